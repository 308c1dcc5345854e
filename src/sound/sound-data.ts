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
  "music-greenwood-morning.ogg",
  "music-desert-wind.ogg",
  "music-tide-pools.ogg",
  "music-crag-climb.ogg",
  "music-lantern-night.ogg",
  "music-homeward-road.ogg",
];

/** Begins the chat line of a sound that failed to play. */
export const SOUND_FAILURE_PREFIX = "§7Sound unavailable: ";
