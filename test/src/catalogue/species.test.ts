/*
 * Checks the loaded creature catalogue against tables written out by hand. One world is made while
 * the file loads, and its records are looked up through the species keys, which also fix the order
 * in which moves get their numbers. Stats are compared by value, while type, ability and biome
 * texts and moves are compared through numbers, so those tables pin which entries are the same and
 * which differ. The later groups cover the characters, the operations that do nothing and the
 * order of the load; the loading tests make worlds of their own, because they examine a fresh call
 * log or change state by play.
 */
import { describe, expect, it } from "vitest";
import { BIOME_NAMES } from "../../../sim/index";
import { makeWorld, seededDraws } from "../../../sim/play/world";
import type { MoveRecord, SpeciesRecord } from "../../../src/catalogue/types";
import { COMMANDS } from "../../../src/lifecycle/command-texts";

/**
 * The order counts twice: the catalogue must list its species in exactly this order, and the move
 * numbers used further down come from walking it. Moving a key here changes what the numbers in
 * the move table mean.
 */
const KEYS = [
  "femmot",
  "quennel",
  "oluvin",
  "drossik",
  "wolteran",
  "happin",
  "lurrow",
  "stimbo",
  "perrix",
  "gimlaw",
  "tesvor",
  "ulvane",
  "yessath",
  "zimbrel",
  "kovvel",
  "moskin",
  "trevask",
  "rolloch",
  "ossulin",
  "baffrel",
  "cindle",
  "vorrish",
  "plaunt",
  "sarrovan",
  "humbrot",
] as const;
/**
 * A union of the literal keys, so a misspelt species in one of the tables below is a compile error
 * and not a failed lookup in a test.
 */
type Key = (typeof KEYS)[number];

/**
 * Compared as an ordered list with each record's own keys. A field whose value is undefined still
 * counts, such as the mob at load or Humbrot's sound, so it has to be present as a key and not
 * left out.
 */
const FIELDS = [
  "name",
  "type",
  "move",
  "sprite",
  "defense",
  "attack",
  "speed",
  "ability",
  "hp",
  "lvl",
  "evl",
  "desc",
  "biome",
  "block",
  "sound",
  "texture",
  "collision",
  "mob",
  "model",
];

/** Zimbrel's threshold is no number but the texture name of this held item. */
const STONE = { item: 1051 };

// key, hp, attack, defense, speed, lvl, wild levels, evl, collision, block
type StatRow = [Key, number, number, number, number, [number, number], [number, number], unknown, number[], string];
/**
 * The first pair of levels is what the record stores, first level and width; the second is the
 * lowest and highest level that pair can give. For femmot, 5 and 13 give 5 to 5 + 13 - 1 = 17. The
 * evl column holds a level, undefined, or the STONE object, hence its unknown type.
 */
