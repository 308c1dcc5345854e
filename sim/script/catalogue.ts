/**
 * dist/catalogue.json, which the build writes beside the bundles from the mod's own tables: its
 * sections as types, and `readCatalogue`, the one reader of the file, which checks its shape
 * against them. What the sandbox's pages and the tests read of a species, an item or a building.
 */

import { type Check, checked, dictionary, list, nullable, num, record, text, tuple } from "./json-check";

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

/** An item the mod defines while it loads: never handed out, so in no list. */
export type LoadTimeItemEntry = Omit<ItemEntry, "list">;

export interface SoundsEntry {
  /** Below the device's storage folder. */
  folder: string;
  cries: string[];
  /** Effect sound files by what they sound for. */
  effects: Record<string, string>;
  music: string[];
}

export interface CommandEntry {
  command: string;
  /** The whole line as typed, `<name>` and `<slot>` standing for what goes there. */
  line: string;
  example: string;
}

/** The tag keys a creature bears under its role, its species' name as the value. */
export interface TagsEntry {
  wild: string;
  owned: string;
  preview: string;
}

export interface Catalogue {
  species: SpeciesEntry[];
  items: ItemEntry[];
  loadTimeItems: LoadTimeItemEntry[];
  sounds: SoundsEntry;
  commands: CommandEntry[];
  tags: TagsEntry;
  buildings: { shop: BuildingEntry; zetcenter: BuildingEntry };
}

const SPECIES_SHAPE = record<SpeciesEntry>({
  key: text,
  name: text,
  types: list(text),
  habitat: text,
  biomes: list(text),
  level: record({ first: num, width: num, lowest: num, highest: num }),
  hitbox: tuple(num, 3),
  texture: text,
  sound: nullable(text),
  textureSize: num,
  boxes: record({ normal: num, battle: num }),
  stats: record({ hp: num, attack: num, defense: num, speed: num }),
  ability: text,
  description: text,
  moves: list(text),
});

const ITEM_FIELDS = { id: num, name: text, texture: text };

const BUILDING_SHAPE = record<BuildingEntry>({
  entries: num,
  entry0: record({ x: num, y: num, z: num, id: num, data: num }),
  box: record({ x: tuple(num, 2), y: tuple(num, 2), z: tuple(num, 2) }),
  blocks: dictionary(num),
  byY: dictionary(dictionary(num)),
});

const CATALOGUE_SHAPE: Check<Catalogue> = record<Catalogue>({
  species: list(SPECIES_SHAPE),
  items: list(record<ItemEntry>({ ...ITEM_FIELDS, list: nullable(text) })),
  loadTimeItems: list(record<LoadTimeItemEntry>(ITEM_FIELDS)),
  sounds: record<SoundsEntry>({ folder: text, cries: list(text), effects: dictionary(text), music: list(text) }),
  commands: list(record<CommandEntry>({ command: text, line: text, example: text })),
  tags: record<TagsEntry>({ wild: text, owned: text, preview: text }),
  buildings: record({ shop: BUILDING_SHAPE, zetcenter: BUILDING_SHAPE }),
});

/**
 * The catalogue in parsed JSON, checked section by section; a file of another shape throws a
 * `ShapeError` that names the place: "catalogue.json: species[2].biomes: wanted a list, found nothing".
 */
export function readCatalogue(json: unknown): Catalogue {
  return checked(CATALOGUE_SHAPE, json, "catalogue.json");
}
