/** Worlds, draws and read-outs the spawning tests share. */

import type { SimHost } from "../../../sim/index";
import { drawFor, makeWorld, type World, type WorldOptions } from "../../../sim/play/world";
import type { SpeciesRecord } from "../../../src/catalogue/types";
import type { EntityHandle } from "../../../src/host";
import type { CreatureMod } from "../../../src/mod";

export const KEPT = [15, 17, 64, 65, 66, 68, 69, 77, 80, 81, 83, 84, 86, 88, 90, 93, 96, 97, 98];
export const GROUP_TRIGGERS = [11, 13, 17, 47];
/** The last value a draw in [0, 1) can take. */
export const HIGH = 1 - 1e-9;
/** A roll of 300 that brings no building. */
export const NO_BUILDING = drawFor(3, 300);
/** A group roll that brings four creatures. */
export const FOUR = drawFor(1, 10);

export const zeros = (n: number): number[] => new Array<number>(n).fill(0);
/** The rolls of the four creatures a group adds, each reported as an added entity in turn. */
export const THEIR_ROLLS: readonly number[] = new Array<number>(4).fill(NO_BUILDING);

/** A world with a clean recorder, so what it shows starts with the test. */
export function freshWorld(options: WorldOptions = {}): World {
  const world = makeWorld(options);
  world.sim.recorder.clear();
  return world;
}

/** Makes the mod draw its groups from one changed copy of a species only. */
export function onlySpecies(
  mod: CreatureMod,
  name: string,
  change: { readonly block?: string; readonly biome?: readonly string[] } = {},
): SpeciesRecord {
  const original = mod.speciesByName[name];
  const species = { ...original, block: change.block ?? original.block, biome: [...(change.biome ?? original.biome)] };
  mod.zetlings = [species];
  return species;
}

export interface Made {
  entity: EntityHandle;
  at: [number, number, number];
  base: number;
  species: string;
  label: string;
}

/** Every creature the mod spawned, as the recorder shows it: where, as what, with which tag and label. */
export function madeCreatures(sim: SimHost): Made[] {
  const calls = sim.recorder.calls;
  const made: Made[] = [];
  for (let i = 0; i < calls.length; i++) {
    if (calls[i].name !== "Level.spawnCreature") continue;
    const [x, y, z, base] = calls[i].args as number[];
    const entity = calls[i + 1].args[0] as EntityHandle;
    const of = (name: string) => calls.find((call, j) => j > i && call.name === name && call.args[0] === entity);
    made.push({
      entity,
      at: [x, y, z],
      base,
      species: String(of("Entity.setTag")?.args[2]),
      label: String(of("Entity.setNameTag")?.args[1]),
    });
  }
  return made;
}
