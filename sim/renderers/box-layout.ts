/**
 * Box models as triangle lists with box-UV texture coordinates. A model's frame counts 16 units to
 * a block with y growing downwards, y 24 at the feet and the front towards -z; the result is in
 * blocks with y up, the feet at 0 and the front still towards -z (a half turn about z, so the
 * creature's own right stays on its right).
 *
 * Box-UV: a box (w, h, d) at (u, v) has its top at [u+d, v, w, d] and bottom at [u+d+w, v, w, d],
 * and below them its right [u, v+d, d, h], front [u+d, v+d, w, h], left [u+d+w, v+d, d, h] and
 * back [u+2d+w, v+d, w, h] sides.
 */

import type { Box } from "../index";

/** A box as the host's renderer holds it. */
export type ModelBox = Box;

export interface ModelPartInput {
  readonly textureWidth: number;
  readonly textureHeight: number;
  readonly pivot: readonly [number, number, number];
  readonly boxes: readonly ModelBox[];
}

export interface ModelData {
  positions: Float32Array;
  uvs: Float32Array;
  /** A brightness per vertex: tops lit, bottoms dark. */
  shades: Float32Array;
  indices: Uint32Array;
  boxes: number;
}

export function toBlocks(mx: number, my: number, mz: number): [number, number, number] {
  return [-mx / 16, (24 - my) / 16, mz / 16];
}

export type BoxSide = "top" | "bottom" | "right" | "front" | "left" | "back";

/** A box's size and texture offset: all the box-UV layout needs. */
export interface BoxUv {
  readonly u: number;
  readonly v: number;
  readonly w: number;
  readonly h: number;
  readonly d: number;
}

/** A texel rectangle of a skin. */
export interface TexelRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * One side of a box: its texel rectangle and its four corners, each a corner of the box (0 the low
 * end of an axis, 1 the high end, in the model frame) and the corner of the rectangle it takes.
 */
export interface BoxFace {
  readonly side: BoxSide;
  readonly rect: TexelRect;
  /** Per corner: [x, y, z] ends of the box, then [s, t] ends of the rectangle (s across, t down). */
  readonly corners: readonly (readonly [number, number, number, number, number])[];
  /** Outward normal in the model frame (y down). */
  readonly normal: readonly [number, number, number];
  /** Brightness the sandbox gives it: tops lit, bottoms dark. */
  readonly shade: number;
}

// Corners per side: box ends (x, y, z) and rectangle ends (s, t). Top: the back edge at the top row.
const SIDES: readonly {
  side: BoxSide;
  corners: readonly (readonly [number, number, number, number, number])[];
  normal: readonly [number, number, number];
  shade: number;
}[] = [
  {
    side: "top",
    corners: [
      [0, 0, 1, 0, 0],
      [1, 0, 1, 1, 0],
      [1, 0, 0, 1, 1],
      [0, 0, 0, 0, 1],
    ],
    normal: [0, -1, 0],
    shade: 1,
  },
  {
    side: "bottom",
    corners: [
      [0, 1, 0, 0, 0],
      [1, 1, 0, 1, 0],
      [1, 1, 1, 1, 1],
      [0, 1, 1, 0, 1],
    ],
    normal: [0, 1, 0],
    shade: 0.6,
  },
  // right (-x): its texture's right edge meets the front
  {
    side: "right",
    corners: [
      [0, 0, 1, 0, 0],
      [0, 0, 0, 1, 0],
      [0, 1, 0, 1, 1],
      [0, 1, 1, 0, 1],
    ],
    normal: [-1, 0, 0],
    shade: 0.82,
  },
  // front (-z): left to right across the creature's right to its left
  {
    side: "front",
    corners: [
      [0, 0, 0, 0, 0],
      [1, 0, 0, 1, 0],
      [1, 1, 0, 1, 1],
      [0, 1, 0, 0, 1],
    ],
    normal: [0, 0, -1],
    shade: 0.92,
  },
  {
    side: "left",
    corners: [
      [1, 0, 0, 0, 0],
      [1, 0, 1, 1, 0],
      [1, 1, 1, 1, 1],
      [1, 1, 0, 0, 1],
    ],
    normal: [1, 0, 0],
    shade: 0.82,
  },
  {
    side: "back",
    corners: [
      [1, 0, 1, 0, 0],
      [0, 0, 1, 1, 0],
      [0, 1, 1, 1, 1],
      [1, 1, 1, 0, 1],
    ],
    normal: [0, 0, 1],
    shade: 0.72,
  },
];

/** The texel rectangle of each side of a box, in the box-UV layout. */
export function boxFaces(box: BoxUv): BoxFace[] {
  const { u, v, w, h, d } = box;
  const rects: Record<BoxSide, TexelRect> = {
    top: { x: u + d, y: v, w, h: d },
    bottom: { x: u + d + w, y: v, w, h: d },
    right: { x: u, y: v + d, w: d, h },
    front: { x: u + d, y: v + d, w, h },
    left: { x: u + d + w, y: v + d, w: d, h },
    back: { x: u + 2 * d + w, y: v + d, w, h },
  };
  return SIDES.map((s) => ({ ...s, rect: rects[s.side] }));
}

