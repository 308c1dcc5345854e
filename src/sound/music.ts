/**
 * Background music: a shuffle. Each round plays every track once in a random order; a new round
 * begins when all have played, and never with the track that ended the last one. A request that
 * fails (no audio, a missing file) makes the music rest a minute instead of retrying every tick.
 */

import type { MusicOps, Scope } from "../mod";

/** An enum, so a bundle carries the figures inline. */
export enum MUSIC {
  volume = 0.1,
  /** Calls to sit out after a failed request: one minute of ticks. */
  rest = 1200,
}

export function musicOps(scope: Scope): MusicOps {
  return {
    play: () => {
      const mod = scope();
      if (mod.music_rest > 0) {
        mod.music_rest--;
        return;
      }
      if (mod.played.length >= mod.songs.length) mod.played = [];
      const candidates: string[] = [];
      for (let i = 0; i < mod.songs.length; i++) {
        const track = mod.songs[i];
        const repeat = mod.played.length === 0 && track === mod.last_song && mod.songs.length > 1;
        if (mod.played.indexOf(track) < 0 && !repeat) candidates.push(track);
      }
      if (candidates.length === 0) return;
      const track = candidates[mod.math.random.auto(candidates.length) - 1];
      mod.sound.manager("music", track, MUSIC.volume, false);
      if (mod.sound.musicPlaying()) {
        mod.played.push(track);
        mod.last_song = track;
      } else {
        mod.music_rest = MUSIC.rest;
      }
    },
  };
}
