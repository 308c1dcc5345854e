/**
 * Flight of thrown items. A projectile flies along the look of its thrower with gravity and stops
 * at the first thing on its path in a tick: an entity's hitbox (other than the thrower, dropped
 * items and other projectiles) or a solid block, whichever comes first.
 *
 * Defaults: launch speed 1.5 blocks a tick from eye height, gravity 0.03, drag x0.99; a
 * projectile that hits nothing for 10 s, or falls below the world, is gone without a hit.
 * Events: none here; the engine raises the hit hooks for what `fly` reports.
 */

import type { EntityRecord, EntityStore } from "../entities/store";
import { ENTITY_TYPE } from "../entities/types";
import { isSolid, SIDE } from "../world/blocks";
import type { World } from "../world/world";

export const THROW_SPEED = 1.5;
export const PROJECTILE_GRAVITY = 0.03;
const PROJECTILE_DRAG = 0.99;
export const PROJECTILE_LIFETIME = 200;
/** Widest half-extent of any hitbox looked for around a path; bigger boxes are rare. */
const REACH = 4;

export type Flight =
  | { kind: "flying" }
  | { kind: "expired" }
  | { kind: "entity"; target: EntityRecord }
  | { kind: "block"; x: number; y: number; z: number; side: number };

/** Where a segment from p to p + d first enters a box, as a fraction of the segment, or -1. */
export function segmentHitsBox(
  px: number,
  py: number,
  pz: number,
  dx: number,
  dy: number,
  dz: number,
  minX: number,
  minY: number,
  minZ: number,
  maxX: number,
  maxY: number,
  maxZ: number,
): number {
  let t0 = 0;
  let t1 = 1;
  const axes: [number, number, number, number][] = [
    [px, dx, minX, maxX],
    [py, dy, minY, maxY],
    [pz, dz, minZ, maxZ],
  ];
  for (const [p, d, lo, hi] of axes) {
    if (d === 0) {
      if (p < lo || p > hi) return -1;
      continue;
    }
    let a = (lo - p) / d;
    let b = (hi - p) / d;
    if (a > b) [a, b] = [b, a];
    t0 = Math.max(t0, a);
    t1 = Math.min(t1, b);
    if (t0 > t1) return -1;
  }
  return t0;
}

/** The first solid cell a segment enters, walking cell by cell, with the side it enters by. */
export function segmentHitsBlock(
  world: World,
  px: number,
  py: number,
  pz: number,
  dx: number,
  dy: number,
  dz: number,
): { t: number; x: number; y: number; z: number; side: number } | undefined {
  let x = Math.floor(px);
  let y = Math.floor(py);
  let z = Math.floor(pz);
  if (isSolid(world.getBlock(x, y, z))) return { t: 0, x, y, z, side: SIDE.UP };
  const stepX = dx > 0 ? 1 : dx < 0 ? -1 : 0;
  const stepY = dy > 0 ? 1 : dy < 0 ? -1 : 0;
  const stepZ = dz > 0 ? 1 : dz < 0 ? -1 : 0;
  const deltaX = stepX === 0 ? Infinity : Math.abs(1 / dx);
  const deltaY = stepY === 0 ? Infinity : Math.abs(1 / dy);
  const deltaZ = stepZ === 0 ? Infinity : Math.abs(1 / dz);
  let maxX = stepX === 0 ? Infinity : (stepX > 0 ? x + 1 - px : px - x) * deltaX;
  let maxY = stepY === 0 ? Infinity : (stepY > 0 ? y + 1 - py : py - y) * deltaY;
  let maxZ = stepZ === 0 ? Infinity : (stepZ > 0 ? z + 1 - pz : pz - z) * deltaZ;
  for (let guard = 0; guard < 256; guard++) {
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
    if (t > 1) return undefined;
    if (isSolid(world.getBlock(x, y, z))) return { t, x, y, z, side };
  }
  return undefined;
}

/** One tick of a projectile's flight; on a hit the projectile stands where it struck. */
export function fly(world: World, store: EntityStore, p: EntityRecord, thrower: EntityRecord): Flight {
  p.age++;
  p.vy -= PROJECTILE_GRAVITY;
  p.vx *= PROJECTILE_DRAG;
  p.vy *= PROJECTILE_DRAG;
  p.vz *= PROJECTILE_DRAG;
  const { x, y, z, vx, vy, vz } = p;
  const block = segmentHitsBlock(world, x, y, z, vx, vy, vz);
  let best = block === undefined ? 2 : block.t;
  let target: EntityRecord | undefined;
  store.near(
    Math.min(x, x + vx) - REACH,
    Math.min(y, y + vy) - REACH * 2,
    Math.min(z, z + vz) - REACH,
    Math.max(x, x + vx) + REACH,
    Math.max(y, y + vy) + REACH,
    Math.max(z, z + vz) + REACH,
    (e) => {
      if (e === p || e === thrower || e.type === ENTITY_TYPE.ITEM || e.type === ENTITY_TYPE.PROJECTILE)
        return undefined;
      const hw = e.hitbox.width / 2;
      const hd = e.hitbox.depth / 2;
      const t = segmentHitsBox(x, y, z, vx, vy, vz, e.x - hw, e.y, e.z - hd, e.x + hw, e.y + e.hitbox.height, e.z + hd);
      if (t >= 0 && t < best) {
        best = t;
        target = e;
      }
      return undefined;
    },
  );
  if (target !== undefined) {
    p.x = x + vx * best;
    p.y = y + vy * best;
    p.z = z + vz * best;
    return { kind: "entity", target };
  }
  if (block !== undefined) {
    p.x = x + vx * block.t;
    p.y = y + vy * block.t;
    p.z = z + vz * block.t;
    return { kind: "block", x: block.x, y: block.y, z: block.z, side: block.side };
  }
  p.x = x + vx;
  p.y = y + vy;
  p.z = z + vz;
  store.moved(p);
  if (p.age >= PROJECTILE_LIFETIME || p.y < -64) return { kind: "expired" };
  return { kind: "flying" };
}
