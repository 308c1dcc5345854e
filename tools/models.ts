/**
 * `npm run models [-- SPECIES...]`: pictures of every species with its real skin, drawn through the
 * sandbox's box-UV layout: from the front, at three-quarter view and from the side, both poses where
 * they differ; small, as a player sees it some way off, at 64 px (shown doubled) on snow and on
 * bedrock, and at 96 px on grass, sand and dirt; plus one contact sheet and a sheet of every item icon,
 * written to out/models/, with the figures of how the creatures read small (picture-figures.ts)
 * printed and written beside them; and both buildings' pictures into out/buildings/.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { commandLineOrExit } from "../sim/node/command-line";
import { ART_DIRECTION } from "../src/catalogue/models/art";
import type { Box } from "../src/catalogue/models/box-model";
import { modelFigures } from "../src/catalogue/models/figures";
import { BOX_MODELS, type SpeciesKey } from "../src/catalogue/models/index";
import { SPECIES } from "../src/catalogue/species-data";
import { writeBuildingPictures } from "./buildings";
import { figureLines, pictureFigures } from "./picture-figures";
import { FRONT, RIGHT_SIDE, THREE_QUARTER, type View } from "./render/camera";
import { drawText } from "./render/font";
import { Image, type Rgb } from "./render/image";
import { encodePng } from "./render/png";
import { fitTextured, renderTextured } from "./render/textured";
import { iconSheet } from "./skins/icon-sheet";
import { paintSkin } from "./skins/skin";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "out", "models");

export { FRONT, THREE_QUARTER };

/** The grounds a creature is seen on, as the sandbox draws them: grass, sand, snow and water. */
export const GROUNDS: readonly { name: string; colour: Rgb }[] = [
  { name: "grass", colour: [96, 160, 62] },
  { name: "sand", colour: [220, 208, 156] },
  { name: "snow", colour: [244, 248, 252] },
  { name: "water", colour: [48, 96, 200] },
];

/** The dark grounds, dirt and bedrock, where a dark creature's head can sink from sight. */
export const DARK_GROUNDS: readonly { name: string; colour: Rgb }[] = [
  { name: "dirt", colour: [128, 96, 66] },
  { name: "bedrock", colour: [50, 50, 52] },
];

const ground = (name: string): Rgb => [...GROUNDS, ...DARK_GROUNDS].find((g) => g.name === name)?.colour ?? [0, 0, 0];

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

/** An image with every pixel made a k x k block, to show small pictures pixel by pixel. */
function magnified(image: Image, k: number): Image {
  const out = new Image(image.width * k, image.height * k);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const [r, g, b] = image.get(Math.floor(x / k), Math.floor(y / k));
      out.set(x, y, [r, g, b]);
    }
  }
  return out;
}

function picture(key: SpeciesKey, pose: "normal" | "battle", skin: Image): Image {
  const model = BOX_MODELS[key];
  const boxes = pose === "battle" && "battle" in model && model.battle ? model.battle : model.normal;
  const size = 300;
  const big = [FRONT, THREE_QUARTER, RIGHT_SIDE];
  const scale = Math.min(...big.map((view) => fitTextured(boxes, view, size, size, 16)));
  const image = new Image(Math.max(size * 3 + 40, 4 * 136 + 3 * 102 + 220), size + 60 + 160);
  big.forEach((view, i) => {
    image.blit(panel(boxes, skin, view, size, ground("grass"), scale), 10 + i * (size + 10), 50);
  });
  // Small, as from some way off: 64 px shown doubled, at three-quarter and from the side, on a light and a dark ground.
  const smallTop = size + 60;
  [
    [THREE_QUARTER, "snow"],
    [RIGHT_SIDE, "snow"],
    [THREE_QUARTER, "bedrock"],
    [RIGHT_SIDE, "bedrock"],
  ].forEach(([view, on], i) => {
    image.blit(magnified(panel(boxes, skin, view as View, 64, ground(on as string)), 2), 10 + i * 136, smallTop);
  });
  ["grass", "sand", "dirt"].forEach((on, i) => {
    image.blit(panel(boxes, skin, THREE_QUARTER, 96, ground(on)), 10 + 4 * 136 + i * 102, smallTop);
  });
  image.blit(skin.width > 128 ? magnified(skin, 1) : magnified(skin, 2), 10 + 4 * 136 + 3 * 102, smallTop);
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
  const figures = figureLines(
    pictureFigures(
      SPECIES.map((s) => ({ name: s.name, key: s.key, model: BOX_MODELS[s.key], art: ART_DIRECTION[s.key] })),
    ),
  );
  writeFileSync(join(outDir, "figures.txt"), `${figures.join("\n")}\n`);
  console.log(`pictures written to ${outDir}\n${figures.join("\n")}`);
  writeBuildingPictures();
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) main();
