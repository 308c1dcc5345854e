/**
 * Skins: one sheet per species, painted from its art direction box by box through the box-UV
 * layout: each feature in its own colour and pattern, tops lit and undersides dark, a darker rim
 * round every side so the creature stands out on any ground, and eyes with a pupil and a highlight
 * on the side that carries the face.
 */

import { type BoxSide, boxFaces, type TexelRect } from "../../sim/renderers/box-layout";
import type { ArtDirection, Feature, Pattern } from "../../src/catalogue/models/art-direction";
import type { Box, BoxModel } from "../../src/catalogue/models/box-model";
import { hashText, mix, scale, texelNoise } from "../render/colour";
import { Image, type Rgb } from "../render/image";
import { paintEyes } from "./eyes";

export { HIGHLIGHT, PUPIL } from "./eyes";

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
    case "flame":
      // Painted by height over the whole flame instead, where the boxes are known.
      return 0;
    case "rim":
      return lx === 0 || ly === 0 || lx === rect.w - 1 || ly === rect.h - 1 ? 1 : 0;
  }
}

/** How a box's sides are painted: its colour, the belly it fades into, its feature and the sheet's seed. */
interface SidePaint {
  colour: Rgb;
  belly: Rgb | undefined;
  feature: Feature | undefined;
  seed: number;
  /** For a flame, how far up the whole flame (0 at its root, 1 at its tip) a row of this side lies. */
  height?: (side: BoxSide, row: number) => number;
}

function paintSide(sheet: Image, side: BoxSide, rect: TexelRect, paint: SidePaint): void {
  const { colour, belly, feature, seed } = paint;
  const pattern = feature?.pattern;
  if (pattern?.kind === "flame" && paint.height !== undefined) {
    paintFlame(sheet, { side, rect }, { root: colour, via: pattern.via ?? colour, tip: pattern.colour }, paint.height);
    return;
  }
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
      if (pattern !== undefined) {
        const k = patternAt(pattern.kind, rect, lx, ly, seed, x, y);
        if (k > 0) c = mix(c, scale(pattern.colour, upright || side === "top" ? light : 0.8), k);
      }
      // A darker rim round sides big enough to keep a middle: edges read from afar on any ground.
      const rim = rect.w >= 3 && rect.h >= 3 && (lx === 0 || ly === 0 || lx === rect.w - 1 || ly === rect.h - 1);
      const n = 0.95 + texelNoise(seed, x, y) * 0.1;
      sheet.set(x, y, scale(c, (rim ? 0.82 : 1) * n));
    }
  }
}

/**
 * A flame gives its own light: no side is shaded but its underside, and its colour runs with height
 * over the whole flame, not box by box, so stacked boxes burn as one tongue: red at the root, through
 * orange, to a yellow tip.
 */
function paintFlame(
  sheet: Image,
  { side, rect }: { side: BoxSide; rect: TexelRect },
  ramp: { root: Rgb; via: Rgb; tip: Rgb },
  height: (side: BoxSide, row: number) => number,
): void {
  // The flame's edges, seen on its sides, burn redder than its core, seen from the front and the back;
  // the tops of its boxes catch the most light.
  const shift: Record<BoxSide, number> = { front: 0, back: 0, right: -0.12, left: -0.12, top: 0.15, bottom: -0.3 };
  for (let ly = 0; ly < rect.h; ly++) {
    // Red holds over the lower third, orange through the middle, then yellow to the tip.
    const t = Math.max(0, Math.min(1, height(side, ly) + shift[side]));
    const c =
      t < 0.3
        ? ramp.root
        : t < 0.65
          ? mix(ramp.root, ramp.via, (t - 0.3) / 0.35)
          : mix(ramp.via, ramp.tip, (t - 0.65) / 0.35);
    for (let lx = 0; lx < rect.w; lx++) sheet.set(rect.x + lx, rect.y + ly, scale(c, side === "bottom" ? 0.85 : 1));
  }
}

/** How far up a feature's boxes (0 at their lowest point, 1 at their highest) each row of a box's side lies. */
function heightIn(boxes: readonly Box[], box: Box): (side: BoxSide, row: number) => number {
  let top = Infinity;
  let bottom = -Infinity;
  for (const b of boxes) {
    top = Math.min(top, b[3]);
    bottom = Math.max(bottom, b[3] + b[6]);
  }
  const span = Math.max(1e-6, bottom - top);
  const rows = Math.max(1, Math.ceil(box[6]));
  return (side, row) => {
    // In the model frame y grows downwards: the top of the box is its smallest y.
    const y = side === "top" ? box[3] : side === "bottom" ? box[3] + box[6] : box[3] + ((row + 0.5) * box[6]) / rows;
    return (bottom - y) / span;
  };
}

export interface PaintedSkin {
  image: Image;
  /** Texels (y * size + x) that are pupils, highlights or the white of an eye. */
  eyes: Set<number>;
  /** The pupils alone. */
  pupils: Set<number>;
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
    const paint: SidePaint = {
      colour: feature?.colour ?? art.body,
      belly: feature === undefined ? art.belly : undefined,
      feature,
      seed,
    };
    if (feature?.pattern?.kind === "flame") {
      paint.height = heightIn(
        feature.boxes.flatMap((n) => boxes.slice(n - 1, n)),
        box,
      );
    }
    for (const region of boxRegions(box)) paintSide(sheet, region.face, region, paint);
  }
  const { eyes, pupils } = paintEyes(sheet, model, art.face);
  return { image: sheet, eyes, pupils };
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
