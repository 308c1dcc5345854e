/**
 * Items: the host's own items (known without any definition) and the registry of what mods
 * define: plain items, creative categories, throwables and text pairs.
 *
 * Defaults: a stack holds 64 unless the item says otherwise; a throwable defined without a limit
 * stacks to 16; a hand hits for 1. Ids below 256 that are blocks are items too.
 * Events: none.
 */

import { BLOCK_TABLE } from "../world/blocks";

export interface HostItem {
  readonly id: number;
  readonly name: string;
  readonly maxStack: number;
  /** Damage of a hit with it in hand. */
  readonly damage: number;
  readonly throwable: boolean;
}

function item(id: number, name: string, extra: Partial<Omit<HostItem, "id" | "name">> = {}): HostItem {
  return { id, name, maxStack: extra.maxStack ?? 64, damage: extra.damage ?? 1, throwable: extra.throwable ?? false };
}

/** Items of the host itself, below id 500. */
export const HOST_ITEMS: readonly HostItem[] = [
  item(256, "steel spade", { maxStack: 1, damage: 3 }),
  item(257, "steel pick", { maxStack: 1, damage: 4 }),
  item(258, "steel axe", { maxStack: 1, damage: 5 }),
  item(260, "red fruit"),
  item(263, "coal lump"),
  item(264, "gem"),
  item(265, "steel bar"),
  item(266, "gold bar"),
  item(267, "steel blade", { maxStack: 1, damage: 6 }),
  item(268, "wood blade", { maxStack: 1, damage: 4 }),
  item(272, "stone blade", { maxStack: 1, damage: 5 }),
  item(276, "gem blade", { maxStack: 1, damage: 7 }),
  item(280, "stick"),
  item(281, "bowl"),
  item(287, "thread"),
  item(288, "feather"),
  item(295, "seeds"),
  item(296, "grain"),
  item(297, "loaf"),
  item(310, "steel helm", { maxStack: 1 }),
  item(311, "steel cuirass", { maxStack: 1 }),
  item(312, "steel greaves", { maxStack: 1 }),
  item(313, "steel boots", { maxStack: 1 }),
  item(318, "flint"),
  item(319, "raw meat"),
  item(320, "cooked meat"),
  item(332, "pebble", { maxStack: 16, throwable: true }),
  item(334, "hide"),
  item(344, "egg", { maxStack: 16, throwable: true }),
  item(352, "bone"),
  item(353, "sugar"),
  item(357, "biscuit"),
  item(365, "raw fowl"),
  item(391, "carrot"),
  item(392, "potato"),
  item(405, "brick"),
];

export const HOST_ITEM = {
  STICK: 280,
  GEM: 264,
  GEM_BLOCK: 133,
  HELM: 310,
  CUIRASS: 311,
  GREAVES: 312,
  BOOTS: 313,
  PEBBLE: 332,
  EGG: 344,
} as const;

export const DEFAULT_STACK = 64;
export const DEFAULT_THROWABLE_STACK = 16;
export const HAND_DAMAGE = 1;

/** A mod's definition of an item. */
export interface ItemDefinition {
  readonly id: number;
  readonly icon: string;
  readonly iconIndex: number;
  readonly name: string;
}

export interface Throwable {
  readonly id: number;
  readonly maxStack: number;
}

const HOST_BY_ID = new Map<number, HostItem>(HOST_ITEMS.map((entry) => [entry.id, entry]));
for (const block of BLOCK_TABLE) {
  if (block.id !== 0 && !block.liquid) HOST_BY_ID.set(block.id, item(block.id, block.name));
}

/** What mods have told the host about items. */
export class ItemRegistry {
  readonly definitions = new Map<number, ItemDefinition>();
  readonly categories = new Map<number, number>();
  readonly throwables = new Map<number, Throwable>();
  readonly textPairs = new Map<string, string>();

  isKnown(id: number): boolean {
    return this.definitions.has(id) || HOST_BY_ID.has(id);
  }

  nameOf(id: number): string {
    return this.definitions.get(id)?.name ?? HOST_BY_ID.get(id)?.name ?? `item ${id}`;
  }

  maxStack(id: number): number {
    const throwable = this.throwables.get(id);
    if (throwable !== undefined) return throwable.maxStack;
    if (this.definitions.has(id)) return DEFAULT_STACK;
    return HOST_BY_ID.get(id)?.maxStack ?? DEFAULT_STACK;
  }

  isThrowable(id: number): boolean {
    return this.throwables.has(id) || HOST_BY_ID.get(id)?.throwable === true;
  }

  damageOf(id: number): number {
    if (this.definitions.has(id)) return HAND_DAMAGE;
    return HOST_BY_ID.get(id)?.damage ?? HAND_DAMAGE;
  }
}
