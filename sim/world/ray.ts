/**
 * Rays through the world, as the host casts them for a thrown ball and as a viewer casts its
 * crosshair: the look for host angles, where a ray first enters the box an entity fills, and the
 * first cell it enters that counts as solid, walked cell by cell.
 *
 * A ray runs from `from` along `d`; its distances are multiples of `d`, so along a unit look they
 * are blocks and along a tick's velocity they are fractions of the tick.
 * Defaults: none. Events: none.
 */

import { SIDE } from "./blocks";

export type Vec3 = readonly [number, number, number];

/** The look for host angles in degrees: yaw 0 faces +z, yaw 90 faces -x, pitch down is positive. */
export function lookVector(yawDegrees: number, pitchDegrees: number): [number, number, number] {
  const yaw = (yawDegrees * Math.PI) / 180;
  const pitch = (pitchDegrees * Math.PI) / 180;
  return [-Math.sin(yaw) * Math.cos(pitch), -Math.sin(pitch), Math.cos(yaw) * Math.cos(pitch)];
}

/** Something standing on its feet at (x, y, z), filling a box centred across them. */
export interface Standing {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly hitbox: { readonly width: number; readonly height: number; readonly depth: number };
}

/** Where the ray first enters the box `e` fills, no further than `limit`, or -1; 0 when it starts inside. */
export function rayEntersBox(from: Vec3, d: Vec3, e: Standing, limit: number): number {
  const hw = e.hitbox.width / 2;
  const hd = e.hitbox.depth / 2;
  const lo = [e.x - hw, e.y, e.z - hd];
  const hi = [e.x + hw, e.y + e.hitbox.height, e.z + hd];
  let near = 0;
  let far = limit;
  for (let axis = 0; axis < 3; axis++) {
    const p = from[axis] as number;
    const v = d[axis] as number;
    const min = lo[axis] as number;
    const max = hi[axis] as number;
    if (v === 0) {
      if (p < min || p > max) return -1;
      continue;
    }
    let a = (min - p) / v;
    let b = (max - p) / v;
    if (a > b) [a, b] = [b, a];
    near = Math.max(near, a);
    far = Math.min(far, b);
    if (near > far) return -1;
  }
  return near;
}

/** A cell a ray entered: how far along, where, and the side it came in by (`SIDE`). */
export interface CellEntry {
  readonly t: number;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly side: number;
}

/** Cells walked at the most: past a reach of 80 blocks along any look. */
const MOST_CELLS = 256;

/**
 * The first cell after the one `from` lies in that the ray enters within `limit` and `solid`
 * accepts. Where it crosses an edge or a corner, x is stepped before y and y before z.
 */
export function rayEntersCell(
  from: Vec3,
  d: Vec3,
  limit: number,
  solid: (x: number, y: number, z: number) => boolean,
): CellEntry | undefined {
  const [px, py, pz] = from;
  const [dx, dy, dz] = d;
  let x = Math.floor(px);
  let y = Math.floor(py);
  let z = Math.floor(pz);
  const stepX = dx > 0 ? 1 : dx < 0 ? -1 : 0;
  const stepY = dy > 0 ? 1 : dy < 0 ? -1 : 0;
  const stepZ = dz > 0 ? 1 : dz < 0 ? -1 : 0;
  const deltaX = stepX === 0 ? Infinity : Math.abs(1 / dx);
  const deltaY = stepY === 0 ? Infinity : Math.abs(1 / dy);
  const deltaZ = stepZ === 0 ? Infinity : Math.abs(1 / dz);
  let maxX = stepX === 0 ? Infinity : (stepX > 0 ? x + 1 - px : px - x) * deltaX;
  let maxY = stepY === 0 ? Infinity : (stepY > 0 ? y + 1 - py : py - y) * deltaY;
  let maxZ = stepZ === 0 ? Infinity : (stepZ > 0 ? z + 1 - pz : pz - z) * deltaZ;
  for (let guard = 0; guard < MOST_CELLS; guard++) {
    let t: number;
    let side: number;
    if (maxX <= maxY && maxX <= maxZ) {
      t = maxX;
      x += stepX;
      maxX += deltaX;
      side = stepX > 0 ? SIDE.WEST : SIDE.EAST;
    } else if (maxY <= maxZ) {
      t = maxY;
      y += stepY;
      maxY += deltaY;
      side = stepY > 0 ? SIDE.DOWN : SIDE.UP;
    } else {
      t = maxZ;
      z += stepZ;
      maxZ += deltaZ;
      side = stepZ > 0 ? SIDE.NORTH : SIDE.SOUTH;
    }
    if (t > limit) return undefined;
    if (solid(x, y, z)) return { t, x, y, z, side };
  }
  return undefined;
}
