/**
 * The entries of dist/catalogue.json, which the build writes beside the bundles from the mod's own
 * tables: what the sandbox's pages and the tests read of a species, an item or a building.
 */

export interface SpeciesEntry {
  key: string;
  name: string;
  types: string[];
  habitat: string;
  biomes: string[];
  /** `first` and `width` as the table holds them; `lowest` to `highest` is what a wild one gets. */
  level: { first: number; width: number; lowest: number; highest: number };
  hitbox: [number, number, number];
  texture: string;
  /** null where the species makes no sound. */
  sound: string | null;
  textureSize: number;
  boxes: { normal: number; battle: number };
  stats: { hp: number; attack: number; defense: number; speed: number };
  ability: string;
  description: string;
  /** Move keys in the table's order; empty for a species that knows none yet. */
  moves: string[];
}

export interface ItemEntry {
  id: number;
  name: string;
  texture: string;
  /** The category list that hands it out; null for the one held item in none. */
  list: string | null;
}

export interface BuildingEntry {
  entries: number;
  entry0: { x: number; y: number; z: number; id: number; data: number };
  /** Smallest and largest offsets of the cells after entry 0. */
  box: { x: [number, number]; y: [number, number]; z: [number, number] };
  /** Entries by "id:data", entry 0 included. */
  blocks: Record<string, number>;
  /** Non-air entries by y offset, by "id:data". */
  byY: Record<string, Record<string, number>>;
}
