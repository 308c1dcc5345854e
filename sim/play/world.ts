/**
 * A fresh simulated host with the creature mod loaded, in one line: `const { sim, mod } =
 * makeWorld()` from source, `makeBundleWorld(code)` from the built bundle in the bare ES5 context.
 * The natural spawner is off; the world is flat unless asked.
 */

import { createCreatureMod, MOD_NAME } from "../../src/creature-mod";
import type { Hooks } from "../../src/host";
import type { CreatureMod } from "../../src/mod";
import { createSimHost, type SimHost, type SimHostOptions } from "../index";
import { loadBundle } from "../node/bundle";
import { createRandom } from "../random/random";
import { CREATURE_BUNDLE } from "../script/bundles";

export interface WorldOptions extends SimHostOptions {
  /** Draws handed to the mod's random routines, in order. */
  draws?: number[];
  /**
   * Where draws come from once the queue is empty. Without it a draw from an empty queue throws,
   * so a test that counts on its draws never runs on numbers it did not choose.
   */
  random?: () => number;
  /** Wraps the mod's hooks before the host gets them (to time them, say). */
  wrapHooks?: (hooks: Hooks) => Hooks;
}

export interface World {
  sim: SimHost;
  mod: CreatureMod;
  /** Queues more draws for the mod's random routines. */
  draw(...values: number[]): void;
}

function drawQueue(options: WorldOptions): { queue: number[]; next: () => number } {
  const queue = [...(options.draws ?? [])];
  const fallback = options.random;
  const next = (): number => {
    const value = queue.shift();
    if (value !== undefined) return value;
    if (fallback !== undefined) return fallback();
    throw new Error("the mod drew a random number after its queued draws ran out");
  };
  return { queue, next };
}

function simOptions(options: WorldOptions): SimHostOptions {
  const { draws: _draws, random: _random, wrapHooks: _wrap, ...rest } = options;
  return { flatWorld: true, spawner: { enabled: false }, ...rest };
}

export function makeWorld(options: WorldOptions = {}): World {
  const { queue, next } = drawQueue(options);
  const sim = createSimHost(simOptions(options));
  const mod = createCreatureMod(sim.host, { random: next });
  sim.loadMod(options.wrapHooks === undefined ? mod.hooks : options.wrapHooks(mod.hooks), MOD_NAME);
  return { sim, mod, draw: (...values) => queue.push(...values) };
}

/** The same world with the built creature bundle; its engine's Math.random hands out the draws. */
export function makeBundleWorld(code: string, options: WorldOptions = {}): World {
  const { queue, next } = drawQueue(options);
  const sim = createSimHost(simOptions(options));
  const { record } = loadBundle(sim, CREATURE_BUNDLE.file, code, {
    name: MOD_NAME,
    random: next,
    ...(options.wrapHooks === undefined ? {} : { wrapHooks: options.wrapHooks }),
  });
  const mod = (record as { mod?: CreatureMod } | undefined)?.mod;
  if (mod === undefined) throw new Error("the creature bundle's module record holds no mod");
  return { sim, mod, draw: (...values) => queue.push(...values) };
}

/** A seeded stream of draws for a world whose test steers none of them (or only some). */
export function seededDraws(seed: number): () => number {
  const stream = createRandom(seed, "mod draws");
  return () => stream.next();
}

/** The draw in [0, 1) that makes `math.random.auto(n)` give k. */
export function drawFor(k: number, n: number): number {
  return (k - 0.5) / n;
}
