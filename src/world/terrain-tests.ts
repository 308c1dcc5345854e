/**
 * Where each habitat lets a wild creature stand, as tests on the blocks around a spot. The spawner
 * asks them through the host; viewers of the world ask them of their own copy of the blocks.
 */

export type BlockAt = (x: number, y: number, z: number) => number;
export type TerrainTest = (block: BlockAt, x: number, y: number, z: number) => boolean;

const AIR = 0;
const WATER = 8;
/** The depths below a water spot that must all be water for it to be refused, in the order asked. */
const WATER_DEPTHS: readonly number[] = [-10, -6, -7, -3, -4, -5];

export const TERRAIN_TESTS: { readonly land: TerrainTest; readonly water: TerrainTest; readonly air: TerrainTest } = {
  // Air at the spot is all a land creature needs; what lies under it does not matter.
  land: (block, x, y, z) => block(x, y, z) === AIR,
  // Refused only where the spot is not air and the water runs deep below it.
  water: (block, x, y, z) => {
    if (block(x, y, z) === AIR) return true;
    for (let i = 0; i < WATER_DEPTHS.length; i++) {
      if (block(x, y + WATER_DEPTHS[i]!, z) !== WATER) return true;
    }
    return false;
  },
  // Open sky above; the spot itself is not looked at.
  air: (block, x, y, z) => block(x, y + 15, z) === AIR && block(x, y + 30, z) === AIR,
};
