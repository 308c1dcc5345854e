/**
 * dist/catalogue.json, written by `npm run build`: what the creature mod holds, read from the very
 * tables the mod loads, so the file can never drift from the game. Each area adds one section.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import type {
  BuildingEntry,
  Catalogue,
  CommandEntry,
  ItemEntry,
  LoadTimeItemEntry,
  SoundsEntry,
  SpeciesEntry,
  TagsEntry,
} from "../sim/script/catalogue";
import { BOX_MODELS } from "../src/catalogue/models/index";
import { SPECIES } from "../src/catalogue/species-data";
import { BALLS, CATEGORY_IDS, ITEMS } from "../src/items/item-data";
import { LOAD_TIME_ITEMS } from "../src/items/load-time-data";
import { COMMANDS } from "../src/lifecycle/command-texts";
import { EFFECT_SOUNDS, RESOURCE_SUBPATH, SONGS, SOUND_SUBPATH } from "../src/sound/sound-data";
import { OWNED_TAG, PREVIEW_TAG, WILD_TAG } from "../src/world/label-texts";
import { type PlacementList, SHOP_PLACEMENT, ZETCENTER_PLACEMENT } from "../src/world/structures/index";

function speciesSection(): SpeciesEntry[] {
  return SPECIES.map((s) => {
    const model = BOX_MODELS[s.key];
    const [first, width] = s.lvl;
    return {
      key: s.key,
      name: s.name,
      types: [...s.type],
      habitat: s.block,
      biomes: [...s.biome],
      level: { first, width, lowest: first, highest: first + width - 1 },
      hitbox: [...s.collision],
      texture: s.texture,
      sound: s.sound ?? null,
      textureSize: model.textureSize,
      boxes: { normal: model.normal.length, battle: (model.battle ?? model.normal).length },
      stats: { hp: s.hp, attack: s.attack, defense: s.defense, speed: s.speed },
      ability: s.ability,
      description: s.desc,
      moves: s.move.filter((m): m is NonNullable<typeof m> => m !== undefined),
    };
  });
}

/** Balls, then held items, in table order. */
function itemSection(): ItemEntry[] {
  const listOf: Record<number, string> = {};
  for (const [list, ids] of Object.entries(CATEGORY_IDS)) for (const id of ids) listOf[id] = list;
  return [...BALLS, ...ITEMS].map((r) => ({ id: r.id, name: r.name, texture: r.texture, list: listOf[r.id] ?? null }));
}

/** The four items the mod defines while it loads, before any world: never handed out, but drawn. */
function loadTimeSection(): LoadTimeItemEntry[] {
  return LOAD_TIME_ITEMS.map((item) => ({ id: item.id, name: item.name, texture: item.icon }));
}

/** Every sound file the mod plays; `folder` lies below the device's storage folder. */
function soundSection(): SoundsEntry {
  return {
    folder: RESOURCE_SUBPATH + SOUND_SUBPATH,
    cries: SPECIES.flatMap((s) => (s.sound === undefined ? [] : [s.sound])),
    effects: { ...EFFECT_SOUNDS },
    music: [...SONGS],
  };
}

/** The five chat commands: each typed as the whole line, in exact case; `<slot>` is one of the slot digits. */
function commandSection(): CommandEntry[] {
  const name = SPECIES[0]!.name;
  return [
    { command: "summon", line: `${COMMANDS.summon}<name>`, example: COMMANDS.summon + name },
    { command: "preview", line: `${COMMANDS.preview}<name>`, example: COMMANDS.preview + name },
    { command: "choose slot", line: `${COMMANDS.summon}<slot>`, example: `${COMMANDS.summon}2` },
    { command: "empty slot", line: `${COMMANDS.emptySlot}<slot>`, example: `${COMMANDS.emptySlot}2` },
    { command: "release or recall", line: COMMANDS.release, example: COMMANDS.release },
  ];
}

/** The tag keys a creature bears: its role, with its species' name as the value. */
function tagSection(): TagsEntry {
  return { wild: WILD_TAG, owned: OWNED_TAG, preview: PREVIEW_TAG };
}

function buildingFigures(list: PlacementList): BuildingEntry {
  const range = (values: readonly number[]): [number, number] => [Math.min(...values), Math.max(...values)];
  const blocks: Record<string, number> = {};
  const byY: Record<string, Record<string, number>> = {};
  list.id.forEach((id, i) => {
    const key = `${id}:${list.data[i]}`;
    blocks[key] = (blocks[key] ?? 0) + 1;
    if (id === 0) return;
    const y = String(list.y[i]);
    const layer = byY[y] ?? {};
    layer[key] = (layer[key] ?? 0) + 1;
    byY[y] = layer;
  });
  return {
    entries: list.id.length,
    entry0: { x: list.x[0] ?? 0, y: list.y[0] ?? 0, z: list.z[0] ?? 0, id: list.id[0] ?? 0, data: list.data[0] ?? 0 },
    box: { x: range(list.x.slice(1)), y: range(list.y.slice(1)), z: range(list.z.slice(1)) },
    blocks,
    byY,
  };
}

function buildingSection(): Catalogue["buildings"] {
  return { shop: buildingFigures(SHOP_PLACEMENT), zetcenter: buildingFigures(ZETCENTER_PLACEMENT) };
}

/** The file, section by section in order; a new section is one line here and one type in the sim. */
export function catalogueJson(): Catalogue {
  return {
    species: speciesSection(),
    items: itemSection(),
    loadTimeItems: loadTimeSection(),
    sounds: soundSection(),
    commands: commandSection(),
    tags: tagSection(),
    buildings: buildingSection(),
  };
}

/** Writes catalogue.json into the folder and reports the file written. */
export function writeCatalogue(dir: string, report: (line: string) => void = console.log): void {
  mkdirSync(dir, { recursive: true });
  const text = `${JSON.stringify(catalogueJson(), null, 2)}\n`;
  writeFileSync(join(dir, "catalogue.json"), text);
  report(`${basename(dir)}/catalogue.json  ${(text.length / 1024).toFixed(1)} KiB`);
}
