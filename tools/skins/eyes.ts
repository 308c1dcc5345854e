/**
 * Eyes on a painted skin, where the views show them: on the front of the face (or of each eye box)
 * a pupil with a highlight, with a white and an iris where there is room, and round the corner on
 * the sides, so an eye still shows from the side and at three-quarter view. Pupils grow with the
 * model, so that a big creature's eyes still cover pixels when it is drawn small.
 */

import { type BoxSide, boxFaces, type TexelRect } from "../../sim/renderers/box-layout";
import type { ArtDirection } from "../../src/catalogue/models/art-direction";
import type { Box, BoxModel } from "../../src/catalogue/models/box-model";
import { modelFigures } from "../../src/catalogue/models/figures";
import { FRONT, LEFT_SIDE, RIGHT_SIDE, type View } from "../render/camera";
import { Image, type Rgb } from "../render/image";
import { renderTextured } from "../render/textured";

export const PUPIL: Rgb = [18, 16, 24];
export const HIGHLIGHT: Rgb = [255, 255, 255];
const SCLERA: Rgb = [236, 234, 226];

/** Texels painted as eyes: all of them (pupils, highlights and whites), and the pupils alone. */
export interface EyeTexels {
  eyes: Set<number>;
  pupils: Set<number>;
}

/** Which way the eye's outer edge lies on its texels: the low columns or the high ones. */
type Outer = "low" | "high";

/**
 * The pupil a model's eyes are drawn with, in texels: two for a creature of a block or less, more
 * for a bigger one, about one texel for every 24 units of its largest extent.
 */
export function pupilSize(model: BoxModel): number {
  const f = modelFigures(model.normal);
  const extent = Math.max(f.x.max - f.x.min, f.y.max - f.y.min, f.z.max - f.z.min);
  return Math.max(2, Math.min(10, Math.ceil(extent / 24)));
}

class EyePen {
  readonly marks: EyeTexels = { eyes: new Set(), pupils: new Set() };
  constructor(
    private readonly sheet: Image,
    readonly iris: Rgb | undefined,
  ) {}

  mark(x: number, y: number, c: Rgb): void {
    this.sheet.set(x, y, c);
    const t = y * this.sheet.width + x;
    this.marks.eyes.add(t);
    if (c === PUPIL) this.marks.pupils.add(t);
    else this.marks.pupils.delete(t);
  }
}

/** One eye in a rectangle: a pupil with a highlight, a white on its outer side and an iris above where there is room. */
function paintEye(pen: EyePen, rect: TexelRect, outer: Outer, largest: number): void {
  const w = Math.min(rect.w, largest + 1);
  const h = Math.min(rect.h, largest + 1);
  const x0 = rect.x + Math.floor((rect.w - w) / 2);
  const y0 = rect.y + Math.floor((rect.h - h) / 2);
  if (w === 1 || h === 1) {
    // One texel across: the highlight takes the first texel of the eye and the pupil the rest.
    pen.mark(x0, y0, h > 1 || w > 1 ? HIGHLIGHT : PUPIL);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (x + y > 0) pen.mark(x0 + x, y0 + y, PUPIL);
    return;
  }
  const pw = w >= 3 ? w - 1 : w;
  const ph = h >= 3 ? h - 1 : h;
  const px = w >= 3 && outer === "low" ? x0 + 1 : x0;
  const py = h >= 3 ? y0 + 1 : y0;
  if (w >= 3) for (let y = y0; y < y0 + h; y++) pen.mark(outer === "low" ? x0 : x0 + w - 1, y, SCLERA);
  if (h >= 3) for (let x = px; x < px + pw; x++) pen.mark(x, y0, pen.iris ?? SCLERA);
  for (let y = py; y < py + ph; y++) for (let x = px; x < px + pw; x++) pen.mark(x, y, PUPIL);
  // The highlight in the pupil's upper corner towards the middle of the face.
  const glint = Math.max(1, Math.floor(Math.min(pw, ph) / 3));
  const gx = outer === "low" ? px + pw - glint : px;
  for (let y = py; y < py + glint; y++) for (let x = gx; x < gx + glint; x++) pen.mark(x, y, HIGHLIGHT);
}

