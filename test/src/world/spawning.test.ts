import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createSimHost, ENTITY_TYPE, ENTITY_TYPE_TABLE, type SimHost } from "../../../sim/index";
import { wildLabel } from "../../../sim/play/labels";
import { drawFor, makeWorld, seededDraws, type World, type WorldOptions } from "../../../sim/play/world";
import type { SpeciesRecord } from "../../../src/catalogue/types";
import { createCreatureMod } from "../../../src/creature-mod";
import type { EntityHandle } from "../../../src/host";
import type { CreatureMod } from "../../../src/mod";
import {
  BAR_SEPARATOR,
  LABEL_OPENING,
  LEVEL_PREFIX,
  NAME_SEPARATOR,
  WILD_BARS,
  WILD_TAG,
} from "../../../src/world/label-texts";
import { type PlacementList, SHOP_PLACEMENT, ZETCENTER_PLACEMENT } from "../../../src/world/structures/index";
import { type BuildingGrids, expandBuilding } from "../../../src/world/structures/placement";

const KEPT = [15, 17, 64, 65, 66, 68, 69, 77, 80, 81, 83, 84, 86, 88, 90, 93, 96, 97, 98];
const GROUP_TRIGGERS = [11, 13, 17, 47];
/** The last value a draw in [0, 1) can take. */
const HIGH = 1 - 1e-9;
/** A roll of 300 that brings no building. */
const NO_BUILDING = drawFor(3, 300);
/** A group roll that brings four creatures. */
const FOUR = drawFor(1, 10);

const zeros = (n: number): number[] => new Array<number>(n).fill(0);
/** The rolls of the four creatures a group adds, each reported as an added entity in turn. */
const THEIR_ROLLS: readonly number[] = new Array<number>(4).fill(NO_BUILDING);

/** A world with a clean recorder, so what it shows starts with the test. */
function freshWorld(options: WorldOptions = {}): World {
  const world = makeWorld(options);
  world.sim.recorder.clear();
  return world;
}

/** Makes the mod draw its groups from one changed copy of a species only. */
function onlySpecies(
  mod: CreatureMod,
  name: string,
  change: { readonly block?: string; readonly biome?: readonly string[] } = {},
): SpeciesRecord {
  const original = mod.speciesByName[name];
  const species = { ...original, block: change.block ?? original.block, biome: [...(change.biome ?? original.biome)] };
  mod.zetlings = [species];
  return species;
}

interface Made {
  entity: EntityHandle;
  at: [number, number, number];
  base: number;
  species: string;
  label: string;
}

/** Every creature the mod spawned, as the recorder shows it: where, as what, with which tag and label. */
function madeCreatures(sim: SimHost): Made[] {
  const calls = sim.recorder.calls;
  const made: Made[] = [];
  for (let i = 0; i < calls.length; i++) {
    if (calls[i].name !== "Level.spawnCreature") continue;
    const [x, y, z, base] = calls[i].args as number[];
    const entity = calls[i + 1].args[0] as EntityHandle;
    const of = (name: string) => calls.find((call, j) => j > i && call.name === name && call.args[0] === entity);
    made.push({
      entity,
      at: [x, y, z],
      base,
      species: String(of("Entity.setTag")?.args[2]),
      label: String(of("Entity.setNameTag")?.args[1]),
    });
  }
  return made;
}

