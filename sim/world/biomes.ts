/**
 * The host's biomes: their names (as `Level.getBiomeName` reports them), how each shapes the
 * ground, and the layout of the region around the spawn point, where every biome occurs.
 *
 * Defaults: regions are cells of REGION_SIZE blocks; the 5 x 5 cells around spawn follow
 * SPAWN_LAYOUT (turned and mirrored by the seed), cells farther out are drawn by hash.
 * Events: none.
 */

/** Every biome name, exactly as the host reports it. */
export const BIOME_NAMES = [
  "greenwood",
  "silver birches",
  "open plains",
  "red desert",
  "badlands",
  "savanna",
  "dune hills",
  "high savanna",
  "river",
  "darkwood",
  "jungle",
  "jungle edge",
  "field",
  "crags",
  "pine taiga",
  "snowy taiga",
  "frost plains",
  "glacier peaks",
  "mire",
  "fungal isle",
  "stone shore",
  "mesa tops",
  "ocean",
  "sandy beach",
  "deep ocean",
] as const;

export type BiomeName = (typeof BIOME_NAMES)[number];

/** Biome ids are positions in BIOME_NAMES. */
export const BIOME = {
  GREENWOOD: 0,
  SILVER_BIRCHES: 1,
  OPEN_PLAINS: 2,
  RED_DESERT: 3,
  BADLANDS: 4,
  SAVANNA: 5,
  DUNE_HILLS: 6,
  HIGH_SAVANNA: 7,
  RIVER: 8,
  DARKWOOD: 9,
  JUNGLE: 10,
  JUNGLE_EDGE: 11,
  FIELD: 12,
  CRAGS: 13,
  PINE_TAIGA: 14,
  SNOWY_TAIGA: 15,
  FROST_PLAINS: 16,
  GLACIER_PEAKS: 17,
  MIRE: 18,
  FUNGAL_ISLE: 19,
  STONE_SHORE: 20,
  MESA_TOPS: 21,
  OCEAN: 22,
  SANDY_BEACH: 23,
  DEEP_OCEAN: 24,
} as const;

export const SEA_LEVEL = 62;
export const REGION_SIZE = 224;

/** How a biome's ground rises and falls. */
export type Relief = "rolling" | "flat" | "dunes" | "peaks" | "plateau" | "terraces" | "seabed";

export interface BiomeShape {
  /** Mean ground height. */
  readonly base: number;
  /** Height swing of the relief. */
  readonly amplitude: number;
  readonly relief: Relief;
  /** Top block id and data, then the filler below it. */
  readonly top: number;
  readonly topData: number;
  readonly filler: number;
  readonly fillerData: number;
  /** Chance per column of a tree. */
  readonly trees: number;
  /** Log data of its trees (wood kind). */
  readonly wood: number;
  /** Snow lies on its ground and its lakes freeze. */
  readonly cold: boolean;
  /** Its shore with the sea is rock rather than sand. */
  readonly rocky: boolean;
}

const G = 2;
const D = 3;
const S = 12;
const ST = 1;
const GRAVEL = 13;
const SNOW = 80;
const CLAY = 172;
const TURF = 110;

function shape(
  base: number,
  amplitude: number,
  relief: Relief,
  top: [number, number],
  filler: [number, number],
  extra: Partial<Pick<BiomeShape, "trees" | "wood" | "cold" | "rocky">> = {},
): BiomeShape {
  return {
    base,
    amplitude,
    relief,
    top: top[0],
    topData: top[1],
    filler: filler[0],
    fillerData: filler[1],
    trees: extra.trees ?? 0,
    wood: extra.wood ?? 0,
    cold: extra.cold ?? false,
    rocky: extra.rocky ?? false,
  };
}

