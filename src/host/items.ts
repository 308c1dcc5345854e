/** Item, player and game-wide operations of the host. */

import type { EntityHandle } from "./entity";

export interface ModPEApi {
  /** Defines a plain item: id, icon name, icon index, display name. */
  setItem(id: number, icon: string, iconIndex: number, name: string): void;
  /** Hands the host one pair of texts (a translation key and its text). */
  setTextPair(key: string, value: string): void;
  /** Ticks per second; the host's normal rate is 20. */
  setGameSpeed(ticksPerSecond: number): void;
}

export interface ItemApi {
  /** Puts a defined item into a creative category. */
  setCategory(id: number, category: number): void;
  /** Makes a defined item throwable; the optional fifth number is its stack limit. */
  defineThrowable(id: number, icon: string, iconIndex: number, name: string, maxStack?: number): void;
  /**
   * Registers a shaped recipe: result id, count, data; up to three rows of up to three key letters
   * (blank for an empty cell); then (letter, id, data) triples, flattened.
   */
  addShapedRecipe(id: number, count: number, data: number, rows: string[], ingredients: Array<string | number>): void;
}

export interface ItemCategories {
  readonly TOOL: number;
  readonly FOOD: number;
  readonly MATERIAL: number;
  readonly DECORATION: number;
}

export interface PlayerApi {
  /** Adds items to the player's inventory. */
  addItem(id: number, count: number, data: number): void;
  /** Id of the item in hand, 0 for an empty hand. */
  getCarriedItem(): number;
  setHealth(health: number): void;
  /** The player's entity, the same handle as `getPlayerEnt()`. */
  getEntity(): EntityHandle;
}
