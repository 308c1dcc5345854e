/**
 * The controller's view of the world: blocks, biomes, surfaces and chunks as a test or viewer
 * reads and changes them, past the host calls and unrecorded.
 *
 * Defaults: a biome search looks within 2,000 blocks of the spawn point. Reads at a position that
 * is no finite number give air, "" or -1; a bad write is refused with a warning.
 * Events: none; `version` counts block changes.
 */

import { finite } from "../core/host-checks";
import { SEA_LEVEL } from "../world/biomes";
import { type Chunk, type FoundColumn, MAX_BIOME_SEARCH, WORLD_HEIGHT } from "../world/world";
import type { Controller } from "./context";

export interface SimWorld {
  readonly seaLevel: number;
  readonly height: number;
  /** Changes to blocks since the host was made. */
  readonly version: number;
  getBlock(x: number, y: number, z: number): number;
  getData(x: number, y: number, z: number): number;
  setBlock(x: number, y: number, z: number, id: number, data?: number): boolean;
  biomeAt(x: number, z: number): string;
  /** y of the topmost block of a column that is not air (water counts). */
  surfaceY(x: number, z: number): number;
  /** y of the topmost solid block of a column. */
  groundY(x: number, z: number): number;
  /** The nearest column of a biome, within maxRadius blocks (default 2000) of near (default spawn). */
  findBiome(name: string, near?: { x: number; z: number }, maxRadius?: number): FoundColumn | undefined;
  spawnPoint(): { x: number; y: number; z: number };
  /** A chunk by chunk coordinates (made on first use). */
  chunk(cx: number, cz: number): Chunk | undefined;
  chunkAt(x: number, z: number): Chunk | undefined;
  loadedChunks(): Chunk[];
}

export function createSimWorld({ engine, refuse }: Controller): SimWorld {
  const w = engine.world;
  const world: SimWorld = {
    seaLevel: SEA_LEVEL,
    height: WORLD_HEIGHT,
    get version() {
      return w.version;
    },
    getBlock: (x, y, z) => (finite(x, y, z) ? w.getBlock(x, y, z) : 0),
    getData: (x, y, z) => (finite(x, y, z) ? w.getData(x, y, z) : 0),
    setBlock(x, y, z, id, data = 0) {
      if (
        !finite(x, y, z) ||
        !Number.isInteger(id) ||
        id < 0 ||
        id > 255 ||
        !Number.isInteger(data) ||
        data < 0 ||
        data > 15
      ) {
        refuse(
          "world.setBlock",
          `a finite position, an id 0..255 and data 0..15 are needed, got ${[x, y, z, id, data].join(", ")}`,
        );
        return false;
      }
      return w.setBlock(x, y, z, id, data);
    },
    biomeAt: (x, z) => (finite(x, z) ? w.biomeName(x, z) : ""),
    surfaceY: (x, z) => (finite(x, z) ? w.surfaceY(x, z) : -1),
    groundY: (x, z) => (finite(x, z) ? w.groundY(x, z) : -1),
    findBiome(name, near, maxRadius = 2000) {
      const from = near ?? w.terrain.spawnPoint();
      if (!finite(from.x, from.z, maxRadius)) {
        refuse(
          "world.findBiome",
          `a finite place and radius are needed, got ${[from.x, from.z, maxRadius].join(", ")}`,
        );
        return undefined;
      }
      if (maxRadius > MAX_BIOME_SEARCH) refuse("world.findBiome", `a radius above ${MAX_BIOME_SEARCH} is cut to it`);
      return w.findBiome(name, from, maxRadius);
    },
    spawnPoint: () => w.terrain.spawnPoint(),
    chunk: (cx, cz) => (Number.isInteger(cx) && Number.isInteger(cz) ? w.chunk(cx, cz) : undefined),
    chunkAt: (x, z) => (finite(x, z) ? w.chunkAt(x, z) : undefined),
    loadedChunks: () => w.loadedChunks(),
  };
  return world;
}