/** A box's extent in the model frame: its low corner and its high corner. */
interface Extent {
  readonly lo: readonly [number, number, number];
  readonly hi: readonly [number, number, number];
}

/**
 * Whether a side of box `a` lies wholly inside another box of the model, or flat against one that
 * covers all of it, so that no eye outside the model can see it. Skins are drawn opaque, so such a
 * side never shows through.
 */
export function sideCovered(a: Extent, normal: readonly [number, number, number], all: readonly Extent[]): boolean {
  const axis = normal[0] !== 0 ? 0 : normal[1] !== 0 ? 1 : 2;
  const outwards = (normal[axis] as number) > 0;
  const plane = outwards ? a.hi[axis] : a.lo[axis];
  const across = ([0, 1, 2] as const).filter((i) => i !== axis);
  return all.some(
    (b) =>
      b !== a &&
      (outwards ? b.lo[axis] <= plane && plane < b.hi[axis] : b.lo[axis] < plane && plane <= b.hi[axis]) &&
      across.every((i) => b.lo[i] <= a.lo[i] && a.hi[i] <= b.hi[i]),
  );
}

/**
 * The model as triangles. `hideCovered` leaves out the sides that lie inside or flat against other
 * boxes: the picture is the same from outside, with fewer triangles to draw.
 */
export function boxModelData(parts: readonly ModelPartInput[], hideCovered = false): ModelData {
  const positions: number[] = [];
  const uvs: number[] = [];
  const shades: number[] = [];
  const indices: number[] = [];
  let boxes = 0;
  const spans: Extent[] = [];
  for (const part of parts) {
    const [px, py, pz] = part.pivot;
    for (const b of part.boxes) {
      const lo = [px + b.x, py + b.y, pz + b.z] as const;
      spans.push({ lo, hi: [lo[0] + b.w, lo[1] + b.h, lo[2] + b.d] });
    }
  }
  let at = 0;
  for (const part of parts) {
    const tw = part.textureWidth || 64;
    const th = part.textureHeight || 32;
    for (const b of part.boxes) {
      boxes++;
      const extent = spans[at++] as Extent;
      const lo = extent.lo;
      const size = [b.w, b.h, b.d];
      for (const face of boxFaces(b)) {
        if (hideCovered && sideCovered(extent, face.normal, spans)) continue;
        const base = positions.length / 3;
        const pts = face.corners.map(
          (c) =>
            toBlocks(
              (lo[0] as number) + c[0] * (size[0] as number),
              (lo[1] as number) + c[1] * (size[1] as number),
              (lo[2] as number) + c[2] * (size[2] as number),
            ) as [number, number, number],
        );
        face.corners.forEach((c, i) => {
          positions.push(...(pts[i] as [number, number, number]));
          uvs.push((face.rect.x + c[3] * face.rect.w) / tw, 1 - (face.rect.y + c[4] * face.rect.h) / th);
          shades.push(face.shade);
        });
        // Wind the two triangles so they face outwards once in the block frame.
        // The half turn about z maps a direction (x, y, z) to (-x, -y, z).
        const nd = [-face.normal[0], -face.normal[1], face.normal[2]];
        const [a, b2, c2] = pts as [[number, number, number], [number, number, number], [number, number, number]];
        const e1 = [b2[0] - a[0], b2[1] - a[1], b2[2] - a[2]];
        const e2 = [c2[0] - a[0], c2[1] - a[1], c2[2] - a[2]];
        const cross = [
          (e1[1] as number) * (e2[2] as number) - (e1[2] as number) * (e2[1] as number),
          (e1[2] as number) * (e2[0] as number) - (e1[0] as number) * (e2[2] as number),
          (e1[0] as number) * (e2[1] as number) - (e1[1] as number) * (e2[0] as number),
        ];
        const outwards =
          (cross[0] as number) * (nd[0] as number) +
            (cross[1] as number) * (nd[1] as number) +
            (cross[2] as number) * (nd[2] as number) >=
          0;
        if (outwards) indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
        else indices.push(base, base + 2, base + 1, base, base + 3, base + 2);
      }
    }
  }
  return {
    positions: new Float32Array(positions),
    uvs: new Float32Array(uvs),
    shades: new Float32Array(shades),
    indices: new Uint32Array(indices),
    boxes,
  };
}

/** Lowest and highest corner of the model in blocks, for placing labels and framing views. */
export function extents(data: ModelData): { min: [number, number, number]; max: [number, number, number] } {
  const min: [number, number, number] = [Infinity, Infinity, Infinity];
  const max: [number, number, number] = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < data.positions.length; i += 3) {
    for (let a = 0; a < 3; a++) {
      const p = data.positions[i + a] as number;
      if (p < min[a]!) min[a] = p;
      if (p > max[a]!) max[a] = p;
    }
  }
  return { min, max };
}
