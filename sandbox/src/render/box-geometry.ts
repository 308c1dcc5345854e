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

import type { Box } from "../../../sim/index";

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

type Corner = readonly [number, number, number, number, number];

export function boxModelData(parts: readonly ModelPartInput[]): ModelData {
  const positions: number[] = [];
  const uvs: number[] = [];
  const shades: number[] = [];
  const indices: number[] = [];
  let boxes = 0;
  for (const part of parts) {
    const tw = part.textureWidth || 64;
    const th = part.textureHeight || 32;
    const [px, py, pz] = part.pivot;
    for (const b of part.boxes) {
      boxes++;
      const x0 = px + b.x;
      const y0 = py + b.y;
      const z0 = pz + b.z;
      const x1 = x0 + b.w;
      const y1 = y0 + b.h;
      const z1 = z0 + b.d;
      const { u, v, w, h, d } = b;
      // Each face: corners as (model x, y, z, texel u, texel v), its outward normal in model frame, its shade.
      const faces: { corners: Corner[]; normal: [number, number, number]; shade: number }[] = [
        // top (smallest y), front edge at v+d
        {
          corners: [
            [x0, y0, z1, u + d, v],
            [x1, y0, z1, u + d + w, v],
            [x1, y0, z0, u + d + w, v + d],
            [x0, y0, z0, u + d, v + d],
          ],
          normal: [0, -1, 0],
          shade: 1,
        },
        {
          corners: [
            [x0, y1, z0, u + d + w, v],
            [x1, y1, z0, u + d + 2 * w, v],
            [x1, y1, z1, u + d + 2 * w, v + d],
            [x0, y1, z1, u + d + w, v + d],
          ],
          normal: [0, 1, 0],
          shade: 0.6,
        },
        // right (-x): its texture's right edge meets the front
        {
          corners: [
            [x0, y0, z1, u, v + d],
            [x0, y0, z0, u + d, v + d],
            [x0, y1, z0, u + d, v + d + h],
            [x0, y1, z1, u, v + d + h],
          ],
          normal: [-1, 0, 0],
          shade: 0.82,
        },
        // front (-z): left to right across the creature's right to its left
        {
          corners: [
            [x0, y0, z0, u + d, v + d],
            [x1, y0, z0, u + d + w, v + d],
            [x1, y1, z0, u + d + w, v + d + h],
            [x0, y1, z0, u + d, v + d + h],
          ],
          normal: [0, 0, -1],
          shade: 0.92,
        },
        {
          corners: [
            [x1, y0, z0, u + d + w, v + d],
            [x1, y0, z1, u + 2 * d + w, v + d],
            [x1, y1, z1, u + 2 * d + w, v + d + h],
            [x1, y1, z0, u + d + w, v + d + h],
          ],
          normal: [1, 0, 0],
          shade: 0.82,
        },
        {
          corners: [
            [x1, y0, z1, u + 2 * d + w, v + d],
            [x0, y0, z1, u + 2 * d + 2 * w, v + d],
            [x0, y1, z1, u + 2 * d + 2 * w, v + d + h],
            [x1, y1, z1, u + 2 * d + w, v + d + h],
          ],
          normal: [0, 0, 1],
          shade: 0.72,
        },
      ];
      for (const face of faces) {
        const base = positions.length / 3;
        const pts = face.corners.map((c) => toBlocks(c[0], c[1], c[2]));
        for (let i = 0; i < 4; i++) {
          const c = face.corners[i] as Corner;
          positions.push(...(pts[i] as [number, number, number]));
          uvs.push(c[3] / tw, 1 - c[4] / th);
          shades.push(face.shade);
        }
        // Wind the two triangles so they face outwards once in the block frame.
        // The half turn about z maps a direction (x, y, z) to (-x, -y, z).
        const nd = [-face.normal[0], -face.normal[1], face.normal[2]];
        const [a, b2, c2] = pts as [number, number, number][];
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
      if (p < min[a]) min[a] = p;
      if (p > max[a]) max[a] = p;
    }
  }
  return { min, max };
}
