/**
 * The creature mod's terrain tests for its three habitats, as the debug overlay shows them for
 * the player's spot, and the species whose biome list holds a biome.
 */

import type { CatalogueSpecies } from "../boot";

// The overlay asks the very tests the spawner asks, of the page's own copy of the world.
export { type BlockAt, TERRAIN_TESTS as HABITAT_TESTS } from "../../../src/world/terrain-tests";

export function speciesOfBiome(catalogue: readonly CatalogueSpecies[], biome: string): CatalogueSpecies[] {
  return catalogue.filter((species) => species.biome.includes(biome));
}
