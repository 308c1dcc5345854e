/*
 * Checks the item tables, the category lists drawn from them and the host calls that register
 * them, by loading the mod in a simulated world and reading what the recorder kept. The table and
 * list tests share one world that nobody enters. The load-time tests look at the calls made before
 * any entry, then across two entries. The world entry tests rebuild the expected call sequence
 * from the mod's own lists and compare it with the recorded one. Those comparisons lean on the
 * first group, which pins the ids and list orders against fixed numbers.
 */
import { describe, expect, it } from "vitest";
import type { RecordedCall } from "../../../sim";
import { ITEM_CATEGORY } from "../../../sim";
import { makeWorld, seededDraws } from "../../../sim/play/world";
import { LOAD_TIME_ITEMS, TEXT_PAIRS } from "../../../src/items/load-time-data";
import type { BallRecord, ItemRecord } from "../../../src/items/types";
import type { CreatureMod } from "../../../src/mod";

/** A world to enter: the roll for the player's entity on each entry comes from a seeded stream. */
const enterableWorld = () => makeWorld({ random: seededDraws(1) });

/**
 * Both ends are included: span(1000, 1024) has 1024 - 1000 + 1 = 25 ids.
 */
const span = (first: number, last: number): number[] => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** How many entries each category list holds, as the catalogue fixes it. */
const COUNTS = {
  zetballs: 25,
  zetitems: 13,
  zetgems: 18,
  zetpowers: 0,
  zetberrys: 49,
  zetshards: 0,
  zetcenses: 0,
  zetstones: 11,
} as const;
type ListName = keyof typeof COUNTS;

/** The order in which one world entry registers the lists. */
const ENTRY_ORDER: ListName[] = [
  "zetballs",
  "zetitems",
  "zetstones",
  "zetpowers",
  "zetgems",
  "zetberrys",
  "zetcenses",
  "zetshards",
];

/**
 * A host call whose name is missing here drops out of itemCalls and of the per-id checks, so those
 * tests would no longer notice it.
 */
const ITEM_CALLS = ["ModPE.setItem", "Item.setCategory", "Item.defineThrowable", "Player.addItem"];
const TOOL = ITEM_CATEGORY.TOOL;

const itemCalls = (calls: readonly RecordedCall[]) =>
  calls.filter((c) => ITEM_CALLS.indexOf(c.name) >= 0).map((c) => [c.name, ...c.args]);

function recordById(mod: CreatureMod): Record<number, BallRecord | ItemRecord> {
  const byId: Record<number, BallRecord | ItemRecord> = {};
  // Held items are written after balls, so on a shared id the held item would win; the id tests
  // below pin ranges that do not overlap.
  for (const r of [...Object.values(mod.zetBall), ...Object.values(mod.zetItem)]) byId[r.id] = r;
  return byId;
}

/** The calls that register one record, ball or held item, and give one to the player. */
function expectedCalls(record: BallRecord | ItemRecord, throwable: boolean): unknown[][] {
  const { id, texture, name } = record;
  // Row order matters, since world entry is compared call by call. A ball gives four rows and a
  // held item three, the throwable row standing before the item is handed over.
  return [
    ["ModPE.setItem", id, texture, 0, name],
    ["Item.setCategory", id, TOOL],
    ...(throwable ? [["Item.defineThrowable", id, texture, 0, name, 12]] : []),
    ["Player.addItem", id, 1, 0],
  ];
}

const ids = (mod: CreatureMod, list: ListName): number[] => (mod[list] as (BallRecord | ItemRecord)[]).map((r) => r.id);

