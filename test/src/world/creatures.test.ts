/*
 * Drives the mod in a simulated world through chat commands, thrown balls and direct calls, then
 * checks the host calls and name tags that result. The name tag carries a creature's level: a
 * catch reads it back from the tag, and sending the creature out writes it into a new owned tag.
 * Most label tests follow a level along that path, under awkward player names and with tags the
 * mod did not write. A test that needs a world makes its own. Where exact host calls matter, the
 * world is first ticked past its clean-up and its recorder emptied.
 */
import { describe, expect, it } from "vitest";
import { ENTITY_TYPE, ENTITY_TYPE_TABLE, type SimHost } from "../../../sim/index";
import { ownedLabel, wildLabel } from "../../../sim/play/labels";
import { makeWorld, seededDraws } from "../../../sim/play/world";
import type { SpeciesRecord } from "../../../src/catalogue/types";
import type { EntityHandle } from "../../../src/host";
import { COMMANDS } from "../../../src/lifecycle/command-texts";
import type { CreatureMod } from "../../../src/mod";
import {
  BAR_SEPARATOR,
  FIRST_OWNER_SEPARATOR,
  LABEL_OPENING,
  LEVEL_PREFIX,
  NAME_SEPARATOR,
  OWNED_BARS,
  OWNED_TAG,
  PREVIEW_TAG,
  SECOND_OWNER_SEPARATOR,
  WILD_BARS,
  WILD_TAG,
} from "../../../src/world/label-texts";
import { throwAt } from "../party/play";

/**
 * Index of the last of the five band texts, the one shown from 90 to 100 percent of health.
 */
const FULL = 4;

/** The draw that makes `math.random.set` of the species' level pair give the level. */
function levelDraw(species: SpeciesRecord, level: number): number {
  const [first, width] = species.lvl;
  // The half aims at the middle of the level's step, so rounding cannot tip the draw into a
  // neighbour. For Femmot, with the pair 5 and 13, level 17 gives 12.5 / 13, about 0.96; scaled by
  // 13 and floored that is 12, and 5 + 12 is 17 again.
  return (level - first + 0.5) / width;
}

/** The mod's calls that dress an entity up, with their arguments, in order. */
const DRESSING = new Set([
  "Level.spawnCreature",
  "Entity.setModel",
  "Entity.setHitbox",
  "Entity.setTag",
  "Entity.setNameTag",
  "Entity.setMaxHealth",
  "Entity.setHealth",
  "Entity.setHostFlag",
]);
/**
 * Flattens each call to its name followed by its arguments, so a single toEqual checks order,
 * arguments and the absence of further dressing calls. Host calls outside DRESSING are dropped and
 * cannot fail a test.
 */
function dressing(sim: SimHost): [string, ...unknown[]][] {
  return sim.recorder.calls.filter((call) => DRESSING.has(call.name)).map((call) => [call.name, ...call.args]);
}

/** A world entered and past its start-up clean-up, so what is made now stays. */
function settledWorld(playerName?: string) {
  // The name is passed on only when given, so makeWorld's default holds otherwise. The comparison
  // is with undefined because an empty string is a name the tests use.
  const world = makeWorld({ random: seededDraws(1), ...(playerName === undefined ? {} : { playerName }) });
  world.sim.enterWorld();
  world.sim.tick(61);
  // Cleared last, so that calls made while entering and ticking do not show up in `dressing`.
  world.sim.recorder.clear();
  return world;
}

/**
 * Gives undefined both without a handle and for an entity that is gone. An entity that stands
 * there unlabelled gives an empty string instead, so the two cases stay apart.
 */
function labelOf(sim: SimHost, entity: EntityHandle | undefined): string | undefined {
  return entity === undefined ? undefined : sim.entities.get(entity)?.nameTag;
}

