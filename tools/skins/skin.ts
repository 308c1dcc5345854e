/**
 * Skins: one sheet per species, painted from its art direction box by box through the box-UV
 * layout: each feature in its own colour and pattern, tops lit and undersides dark, a darker rim
 * round every side so the creature stands out on any ground, and eyes with a pupil and a highlight
 * on the side that carries the face.
 */

import { type BoxSide, boxFaces, type TexelRect } from "../../sim/renderers/box-layout";
import type { ArtDirection, Feature, Pattern } from "../../src/catalogue/models/art-direction";
import type { Box, BoxModel } from "../../src/catalogue/models/box-model";
import type { View } from "../render/camera";
import { hashText, mix, scale, texelNoise } from "../render/colour";
import { Image, type Rgb } from "../render/image";
import { renderTextured } from "../render/textured";

export const PUPIL: Rgb = [18, 16, 24];
export const HIGHLIGHT: Rgb = [255, 255, 255];
const SCLERA: Rgb = [236, 234, 226];

export interface Region {
  face: BoxSide;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Texel rectangles of a box's six sides on its sheet (sizes rounded up to whole texels). */
export function boxRegions(box: Box): Region[] {
  const [u, v, , , , w, h, d] = box;
  return boxFaces({ u, v, w: Math.ceil(w), h: Math.ceil(h), d: Math.ceil(d) }).map((f) => ({
    face: f.side,
    ...f.rect,
  }));
}

/** The longest pose: every box of the species, numbered as its art direction counts them. */
export function paintedBoxes(model: BoxModel): readonly Box[] {
  return model.battle !== undefined && model.battle.length > model.normal.length ? model.battle : model.normal;
}

/** The feature of each box (by index from 0), or undefined for plain body. */
export function featureOf(art: ArtDirection, count: number): (Feature | undefined)[] {
  const out: (Feature | undefined)[] = new Array(count).fill(undefined);
  for (const feature of art.features) for (const n of feature.boxes) if (n >= 1 && n <= count) out[n - 1] = feature;
  return out;
}

const SIDE_LIGHT: Record<BoxSide, number> = { top: 1.16, front: 1, right: 0.95, left: 0.95, back: 0.9, bottom: 0.68 };

function patternAt(kind: Pattern, rect: TexelRect, lx: number, ly: number, seed: number, x: number, y: number): number {
  switch (kind) {
    case "stripes":
      return ly % 4 < 2 ? 1 : 0;
    case "bands":
      return ly % 3 === 0 ? 1 : 0;
    case "spots": {
      // Spots on a loose grid, each a plus of five texels where the side has room.
      const gx = ((lx + 1) % 4) - 1;
      const gy = ((ly + 1 + (Math.floor((lx + 1) / 4) % 2) * 2) % 4) - 1;
      return Math.abs(gx) + Math.abs(gy) <= (rect.w >= 3 && rect.h >= 3 ? 1 : 0) &&
        texelNoise(seed, x >> 2, y >> 2) < 0.8
        ? 1
        : 0;
    }
    case "scales":
      return (ly % 2 === 0 && lx % 2 === 0) || (ly % 2 === 1 && lx % 2 === 1) ? 0.55 : 0;
    case "facets": {
      const fx = lx % 4;
      const fy = ly % 4;
      return fx + fy < 3 ? 1 : fx > fy ? 0.35 : 0;
    }
    case "glow":
      return Math.max(0, 1 - (ly + 0.5) / Math.max(1, rect.h)) * (rect.h > 1 ? 1 : 0.6);
    case "rim":
      return lx === 0 || ly === 0 || lx === rect.w - 1 || ly === rect.h - 1 ? 1 : 0;
  }
}

function paintSide(
  sheet: Image,
  side: BoxSide,
  rect: TexelRect,
  colour: Rgb,
  belly: Rgb | undefined,
  feature: Feature | undefined,
  seed: number,
): void {
  const light = SIDE_LIGHT[side];
  const upright = side !== "top" && side !== "bottom";
  for (let ly = 0; ly < rect.h; ly++) {
    for (let lx = 0; lx < rect.w; lx++) {
      const x = rect.x + lx;
      const y = rect.y + ly;
      let c: Rgb = side === "bottom" && belly !== undefined ? scale(belly, 0.9) : scale(colour, light);
      // Upright sides darken downwards, and plain body fades into the belly near the bottom.
      if (upright && rect.h > 1) {
        const t = (ly + 0.5) / rect.h;
        c = scale(c, 1.08 - 0.2 * t);
        if (belly !== undefined && t > 0.78 && rect.h >= 4) c = mix(c, belly, 0.55);
      }
      if (feature?.pattern !== undefined) {
        const k = patternAt(feature.pattern.kind, rect, lx, ly, seed, x, y);
        if (k > 0) c = mix(c, scale(feature.pattern.colour, upright || side === "top" ? light : 0.8), k);
      }
      // A darker rim round sides big enough to keep a middle: edges read from afar on any ground.
      const rim = rect.w >= 3 && rect.h >= 3 && (lx === 0 || ly === 0 || lx === rect.w - 1 || ly === rect.h - 1);
      const n = 0.95 + texelNoise(seed, x, y) * 0.1;
      sheet.set(x, y, scale(c, (rim ? 0.82 : 1) * n));
    }
  }
}

/** One eye in a rectangle: a pupil with a highlight, and a white and an iris where there is room. */
function paintEye(
  sheet: Image,
  rect: TexelRect,
  outer: "left" | "right",
  iris: Rgb | undefined,
  eyes: Set<number>,
): void {
  const size = sheet.width;
  const mark = (x: number, y: number, c: Rgb) => {
    sheet.set(x, y, c);
    eyes.add(y * size + x);
  };
  const w = Math.min(rect.w, 3);
  const h = Math.min(rect.h, 3);
  const x0 = rect.x + Math.floor((rect.w - w) / 2);
  const y0 = rect.y + Math.floor((rect.h - h) / 2);
  if (w === 1 || h === 1) {
    // One texel across: the highlight takes the first texel of the eye and the pupil the rest.
    mark(x0, y0, h > 1 || w > 1 ? HIGHLIGHT : PUPIL);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (x + y > 0) mark(x0 + x, y0 + y, PUPIL);
    return;
  }
  // A 2 x 2 pupil, its highlight in the upper corner towards the middle of the face.
  const px = w === 3 ? (outer === "left" ? x0 + 1 : x0) : x0;
  const py = h === 3 ? y0 + 1 : y0;
  if (w === 3) for (let y = y0; y < y0 + h; y++) mark(outer === "left" ? x0 : x0 + 2, y, SCLERA);
  if (h === 3) for (let x = px; x < px + 2; x++) mark(x, y0, iris ?? SCLERA);
  for (let y = py; y < py + 2; y++) for (let x = px; x < px + 2; x++) mark(x, y, PUPIL);
  mark(outer === "left" ? px + 1 : px, py, HIGHLIGHT);
}

/**
 * Both eyes on one face, where the front view sees them: each in its half of the face, as high as
 * a block of texels that no other box covers allows, as big as 3 texels square where there is room.
 */
function paintFaceEyes(
  sheet: Image,
  rect: TexelRect,
  visible: (x: number, y: number) => boolean,
  iris: Rgb | undefined,
  eyes: Set<number>,
): void {
  const half = Math.floor(rect.w / 2);
  const halves: [number, number, "left" | "right"][] = [
    [rect.x, rect.x + half, "left"],
    [rect.x + rect.w - half, rect.x + rect.w, "right"],
  ];
  // Eyes about a quarter of the face wide at most, so two of them never run together into a band.
  const widest = Math.max(1, Math.min(3, Math.floor((rect.w + 2) / 4)));
  const sizes: [number, number][] = [
    [3, 3],
    [2, 3],
    [2, 2],
    [1, 2],
    [2, 1],
    [1, 1],
  ].filter(([w]) => (w as number) <= widest) as [number, number][];
  for (const [w, h] of sizes) {
    if (w > half - 1 + (rect.w % 2) || h > rect.h || (h >= 3 && rect.h < 6)) continue;
    const spots = halves.map(([from, to, outer]) => bestSpot(rect, from, to, w, h, outer, visible));
    if (spots.every((spot) => spot !== undefined)) {
      spots.forEach((spot, k) => {
        paintEye(sheet, { x: spot[0], y: spot[1], w, h }, k === 0 ? "left" : "right", iris, eyes);
      });
      return;
    }
  }
  // Nothing shows from the front: the eyes go where they would on a bare face.
  const eyeW = Math.min(2, half);
  paintEye(sheet, { x: rect.x, y: rect.y, w: Math.max(1, eyeW), h: Math.min(2, rect.h) }, "left", iris, eyes);
  paintEye(
    sheet,
    { x: rect.x + rect.w - Math.max(1, eyeW), y: rect.y, w: Math.max(1, eyeW), h: Math.min(2, rect.h) },
    "right",
    iris,
    eyes,
  );
}

/** The highest place for a w x h eye within columns [from, to) whose texels all show. */
function bestSpot(
  rect: TexelRect,
  from: number,
  to: number,
  w: number,
  h: number,
  outer: "left" | "right",
  visible: (x: number, y: number) => boolean,
): [number, number] | undefined {
  // Eyes sit a little below the top edge of a tall face, and a gap from the middle.
  const top = rect.y + (rect.h >= 6 ? 1 : 0);
  for (let y = top; y + h <= rect.y + rect.h; y++) {
    const xs: number[] = [];
    for (let x = from; x + w <= to; x++) xs.push(x);
    // Prefer the middle of the half, leaning outwards.
    const centre = (from + to - w) / 2 + (outer === "left" ? -0.6 : 0.6);
    xs.sort((p, q) => Math.abs(p - centre) - Math.abs(q - centre));
    for (const x of xs) {
      let ok = true;
      for (let dy = 0; dy < h && ok; dy++) for (let dx = 0; dx < w && ok; dx++) ok = visible(x + dx, y + dy);
      if (ok) return [x, y];
    }
  }
  return undefined;
}

export interface PaintedSkin {
  image: Image;
  /** Texels (y * size + x) that are pupils, highlights or the white of an eye. */
  eyes: Set<number>;
}

export function paintSkin(model: BoxModel, art: ArtDirection, key: string): PaintedSkin {
  const size = model.textureSize;
  const sheet = new Image(size, size, null);
  const seed = hashText(key);
  // Unused texels stay plain body colour, so a stray texture offset shows no holes.
  sheet.fill(0, 0, size, size, () => art.body);
  const boxes = paintedBoxes(model);
  const features = featureOf(art, boxes.length);
  const order = boxes.map((_, i) => i);
  // Plain body first, features over it, the face box last: a shared texel shows the more telling paint.
  order.sort((a, b) => rank(a) - rank(b));
  function rank(i: number): number {
    if (i === art.face.box - 1) return 2;
    return features[i] === undefined ? 0 : 1;
  }
  for (const i of order) {
    const box = boxes[i] as Box;
    const feature = features[i];
    const colour = feature?.colour ?? art.body;
    const belly = feature === undefined ? art.belly : undefined;
    for (const region of boxRegions(box)) paintSide(sheet, region.face, region, colour, belly, feature, seed);
  }
  const eyes = new Set<number>();
  const { face } = art;
  if (face.eyes !== undefined) {
    face.eyes.forEach((n, k) => {
      const rect = sideRect(boxes[n - 1], face.side);
      if (rect !== undefined) paintEye(sheet, rect, k === 0 ? "left" : "right", face.iris, eyes);
    });
  } else {
    const rect = sideRect(boxes[face.box - 1], face.side);
    const seen = visibleTexels(model.normal, size, face.box - 1, face.side);
    if (rect !== undefined) paintFaceEyes(sheet, rect, (x, y) => seen.has(y * size + x), face.iris, eyes);
  }
  return { image: sheet, eyes };
}

/** The texels of one box that the view from the face's side shows mostly uncovered, in the normal pose. */
function visibleTexels(boxes: readonly Box[], size: number, box: number, side: BoxSide): Set<number> {
  const seen = new Set<number>();
  if (box >= boxes.length) return seen;
  const probe = new Image(size, size, [0, 0, 0]);
  // Four pixels to a texel; a texel counts when most of its pixels show.
  const scale = 4;
  let extent = 0;
  for (const b of boxes) extent = Math.max(extent, ...b.slice(2, 5).map((c, i) => Math.abs(c) + (b[i + 5] as number)));
  const pixels = Math.ceil(extent * 2 * scale) + 8;
  const render = renderTextured(boxes, probe, {
    width: pixels,
    height: pixels,
    view: SIDE_VIEWS[side],
    scale,
    edges: false,
  });
  const counts = new Map<number, number>();
  for (let i = 0; i < render.box.length; i++) {
    if (render.box[i] !== box) continue;
    const texel = render.texel[i] as number;
    counts.set(texel, (counts.get(texel) ?? 0) + 1);
  }
  for (const [texel, count] of counts) if (count >= scale * scale * 0.6) seen.add(texel);
  return seen;
}

const SIDE_VIEWS: Record<BoxSide, View> = {
  front: { azimuth: 0, elevation: 0 },
  back: { azimuth: 180, elevation: 0 },
  right: { azimuth: -90, elevation: 0 },
  left: { azimuth: 90, elevation: 0 },
  top: { azimuth: 0, elevation: 89 },
  bottom: { azimuth: 0, elevation: -89 },
};

function sideRect(box: Box | undefined, side: BoxSide): TexelRect | undefined {
  if (box === undefined) return undefined;
  return boxRegions(box).find((r) => r.face === side);
}

/**
 * Texels that boxes of different paint claim: a different feature, a different side, or the same
 * side at a different size. Such texels show one box's paint on another.
 */
export function clashingTexels(model: BoxModel, art: ArtDirection): number {
  const boxes = paintedBoxes(model);
  const features = featureOf(art, boxes.length);
  const owner = new Map<number, string>();
  const clashes = new Set<number>();
  boxes.forEach((box, i) => {
    const label = features[i]?.name ?? "body";
    const isFace = i === art.face.box - 1 || art.face.eyes?.includes(i + 1) === true;
    for (const r of boxRegions(box)) {
      for (let y = r.y; y < r.y + r.h; y++) {
        for (let x = r.x; x < r.x + r.w; x++) {
          const t = y * model.textureSize + x;
          const claim = `${label}|${isFace}|${r.face}|${r.w}x${r.h}|${x - r.x},${y - r.y}`;
          const before = owner.get(t);
          if (before === undefined) owner.set(t, claim);
          else if (before !== claim) clashes.add(t);
        }
      }
    }
  });
  return clashes.size;
}
