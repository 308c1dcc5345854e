/**
 * What the debug overlay says of the player's spot for each habitat: whether the creature mod's
 * terrain test passes there, and which species of that habitat the biome's list holds.
 */

import type { SimHost } from "../../../sim";
import { TERRAIN_TESTS } from "../../../src/world/terrain-tests";
import type { CatalogueSpecies } from "../boot";

export const HABITATS = ["land", "water", "air"] as const;

export interface HabitatView {
  habitat: (typeof HABITATS)[number];
  /** The spawner's own test, asked of the page's copy of the world at the player's block. */
  passes: boolean;
  /** Names of the species of this habitat whose biome list holds the player's biome. */
  species: string[];
}

export function speciesOfBiome(catalogue: readonly CatalogueSpecies[], biome: string): CatalogueSpecies[] {
  return catalogue.filter((species) => species.biome.includes(biome));
}

export function habitatsHere(sim: SimHost, catalogue: readonly CatalogueSpecies[]): HabitatView[] {
  const p = sim.player;
  const [x, y, z] = [Math.floor(p.x), Math.floor(p.y), Math.floor(p.z)];
  const biome = sim.world.biomeAt(p.x, p.z);
  const world = sim.world;
  const block = (bx: number, by: number, bz: number) => world.getBlock(bx, by, bz);
  return HABITATS.map((habitat) => ({
    habitat,
    passes: TERRAIN_TESTS[habitat](block, x, y, z),
    species: speciesOfBiome(
      catalogue.filter((s) => s.block === habitat),
      biome,
    ).map((s) => s.name),
  }));
}
