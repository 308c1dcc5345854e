/**
 * The recorder: every host call a mod makes through the host object, by name ("Entity.getX",
 * "getPlayerEnt", "part.addBox", "audioPlayer.start") with its arguments, in order, and a count
 * per name. The recorded host is a facade over the engine: calls the sim makes on itself
 * (physics, the sandbox reading state, tests inspecting the world) never pass through it.
 *
 * Modes: "full" keeps every call and the counts, "count" keeps the counts only (cheap enough for
 * benchmarks with thousands of entities), "off" keeps nothing. Pausing keeps nothing until resumed.
 * Defaults: mode "full", not paused. Events: `watch` hears every call recorded (in any mode but
 * while paused), with its tick, as it is made: a digest of the stream keeps itself current so.
 */

import type { AudioPlayer, DeviceApi, Host, HumanoidModel, HumanoidRenderer, ModelPart } from "../../src/host";

export type RecordMode = "full" | "count" | "off";

export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The mod whose hook or load was running, if any. */
  readonly mod: string | undefined;
  readonly tick: number;
}

/** Hears a recorded call as it is made; the arguments are the call's own, to be read at once. */
export type CallWatcher = (name: string, args: readonly unknown[], tick: number) => void;

export interface RecorderContext {
  mod(): string | undefined;
  tick(): number;
}

export class Recorder {
  mode: RecordMode;
  paused = false;
  readonly calls: RecordedCall[] = [];
  private readonly tally = new Map<string, number>();
  private readonly watchers: CallWatcher[] = [];

  constructor(
    mode: RecordMode,
    private readonly context: RecorderContext,
  ) {
    this.mode = mode;
  }

  record(name: string, args: unknown[]): void {
    if (this.paused) return;
    if (this.watchers.length > 0) {
      const tick = this.context.tick();
      for (const watcher of this.watchers) watcher(name, args, tick);
    }
    if (this.mode === "off") return;
    this.tally.set(name, (this.tally.get(name) ?? 0) + 1);
    if (this.mode === "full") {
      const kept = args.map((arg) => (Array.isArray(arg) ? arg.slice() : arg));
      this.calls.push({ name, args: kept, mod: this.context.mod(), tick: this.context.tick() });
    }
  }

  /** Hears every call recorded from now on; gives back a function that stops it. */
  watch(watcher: CallWatcher): () => void {
    this.watchers.push(watcher);
    return () => {
      const at = this.watchers.indexOf(watcher);
      if (at >= 0) this.watchers.splice(at, 1);
    };
  }

  count(name: string): number {
    return this.tally.get(name) ?? 0;
  }

  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [name, n] of this.tally) out[name] = n;
    return out;
  }

  /** Calls of one name, in order (full mode only). */
  callsOf(name: string): RecordedCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  clear(): void {
    this.calls.length = 0;
    this.tally.clear();
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }
}

type AnyFunction = (...args: unknown[]) => unknown;

/** Told of a fault inside a host call that must not throw; the call then gives undefined. */
export type HostFault = (call: string, error: unknown) => void;

/**
 * A host that breaks its rules on purpose, to see what a mod does then: the error a call throws
 * instead of answering, or undefined for a call that answers as always. Asked once per call,
 * after the call is recorded.
 */
export type HostThrows = (call: string, args: readonly unknown[]) => unknown;

export interface RecordHostOptions {
  onFault?: HostFault;
  throws?: HostThrows;
}

type Wrap = <F>(name: string, fn: F, after?: (result: unknown) => unknown) => F;
type WrapMethods = <T extends object>(
  prefix: string,
  target: T,
  results?: Partial<Record<keyof T, (result: unknown) => unknown>>,
) => T;

/**
 * The host object mods get: the engine's host with every call going through the recorder, and
 * any fault inside a call (other than an audio player's) handed to onFault instead of thrown.
 */
