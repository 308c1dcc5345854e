/**
 * The stand-in's `Device` global: the storage folder and audio players that stay playing once
 * started. A player refuses to prepare without a source and to start unprepared, as a device's
 * does, so a mod's handling of those faults runs here too.
 */

import { DEFAULT_STORAGE_DIRECTORY } from "../../../../sim/host-facts";
import type { AudioPlayer, DeviceApi } from "../../../../src/host";
import { nameObject, note, type State } from "./state";

function makeAudioPlayer(S: State, self: string): AudioPlayer {
  let source = "";
  let prepared = false;
  let playing = false;
  return {
    reset() {
      if (S.recording) note(S, "audioPlayer.reset", [], self, "");
      source = "";
      prepared = false;
      playing = false;
    },
    setDataSource(path) {
      if (S.recording) note(S, "audioPlayer.setDataSource", [path], self, "");
      source = path;
    },
    prepare() {
      if (S.recording) note(S, "audioPlayer.prepare", [], self, "");
      if (source === "") throw new Error("no source to prepare");
      prepared = true;
    },
    start() {
      if (S.recording) note(S, "audioPlayer.start", [], self, "");
      if (!prepared) throw new Error("not prepared");
      playing = true;
    },
    setVolume(left, right) {
      if (S.recording) note(S, "audioPlayer.setVolume", [left, right], self, "");
    },
    isPlaying() {
      if (S.recording) note(S, "audioPlayer.isPlaying", [], self, "");
      return playing;
    },
  };
}

export function createDeviceApi(S: State): DeviceApi {
  return {
    createAudioPlayer() {
      const self = nameObject(S, "audioPlayer");
      if (S.recording) note(S, "Device.createAudioPlayer", [], "", self);
      return makeAudioPlayer(S, self);
    },
    getExternalStorageDirectory() {
      if (S.recording) note(S, "Device.getExternalStorageDirectory", [], "", "");
      return DEFAULT_STORAGE_DIRECTORY;
    },
  };
}
