/**
 * The item globals of the host interface: `ModPE` (item definitions, text pairs, game speed),
 * `Item` (categories, throwables, shaped recipes) and `Player` (the inventory, health and entity).
 *
 * Defaults: `ItemCategory` MATERIAL 1, DECORATION 2, TOOL 3, FOOD 4; a throwable without a stack
 * limit stacks to 16; game speed above 0 and at most 1,000 ticks a second.
 * Events: none of its own.
 */

import type { ItemApi, ModPEApi, PlayerApi } from "../../src/host";
import { ITEM_CATEGORY } from "../host-facts";
import { DEFAULT_THROWABLE_STACK } from "../items/catalogue";
import { parseShapedRecipe } from "../items/recipes";
import type { Engine } from "./engine";
import { finite, shown, whole } from "./host-checks";

const MAX_GAME_SPEED = 1000;

/** Defines an item of the host's; false (with a warning) for an id that is none. */
type Define = (call: string, id: unknown, icon: unknown, iconIndex: unknown, name: unknown) => id is number;

/**
 * One define closure is shared by ModPE.setItem and Item.defineThrowable, so both check ids alike
 * and write to the same definitions map. Each passes its own call name for the warning.
 */
export function createItemApis(engine: Engine): { ModPE: ModPEApi; Item: ItemApi; Player: PlayerApi } {
  const define: Define = (call, id, icon, iconIndex, name): id is number => {
    if (!whole(id, 1, 65535)) {
      engine.warn(call, `the item id must be a whole number 1..65535, got ${shown([id])}`);
      return false;
    }
    // A second definition of the same id replaces the first. Only the id can refuse a definition:
    // an iconIndex that is not a number quietly becomes 0, and icon and name are turned into
    // strings whatever they are.
    engine.items.definitions.set(id, {
      id,
      icon: String(icon),
      iconIndex: typeof iconIndex === "number" ? iconIndex : 0,
      name: String(name),
    });
    return true;
  };
  return { ModPE: modPEApi(engine, define), Item: itemApi(engine, define), Player: playerApi(engine) };
}

function modPEApi(engine: Engine, define: Define): ModPEApi {
  return {
    setItem(id, icon, iconIndex, name) {
      define("ModPE.setItem", id, icon, iconIndex, name);
    },
    setTextPair(key, value) {
      engine.items.textPairs.set(String(key), String(value));
    },
    setGameSpeed(ticksPerSecond) {
      // So slow that a tick would last longer than any number of seconds: the clock would be lost.
      const tooSlow = !Number.isFinite(1 / ticksPerSecond);
      // The upper bound alone would let tiny positive speeds through: 1e-309 is finite and above
      // 0, yet 1 / 1e-309 overflows to Infinity, so tooSlow refuses it. A refused speed leaves the
      // current one running.
      if (!finite(ticksPerSecond) || ticksPerSecond <= 0 || ticksPerSecond > MAX_GAME_SPEED || tooSlow) {
        return engine.warn(
          "ModPE.setGameSpeed",
          `ticks per second must be above 0 and at most ${MAX_GAME_SPEED}, got ${shown([ticksPerSecond])}`,
        );
      }
      engine.ticksPerSecond = ticksPerSecond;
    },
  };
}

function itemApi(engine: Engine, define: Define): ItemApi {
  const warn = (call: string, message: string) => engine.warn(call, message);
  // The plain list of category values, built once for setCategory. indexOf compares strictly, so
  // the string "1" does not count as category 1.
  const categories = Object.keys(ITEM_CATEGORY).map((k) => ITEM_CATEGORY[k as keyof typeof ITEM_CATEGORY]) as number[];
  return {
    setCategory(id, category) {
      // Only a bad id stops the call. An unknown category or an item not yet defined warns and is
      // stored anyway, so a mod may set the category before it defines the item.
      if (!whole(id, 1, 65535))
        return warn("Item.setCategory", `the item id must be a whole number, got ${shown([id])}`);
      if (categories.indexOf(category) < 0)
        warn("Item.setCategory", `${shown([category])} is not an ItemCategory; kept all the same`);
      if (!engine.items.isKnown(id)) warn("Item.setCategory", `item ${id} is not defined yet; kept all the same`);
      engine.items.categories.set(id, category);
    },
    defineThrowable(id, icon, iconIndex, name, maxStack) {
      // The definition comes first: a refused id ends the call here, before a throwable is
      // recorded, and a true answer narrows id to a number for the lines below.
      if (!define("Item.defineThrowable", id, icon, iconIndex, name)) return;
      let limit = DEFAULT_THROWABLE_STACK;
      // Leaving maxStack out takes the default silently. A value such as 0, 65 or 2.5 warns and
      // falls back to the same default, and the item is still registered as a throwable.
      if (maxStack !== undefined) {
        if (whole(maxStack, 1, 64)) limit = maxStack;
        else
          warn(
            "Item.defineThrowable",
            `the stack limit must be a whole number 1..64, got ${shown([maxStack])}; 16 is used`,
          );
      }
      engine.items.throwables.set(id, { id, maxStack: limit });
    },
    addShapedRecipe(id, count, data, rows, ingredients) {
      // The parser answers with either a recipe or a string giving the reason for refusal, so the
      // typeof test tells failure from success. Accepted recipes are appended, with no check here
      // for duplicates.
      const recipe = parseShapedRecipe(id, count, data, rows, ingredients);
      if (typeof recipe === "string") return warn("Item.addShapedRecipe", `${recipe}; the recipe is not added`);
      engine.recipes.push(recipe);
    },
  };
}

function playerApi(engine: Engine): PlayerApi {
  return {
    addItem(id, count, data) {
      // Only undefined becomes 0; null stays null and is refused by the whole-number check below.
      const itemData = data === undefined ? 0 : data;
      if (!whole(id, 1, 65535) || !whole(count, 0, 65535) || !whole(itemData, 0, 65535)) {
        return engine.warn(
          "Player.addItem",
          `id, count and data must be whole numbers, got ${shown([id, count, data])}`,
        );
      }
      // A count of 0 is valid but adds nothing, so it returns before the unknown-item warning.
      if (count === 0) return;
      if (!engine.items.isKnown(id)) engine.warn("Player.addItem", `item ${id} is not defined; added all the same`);
      // The stack limit is looked up at the moment of adding, so a throwable's limit should be
      // defined before its items are handed out.
      engine.inventory.add(id, count, itemData, engine.items.maxStack(id));
    },
    getCarriedItem: () => engine.carriedId(),
    setHealth(health) {
      // Any finite number is stored as given, including negative values and values above the
      // maximum health; nothing is clamped here.
      if (!finite(health)) {
        return engine.warn("Player.setHealth", `health must be a finite number, got ${shown([health])}`);
      }
      engine.player.health = health;
    },
    getEntity: () => engine.player.handle,
  };
}
