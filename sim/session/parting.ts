/**
 * Where two runs of one session part: the session played on two fresh hosts side by side, one
 * with the bundles as they were and one with the bundles as they are now, a tick at a time, their
 * digests' marks compared at the end of every tick. The first tick they differ in is where the
 * streams part, and within it the first call that differs, each as the digest writes it.
 *
 * Defaults: none. Events: none; `advance` is called until it answers false (a page spreads it
 * over frames), or `findParting` runs it to the end.
 */

import type { SimHost } from "../index";
import type { KeptCalls } from "../recorder/digest";
import type { ParsedStep } from "../scenario/parse";
import type { Bundle } from "../script/load";
import { type Replay, startReplay } from "./replay";

export interface Parting {
  /** The tick the streams part in. */
  readonly tick: number;
  /** How many calls of that tick the two have alike before they part. */
  readonly index: number;
  /** The call of the first run there, as the digest writes it; undefined where it made no more. */
  readonly before: string | undefined;
  /** The call of the second run there. */
  readonly now: string | undefined;
}

export interface PartingOptions {
  steps: readonly ParsedStep[];
  /** A fresh host for each run, all alike (the session's seed and spawner). */
  makeSim(): SimHost;
  before: readonly Bundle[];
  now: readonly Bundle[];
}

export class PartingSearch {
  private readonly runs: [Replay, Replay];
  /** Ticks below this are alike in both. */
  private alike = 0;
  /** Where the streams part, once found. */
  result: Parting | undefined;
  finished = false;

  constructor(private readonly options: PartingOptions) {
    this.runs = [this.start(options.before), this.start(options.now)];
  }

  private start(bundles: readonly Bundle[], keep: KeptCalls = "tick"): Replay {
    return startReplay({ sim: this.options.makeSim(), bundles, steps: this.options.steps, keep });
  }

  /** The tick both runs have played up to. */
  get tick(): number {
    return Math.min(this.runs[0].sim.tickCount, this.runs[1].sim.tickCount);
  }

  /** Plays a tick of each run and compares; false once the search is over. */
  advance(): boolean {
    if (this.finished) return false;
    const [a, b] = this.runs;
    const movedA = a.cursor.advance();
    const movedB = b.cursor.advance();
    for (const upTo = this.tick; this.alike < upTo; this.alike++) {
      if (a.digest.through(this.alike) !== b.digest.through(this.alike)) return this.part(this.alike);
    }
    if (movedA || movedB) return true;
    // Both are done: what the last tick's inputs did after it is the last to compare.
    if (a.digest.hex !== b.digest.hex) return this.part(Math.max(a.sim.tickCount, b.sim.tickCount));
    this.finished = true;
    return false;
  }

  private part(tick: number): false {
    const [a, b] = this.runs;
    const calls = (run: Replay, bundles: readonly Bundle[]) => run.digest.callsOf(tick) ?? this.replayTo(bundles, tick);
    const before = calls(a, this.options.before);
    const now = calls(b, this.options.now);
    let index = 0;
    while (index < before.length && before[index] === now[index]) index++;
    this.result = { tick, index, before: before[index], now: now[index] };
    this.finished = true;
    return false;
  }

  /** The calls of one tick, from a fresh run played past it, keeping all (a step that ran whole passed it by). */
  private replayTo(bundles: readonly Bundle[], tick: number): readonly string[] {
    const run = this.start(bundles, "all");
    while (run.sim.tickCount <= tick && run.cursor.advance()) {}
    return run.digest.callsOf(tick) ?? [];
  }
}

/** Where two runs of the session part, or undefined when their streams are alike call for call. */
export function findParting(options: PartingOptions): Parting | undefined {
  const search = new PartingSearch(options);
  while (search.advance()) {}
  return search.result;
}