describe("an added entity", () => {
  it.each(ENTITY_TYPE_TABLE.filter((info) => info.creature).map((info) => [info.name, info.id] as const))(
    "%s (%i) is looked up once, rolled for at its spot if a trigger, then kept or removed by type",
    (_, type) => {
      const { sim } = freshWorld({ draws: [NO_BUILDING, drawFor(4, 10)] });
      const entity = sim.entities.spawnAnimal(type, 5.5, 64, 5.5) as EntityHandle;
      const kept = KEPT.includes(type);
      expect(sim.recorder.names(), "the hook's calls in order").toEqual([
        "Entity.getEntityTypeId",
        ...(GROUP_TRIGGERS.includes(type) ? ["Entity.getX", "Entity.getY", "Entity.getZ"] : []),
        "getPlayerEnt",
        ...(kept ? [] : ["Entity.remove"]),
      ]);
      expect(sim.recorder.callsOf("Entity.getEntityTypeId")[0]?.args, "the added entity is the one looked up").toEqual([
        entity,
      ]);
      expect(sim.entities.get(entity)?.alive ?? false, kept ? "kept" : "removed").toBe(kept);
    },
  );

  it("keeps a dropped item", () => {
    const { sim } = freshWorld({ draws: [NO_BUILDING] });
    const item = sim.host.Level.dropItem(2.5, 64, 2.5, 0, 280, 1, 0);
    expect(sim.entities.get(item)?.alive, "item (64) is a kept type").toBe(true);
  });

  it("never removes the player, reported on every world entry", () => {
    const { sim } = freshWorld({ random: seededDraws(1) });
    sim.enterWorld();
    sim.leaveWorld();
    sim.enterWorld();
    const player = sim.player.entity;
    expect(
      sim.recorder.callsOf("Entity.getEntityTypeId").filter((call) => call.args[0] === player),
      "the player was reported twice",
    ).toHaveLength(2);
    expect(
      sim.recorder.callsOf("Entity.remove").filter((call) => call.args[0] === player),
      "no removal of the player",
    ).toEqual([]);
    expect(
      sim.warnings.filter((warning) => warning.call === "Entity.remove"),
      "the host was never asked to remove the player",
    ).toEqual([]);
  });
});

describe("groups", () => {
  it.each([
    [1, 4],
    [2, 5],
    [3, 6],
    [4, 0],
    [10, 0],
  ])("a group roll of %i brings %i creatures, all kept once reported", (roll, size) => {
    const { sim, mod } = freshWorld({ draws: [NO_BUILDING, drawFor(roll, 10), ...zeros(30)] });
    onlySpecies(mod, "Femmot");
    sim.entities.spawnAnimal(ENTITY_TYPE.SHEEP, 0.5, 64, 0.5);
    const made = madeCreatures(sim);
    expect(made, "creatures made").toHaveLength(size);
    for (const creature of made) {
      expect(sim.entities.get(creature.entity)?.alive, "a villager-based creature passes the cull").toBe(true);
    }
  });

  it("draws each creature's species from the whole list", () => {
    const picks = [1, 25, 13, 2];
    const { sim, mod } = freshWorld({
      draws: [NO_BUILDING, FOUR, ...picks.flatMap((k) => [drawFor(k, 25), 0, 0, 0]), ...THEIR_ROLLS],
    });
    const list = mod.zetlings.map((species) => ({ ...species, block: "land", biome: ["open plains"] }));
    mod.zetlings = list;
    sim.entities.spawnAnimal(ENTITY_TYPE.BOAR, 0.5, 64, 0.5);
    expect(
      madeCreatures(sim).map((creature) => creature.species),
      "species of the draws, in order",
    ).toEqual(picks.map((k) => list[k - 1].name));
  });

  describe("spots", () => {
    const TRIGGER = [40.5, 64, -60.5] as const;
    const PLAYER = [0.5, 64, 0.5] as const;
    it.each([
      ["land", 25, "the trigger", "Femmot", {}, "VILLAGER", TRIGGER],
      ["water", 55, "the player", "Ossulin", { biome: ["open plains"] }, "SQUID", PLAYER],
      ["air", 15, "the trigger", "Femmot", { block: "air" }, "BAT", TRIGGER],
    ] as const)(
      "%s creatures stand 1 to %i blocks beyond %s on x and z",
      (_, spread, __, name, change, base, centre) => {
        const offsets = [
          [0, 0, 1, 1],
          [HIGH, HIGH, spread, spread],
          [0, HIGH, 1, spread],
          [HIGH, 0, spread, 1],
        ] as const;
        const { sim, mod } = freshWorld({
          draws: [NO_BUILDING, FOUR, ...offsets.flatMap(([dx, dz]) => [HIGH, dx, dz, 0]), ...THEIR_ROLLS],
        });
        onlySpecies(mod, name, change);
        sim.player.teleport(...PLAYER);
        sim.entities.spawnAnimal(ENTITY_TYPE.COW, ...TRIGGER);
        const made = madeCreatures(sim);
        expect(
          made.map((creature) => creature.at),
          "spots",
        ).toEqual(offsets.map(([, , ox, oz]) => [centre[0] + ox, centre[1], centre[2] + oz]));
        expect(
          made.map((creature) => creature.base),
          "base type",
        ).toEqual(new Array(4).fill(sim.host.EntityType[base]));
      },
    );
  });
});

