/** Where the mod's sounds live and what they are called. */

/** Appended to the device's storage folder: the mod's resource folder. */
export const RESOURCE_SUBPATH = "/games/zetlings/";

/** Appended to the resource folder: the sound folder. */
export const SOUND_SUBPATH = "sounds/";

export const EFFECT_SOUNDS = {
  capture: "fx-capture.wav",
  slotTaken: "fx-slot-taken.wav",
  sendOut: "fx-send-out.wav",
} as const;

/** The six music tracks. */
export const SONGS: readonly string[] = [
  "music-greenwood-morning.wav",
  "music-desert-wind.wav",
  "music-tide-pools.wav",
  "music-crag-climb.wav",
  "music-lantern-night.wav",
  "music-homeward-road.wav",
];

/** Begins the chat line of a sound that failed to play. */
export const SOUND_FAILURE_PREFIX = "§7Sound unavailable: ";