/** Throws a ball at the entity from three blocks away and lets it land. */
function throwBallAt(sim: SimHost, mod: CreatureMod, entity: EntityHandle): void {
  const target = sim.entities.get(entity);
  // Stops with a clear message if the creature vanished before the throw; otherwise the test would
  // fail later on an empty slot.
  if (target === undefined) throw new Error("the creature to catch is gone");
  sim.player.teleport(target.x, target.y, target.z + 3);
  throwAt(sim, mod, entity);
}

describe("summoned wild creatures", () => {
  it.each([
    ["Femmot", 5, "VILLAGER"],
    ["Femmot", 17, "VILLAGER"],
    ["Ossulin", 13, "SQUID"],
  ] as const)("%s at level %i is dressed up in order as a %s", (name, level, base) => {
    const { sim, mod, draw } = settledWorld();
    const species = mod.speciesByName[name];
    // Must come before the command, because the level is rolled while the creature is being made.
    draw(levelDraw(species, level));
    sim.player.chat(COMMANDS.summon + name);

    // Read only after the command: the mod puts the new entity's handle on the species record, and
    // before that the field may be undefined.
    const entity = species.mob as EntityHandle;
    const { x, y, z } = sim.player;
    const [width, height, depth] = species.collision;
    expect(dressing(sim), "spawn, model, hitbox, tag, label, then health").toEqual([
      ["Level.spawnCreature", x, y, z, sim.host.EntityType[base], species.texture],
      ["Entity.setModel", entity, species.model.normal.renderType],
      ["Entity.setHitbox", entity, width, height, depth],
      ["Entity.setTag", entity, WILD_TAG, name],
      ["Entity.setNameTag", entity, wildLabel(name, String(level))],
      ["Entity.setMaxHealth", entity, 100],
      ["Entity.setHealth", entity, 100],
    ]);
    expect(sim.entities.get(entity)?.health, "health set after the label").toBe(100);

    // 12 of 100 falls in the lowest band, so a label rebuilt during the following 20 ticks would
    // show a different bar from the full one expected below.
    sim.host.Entity.setHealth(entity, 12);
    sim.tick(20);
    expect(labelOf(sim, entity), "the label is never refreshed, so it still shows a full bar").toBe(
      wildLabel(name, String(level)),
    );
  });

  it("makes nothing for a habitat it does not know", () => {
    const { sim, mod } = settledWorld();
    const species = mod.speciesByName.Femmot;
    // Any word other than the habitats land, water and air will do. The record is changed in place
    // because the summon command looks the species up in the mod's own table.
    species.block = "cave";
    sim.player.chat(COMMANDS.summon + species.name);
    expect(sim.recorder.count("Level.spawnCreature"), "no entity for an unknown habitat").toBe(0);
    expect(species.mob, "mob untouched").toBeUndefined();
  });
});

describe("model previews", () => {
  it.each(["Femmot", "Ossulin"])("%s shows as a bat with no label and the host's health", (name) => {
    const { sim, mod } = settledWorld();
    const species = mod.speciesByName[name];
    sim.player.chat(COMMANDS.preview + name);

    const entity = species.mob as EntityHandle;
    const { x, y, z } = sim.player;
    const [width, height, depth] = species.collision;
    expect(dressing(sim), "spawn as a bat, model, hitbox, preview tag, host flag; no label, no health").toEqual([
      ["Level.spawnCreature", x, y, z, sim.host.EntityType.BAT, species.texture],
      ["Entity.setModel", entity, species.model.normal.renderType],
      ["Entity.setHitbox", entity, width, height, depth],
      ["Entity.setTag", entity, PREVIEW_TAG, name],
      ["Entity.setHostFlag", entity, true],
    ]);
    // The expected health comes from the sim's own entity table, so the check holds only if the
    // mod leaves a preview's health as the host set it.
    const bat = ENTITY_TYPE_TABLE.find((info) => info.id === ENTITY_TYPE.BAT);
    expect(sim.entities.get(entity)?.health, "the host's own bat health").toBe(bat?.health);
    // An empty string, not undefined, also shows that the bat is still in the world.
    expect(labelOf(sim, entity), "no label").toBe("");
  });
});

