/**
 * Block storage: the world is 128 blocks high and split into 16 x 16 column chunks (laid out as
 * chunk.ts says), each made from the terrain (chunk-gen.ts) the first time anything reads or
 * writes it. Every cell holds a block id and a data value (0..15).
 *
 * Defaults: reads outside 0..127 in height, or beyond the edge about 8.4 million blocks out
 * (`WORLD_MIN_BLOCK`, `WORLD_MAX_BLOCK`), give air (0) and writes there are ignored; real
 * coordinates are floored to their cell, and a coordinate that is no finite number reads as air.
 * Events: none; each chunk counts its changes in `version`, and `World.version` counts them all,
 * so a renderer re-meshes a chunk when its count moves.
 */

import { BIOME, BIOME_NAMES, type BiomeName, biomeName } from "./biomes";
import { isLiquid, isSolid } from "./blocks";
import { CHUNK_SIZE, type Chunk, cellIndex, WORLD_HEIGHT } from "./chunk";
import { generateChunk } from "./chunk-gen";
import type { Terrain } from "./terrain";

export { CHUNK_SIZE, type Chunk, cellIndex, WORLD_HEIGHT } from "./chunk";

const KEY_OFFSET = 1 << 19;
const KEY_SPAN = 1 << 20;

function chunkKey(cx: number, cz: number): number {
  return (cx + KEY_OFFSET) * KEY_SPAN + (cz + KEY_OFFSET);
}

function inRange(c: number): boolean {
  return c > -KEY_OFFSET && c < KEY_OFFSET - 1;
}

/** The lowest and highest x (and z) of a block inside the world; every block between is a whole number a double holds exactly. */
export const WORLD_MIN_BLOCK = -(KEY_OFFSET - 1) * CHUNK_SIZE;
export const WORLD_MAX_BLOCK = (KEY_OFFSET - 1) * CHUNK_SIZE - 1;

/** The farthest a biome search looks, in blocks: a search costs the square of its radius. */
export const MAX_BIOME_SEARCH = 4096;

/** Whether a floored x or z lies inside the world (false for NaN and the infinities). */
export function inWorldColumn(b: number): boolean {
  return b >= WORLD_MIN_BLOCK && b <= WORLD_MAX_BLOCK;
}

export interface FoundColumn {
  x: number;
  z: number;
  /** y of the topmost block that is not air. */
  y: number;
}

export class World {
  private readonly chunks = new Map<number, Chunk>();
  private last: Chunk | undefined;
  /** Changes made to any chunk after it was generated. */
  version = 0;

  constructor(readonly terrain: Terrain) {}

  /** The chunk holding chunk coordinates (cx, cz), made on first use; undefined beyond the world's edge. */
  chunk(cx: number, cz: number): Chunk | undefined {
    const last = this.last;
    if (last !== undefined && last.cx === cx && last.cz === cz) return last;
    if (!inRange(cx) || !inRange(cz)) return undefined;
    const key = chunkKey(cx, cz);
    let chunk = this.chunks.get(key);
    if (chunk === undefined) {
      chunk = generateChunk(this.terrain, cx, cz);
      this.chunks.set(key, chunk);
    }
    this.last = chunk;
    return chunk;
  }

  /** The chunk if it has been made already. */
  peekChunk(cx: number, cz: number): Chunk | undefined {
    if (!inRange(cx) || !inRange(cz)) return undefined;
    return this.chunks.get(chunkKey(cx, cz));
  }

  loadedChunks(): Chunk[] {
    return Array.from(this.chunks.values());
  }

  /** The chunk holding a floored column, made on first use; undefined beyond the edge. */
  chunkOfColumn(bx: number, bz: number): Chunk | undefined {
    // Checked before shifting: a shift wraps a large coordinate back into the world.
    if (!inWorldColumn(bx) || !inWorldColumn(bz)) return undefined;
    return this.chunk(bx >> 4, bz >> 4);
  }

  /** The chunk holding a real position, made on first use; undefined beyond the edge. */
  chunkAt(x: number, z: number): Chunk | undefined {
    return this.chunkOfColumn(Math.floor(x), Math.floor(z));
  }

  getBlock(x: number, y: number, z: number): number {
    return this.cellValue("ids", x, y, z);
  }

  getData(x: number, y: number, z: number): number {
    return this.cellValue("data", x, y, z);
  }

  /** A block's id or data value; 0 above and below the world and in chunks not made yet. */
  private cellValue(layer: "ids" | "data", x: number, y: number, z: number): number {
    const by = Math.floor(y);
    if (!(by >= 0 && by < WORLD_HEIGHT)) return 0;
    const bx = Math.floor(x);
    const bz = Math.floor(z);
    const chunk = this.chunkOfColumn(bx, bz);
    if (chunk === undefined) return 0;
    // Local coordinates and a height within 0..127 always name a cell of the chunk.
    return chunk[layer][cellIndex(bx & 15, by, bz & 15)]!;
  }

  /** Writes one cell; false when the cell lies outside the world. */
  setBlock(x: number, y: number, z: number, id: number, data: number): boolean {
    const by = Math.floor(y);
    if (!(by >= 0 && by < WORLD_HEIGHT)) return false;
    const bx = Math.floor(x);
    const bz = Math.floor(z);
    const chunk = this.chunkOfColumn(bx, bz);
    if (chunk === undefined) return false;
    const index = cellIndex(bx & 15, by, bz & 15);
    if (chunk.ids[index] === id && chunk.data[index] === data) return true;
    chunk.ids[index] = id;
    chunk.data[index] = data;
    chunk.version++;
    this.version++;
    return true;
  }

