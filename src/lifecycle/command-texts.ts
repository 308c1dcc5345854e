/** The chat commands and their replies. Short lower-case words, easy to type on a phone. */

import { SLOT_KEYS } from "../party/types";

export const COMMANDS = {
  /** Followed by a species' name: summon; by a slot number (`SLOT_DIGITS`): choose that slot. */
  summon: "zet ",
  /** Followed by a species' name: show a model of it. */
  preview: "zetlook ",
  /** Followed by a slot number (`SLOT_DIGITS`): empty that slot. */
  emptySlot: "zetfree ",
  /** The whole line: send out the current slot's zetling, or call it back. */
  release: "zetgo",
} as const;

export const REPLIES = {
  summon: "§aA wild zetling appears: ",
  preview: "§bModel of ",
  sendOut: "§aYour ",
  releaseClosing: " is out. Go!",
  recallClosing: " is back in its ball.",
  emptySlot: "§cThis slot holds no zetling.",
  slotChosen: "§eCurrent slot: ",
  slotEmptied: "§eEmptied slot ",
} as const;

/** The slot numbers as typed, one for each slot of the party: "0" is the first. */
export const SLOT_DIGITS: readonly string[] = SLOT_KEYS.map((_key, slot) => String(slot));
