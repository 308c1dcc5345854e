/**
 * Making a chunk from the terrain: bedrock, stone, the biome's filler and top, water up to the
 * column's level (frozen over where it is cold), and trees.
 *
 * Trees stand only two or more blocks inside their chunk, so that chunks are made independently
 * in any order. Defaults: a trunk of 4 to 6 blocks (3 more in the jungle) under a round crown, a
 * narrower one for conifers. Events: none.
 */

import { hash3 } from "../random/random";
import { BIOME, SEA_LEVEL } from "./biomes";
import { BLOCK } from "./blocks";
import { CHUNK_CELLS, CHUNK_SIZE, type Chunk, cellIndex, WORLD_HEIGHT } from "./chunk";
import type { Terrain } from "./terrain";

interface Tree {
  lx: number;
  lz: number;
  ground: number;
  wood: number;
  biome: number;
}

export function generateChunk(terrain: Terrain, cx: number, cz: number): Chunk {
  const ids = new Uint8Array(CHUNK_CELLS);
  const data = new Uint8Array(CHUNK_CELLS);
  const biomes = new Uint8Array(CHUNK_SIZE * CHUNK_SIZE);
  const trees: Tree[] = [];
  for (let lx = 0; lx < CHUNK_SIZE; lx++) {
    for (let lz = 0; lz < CHUNK_SIZE; lz++) {
      const x = cx * CHUNK_SIZE + lx;
      const z = cz * CHUNK_SIZE + lz;
      const column = terrain.column(x, z);
      biomes[lx * CHUNK_SIZE + lz] = column.biome;
      const base = cellIndex(lx, 0, lz);
      const g = column.ground;
      ids[base] = BLOCK.BEDROCK;
      for (let y = 1; y < g - 3; y++) ids[base + y] = BLOCK.STONE;
      for (let y = Math.max(1, g - 3); y < g; y++) {
        ids[base + y] = column.filler;
        data[base + y] = column.fillerData;
      }
      ids[base + g] = column.top;
      data[base + g] = column.topData;
      for (let y = g + 1; y <= column.water; y++) ids[base + y] = column.waterId;
      if (column.frozen && column.water >= 0) ids[base + column.water] = BLOCK.ICE;
      if (
        column.trees > 0 &&
        lx >= 2 &&
        lx <= 13 &&
        lz >= 2 &&
        lz <= 13 &&
        column.top === BLOCK.GRASS &&
        g > SEA_LEVEL &&
        hash3(terrain.seed, x, z, 91) / 4294967296 < column.trees
      ) {
        trees.push({ lx, lz, ground: g, wood: column.wood, biome: column.biome });
      }
    }
  }
  for (const tree of trees) growTree(terrain.seed, ids, data, tree, cx, cz);
  return { cx, cz, ids, data, biomes, version: 0 };
}

/** A trunk and a round crown, kept inside the chunk so that chunks stay independent. */
function growTree(seed: number, ids: Uint8Array, data: Uint8Array, tree: Tree, cx: number, cz: number): void {
  const { lx, lz, ground, wood, biome } = tree;
  const roll = hash3(seed, cx * 16 + lx, cz * 16 + lz, 92);
  const tall = biome === BIOME.JUNGLE ? 3 : 0;
  const trunk = 4 + (roll % 3) + tall;
  const topY = ground + trunk;
  if (topY + 2 >= WORLD_HEIGHT) return;
  const conifer = wood === 1;
  for (let dy = -2; dy <= 1; dy++) {
    const radius = conifer ? (dy >= 0 ? 1 : 2 + dy + 1) : dy === 1 ? 1 : 2;
    for (let dx = -radius; dx <= radius; dx++) {
      for (let dz = -radius; dz <= radius; dz++) {
        if (!conifer && Math.abs(dx) === 2 && Math.abs(dz) === 2) continue;
        const index = cellIndex(lx + dx, topY + dy, lz + dz);
        if (ids[index] === BLOCK.AIR) {
          ids[index] = BLOCK.LEAVES;
          data[index] = wood;
        }
      }
    }
  }
  ids[cellIndex(lx, topY + 2, lz)] = BLOCK.LEAVES;
  data[cellIndex(lx, topY + 2, lz)] = wood;
  for (let y = ground + 1; y <= topY; y++) {
    const index = cellIndex(lx, y, lz);
    ids[index] = BLOCK.LOG;
    data[index] = wood;
  }
}