/** Ground shape per biome id. River and the two shores are carved or laid over their neighbours. */
export const BIOME_SHAPES: readonly BiomeShape[] = [
  shape(67, 6, "rolling", [G, 0], [D, 0], { trees: 0.02, wood: 0 }),
  shape(67, 5, "rolling", [G, 0], [D, 0], { trees: 0.018, wood: 2 }),
  shape(65, 3, "flat", [G, 0], [D, 0], { trees: 0.0015 }),
  shape(66, 4, "dunes", [S, 1], [24, 1]),
  shape(71, 10, "terraces", [CLAY, 1], [CLAY, 0], { rocky: true }),
  shape(66, 3, "flat", [G, 0], [D, 0], { trees: 0.003, wood: 4 }),
  shape(68, 12, "dunes", [S, 0], [24, 0]),
  shape(84, 6, "plateau", [G, 0], [D, 0], { trees: 0.002, wood: 4, rocky: true }),
  shape(58, 0, "flat", [S, 0], [S, 0]),
  shape(67, 5, "rolling", [G, 0], [D, 0], { trees: 0.045, wood: 5 }),
  shape(69, 8, "rolling", [G, 0], [D, 0], { trees: 0.05, wood: 3 }),
  shape(66, 5, "rolling", [G, 0], [D, 0], { trees: 0.012, wood: 3 }),
  shape(64, 2, "flat", [G, 0], [D, 0]),
  shape(90, 26, "peaks", [ST, 0], [ST, 0], { rocky: true }),
  shape(70, 10, "rolling", [G, 0], [D, 0], { trees: 0.03, wood: 1, rocky: true }),
  shape(70, 8, "rolling", [G, 0], [D, 0], { trees: 0.025, wood: 1, cold: true, rocky: true }),
  shape(65, 2, "flat", [SNOW, 0], [D, 0], { cold: true }),
  shape(98, 22, "peaks", [SNOW, 0], [ST, 0], { cold: true, rocky: true }),
  shape(62, 1, "flat", [G, 0], [D, 0], { trees: 0.004, wood: 0 }),
  shape(66, 4, "rolling", [TURF, 0], [D, 0]),
  shape(63, 0, "flat", [ST, 0], [ST, 0]),
  shape(90, 4, "plateau", [CLAY, 4], [CLAY, 0], { rocky: true }),
  shape(46, 4, "seabed", [S, 0], [S, 0]),
  shape(63, 0, "flat", [S, 0], [S, 0]),
  shape(30, 5, "seabed", [GRAVEL, 0], [GRAVEL, 0]),
];

export function isOceanBiome(biome: number): boolean {
  return biome === BIOME.OCEAN || biome === BIOME.DEEP_OCEAN;
}

/** The shape of a biome id; ids come only from the tables of this file. */
export function biomeShape(id: number): BiomeShape {
  const found = BIOME_SHAPES[id];
  if (found === undefined) throw new RangeError(`no biome has the id ${id}`);
  return found;
}

/** The name of a biome id; ids come only from the tables of this file. */
export function biomeName(id: number): BiomeName {
  const name = BIOME_NAMES[id];
  if (name === undefined) throw new RangeError(`no biome has the id ${id}`);
  return name;
}

/**
 * Region biomes of the 5 x 5 cells around spawn, rows from north (-z) to south, west to east.
 * The centre is where the player starts; cold lands lie together, dry lands together, and the
 * sea touches both sandy and rocky coasts so that both shores exist. The ocean cell marked with
 * an isle holds the fungal isle.
 */
export const SPAWN_LAYOUT: readonly (readonly number[])[] = [
  [BIOME.FROST_PLAINS, BIOME.SNOWY_TAIGA, BIOME.PINE_TAIGA, BIOME.OCEAN, BIOME.DEEP_OCEAN],
  [BIOME.GLACIER_PEAKS, BIOME.CRAGS, BIOME.SILVER_BIRCHES, BIOME.OCEAN, BIOME.OCEAN],
  [BIOME.DARKWOOD, BIOME.GREENWOOD, BIOME.OPEN_PLAINS, BIOME.FIELD, BIOME.OCEAN],
  [BIOME.MIRE, BIOME.JUNGLE_EDGE, BIOME.SAVANNA, BIOME.HIGH_SAVANNA, BIOME.OCEAN],
  [BIOME.JUNGLE, BIOME.RED_DESERT, BIOME.DUNE_HILLS, BIOME.BADLANDS, BIOME.MESA_TOPS],
];

/** Cell (column, row) of SPAWN_LAYOUT, counted from its centre, whose ocean holds the isle. */
export const SPAWN_ISLE_CELL = { i: 2, j: -1 } as const;

/** Region biomes drawn for cells beyond the spawn layout, with their weights. */
export const OUTER_WEIGHTS: readonly (readonly [number, number])[] = [
  [BIOME.OCEAN, 7],
  [BIOME.DEEP_OCEAN, 3],
  [BIOME.GREENWOOD, 2],
  [BIOME.SILVER_BIRCHES, 1],
  [BIOME.OPEN_PLAINS, 2],
  [BIOME.RED_DESERT, 1],
  [BIOME.BADLANDS, 1],
  [BIOME.SAVANNA, 1],
  [BIOME.DUNE_HILLS, 1],
  [BIOME.HIGH_SAVANNA, 1],
  [BIOME.DARKWOOD, 1],
  [BIOME.JUNGLE, 1],
  [BIOME.JUNGLE_EDGE, 1],
  [BIOME.FIELD, 1],
  [BIOME.CRAGS, 1],
  [BIOME.PINE_TAIGA, 1],
  [BIOME.SNOWY_TAIGA, 1],
  [BIOME.FROST_PLAINS, 1],
  [BIOME.GLACIER_PEAKS, 1],
  [BIOME.MIRE, 1],
  [BIOME.MESA_TOPS, 1],
];
