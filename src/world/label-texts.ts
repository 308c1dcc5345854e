/**
 * The fixed texts of a creature's label and the keys of its tags. A label is built only from these
 * texts, the names and the level digits; none of these texts holds a digit, and every one of them
 * is made of the removal texts, so taking the removal texts and the names out of a label leaves
 * exactly its level.
 */

export const WILD_TAG = "zetling.wild";
export const OWNED_TAG = "zetling.owned";
export const PREVIEW_TAG = "zetling.preview";

export const LABEL_OPENING = "§e";
export const FIRST_OWNER_SEPARATOR = " §f·";
export const SECOND_OWNER_SEPARATOR = " §e";
export const NAME_SEPARATOR = " §b";
export const LEVEL_PREFIX = "Lv.";
/** The bar sits on a second line under the name. */
export const BAR_SEPARATOR = "\n";

const FULL = "§a";
const FAIR = "§e";
const LOW = "§c";
const EMPTY_CELL = "·";
const WILD_CELL = "■";
const OWNED_CELL = "♥";

function bar(colour: string, cell: string, filled: number): string {
  let text = filled > 0 ? colour : "";
  for (let i = 0; i < filled; i++) text += cell;
  if (filled < 5) text += "§f";
  for (let i = filled; i < 5; i++) text += EMPTY_CELL;
  return text;
}

/** Health bar bands: a bar of five cells, as many filled as the band's number. */
export interface BarTexts {
  readonly fallback: string;
  readonly bands: readonly [string, string, string, string, string];
}

function bars(cell: string, unknown: string): BarTexts {
  return {
    fallback: unknown,
    bands: [bar(LOW, cell, 1), bar(LOW, cell, 2), bar(FAIR, cell, 3), bar(FULL, cell, 4), bar(FULL, cell, 5)],
  };
}

// A health that makes no sense shows five empty cells: red on a wild creature, white on one's own.
const NO_CELLS = "·····";
export const WILD_BARS = bars(WILD_CELL, `${LOW}${NO_CELLS}`);
export const OWNED_BARS = bars(OWNED_CELL, `§f${NO_CELLS}`);

/** Lower bounds of the five bands; each band runs up to the next bound, the last to 101. */
export const BAND_BOUNDS: readonly number[] = [1, 20, 50, 70, 90, 101];

/** Taken out of a label in this order, before the player's and the species' names; the fifth is the level prefix. */
export const REMOVAL_TEXTS: readonly string[] = [
  LABEL_OPENING,
  "§f",
  "§b",
  FULL,
  LEVEL_PREFIX,
  LOW,
  " ",
  BAR_SEPARATOR,
  EMPTY_CELL,
  WILD_CELL,
  OWNED_CELL,
];
