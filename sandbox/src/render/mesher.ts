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
  /**
   * Each side's outward direction. A pixel steps back against it to find the block it belongs to,
   * whose brightness noise (`cellShade` in block-shade.ts) is applied per pixel, so sides of one
   * colour can be one quad.
   */
  normals: Float32Array;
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
  normals: number[] = [];
  indices: number[] = [];

  quad(corners: readonly number[], colour: Rgb, shade: number, normal: readonly number[]): void {
    const base = this.positions.length / 3;
    this.vertices(corners, colour, shade, normal);
    this.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }

  /**
   * A flat convex outline (corners counter-clockwise seen from outside, with points along its edges):
   * two triangles when it is a plain quad, else a fan round its middle, so every edge point is a corner.
   */
  polygon(points: readonly number[], colour: Rgb, shade: number, normal: readonly number[]): void {
    const n = points.length / 3;
    if (n === 4) {
      this.quad(points, colour, shade, normal);
      return;
    }
    const base = this.positions.length / 3;
    let mx = 0;
    let my = 0;
    let mz = 0;
    for (let i = 0; i < n; i++) {
      mx += points[i * 3] as number;
      my += points[i * 3 + 1] as number;
      mz += points[i * 3 + 2] as number;
    }
    this.vertices([...points, mx / n, my / n, mz / n], colour, shade, normal);
    for (let i = 0; i < n; i++) this.indices.push(base + n, base + i, base + ((i + 1) % n));
  }

  private vertices(points: readonly number[], colour: Rgb, shade: number, normal: readonly number[]): void {
    const r = Math.min(1, (colour[0] / 255) * shade);
    const g = Math.min(1, (colour[1] / 255) * shade);
    const b = Math.min(1, (colour[2] / 255) * shade);
    for (let i = 0; i < points.length; i += 3) {
      this.positions.push(points[i] as number, points[i + 1] as number, points[i + 2] as number);
      this.colours.push(r, g, b);
      this.normals.push(normal[0] as number, normal[1] as number, normal[2] as number);
    }
  }

  done(): MeshData {
    return {
      positions: new Float32Array(this.positions),
      colours: new Float32Array(this.colours),
      normals: new Float32Array(this.normals),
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

const AXES = [0, 1, 2] as const;
/** The way out for the crossed quads of a plant: stepping back against it stays inside the plant's block. */
const DOWN = [0, -1, 0] as const;

/** The axis a face looks along, and the two it spans, for each face of `FACES`. */
function axesOf(f: number): { n: 0 | 1 | 2; u: 0 | 1 | 2; v: 0 | 1 | 2 } {
  const n = f < 2 ? 1 : f < 4 ? 2 : 0;
  return n === 1 ? { n, u: 0, v: 2 } : n === 2 ? { n, u: 0, v: 1 } : { n, u: 2, v: 1 };
}

interface Rect {
  out: Builder;
  f: number;
  corners: number[];
  colour: Rgb;
}

const pointKey = (x: number, y: number, z: number) => `${x},${y},${z}`;

/**
 * Whole sides waiting to be joined: sides that fill their block's square, keyed by the builder,
 * the face and the plane they lie in, each with its place in that plane and its colour. Joined
 * sides keep a corner wherever another side's corner meets their edge, and one at every block
 * along the chunk's border, so no edge ends in the middle of another and no pixel falls between.
 */
class Sides {
  private readonly planes = new Map<string, { out: Builder; f: number; plane: number; cells: number[] }>();

  /** `x0`, `z0`: the chunk's low corner; its borders lie there and 16 blocks on. */
  constructor(
    private readonly x0: number,
    private readonly z0: number,
  ) {}

  add(out: Builder, f: number, plane: number, u: number, v: number, colour: Rgb, opaque: boolean): void {
    const key = `${opaque ? 1 : 0}|${f}|${plane}`;
    let list = this.planes.get(key);
    if (list === undefined) {
      list = { out, f, plane, cells: [] };
      this.planes.set(key, list);
    }
    list.cells.push(u, v, (colour[0] << 16) | (colour[1] << 8) | colour[2]);
  }

  /** Joins each plane's sides of one colour into rectangles and hands them to their builders. */
  flush(): void {
    const rects: Rect[] = [];
    for (const { out, f, plane, cells } of this.planes.values()) join(out, f, plane, cells, rects);
    this.planes.clear();
    const corners = new Map<Builder, Set<string>>();
    const cornersOf = (out: Builder): Set<string> => {
      let set = corners.get(out);
      if (set === undefined) {
        set = new Set();
        const p = out.positions;
        for (let i = 0; i < p.length; i += 3) set.add(pointKey(p[i] as number, p[i + 1] as number, p[i + 2] as number));
        corners.set(out, set);
      }
      return set;
    };
    for (const r of rects) {
      const set = cornersOf(r.out);
      for (let i = 0; i < 4; i++)
        set.add(pointKey(r.corners[i * 3] as number, r.corners[i * 3 + 1] as number, r.corners[i * 3 + 2] as number));
    }
    for (const r of rects) {
      const face = FACES[r.f] as (typeof FACES)[number];
      r.out.polygon(this.outline(r.corners, cornersOf(r.out)), r.colour, face.shade, face.d);
    }
  }

  /** The rectangle's corners in order, with every point where another side's corner lies on an edge. */
  private outline(c: readonly number[], corners: ReadonlySet<string>): number[] {
    const points: number[] = [];
    for (let i = 0; i < 4; i++) {
      const a = [c[i * 3], c[i * 3 + 1], c[i * 3 + 2]] as [number, number, number];
      const j = (i + 1) % 4;
      const b = [c[j * 3], c[j * 3 + 1], c[j * 3 + 2]] as [number, number, number];
      points.push(...a);
      const axis = a[0] !== b[0] ? 0 : a[1] !== b[1] ? 1 : 2;
      const onBorder =
        (axis !== 0 && (a[0] === this.x0 || a[0] === this.x0 + 16)) ||
        (axis !== 2 && (a[2] === this.z0 || a[2] === this.z0 + 16));
      const step = b[axis] > a[axis] ? 1 : -1;
      const p: [number, number, number] = [a[0], a[1], a[2]];
      for (let t = a[axis] + step; t !== b[axis]; t += step) {
        p[axis] = t;
        if (onBorder || corners.has(pointKey(p[0], p[1], p[2]))) points.push(p[0], p[1], p[2]);
      }
    }
    return points;
  }
}

/** Sweeps one plane's sides row by row, joining runs of one colour into rectangles. */
function join(out: Builder, f: number, plane: number, cells: readonly number[], rects: Rect[]): void {
  let u0 = Number.POSITIVE_INFINITY;
  let v0 = Number.POSITIVE_INFINITY;
  let u1 = Number.NEGATIVE_INFINITY;
  let v1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < cells.length; i += 3) {
    u0 = Math.min(u0, cells[i] as number);
    u1 = Math.max(u1, cells[i] as number);
    v0 = Math.min(v0, cells[i + 1] as number);
    v1 = Math.max(v1, cells[i + 1] as number);
  }
  const width = u1 - u0 + 1;
  const at = (u: number, v: number) => (v - v0) * width + u - u0;
  const grid = new Int32Array(width * (v1 - v0 + 1)).fill(-1);
  for (let i = 0; i < cells.length; i += 3)
    grid[at(cells[i] as number, cells[i + 1] as number)] = cells[i + 2] as number;
  const face = FACES[f] as (typeof FACES)[number];
  const axes = axesOf(f);
  for (let v = v0; v <= v1; v++) {
    for (let u = u0; u <= u1; u++) {
      const colour = grid[at(u, v)] as number;
      if (colour < 0) continue;
      let du = 1;
      while (u + du <= u1 && grid[at(u + du, v)] === colour) du++;
      let dv = 1;
      const rowMatches = (row: number) => {
        for (let k = 0; k < du; k++) if (grid[at(u + k, row)] !== colour) return false;
        return true;
      };
      while (v + dv <= v1 && rowMatches(v + dv)) dv++;
      for (let r = 0; r < dv; r++) grid.fill(-1, at(u, v + r), at(u, v + r) + du);
      const corners = new Array<number>(12);
      for (let i = 0; i < 4; i++) {
        corners[i * 3 + axes.n] = plane;
        corners[i * 3 + axes.u] = u + (face.c[i * 3 + axes.u] as number) * du;
        corners[i * 3 + axes.v] = v + (face.c[i * 3 + axes.v] as number) * dv;
      }
      rects.push({ out, f, corners, colour: [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255] });
    }
  }
}

/** What one chunk is meshed into: its two builders and the whole sides waiting to be joined. */
interface ChunkBuild {
  readonly source: BlockSource;
  readonly opaque: Builder;
  readonly translucent: Builder;
  readonly sides: Sides;
}

type Vec3 = readonly [number, number, number];

/** A box within a block's cell, from `min` to `max` (0..1), and which of its faces are drawn. */
interface BlockBox {
  readonly min: Vec3;
  readonly max: Vec3;
  /** See-through boxes go into their own list, drawn after the rest, blended. */
  readonly translucent: boolean;
  visible(face: number): boolean;
}

/** A block being meshed: where it stands, and its colour on top and on its other sides. */
interface Cell {
  readonly at: Vec3;
  colour(top: boolean): Rgb;
}

const CELL_MIN: Vec3 = [0, 0, 0];
const CELL_MAX: Vec3 = [1, 1, 1];
const LAYER_MAX: Vec3 = [1, 0.125, 1];
const POST_MIN: Vec3 = [0.375, 0, 0.375];
const POST_MAX: Vec3 = [0.625, 1, 0.625];
/** A liquid under air stands this high in its cell; under more liquid it fills it. */
const LIQUID_SURFACE = 0.88;
const CROSS_HEIGHT = 0.8;

const isWater = (id: number) => id === BLOCK.WATER || id === BLOCK.STILL_WATER;

function box(build: ChunkBuild, cell: Cell, part: BlockBox): void {
  const { at } = cell;
  const { min, max } = part;
  const out = part.translucent ? build.translucent : build.opaque;
  const corners = new Array<number>(12);
  for (let f = 0; f < 6; f++) {
    if (!part.visible(f)) continue;
    const face = FACES[f] as (typeof FACES)[number];
    const axes = axesOf(f);
    const whole = min[axes.u] === 0 && max[axes.u] === 1 && min[axes.v] === 0 && max[axes.v] === 1;
    if (whole) {
      const plane = at[axes.n] + ((face.d[axes.n] as number) > 0 ? max[axes.n] : min[axes.n]);
      build.sides.add(out, f, plane, at[axes.u], at[axes.v], cell.colour(f === 0), !part.translucent);
      continue;
    }
    for (let i = 0; i < 4; i++) {
      for (const a of AXES) {
        const unit = face.c[i * 3 + a] as number;
        corners[i * 3 + a] = at[a] + (unit === 0 ? min[a] : max[a]);
      }
    }
    out.quad(corners, cell.colour(f === 0), face.shade, face.d);
  }
}

/** A plant's two diagonals across its cell, each as x0, z0, x1, z1. */
const DIAGONALS: readonly (readonly [number, number, number, number])[] = [
  [0.15, 0.15, 0.85, 0.85],
  [0.85, 0.15, 0.15, 0.85],
];

/** A plant: two crossed quads, each in both windings, so it shows from either side without a double-sided material. */
function cross(out: Builder, [x, y, z]: Vec3, c: Rgb): void {
  const h = CROSS_HEIGHT;
  for (const [ax, az, bx, bz] of DIAGONALS) {
    out.quad([x + ax, y, z + az, x + bx, y, z + bz, x + bx, y + h, z + bz, x + ax, y + h, z + az], c, 1, DOWN);
    out.quad([x + ax, y + h, z + az, x + bx, y + h, z + bz, x + bx, y, z + bz, x + ax, y, z + az], c, 0.9, DOWN);
  }
}

/** One block into the chunk's meshes, by its shape, with a face only where the neighbour leaves it open. */
function meshBlock(build: ChunkBuild, id: number, x: number, y: number, z: number): void {
  const { source } = build;
  const look = blockLook(id);
  const data = look.byData === undefined ? 0 : source.data(x, y, z);
  const cell: Cell = { at: [x, y, z], colour: (top) => blockColour(id, data, top) };
  const neighbour = (f: number) => {
    const d = (FACES[f] as (typeof FACES)[number]).d;
    return source.block(x + d[0], y + d[1], z + d[2]);
  };
  const open = (f: number) => OPAQUE[neighbour(f)] === 0;
  switch (look.shape) {
    case "cube":
      box(build, cell, { min: CELL_MIN, max: CELL_MAX, translucent: false, visible: open });
      break;
    case "liquid": {
      const surface = isWater(source.block(x, y + 1, z)) ? 1 : LIQUID_SURFACE;
      const visible = (f: number) => !isWater(neighbour(f)) && open(f);
      box(build, cell, { min: CELL_MIN, max: [1, surface, 1], translucent: true, visible });
      break;
    }
    case "glass": {
      const visible = (f: number) => neighbour(f) !== id && open(f);
      box(build, cell, { min: CELL_MIN, max: CELL_MAX, translucent: true, visible });
      break;
    }
    case "layer":
      box(build, cell, { min: CELL_MIN, max: LAYER_MAX, translucent: false, visible: (f) => f !== 1 || open(f) });
      break;
    case "post":
      box(build, cell, { min: POST_MIN, max: POST_MAX, translucent: false, visible: (f) => f > 1 || open(f) });
      break;
    case "cross":
      cross(build.opaque, cell.at, cell.colour(true));
      break;
    default:
      break;
  }
}

export function meshChunk(source: BlockSource, cx: number, cz: number, height = 128): ChunkMeshes {
  const x0 = cx * 16;
  const z0 = cz * 16;
  const build: ChunkBuild = { source, opaque: new Builder(), translucent: new Builder(), sides: new Sides(x0, z0) };
  for (let lx = 0; lx < 16; lx++) {
    for (let lz = 0; lz < 16; lz++) {
      for (let y = 0; y < height; y++) {
        const id = source.block(x0 + lx, y, z0 + lz);
        if (id !== 0) meshBlock(build, id, x0 + lx, y, z0 + lz);
      }
    }
  }
  build.sides.flush();
  return { opaque: build.opaque.done(), translucent: build.translucent.done() };
}
