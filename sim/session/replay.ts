/**
 * A session played again on a fresh host: the digest watching the recorder before the bundles
 * load, the bundles loaded as the host loads scripts (seeded from the world's seed), the player's
 * hands, and a cursor over the steps. The headless runner and the search for where two runs part
 * both start their runs here, so they play a session as the world page does.
 *
 * Defaults: says nothing (a run that writes a transcript passes its own output); keeps no call's
 * text. Events: none.
 */

import type { SimHost } from "../index";
import { type KeptCalls, StreamDigest } from "../recorder/digest";
import { THROW_TICKS } from "../scenario/limits";
import type { ParsedStep } from "../scenario/parse";
import { type Bundle, loadSeeded } from "../script/load";
import type { Play, StepOutput } from "./act";
import { type CursorOptions, SessionCursor } from "./cursor";
import { createHands, type Hands } from "./hands";

export interface ReplayOptions {
  sim: SimHost;
  bundles: readonly Bundle[];
  steps: readonly ParsedStep[];
  /** Where the steps say what they did; nowhere when not given. */
  out?: StepOutput;
  keep?: KeptCalls;
  /** After each tick (a transcript flushed). */
  afterTick?(): void;
  throwTicks?: number;
  cursor?: CursorOptions;
}

export interface Replay {
  readonly sim: SimHost;
  readonly hands: Hands;
  readonly digest: StreamDigest;
  readonly cursor: SessionCursor;
  /** Digest steps that found another stream than the one they name. */
  readonly disagreed: number;
}

const SILENT: StepOutput = { say: () => {}, show: (text) => text, describe: (handle) => `#${handle}` };

export function startReplay(options: ReplayOptions): Replay {
  const { sim } = options;
  const digest = new StreamDigest(options.keep);
  digest.watch(sim);
  const hands = createHands(sim);
  for (const bundle of options.bundles) loadSeeded(sim, bundle);
  let disagreed = 0;
  const play: Play = {
    sim,
    hands,
    transcript: options.out ?? SILENT,
    tick: (n) => {
      for (let i = 0; i < n; i++) {
        hands.tick();
        options.afterTick?.();
      }
    },
    throwTicks: options.throwTicks ?? THROW_TICKS,
    digest: () => digest.hex,
    checked: (agreed) => {
      if (!agreed) disagreed++;
    },
  };
  const cursor = new SessionCursor(options.steps, play, options.cursor);
  return {
    sim,
    hands,
    digest,
    cursor,
    get disagreed() {
      return disagreed;
    },
  };
}

/** The world a session asks for at its head: its seed and whether the spawner runs. */
export function sessionWorld(steps: readonly ParsedStep[]): { seed?: number; spawner?: boolean } {
  const world: { seed?: number; spawner?: boolean } = {};
  for (const { step } of steps) {
    if (step.kind === "seed") world.seed = step.seed;
    if (step.kind === "spawner") world.spawner = step.on;
  }
  return world;
}
