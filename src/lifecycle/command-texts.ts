/** The chat commands and their replies. Short lower-case words, easy to type on a phone. */

export const COMMANDS = {
  /** Followed by a species' name: summon; by a slot number 0 to 5: choose that slot. */
  summon: "zet ",
  /** Followed by a species' name: show a model of it. */
  preview: "zetlook ",
  /** Followed by a slot number 0 to 5: empty that slot. */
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

/** The slot numbers as typed. */
export const SLOT_DIGITS: readonly string[] = ["0", "1", "2", "3", "4", "5"];
