/** The party: a fixed number of slots, one creature each. */

import type { SpeciesRecord } from "../catalogue/types";
import type { EntityHandle } from "../host";

export type SlotState = "empty" | "stored" | "released";

export const SlotState = {
  Empty: "empty",
  Stored: "stored",
  Released: "released",
} as const satisfies Record<string, SlotState>;

/** One party slot; the field order is the party's. */
export interface PartySlot {
  zetling: SpeciesRecord | undefined;
  /** The creature's entity while out; written only by release, never cleared. */
  mob: EntityHandle | undefined;
  hp: number | undefined;
  exp: undefined;
  /** Level digits read back from the wild creature's label, or its species' lowest wild level. */
  lvl: string | undefined;
  move: [undefined, undefined, undefined, undefined];
  state: SlotState;
  sprite: string | undefined;
  ball: undefined;
  /** Yes exactly when `state` is Empty. */
  empty: boolean;
}

/**
 * The party's slot keys, in slot order: the one place the party's size is written. The slot
 * numbers the commands take and the wrap of the current slot follow from it.
 */
export const SLOT_KEYS = ["p1", "p2", "p3", "p4", "p5", "p6"] as const;
export type SlotKey = (typeof SLOT_KEYS)[number];
export const PARTY_SIZE: number = SLOT_KEYS.length;