describe("item tables and lists", () => {
  const { mod } = makeWorld();

  it("has 25 balls, ids 1000 to 1024 in table order, rate 1 but for five", () => {
    const balls = Object.values(mod.zetBall);
    expect(
      balls.map((b) => b.id),
      "ball ids in table order",
    ).toEqual(span(1000, 1024));
    // Object.fromEntries turns the ids into string keys, as the numeric keys of the expected
    // literal are, so the two compare equal. A ball with a rate other than 1 and no place in the
    // literal fails the test.
    const rates = Object.fromEntries(balls.filter((b) => b.rate !== 1).map((b) => [b.id, b.rate]));
    expect(rates, "balls whose rate is not 1").toEqual({ 1001: 255, 1002: 2, 1003: 1.5, 1004: 1.5, 1007: 2.5 });
    expect(Object.keys(balls[0]), "ball record fields in order").toEqual(["name", "texture", "id", "rate", "sprite"]);
  });

  it("has 92 held items, ids 1025 to 1089 and 1099 to 1125 in table order", () => {
    const items = Object.values(mod.zetItem);
    // The two spans give 65 + 27 = 92 ids; 1090 to 1098 are a gap that the last test of world
    // entry relies on.
    expect(
      items.map((r) => r.id),
      "held item ids in table order",
    ).toEqual([...span(1025, 1089), ...span(1099, 1125)]);
    expect(Object.keys(items[0]), "held item record fields in order").toEqual(["name", "id", "texture"]);
  });

  it("keys every record by its texture, and no two texts of either table are alike", () => {
    const texts: string[] = [];
    for (const table of [mod.zetBall, mod.zetItem] as Record<string, BallRecord | ItemRecord>[]) {
      for (const [key, record] of Object.entries(table)) {
        expect(record.texture, `key ${key} names its own record`).toBe(key);
        texts.push(record.name, record.texture, ...("sprite" in record ? [record.sprite] : []));
      }
    }
    const repeated = texts.filter((t, i) => texts.indexOf(t) !== i);
    expect(repeated, "texts used twice across names, textures and sprites").toEqual([]);
    // 75 + 184 = 259 texts; without this count, empty tables would pass the loop and the repeat
    // check above.
    expect(texts.length, "25 balls with three texts, 92 items with two").toBe(25 * 3 + 92 * 2);
  });

  it.each(Object.keys(COUNTS) as ListName[])("builds %s from the table's own records, as many as it holds", (list) => {
    const records = mod[list] as (BallRecord | ItemRecord)[];
    expect(records.length, `${list} entries`).toBe(COUNTS[list]);
    const table = list === "zetballs" ? mod.zetBall : mod.zetItem;
    // toBe asks for the same object, so a copy with equal fields fails. The three empty lists skip
    // this loop and rest on the length check.
    for (const r of records) expect(table[r.texture], `${list} entry ${r.id} is the table's own record`).toBe(r);
  });

  it("puts every ball in zetballs once and every held item in exactly one list, except 1077 in none", () => {
    // sort without a comparer orders numbers as text, which matches numeric order here because the
    // ids have four digits.
    expect(ids(mod, "zetballs").slice().sort(), "every ball once").toEqual(span(1000, 1024));
    const held = Object.values(mod.zetItem).map((r) => r.id);
    // An item in two lists comes up twice here and breaks the comparison: 13 + 18 + 49 + 11 = 91
    // listed, one fewer than the 92 in the table.
    const listed = (Object.keys(COUNTS) as ListName[]).filter((l) => l !== "zetballs").flatMap((l) => ids(mod, l));
    expect(listed.slice().sort(), "held items listed once each").toEqual(held.filter((id) => id !== 1077).sort());
  });

  it("keeps the catalogue's orders where they leave the id order", () => {
    const balls = ids(mod, "zetballs");
    expect(balls.slice(4, 8), "1022 right after 1006 and before 1004").toEqual([1005, 1006, 1022, 1004]);
    expect(ids(mod, "zetitems").slice(0, 2), "zetitems opens with 1044, then 1025").toEqual([1044, 1025]);
    expect(ids(mod, "zetgems").slice(0, 3), "zetgems opens with 1054, 1055, 1031").toEqual([1054, 1055, 1031]);
    expect(ids(mod, "zetberrys").slice(0, 4), "zetberrys opens with 1032, 1028, 1036, 1038").toEqual([
      1032, 1028, 1036, 1038,
    ]);
    expect(ids(mod, "zetstones").slice(0, 3), "zetstones opens with 1049, 1047, 1046").toEqual([1049, 1047, 1046]);
  });
});

describe("load-time registration", () => {
  it("defines items 2000 to 2003 and hands over the fourteen text pairs while loading, and nothing else", () => {
    const { sim, mod } = makeWorld();
    const atLoad = sim.recorder.calls.filter((c) => c.name === "ModPE.setItem" || c.name === "ModPE.setTextPair");
    expect(
      atLoad.map((c) => [c.name, ...c.args]),
      "load-time item and text-pair calls, in order",
    ).toEqual([
      ...LOAD_TIME_ITEMS.map((item) => ["ModPE.setItem", item.id, item.icon, 0, item.name]),
      ...TEXT_PAIRS.map(([first, second]) => ["ModPE.setTextPair", first, second]),
    ]);
    expect(
      LOAD_TIME_ITEMS.map((item) => item.id),
      "load-time ids",
    ).toEqual([2000, 2001, 2002, 2003]);
    // Counts all four item call names, so a category, throwable or inventory call during loading
    // would push it past 4.
    expect(itemCalls(sim.recorder.calls).length, "only the four definitions before any world").toBe(4);
    expect(sim.items.nameOf(2002), "the credit item bears the author's name").toBe(mod.meta.author);
    expect(Object.keys(mod.meta), "information record fields in order").toEqual([
      "author",
      "title",
      "version",
      "release",
      "thank",
    ]);
  });

  it("keeps the load-time items out of the inventory and never defines them again", () => {
    const { sim } = enterableWorld();
    sim.enterWorld();
    sim.leaveWorld();
    sim.enterWorld();
    for (const id of [2000, 2001, 2002, 2003]) {
      // The recorder is not cleared in this test, so the one setItem expected for each id is the
      // call made while loading.
      const defined = sim.recorder.calls.filter((c) => c.args[0] === id && ITEM_CALLS.indexOf(c.name) >= 0);
      expect(
        defined.map((c) => c.name),
        `host calls about item ${id}`,
      ).toEqual(["ModPE.setItem"]);
      expect(sim.player.inventory.count(id), `item ${id} in the inventory`).toBe(0);
    }
  });

  it("has fourteen text pairs, distinct but for the shared second text of the ninth and tenth", () => {
    expect(TEXT_PAIRS.length, "text pairs").toBe(14);
    const firsts = TEXT_PAIRS.map((p) => p[0]);
    expect(new Set(firsts).size, "distinct first texts").toBe(14);
    const seconds = TEXT_PAIRS.map((p) => p[1]);
    expect(seconds[8], "ninth and tenth share their second text").toBe(seconds[9]);
    // Leaves out the tenth text, index 9, which repeats the ninth; the 13 that remain must all
    // differ.
    const others = seconds.filter((_, i) => i !== 9);
    expect(new Set(others).size, "second texts distinct otherwise").toBe(13);
  });
});

