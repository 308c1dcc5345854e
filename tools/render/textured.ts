/**
 * Box models drawn with their skins, in Node: every side of every box is laid out by the sandbox's
 * box-UV code and sampled texel by texel, under an orthographic camera. Besides the picture it keeps,
 * per pixel, which box and which skin texel is seen, so tests can ask what shows from a view.
 */

import { boxFaces } from "../../sim/renderers/box-layout";
import type { Box } from "../../src/catalogue/models/box-model";
import { type Bounds, type Camera, camera, dot, fitBounds, projectedBounds, type Vec, type View } from "./camera";
import { Image, type Rgb, rasterise } from "./image";

export interface TexturedOptions {
  width: number;
  height: number;
  view: View;
  /** Pixels per model unit; fitted to the boxes when left out. */
  scale?: number;
  /** The colour behind the model (the ground it is seen on), or transparent when null. */
  background?: Rgb | null;
  /** Dark box edges, as a thin outline. */
  edges?: boolean;
}

export interface TexturedRender {
  image: Image;
  /** Per pixel: the box number seen (counting from 0), or -1. */
  box: Int32Array;
  /** Per pixel: the skin texel seen, as y * size + x, or -1. */
  texel: Int32Array;
}

/** A model-frame point in the sandbox's block frame: a half turn about z, so y is up and the right stays right. */
function yUp(x: number, y: number, z: number): Vec {
  return [-x, -y, z];
}

interface Quad {
  box: number;
  points: Vec[];
  /** Texel coordinates of the four corners. */
  uv: [number, number][];
  rect: { x: number; y: number; w: number; h: number };
  shade: number;
}

function quads(boxes: readonly Box[], cam: Camera): Quad[] {
  const out: Quad[] = [];
  boxes.forEach((box, index) => {
    const [u, v, x, y, z, w, h, d] = box;
    for (const face of boxFaces({ u, v, w, h, d })) {
      const normal = yUp(face.normal[0], face.normal[1], face.normal[2]);
      if (dot(normal, cam.toCamera) <= 1e-9) continue;
      if (face.rect.w === 0 || face.rect.h === 0) continue;
      out.push({
        box: index,
        points: face.corners.map((c) => yUp(x + c[0] * w, y + c[1] * h, z + c[2] * d)),
        uv: face.corners.map((c) => [face.rect.x + c[3] * face.rect.w, face.rect.y + c[4] * face.rect.h]),
        rect: face.rect,
        shade: face.shade,
      });
    }
  });
  return out;
}

/** Pixels per unit at which every box fits the picture from this view. */
export function fitTextured(boxes: readonly Box[], view: View, width: number, height: number, margin = 10): number {
  return fitBounds(bounds(boxes, camera(view)), width, height, margin);
}

function bounds(boxes: readonly Box[], cam: Camera): Bounds {
  return projectedBounds(boxCorners(boxes), cam);
}

function* boxCorners(boxes: readonly Box[]): Iterable<Vec> {
  for (const [, , x, y, z, w, h, d] of boxes)
    for (const cx of [x, x + w]) for (const cy of [y, y + h]) for (const cz of [z, z + d]) yield yUp(cx, cy, cz);
}

/** Draws the boxes with their skin, `size` texels square. */
export function renderTextured(boxes: readonly Box[], skin: Image, options: TexturedOptions): TexturedRender {
  const { width, height } = options;
  const cam = camera(options.view);
  const scale = options.scale ?? fitTextured(boxes, options.view, width, height);
  const b = bounds(boxes, cam);
  const cx = (b.minX + b.maxX) / 2;
  const cy = (b.minY + b.maxY) / 2;
  const image = new Image(width, height, options.background === undefined ? [250, 250, 247] : options.background);
  const depth = new Float64Array(width * height).fill(Infinity);
  const boxAt = new Int32Array(width * height).fill(-1);
  const texelAt = new Int32Array(width * height).fill(-1);
  const project = (p: Vec): Vec => [
    width / 2 + (dot(p, cam.right) - cx) * scale,
    height / 2 - (dot(p, cam.up) - cy) * scale,
    -dot(p, cam.toCamera),
  ];
  const size = skin.width;
  for (const quad of quads(boxes, cam)) {
    const s = quad.points.map(project);
    const tri = (i0: number, i1: number, i2: number) => {
      const a = s[i0] as Vec;
      const bb = s[i1] as Vec;
      const c = s[i2] as Vec;
      const ta = quad.uv[i0] as [number, number];
      const tb = quad.uv[i1] as [number, number];
      const tc = quad.uv[i2] as [number, number];
      rasterise(a, bb, c, width, height, (px, py, w0, w1, w2) => {
        const z = w0 * a[2] + w1 * bb[2] + w2 * c[2];
        const i = py * width + px;
        if (z >= (depth[i] as number)) return;
        const tu = w0 * ta[0] + w1 * tb[0] + w2 * tc[0];
        const tv = w0 * ta[1] + w1 * tb[1] + w2 * tc[1];
        // Stay inside the side's own rectangle, so an edge never samples a neighbour's texels.
        const tx = Math.min(quad.rect.x + quad.rect.w - 1, Math.max(quad.rect.x, Math.floor(tu)));
        const ty = Math.min(quad.rect.y + quad.rect.h - 1, Math.max(quad.rect.y, Math.floor(tv)));
        const [r, g, bl] = skin.get(Math.min(size - 1, tx), Math.min(size - 1, ty));
        depth[i] = z;
        boxAt[i] = quad.box;
        texelAt[i] = ty * size + tx;
        image.set(px, py, [r * quad.shade, g * quad.shade, bl * quad.shade]);
      });
    };
    tri(0, 1, 2);
    tri(0, 2, 3);
  }
  if (options.edges !== false) outline(image, boxAt, width, height);
  return { image, box: boxAt, texel: texelAt };
}

/** Darkens pixels where the seen box changes, and the silhouette's rim, as a one-pixel line. */
function outline(image: Image, boxAt: Int32Array, width: number, height: number): void {
  const darken: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const here = boxAt[i] as number;
      if (here < 0) continue;
      const right = x + 1 < width ? (boxAt[i + 1] as number) : -1;
      const below = y + 1 < height ? (boxAt[i + width] as number) : -1;
      const left = x > 0 ? (boxAt[i - 1] as number) : -1;
      const above = y > 0 ? (boxAt[i - width] as number) : -1;
      if (right < 0 || below < 0 || left < 0 || above < 0) darken.push(i);
    }
  }
  for (const i of darken) {
    const [r, g, b] = image.get(i % width, Math.floor(i / width));
    image.set(i % width, Math.floor(i / width), [r * 0.35, g * 0.35, b * 0.35]);
  }
}
