/**
 * What the crosshair points at: the nearest entity hitbox or block along the look, whichever is
 * closer. Blocks are found by stepping from cell to cell along the ray; water and air are looked
 * through.
 */

import type { EntityHandle } from "../../../src/host";

export type Vec3 = readonly [number, number, number];

export interface PickBox {
  readonly handle: EntityHandle;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly hitbox: { readonly width: number; readonly height: number; readonly depth: number };
}

export type Pick =
  | { kind: "entity"; handle: EntityHandle; distance: number }
  | { kind: "block"; x: number; y: number; z: number; side: number; distance: number }
  | { kind: "none" };

/** The look direction for host angles in degrees (yaw 0 faces +z, pitch down is positive). */
export function lookVector(yaw: number, pitch: number): [number, number, number] {
  const y = (yaw * Math.PI) / 180;
  const p = (pitch * Math.PI) / 180;
  return [-Math.sin(y) * Math.cos(p), -Math.sin(p), Math.cos(y) * Math.cos(p)];
}

/** Distance along the ray to a box standing at (x, y, z) on its feet, or undefined. */
export function rayBox(origin: Vec3, dir: Vec3, box: PickBox): number | undefined {
  const hw = box.hitbox.width / 2;
  const hd = box.hitbox.depth / 2;
  const min = [box.x - hw, box.y, box.z - hd];
  const max = [box.x + hw, box.y + box.hitbox.height, box.z + hd];
  let near = 0;
  let far = Infinity;
  for (let a = 0; a < 3; a++) {
    const o = origin[a] as number;
    const d = dir[a] as number;
    const lo = min[a] as number;
    const hi = max[a] as number;
    if (Math.abs(d) < 1e-12) {
      if (o < lo || o > hi) return undefined;
      continue;
    }
    let t1 = (lo - o) / d;
    let t2 = (hi - o) / d;
    if (t1 > t2) [t1, t2] = [t2, t1];
    near = Math.max(near, t1);
    far = Math.min(far, t2);
    if (near > far) return undefined;
  }
  return near;
}

/** Side numbers of the face a ray enters through: 0 down, 1 up, 2 north, 3 south, 4 west, 5 east. */
const ENTRY_SIDE = [
  [5, 4],
  [1, 0],
  [3, 2],
] as const;

export function pickBlock(
  origin: Vec3,
  dir: Vec3,
  reach: number,
  solid: (x: number, y: number, z: number) => boolean,
): Extract<Pick, { kind: "block" }> | undefined {
  const cell = [Math.floor(origin[0]), Math.floor(origin[1]), Math.floor(origin[2])];
  const step = dir.map((d) => (d > 0 ? 1 : d < 0 ? -1 : 0));
  const tDelta = dir.map((d) => (d === 0 ? Infinity : Math.abs(1 / d)));
  const tMax = dir.map((d, a) => {
    if (d === 0) return Infinity;
    const o = origin[a] as number;
    const c = cell[a] as number;
    return d > 0 ? (c + 1 - o) / d : (o - c) / -d;
  });
  let t = 0;
  let axis = -1;
  while (t <= reach) {
    if (axis >= 0 && solid(cell[0] as number, cell[1] as number, cell[2] as number)) {
      const sides = ENTRY_SIDE[axis] as readonly [number, number];
      // Entering while moving +x means through the west face, and so on.
      const side = (step[axis] as number) > 0 ? sides[1] : sides[0];
      return { kind: "block", x: cell[0] as number, y: cell[1] as number, z: cell[2] as number, side, distance: t };
    }
    axis =
      (tMax[0] as number) < (tMax[1] as number)
        ? (tMax[0] as number) < (tMax[2] as number)
          ? 0
          : 2
        : (tMax[1] as number) < (tMax[2] as number)
          ? 1
          : 2;
    t = tMax[axis] as number;
    cell[axis] = (cell[axis] as number) + (step[axis] as number);
    tMax[axis] = (tMax[axis] as number) + (tDelta[axis] as number);
  }
  return undefined;
}

export function pick(
  origin: Vec3,
  dir: Vec3,
  boxes: Iterable<PickBox>,
  solid: (x: number, y: number, z: number) => boolean,
  entityReach = 16,
  blockReach = 8,
): Pick {
  let best: Pick = { kind: "none" };
  let bestDistance = Infinity;
  for (const box of boxes) {
    const t = rayBox(origin, dir, box);
    if (t !== undefined && t <= entityReach && t < bestDistance) {
      best = { kind: "entity", handle: box.handle, distance: t };
      bestDistance = t;
    }
  }
  const block = pickBlock(origin, dir, Math.min(blockReach, bestDistance), solid);
  if (block !== undefined && block.distance < bestDistance) return block;
  return best;
}
