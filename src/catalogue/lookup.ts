/** Finding a species by its display name, the way tags and chat lines name them. */

import type { CreatureMod } from "../mod";
import type { SpeciesRecord } from "./types";

/**
 * Display name to species, made once from the species list. It inherits nothing, so reading any
 * text off it ("constructor", "") gives a species or undefined, and hot loops need no helper.
 */
export function indexByName(species: readonly SpeciesRecord[]): Record<string, SpeciesRecord> {
  const index = Object.create(null) as Record<string, SpeciesRecord>;
  for (let i = 0; i < species.length; i++) index[species[i].name] = species[i];
  return index;
}

/** The species whose name equals the text exactly, if any; an unset tag names none. */
export function speciesNamed(mod: CreatureMod, text: unknown): SpeciesRecord | undefined {
  // The index inherits nothing, so any string finds a species or nothing.
  return typeof text === "string" ? mod.speciesByName[text] : undefined;
}