describe("health bar of a label", () => {
  const BANDS = ["band 1", "band 2", "band 3", "band 4", "band 5"];
  it.each([
    ["wild", WILD_BARS],
    ["owned", OWNED_BARS],
  ])("has six different %s bar texts, so each band shows as its own", (_, bars) => {
    // Five bands and the fallback make six. Two equal texts would shrink the set, and the band
    // table below could then pass while the wrong band was shown.
    expect(new Set([bars.fallback, ...bars.bands]).size).toBe(6);
  });

  // Bands start at 20, 50, 70 and 90 percent of the maximum, and the lowest takes anything above
  // 0. The row 10 of 20 gives band 3, which shows that the share counts and not the bare number.
  // Health of 0 or less, health above the maximum and a maximum of 0 all give the fallback text.
  it.each([
    [1, 100, "band 1"],
    [19, 100, "band 1"],
    [20, 100, "band 2"],
    [49, 100, "band 2"],
    [50, 100, "band 3"],
    [69, 100, "band 3"],
    [70, 100, "band 4"],
    [89, 100, "band 4"],
    [90, 100, "band 5"],
    [100, 100, "band 5"],
    [10, 20, "band 3"],
    [101, 100, "default"],
    [0, 100, "default"],
    [-5, 100, "default"],
    [0, 0, "default"],
    [5, 0, "default"],
  ])("health %d of %d shows the %s text in both forms", (health, max, band) => {
    const { sim, mod } = settledWorld();
    const species = mod.speciesByName.Quennel;
    for (const owned of [false, true]) {
      // Each form gets a fresh entity without a label, because `update` takes the digits of a
      // label already there into the new one.
      const entity = sim.entities.spawnAnimal(ENTITY_TYPE.VILLAGER, 3.5, 64, 3.5) as EntityHandle;
      sim.host.Entity.setMaxHealth(entity, max);
      sim.host.Entity.setHealth(entity, health);
      mod.zetling.update(owned, species, entity, 42);
      const bars = owned ? OWNED_BARS : WILD_BARS;
      // The position in BANDS is the index into the bar texts: "band 3" is index 2. The fallback
      // is kept apart from the bands, so it is picked by name.
      const bar = band === "default" ? bars.fallback : bars.bands[BANDS.indexOf(band)];
      expect(labelOf(sim, entity), owned ? "owned form" : "wild form").toBe(
        owned ? ownedLabel(sim.player.name, "Quennel", "42", bar) : wildLabel("Quennel", "42", bar),
      );
    }
  });
});

