/**
 * The item catalogue and its registration. At load the mod defines four plain items and hands
 * over its text pairs; on every world entry it defines the listed balls and items again and gives
 * the player one of each, so copies pile up in the inventory over repeated entries.
 */

import type { Host } from "../host";
import type { CreatureMod, GameOps, ItemOps, Scope } from "../mod";
import { BALLS, CATEGORY_IDS, ITEMS } from "./item-data";
import { LOAD_TIME_ITEMS, META, TEXT_PAIRS } from "./load-time-data";
import type { BallRecord, ItemRecord, Meta } from "./types";

/** Balls stack to this many. */
export const BALL_STACK = 12;

/**
 * Defines the plain items first, then passes the text pairs in table order. These items are only
 * defined: they get no creative category and no copy goes to the player, unlike the catalogue
 * items that `itemOps` handles. The result is the shared frozen `META`, not a copy.
 */
export function registerLoadTimeItems(host: Host): Meta {
  for (let i = 0; i < LOAD_TIME_ITEMS.length; i++) {
    const item = LOAD_TIME_ITEMS[i];
    host.ModPE.setItem(item.id, item.icon, 0, item.name);
  }
  for (let i = 0; i < TEXT_PAIRS.length; i++) host.ModPE.setTextPair(TEXT_PAIRS[i][0], TEXT_PAIRS[i][1]);
  return META;
}

export interface ItemTables {
  zetBall: Record<string, BallRecord>;
  zetItem: Record<string, ItemRecord>;
}

/**
 * Makes new records on each call, so a caller may change its tables without touching `BALLS` or
 * `ITEMS`. The keys are icon names such as "ball_crown", so two rows with one icon would leave
 * only the later.
 */
export function buildItemTables(): ItemTables {
  const zetBall: Record<string, BallRecord> = {};
  for (let i = 0; i < BALLS.length; i++) {
    const b = BALLS[i];
    zetBall[b.texture] = { name: b.name, texture: b.texture, id: b.id, rate: b.rate, sprite: b.sprite };
  }
  const zetItem: Record<string, ItemRecord> = {};
  for (let i = 0; i < ITEMS.length; i++) {
    const r = ITEMS[i];
    zetItem[r.texture] = { name: r.name, id: r.id, texture: r.texture };
  }
  return { zetBall, zetItem };
}

export type ItemLists = Pick<
  CreatureMod,
  "zetballs" | "zetitems" | "zetgems" | "zetpowers" | "zetberrys" | "zetshards" | "zetcenses" | "zetstones"
>;

/**
 * Indexes both tables by id, then picks each category's records in the order of `CATEGORY_IDS`.
 * The lists hold the same record objects as the tables, so a change made through one shows in the
 * other.
 */
export function buildItemLists(tables: ItemTables): ItemLists {
  const balls: Record<number, BallRecord> = {};
  for (const key in tables.zetBall) balls[tables.zetBall[key].id] = tables.zetBall[key];
  const items: Record<number, ItemRecord> = {};
  for (const key in tables.zetItem) items[tables.zetItem[key].id] = tables.zetItem[key];
  const pick = <T>(table: Record<number, T>, ids: readonly number[]): T[] => {
    const list: T[] = [];
    // An id without a record pushes undefined, and `set` or `throwable` would later throw on
    // reading its id.
    for (let i = 0; i < ids.length; i++) list.push(table[ids[i]]);
    return list;
  };
  return {
    zetballs: pick(balls, CATEGORY_IDS.zetballs),
    zetitems: pick(items, CATEGORY_IDS.zetitems),
    zetgems: pick(items, CATEGORY_IDS.zetgems),
    zetpowers: pick(items, CATEGORY_IDS.zetpowers),
    zetberrys: pick(items, CATEGORY_IDS.zetberrys),
    zetshards: pick(items, CATEGORY_IDS.zetshards),
    zetcenses: pick(items, CATEGORY_IDS.zetcenses),
    zetstones: pick(items, CATEGORY_IDS.zetstones),
  };
}

/**
 * Builds the registration calls for one host. `scope` is asked only when `load` runs, so the mod
 * may be completed after this call.
 */
export function itemOps(host: Host, scope: Scope): { item: ItemOps; game: Pick<GameOps, "load"> } {
  const set = (record: ItemRecord) => {
    host.ModPE.setItem(record.id, record.texture, 0, record.name);
    host.Item.setCategory(record.id, host.ItemCategory.TOOL);
    host.Player.addItem(record.id, 1, 0);
  };
  // Takes the same steps as `set`, plus the throwable definition. `setItem` comes first because
  // the category and throwable calls work on an already defined item.
  const throwable = (record: BallRecord) => {
    host.ModPE.setItem(record.id, record.texture, 0, record.name);
    host.Item.setCategory(record.id, host.ItemCategory.TOOL);
    host.Item.defineThrowable(record.id, record.texture, 0, record.name, BALL_STACK);
    host.Player.addItem(record.id, 1, 0);
  };
  const item: ItemOps = {
    set,
    load: (list) => {
      for (let i = 0; i < list.length; i++) set(list[i]);
    },
    throwable: {
      set: throwable,
      load: (list) => {
        for (let i = 0; i < list.length; i++) throwable(list[i]);
      },
    },
  };
  // Run by `newLevel` on world entry. Going through `mod.item` and the mod's lists picks up
  // whatever they hold at that moment. With the lists as built, that is 25 balls and 91 items, one
  // call of `addItem` for each.
  const load = () => {
    const mod = scope();
    mod.item.throwable.load(mod.zetballs);
    mod.item.load(mod.zetitems);
    mod.item.load(mod.zetstones);
    mod.item.load(mod.zetpowers);
    mod.item.load(mod.zetgems);
    mod.item.load(mod.zetberrys);
    mod.item.load(mod.zetcenses);
    mod.item.load(mod.zetshards);
  };
  return { item, game: { load } };
}
