/**
 * The `Level` global of the host interface: spawning creatures, dropping items, reading and
 * placing blocks, biomes and explosions.
 *
 * Defaults: explosion radii above 32 are cut to 32; a refused spawn or drop gives handle 0.
 * Events: none of its own; what it adds is reported as every added entity is.
 */

import type { LevelApi } from "../../src/host";
import { NO_ENTITY } from "../entities/handle";
import type { EntityRecord } from "../entities/store";
import { entityTypeInfo } from "../entities/types";
import type { Engine } from "./engine";
import { MAX_EXPLOSION } from "./explosion";
import { finite, shown, whole } from "./host-checks";

export function createLevelApi(engine: Engine): LevelApi {
  const warn = (call: string, message: string) => engine.warn(call, message);
  return {
    spawnCreature(x, y, z, baseType, skin) {
      if (!finite(x, y, z)) {
        warn("Level.spawnCreature", `coordinates must be finite numbers, got ${shown([x, y, z])}`);
        return NO_ENTITY;
      }
      // Two cases are refused alike: a type the table does not know, and a known type that is not
      // marked as a creature.
      const info = entityTypeInfo(baseType);
      if (info === undefined || !info.creature) {
        warn("Level.spawnCreature", `${shown([baseType])} is not a creature type of this host`);
        return NO_ENTITY;
      }
      // The cast relies on the checks above, which have already turned away bad coordinates and
      // unknown types; loosening them would put the skin write below at risk. The skin is set only
      // after spawn returns.
      const e = engine.spawn(baseType, x, y, z) as EntityRecord;
      e.skin = skin === undefined ? "" : String(skin);
      return e.handle;
    },
    dropItem(x, y, z, spread, id, count, data) {
      if (!finite(x, y, z, spread)) {
        warn("Level.dropItem", `coordinates and spread must be finite numbers, got ${shown([x, y, z, spread])}`);
        return NO_ENTITY;
      }
      // Stricter than Player.addItem: a count of 0 is refused with a warning, and data has no
      // default, so leaving it out refuses the drop.
      if (!whole(id, 1, 65535) || !whole(count, 1, 65535) || !whole(data, 0, 65535)) {
        warn(
          "Level.dropItem",
          `id, count and data must be whole numbers (id and count from 1), got ${shown([id, count, data])}`,
        );
        return NO_ENTITY;
      }
      return engine.dropItem(x, y, z, spread, id, count, data);
    },
    getBlockId(x, y, z) {
      // Only finiteness is checked, so fractions and positions outside the world pass on to
      // getBlock unchanged. The 0 given on refusal is also the id a blast writes into cleared
      // cells, so only the warning tells the two apart.
      if (!finite(x, y, z)) {
        warn("Level.getBlockId", `coordinates must be finite numbers, got ${shown([x, y, z])}`);
        return 0;
      }
      return engine.world.getBlock(x, y, z);
    },
    getBiomeName(x, z) {
      if (!finite(x, z)) {
        warn("Level.getBiomeName", `coordinates must be finite numbers, got ${shown([x, z])}`);
        return "";
      }
      return engine.world.biomeName(x, z);
    },
    placeBlock(x, y, z, id, data) {
      if (!finite(x, y, z)) {
        return warn("Level.placeBlock", `coordinates must be finite numbers, got ${shown([x, y, z])}`);
      }
      const blockData = data === undefined ? 0 : data;
      // Id 0 is accepted and clears the cell. The range is all that is tested, so an id in 0..255
      // with no known block still goes through.
      if (!whole(id, 0, 255) || !whole(blockData, 0, 15)) {
        return warn(
          "Level.placeBlock",
          `the id must be a whole number 0..255 and data 0..15, got ${shown([id, data])}`,
        );
      }
      engine.world.setBlock(x, y, z, id, blockData);
    },
    explode(x, y, z, radius) {
      // A radius of 0 must not get through: the blast divides distance by radius, and 0 / 0 for an
      // entity exactly at the centre would turn its velocity into NaN.
      if (!finite(x, y, z, radius) || radius <= 0) {
        return warn("Level.explode", `coordinates and a radius above 0 are needed, got ${shown([x, y, z, radius])}`);
      }
      // This only warns; the radius is handed on uncut, and explode in explosion.ts takes the
      // minimum itself. A radius of 40 thus acts as 32, with damage at the centre of 4 x 32 = 128.
      if (radius > MAX_EXPLOSION) warn("Level.explode", `a radius of ${radius} is cut to ${MAX_EXPLOSION}`);
      engine.explode(x, y, z, radius);
    },
  };
}
