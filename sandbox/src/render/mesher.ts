/**
 * Chunk meshing: one 16 x 16 column of blocks into flat arrays of positions, vertex colours and
 * triangle indices, with a face only where it can be seen. Opaque and see-through blocks (water,
 * glass) go into separate lists so the see-through ones can be drawn after, blended.
 */

import { BLOCK } from "../../../sim";
import { blockColour, blockLook, OPAQUE, type Rgb } from "../../../sim/world/block-looks";

export interface MeshData {
  positions: Float32Array;
  colours: Float32Array;
  indices: Uint32Array;
}

export interface ChunkMeshes {
  opaque: MeshData;
  translucent: MeshData;
}

export interface BlockSource {
  /** Block id at world coordinates (air outside the world). */
  block(x: number, y: number, z: number): number;
  data(x: number, y: number, z: number): number;
}

class Builder {
  positions: number[] = [];
  colours: number[] = [];
  indices: number[] = [];

  quad(corners: readonly number[], colour: Rgb, shade: number): void {
    const base = this.positions.length / 3;
    for (let i = 0; i < 12; i++) this.positions.push(corners[i] as number);
    const r = Math.min(1, (colour[0] / 255) * shade);
    const g = Math.min(1, (colour[1] / 255) * shade);
    const b = Math.min(1, (colour[2] / 255) * shade);
    for (let i = 0; i < 4; i++) this.colours.push(r, g, b);
    this.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }

  done(): MeshData {
    return {
      positions: new Float32Array(this.positions),
      colours: new Float32Array(this.colours),
      indices: new Uint32Array(this.indices),
    };
  }
}

/** Faces: the neighbour offset, the shade, and the four corners (counter-clockwise seen from outside). */
const FACES: readonly { d: readonly [number, number, number]; shade: number; c: readonly number[] }[] = [
  { d: [0, 1, 0], shade: 1, c: [0, 1, 1, 1, 1, 1, 1, 1, 0, 0, 1, 0] },
  { d: [0, -1, 0], shade: 0.55, c: [0, 0, 0, 1, 0, 0, 1, 0, 1, 0, 0, 1] },
  { d: [0, 0, -1], shade: 0.72, c: [1, 0, 0, 0, 0, 0, 0, 1, 0, 1, 1, 0] },
  { d: [0, 0, 1], shade: 0.72, c: [0, 0, 1, 1, 0, 1, 1, 1, 1, 0, 1, 1] },
  { d: [-1, 0, 0], shade: 0.85, c: [0, 0, 0, 0, 0, 1, 0, 1, 1, 0, 1, 0] },
  { d: [1, 0, 0], shade: 0.85, c: [1, 0, 1, 1, 0, 0, 1, 1, 0, 1, 1, 1] },
];

/** A little brightness noise per cell, so flat ground does not look like one sheet. */
function jitter(x: number, y: number, z: number): number {
  let h = Math.imul(x, 374761393) ^ Math.imul(y, 668265263) ^ Math.imul(z, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return 0.93 + (((h ^ (h >>> 16)) >>> 0) % 1000) / 7000;
}

const AXES = [0, 1, 2] as const;

function box(
  out: Builder,
  x: number,
  y: number,
  z: number,
  min: readonly [number, number, number],
  max: readonly [number, number, number],
  colourOf: (top: boolean) => Rgb,
  visible: (face: number) => boolean,
  shadeScale: number,
): void {
  const corners = new Array<number>(12);
  for (let f = 0; f < 6; f++) {
    if (!visible(f)) continue;
    const face = FACES[f] as (typeof FACES)[number];
    for (let i = 0; i < 4; i++) {
      for (const a of AXES) {
        const unit = face.c[i * 3 + a] as number;
        const base = a === 0 ? x : a === 1 ? y : z;
        corners[i * 3 + a] = base + (unit === 0 ? min[a] : max[a]);
      }
    }
    out.quad(corners, colourOf(f === 0), face.shade * shadeScale);
  }
}

export function meshChunk(source: BlockSource, cx: number, cz: number, height = 128): ChunkMeshes {
  const opaque = new Builder();
  const translucent = new Builder();
  const x0 = cx * 16;
  const z0 = cz * 16;
  for (let lx = 0; lx < 16; lx++) {
    for (let lz = 0; lz < 16; lz++) {
      const x = x0 + lx;
      const z = z0 + lz;
      for (let y = 0; y < height; y++) {
        const id = source.block(x, y, z);
        if (id === 0) continue;
        const look = blockLook(id);
        const shadeScale = jitter(x, y, z);
        const data = look.byData === undefined ? 0 : source.data(x, y, z);
        const colourOf = (top: boolean) => blockColour(id, data, top);
        const neighbour = (f: number) => {
          const d = (FACES[f] as (typeof FACES)[number]).d;
          return source.block(x + d[0], y + d[1], z + d[2]);
        };
        switch (look.shape) {
          case "cube":
            box(opaque, x, y, z, [0, 0, 0], [1, 1, 1], colourOf, (f) => OPAQUE[neighbour(f)] === 0, shadeScale);
            break;
          case "liquid": {
            const above = source.block(x, y + 1, z);
            const surface = above === BLOCK.WATER || above === BLOCK.STILL_WATER ? 1 : 0.88;
            box(
              translucent,
              x,
              y,
              z,
              [0, 0, 0],
              [1, surface, 1],
              colourOf,
              (f) => {
                const n = neighbour(f);
                return n !== 8 && n !== 9 && OPAQUE[n] === 0;
              },
              1,
            );
            break;
          }
          case "glass":
            box(
              translucent,
              x,
              y,
              z,
              [0, 0, 0],
              [1, 1, 1],
              colourOf,
              (f) => {
                const n = neighbour(f);
                return n !== id && OPAQUE[n] === 0;
              },
              1,
            );
            break;
          case "layer":
            box(
              opaque,
              x,
              y,
              z,
              [0, 0, 0],
              [1, 0.125, 1],
              colourOf,
              (f) => f !== 1 || OPAQUE[neighbour(f)] === 0,
              shadeScale,
            );
            break;
          case "post":
            box(
              opaque,
              x,
              y,
              z,
              [0.375, 0, 0.375],
              [0.625, 1, 0.625],
              colourOf,
              (f) => f > 1 || OPAQUE[neighbour(f)] === 0,
              shadeScale,
            );
            break;
          case "cross": {
            const c = colourOf(true);
            const h = 0.8;
            // Both windings, so the leaves show from either side without a double-sided material.
            opaque.quad(
              [x + 0.15, y, z + 0.15, x + 0.85, y, z + 0.85, x + 0.85, y + h, z + 0.85, x + 0.15, y + h, z + 0.15],
              c,
              shadeScale,
            );
            opaque.quad(
              [x + 0.15, y + h, z + 0.15, x + 0.85, y + h, z + 0.85, x + 0.85, y, z + 0.85, x + 0.15, y, z + 0.15],
              c,
              shadeScale * 0.9,
            );
            opaque.quad(
              [x + 0.85, y, z + 0.15, x + 0.15, y, z + 0.85, x + 0.15, y + h, z + 0.85, x + 0.85, y + h, z + 0.15],
              c,
              shadeScale,
            );
            opaque.quad(
              [x + 0.85, y + h, z + 0.15, x + 0.15, y + h, z + 0.85, x + 0.15, y, z + 0.85, x + 0.85, y, z + 0.15],
              c,
              shadeScale * 0.9,
            );
            break;
          }
          default:
            break;
        }
      }
    }
  }
  return { opaque: opaque.done(), translucent: translucent.done() };
}
