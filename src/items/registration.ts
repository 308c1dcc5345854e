/**
 * The item catalogue and its registration. At load the mod defines four plain items and hands
 * over its text pairs; on every world entry it defines the listed balls and items again and gives
 * the player one of each, so copies pile up in the inventory over repeated entries.
 */

import type { CreatureMod } from "../mod";
import { BALLS, CATEGORY_IDS, ITEMS } from "./item-data";
import { LOAD_TIME_ITEMS, META, TEXT_PAIRS } from "./load-time-data";
import type { BallRecord, ItemRecord } from "./types";

/** Balls stack to this many. */
export const BALL_STACK = 12;

export function registerLoadTimeItems(mod: CreatureMod): void {
  const host = mod.host;
  for (let i = 0; i < LOAD_TIME_ITEMS.length; i++) {
    const item = LOAD_TIME_ITEMS[i];
    host.ModPE.setItem(item.id, item.icon, 0, item.name);
  }
  for (let i = 0; i < TEXT_PAIRS.length; i++) host.ModPE.setTextPair(TEXT_PAIRS[i][0], TEXT_PAIRS[i][1]);
  mod.meta = META;
}

export function buildItemTables(mod: CreatureMod): void {
  mod.zetBall = {};
  for (let i = 0; i < BALLS.length; i++) {
    const b = BALLS[i];
    mod.zetBall[b.texture] = { name: b.name, texture: b.texture, id: b.id, rate: b.rate, sprite: b.sprite };
  }
  mod.zetItem = {};
  for (let i = 0; i < ITEMS.length; i++) {
    const r = ITEMS[i];
    mod.zetItem[r.texture] = { name: r.name, id: r.id, texture: r.texture };
  }
}

export function buildItemLists(mod: CreatureMod): void {
  const balls: Record<number, BallRecord> = {};
  for (const key in mod.zetBall) balls[mod.zetBall[key].id] = mod.zetBall[key];
  const items: Record<number, ItemRecord> = {};
  for (const key in mod.zetItem) items[mod.zetItem[key].id] = mod.zetItem[key];
  const pick = <T>(table: Record<number, T>, ids: readonly number[]): T[] => {
    const list: T[] = [];
    for (let i = 0; i < ids.length; i++) list.push(table[ids[i]]);
    return list;
  };
  mod.zetballs = pick(balls, CATEGORY_IDS.zetballs);
  mod.zetitems = pick(items, CATEGORY_IDS.zetitems);
  mod.zetgems = pick(items, CATEGORY_IDS.zetgems);
  mod.zetpowers = pick(items, CATEGORY_IDS.zetpowers);
  mod.zetberrys = pick(items, CATEGORY_IDS.zetberrys);
  mod.zetshards = pick(items, CATEGORY_IDS.zetshards);
  mod.zetcenses = pick(items, CATEGORY_IDS.zetcenses);
  mod.zetstones = pick(items, CATEGORY_IDS.zetstones);
}

export function installItemOps(mod: CreatureMod): void {
  const host = mod.host;
  const set = (record: ItemRecord) => {
    host.ModPE.setItem(record.id, record.texture, 0, record.name);
    host.Item.setCategory(record.id, host.ItemCategory.TOOL);
    host.Player.addItem(record.id, 1, 0);
  };
  const throwable = (record: BallRecord) => {
    host.ModPE.setItem(record.id, record.texture, 0, record.name);
    host.Item.setCategory(record.id, host.ItemCategory.TOOL);
    host.Item.defineThrowable(record.id, record.texture, 0, record.name, BALL_STACK);
    host.Player.addItem(record.id, 1, 0);
  };
  mod.item = {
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
  mod.game.load = () => {
    mod.item.throwable.load(mod.zetballs);
    mod.item.load(mod.zetitems);
    mod.item.load(mod.zetstones);
    mod.item.load(mod.zetpowers);
    mod.item.load(mod.zetgems);
    mod.item.load(mod.zetberrys);
    mod.item.load(mod.zetcenses);
    mod.item.load(mod.zetshards);
  };
}
