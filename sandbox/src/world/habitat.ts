/**
 * What the debug overlay says of the player's spot for each habitat: whether the creature mod's
 * terrain test passes there, and which species of that habitat the biome's list holds.
 */

import type { SimHost } from "../../../sim";
import type { SpeciesEntry } from "../../../sim/script/catalogue";
import { TERRAIN_TESTS } from "../../../src/world/terrain-tests";

export const HABITATS = ["land", "water", "air"] as const;

export interface HabitatView {
  habitat: (typeof HABITATS)[number];
  /** The spawner's own test, asked of the page's copy of the world at the player's block. */
  passes: boolean;
  /** Names of the species of this habitat whose biome list holds the player's biome. */
  species: string[];
}

/** What the view reads of a species. */
type Dweller = Pick<SpeciesEntry, "name" | "habitat" | "biomes">;

export function speciesOfBiome(catalogue: readonly Dweller[], biome: string): Dweller[] {
  return catalogue.filter((species) => species.biomes.includes(biome));
}

export function habitatsHere(sim: SimHost, catalogue: readonly Dweller[]): HabitatView[] {
  const p = sim.player;
  const [x, y, z] = [Math.floor(p.x), Math.floor(p.y), Math.floor(p.z)];
  const biome = sim.world.biomeAt(p.x, p.z);
  const world = sim.world;
  const block = (bx: number, by: number, bz: number) => world.getBlock(bx, by, bz);
  return HABITATS.map((habitat) => ({
    habitat,
    passes: TERRAIN_TESTS[habitat](block, x, y, z),
    species: speciesOfBiome(
      catalogue.filter((s) => s.habitat === habitat),
      biome,
    ).map((s) => s.name),
  }));
}