const STATS: StatRow[] = [
  ["femmot", 45, 49, 49, 45, [5, 13], [5, 17], 16, [0.4, 0.8, 0.4], "land"],
  ["quennel", 60, 62, 63, 60, [18, 28], [18, 45], 32, [1.0, 1.0, 1.8], "land"],
  ["oluvin", 39, 52, 43, 65, [5, 13], [5, 17], 16, [0.4, 0.8, 0.4], "land"],
  ["drossik", 58, 64, 58, 80, [18, 32], [18, 49], 36, [0.4, 1.0, 0.4], "land"],
  ["wolteran", 78, 84, 78, 100, [38, 69], [38, 106], undefined, [1.5, 3.0, 2.0], "land"],
  ["happin", 44, 48, 65, 43, [5, 13], [5, 17], 16, [0.4, 0.8, 0.4], "land"],
  ["lurrow", 45, 30, 35, 45, [3, 8], [3, 10], 7, [0.4, 0.4, 0.4], "land"],
  ["stimbo", 40, 35, 30, 50, [3, 8], [3, 10], 7, [0.4, 0.4, 0.4], "land"],
  ["perrix", 45, 25, 50, 35, [5, 9], [5, 13], 16, [0.4, 0.6, 0.4], "land"],
  ["gimlaw", 30, 56, 35, 72, [6, 18], [6, 23], 20, [0.4, 0.8, 0.4], "land"],
  ["tesvor", 55, 81, 60, 97, [26, 69], [26, 94], undefined, [1.0, 1.0, 1.8], "land"],
  ["ulvane", 35, 60, 44, 55, [9, 18], [9, 26], 22, [1.0, 1.0, 1.8], "land"],
  ["yessath", 60, 85, 69, 80, [24, 69], [24, 92], undefined, [1.0, 1.0, 1.8], "land"],
  ["zimbrel", 35, 55, 40, 90, [23, 34], [23, 56], STONE, [0.4, 0.8, 0.4], "land"],
  ["kovvel", 45, 25, 50, 35, [5, 9], [5, 13], 16, [0.4, 1.0, 0.4], "land"],
  ["moskin", 45, 25, 50, 35, [5, 9], [5, 13], 16, [0.4, 0.4, 0.4], "land"],
  ["trevask", 45, 25, 50, 35, [5, 9], [5, 13], 16, [0.4, 0.8, 0.4], "land"],
  ["rolloch", 45, 25, 50, 35, [5, 9], [5, 13], 16, [1.0, 1.0, 1.8], "land"],
  ["ossulin", 45, 25, 50, 35, [5, 9], [5, 13], 16, [1.0, 1.5, 1.0], "water"],
  ["baffrel", 45, 25, 50, 35, [5, 9], [5, 13], 16, [1.0, 1.5, 1.0], "land"],
  ["cindle", 45, 25, 50, 35, [5, 9], [5, 13], 16, [0.5, 1.0, 0.7], "water"],
  ["vorrish", 45, 25, 50, 35, [5, 9], [5, 13], 16, [0.5, 1.0, 0.7], "water"],
  ["plaunt", 45, 25, 50, 35, [5, 9], [5, 13], 16, [0.4, 1.0, 0.4], "water"],
  ["sarrovan", 45, 25, 50, 35, [5, 9], [5, 13], 16, [2.5, 5.0, 2.5], "water"],
  ["humbrot", 45, 25, 50, 35, [5, 9], [5, 13], 16, [1.5, 3.0, 1.5], "land"],
];

// Equal numbers stand for the same text, different numbers for different texts.
// key, type texts, ability text, biome names in list order, has a sound
type TextRow = [Key, number[], number, number[], boolean];
/**
 * Each kind has a numbering of its own, so type 1, ability 1 and biome 1 say nothing about one
 * another. Within a kind the numbers tie rows together: femmot and quennel both have types 1 and 2
 * and must therefore carry the same two texts in the same order.
 */
const TEXTS: TextRow[] = [
  ["femmot", [1, 2], 1, [1, 2, 3], true],
  ["quennel", [1, 2], 1, [1, 2, 3], true],
  ["oluvin", [3, 4], 2, [4, 5, 6, 7, 8], true],
  ["drossik", [3, 4], 2, [4, 5, 6, 7, 8], true],
  ["wolteran", [3, 5], 2, [4, 7, 5, 8], true],
  ["happin", [6, 4], 3, [9], true],
  ["lurrow", [7, 4], 4, [3, 1, 10, 11, 2], true],
  ["stimbo", [7, 2], 4, [1, 11, 12], true],
  ["perrix", [7, 2], 5, [13], true],
  ["gimlaw", [8, 4], 6, [14, 3], true],
  ["tesvor", [8, 4], 6, [14], true],
  ["ulvane", [2, 4], 5, [14, 15, 16, 17, 18], true],
  ["yessath", [2], 7, [14, 15, 16, 17, 18], true],
  ["zimbrel", [9, 4], 8, [3], true],
  ["kovvel", [1, 2], 9, [14, 19, 20, 10], true],
  ["moskin", [10, 4], 10, [5, 21, 22], true],
  ["trevask", [10, 4], 11, [5, 21, 22], true],
  ["rolloch", [11, 4], 12, [1, 3, 16, 15], true],
  ["ossulin", [6, 2], 13, [23], true],
  ["baffrel", [12, 10], 14, [21, 22, 5, 7, 4], true],
  ["cindle", [6, 4], 5, [23, 24], true],
  ["vorrish", [6, 13], 5, [23], true],
  ["plaunt", [6, 4], 15, [25, 24, 20, 19, 23], true],
  ["sarrovan", [6, 5], 7, [23], true],
  ["humbrot", [8, 4], 16, [4, 7, 5, 8], false],
];

