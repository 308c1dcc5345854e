/**
 * `npm run models [-- SPECIES...]`: pictures of every species with its real skin, drawn through the
 * sandbox's box-UV layout: from the front and at three-quarter view, both poses where they differ,
 * each on grass, sand, snow and water, plus one contact sheet and a sheet of every item icon, written
 * to out/models/.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { commandLineOrExit } from "../sim/node/command-line";
import { ART_DIRECTION } from "../src/catalogue/models/art";
import type { Box } from "../src/catalogue/models/box-model";
import { modelFigures } from "../src/catalogue/models/figures";
import { BOX_MODELS, type SpeciesKey } from "../src/catalogue/models/index";
import type { View } from "./render/camera";
import { drawText } from "./render/font";
import { Image, type Rgb } from "./render/image";
import { encodePng } from "./render/png";
import { fitTextured, renderTextured } from "./render/textured";
import { iconSheet } from "./skins/icon-sheet";
import { paintSkin } from "./skins/skin";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "out", "models");

export const FRONT: View = { azimuth: 0, elevation: 0 };
export const THREE_QUARTER: View = { azimuth: -35, elevation: 22 };

/** The grounds a creature is seen on: grass, sand, snow and water, as the sandbox draws them. */
export const GROUNDS: readonly { name: string; colour: Rgb }[] = [
  { name: "grass", colour: [96, 160, 62] },
  { name: "sand", colour: [220, 208, 156] },
  { name: "snow", colour: [244, 248, 252] },
  { name: "water", colour: [48, 96, 200] },
];

function fmt(n: number): string {
  return String(Math.round(n * 100000) / 100000);
}

function panel(boxes: readonly Box[], skin: Image, view: View, size: number, background: Rgb, scale?: number): Image {
  return renderTextured(boxes, skin, {
    width: size,
    height: size,
    view,
    background,
    ...(scale === undefined ? {} : { scale }),
  }).image;
}

function picture(key: SpeciesKey, pose: "normal" | "battle", skin: Image): Image {
  const model = BOX_MODELS[key];
  const boxes = pose === "battle" && "battle" in model && model.battle ? model.battle : model.normal;
  const size = 300;
  const scale = Math.min(fitTextured(boxes, FRONT, size, size, 16), fitTextured(boxes, THREE_QUARTER, size, size, 16));
  const image = new Image(size * 2 + 30, size + 60 + 110);
  image.blit(panel(boxes, skin, FRONT, size, GROUNDS[0]?.colour ?? [0, 0, 0], scale), 10, 50);
  image.blit(panel(boxes, skin, THREE_QUARTER, size, GROUNDS[0]?.colour ?? [0, 0, 0], scale), size + 20, 50);
  // The same three-quarter view small, as from some way off, on each ground.
  GROUNDS.forEach((ground, i) => {
    image.blit(panel(boxes, skin, THREE_QUARTER, 96, ground.colour), 10 + i * 106, size + 60);
  });
  image.blit(skin, 10 + 4 * 106, size + 60);
  const f = modelFigures(boxes);
  drawText(image, `${key} ${pose}  ${f.boxes} boxes  ${f.flat} flat  tex ${model.textureSize}`, 10, 8, [40, 40, 40], 2);
  drawText(
    image,
    `x ${fmt(f.x.min)} to ${fmt(f.x.max)}  y ${fmt(f.y.min)} to ${fmt(f.y.max)}  z ${fmt(f.z.min)} to ${fmt(f.z.max)}`,
    10,
    30,
    [90, 90, 90],
    1,
  );
  return image;
}

function save(name: string, image: Image): void {
  writeFileSync(join(outDir, name), encodePng(image.width, image.height, image.rgba));
}

const USAGE = "usage: npm run models -- [SPECIES]...";

function main(): void {
  const { positionals } = commandLineOrExit(process.argv.slice(2), {}, USAGE, Number.POSITIVE_INFINITY);
  const keys = Object.keys(BOX_MODELS) as SpeciesKey[];
  const unknown = positionals.filter((p) => !keys.includes(p as SpeciesKey));
  if (unknown.length > 0) {
    console.error(`unknown species: ${unknown.join(", ")}\n${USAGE}`);
    process.exit(2);
  }
  mkdirSync(outDir, { recursive: true });
  const cell = 200;
  const sheet = new Image(cell * 5, (cell * 2 + 20) * 5);
  keys.forEach((key, index) => {
    const model = BOX_MODELS[key];
    const skin = paintSkin(model, ART_DIRECTION[key], key).image;
    const x = (index % 5) * cell;
    const y = Math.floor(index / 5) * (cell * 2 + 20);
    const ground = GROUNDS[index % GROUNDS.length]?.colour ?? [0, 0, 0];
    sheet.blit(panel(model.normal, skin, FRONT, cell, ground), x, y + 20);
    sheet.blit(panel(model.normal, skin, THREE_QUARTER, cell, ground), x, y + 20 + cell);
    drawText(sheet, key, x + 8, y + 4, [40, 40, 40], 2);
    if (positionals.length > 0 && !positionals.includes(key)) return;
    save(`${key}.png`, picture(key, "normal", skin));
    if ("battle" in model && model.battle) save(`${key}-battle.png`, picture(key, "battle", skin));
  });
  save("contact-sheet.png", sheet);
  save("icons.png", iconSheet());
  console.log(`pictures written to ${outDir}`);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) main();
