/**
 * How alike two box models look drawn small, as a field guide's thumbnails show them: each is drawn
 * with its skin 64 px square from the front and at three-quarter view, fitted to the square, on a
 * mid-grey ground. Of each pair of pictures:
 * - outline: 1 - the share of covered pixels the two have in common (intersection over union), so 0
 *   is the same silhouette and 1 none in common;
 * - colour: the distance of the mean colours of the creatures' pixels, channels in 0..1, divided by
 *   the square root of 3, so 1 is black against white;
 * - thumbnail: the RMS difference of the two pictures, channels in 0..1, after a Gaussian blur of
 *   1.5 px (the detail an eye keeps at that size).
 * Each is the mean over the two views.
 */

import type { Box } from "../../src/catalogue/models/box-model";
import { FRONT, THREE_QUARTER, type View } from "./camera";
import type { Image, Rgb } from "./image";
import { renderTextured } from "./textured";

export const THUMBNAIL_SIZE = 64;
export const THUMBNAIL_GROUND: Rgb = [128, 128, 128];
const BLUR_SIGMA = 1.5;

interface Picture {
  /** 1 where the creature covers the pixel. */
  mask: Uint8Array;
  /** RGB in 0..1, blurred. */
  blurred: Float64Array;
  mean: [number, number, number];
}

export interface Look {
  readonly pictures: readonly Picture[];
}

export function lookOf(boxes: readonly Box[], skin: Image): Look {
  return { pictures: [FRONT, THREE_QUARTER].map((view) => picture(boxes, skin, view)) };
}

function picture(boxes: readonly Box[], skin: Image, view: View): Picture {
  const n = THUMBNAIL_SIZE;
  const render = renderTextured(boxes, skin, { width: n, height: n, view, background: THUMBNAIL_GROUND });
  const mask = new Uint8Array(n * n);
  const rgb = new Float64Array(n * n * 3);
  const mean: [number, number, number] = [0, 0, 0];
  let covered = 0;
  for (let i = 0; i < n * n; i++) {
    const [r, g, b] = render.image.get(i % n, Math.floor(i / n));
    const pixel = [r / 255, g / 255, b / 255];
    for (let c = 0; c < 3; c++) rgb[i * 3 + c] = pixel[c]!;
    if ((render.box[i] as number) < 0) continue;
    mask[i] = 1;
    covered++;
    for (let c = 0; c < 3; c++) mean[c] = (mean[c] as number) + (pixel[c] as number);
  }
  for (let c = 0; c < 3; c++) mean[c] = (mean[c] as number) / Math.max(1, covered);
  return { mask, blurred: gaussian(rgb, n), mean };
}

/** A separable Gaussian blur of an n x n RGB picture, its edge pixels repeated beyond the edge. */
function gaussian(rgb: Float64Array, n: number): Float64Array {
  const radius = Math.ceil(BLUR_SIGMA * 3);
  const weights: number[] = [];
  for (let k = -radius; k <= radius; k++) weights.push(Math.exp(-(k * k) / (2 * BLUR_SIGMA * BLUR_SIGMA)));
  const total = weights.reduce((s, w) => s + w, 0);
  const along = (from: Float64Array, horizontal: boolean): Float64Array => {
    const to = new Float64Array(from.length);
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          weights.forEach((w, j) => {
            const k = j - radius;
            const px = horizontal ? Math.min(n - 1, Math.max(0, x + k)) : x;
            const py = horizontal ? y : Math.min(n - 1, Math.max(0, y + k));
            sum += w * from[(py * n + px) * 3 + c]!;
          });
          to[(y * n + x) * 3 + c] = sum / total;
        }
      }
    }
    return to;
  };
  return along(along(rgb, true), false);
}

export interface Likeness {
  outline: number;
  colour: number;
  thumbnail: number;
}

export function likeness(a: Look, b: Look): Likeness {
  const out: Likeness = { outline: 0, colour: 0, thumbnail: 0 };
  a.pictures.forEach((pa, v) => {
    const pb = b.pictures[v] as Picture;
    let both = 0;
    let either = 0;
    for (let i = 0; i < pa.mask.length; i++) {
      both += pa.mask[i]! & pb.mask[i]!;
      either += pa.mask[i]! | pb.mask[i]!;
    }
    out.outline += 1 - both / Math.max(1, either);
    out.colour += Math.hypot(pa.mean[0] - pb.mean[0], pa.mean[1] - pb.mean[1], pa.mean[2] - pb.mean[2]) / Math.sqrt(3);
    let sum = 0;
    for (let i = 0; i < pa.blurred.length; i++) sum += (pa.blurred[i]! - pb.blurred[i]!) ** 2;
    out.thumbnail += Math.sqrt(sum / pa.blurred.length);
  });
  const views = a.pictures.length;
  return { outline: out.outline / views, colour: out.colour / views, thumbnail: out.thumbnail / views };
}
