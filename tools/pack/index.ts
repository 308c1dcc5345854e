/**
 * `npm run pack`: the build, then one zip per release, out/release/zetlings-<version>.zip, holding what a player
 * installs: both scripts, the sound folder as the mod reads it from the device's storage, the skins
 * and icons under the names the mod asks the game for, and a short install text.
 */

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { commandLineOrExit } from "../../sim/node/command-line";
import { BUNDLE_MANIFEST } from "../../sim/script/bundles";
import { SPECIES } from "../../src/catalogue/species-data";
import { BALLS, ITEMS } from "../../src/items/item-data";
import { LOAD_TIME_ITEMS, META } from "../../src/items/load-time-data";
import { RESOURCE_SUBPATH, SOUND_SUBPATH } from "../../src/sound/sound-data";
import { buildFirst } from "../build-first";
import { ROOT } from "../root";
import { iconPng, skinPng } from "../skins/index";
import { DEFAULT_OUT, ensureSoundPack, packEntries } from "../soundpack/pack";
import { writeZip, type ZipEntry } from "./zip";

/** The archive's file name: the mod's own version, the one the greeting banner shows. */
export function releaseName(): string {
  return `zetlings-${META.version}.zip`;
}

/** The most a release archive may weigh, bytes: players download it over a phone's connection. */
export const RELEASE_LIMIT = 4_000_000;

/** Where the sounds sit inside the archive: the resource folder's path under the storage folder. */
export const SOUND_DIR = (RESOURCE_SUBPATH + SOUND_SUBPATH).replace(/^\/+/, "");
export const SCRIPT_DIR = "scripts/";
export const TEXTURE_DIR = "textures/";
export const ICON_DIR = `${TEXTURE_DIR}items/`;

/** Every item icon the mod asks the game for, by icon name, with the item it belongs to. */
export function iconNames(): { icon: string; id: number; name: string }[] {
  return [
    ...BALLS.map((b) => ({ icon: b.texture, id: b.id, name: b.name })),
    ...ITEMS.map((i) => ({ icon: i.texture, id: i.id, name: i.name })),
    ...LOAD_TIME_ITEMS.map((i) => ({ icon: i.icon, id: i.id, name: i.name })),
  ];
}

export function installText(): string {
  const scripts = BUNDLE_MANIFEST.map((b) => `  ${SCRIPT_DIR}${b.file}`).join("\n");
  return [
    `${META.title} ${META.version} (${META.release}) by ${META.author}`,
    "",
    "1. Scripts. Copy these into the game's script folder and enable them; they are independent, so",
    "   either works without the other:",
    scripts,
    `2. Sounds. Copy the folder ${SOUND_DIR.split("/")[0]}/ to the device's shared storage, so that the sounds`,
    `   end up in <storage>/${SOUND_DIR}. Without them the mod still works and says which sound`,
    "   it could not play.",
    `3. Skins and icons. ${TEXTURE_DIR} holds them under the names the mod asks the game for: a skin per`,
    `   creature (${TEXTURE_DIR}mob/<creature>.png) and an icon per item (${ICON_DIR}<icon name>.png).`,
    "   Add them to the texture pack the game uses.",
    "",
    "The armour's skin (armor/grendax.png) and its icon (ruby) are the game's own.",
    "",
  ].join("\r\n");
}

/** The archive's files, in order; the scripts are read from dist/, so build first. */
export function releaseEntries(projectRoot = ROOT, soundFolder = DEFAULT_OUT): ZipEntry[] {
  const entries: ZipEntry[] = [{ name: "INSTALL.txt", data: Buffer.from(installText(), "utf8") }];
  for (const bundle of BUNDLE_MANIFEST) {
    entries.push({ name: SCRIPT_DIR + bundle.file, data: readFileSync(join(projectRoot, "dist", bundle.file)) });
  }
  // The pack's own list, not the folder's contents: a file left there by hand is not shipped.
  for (const file of packEntries()
    .map((e) => e.file)
    .sort()) {
    entries.push({ name: SOUND_DIR + file, data: readFileSync(join(soundFolder, file)) });
  }
  for (const species of SPECIES) entries.push({ name: TEXTURE_DIR + species.texture, data: skinPng(species.key) });
  for (const { icon, id, name } of iconNames())
    entries.push({ name: `${ICON_DIR}${icon}.png`, data: iconPng(id, name) });
  return entries;
}

async function main(): Promise<void> {
  await ensureSoundPack();
  const out = join(ROOT, "out", "release");
  mkdirSync(out, { recursive: true });
  const entries = releaseEntries();
  const zip = writeZip(entries);
  writeFileSync(join(out, releaseName()), zip);
  console.log(`out/release/${releaseName()}  ${entries.length} files, ${zip.length.toLocaleString("en")} bytes`);
  if (zip.length > RELEASE_LIMIT)
    throw new Error(`the archive weighs more than the ${RELEASE_LIMIT.toLocaleString("en")} bytes a release may`);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  commandLineOrExit(process.argv.slice(2), {}, "usage: npm run pack");
  // The build after the options, so a mistyped one costs nothing.
  const built = buildFirst();
  if (built !== 0) process.exit(built);
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
