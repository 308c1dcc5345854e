/*
 * Checks what the mod does when the host reports an added entity: look up its type, roll for a
 * building or a group, then keep or remove it. The random draws are scripted, so their order
 * matters: the building roll, the group roll, four draws for each creature (species, x, z, level),
 * then a roll for each creature reported in turn. Tests put in the draws, change the species list
 * or terrain, and only then spawn a trigger. The results are read back from the recorded host
 * calls.
 */
import { describe, expect, it } from "vitest";
import { ENTITY_TYPE, ENTITY_TYPE_TABLE } from "../../../sim/index";
import { wildLabel } from "../../../sim/play/labels";
import { drawFor, seededDraws } from "../../../sim/play/world";
import { SPECIES } from "../../../src/catalogue/species-data";
import type { EntityHandle } from "../../../src/host";
import {
  FOUR,
  freshWorld,
  GROUP_TRIGGERS,
  HIGH,
  KEPT,
  madeCreatures,
  NO_BUILDING,
  onlySpecies,
  THEIR_ROLLS,
  zeros,
} from "./spawn-fixture";

describe("an added entity", () => {
  // Runs over each creature type of the sim's table, so a type newly added there is expected to be
  // removed unless KEPT lists it.
  it.each(ENTITY_TYPE_TABLE.filter((info) => info.creature).map((info) => [info.name, info.id] as const))(
    "%s (%i) is looked up once, rolled for at its spot if a trigger, then kept or removed by type",
    (_, type) => {
      // A group roll of 4 brings no creatures, so a trigger adds no calls beyond its own to the
      // list below.
      const { sim } = freshWorld({ draws: [NO_BUILDING, drawFor(4, 10)] });
      const entity = sim.entities.spawnAnimal(type, 5.5, 64, 5.5) as EntityHandle;
      const kept = KEPT.includes(type);
      // Only group triggers have their position read, and a removal comes last, after the rolls
      // are done with the entity.
      expect(sim.recorder.names(), "the hook's calls in order").toEqual([
        "Entity.getEntityTypeId",
        ...(GROUP_TRIGGERS.includes(type) ? ["Entity.getX", "Entity.getY", "Entity.getZ"] : []),
        "getPlayerEnt",
        ...(kept ? [] : ["Entity.remove"]),
      ]);
      expect(sim.recorder.callsOf("Entity.getEntityTypeId")[0]?.args, "the added entity is the one looked up").toEqual([
        entity,
      ]);
      // A removed entity may be gone from the sim altogether, which counts as not alive here.
      expect(sim.entities.get(entity)?.alive ?? false, kept ? "kept" : "removed").toBe(kept);
    },
  );

  it("keeps a dropped item", () => {
    const { sim } = freshWorld({ draws: [NO_BUILDING] });
    // A dropped item reaches the same hook as a creature, so its type has to be on the kept list
    // as well.
    const item = sim.host.Level.dropItem(2.5, 64, 2.5, 0, 280, 1, 0);
    expect(sim.entities.get(item)?.alive, "item (64) is a kept type").toBe(true);
  });

  it("never removes the player, reported on every world entry", () => {
    const { sim } = freshWorld({ random: seededDraws(1) });
    sim.enterWorld();
    sim.leaveWorld();
    sim.enterWorld();
    const player = sim.player.entity;
    // Comes first because the checks below would pass for nothing if the hook had never been told
    // of the player.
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

// Rolls 1, 2 and 3 bring the roll plus 3 creatures; the other rolls tried here, 4 and 10, bring
// none.
describe("groups", () => {
  it.each([
    [1, 4],
    [2, 5],
    [3, 6],
    [4, 0],
    [10, 0],
  ])("a group roll of %i brings %i creatures, all kept once reported", (roll, size) => {
    // Thirty zeros cover the largest group: six creatures take four draws each, 24 in all, and
    // then one roll each when they are reported. A zero is a roll of 1 there, which builds only
    // for a hen, so it does no harm.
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
    // Positions count from 1, so both ends of the list and two places between are drawn, and out
    // of order, to tie each creature to its own draw.
    const picks = [1, SPECIES.length, 13, 2];
    const { sim, mod } = freshWorld({
      draws: [NO_BUILDING, FOUR, ...picks.flatMap((k) => [drawFor(k, SPECIES.length), 0, 0, 0]), ...THEIR_ROLLS],
    });
    // Copies with the same habitat and biome, so that no species drawn is turned down by the
    // terrain or the biome and each pick shows up.
    const list = mod.zetlings.map((species) => ({ ...species, block: "land", biome: ["open plains"] }));
    mod.zetlings = list;
    sim.entities.spawnAnimal(ENTITY_TYPE.BOAR, 0.5, 64, 0.5);
    expect(
      madeCreatures(sim).map((creature) => creature.species),
      "species of the draws, in order",
    ).toEqual(picks.map((k) => list[k - 1].name));
  });

  describe("spots", () => {
    // The trigger and the player stand apart on both x and z, so spots counted from the wrong
    // centre cannot match the expected ones.
    const TRIGGER = [40.5, 64, -60.5] as const;
    const PLAYER = [0.5, 64, 0.5] as const;
    it.each([
      ["land", 25, "the trigger", "Femmot", {}, "VILLAGER", TRIGGER],
      ["water", 55, "the player", "Ossulin", { biome: ["open plains"] }, "SQUID", PLAYER],
      ["air", 15, "the trigger", "Femmot", { block: "air" }, "BAT", TRIGGER],
    ] as const)(
      "%s creatures stand 1 to %i blocks beyond %s on x and z",
      (_, spread, __, name, change, base, centre) => {
        // Each row holds the x and z draws and the offsets they must give. An offset is 1 plus the
        // floor of draw times spread: with a spread of 25, 0 gives 1 and HIGH gives 1 + 24 = 25.
        // It is never 0 or negative, so creatures stand on one side of the centre.
        const offsets = [
          [0, 0, 1, 1],
          [HIGH, HIGH, spread, spread],
          [0, HIGH, 1, spread],
          [HIGH, 0, spread, 1],
        ] as const;
        // The leading HIGH is the species draw. With a single species in the list, even the
        // highest draw must still pick it.
        const { sim, mod } = freshWorld({
          draws: [NO_BUILDING, FOUR, ...offsets.flatMap(([dx, dz]) => [HIGH, dx, dz, 0]), ...THEIR_ROLLS],
        });
        onlySpecies(mod, name, change);
        sim.player.teleport(...PLAYER);
        sim.entities.spawnAnimal(ENTITY_TYPE.COW, ...TRIGGER);
        const made = madeCreatures(sim);
        // The height is that of the centre, unchanged; only x and z are drawn.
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

// Land needs air at the spot and ignores what lies below. Air needs free blocks 15 and 30 up and
// ignores the spot itself. Water is refused only when the spot is not air and the blocks 3 to 7
// and 10 down are all id 8.
describe("terrain tests", () => {
  /** Block ids by height above (or below) the spot. */
  type Column = Record<number, number>;
  const WATER = 8;
  // Kept apart from WATER because the water test counts id 8 alone: a single 9 among the depths
  // looked at lets the creature be made.
  const STILL = 9;
  const STONE = 1;
  // Fills just the depths the water test looks at. `except` is spread last, so it overrides one of
  // them, as in the rows that swap a single depth.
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
    // Twenty zeros are 16 draws for four creatures and their four later rolls. As the draws are
    // equal, all four share one spot, so a single prepared column decides between four creatures
    // and none.
    const { sim, mod } = freshWorld({ draws: [NO_BUILDING, FOUR, ...zeros(20)] });
    onlySpecies(mod, habitat === "water" ? "Ossulin" : "Femmot", { block: habitat, biome: ["open plains"] });
    // Water creatures stand around the player, the others around the trigger; every draw of 0 puts them 1, 1 out.
    const centre = habitat === "water" ? { x: 20.5, z: 30.5 } : { x: -10.5, z: 5.5 };
    // Well away from the trigger, so the prepared column lies at the spot of one centre only.
    sim.player.teleport(20.5, 64, 30.5);
    const spot = { x: centre.x + 1, y: 64, z: centre.z + 1 };
    // Object keys come back as text, so without Number the height would be joined to "64-3"
    // instead of giving 61. Blocks not listed stay as the flat world has them.
    for (const [k, id] of Object.entries(column)) sim.world.setBlock(spot.x, spot.y + Number(k), spot.z, id);
    // Spawned last, because the mod looks at the terrain while the trigger is being reported.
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
    // A generated world is needed to have different biomes at all; the fixed seed keeps them in
    // the same places on each run.
    const { sim, mod } = freshWorld({ flatWorld: false, seed: 1, draws: [NO_BUILDING, FOUR, ...zeros(20)] });
    const species = mod.speciesByName[name];
    // Narrows the list to the species as the catalogue has it, so its real biome list is what gets
    // tested.
    mod.zetlings = [species];
    const column = sim.world.findBiome(biome);
    if (column === undefined) throw new Error(`the test world has no ${biome}`);
    // The spot one block out on x and z from both centres is the found column, in the open air above it.
    const at = [column.x - 0.5, column.y + 1, column.z - 0.5] as const;
    // Player and trigger share one position, so the same column is hit whether the habitat counts
    // from the player or from the trigger.
    sim.player.teleport(...at);
    sim.entities.spawnAnimal(ENTITY_TYPE.DEER, ...at);
    const creatures = madeCreatures(sim);
    expect(creatures, made ? "four creatures" : "none").toHaveLength(made ? 4 : 0);
    for (const creature of creatures) {
      expect(sim.world.biomeAt(creature.at[0], creature.at[2]), "biome at the spot").toBe(biome);
    }
  });

  // The biome list is gone through entry by entry, and each match makes a creature. A name listed
  // twice therefore gives 2 creatures at each of 4 spots, 8 in all.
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
    // At most one rather than exactly one, since the empty list leaves no spots.
    expect(new Set(made.map((creature) => creature.at.join())).size, "all at one spot").toBeLessThanOrEqual(1);
    if (count === 0) {
      // With no biome to match, the mod does not ask the host about the block or the biome.
      expect(sim.recorder.count("Level.getBlockId") + sim.recorder.count("Level.getBiomeName"), "no queries").toBe(0);
    }
  });
});

// The level pair is the lowest level and the number of levels, not the lowest and the highest: 38
// and 69 run from 38 to 106.
describe("wild levels", () => {
  it.each([
    ["Wolteran", 38, 69],
    ["Tesvor", 26, 69],
    ["Femmot", 5, 13],
  ])("%s levels run from %i over %i values", (name, first, width) => {
    // Both ends of the range, then the middle and the quarter. For Femmot the levels are 5, 17, 11
    // (from 11.5) and 8 (from 8.25), so fractions are cut off and not rounded.
    const levelDraws = [0, HIGH, 0.5, 0.25];
    // The level is the fourth draw of a creature; the three zeros before it settle the species and
    // the spot.
    const { sim, mod } = freshWorld({
      draws: [NO_BUILDING, FOUR, ...levelDraws.flatMap((level) => [0, 0, 0, level]), ...THEIR_ROLLS],
    });
    const species = onlySpecies(mod, name, { biome: ["open plains"] });
    // Ties the table above to the catalogue, so a changed level pair fails here and not as a
    // puzzling label below.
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
