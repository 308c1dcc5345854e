import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createSimHost, ENTITY_TYPE, type SimHost } from "../../../sim/index";
import { drawFor, type makeWorld, seededDraws } from "../../../sim/play/world";
import { createCreatureMod } from "../../../src/creature-mod";
import type { EntityHandle } from "../../../src/host";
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

import { freshWorld, madeCreatures } from "./spawn-fixture";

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