// The level has to come out of the label as the same digits that went in, whatever the owner is
// called, since the owner's name stands in the same text.
describe("level read-back", () => {
  // Names that break a read-back by plain removal: empty, digits inside the level, the label's
  // own texts, spaces, and the species' name itself.
  it.each([
    "",
    "7",
    "77",
    "1077",
    "Lv.",
    "Lv.77",
    LABEL_OPENING,
    `${NAME_SEPARATOR}7${NAME_SEPARATOR}`,
    " ",
    "Ash Ketch 77",
    BAR_SEPARATOR,
    `x${BAR_SEPARATOR}${WILD_BARS.bands[FULL]}`,
    FIRST_OWNER_SEPARATOR + SECOND_OWNER_SEPARATOR,
    "Wolteran",
    "Player",
  ])("a player named %j catches, keeps and sends out a level 77 creature as level 77", (playerName) => {
    const { sim, mod, draw } = settledWorld(playerName);
    const species = mod.speciesByName.Wolteran;
    draw(levelDraw(species, 77));
    sim.player.chat(COMMANDS.summon + species.name);
    // The wild label does not hold the player's name, so the awkward names come into play only
    // once the creature is sent out below.
    const wild = species.mob as EntityHandle;
    const wildText = labelOf(sim, wild) as string;
    expect(wildText, "wild label").toBe(wildLabel("Wolteran", "77"));
    // The level is text from here on: the read-back, the slot and the label all hold "77", not the
    // number.
    expect(mod.zetling.tag.level.get(wildText, species), "wild read-back").toBe("77");

    throwBallAt(sim, mod, wild);
    const slot = mod.zetslots[mod.cs];
    // Compared with toBe, so the slot must hold the very species record and not a copy.
    expect(slot.zetling, "the creature was caught").toBe(species);
    expect(slot.lvl, "level stored on capture").toBe("77");

    sim.player.chat(COMMANDS.release);
    // The handle is taken from the slot after the release, as the creature sent out is a new
    // entity and the wild one was caught.
    const ownedText = labelOf(sim, slot.mob) as string;
    expect(ownedText, "owned label of the creature sent out").toBe(ownedLabel(playerName, "Wolteran", "77"));
    expect(sim.entities.get(slot.mob as EntityHandle)?.tags[OWNED_TAG], "owned tag").toBe("Wolteran");
    expect(mod.zetling.tag.level.get(ownedText, species), "owned read-back").toBe("77");
  });

  it("gives the level digits of labels that differ only in level length", () => {
    // A player named "9" puts a digit in front of the level in the owned form, which a search for
    // the first digits in the label would take for the level.
    const { sim, mod } = settledWorld("9");
    const species = mod.speciesByName.Femmot;
    // The 20-digit level is too large for a JavaScript number to hold exactly, so it comes back
    // whole only if the read-back keeps it as text.
    for (const level of ["0", "9", "99", "106", "12345678901234567890"]) {
      expect(mod.zetling.tag.level.get(wildLabel("Femmot", level), species), `wild, level "${level}"`).toBe(level);
      expect(mod.zetling.tag.level.get(ownedLabel("9", "Femmot", level), species), `owned, level "${level}"`).toBe(
        level,
      );
    }
    expect(sim.errors, "no faults").toEqual([]);
  });
});

/** An owned label of Wolteran at level 12 by an owner Ash, piece by piece; `fixed` marks the mod's own texts. */
const OWNED_PIECES: readonly { text: string; fixed: boolean }[] = [
  { text: LABEL_OPENING, fixed: true },
  { text: "Ash", fixed: false },
  { text: FIRST_OWNER_SEPARATOR, fixed: true },
  { text: SECOND_OWNER_SEPARATOR, fixed: true },
  { text: "Wolteran", fixed: false },
  { text: NAME_SEPARATOR, fixed: true },
  { text: LEVEL_PREFIX, fixed: true },
  { text: "12", fixed: false },
  { text: BAR_SEPARATOR, fixed: true },
  { text: OWNED_BARS.bands[FULL], fixed: true },
];

/** The owned label without its fixed piece `left`, named after that piece. */
const ownedWithout = (left: number): [string, string] => [
  `an owned label without its ${JSON.stringify(OWNED_PIECES[left]?.text)}`,
  OWNED_PIECES.filter((_, i) => i !== left)
    .map((piece) => piece.text)
    .join(""),
];

