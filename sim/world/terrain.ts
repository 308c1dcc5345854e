/**
 * Seeded terrain: for any column, its biome, ground height, ground blocks and water, worked out
 * from the seed alone so that chunks can be made lazily in any order.
 *
 * Regions are jittered cells of REGION_SIZE blocks whose borders are bent by noise; heights blend
 * between neighbouring regions over BLEND blocks. Rivers are channels along the zero line of a
 * noise field, kept away from the spawn point; shores are the land next to the sea at sea level.
 *
 * Defaults: sea level 62, ground 4..122, spawn at the centre of the open plains cell (0, 0).
 * Events: none.
 */

import { hash3, hashUnit } from "../random/random";
import {
  BIOME,
  type BiomeShape,
  biomeShape,
  isOceanBiome,
  OUTER_WEIGHTS,
  REGION_SIZE,
  SEA_LEVEL,
  SPAWN_ISLE_CELL,
  SPAWN_LAYOUT,
} from "./biomes";
import { BLOCK } from "./blocks";
import { fbm, noise2 } from "./noise";

/** What generation needs to know about one column. */
export interface ColumnSample {
  biome: number;
  /** y of the topmost ground block. */
  ground: number;
  /** y of the topmost water block, or -1 when no water lies on the ground. */
  water: number;
  /** Water block id for this column (still water in the mire). */
  waterId: number;
  top: number;
  topData: number;
  filler: number;
  fillerData: number;
  /** Lakes freeze over. */
  frozen: boolean;
  trees: number;
  wood: number;
}

export interface Terrain {
  readonly seed: number;
  readonly flat: boolean;
  column(x: number, z: number): ColumnSample;
  /** Where the player first stands (feet position). */
  spawnPoint(): { x: number; y: number; z: number };
}

const BLEND = 36;
const WARP = 26;
const JITTER = 0.28;
const ISLE_RADIUS = 52;
const RIVER_WIDTH = 0.03;
const RIVER_SPAWN_CLEARANCE = 64;
const RIVER_MAX_LAND = SEA_LEVEL + 22;
const GROUND_MIN = 4;
const GROUND_MAX = 122;

const OUTER_TOTAL = OUTER_WEIGHTS.reduce((sum, entry) => sum + entry[1], 0);

function smoothstep(a: number, b: number, t: number): number {
  const u = Math.min(1, Math.max(0, (t - a) / (b - a)));
  return u * u * (3 - 2 * u);
}

/** Seed-chosen turn and mirror of the spawn layout. */
function orient(i: number, j: number, turn: number): [number, number] {
  let a = turn & 4 ? -i : i;
  let b = j;
  for (let r = 0; r < (turn & 3); r++) {
    const t = a;
    a = -b;
    b = t;
  }
  return [a, b];
}

/** One of the nine region cells around a column: its biome, its site and how far the column lies from it. */
interface Site {
  biome: number;
  x: number;
  z: number;
  d2: number;
  isle: boolean;
}

/** The region cells of a seed: each cell's biome, whether it holds an isle, and its jittered site. */
interface Regions {
  biome(i: number, j: number): number;
  hasIsle(i: number, j: number, biome: number): boolean;
  siteX(i: number, j: number): number;
  siteZ(i: number, j: number): number;
}

function regions(s: number): Regions {
  const turn = hash3(s, 0, 0, 77) & 7;
  return {
    biome: (i, j) => {
      if (Math.abs(i) <= 2 && Math.abs(j) <= 2) {
        const [a, b] = orient(i, j, turn);
        // A turn or mirror keeps a cell within two of the centre, inside the 5 x 5 layout.
        return SPAWN_LAYOUT[b + 2]![a + 2]!;
      }
      let pick = hashUnit(s, i, j, 3) * OUTER_TOTAL;
      for (const [biome, weight] of OUTER_WEIGHTS) {
        pick -= weight;
        if (pick < 0) return biome;
      }
      return BIOME.OCEAN;
    },
    hasIsle: (i, j, biome) => {
      if (biome !== BIOME.OCEAN) return false;
      if (Math.abs(i) <= 2 && Math.abs(j) <= 2) {
        const [a, b] = orient(i, j, turn);
        return a === SPAWN_ISLE_CELL.i && b === SPAWN_ISLE_CELL.j;
      }
      return hashUnit(s, i, j, 5) < 0.12;
    },
    siteX: (i, j) =>
      i === 0 && j === 0 ? 0 : i * REGION_SIZE + (hashUnit(s, i, j, 1) - 0.5) * 2 * JITTER * REGION_SIZE,
    siteZ: (i, j) =>
      i === 0 && j === 0 ? 0 : j * REGION_SIZE + (hashUnit(s, i, j, 2) - 0.5) * 2 * JITTER * REGION_SIZE,
  };
}

