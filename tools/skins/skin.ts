/**
 * Skins: one sheet per species, painted box by box through the box-UV layout, so every face of
 * every box gets a colour that fits it: the species' colours from its types, a lighter belly on
 * bottom faces, a darker back, texel noise and speckles, and eyes on the front of the head.
 */

import { type BoxSide, boxFaces } from "../../sandbox/src/render/box-geometry";
import type { Box, BoxModel } from "../../src/catalogue/models/box-model";
import { hashText, mix, scale, texelNoise } from "../render/colour";
import { Image, type Rgb } from "../render/image";

/** Base colour and a second colour of each creature type. */
export const TYPE_COLOURS: Readonly<Record<string, readonly [Rgb, Rgb]>> = {
  leaf: [
    [88, 168, 84],
    [196, 228, 120],
  ],
  venom: [
    [140, 84, 170],
    [214, 150, 210],
  ],
  ember: [
    [222, 104, 44],
    [250, 206, 80],
  ],
  wing: [
    [150, 186, 224],
    [236, 236, 244],
  ],
  water: [
    [62, 128, 208],
    [160, 214, 240],
  ],
  bug: [
    [156, 176, 56],
    [226, 214, 96],
  ],
  normal: [
    [196, 164, 120],
    [238, 222, 190],
  ],
  field: [
    [150, 110, 70],
    [214, 184, 136],
  ],
  spark: [
    [240, 204, 48],
    [250, 244, 170],
  ],
  stone: [
    [128, 118, 106],
    [186, 176, 160],
  ],
  earth: [
    [172, 132, 78],
    [222, 194, 140],
  ],
  crystal: [
    [120, 206, 220],
    [226, 246, 250],
  ],
  shade: [
    [84, 64, 112],
    [164, 140, 196],
  ],
};

const FALLBACK: readonly [Rgb, Rgb] = [
  [160, 150, 140],
  [220, 210, 200],
];

export interface Palette {
  body: Rgb;
  accent: Rgb;
  belly: Rgb;
  eye: Rgb;
}

export function paletteOf(types: readonly string[]): Palette {
  const first = TYPE_COLOURS[types[0] ?? ""] ?? FALLBACK;
  const second = TYPE_COLOURS[types[1] ?? ""] ?? first;
  const body = first[0];
  return {
    body,
    // A second type lends the accents; a single type uses its own second colour.
    accent: types.length > 1 ? mix(second[0], first[1], 0.25) : first[1],
    belly: mix(first[1], [250, 244, 226], 0.45),
    eye: [24, 22, 30],
  };
}

export type Face = BoxSide;

export interface Region {
  face: Face;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Texel rectangles of a box's six faces on its sheet (sizes rounded up to whole texels). */
export function boxRegions(box: Box): Region[] {
  const [u, v, , , , w, h, d] = box;
  return boxFaces({ u, v, w: Math.ceil(w), h: Math.ceil(h), d: Math.ceil(d) }).map((f) => ({
    face: f.side,
    ...f.rect,
  }));
}

/**
 * The head: among boxes whose front lies in the front-most quarter of the model and whose top lies
 * in its upper half, the largest. Without such a box, the largest box of the upper half.
 */
export function pickHead(boxes: readonly Box[]): number {
  if (boxes.length === 0) return -1;
  let minZ = Infinity;
  let maxZ = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const b of boxes) {
    minZ = Math.min(minZ, b[4]);
    maxZ = Math.max(maxZ, b[4] + b[7]);
    minY = Math.min(minY, b[3]);
    maxY = Math.max(maxY, b[3] + b[6]);
  }
  const volume = (b: Box) => Math.max(b[5], 0.5) * Math.max(b[6], 0.5) * Math.max(b[7], 0.5);
  const upper = (b: Box) => b[3] <= minY + (maxY - minY) * 0.5;
  const front = (b: Box) => b[4] <= minZ + (maxZ - minZ) * 0.25;
  const best = (test: (b: Box) => boolean): number => {
    let index = -1;
    for (let i = 0; i < boxes.length; i++) {
      const b = boxes[i] as Box;
      // A face needs room for eyes; plates and slivers are no heads.
      if (!test(b) || b[5] < 2 || b[6] < 2) continue;
      if (index < 0 || volume(b) > volume(boxes[index] as Box)) index = i;
    }
    return index;
  };
  const head = best((b) => upper(b) && front(b));
  if (head >= 0) return head;
  const fallback = best(upper);
  return Math.max(fallback, 0);
}