/** The eye sizes to try on a face, largest first: a white and iris round the pupil, then the pupil alone. */
function eyeSizes(largest: number): [number, number][] {
  const sizes: [number, number][] = [];
  for (let p = largest; p >= 2; p--) sizes.push([p + 1, p + 1], [p, p + 1], [p, p]);
  sizes.push([1, 2], [2, 1], [1, 1]);
  return sizes;
}

/** Where each front eye went, for its side to follow. */
interface Placed {
  rect: TexelRect;
  outer: Outer;
}

/**
 * Both eyes on one face, where the front view sees them: each in its half of the face, as high as
 * a block of texels that no other box covers allows, as big as the pupil size allows.
 */
function paintFaceEyes(pen: EyePen, rect: TexelRect, visible: Visible, largest: number): Placed[] {
  const half = Math.floor(rect.w / 2);
  const halves: [number, number, Outer][] = [
    [rect.x, rect.x + half, "low"],
    [rect.x + rect.w - half, rect.x + rect.w, "high"],
  ];
  // Eyes about a quarter of the face wide at most, so two of them never run together into a band.
  const widest = Math.max(1, Math.min(largest + 1, Math.floor((rect.w + 2) / 4)));
  for (const [w, h] of eyeSizes(largest).filter(([w]) => w <= widest)) {
    if (w > half - 1 + (rect.w % 2) || h > rect.h || (h >= 3 && rect.h < 2 * h)) continue;
    const spots = halves.map(([from, to, outer]) => bestSpot(rect, { from, to, w, h, outer }, visible));
    if (spots.every((spot) => spot !== undefined)) {
      return spots.map((spot, k) => {
        const placed: Placed = { rect: { x: spot[0], y: spot[1], w, h }, outer: k === 0 ? "low" : "high" };
        paintEye(pen, placed.rect, placed.outer, largest);
        return placed;
      });
    }
  }
  // Nothing shows from the front: the eyes go where they would on a bare face.
  const w = Math.max(1, Math.min(2, half));
  const h = Math.min(2, rect.h);
  const placed: Placed[] = [
    { rect: { x: rect.x, y: rect.y, w, h }, outer: "low" },
    { rect: { x: rect.x + rect.w - w, y: rect.y, w, h }, outer: "high" },
  ];
  for (const p of placed) paintEye(pen, p.rect, p.outer, largest);
  return placed;
}

type Visible = (x: number, y: number) => boolean;

/** The highest place for a w x h eye within columns [from, to) whose texels all show. */
function bestSpot(
  rect: TexelRect,
  eye: { from: number; to: number; w: number; h: number; outer: Outer },
  visible: Visible,
): [number, number] | undefined {
  const { from, to, w, h, outer } = eye;
  // Eyes sit a little below the top edge of a tall face, and a gap from the middle.
  const top = rect.y + (rect.h >= 6 ? 1 : 0);
  for (let y = top; y + h <= rect.y + rect.h; y++) {
    const xs: number[] = [];
    for (let x = from; x + w <= to; x++) xs.push(x);
    // Prefer the middle of the half, leaning outwards.
    const centre = (from + to - w) / 2 + (outer === "low" ? -0.6 : 0.6);
    xs.sort((p, q) => Math.abs(p - centre) - Math.abs(q - centre));
    for (const x of xs) if (allShow({ x, y, w, h }, visible)) return [x, y];
  }
  return undefined;
}

function allShow(r: TexelRect, visible: Visible): boolean {
  for (let y = r.y; y < r.y + r.h; y++) for (let x = r.x; x < r.x + r.w; x++) if (!visible(x, y)) return false;
  return true;
}

/** Where a side eye may go: a side of a box, and the column its pupil should reach towards the front. */
interface SideSpot {
  box: number;
  side: BoxSide;
  rect: TexelRect;
  /** The column of the side nearest the front that the pupil should cover. */
  at: number;
  /** Which way the front lies along the side's columns. */
  frontAt: Outer;
  /** The row at the eye's middle. */
  row: number;
  /** How many rows up or down from it the pupil may move to find texels that show. */
  reach: number;
}

/**
 * The eye seen from the side: a pupil reaching to the spot's column, a highlight on its upper front
 * corner, and a white behind it where there is room. It keeps to the eye's rows where they show from
 * that side, else moves to the nearest rows that do.
 */