/** The height a biome's relief gives a column, before blending with the neighbours. */
function reliefHeight(s: number, shape: BiomeShape, x: number, z: number): number {
  const n = fbm(s, 40, x / 96, z / 96, 3);
  switch (shape.relief) {
    case "flat":
      return shape.base + shape.amplitude * n;
    case "rolling":
      return shape.base + shape.amplitude * n + 2 * noise2(s, 41, x / 24, z / 24);
    case "dunes":
      return shape.base + shape.amplitude * (0.5 + 0.5 * Math.sin(x / 11 + 3 * n)) * (0.6 + 0.4 * n);
    case "peaks": {
      const ridge = 1 - Math.abs(fbm(s, 42, x / 70, z / 70, 4));
      return shape.base + shape.amplitude * (ridge * 1.6 - 0.8) + 4 * n;
    }
    case "plateau":
      return shape.base + shape.amplitude * n + (n > 0.3 ? 4 : 0);
    case "terraces": {
      const raw = shape.amplitude * (n + 0.4 * noise2(s, 43, x / 30, z / 30));
      return shape.base + Math.round(raw / 4) * 4;
    }
    case "seabed":
      return shape.base + shape.amplitude * n;
  }
}

/** The heights of the nearby regions blended at a column, and how much of them is sea. */
interface Blend {
  height: number;
  oceanShare: number;
  /** The land biome of the most weight, or -1 where all is sea. */
  landBiome: number;
}

/** A column's biome and whole ground height once rivers, shores and the sea are laid. */
interface Surface {
  biome: number;
  ground: number;
}

const FLAT_COLUMN: Readonly<ColumnSample> = {
  biome: BIOME.OPEN_PLAINS,
  ground: 63,
  water: -1,
  waterId: BLOCK.WATER,
  top: BLOCK.GRASS,
  topData: 0,
  filler: BLOCK.DIRT,
  fillerData: 0,
  frozen: false,
  trees: 0,
  wood: 0,
};

/** What working out a column needs: the seed, its region cells, and scratch records used column by column. */
interface ColumnWork {
  readonly s: number;
  readonly cells: Regions;
  readonly sites: readonly [Site, ...Site[]];
  readonly blend: Blend;
  readonly surface: Surface;
}

export function createTerrain(seed: number, flat: boolean): Terrain {
  const s = seed | 0;
  const site = (): Site => ({ biome: 0, x: 0, z: 0, d2: 0, isle: false });
  // Worked on column by column, so no column makes new ones.
  const work: ColumnWork = {
    s,
    cells: regions(s),
    sites: [site(), site(), site(), site(), site(), site(), site(), site(), site()],
    blend: { height: 0, oceanShare: 0, landBiome: -1 },
    surface: { biome: 0, ground: 0 },
  };
  const flatColumn = (): ColumnSample => ({ ...FLAT_COLUMN });
  return {
    seed: s,
    flat,
    column: (x, z) => (flat ? flatColumn() : generatedColumn(work, Math.floor(x), Math.floor(z))),
    spawnPoint() {
      const column = flat ? flatColumn() : generatedColumn(work, 0, 0);
      return { x: 0.5, y: Math.max(column.ground, column.water) + 1, z: 0.5 };
    },
  };
}

function generatedColumn(work: ColumnWork, x: number, z: number): ColumnSample {
  const { s } = work;
  const wx = x + WARP * noise2(s, 11, x / 140, z / 140);
  const wz = z + WARP * noise2(s, 12, x / 140, z / 140);
  const home = nearestSite(work, wx, wz);
  return sample(s, home.biome, lay(work, home, blendHeights(work, home, x, z), x, z), x, z);
}

/** Fills the nine sites around the (warped) column; gives the nearest, the first of equals. */
function nearestSite({ cells, sites }: ColumnWork, wx: number, wz: number): Site {
  const ci = Math.floor(wx / REGION_SIZE + 0.5);
  const cj = Math.floor(wz / REGION_SIZE + 0.5);
  let k = 0;
  for (const cell of sites) {
    // Cells row by row: i from ci - 1 to ci + 1, j within each.
    const i = ci - 1 + Math.floor(k / 3);
    const j = cj - 1 + (k % 3);
    k++;
    cell.x = cells.siteX(i, j);
    cell.z = cells.siteZ(i, j);
    cell.biome = cells.biome(i, j);
    cell.d2 = (cell.x - wx) * (cell.x - wx) + (cell.z - wz) * (cell.z - wz);
    cell.isle = cells.hasIsle(i, j, cell.biome);
  }
  let home = sites[0];
  for (const cell of sites) if (cell.d2 < home.d2) home = cell;
  return home;
}