describe("terrain tests", () => {
  /** Block ids by height above (or below) the spot. */
  type Column = Record<number, number>;
  const WATER = 8;
  const STILL = 9;
  const STONE = 1;
  const deepWater = (spot: number, except: Column = {}): Column => ({
    0: spot,
    [-3]: WATER,
    [-4]: WATER,
    [-5]: WATER,
    [-6]: WATER,
    [-7]: WATER,
    [-10]: WATER,
    ...except,
  });
  const allWater = (spot: number): Column => {
    const column: Column = { 0: spot };
    for (let k = -1; k >= -10; k--) column[k] = WATER;
    return column;
  };

  it.each([
    ["land", "air over ground", true, { 0: 0 }],
    ["land", "air over water", true, { 0: 0, [-1]: WATER, [-2]: WATER, [-3]: WATER }],
    ["land", "air over still water", true, { 0: 0, [-1]: STILL, [-2]: 0, [-3]: STILL }],
    ["land", "air over air", true, { 0: 0, [-1]: 0, [-2]: 0, [-3]: 0 }],
    ["land", "stone", false, { 0: STONE }],
    ["land", "water", false, allWater(WATER)],
    ["water", "air over water", true, allWater(0)],
    ["water", "air over stone", true, { 0: 0, [-1]: STONE }],
    // The flat world's stone 8 and 9 down is no water: those depths are not looked at.
    ["water", "stone over deep water", false, deepWater(STONE)],
    ["water", "water over deep water", false, allWater(WATER)],
    ["water", "still water over deep water", false, deepWater(STILL)],
    ...[-10, -6, -7, -3, -4, -5].map(
      (k) =>
        ["water", `stone over deep water but still water ${-k} down`, true, deepWater(STONE, { [k]: STILL })] as const,
    ),
    ["water", "stone over deep water but stone 10 down", true, deepWater(STONE, { [-10]: STONE })],
    ["air", "stone with open sky", true, { 0: STONE, 15: 0, 30: 0 }],
    ["air", "a block 15 up", false, { 15: STONE }],
    ["air", "a block 30 up", false, { 30: STONE }],
    ["air", "water 15 up", false, { 15: WATER }],
    ["air", "a block 20 up, a height not looked at", true, { 20: STONE }],
  ] as const)("%s creature at %s: made %s", (habitat, _, made, column) => {
    const { sim, mod } = freshWorld({ draws: [NO_BUILDING, FOUR, ...zeros(20)] });
    onlySpecies(mod, habitat === "water" ? "Ossulin" : "Femmot", { block: habitat, biome: ["open plains"] });
    // Water creatures stand around the player, the others around the trigger; every draw of 0 puts them 1, 1 out.
    const centre = habitat === "water" ? { x: 20.5, z: 30.5 } : { x: -10.5, z: 5.5 };
    sim.player.teleport(20.5, 64, 30.5);
    const spot = { x: centre.x + 1, y: 64, z: centre.z + 1 };
    for (const [k, id] of Object.entries(column)) sim.world.setBlock(spot.x, spot.y + Number(k), spot.z, id);
    sim.entities.spawnAnimal(ENTITY_TYPE.COW, -10.5, 64, 5.5);
    expect(madeCreatures(sim), made ? "four creatures at the spot" : "none").toHaveLength(made ? 4 : 0);
  });
});