// A label that does not fit the mod's own form for the species in full counts as having no level,
// and the species' first wild level stands in. That covers near misses too, such as an owned label
// lacking a single separator.
describe("a label holding no level of the mod's", () => {
  // Name tags players give, other scripts' texts, emptied labels, and labels of ours that do not fit.
  const FOREIGN: [string, string][] = [
    ["a player's name tag", "Bob"],
    ["an emptied label", ""],
    ["200 x's", "x".repeat(200)],
    ["bare digits", "12"],
    ["a level prefix and digits", `${LEVEL_PREFIX}12`],
    ["another species' label", wildLabel("Femmot", "12")],
    ["our label with no digits", wildLabel("Wolteran", "")],
    ["our label with a word for a level", wildLabel("Wolteran", "Bob")],
    ["our label with a bar of no health", `${wildLabel("Wolteran", "12", "")}`],
    // The owned form with each of its fixed pieces left out in turn.
    ...OWNED_PIECES.flatMap((piece, i) => (piece.fixed ? [ownedWithout(i)] : [])),
  ];

  it.each(FOREIGN)("on %s is caught at the species' lowest wild level and sent out showing it", (_, label) => {
    // The names include digits and an empty name, so the fallback is shown not to depend on who
    // the player is. Each name gets a new world, which keeps slots and errors of one pass out of
    // the next.
    for (const playerName of ["Player", "", "12", "zet 1"]) {
      const { sim, mod } = settledWorld(playerName);
      const species = mod.speciesByName.Wolteran;
      // The first number of the level pair is the lowest level, 38 for Wolteran, turned into text
      // as the slot stores it.
      const lowest = String(species.lvl[0]);
      sim.player.chat(COMMANDS.summon + species.name);
      const wild = species.mob as EntityHandle;
      // Replaces the label written by the summon, so the level rolled there is lost and the catch
      // has only this text to go by.
      sim.host.Entity.setNameTag(wild, label);
      expect(mod.zetling.tag.level.get(label, species), `read-back, player ${JSON.stringify(playerName)}`).toBe(lowest);

      throwBallAt(sim, mod, wild);
      const slot = mod.zetslots[mod.cs];
      expect([slot.zetling, slot.lvl], `caught, player ${JSON.stringify(playerName)}`).toEqual([species, lowest]);
      sim.player.chat(COMMANDS.release);
      expect(labelOf(sim, slot.mob), `owned label, player ${JSON.stringify(playerName)}`).toBe(
        ownedLabel(playerName, "Wolteran", lowest),
      );
      expect(sim.errors, "no faults").toEqual([]);
    }
  });

  it("carries only level digits into a new label of an entity that already bears one", () => {
    const { sim, mod } = settledWorld();
    const species = mod.speciesByName.Quennel;
    const entity = sim.entities.spawnAnimal(ENTITY_TYPE.VILLAGER, 3.5, 64, 3.5) as EntityHandle;
    sim.host.Entity.setNameTag(entity, "Bob");
    mod.zetling.update(false, species, entity, 42);
    expect(labelOf(sim, entity), "the foreign text is dropped").toBe(wildLabel("Quennel", "42"));
    // The digits are joined as text with the old ones in front: "42" and 3 give "423", not 45.
    // Whoever wants exactly the level passed in must start from an entity whose label holds no
    // level.
    mod.zetling.update(false, species, entity, 3);
    expect(labelOf(sim, entity), "the digits of our own label are joined to the new level").toBe(
      wildLabel("Quennel", "423"),
    );
  });
});

// Replacement goes on until the piece is no longer in the text, taking in matches that an earlier
// removal creates. "aabb" without "ab" first becomes "ab" and then the empty text, where a single
// pass would stop at "ab".
describe("replace-all", () => {
  it.each([
    ["aabb", "ab", "", ""],
    ["xaxbx", "x", "", "ab"],
    ["Lv.Lv.Lv.7", "Lv.", "", "7"],
    ["no piece here", "Lv.", "", "no piece here"],
    ["a-b-c", "-", "+", "a+b+c"],
  ])("replacement(%j, %j, %j) is %j", (text, piece, filler, result) => {
    const { mod } = makeWorld();
    expect(mod.resource.replacement(text, piece, filler)).toBe(result);
  });

  // An empty piece is found in any text, and the filler used here holds the piece twice, so
  // replacing until none is left would never finish.
  it.each([
    ["abc", ""],
    ["aa", "a"],
  ])("ends on text %j with a piece of %j that could never run out", (text, piece) => {
    const { mod } = makeWorld();
    // Only the type is checked: what matters is that the call returns, and the text it stops at is
    // left open.
    expect(typeof mod.resource.replacement(text, piece, `${piece}${piece}`), "returns at all").toBe("string");
  });
});
