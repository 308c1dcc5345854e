/**
 * Small sound files for sound tests: silent WAVs of an exact length in an in-memory store, laid out
 * where the creature mod looks for them, and the audio events a test can read back.
 */

import type { AudioEvent, MemoryFileStore, SimHost } from "../../../sim";
import { createMemoryFileStore } from "../../../sim";
import { SPECIES } from "../../../src/catalogue/species-data";
import { EFFECT_SOUNDS, RESOURCE_SUBPATH, SONGS, SOUND_SUBPATH } from "../../../src/sound/sound-data";
import { silentWav } from "../../support/wav";

/** The players are made at load in this order, one a channel, and the sim numbers them as made. */
export const CHANNEL_PLAYER = { effect: 0, zetling: 1, music: 2, release: 3 } as const;
export type Channel = keyof typeof CHANNEL_PLAYER;

/** 100 samples a second: the simulated player only times a file, so nothing finer is needed. */
const RATE = 100;

/** A silent WAV lasting exactly `seconds` (in steps of 1/100 s). */
export function wav(seconds: number): Uint8Array {
  return silentWav(seconds, RATE);
}

/** Where a sound file of the mod lies, relative to the device's storage folder. */
export function storagePath(file: string): string {
  return RESOURCE_SUBPATH + SOUND_SUBPATH + file;
}

/** Seconds of each kind of file in `soundStore`. */
export const LENGTHS = { cry: 1, effect: 0.5, song: 90 } as const;

/**
 * Every file the mod can ask for: each species' cry, the effects and the songs, with the lengths
 * of LENGTHS unless `lengths` says otherwise; `leaveOut` names files that are missing.
 */
export function soundStore(lengths: Record<string, number> = {}, leaveOut: string[] = []): MemoryFileStore {
  const files = createMemoryFileStore();
  const put = (file: string, seconds: number) => {
    if (leaveOut.indexOf(file) < 0) files.write(storagePath(file), wav(lengths[file] ?? seconds));
  };
  for (const species of SPECIES) if (species.sound !== undefined) put(species.sound, LENGTHS.cry);
  for (const file of Object.values(EFFECT_SOUNDS)) put(file, LENGTHS.effect);
  for (const file of SONGS) put(file, LENGTHS.song);
  return files;
}

export interface Started {
  player: number;
  file: string;
  /** Simulated seconds. */
  time: number;
}

/** Keeps every start of a sound on the sim's players from now on: which player, which file, when. */
export function startedSounds(sim: SimHost): Started[] {
  const started: Started[] = [];
  sim.audio.on((event: AudioEvent) => {
    if (event.type === "started") {
      started.push({ player: event.player, file: event.path.slice(event.path.lastIndexOf("/") + 1), time: event.time });
    }
  });
  return started;
}
