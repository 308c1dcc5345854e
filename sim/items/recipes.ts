/**
 * Shaped recipes as mods register them, and crafting from the player's inventory.
 *
 * A recipe has up to three rows of up to three key letters (a blank is an empty cell) and a key
 * of (letter, id, data) triples. Crafting takes, for every filled cell, one item of its id and
 * data from anywhere in the inventory, and adds the result.
 * Defaults: none. Events: none.
 */

import type { Inventory } from "./inventory";

export interface Ingredient {
  readonly id: number;
  readonly data: number;
}

export interface ShapedRecipe {
  readonly resultId: number;
  readonly count: number;
  readonly data: number;
  readonly rows: readonly string[];
  readonly key: Readonly<Record<string, Ingredient>>;
  /** What one craft takes, summed over the cells. */
  readonly needs: readonly { readonly id: number; readonly data: number; readonly count: number }[];
}

function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/** A recipe from the arguments of `Item.addShapedRecipe`, or a message saying what is wrong. */
export function parseShapedRecipe(
  resultId: unknown,
  count: unknown,
  data: unknown,
  rows: unknown,
  ingredients: unknown,
): ShapedRecipe | string {
  if (!isWhole(resultId) || resultId <= 0) return `result id must be a positive whole number, got ${String(resultId)}`;
  if (!isWhole(count) || count <= 0) return `count must be a positive whole number, got ${String(count)}`;
  if (!isWhole(data) || data < 0) return `data must be a whole number from 0, got ${String(data)}`;
  if (!Array.isArray(rows) || rows.length === 0 || rows.length > 3) return "rows must be a list of 1 to 3 texts";
  for (const row of rows) {
    if (typeof row !== "string" || row.length > 3)
      return `each row must be a text of up to 3 letters, got ${String(row)}`;
  }
  if (!Array.isArray(ingredients) || ingredients.length % 3 !== 0) {
    return "ingredients must be a flat list of (letter, id, data) triples";
  }
  const key: Record<string, Ingredient> = {};
  for (let i = 0; i < ingredients.length; i += 3) {
    const [letter, id, itemData] = [ingredients[i], ingredients[i + 1], ingredients[i + 2]];
    if (typeof letter !== "string" || letter.length !== 1 || letter === " ") {
      return `ingredient ${i / 3 + 1}: the key must be one letter, got ${String(letter)}`;
    }
    if (!isWhole(id) || id <= 0 || !isWhole(itemData)) {
      return `ingredient "${letter}": id and data must be whole numbers, got ${String(id)}, ${String(itemData)}`;
    }
    key[letter] = { id, data: itemData };
  }
  const totals = new Map<string, { id: number; data: number; count: number }>();
  for (const row of rows as string[]) {
    for (const letter of row) {
      if (letter === " ") continue;
      const ingredient = key[letter];
      if (ingredient === undefined) return `the letter "${letter}" of the rows has no ingredient`;
      const tag = `${ingredient.id}:${ingredient.data}`;
      const entry = totals.get(tag) ?? { id: ingredient.id, data: ingredient.data, count: 0 };
      entry.count++;
      totals.set(tag, entry);
    }
  }
  if (totals.size === 0) return "the rows name no ingredient";
  return { resultId, count, data, rows: (rows as string[]).slice(), key, needs: Array.from(totals.values()) };
}

/** Crafts the recipe once if the inventory holds every ingredient; answers whether it did. */
export function craft(recipe: ShapedRecipe, inventory: Inventory, maxStack: number): boolean {
  for (const need of recipe.needs) {
    if (inventory.count(need.id, need.data) < need.count) return false;
  }
  for (const need of recipe.needs) inventory.take(need.id, need.data, need.count);
  inventory.add(recipe.resultId, recipe.count, recipe.data, maxStack);
  return true;
}