  /**
   * Whether a solid block fills any cell of the box of whole cells from (x0, y0, z0) to (x1, y1, z1),
   * bounds included. Only cells inside the world are visited, so the work is bounded by the cells
   * the box can touch there, however far out or large it is; NaN bounds touch nothing.
   */
  anySolid(x0: number, y0: number, z0: number, x1: number, y1: number, z1: number): boolean {
    const ax = Math.max(x0, WORLD_MIN_BLOCK);
    const bx = Math.min(x1, WORLD_MAX_BLOCK);
    const ay = Math.max(y0, 0);
    const by = Math.min(y1, WORLD_HEIGHT - 1);
    const az = Math.max(z0, WORLD_MIN_BLOCK);
    const bz = Math.min(z1, WORLD_MAX_BLOCK);
    for (let x = ax; x <= bx; x++) {
      for (let y = ay; y <= by; y++) {
        for (let z = az; z <= bz; z++) {
          if (isSolid(this.getBlock(x, y, z))) return true;
        }
      }
    }
    return false;
  }

  isSolidAt(x: number, y: number, z: number): boolean {
    return isSolid(this.getBlock(x, y, z));
  }

  isLiquidAt(x: number, y: number, z: number): boolean {
    return isLiquid(this.getBlock(x, y, z));
  }

  /** Biome id of a column; columns of chunks not yet made are worked out without making them. */
  biomeId(x: number, z: number): number {
    const bx = Math.floor(x);
    const bz = Math.floor(z);
    if (!Number.isFinite(bx) || !Number.isFinite(bz)) return BIOME.OCEAN;
    const chunk = inWorldColumn(bx) && inWorldColumn(bz) ? this.peekChunk(bx >> 4, bz >> 4) : undefined;
    if (chunk !== undefined) return chunk.biomes[(bx & 15) * CHUNK_SIZE + (bz & 15)]!;
    return this.terrain.column(bx, bz).biome;
  }

  biomeName(x: number, z: number): BiomeName {
    return biomeName(this.biomeId(x, z));
  }

  /** y of the topmost block of a column that is not air (water counts), or -1 for an empty column. */
  surfaceY(x: number, z: number): number {
    return this.topWhere(x, z, (id) => id !== 0);
  }

  /** y of the topmost solid block of a column, or -1. */
  groundY(x: number, z: number): number {
    return this.topWhere(x, z, isSolid);
  }

  private topWhere(x: number, z: number, test: (id: number) => boolean): number {
    const chunk = this.chunkAt(x, z);
    if (chunk === undefined) return -1;
    const bx = Math.floor(x);
    const bz = Math.floor(z);
    const base = cellIndex(bx & 15, 0, bz & 15);
    for (let y = WORLD_HEIGHT - 1; y >= 0; y--) {
      if (test(chunk.ids[base + y]!)) return y;
    }
    return -1;
  }

  /**
   * The column of the named biome nearest to `near`, searched ring by ring out to maxRadius
   * blocks (at most MAX_BIOME_SEARCH) on a grid of `step`, then refined block by block around the
   * hit. Only columns inside the world count.
   */
  findBiome(name: string, near: { x: number; z: number }, maxRadius: number, step = 8): FoundColumn | undefined {
    const biome = (BIOME_NAMES as readonly string[]).indexOf(name);
    if (biome < 0) return undefined;
    const ox = Math.floor(near.x);
    const oz = Math.floor(near.z);
    const radius = Math.min(maxRadius, MAX_BIOME_SEARCH);
    if (!(ox + radius >= WORLD_MIN_BLOCK && ox - radius <= WORLD_MAX_BLOCK)) return undefined;
    if (!(oz + radius >= WORLD_MIN_BLOCK && oz - radius <= WORLD_MAX_BLOCK)) return undefined;
    const rings = Math.ceil(radius / step);
    let best: { x: number; z: number; d: number } | undefined;
    const consider = (x: number, z: number): void => {
      if (!inWorldColumn(x) || !inWorldColumn(z) || this.biomeId(x, z) !== biome) return;
      const d = (x - ox) * (x - ox) + (z - oz) * (z - oz);
      if (best === undefined || d < best.d) best = { x, z, d };
    };
    for (let r = 0; r <= rings; r++) {
      // Every column of ring r lies at least r steps away.
      if (best !== undefined && r * step > Math.sqrt(best.d)) break;
      if (r === 0) {
        consider(ox, oz);
        continue;
      }
      for (let i = -r; i <= r; i++) {
        consider(ox + i * step, oz - r * step);
        consider(ox + i * step, oz + r * step);
        if (i !== -r && i !== r) {
          consider(ox - r * step, oz + i * step);
          consider(ox + r * step, oz + i * step);
        }
      }
    }
    if (best === undefined) return undefined;
    const hit = best;
    for (let dx = -step; dx <= step; dx++) {
      for (let dz = -step; dz <= step; dz++) consider(hit.x + dx, hit.z + dz);
    }
    const found = best as { x: number; z: number };
    return { x: found.x, z: found.z, y: this.surfaceY(found.x, found.z) };
  }
}