// Moves are numbered by first appearance, walking the species in table order; undefined: one absent entry.
const MOVES: [Key, number[] | undefined][] = [
  ["femmot", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
  ["quennel", [2, 1, 3, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15]],
  ["oluvin", [2, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26]],
  ["drossik", [17, 16, 2, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26]],
  ["wolteran", [16, 27, 28, 2, 29, 17, 30, 18, 31, 17, 18, 19, 20, 21, 22, 32, 23, 24, 25, 26, 29, 28]],
  ["happin", [1, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45]],
  ["lurrow", [46, 1, 47]],
  ["stimbo", [48, 46, 47]],
  ["perrix", [49]],
  ["gimlaw", [1, 33, 50, 51, 37, 52, 53, 54, 55, 56, 57, 11, 58]],
  ["tesvor", [51, 59, 1, 33, 50, 50, 51, 37, 52, 53, 54, 20, 55, 56, 57, 11, 58]],
  ["ulvane", [60, 61, 48, 37, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74]],
  ["yessath", [61, 37, 60, 48, 75, 76, 21, 48, 37, 62, 63, 64, 55, 66, 67, 65, 68, 69, 70, 71, 72, 73, 74]],
  ["zimbrel", undefined],
  ["kovvel", undefined],
  ["moskin", undefined],
  ["trevask", undefined],
  ["rolloch", undefined],
  ["ossulin", undefined],
  ["baffrel", undefined],
  ["cindle", undefined],
  ["vorrish", undefined],
  ["plaunt", undefined],
  ["sarrovan", undefined],
  ["humbrot", undefined],
];

/**
 * Both ends are included: range(2, 5) has 5 - 2 + 1 = 4 entries, 2, 3, 4 and 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The catalogue is only read here, so one load serves the read-only tests.
const { sim, mod, draw } = makeWorld();
const species = (key: Key): SpeciesRecord => mod.zetLing[key];

/** Numbers of the move entries by first appearance, told apart by reference. */
const moveNumber = new Map<MoveRecord, number>();
// Runs while the file loads, so the numbering is complete before a test body reads it. A key
// missing from the catalogue makes this loop throw, which fails the whole file at once.
for (const key of KEYS) {
  for (const move of species(key).move) {
    // The size is read before the insertion, so the first move gets 1 and numbers have no gaps.
    // Absent entries take no number. Quennel opens with moves femmot already named, so it adds
    // only one new number, 15.
    if (move !== undefined && !moveNumber.has(move)) moveNumber.set(move, moveNumber.size + 1);
  }
}
/**
 * An absent entry stays undefined in the result. A move outside the numbering also comes out as
 * undefined, which then fails against a list of expected numbers.
 */
const numbersOf = (moves: readonly (MoveRecord | undefined)[]) => moves.map((m) => (m ? moveNumber.get(m) : m));

/** Problems with texts standing for numbers: one number with two texts, or two numbers with one text. */
function numberingProblems(pairs: [number, string][]): string[] {
  // Two maps are needed because the pairing must hold in both directions: the first catches one
  // number with two texts, the second one text under two numbers.
  const byNumber = new Map<number, string>();
  const byText = new Map<string, number>();
  const problems: string[] = [];
  // With the pairs 1 "a", 2 "a", the second pass finds "a" already under 1 and reports that it
  // stands for both. Problems are collected instead of thrown, so a failing test shows them
  // together.
  for (const [n, text] of pairs) {
    const seen = byNumber.get(n);
    if (seen !== undefined && seen !== text) problems.push(`${n} is both "${seen}" and "${text}"`);
    const other = byText.get(text);
    if (other !== undefined && other !== n) problems.push(`"${text}" stands for both ${other} and ${n}`);
    byNumber.set(n, text);
    byText.set(text, n);
  }
  return problems;
}

/** The text each number stands for, read from the records through the texts table. */
function textsOf(kind: "type" | "ability" | "biome"): [number, string][] {
  // Yields one pair for each use, so a text shared by several species appears several times. These
  // repeats are what lets numberingProblems compare one species with another.
  return TEXTS.flatMap(([key, types, ability, biomes]): [number, string][] => {
    const record = species(key);
    if (kind === "ability") return [[ability, record.ability]];
    const numbers = kind === "type" ? types : biomes;
    const texts = kind === "type" ? record.type : record.biome;
    // Must come before the pairing by index below: a shorter record list would pair numbers with
    // undefined, and extra texts in a longer one would be dropped unnoticed.
    expect(texts.length, `${key}: ${kind} list length`).toBe(numbers.length);
    return numbers.map((n, i) => [n, texts[i]]);
  });
}
/**
 * The first use is enough, since the numbering test requires that equal numbers carry equal texts.
 * A number no row uses gives undefined.
 */
const textFor = (kind: "type" | "ability" | "biome", n: number) => textsOf(kind).find(([m]) => m === n)?.[1];

describe("the species table", () => {
  it("holds 25 records under the species keys in table order, each with its 19 fields in order", () => {
    // Both sides are arrays, so this compares order as well as membership; comparing the objects
    // themselves would ignore the order of their keys.
    expect(Object.keys(mod.zetLing), "keys of zetLing").toEqual([...KEYS]);
    for (const key of KEYS) expect(Object.keys(species(key)), `fields of ${key}`).toEqual(FIELDS);
  });

  it("lists every record exactly once in zetlings, shared with zetLing by reference", () => {
    // Equal length, no duplicates and every record contained together prove that the list is a
    // rearrangement of the table. toContain compares by identity, so a copy with equal fields
    // would fail.
    const records = Object.values(mod.zetLing);
    expect(mod.zetlings, "zetlings").toHaveLength(records.length);
    expect(new Set(mod.zetlings).size, "no record twice").toBe(records.length);
    for (const record of records) expect(mod.zetlings, `${record.name}'s own record`).toContain(record);
  });

  it("has a display name of its own for each species, none a single digit 0 to 5", () => {
    const names = KEYS.map((key) => species(key).name);
    expect(new Set(names).size, "distinct names").toBe(names.length);
    expect(
      names.filter((name) => /^[0-5]$/.test(name)),
      "names that a slot choice would take",
    ).toEqual([]);
    // The summon command is its prefix followed directly by the name, as the last test of this
    // file types it. A blank at either end or an empty name would make that text ambiguous.
    expect(
      names.every((name) => typeof name === "string" && name.trim() === name && name.length > 0),
      "names fit after the command prefix",
    ).toBe(true);
  });

  it.each(["sprite", "texture", "desc"] as const)("gives every species a %s of its own", (field) => {
    const texts = KEYS.map((key) => species(key)[field]);
    expect(
      texts.every((t) => typeof t === "string" && t.length > 0),
      `every ${field} is a text`,
    ).toBe(true);
    expect(new Set(texts).size, `distinct ${field}s`).toBe(texts.length);
  });

  it("has a sound file of its own for each species but Humbrot, which has none", () => {
    const sounds = TEXTS.map(([key, , , , sound]) => [key, sound, species(key).sound] as const);
    for (const [key, has, file] of sounds) {
      // One comparison covers both cases: a missing file has the typeof "undefined", which is
      // expected only where the table says false.
      expect(typeof file, `${key}: sound ${has ? "present" : "absent"}`).toBe(has ? "string" : "undefined");
    }
    // Absent sounds are dropped first, otherwise undefined would count as one of the distinct
    // files.
    const files = sounds.map(([, , file]) => file).filter((f) => f !== undefined);
    expect(new Set(files).size, "distinct sound files").toBe(files.length);
  });

  it.each(STATS)(
    "%s: hp %i, attack %i, defense %i, speed %i, lvl %j (wild %j), evl %j, collision %j, %s",
    (key, hp, attack, defense, speed, lvl, wild, evl, collision, block) => {
      const s = species(key);
      expect([s.hp, s.attack, s.defense, s.speed], "hp, attack, defense, speed").toEqual([hp, attack, defense, speed]);
      expect(s.lvl, "first level and width").toEqual(lvl);
      expect(s.collision, "hitbox").toEqual(collision);
      expect(s.block, "habitat").toBe(block);
      // Compared by identity with the one shared STONE object, so this branch is taken only for
      // the row that names it, zimbrel.
      if (evl === STONE) {
        const stone = Object.values(mod.zetItem).find((item) => item.id === STONE.item);
        // Without this check a missing item would yield an undefined texture, and the next
        // comparison would pass if the threshold were undefined too.
        expect(stone, "held item 1051").toBeDefined();
        expect(s.evl, "the stone's texture name").toBe(stone?.texture);
      } else {
        expect(s.evl, "level threshold").toBe(evl);
      }
      // A wild level is drawn with the width first and the first level second.
      draw(0, 1 - 1e-9);
      // The two calls use the queued draws in turn, so the lowest level has to be asked for first.
      // For zimbrel, first level 23 and width 34, a draw of 0 gives 23 and one just below 1 gives
      // 23 + 34 - 1 = 56.
      const lowest = mod.math.random.set(s.lvl[1], s.lvl[0]);
      const highest = mod.math.random.set(s.lvl[1], s.lvl[0]);
      expect([lowest, highest], "lowest and highest wild level").toEqual(wild);
    },
  );

  it.each([
    ["type", 13],
    ["ability", 16],
    ["biome", 25],
  ] as const)("uses %s texts as the texts table numbers them (%i texts)", (kind, count) => {
    const pairs = textsOf(kind);
    expect(numberingProblems(pairs), "equal numbers, equal texts; different numbers, different texts").toEqual([]);
    // Once the numbering is free of problems, the count of distinct numbers is also the count of
    // distinct texts, so the row's total guards against a text being added or merged.
    expect(new Set(pairs.map(([n]) => n)).size, "texts in use").toBe(count);
  });

  it("shares texts across kinds where the table says so, and names biomes the host reports", () => {
    expect(textFor("biome", 13), "biome 13 is type text 4").toBe(textFor("type", 4));
    expect(textFor("type", 6), "type text 6 is the water habitat").toBe("water");
    expect(textFor("type", 8), "type text 8 is the model key").toBe("normal");
    expect(Object.keys(species("perrix").model), "model keys").toContain(textFor("type", 8));
    const used = new Set(KEYS.flatMap((key) => species(key).biome));
    expect(
      [...used].filter((name) => !(BIOME_NAMES as readonly string[]).includes(name)),
      "biome names the host never reports, where a species could never spawn",
    ).toEqual([]);
    // The check above shows that no name lies outside the host's list, so equal sizes here mean
    // that none of the host's biomes is left without a species.
    expect(used.size, "every biome of the host has its species").toBe(BIOME_NAMES.length);
  });
});

describe("the move table and lists", () => {
  it.each(MOVES)("%s knows its moves in order", (key, want) => {
    const moves = species(key).move;
    // A list with one undefined entry differs from an empty list, so the length is checked as well
    // as the entry.
    if (want === undefined) {
      expect(moves.length, "a list of one entry").toBe(1);
      expect(moves[0], "that is absent").toBeUndefined();
    } else {
      expect(numbersOf(moves), "move numbers").toEqual(want);
    }
  });

  it("holds 76 empty entries in first-named order, the ones the species lists refer to", () => {
    const entries = Object.keys(mod.zetMove).map((name) => mod.zetMove[name]);
    expect(entries, "entries").toHaveLength(76);
    // Moves are empty objects and would all be equal by value, so only the numbering by reference
    // can tell them apart. An entry that no species names would have no number and show up as
    // undefined here.
    expect(
      entries.map((entry) => moveNumber.get(entry)),
      "entry n is the move first named n-th",
    ).toEqual(range(1, 76));
    expect(
      entries.every((entry) => Object.keys(entry).length === 0),
      "a move has no fields",
    ).toBe(true);
  });

  it("lists 73 moves in zetmoves: 2 to 5, 7 to 46, 49 to 76, then 21 again", () => {
    // The ranges hold 4 + 40 + 28 entries and the repeated 21 makes 73. Moves 1, 6, 47 and 48 are
    // not in this list, although species lists name them.
    expect(numbersOf(mod.zetmoves)).toEqual([...range(2, 5), ...range(7, 46), ...range(49, 76), 21]);
  });
});

describe("the characters", () => {
  it("are a healer with a name only, then ten trainers with six absent party places each", () => {
    const npcs = Object.keys(mod.zetNpc).map((key) => mod.zetNpc[key]);
    expect(npcs, "characters").toHaveLength(11);
    const [healer, ...trainers] = npcs;
    expect(Object.keys(healer), "the healer's fields").toEqual(["name"]);
    for (const trainer of npcs) expect(typeof trainer.name, "a display name").toBe("string");
    for (const trainer of trainers) {
      expect(Object.keys(trainer), `${trainer.name}'s fields`).toEqual(["name", "zetling"]);
      // The length carries the meaning: six undefined places must exist, and an empty party would
      // not match.
      expect(trainer.zetling, `${trainer.name}'s party`).toEqual(Array(6).fill(undefined));
    }
  });
});

describe("the reserved operations", () => {
  it.each([
    ["zetling.battle.start", 2],
    ["zetling.battle.end", 2],
    ["zetling.battle.turn", 2],
    ["zetling.learn", 2],
    ["zetling.forget", 2],
    ["zetling.companion", 0],
    ["npc.spawn", 0],
    ["npc.create", 1],
    ["npc.zetling", 0],
  ] as const)("%s takes %i arguments and does nothing", (path, arity) => {
    // Walks the dotted path from the mod record one name at a time, so "zetling.battle.start"
    // reads mod.zetling, then battle, then start.
    const op = path.split(".").reduce<unknown>((at, name) => (at as Record<string, unknown>)[name], mod);
    expect(typeof op, "exists").toBe("function");
    const fn = op as (...args: unknown[]) => unknown;
    expect(fn.length, "declared arguments").toBe(arity);
    // The world is shared and its log already holds the calls of the load, so the count is
    // compared with this earlier one and not with zero.
    const calls = sim.recorder.calls.length;
    const before = JSON.stringify([mod.zetlings.map((s) => s.mob), mod.zetNpc, mod.zetslots, mod.cs, mod.released]);
    // Two records are passed whatever the declared count, which gives an operation something it
    // could change; the snapshot taken before covers their mob fields.
    expect(fn(species("femmot"), species("oluvin")), "returns nothing").toBeUndefined();
    expect(sim.recorder.calls.length, "no host call").toBe(calls);
    expect(
      JSON.stringify([mod.zetlings.map((s) => s.mob), mod.zetNpc, mod.zetslots, mod.cs, mod.released]),
      "no state changed",
    ).toBe(before);
  });
});

describe("loading", () => {
  it("builds the renderers after the load-time items and before the audio players, and links the tables", () => {
    // Hides the shared world of the same names, so the log read below belongs to a load that no
    // other test has touched.
    const { sim, mod } = makeWorld();
    const names = sim.recorder.names();
    const renderer = names.flatMap((name, i) => (/^(Renderer|renderer|model|part)\./.test(name) ? [i] : []));
    const first = renderer[0];
    const last = renderer[renderer.length - 1];
    // Indexes without a gap span exactly their own number: calls 20 to 24 are five, and 24 - 20 +
    // 1 = 5. A foreign call in between would widen the span but not the list.
    expect(last - first + 1, "the renderers are built in one pass").toBe(renderer.length);
    expect(names.lastIndexOf("ModPE.setTextPair") < first, "after the load-time items and text pairs").toBe(true);
    expect(names.indexOf("Device.createAudioPlayer") > last, "before the audio players").toBe(true);

    const moves = new Set(Object.values(mod.zetMove));
    const named = KEYS.flatMap((key) => mod.zetLing[key].move).filter((m) => m !== undefined);
    expect(
      named.every((move) => moves.has(move)),
      "the move lists refer to the move table's entries",
    ).toBe(true);
    expect(
      mod.zetmoves.every((move) => moves.has(move)),
      "zetmoves refers to them too",
    ).toBe(true);
    for (const key of KEYS) {
      const record = mod.zetLing[key];
      // Checks for the key as well as the value, because reading a field that does not exist would
      // also give undefined.
      expect("mob" in record && record.mob === undefined, `${key}: mob absent at load`).toBe(true);
    }
  });

  it("shares records by reference: a summoned creature's handle is seen through zetlings", () => {
    const { sim, mod } = makeWorld({ random: seededDraws(1) });
    // The world has to be entered before the chat command, which summons into it. The fixed seed
    // makes the draws the same on each run.
    sim.enterWorld();
    const femmot = mod.zetLing.femmot;
    const listed = mod.zetlings.find((record) => record.name === femmot.name);
    expect(listed, "zetlings holds zetLing's record itself").toBe(femmot);
    sim.player.chat(`${COMMANDS.summon}${femmot.name}`);
    const mob = femmot.mob;
    // Gives a clear message when nothing was summoned, and narrows the type so that the handle can
    // be used for the lookup below.
    if (mob === undefined) throw new Error("the summon made no creature");
    expect(sim.entities.get(mob), "mob holds an entity of the world").toBeDefined();
    expect(listed?.mob, "the same handle through zetlings").toBe(femmot.mob);
  });
});