export function recordHost(raw: Host, recorder: Recorder, options: RecordHostOptions = {}): Host {
  const wrap = wrapper(recorder, options);
  const wrapMethods: WrapMethods = (prefix, target, results = {}) => {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(target) as (keyof typeof target & string)[]) {
      const value = target[key];
      out[key] = typeof value === "function" ? wrap(`${prefix}.${key}`, value, results[key]) : value;
    }
    return out as typeof target;
  };
  const { wrapRenderer, wrapPlayer } = objectWrappers(wrapMethods);

  const host: Host = {
    getPlayerEnt: wrap("getPlayerEnt", raw.getPlayerEnt),
    getPlayerX: wrap("getPlayerX", raw.getPlayerX),
    getPlayerY: wrap("getPlayerY", raw.getPlayerY),
    getPlayerZ: wrap("getPlayerZ", raw.getPlayerZ),
    clientMessage: wrap("clientMessage", raw.clientMessage),
    print: wrap("print", raw.print),
    preventDefault: wrap("preventDefault", raw.preventDefault),
    Entity: wrapMethods("Entity", raw.Entity),
    Level: wrapMethods("Level", raw.Level),
    ModPE: wrapMethods("ModPE", raw.ModPE),
    Item: wrapMethods("Item", raw.Item),
    Player: wrapMethods("Player", raw.Player),
    Renderer: wrapMethods("Renderer", raw.Renderer, { createHumanoidRenderer: wrapRenderer }),
    EntityType: raw.EntityType,
    ItemCategory: raw.ItemCategory,
  };
  if (raw.Device !== undefined) {
    host.Device = wrapMethods<DeviceApi>("Device", raw.Device, { createAudioPlayer: wrapPlayer });
  }
  if (raw.reportFault !== undefined) host.reportFault = wrap("reportFault", raw.reportFault);
  return host;
}

/** One call through the recorder: recorded, thrown from where the options say so, guarded. */
function wrapper(recorder: Recorder, { onFault, throws }: RecordHostOptions): Wrap {
  return <F>(name: string, fn: F, after?: (result: unknown) => unknown): F => {
    const target = fn as unknown as AnyFunction;
    // Audio players fail by throwing, as a device player does; every other call keeps its faults.
    const guarded = onFault !== undefined && !name.startsWith("audioPlayer.");
    const wrapped = (...args: unknown[]): unknown => {
      recorder.record(name, args);
      if (throws !== undefined) {
        const error = throws(name, args);
        if (error !== undefined) throw error;
      }
      if (!guarded) {
        const result = target(...args);
        return after === undefined ? result : after(result);
      }
      try {
        const result = target(...args);
        return after === undefined ? result : after(result);
      } catch (error) {
        onFault(name, error);
        return undefined;
      }
    };
    return wrapped as unknown as F;
  };
}

/** The objects calls hand back (renderers, their models and parts, audio players), wrapped once each. */
function objectWrappers(wrapMethods: WrapMethods) {
  const parts = new WeakMap<ModelPart, ModelPart>();
  const wrapPart = (part: unknown): unknown => {
    const rawPart = part as ModelPart;
    let wrapped = parts.get(rawPart);
    if (wrapped === undefined) {
      const self: { part?: ModelPart } = {};
      // clearBoxes hands back the part itself, so it must hand back this wrapper, not the raw part.
      wrapped = wrapMethods("part", rawPart, { clearBoxes: () => self.part });
      self.part = wrapped;
      parts.set(rawPart, wrapped);
    }
    return wrapped;
  };
  const models = new WeakMap<HumanoidModel, HumanoidModel>();
  const wrapModel = (model: unknown): unknown => {
    const rawModel = model as HumanoidModel;
    let wrapped = models.get(rawModel);
    if (wrapped === undefined) {
      wrapped = wrapMethods("model", rawModel, { getPart: wrapPart });
      models.set(rawModel, wrapped);
    }
    return wrapped;
  };
  return {
    wrapRenderer: (renderer: unknown): unknown =>
      wrapMethods("renderer", renderer as HumanoidRenderer, { getModel: wrapModel }),
    wrapPlayer: (player: unknown): unknown => wrapMethods("audioPlayer", player as AudioPlayer),
  };
}