function faceShade(face: Face): number {
  switch (face) {
    case "top":
      return 1.08;
    case "back":
      return 0.8;
    case "bottom":
      return 1;
    default:
      return 0.94;
  }
}

function paintRegion(sheet: Image, region: Region, colour: Rgb, belly: Rgb, seed: number): void {
  const base = region.face === "bottom" ? belly : scale(colour, faceShade(region.face));
  sheet.fill(region.x, region.y, region.w, region.h, (_fx, fy, x, y) => {
    const n = texelNoise(seed, x, y);
    const speckle = texelNoise(seed ^ 0x5bd1e995, x, y) < 0.05 ? 0.72 : 1;
    // Sides fade into the belly near their lower edge.
    const lower = region.face !== "top" && region.face !== "bottom" && region.face !== "back" && fy > 0.8;
    const c = lower ? mix(base, belly, 0.5) : base;
    return scale(c, (0.92 + n * 0.16) * speckle);
  });
}

function paintEyes(sheet: Image, front: Region, palette: Palette): void {
  if (front.w < 2 || front.h < 2) return;
  const size = front.w >= 8 && front.h >= 5 ? 2 : 1;
  const y = front.y + Math.max(0, Math.floor(front.h * 0.3));
  // Narrow faces put the eyes at their edges, so the two never run together.
  const inset = front.w < 6 ? 0 : Math.floor(front.w * 0.25) - (size === 2 ? 1 : 0);
  const left = front.x + inset;
  const right = front.x + front.w - 1 - inset - (size - 1);
  for (const x of left === right ? [left] : [left, right]) {
    for (let dy = 0; dy < size; dy++) {
      for (let dx = 0; dx < size; dx++) {
        const white = size === 2 && dy === 0 && dx === (x === left ? 1 : 0);
        sheet.set(x + dx, y + dy, white ? [246, 246, 240] : palette.eye);
      }
    }
  }
  // A mouth line under the eyes on faces tall enough for one.
  if (front.h >= 5 && front.w >= 4) {
    const my = front.y + Math.floor(front.h * 0.72);
    for (let x = front.x + Math.floor(front.w * 0.35); x < front.x + Math.ceil(front.w * 0.65); x++) {
      sheet.set(x, my, scale(palette.body, 0.45));
    }
  }
}

/** Every box of both poses, each texture region once. */
export function allBoxes(model: BoxModel): Box[] {
  const seen = new Set<string>();
  const out: Box[] = [];
  for (const box of [...model.normal, ...(model.battle ?? [])]) {
    const key = [box[0], box[1], box[5], box[6], box[7]].join(",");
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(box);
  }
  return out;
}

export function paintSkin(model: BoxModel, types: readonly string[], key: string): Image {
  const size = model.textureSize;
  const sheet = new Image(size, size, null);
  const palette = paletteOf(types);
  const seed = hashText(key);
  // Unused texels stay a plain body colour, so a stray texture offset shows no holes.
  sheet.fill(0, 0, size, size, () => palette.body);
  const boxes = allBoxes(model);
  const head = pickHead(model.normal);
  const headBox = model.normal[head];
  for (const box of boxes) {
    const small = Math.max(box[5], box[6], box[7]) <= 2.01;
    const colour = small ? palette.accent : palette.body;
    for (const region of boxRegions(box)) paintRegion(sheet, region, colour, palette.belly, seed);
  }
  // The head goes last, so no other box's region paints over its face.
  if (headBox !== undefined) {
    const regions = boxRegions(headBox);
    for (const region of regions) paintRegion(sheet, region, palette.body, palette.belly, seed);
    const front = regions.find((r) => r.face === "front");
    if (front !== undefined) paintEyes(sheet, front, palette);
  }
  return sheet;
}
