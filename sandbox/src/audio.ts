/**
 * The host's four audio players through Web Audio: each sim player is a channel with its own
 * gain and pan; a master gain carries the volume and the mute. A sound's bytes are fetched and
 * decoded the first time the host plays it, never before.
 */

import type { AudioEvent, SimHost } from "../../sim";

export const CHANNEL_NAMES = ["effects", "creature", "music", "release"];

/** Seconds: a sound no longer than this plays whole however late its bytes came. */
const LATE_WHOLE = 5;

interface Channel {
  gain: GainNode;
  pan: StereoPannerNode;
  source: AudioBufferSourceNode | undefined;
  path: string;
}

export class AudioBridge {
  private context: AudioContext | undefined;
  private master: GainNode | undefined;
  private channels: Channel[] = [];
  private readonly decoded = new Map<string, Promise<AudioBuffer | undefined>>();
  private volumeValue = 0.8;
  private mutedValue = false;
  /** Sounds the host started so far, by path (for tests). */
  readonly started: string[] = [];
  /** Sounds that really began to play through the browser's audio, by path. */
  readonly played: string[] = [];

  constructor(
    private readonly sim: SimHost,
    private readonly storageDirectory: string,
    private readonly bytes: (path: string) => Promise<Uint8Array | undefined>,
  ) {
    sim.audio.on((event) => this.onEvent(event));
  }

  get volume(): number {
    return this.volumeValue;
  }

  set volume(value: number) {
    this.volumeValue = Math.max(0, Math.min(1, value));
    this.applyMaster();
  }

  get muted(): boolean {
    return this.mutedValue;
  }

  set muted(value: boolean) {
    this.mutedValue = value;
    this.applyMaster();
  }

  /** What each channel sounds at this moment (for the HUD and tests). */
  sounding(): { channel: string; path: string; playing: boolean }[] {
    return this.channels.map((c, i) => ({
      channel: CHANNEL_NAMES[i] ?? "",
      path: c.path,
      playing: c.source !== undefined,
    }));
  }

  /** Browsers start audio only after a gesture; the page calls this on the first click or key. */
  unlock(): void {
    if (this.context === undefined) {
      const context = new AudioContext();
      this.context = context;
      this.master = context.createGain();
      this.master.connect(context.destination);
      this.channels = CHANNEL_NAMES.map(() => {
        const pan = context.createStereoPanner();
        const gain = context.createGain();
        gain.connect(pan);
        pan.connect(this.master as GainNode);
        return { gain, pan, source: undefined, path: "" };
      });
      this.applyMaster();
      // Whatever the host plays already (the music, most often) joins in where it has got to.
      for (const player of this.sim.audio.players) {
        if (player.playing && player.path !== undefined) {
          const channel = this.channels[player.index];
          if (channel === undefined) continue;
          channel.path = player.path;
          this.setLevels(channel, player.left, player.right);
          this.play(channel, player.path, player.startedAt, true);
        }
      }
    }
    // Suspended by the page while hidden, or interrupted by the system (a call, another app's sound).
    if (this.context.state !== "running" && !this.held) this.resumeJoined();
  }

  /** Whether the page holds the sound while it is hidden. */
  private held = false;

  /** Holds every channel while the page is hidden; the host is held with it. */
  suspend(): void {
    this.held = true;
    if (this.context?.state === "running") void this.context.suspend();
  }

  /** Lets the sound go on once the page shows again (where the browser allows it without a gesture). */
  resume(): void {
    this.held = false;
    if (this.context !== undefined && this.context.state !== "running") this.resumeJoined();
  }

  /** Resumes the context, each sound joining again where the host has got to, as after a late start. */
  private resumeJoined(): void {
    const context = this.context;
    if (context === undefined) return;
    void context
      .resume()
      .then(() => {
        for (const player of this.sim.audio.players) {
          const channel = this.channels[player.index];
          if (channel === undefined || !player.playing || player.path !== channel.path) continue;
          this.stop(channel);
          this.play(channel, player.path, player.startedAt, true);
        }
      })
      .catch(() => {
        // Refused until a gesture: the next touch, click or key tries again.
      });
  }

  /** Plays from where the host has got to when joining late; a fresh start waits for its bytes. */
  private play(channel: Channel, path: string, startedAt: number, join: boolean): void {
    void this.decode(path).then((buffer) => {
      const context = this.context;
      if (buffer === undefined || context === undefined || channel.path !== path || channel.source !== undefined)
        return;
      // A long track still arriving joins where the host is, so it ends when the host's does; a
      // short sound a little late is better heard whole.
      const behind = Math.max(0, this.sim.time - startedAt);
      const offset = join || buffer.duration > LATE_WHOLE ? behind : 0;
      if (offset >= buffer.duration) return;
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(channel.gain);
      source.onended = () => {
        if (channel.source === source) channel.source = undefined;
      };
      channel.source = source;
      source.start(0, offset);
      this.played.push(path);
    });
  }

  private applyMaster(): void {
    if (this.master !== undefined) this.master.gain.value = this.mutedValue ? 0 : this.volumeValue;
  }

  private relative(path: string): string {
    const root = `${this.storageDirectory.replace(/\/+$/, "")}/`;
    return path.startsWith(root) ? path.slice(root.length) : path;
  }

  private decode(path: string): Promise<AudioBuffer | undefined> {
    let pending = this.decoded.get(path);
    if (pending === undefined) {
      const context = this.context;
      pending =
        context === undefined
          ? Promise.resolve(undefined)
          : this.bytes(this.relative(path)).then((bytes) =>
              bytes === undefined ? undefined : context.decodeAudioData(bytes.slice().buffer).catch(() => undefined),
            );
      // A fetch that failed is tried again the next time the host plays the sound.
      void pending.then((buffer) => {
        if (buffer === undefined && this.decoded.get(path) === pending) this.decoded.delete(path);
      });
      this.decoded.set(path, pending);
    }
    return pending;
  }

  private setLevels(channel: Channel, left: number, right: number): void {
    const sum = left + right;
    channel.gain.gain.value = sum / 2;
    channel.pan.pan.value = sum > 0 ? Math.max(-1, Math.min(1, (right - left) / sum)) : 0;
  }

  private stop(channel: Channel): void {
    if (channel.source !== undefined) {
      try {
        channel.source.stop();
      } catch {
        // A source that never started has nothing to stop.
      }
      channel.source.disconnect();
      channel.source = undefined;
    }
  }

  private onEvent(event: AudioEvent): void {
    if (event.type === "started") this.started.push(event.path);
    const channel = this.channels[event.player];
    if (channel === undefined || this.context === undefined) return;
    switch (event.type) {
      case "started": {
        this.stop(channel);
        channel.path = event.path;
        this.setLevels(channel, event.left, event.right);
        this.play(channel, event.path, event.time, false);
        break;
      }
      case "volume":
        this.setLevels(channel, event.left, event.right);
        break;
      case "stopped":
        if (event.reason === "reset") {
          channel.path = "";
          this.stop(channel);
        }
        break;
    }
  }
}