describe("biome matching", () => {
  it.each([
    ["Tesvor", "crags", true],
    ["Tesvor", "open plains", false],
    ["Happin", "river", true],
    ["Perrix", "field", true],
    ["Perrix", "open plains", false],
    ["Ossulin", "ocean", true],
    ["Ossulin", "sandy beach", false],
    ["Cindle", "sandy beach", true],
  ])("%s in %s: made %s", (name, biome, made) => {
    const { sim, mod } = freshWorld({ flatWorld: false, seed: 1, draws: [NO_BUILDING, FOUR, ...zeros(20)] });
    const species = mod.speciesByName[name];
    mod.zetlings = [species];
    const column = sim.world.findBiome(biome);
    if (column === undefined) throw new Error(`the test world has no ${biome}`);
    // The spot one block out on x and z from both centres is the found column, in the open air above it.
    const at = [column.x - 0.5, column.y + 1, column.z - 0.5] as const;
    sim.player.teleport(...at);
    sim.entities.spawnAnimal(ENTITY_TYPE.DEER, ...at);
    const creatures = madeCreatures(sim);
    expect(creatures, made ? "four creatures" : "none").toHaveLength(made ? 4 : 0);
    for (const creature of creatures) {
      expect(sim.world.biomeAt(creature.at[0], creature.at[2]), "biome at the spot").toBe(biome);
    }
  });

  it.each([
    ["an empty list makes nothing and asks nothing", [], 0],
    ["a biome named twice makes two creatures per spot", ["open plains", "open plains"], 8],
    ["a biome named once among others makes one", ["ocean", "open plains", "crags"], 4],
  ])("%s", (_, biomes, count) => {
    const { sim, mod } = freshWorld({ draws: [NO_BUILDING, FOUR, ...zeros(30)] });
    onlySpecies(mod, "Femmot", { biome: biomes });
    sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0.5, 64, 0.5);
    const made = madeCreatures(sim);
    expect(made, "creatures made").toHaveLength(count);
    expect(new Set(made.map((creature) => creature.at.join())).size, "all at one spot").toBeLessThanOrEqual(1);
    if (count === 0) {
      expect(sim.recorder.count("Level.getBlockId") + sim.recorder.count("Level.getBiomeName"), "no queries").toBe(0);
    }
  });
});

describe("wild levels", () => {
  it.each([
    ["Wolteran", 38, 69],
    ["Tesvor", 26, 69],
    ["Femmot", 5, 13],
  ])("%s levels run from %i over %i values", (name, first, width) => {
    const levelDraws = [0, HIGH, 0.5, 0.25];
    const { sim, mod } = freshWorld({
      draws: [NO_BUILDING, FOUR, ...levelDraws.flatMap((level) => [0, 0, 0, level]), ...THEIR_ROLLS],
    });
    const species = onlySpecies(mod, name, { biome: ["open plains"] });
    expect(species.lvl, "level pair").toEqual([first, width]);
    sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0.5, 64, 0.5);
    expect(
      madeCreatures(sim).map((creature) => creature.label),
      "labels, lowest and highest level first",
    ).toEqual(
      [first, first + width - 1, first + width / 2, first + width / 4].map((level) =>
        wildLabel(name, Math.floor(level)),
      ),
    );
  });
});

