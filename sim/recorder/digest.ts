/**
 * The digest of a host-call stream: every call the recorder takes, written as its tick, name and
 * arguments (`60 Entity.remove(12)`), hashed into 16 hex digits, so two runs are told alike or
 * apart at a glance; and a mark at the end of each tick, so the tick where two runs part is found
 * without keeping their calls. It may keep the text of the calls of the tick under way, or of all.
 *
 * The hash is two 32-bit lanes over the UTF-16 code units of each call's text and a line end: an
 * FNV-1a lane and a multiply and shift lane, printed one after the other as 8 hex digits each.
 * Numbers are written as the shortest text that reads back as the same number (-0 kept), strings
 * as JSON, lists and plain records element by element (a record's keys in order), functions as
 * `function`.
 * Defaults: keeps no call's text. Events: none.
 */

import type { SimHost } from "../index";

/** What a digest keeps of the calls' texts: none, those of the tick under way, or every one. */
export type KeptCalls = "none" | "tick" | "all";

/** Records nested deeper than this are written as `{…}`: the host's own values are flat. */
const DEPTH = 4;

function argText(value: unknown, depth: number): string {
  switch (typeof value) {
    case "number":
      return Object.is(value, -0) ? "-0" : String(value);
    case "string":
      return JSON.stringify(value);
    case "function":
      return "function";
    case "object": {
      if (value === null) return "null";
      if (depth >= DEPTH) return "{…}";
      if (Array.isArray(value)) return `[${value.map((v) => argText(v, depth + 1)).join(",")}]`;
      const record = value as Record<string, unknown>;
      const keys = Object.keys(record).sort();
      return `{${keys.map((key) => `${JSON.stringify(key)}:${argText(record[key], depth + 1)}`).join(",")}}`;
    }
    default:
      return String(value);
  }
}

/** A call as the digest writes it. */
export function callText(tick: number, name: string, args: readonly unknown[]): string {
  return `${tick} ${name}(${args.map((arg) => argText(arg, 0)).join(",")})`;
}

const hex8 = (n: number) => (n >>> 0).toString(16).padStart(8, "0");

export class StreamDigest {
  /** Calls taken so far. */
  calls = 0;
  private a = 0x811c9dc5;
  private b = 0x2545f491;
  /** The tick of the latest call. */
  private tick = 0;
  /** `marks[t]`: lane a after every call of ticks up to t, for every t below `sealed`. */
  private marks = new Uint32Array(1024);
  private sealed = 0;
  private kept: string[] = [];

  constructor(private readonly keep: KeptCalls = "none") {}

  /** Takes every call `sim` records from now on; gives back a function that stops it. */
  watch(sim: SimHost): () => void {
    return sim.recorder.watch((name, args, tick) => this.add(name, args, tick));
  }

  add(name: string, args: readonly unknown[], tick: number): void {
    if (tick > this.tick) this.seal(tick);
    const text = callText(tick, name, args);
    let { a, b } = this;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      a = Math.imul(a ^ c, 0x01000193);
      b = Math.imul(b ^ c, 0x5bd1e995);
      b ^= b >>> 15;
    }
    this.a = Math.imul(a ^ 10, 0x01000193);
    this.b = Math.imul(b ^ 10, 0x5bd1e995);
    this.calls++;
    if (this.keep !== "none") this.kept.push(text);
  }

  /** The ticks before `tick` are over: each gets its mark. */
  private seal(tick: number): void {
    if (tick > this.marks.length) {
      const grown = new Uint32Array(Math.max(tick, this.marks.length * 2));
      grown.set(this.marks);
      this.marks = grown;
    }
    this.marks.fill(this.a >>> 0, this.sealed, tick);
    this.sealed = tick;
    this.tick = tick;
    if (this.keep === "tick") this.kept = [];
  }

  /** The digest of every call so far: 16 hex digits. */
  get hex(): string {
    return hex8(this.a) + hex8(this.b);
  }

  /** Lane a after every call of the ticks up to `tick`, once the run is past that tick. */
  through(tick: number): number {
    return tick < this.sealed ? (this.marks[tick] as number) : this.a >>> 0;
  }

  /**
   * The texts of the calls made in `tick`, where they are kept: with "tick", only while it is the
   * tick of the latest call or later (then none were made); undefined once they are gone.
   */
  callsOf(tick: number): readonly string[] | undefined {
    if (this.keep === "all") return this.kept.filter((text) => text.startsWith(`${tick} `));
    if (this.keep === "none" || tick < this.tick) return undefined;
    return tick === this.tick ? this.kept.slice() : [];
  }

  /** Every call's text, in order, where all are kept. */
  get texts(): readonly string[] {
    return this.keep === "all" ? this.kept : [];
  }
}
