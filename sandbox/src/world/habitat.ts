/**
 * The creature mod's terrain tests for its three habitats, as the debug overlay shows them for
 * the player's spot, and the species whose biome list holds a biome.
 */

import type { CatalogueSpecies } from "../boot";

const AIR = 0;
const WATER = 8;

export type BlockAt = (x: number, y: number, z: number) => number;

export const HABITAT_TESTS: Readonly<
  Record<"land" | "water" | "air", (block: BlockAt, x: number, y: number, z: number) => boolean>
> = {
  land: (block, x, y, z) => block(x, y, z) === AIR,
  // Refused only where the spot is not air and the blocks 3..7 and 10 below are all water.
  water: (block, x, y, z) => block(x, y, z) === AIR || [3, 4, 5, 6, 7, 10].some((d) => block(x, y - d, z) !== WATER),
  air: (block, x, y, z) => block(x, y + 15, z) === AIR && block(x, y + 30, z) === AIR,
};

export function speciesOfBiome(catalogue: readonly CatalogueSpecies[], biome: string): CatalogueSpecies[] {
  return catalogue.filter((species) => species.biome.includes(biome));
}
