/**
 * The layout of a chunk: a 16 x 16 column of the world, 128 cells high, each cell a block id and a
 * data value, and a biome id per column.
 *
 * Cell layout: index = ((x & 15) * 16 + (z & 15)) * 128 + y, so one column is one run of 128 cells
 * from the bottom up. Defaults: none. Events: none; `version` counts changes.
 */

export const WORLD_HEIGHT = 128;
export const CHUNK_SIZE = 16;
const COLUMN_CELLS = WORLD_HEIGHT;
export const CHUNK_CELLS = CHUNK_SIZE * CHUNK_SIZE * COLUMN_CELLS;

export interface Chunk {
  readonly cx: number;
  readonly cz: number;
  /** Block ids, laid out as described above. */
  readonly ids: Uint8Array;
  readonly data: Uint8Array;
  /** Biome id per column, index (x & 15) * 16 + (z & 15). */
  readonly biomes: Uint8Array;
  /** Changes since the chunk was made. */
  version: number;
}

export function cellIndex(lx: number, y: number, lz: number): number {
  return (lx * CHUNK_SIZE + lz) * COLUMN_CELLS + y;
}