describe("buildings at type 10 triggers", () => {
  const HEN = [20.25, 64, -7.75] as const;

  function placed(sim: SimHost): unknown[][] {
    return sim.recorder.callsOf("Level.placeBlock").map((call) => [...call.args]);
  }
  function expected(list: PlacementList): unknown[][] {
    return list.id.map((id, i) => [HEN[0] + list.x[i], HEN[1] + list.y[i], HEN[2] + list.z[i], id, list.data[i]]);
  }

  it.each([
    [1, "shop", SHOP_PLACEMENT],
    [2, "centre", ZETCENTER_PLACEMENT],
  ])("a roll of %i writes the %s list as it stands, entry by entry, then removes the hen", (roll, _, list) => {
    const { sim } = freshWorld({ draws: [drawFor(roll, 300)] });
    const hen = sim.entities.spawnAnimal(ENTITY_TYPE.HEN, ...HEN);
    expect(placed(sim), "one write per entry").toEqual(expected(list));
    expect(sim.recorder.names().at(-1), "the hen goes last").toBe("Entity.remove");
    expect(sim.entities.get(hen as EntityHandle), "hen removed").toBeUndefined();
  });

  describe("with small buildings", () => {
    // Air under the trigger, the trigger cell itself, a cloth cell and negative offsets; and a
    // centre whose first entry shares its cell with the box, so the later entry must stand.
    const SHOP: BuildingGrids = {
      name: "small shop",
      first: { x: 0, y: -1, z: 0, block: [0, 0] },
      xMin: -1,
      zMin: -3,
      layers: [
        ["......", "...,..", ".....r"],
        ["......", "......", "......"],
        ["L.....", "......", "......"],
      ],
    };
    const CENTRE: BuildingGrids = {
      name: "small centre",
      first: { x: 1, y: 0, z: 0, block: [5, 1] },
      xMin: 1,
      zMin: 0,
      layers: [["I"]],
    };
    let fixtureWorld: typeof makeWorld;

    beforeAll(async () => {
      vi.resetModules();
      vi.doMock("../../../src/world/structures/index", async (original) => ({
        ...(await original<typeof import("../../../src/world/structures/index")>()),
        SHOP,
        ZETCENTER: CENTRE,
      }));
      fixtureWorld = (await import("../../../sim/play/world")).makeWorld;
    });
    afterAll(() => {
      vi.doUnmock("../../../src/world/structures/index");
      vi.resetModules();
    });

    it.each([
      ["hen", ENTITY_TYPE.HEN, 1, "the shop", expandBuilding(SHOP)],
      ["hen", ENTITY_TYPE.HEN, 2, "the centre", expandBuilding(CENTRE)],
      ["hen", ENTITY_TYPE.HEN, 3, "nothing", undefined],
      ["hen", ENTITY_TYPE.HEN, 300, "nothing", undefined],
      ["cow", ENTITY_TYPE.COW, 1, "nothing", undefined],
      ["cow", ENTITY_TYPE.COW, 2, "nothing", undefined],
    ])("a %s (%i) with a roll of %i places %s", (_, type, roll, __, list) => {
      const { sim } = fixtureWorld({ draws: [drawFor(roll, 300), drawFor(4, 10)] });
      sim.recorder.clear();
      sim.entities.spawnAnimal(type, ...HEN);
      expect(placed(sim), "the list's writes in order").toEqual(list === undefined ? [] : expected(list));
      expect(sim.recorder.names().at(-1), "removed after the building").toBe("Entity.remove");
    });

    it("clears what stood in its cells, and the later of two entries on one cell stands", () => {
      const { sim } = fixtureWorld({ draws: [drawFor(1, 300), drawFor(2, 300)] });
      const [x, y, z] = [20, 64, -8];
      sim.world.setBlock(x, y, z, 1);
      sim.world.setBlock(x, y - 1, z, 8);
      sim.entities.spawnAnimal(ENTITY_TYPE.HEN, ...HEN);
      const block = (dx: number, dy: number, dz: number) => [
        sim.world.getBlock(x + dx, y + dy, z + dz),
        sim.world.getData(x + dx, y + dy, z + dz),
      ];
      expect(block(0, 0, 0), "trigger cell set to air").toEqual([0, 1]);
      expect(block(0, -1, 0), "water under the trigger set to air").toEqual([0, 0]);
      expect(block(1, 0, 2), "a cell of the box").toEqual([35, 14]);
      expect(block(-1, 2, -3), "negative offsets").toEqual([89, 0]);
      sim.entities.spawnAnimal(ENTITY_TYPE.HEN, ...HEN);
      expect(block(1, 0, 0), "the box's entry after the first on the same cell").toEqual([155, 2]);
    });
  });
});