function paintSideEye(pen: EyePen, spot: SideSpot, visible: Visible, size: number): boolean {
  const { rect, frontAt } = spot;
  const pw = Math.min(rect.w, size);
  const ph = Math.min(rect.h, size);
  const first = frontAt === "low" ? spot.at : spot.at - pw + 1;
  const xs: number[] = [];
  for (let x = rect.x; x + pw <= rect.x + rect.w; x++) xs.push(x);
  xs.sort((p, q) => Math.abs(p - first) - Math.abs(q - first));
  const wanted = Math.min(rect.y + rect.h - ph, Math.max(rect.y, spot.row - Math.floor((ph - 1) / 2)));
  const ys: number[] = [];
  for (let dy = 0; dy <= Math.min(rect.h, spot.reach); dy++)
    for (const y of dy === 0 ? [wanted] : [wanted - dy, wanted + dy])
      if (y >= rect.y && y + ph <= rect.y + rect.h) ys.push(y);
  for (const y of ys) {
    for (const x of xs) {
      if (!allShow({ x, y, w: pw, h: ph }, visible)) continue;
      for (let yy = y; yy < y + ph; yy++) for (let xx = x; xx < x + pw; xx++) pen.mark(xx, yy, PUPIL);
      const glint = Math.max(1, Math.floor(Math.min(pw, ph) / 3));
      const gx = frontAt === "low" ? x : x + pw - glint;
      if (pw > 1 || ph > 1)
        for (let yy = y; yy < y + glint; yy++) for (let xx = gx; xx < gx + glint; xx++) pen.mark(xx, yy, HIGHLIGHT);
      const behind = frontAt === "low" ? x + pw : x - 1;
      if (rect.w >= pw + 2 && behind >= rect.x && behind < rect.x + rect.w)
        for (let yy = y; yy < y + ph; yy++) if (visible(behind, yy)) pen.mark(behind, yy, SCLERA);
      return true;
    }
  }
  return false;
}

function sideRect(box: Box, side: BoxSide): TexelRect {
  const [u, v, , , , w, h, d] = box;
  const face = boxFaces({ u, v, w: Math.ceil(w), h: Math.ceil(h), d: Math.ceil(d) }).find((f) => f.side === side);
  return face?.rect ?? { x: u, y: v, w: 0, h: 0 };
}

/** An eye as the model holds it: on which box, its rows in model units, and the side it looks out of. */
interface ModelEye {
  box: number;
  /** Model y of the middle of the eye, and the z of its front. */
  y: number;
  z: number;
  side: "right" | "left";
  /** An eye box of its own, whose side may carry its pupil in the middle. */
  ownBox: boolean;
  /** The box whose side carries the face. */
  face: number;
}

/** The column of a box's side that lies at model depth z, and which way its front is. */
function columnAt(box: Box, side: "right" | "left", rect: TexelRect, z: number): { at: number; frontAt: Outer } {
  const along = Math.max(0, Math.min(0.999, (z - box[4]) / Math.max(1e-6, box[7])));
  // The right side's texture meets the front at its high edge, the left side's at its low edge.
  return side === "right"
    ? { at: rect.x + Math.floor((1 - along) * rect.w), frontAt: "high" }
    : { at: rect.x + Math.floor(along * rect.w), frontAt: "low" };
}

