/**
 * `tsx tools/skins/index.ts` (run by the build): a skin per species into build/skins/<key>.png
 * and an icon per item into build/skins/icons/<id>.png, all painted here, none downloaded.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { HOST_ITEMS } from "../../sim/items/catalogue";
import { commandLineOrExit } from "../../sim/node/command-line";
import { BLOCK_TABLE } from "../../sim/world/blocks";
import { ART_DIRECTION } from "../../src/catalogue/models/art";
import { BOX_MODELS, type SpeciesKey } from "../../src/catalogue/models/index";
import { SPECIES } from "../../src/catalogue/species-data";
import { BALLS, ITEMS } from "../../src/items/item-data";
import { LOAD_TIME_ITEMS } from "../../src/items/load-time-data";
import { encodePng } from "../render/png";
import { paintIcon } from "./icons";
import { paintSkin } from "./skin";

/** The file name a species' skin is found under: the last name of its texture path. */
export function skinKey(texture: string): string {
  const name = texture.split("/").pop() ?? texture;
  return name.replace(/\.png$/, "");
}

/** Every item the page may show: host items and blocks, the armour, the mod's balls and items. */
export function iconItems(): { id: number; name: string }[] {
  const items: { id: number; name: string }[] = [];
  for (const block of BLOCK_TABLE) if (block.id !== 0 && !block.liquid) items.push({ id: block.id, name: block.name });
  for (const item of HOST_ITEMS) items.push({ id: item.id, name: item.name });
  items.push({ id: 500, name: "ruby armour" });
  for (const ball of BALLS) items.push({ id: ball.id, name: ball.name });
  for (const item of ITEMS) items.push({ id: item.id, name: item.name });
  for (const item of LOAD_TIME_ITEMS) items.push({ id: item.id, name: item.name });
  return items;
}

/** A species' skin as the PNG the game and the release read. */
export function skinPng(key: SpeciesKey): Buffer {
  const { image } = paintSkin(BOX_MODELS[key], ART_DIRECTION[key], key);
  return encodePng(image.width, image.height, image.rgba);
}

/** An item's icon as a PNG. */
export function iconPng(id: number, name: string): Buffer {
  const icon = paintIcon(id, name);
  return encodePng(icon.width, icon.height, icon.rgba);
}

export function writeSkins(root: string): { skins: number; icons: number } {
  const skinDir = join(root, "build/skins");
  const iconDir = join(skinDir, "icons");
  mkdirSync(iconDir, { recursive: true });
  for (const species of SPECIES) {
    writeFileSync(join(skinDir, `${skinKey(species.texture)}.png`), skinPng(species.key));
  }
  const items = iconItems();
  for (const item of items) writeFileSync(join(iconDir, `${item.id}.png`), iconPng(item.id, item.name));
  return { skins: SPECIES.length, icons: items.length };
}

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  commandLineOrExit(process.argv.slice(2), {}, "usage: npx tsx tools/skins/index.ts");
  const { skins, icons } = writeSkins(root);
  console.log(`build/skins  ${skins} skins, ${icons} icons`);
}
