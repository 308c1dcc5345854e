/**
 * Draws axis-aligned boxes in flat colours (the buildings' blocks) from a three-quarter view with
 * shading and dark edges. Coordinates are the model frame (y grows downwards) or block cells (y up):
 * see `yDown`.
 */

import { camera, dot, fitBounds, projectedBounds, type Vec, type View } from "./camera";
import { Image, type Rgb } from "./image";

export interface SceneBox {
  x: number;
  y: number;
  z: number;
  w: number;
  h: number;
  d: number;
  color: Rgb;
}

/** Corners of a box in a y-up frame. */
function corners(b: SceneBox, yDown: boolean): Vec[] {
  const y0 = yDown ? -(b.y + b.h) : b.y;
  const y1 = yDown ? -b.y : b.y + b.h;
  const out: Vec[] = [];
  for (const x of [b.x, b.x + b.w]) for (const y of [y0, y1]) for (const z of [b.z, b.z + b.d]) out.push([x, y, z]);
  return out;
}

function* allCorners(boxes: readonly SceneBox[], yDown: boolean): Iterable<Vec> {
  for (const b of boxes) yield* corners(b, yDown);
}

// Faces as corner indices (x bit 4, y bit 2, z bit 1) with outward normals.
const FACES: Array<{ idx: [number, number, number, number]; normal: Vec; shade: number }> = [
  { idx: [2, 3, 7, 6], normal: [0, 1, 0], shade: 1.0 },
  { idx: [0, 4, 5, 1], normal: [0, -1, 0], shade: 0.45 },
  { idx: [0, 2, 6, 4], normal: [0, 0, -1], shade: 0.85 },
  { idx: [1, 5, 7, 3], normal: [0, 0, 1], shade: 0.6 },
  { idx: [0, 1, 3, 2], normal: [-1, 0, 0], shade: 0.72 },
  { idx: [4, 6, 7, 5], normal: [1, 0, 0], shade: 0.72 },
];

export interface RenderOptions {
  width: number;
  height: number;
  view: View;
  /** Boxes use the model frame, whose y grows downwards. */
  yDown: boolean;
  /** World units to pixels; fitted to the boxes when left out. */
  scale?: number;
  /** A ground plate at this height (in the boxes' own frame). */
  groundY?: number;
  edges?: boolean;
  background?: Rgb;
}

/** Pixels per unit at which every box fits the picture from this view. */
export function fitScale(boxes: readonly SceneBox[], options: RenderOptions, margin = 12): number {
  const b = projectedBounds(allCorners(boxes, options.yDown), camera(options.view));
  return fitBounds(b, options.width, options.height, margin);
}

export function renderBoxes(boxes: readonly SceneBox[], options: RenderOptions): Image {
  const image = new Image(options.width, options.height, options.background);
  const cam = camera(options.view);
  const all = [...boxes];
  if (options.groundY !== undefined && boxes.length > 0) {
    let minX = Infinity;
    let maxX = -Infinity;
    let minZ = Infinity;
    let maxZ = -Infinity;
    for (const b of boxes) {
      minX = Math.min(minX, b.x);
      maxX = Math.max(maxX, b.x + b.w);
      minZ = Math.min(minZ, b.z);
      maxZ = Math.max(maxZ, b.z + b.d);
    }
    const pad = Math.max(maxX - minX, maxZ - minZ) * 0.15 + 1;
    all.push({
      x: minX - pad,
      y: options.groundY,
      z: minZ - pad,
      w: maxX - minX + 2 * pad,
      h: 0,
      d: maxZ - minZ + 2 * pad,
      color: [214, 222, 206],
    });
  }
  const scale = options.scale ?? fitScale(all, options);
  // Centre on the middle of the projected bounds.
  const { minX, maxX, minY, maxY } = projectedBounds(allCorners(all, options.yDown), cam);
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  const project = (p: Vec): number[] => [
    options.width / 2 + (dot(p, cam.right) - cx) * scale,
    options.height / 2 - (dot(p, cam.up) - cy) * scale,
    -dot(p, cam.toCamera),
  ];
  const edgeJobs: Array<[number[], number[], Rgb]> = [];
  for (const b of all) {
    const c = corners(b, options.yDown).map(project);
    const flatGround = b.h === 0 && b === all[all.length - 1] && options.groundY !== undefined;
    for (const face of FACES) {
      if (dot(face.normal, cam.toCamera) <= 0) continue;
      const [i0, i1, i2, i3] = face.idx.map((i) => c[i] as number[]) as [number[], number[], number[], number[]];
      const light = flatGround ? 1 : face.shade;
      const color: Rgb = [b.color[0] * light, b.color[1] * light, b.color[2] * light].map((v) =>
        Math.min(255, Math.round(v)),
      ) as unknown as Rgb;
      image.triangle(i0, i1, i2, color);
      image.triangle(i0, i2, i3, color);
      if (options.edges !== false && !flatGround) {
        const edge: Rgb = [b.color[0] * 0.35, b.color[1] * 0.35, b.color[2] * 0.35].map(Math.round) as unknown as Rgb;
        edgeJobs.push([i0, i1, edge], [i1, i2, edge], [i2, i3, edge], [i3, i0, edge]);
      }
    }
  }
  for (const [a, b, color] of edgeJobs) image.line(a, b, color);
  return image;
}
