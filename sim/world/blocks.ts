/**
 * The host's block numbering. Ids 8 (water) and 9 (still water) are the liquids the creature
 * mod's habitat tests look for; the rest of the table is the simulated host's own choice, and
 * also covers every id the mod's buildings place.
 *
 * Defaults: an id missing from the table is stored as given and treated as a solid block.
 * Events: none.
 */

export const BLOCK = {
  AIR: 0,
  STONE: 1,
  GRASS: 2,
  DIRT: 3,
  COBBLE: 4,
  PLANKS: 5,
  BEDROCK: 7,
  WATER: 8,
  STILL_WATER: 9,
  SAND: 12,
  GRAVEL: 13,
  LOG: 17,
  LEAVES: 18,
  GLASS: 20,
  SANDSTONE: 24,
  TALL_GRASS: 31,
  CLOTH: 35,
  FLOWER: 38,
  WOODEN_STAIRS: 53,
  SNOW_LAYER: 78,
  ICE: 79,
  SNOW: 80,
  CLAY: 82,
  FENCE: 85,
  LAMP_STONE: 89,
  GLASS_PANE: 102,
  FUNGAL_TURF: 110,
  GEM_BLOCK: 133,
  PALE_STONE: 155,
  PALE_STAIRS: 156,
  TINTED_CLAY: 159,
  RUG: 171,
  BAKED_CLAY: 172,
} as const;

export interface BlockInfo {
  readonly id: number;
  readonly name: string;
  /** Entities stand on it and projectiles stop at it. */
  readonly solid: boolean;
  readonly liquid: boolean;
}

/** Every block the host knows, by id. */
export const BLOCK_TABLE: readonly BlockInfo[] = [
  { id: BLOCK.AIR, name: "air", solid: false, liquid: false },
  { id: BLOCK.STONE, name: "stone", solid: true, liquid: false },
  { id: BLOCK.GRASS, name: "grass", solid: true, liquid: false },
  { id: BLOCK.DIRT, name: "dirt", solid: true, liquid: false },
  { id: BLOCK.COBBLE, name: "cobble", solid: true, liquid: false },
  { id: BLOCK.PLANKS, name: "planks", solid: true, liquid: false },
  { id: BLOCK.BEDROCK, name: "bedrock", solid: true, liquid: false },
  { id: BLOCK.WATER, name: "water", solid: false, liquid: true },
  { id: BLOCK.STILL_WATER, name: "still water", solid: false, liquid: true },
  { id: BLOCK.SAND, name: "sand", solid: true, liquid: false },
  { id: BLOCK.GRAVEL, name: "gravel", solid: true, liquid: false },
  { id: BLOCK.LOG, name: "log", solid: true, liquid: false },
  { id: BLOCK.LEAVES, name: "leaves", solid: true, liquid: false },
  { id: BLOCK.GLASS, name: "glass", solid: true, liquid: false },
  { id: BLOCK.SANDSTONE, name: "sandstone", solid: true, liquid: false },
  { id: BLOCK.TALL_GRASS, name: "tall grass", solid: false, liquid: false },
  { id: BLOCK.CLOTH, name: "cloth", solid: true, liquid: false },
  { id: BLOCK.FLOWER, name: "flower", solid: false, liquid: false },
  { id: BLOCK.WOODEN_STAIRS, name: "wooden stairs", solid: true, liquid: false },
  { id: BLOCK.SNOW_LAYER, name: "snow layer", solid: false, liquid: false },
  { id: BLOCK.ICE, name: "ice", solid: true, liquid: false },
  { id: BLOCK.SNOW, name: "snow", solid: true, liquid: false },
  { id: BLOCK.CLAY, name: "clay", solid: true, liquid: false },
  { id: BLOCK.FENCE, name: "fence", solid: true, liquid: false },
  { id: BLOCK.LAMP_STONE, name: "lamp stone", solid: true, liquid: false },
  { id: BLOCK.GLASS_PANE, name: "glass pane", solid: true, liquid: false },
  { id: BLOCK.FUNGAL_TURF, name: "fungal turf", solid: true, liquid: false },
  { id: BLOCK.GEM_BLOCK, name: "gem block", solid: true, liquid: false },
  { id: BLOCK.PALE_STONE, name: "pale stone", solid: true, liquid: false },
  { id: BLOCK.PALE_STAIRS, name: "pale stairs", solid: true, liquid: false },
  { id: BLOCK.TINTED_CLAY, name: "tinted clay", solid: true, liquid: false },
  { id: BLOCK.RUG, name: "rug", solid: false, liquid: false },
  { id: BLOCK.BAKED_CLAY, name: "baked clay", solid: true, liquid: false },
];

const SOLID = new Uint8Array(256).fill(1);
const LIQUID = new Uint8Array(256);
for (const block of BLOCK_TABLE) {
  SOLID[block.id] = block.solid ? 1 : 0;
  LIQUID[block.id] = block.liquid ? 1 : 0;
}

export function isSolid(id: number): boolean {
  return SOLID[id & 255] === 1;
}

export function isLiquid(id: number): boolean {
  return LIQUID[id & 255] === 1;
}

/** Block side numbers, as handed to the tap and block-hit hooks. */
export const SIDE = {
  DOWN: 0,
  UP: 1,
  NORTH: 2,
  SOUTH: 3,
  WEST: 4,
  EAST: 5,
} as const;
