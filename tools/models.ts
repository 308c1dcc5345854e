/**
 * `npm run models`: a picture of every species' renderers (both poses where they differ) and one
 * contact sheet, written to out/models/. Each picture shows the model from the front left and from
 * the back right over a ground plate at the model's ground line, with its figures.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Box, BoxModel } from "../src/catalogue/models/box-model";
import { modelFigures } from "../src/catalogue/models/figures";
import { BOX_MODELS } from "../src/catalogue/models/index";
import { drawText } from "./render/font";
import { Image } from "./render/image";
import { encodePng } from "./render/png";
import { BACK_RIGHT, colourFor, FRONT_LEFT, fitScale, renderBoxes, type SceneBox, type View } from "./render/scene";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "out", "models");
const GROUND_Y = 24;

export function sceneBoxes(boxes: readonly Box[]): SceneBox[] {
  return boxes.map(([u, v, x, y, z, w, h, d]) => ({ x, y, z, w, h, d, color: colourFor(u * 131 + v * 7 + 3) }));
}

function fmt(n: number): string {
  return String(Math.round(n * 100000) / 100000);
}

function panel(boxes: readonly Box[], view: View, size: number, scale?: number): Image {
  return renderBoxes(sceneBoxes(boxes), {
    width: size,
    height: size,
    view,
    yDown: true,
    groundY: GROUND_Y,
    ...(scale === undefined ? {} : { scale }),
  });
}

function picture(key: string, model: BoxModel, pose: "normal" | "battle"): Image {
  const boxes = pose === "battle" && model.battle ? model.battle : model.normal;
  const size = 360;
  const scenes = sceneBoxes(boxes);
  const opts = { width: size, height: size, yDown: true };
  const scale = Math.min(
    fitScale(scenes, { ...opts, view: FRONT_LEFT }),
    fitScale(scenes, { ...opts, view: BACK_RIGHT }),
  );
  const image = new Image(size * 2 + 30, size + 70);
  image.blit(panel(boxes, FRONT_LEFT, size, scale * 0.8), 10, 50);
  image.blit(panel(boxes, BACK_RIGHT, size, scale * 0.8), size + 20, 50);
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
  drawText(image, "front left", 14, size + 54, [120, 120, 120]);
  drawText(image, "back right", size + 24, size + 54, [120, 120, 120]);
  return image;
}

function main(): void {
  const only = process.argv.slice(2);
  mkdirSync(outDir, { recursive: true });
  const cell = 220;
  const sheet = new Image(cell * 5, (cell + 20) * 5);
  let index = 0;
  for (const [key, model] of Object.entries(BOX_MODELS)) {
    const col = index % 5;
    const row = Math.floor(index / 5);
    index++;
    if (model.normal.length > 0) {
      sheet.blit(panel(model.normal, FRONT_LEFT, cell), col * cell, row * (cell + 20) + 20);
    }
    drawText(sheet, key, col * cell + 8, row * (cell + 20) + 6, [40, 40, 40], 2);
    if (only.length > 0 && !only.includes(key)) continue;
    if (model.normal.length === 0) continue;
    writeFileSync(join(outDir, `${key}.png`), encodePng(...size(picture(key, model, "normal"))));
    if (model.battle)
      writeFileSync(join(outDir, `${key}-battle.png`), encodePng(...size(picture(key, model, "battle"))));
  }
  writeFileSync(join(outDir, "contact-sheet.png"), encodePng(...size(sheet)));
  console.log(`pictures written to ${outDir}`);
}

function size(image: Image): [number, number, Uint8Array] {
  return [image.width, image.height, image.rgba];
}

main();