describe("in a world with the natural spawner on", () => {
  it("brings wild creatures of every habitat into their biomes over time, labelled with levels in range", () => {
    const sim = createSimHost({ seed: 1, spawner: { enabled: true } });
    const mod = createCreatureMod(sim.host, { random: seededDraws(7) });
    sim.loadMod(mod.hooks, "zetlings");
    const find = (biome: string) => {
      const column = sim.world.findBiome(biome);
      if (column === undefined) throw new Error(`the test world has no ${biome}`);
      return column;
    };
    const ocean = find("ocean");
    // Water creatures come around the player: stand on the shore with the sea ahead on x and z.
    const places = [
      sim.world.spawnPoint(),
      { x: ocean.x - 25, z: ocean.z - 25 },
      find("crags"),
      find("snowy taiga"),
      find("red desert"),
    ];
    const bases: Record<string, number> = {
      land: sim.host.EntityType.VILLAGER,
      water: sim.host.EntityType.SQUID,
      air: sim.host.EntityType.BAT,
    };
    /** Habitats of creatures seen standing in the world with their tag and label. */
    const seen = new Set<string>();
    let checked = 0;
    sim.enterWorld();
    for (const place of places) {
      sim.player.teleport(place.x + 0.5, sim.world.surfaceY(place.x, place.z) + 1, place.z + 0.5);
      for (let second = 0; second < 180; second++) {
        sim.tick(20);
        const made = madeCreatures(sim);
        for (; checked < made.length; checked++) {
          const creature = made[checked];
          const species = mod.speciesByName[creature.species];
          const [x, , z] = creature.at;
          expect(species.biome, `${species.name} at ${x}, ${z}`).toContain(sim.world.biomeAt(x, z));
          expect(creature.base, `${species.name}'s base type`).toBe(bases[species.block]);
          const head = LABEL_OPENING + species.name + NAME_SEPARATOR + LEVEL_PREFIX;
          const tail = BAR_SEPARATOR + WILD_BARS.bands[4];
          const digits = creature.label.slice(head.length, creature.label.length - tail.length);
          expect(creature.label, `${species.name}'s label`).toBe(head + digits + tail);
          expect(digits, "level digits").toMatch(/^\d+$/);
          const [first, width] = species.lvl;
          expect(Number(digits), `${species.name}'s level`).toBeGreaterThanOrEqual(first);
          expect(Number(digits), `${species.name}'s level`).toBeLessThanOrEqual(first + width - 1);
          const standing = sim.entities.get(creature.entity);
          if (standing !== undefined) {
            expect([standing.tags[WILD_TAG], standing.nameTag], "a creature about keeps its tag and label").toEqual([
              species.name,
              creature.label,
            ]);
            seen.add(species.block);
          }
        }
      }
    }

    const made = madeCreatures(sim);
    expect(seen, "habitats of the table seen in the world").toEqual(new Set(mod.zetlings.map((s) => s.block)));
    expect(
      new Set(made.map((creature) => sim.world.biomeAt(creature.at[0], creature.at[2]))).size,
      "biomes",
    ).toBeGreaterThanOrEqual(4);

    // Handles count up from 1, so every entity added so far was looked up by type exactly once.
    const looked = sim.recorder.callsOf("Entity.getEntityTypeId").map((call) => call.args[0] as number);
    const last = Math.max(...looked);
    expect(
      [...looked].sort((a, b) => a - b),
      "one type lookup per added entity",
    ).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    expect(sim.errors, "no faults").toEqual([]);
  });
});