describe("world entry", () => {
  it("registers the 116 listed items in list order, each completely before the next, then greets", () => {
    const { sim, mod } = enterableWorld();
    const byId = recordById(mod);
    // Drops the load-time calls, whose four ModPE.setItem rows would otherwise stand before the
    // entry's own.
    sim.recorder.clear();
    sim.enterWorld();
    const expected = ENTRY_ORDER.flatMap((list) =>
      ids(mod, list).flatMap((id) => expectedCalls(byId[id] as BallRecord | ItemRecord, list === "zetballs")),
    );
    expect(
      sim.recorder.callsOf("Player.addItem").map((c) => c.args[0]),
      "items handed out on entry: 25 balls, then 13, 11, 18 and 49 held items",
    ).toEqual(ENTRY_ORDER.flatMap((list) => ids(mod, list)));
    // 100 + 273 = 373 rows, checked against fixed numbers because expected is built from the mod's
    // own lists and would shrink along with them.
    expect(expected.length, "four calls a ball, three a held item").toBe(25 * 4 + 91 * 3);
    expect(itemCalls(sim.recorder.calls), "item calls of one world entry").toEqual(expected);
    const names = sim.recorder.names();
    // Compares the first message with the last item, so a message sent between two items fails, as
    // does no message at all, where indexOf gives -1.
    expect(names.indexOf("clientMessage"), "the banner comes after the items").toBeGreaterThan(
      names.lastIndexOf("Player.addItem"),
    );
  });

  it("leaves two of each listed item after two entries, each a TOOL, only the balls throwable", () => {
    const { sim, mod } = enterableWorld();
    sim.enterWorld();
    sim.leaveWorld();
    sim.enterWorld();
    const byId = recordById(mod);
    const LISTED = ENTRY_ORDER.flatMap((list) => ids(mod, list));
    expect(LISTED.length, "listed items").toBe(116);
    // Player.addItem gives one per entry, so two entries leave 2. Collecting the ids that differ
    // names the culprits when the test fails.
    const wrong = LISTED.filter((id) => sim.player.inventory.count(id) !== 2);
    expect(wrong, "listed items not held twice").toEqual([]);
    for (const id of LISTED) {
      expect(sim.items.nameOf(id), `host name of ${id}`).toBe(byId[id].name);
      expect(sim.items.categories.get(id), `category of ${id}`).toBe(TOOL);
    }
    const throwable = span(1000, 1125).filter((id) => sim.items.throwables.has(id));
    expect(throwable, "throwable ids").toEqual(span(1000, 1024));
  });

  it("never defines or hands out 1077 nor any id from 1090 to 1098", () => {
    const { sim, mod } = enterableWorld();
    sim.enterWorld();
    sim.leaveWorld();
    sim.enterWorld();
    const byId = recordById(mod);
    for (const id of [1077, ...span(1090, 1098)]) {
      const calls = sim.recorder.calls.filter((c) => c.args[0] === id && ITEM_CALLS.indexOf(c.name) >= 0);
      expect(calls, `host calls about item ${id}`).toEqual([]);
      expect(sim.player.inventory.count(id), `item ${id} held`).toBe(0);
      // 1077 has a record and is merely left out of the lists, while the nine ids from 1090 to
      // 1098 have no record at all.
      if (id !== 1077) expect(byId[id], `a record with id ${id}`).toBeUndefined();
    }
    expect(byId[1077], "1077 stays in the table").toBeDefined();
  });
});
