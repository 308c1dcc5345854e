/**
 * A fresh simulated host with the creature mod loaded from source, in one line:
 * `const { sim, mod } = makeWorld()`. The natural spawner is off; the world is flat unless asked.
 */

import { createSimHost, type SimHost, type SimHostOptions } from "../../sim/index";
import { createCreatureMod } from "../../src/creature-mod";
import type { CreatureMod } from "../../src/mod";

export interface WorldOptions extends SimHostOptions {
  /** Draws handed to the mod's random routines, in order; Math.random's once they run out. */
  draws?: number[];
}

export interface World {
  sim: SimHost;
  mod: CreatureMod;
  /** Queues more draws for the mod's random routines. */
  draw(...values: number[]): void;
}

export function makeWorld(options: WorldOptions = {}): World {
  const { draws = [], ...simOptions } = options;
  const queue = [...draws];
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false }, ...simOptions });
  const mod = createCreatureMod(sim.host, {
    random: () => (queue.length > 0 ? (queue.shift() as number) : Math.random()),
  });
  sim.loadMod(mod.hooks, "zetlings");
  return { sim, mod, draw: (...values) => queue.push(...values) };
}

/** The draw in [0, 1) that makes `math.random.auto(n)` give k. */
export function drawFor(k: number, n: number): number {
  return (k - 0.5) / n;
}
