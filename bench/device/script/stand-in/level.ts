/**
 * The stand-in's `Level` global: a flat world of ground below y 64 and "open plains" everywhere,
 * blocks written over it, creatures and dropped items as new entities, explosions recorded only.
 */

import { ENTITY_TYPE } from "../../../../sim/host-facts";
import type { LevelApi } from "../../../../src/host";
import { note, type State, spawn } from "./state";

/** The top of the flat ground; every cell at or below it is grass (2) until written. */
const GROUND_TOP = 63;
const GRASS = 2;
const BIOME = "open plains";

const cell = (x: number, y: number, z: number): string => `${Math.floor(x)},${Math.floor(y)},${Math.floor(z)}`;

export function createLevelApi(S: State): LevelApi {
  return {
    spawnCreature(x, y, z, baseType, skin) {
      const e = spawn(S, baseType, x, y, z);
      if (S.recording) note(S, "Level.spawnCreature", [x, y, z, baseType, skin], "", "");
      return e;
    },
    dropItem(x, y, z, spread, id, count, data) {
      const e = spawn(S, ENTITY_TYPE.ITEM, x, y, z);
      if (S.recording) note(S, "Level.dropItem", [x, y, z, spread, id, count, data], "", "");
      return e;
    },
    getBlockId(x, y, z) {
      if (S.recording) note(S, "Level.getBlockId", [x, y, z], "", "");
      const stored = S.blocks[cell(x, y, z)];
      if (stored !== undefined) return stored >> 4;
      return y < GROUND_TOP + 1 ? GRASS : 0;
    },
    getBiomeName(x, z) {
      if (S.recording) note(S, "Level.getBiomeName", [x, z], "", "");
      return BIOME;
    },
    placeBlock(x, y, z, id, data) {
      if (S.recording) note(S, "Level.placeBlock", [x, y, z, id, data], "", "");
      S.blocks[cell(x, y, z)] = id * 16 + data;
      S.blockWrites++;
    },
    explode(x, y, z, radius) {
      if (S.recording) note(S, "Level.explode", [x, y, z, radius], "", "");
    },
  };
}
