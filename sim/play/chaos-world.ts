/**
 * The world random play plays in: the creature mod from source or the built bundle, a profile's
 * options, the mod's draws from the run's seed, and for a profile whose host throws, a host that
 * throws at the profile's rate from a stream of the same seed.
 */

import type { EntityHandle, Hooks } from "../../src/host";
import type { Profile } from "./chaos-events";
import { type HostFaults, hostFaults } from "./host-faults";
import { makeBundleWorld, makeWorld, seededDraws, type World, type WorldOptions } from "./world";

export type Source = "source" | "bundle";

export interface ChaosWorld extends World {
  hooks: Hooks;
  /** Handles the host has removed or unloaded, for events about gone entities. */
  gone: EntityHandle[];
  /** The host's own faults, for a profile whose host throws. */
  faults?: HostFaults;
}

export interface ChaosWorldOptions {
  code?: string;
  seed?: number;
  draw?: number;
  wrapHooks?: (hooks: Hooks) => Hooks;
  /** Keep every host call (for comparing two runs); off by default. */
  record?: boolean;
}

export function chaosWorld(profile: Profile, from: Source, options: ChaosWorldOptions = {}): ChaosWorld {
  const seed = options.seed ?? 1;
  const faults = profile.faults === undefined ? undefined : hostFaults(profile.faults, seed);
  const wraps = [faults?.wrapHooks, options.wrapHooks].filter((wrap) => wrap !== undefined);
  const worldOptions: WorldOptions = {
    ...profile.world(options.draw ?? 0),
    random: seededDraws(seed),
    seed,
    // A long run would keep every host call; the rules read the world, not the calls.
    record: options.record === true ? "full" : "off",
    ...(wraps.length === 0 ? {} : { wrapHooks: (hooks: Hooks) => wraps.reduce((inner, wrap) => wrap(inner), hooks) }),
    ...(faults === undefined ? {} : { throws: faults.throws }),
  };
  let world: World;
  if (from === "bundle") {
    if (options.code === undefined) throw new Error("a bundle world needs the bundle's code");
    world = makeBundleWorld(options.code, worldOptions);
  } else {
    world = makeWorld(worldOptions);
  }
  const hooks = world.sim.mods[world.sim.mods.length - 1]?.hooks;
  if (hooks === undefined) throw new Error("no mod was loaded");
  return { ...world, hooks, gone: [], ...(faults === undefined ? {} : { faults }) };
}
