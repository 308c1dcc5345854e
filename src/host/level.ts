/** World operations of the host: blocks, biomes, spawning, drops and explosions. */

import type { EntityHandle } from "./entity";

export interface LevelApi {
  /** Spawns an entity of a base type (see `EntityTypes`) with a skin texture; gives its handle. */
  spawnCreature(x: number, y: number, z: number, baseType: number, skin: string): EntityHandle;
  /** Drops a pickable item; the fourth argument is a spread the mods always pass as 0. */
  dropItem(x: number, y: number, z: number, spread: number, id: number, count: number, data: number): EntityHandle;
  /** Block id of the cell holding the point; 0 is air. */
  getBlockId(x: number, y: number, z: number): number;
  /** Name of the biome at a column. */
  getBiomeName(x: number, z: number): string;
  /** Writes one block cell. */
  placeBlock(x: number, y: number, z: number, id: number, data: number): void;
  /** Explosion: removes blocks and hurts entities within the radius. */
  explode(x: number, y: number, z: number, radius: number): void;
}

/** Base types a mod may spawn. */
export interface EntityTypes {
  readonly VILLAGER: number;
  readonly SQUID: number;
  readonly BAT: number;
}
