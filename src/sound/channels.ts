/**
 * Four sound channels, one audio player each, so four sounds can play at once while a new request
 * cuts off only its own channel. A failed request becomes one chat line; nothing else is told.
 */

import { describeError } from "../guard/guard";
import type { AudioPlayer, Host } from "../host";
import type { ChannelOp, Scope, SoundOps } from "../mod";
import { RESOURCE_SUBPATH, SOUND_FAILURE_PREFIX, SOUND_SUBPATH } from "./sound-data";

export function resourcePath(host: Host): string {
  const device = host.Device;
  return (device !== undefined ? device.getExternalStorageDirectory() : "") + RESOURCE_SUBPATH;
}

/** A host without audio still loads the mod; each request through this player fails plainly. */
function missingPlayer(): AudioPlayer {
  const fail = (): never => {
    throw new Error("this device offers no audio player");
  };
  return { reset: fail, setDataSource: fail, prepare: fail, start: fail, setVolume: fail, isPlaying: () => false };
}

export function createPlayer(host: Host): AudioPlayer {
  return host.Device !== undefined ? host.Device.createAudioPlayer() : missingPlayer();
}

/** The four players, made last of all at load. */
export type Players = Pick<SoundOps, "ePlayer" | "pPlayer" | "mPlayer" | "rPlayer">;

export function soundOps(host: Host, scope: Scope, players: Players): SoundOps {
  const channel =
    (p: AudioPlayer): ChannelOp =>
    (path, volume) => {
      try {
        p.reset();
        p.setDataSource(path);
        p.prepare();
        p.start();
        p.setVolume(volume, volume);
      } catch (error) {
        host.clientMessage(SOUND_FAILURE_PREFIX + describeError(error));
      }
    };
  const music = players.mPlayer;
  return {
    effect: channel(players.ePlayer),
    zetling: channel(players.pPlayer),
    music: channel(music),
    release: channel(players.rPlayer),
    manager: (name, file, volume, loop) => {
      if (file === undefined || file === null) return;
      const mod = scope();
      const path = mod.path_resource + SOUND_SUBPATH + file;
      if (name === "effect") mod.sound.effect(path, volume, loop);
      else if (name === "zetling") mod.sound.zetling(path, volume, loop);
      else if (name === "music") mod.sound.music(path, volume, loop);
      else if (name === "release") mod.sound.release(path, volume, loop);
    },
    musicPlaying: () => {
      try {
        return music.isPlaying() === true;
      } catch (_error) {
        return false;
      }
    },
    ePlayer: players.ePlayer,
    pPlayer: players.pPlayer,
    mPlayer: music,
    rPlayer: players.rPlayer,
  };
}
