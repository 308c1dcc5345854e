/**
 * Wild spawning rides on the host's own: every entity the host adds gets a roll; trigger types
 * bring a group of wild creatures around them, type 10 may bring a building, and every added
 * entity but the player whose type is not kept is removed at once, the mod's own creatures too.
 */

import type { Host } from "../host";
import type { CreatureHooks, CreatureMod, PlaceRoutine, Scope, SpawnOps, ZetlingOps } from "../mod";
import { baseTypeOf } from "./creatures";
import { WILD_TAG } from "./label-texts";
import { placeBuilding, SHOP, ZETCENTER } from "./structures/index";
import { TERRAIN_TESTS } from "./terrain-tests";

export const GROUP_TRIGGER_IDS: readonly number[] = [11, 13, 17, 47];
const GROUP_TRIGGERS: Readonly<Record<number, true>> = lookup(GROUP_TRIGGER_IDS);
export const STRUCTURE_TRIGGER = 10;
export const KEPT_TYPE_IDS: readonly number[] = [
  15, 17, 64, 65, 66, 68, 69, 77, 80, 81, 83, 84, 86, 88, 90, 93, 96, 97, 98,
];
/** One lookup per added entity, not a walk of the list. */
const KEPT_TYPES: Readonly<Record<number, true>> = lookup(KEPT_TYPE_IDS);

/** Creatures drawn for a roll of 1, 2 and 3 out of 10; other rolls bring none. */
const GROUP_SIZES: readonly number[] = [4, 5, 6];
export const TRIGGER_ROLL = 300;

export function spawnOps(
  host: Host,
  scope: Scope,
): Pick<CreatureMod, "spawn"> & { zetling: Pick<ZetlingOps, "create">; hooks: Pick<CreatureHooks, "entityAddedHook"> } {
  const spawn: SpawnOps = {
    zetling: {
      land: placing(host, scope, "land"),
      water: placing(host, scope, "water"),
      air: placing(host, scope, "air"),
      create: (species, x, y, z) => scope().zetling.create(species, x, y, z, species.block),
      group: (x, y, z) => {
        const mod = scope();
        const size = GROUP_SIZES[mod.math.random.auto(10) - 1];
        if (size === undefined) return;
        for (let i = 0; i < size; i++) {
          const species = mod.zetlings[mod.math.random.auto(mod.zetlings.length) - 1];
          mod.spawn.zetling.create(species, x, y, z);
        }
      },
    },
    structure: {
      shop: (x, y, z) => placeBuilding(host.Level, SHOP, x, y, z),
      zetcenter: (x, y, z) => placeBuilding(host.Level, ZETCENTER, x, y, z),
    },
    npc: {},
    loot: {},
    tree: {},
  };
  return { spawn, zetling: { create: creator(host, scope) }, hooks: { entityAddedHook: entityAdded(host, scope) } };
}

/** A habitat's placing routine: its terrain test and the biome, then a wild creature on the spot. */
function placing(host: Host, scope: Scope, habitat: "land" | "water" | "air"): PlaceRoutine {
  const block = (x: number, y: number, z: number) => host.Level.getBlockId(x, y, z);
  return (species, x, y, z, biomes) => {
    const base = baseTypeOf(host, habitat) as number;
    const passes = TERRAIN_TESTS[habitat];
    // Nothing between two entries changes the ground or the biome, so both are asked once.
    let pass: boolean | undefined;
    let biome: string | undefined;
    for (let i = 0; i < biomes.length; i++) {
      if (pass === undefined) pass = passes(block, x, y, z);
      if (!pass) return;
      if (biome === undefined) biome = host.Level.getBiomeName(x, z);
      if (biome === biomes[i]) {
        const mod = scope();
        const level = mod.math.random.set(species.lvl[1], species.lvl[0]);
        species.mob = mod.zetling.materialise(species, x, y, z, base, WILD_TAG, false, level);
      }
    }
  };
}

/** Draws the spot for a habitat, around the trigger (or the player, for water), and hands over to its placing routine. */
function creator(host: Host, scope: Scope): ZetlingOps["create"] {
  return (species, x, y, z, habitat) => {
    const mod = scope();
    let cx = x;
    let cy = y;
    let cz = z;
    let spread: number;
    let routine: PlaceRoutine;
    if (habitat === "land") {
      spread = 25;
      routine = mod.spawn.zetling.land;
    } else if (habitat === "water") {
      // Water creatures gather around the player, wherever the trigger was.
      cx = host.getPlayerX();
      cy = host.getPlayerY();
      cz = host.getPlayerZ();
      spread = 55;
      routine = mod.spawn.zetling.water;
    } else if (habitat === "air") {
      spread = 15;
      routine = mod.spawn.zetling.air;
    } else {
      return;
    }
    const sx = cx + mod.math.random.auto(spread);
    const sz = cz + mod.math.random.auto(spread);
    routine(species, sx, cy, sz, species.biome);
  };
}

/** The roll, the group of a trigger type, the building of type 10, then the cull of what is not kept. */
function entityAdded(host: Host, scope: Scope): CreatureHooks["entityAddedHook"] {
  return (entity) => {
    const mod = scope();
    const roll = mod.math.random.auto(TRIGGER_ROLL);
    const type = host.Entity.getEntityTypeId(entity);
    if (GROUP_TRIGGERS[type] === true) {
      mod.spawn.zetling.group(host.Entity.getX(entity), host.Entity.getY(entity), host.Entity.getZ(entity));
    }
    if (type === STRUCTURE_TRIGGER && (roll === 1 || roll === 2)) {
      const x = host.Entity.getX(entity);
      const y = host.Entity.getY(entity);
      const z = host.Entity.getZ(entity);
      if (roll === 1) mod.spawn.structure.shop(x, y, z);
      else mod.spawn.structure.zetcenter(x, y, z);
    }
    if (entity !== host.getPlayerEnt() && KEPT_TYPES[type] !== true) host.Entity.remove(entity);
  };
}

function lookup(ids: readonly number[]): Record<number, true> {
  const table: Record<number, true> = {};
  for (let i = 0; i < ids.length; i++) table[ids[i]] = true;
  return table;
}