/** The places an eye's side may go, best first: its own box's side, the face's box, then whatever that side view sees at its height. */
function sideSpots(boxes: readonly Box[], eye: ModelEye): SideSpot[] {
  const spots: SideSpot[] = [];
  const spotOn = (n: number, z: number, centred: boolean, reach: number): SideSpot => {
    const box = boxes[n] as Box;
    const rect = sideRect(box, eye.side);
    const { at, frontAt } = columnAt(box, eye.side, rect, z);
    return {
      box: n,
      side: eye.side,
      rect,
      at: centred ? rect.x + Math.floor(rect.w / 2) + (frontAt === "low" ? -1 : 0) : at,
      frontAt,
      row: rect.y + Math.floor(eye.y - box[3]),
      reach,
    };
  };
  const own = boxes[eye.box] as Box;
  // The eye's own box may take it anywhere on its side; any other box only at the eye's own height.
  spots.push(spotOn(eye.box, eye.z, eye.ownBox && own[7] >= 2, own[6]));
  // Then the face's own box, just above or below whatever covers the eye's height there.
  const face = boxes[eye.face] as Box;
  if (eye.face !== eye.box && eye.y >= face[3] && eye.y < face[3] + face[6])
    spots.push(spotOn(eye.face, eye.z + 0.5, false, 1));
  // Then the first box a ray from that side meets at the eye's height, from just behind its front
  // back over a few units, each box once.
  for (let back = 0.5; back <= 4; back += 0.5) {
    const z = eye.z + back;
    let hit: number | undefined;
    let nearest = -Infinity;
    boxes.forEach((b, n) => {
      if (b[5] === 0 || b[6] === 0 || b[7] === 0) return;
      if (eye.y < b[3] || eye.y >= b[3] + b[6] || z < b[4] || z >= b[4] + b[7]) return;
      const near = eye.side === "right" ? -b[2] : b[2] + b[5];
      if (near > nearest) [hit, nearest] = [n, near];
    });
    // A box standing well out beside the eye (a raised claw, an arm) is no place for it.
    const out = nearest - (eye.side === "right" ? -own[2] : own[2] + own[5]);
    if (hit !== undefined && out <= 1.6 && !spots.some((spot) => spot.box === hit))
      spots.push(spotOn(hit, z, false, 1));
  }
  return spots.filter((spot) => spot.rect.w > 0 && spot.rect.h > 0);
}

export function paintEyes(sheet: Image, model: BoxModel, face: ArtDirection["face"]): EyeTexels {
  const pen = new EyePen(sheet, face.iris);
  const boxes = model.battle !== undefined && model.battle.length > model.normal.length ? model.battle : model.normal;
  const largest = pupilSize(model);
  const size = model.textureSize;
  const seenFrom = (box: number, side: BoxSide): Visible => {
    const seen = visibleTexels(model.normal, size, box, side);
    return (x, y) => seen.has(y * size + x);
  };
  // The creature's right (-x) side meets the low columns of the front, its left the high ones.
  const sideOf = (outer: Outer): "right" | "left" => (outer === "low" ? "right" : "left");
  const eyes: ModelEye[] = [];
  if (face.eyes !== undefined) {
    const centres = face.eyes.map((n) => boxes[n - 1]).map((b) => (b === undefined ? 0 : b[2] + b[5] / 2));
    const middle = centres.reduce((sum, c) => sum + c, 0) / 2;
    face.eyes.forEach((n, k) => {
      const box = boxes[n - 1];
      if (box === undefined) return;
      // The eye on the creature's right (-x) has its outer edge on the low columns of its front.
      const outer: Outer = (centres[k] as number) < middle ? "low" : "high";
      paintEye(pen, sideRect(box, face.side), outer, largest);
      eyes.push({
        box: n - 1,
        y: box[3] + box[6] / 2,
        z: box[4],
        side: sideOf(outer),
        ownBox: true,
        face: face.box - 1,
      });
    });
  } else {
    const box = boxes[face.box - 1];
    if (box === undefined) return pen.marks;
    const front = sideRect(box, face.side);
    for (const eye of paintFaceEyes(pen, front, seenFrom(face.box - 1, face.side), largest)) {
      const y = box[3] + (eye.rect.y - front.y) + eye.rect.h / 2;
      eyes.push({ box: face.box - 1, y, z: box[4], side: sideOf(eye.outer), ownBox: false, face: face.box - 1 });
    }
  }
  // Every place at the full pupil size first; only where none has room, a smaller pupil.
  for (const eye of eyes) {
    const spots = sideSpots(model.normal, eye).map((spot) => ({ spot, seen: seenFrom(spot.box, spot.side) }));
    for (let pupil = largest; pupil >= 1; pupil--) {
      if (spots.some(({ spot, seen }) => paintSideEye(pen, spot, seen, pupil))) break;
    }
  }
  return pen.marks;
}

/** The texels of one box that the view from that side shows mostly uncovered, in the normal pose. */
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

/** The view that looks straight at each side of a model: its right (-x) side from azimuth 90. */
const SIDE_VIEWS: Record<BoxSide, View> = {
  front: FRONT,
  back: { azimuth: 180, elevation: 0 },
  right: RIGHT_SIDE,
  left: LEFT_SIDE,
  top: { azimuth: 0, elevation: 89 },
  bottom: { azimuth: 0, elevation: -89 },
};