function blendHeights({ s, sites, blend }: ColumnWork, home: Site, x: number, z: number): Blend {
  let total = 0;
  let oceanShare = 0;
  let height = 0;
  let landWeight = 0;
  let landBiome = -1;
  for (const cell of sites) {
    let w = 1;
    if (cell !== home) {
      const dx = cell.x - home.x;
      const dz = cell.z - home.z;
      const edge = (cell.d2 - home.d2) / (2 * Math.sqrt(dx * dx + dz * dz));
      w = Math.max(0, 1 - edge / BLEND);
      w *= w;
    }
    if (w <= 0) continue;
    const biome = cell.biome;
    let h = reliefHeight(s, biomeShape(biome), x, z);
    if (cell.isle) {
      const d = Math.sqrt(cell.d2);
      const isle = SEA_LEVEL + 2 + 5 * Math.max(0, 1 - d / ISLE_RADIUS) + 2 * noise2(s, 44, x / 20, z / 20);
      h = isle + (h - isle) * smoothstep(ISLE_RADIUS * 0.7, ISLE_RADIUS * 1.5, d);
    }
    height += w * h;
    total += w;
    if (isOceanBiome(biome)) oceanShare += w;
    else if (w > landWeight) {
      landWeight = w;
      landBiome = biome;
    }
  }
  blend.height = height / total;
  blend.oceanShare = oceanShare / total;
  blend.landBiome = landBiome;
  return blend;
}

/** Shores of the sea and isles, rivers along the zero line of their noise, kept off the spawn. */
function lay({ s, surface }: ColumnWork, home: Site, heights: Blend, x: number, z: number): Surface {
  const regionBiome = home.biome;
  let biome = regionBiome;
  // Whole heights from here on, so that the labels below agree with the blocks laid.
  let ground = Math.round(heights.height);
  if (isOceanBiome(regionBiome)) {
    if (ground >= SEA_LEVEL) {
      const landBiome = heights.landBiome;
      if (home.isle && Math.sqrt(home.d2) < ISLE_RADIUS * 1.5) biome = BIOME.FUNGAL_ISLE;
      else biome = landBiome >= 0 && biomeShape(landBiome).rocky ? BIOME.STONE_SHORE : BIOME.SANDY_BEACH;
    }
  } else {
    const nearSpawn = x * x + z * z < RIVER_SPAWN_CLEARANCE * RIVER_SPAWN_CLEARANCE;
    if (!nearSpawn && ground <= RIVER_MAX_LAND) {
      const rx = x + 40 * noise2(s, 22, x / 200, z / 200);
      const rz = z + 40 * noise2(s, 23, x / 200, z / 200);
      const t = Math.abs(fbm(s, 21, rx / 420, rz / 420, 2)) / RIVER_WIDTH;
      if (t < 1) {
        ground = Math.min(ground, Math.round(SEA_LEVEL - 1 - 4 * (1 - t * t)));
        biome = BIOME.RIVER;
      } else if (t < 1.8 && ground > SEA_LEVEL + 1) {
        ground = Math.round(SEA_LEVEL + 1 + (ground - SEA_LEVEL - 1) * smoothstep(1, 1.8, t));
      }
    }
    if (biome !== BIOME.RIVER) {
      const rocky = biomeShape(regionBiome).rocky;
      if (ground < SEA_LEVEL && heights.oceanShare > 0) biome = BIOME.OCEAN;
      else if (heights.oceanShare > 0.02 && ground < SEA_LEVEL + (rocky ? 6 : 3)) {
        biome = rocky ? BIOME.STONE_SHORE : BIOME.SANDY_BEACH;
      }
    }
  }
  surface.biome = biome;
  surface.ground = ground;
  return surface;
}

/** The blocks of a column: the mire's still water and its pools, the ground in range, lakes, trees. */
function sample(s: number, regionBiome: number, laid: Surface, x: number, z: number): ColumnSample {
  const biome = laid.biome;
  let g = laid.ground;
  let water = -1;
  let waterId: number = BLOCK.WATER;
  if (regionBiome === BIOME.MIRE && biome === BIOME.MIRE) {
    waterId = BLOCK.STILL_WATER;
    if (g >= SEA_LEVEL - 1 && g <= SEA_LEVEL + 1 && noise2(s, 31, x / 12, z / 12) > 0.25) g = SEA_LEVEL - 1;
  }
  g = Math.max(GROUND_MIN, Math.min(GROUND_MAX, g));
  if (g < SEA_LEVEL) water = SEA_LEVEL;

  const shape = biomeShape(biome);
  const column: ColumnSample = {
    biome,
    ground: g,
    water,
    waterId,
    top: shape.top,
    topData: shape.topData,
    filler: shape.filler,
    fillerData: shape.fillerData,
    frozen: biomeShape(regionBiome).cold && biome !== BIOME.RIVER && !isOceanBiome(biome),
    trees: water < 0 && biome === regionBiome ? shape.trees : 0,
    wood: shape.wood,
  };
  if (water >= 0 && !isOceanBiome(biome) && biome !== BIOME.RIVER && shape.top === BLOCK.GRASS) {
    // Lake beds are dirt, not turf.
    column.top = BLOCK.DIRT;
  }
  return column;
}
