/** What the mod hands the host once, while it loads: four plain items and fourteen text pairs. */

import type { Meta } from "./types";

// Frozen: every loaded mod holds this one record.
export const META: Meta = Object.freeze({
  author: "Zetling Works",
  title: "Zetlings",
  version: "1.0.0",
  release: "2026-12-30",
  thank: "Thanks to everyone who went out catching in the early builds",
});

export interface LoadTimeItem {
  readonly id: number;
  readonly icon: string;
  readonly name: string;
}

export const LOAD_TIME_ITEMS: readonly LoadTimeItem[] = [
  { id: 2000, icon: "zet_badge", name: "Zetling Badge" },
  { id: 2001, icon: "zet_guide", name: "Field Guide" },
  // The credit item carries the author's name.
  { id: 2002, icon: "zet_credit", name: META.author },
  { id: 2003, icon: "zet_map", name: "Region Map" },
];

/** Pairs of a key and its text; the ninth and tenth share their text. */
export const TEXT_PAIRS: readonly (readonly [string, string])[] = [
  ["item.zet_badge.name", "Zetling Badge"],
  ["item.zet_guide.name", "Field Guide"],
  ["item.zet_credit.name", "Zetling Works credits"],
  ["item.zet_map.name", "Region Map"],
  ["menu.zetling.party", "Party"],
  ["menu.zetling.bag", "Bag"],
  ["menu.zetling.guide", "Guide"],
  ["menu.zetling.options", "Options"],
  ["menu.zetling.close", "Close"],
  ["menu.zetling.back", "Close"],
  ["chat.zetling.help", "Type a command in chat to play"],
  ["chat.zetling.welcome", "Welcome to the world of zetlings"],
  ["mob.zetling.wild", "Wild zetling"],
  ["mob.zetling.owned", "Companion"],
];
