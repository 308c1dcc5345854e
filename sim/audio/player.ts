/**
 * The device's audio players. A player takes an absolute path below the storage folder, reads
 * the file from the file store when prepared, and plays for the file's length in simulated time.
 *
 * States: idle (no source) -> source set -> prepared -> playing -> (length passes) -> prepared.
 * Every failing step throws an Error with a message naming the step and the cause, as a device
 * player would; `isPlaying` never throws.
 * Defaults: volume 1 on both sides.
 * Events (listeners of `on`): `started` (player index, path, volume, length), `volume` (a volume
 * change while playing), `stopped` (reason "reset" or "ended").
 */

import type { AudioPlayer } from "../../src/host";
import { type FileStore, storageRelative } from "./file-store";
import { soundInfo } from "./length";

export type AudioEvent =
  | {
      type: "started";
      player: number;
      path: string;
      left: number;
      right: number;
      /** Seconds. */
      length: number;
      time: number;
    }
  | { type: "volume"; player: number; path: string; left: number; right: number; time: number }
  | { type: "stopped"; player: number; path: string; reason: "reset" | "ended"; time: number };

export interface AudioPlayerState {
  readonly index: number;
  readonly path: string | undefined;
  readonly prepared: boolean;
  readonly playing: boolean;
  readonly left: number;
  readonly right: number;
  /** Seconds; 0 until prepared. */
  readonly length: number;
  /** Simulated time of the last start, or -1. */
  readonly startedAt: number;
  /** Starts so far. */
  readonly plays: number;
}

interface PlayerRecord {
  index: number;
  path: string | undefined;
  prepared: boolean;
  started: boolean;
  announcedEnd: boolean;
  left: number;
  right: number;
  length: number;
  startedAt: number;
  plays: number;
}

export interface AudioOptions {
  now(): number;
  files: FileStore;
  storageDirectory: string;
}

export class AudioSystem {
  private readonly records: PlayerRecord[] = [];
  private readonly listeners: ((event: AudioEvent) => void)[] = [];

  constructor(private readonly options: AudioOptions) {}

  /** What the file at a player's path holds: read from its facts when the store holds it lazily. */
  private soundAt(path: string): ReturnType<typeof soundInfo> {
    const relative = storageRelative(this.options.storageDirectory, path);
    if (relative === undefined) throw new Error(`prepare: no such file: ${path}`);
    const lazy = this.options.files.lazy?.(relative);
    if (lazy !== undefined) return lazy.sound;
    const bytes = this.options.files.read(relative);
    if (bytes === undefined) throw new Error(`prepare: no such file: ${path}`);
    return soundInfo(bytes);
  }

  private playing(record: PlayerRecord): boolean {
    return record.started && this.options.now() < record.startedAt + record.length - 1e-9;
  }

  private emit(event: AudioEvent): void {
    for (const listener of this.listeners.slice()) {
      try {
        listener(event);
      } catch {
        // A listener's fault is the viewer's business, never the game's.
      }
    }
  }

  on(listener: (event: AudioEvent) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  get players(): AudioPlayerState[] {
    return this.records.map((r) => ({
      index: r.index,
      path: r.path,
      prepared: r.prepared,
      playing: this.playing(r),
      left: r.left,
      right: r.right,
      length: r.length,
      startedAt: r.startedAt,
      plays: r.plays,
    }));
  }

  /** Announces the end of every sound whose length has passed; called once a tick. */
  update(): void {
    for (const r of this.records) {
      if (r.started && !r.announcedEnd && !this.playing(r)) {
        r.announcedEnd = true;
        this.emit({ type: "stopped", player: r.index, path: r.path ?? "", reason: "ended", time: this.options.now() });
      }
    }
  }

  createPlayer(): AudioPlayer {
    const r: PlayerRecord = {
      index: this.records.length,
      path: undefined,
      prepared: false,
      started: false,
      announcedEnd: false,
      left: 1,
      right: 1,
      length: 0,
      startedAt: -1,
      plays: 0,
    };
    this.records.push(r);
    const now = () => this.options.now();
    return {
      reset: () => {
        if (this.playing(r)) {
          this.emit({ type: "stopped", player: r.index, path: r.path ?? "", reason: "reset", time: now() });
        }
        r.path = undefined;
        r.prepared = false;
        r.started = false;
        r.length = 0;
      },
      setDataSource: (path: string) => {
        if (typeof path !== "string" || path === "") {
          throw new Error(`setDataSource: the path must be a non-empty text, got ${String(path)}`);
        }
        if (r.path !== undefined) throw new Error("setDataSource: the player already has a source; reset it first");
        r.path = path;
      },
      prepare: () => {
        const path = r.path;
        if (path === undefined) throw new Error("prepare: no data source is set");
        const info = this.soundAt(path);
        if (typeof info === "string") throw new Error(`prepare: ${path} is not a readable WAV or OGG file: ${info}`);
        r.length = info.length;
        r.prepared = true;
      },
      start: () => {
        if (!r.prepared || r.path === undefined) throw new Error("start: the player is not prepared");
        if (this.playing(r)) return;
        r.started = true;
        r.announcedEnd = false;
        r.startedAt = now();
        r.plays++;
        this.emit({
          type: "started",
          player: r.index,
          path: r.path,
          left: r.left,
          right: r.right,
          length: r.length,
          time: r.startedAt,
        });
      },
      setVolume: (left: number, right: number) => {
        if (typeof left !== "number" || typeof right !== "number" || Number.isNaN(left) || Number.isNaN(right)) {
          throw new Error(`setVolume: volumes must be numbers, got ${String(left)}, ${String(right)}`);
        }
        r.left = left;
        r.right = right;
        if (this.playing(r)) {
          this.emit({ type: "volume", player: r.index, path: r.path ?? "", left, right, time: now() });
        }
      },
      isPlaying: () => this.playing(r),
    };
  }
}
