/**
 * Platform services the game itself does not define, reached through the `Device` global.
 * A host may lack it; the creature mod then loads all the same and its sounds fail one by one.
 */

/** A player of one sound file at a time. Every operation may throw on failure. */
export interface AudioPlayer {
  /** Stops whatever plays and forgets the source. */
  reset(): void;
  /** Absolute path of the file to play. */
  setDataSource(path: string): void;
  /** Opens and loads the source; throws when it is missing or unreadable. */
  prepare(): void;
  start(): void;
  setVolume(left: number, right: number): void;
  isPlaying(): boolean;
}

export interface DeviceApi {
  createAudioPlayer(): AudioPlayer;
  /** Absolute path of the device's shared storage folder, without a trailing slash. */
  getExternalStorageDirectory(): string;
}
