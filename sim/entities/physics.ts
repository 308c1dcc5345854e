/**
 * One physics step for one entity: velocity, gravity, drag and collision with solid blocks,
 * by the entity's kind of movement.
 *
 * Defaults (per tick, velocities in blocks per tick): gravity 0.08 (0.04 for dropped items, 0.02
 * in water); horizontal drag x0.55 on the ground, x0.91 in the air, x0.8 in water; vertical drag
 * x0.98. Walkers step up one block. Water creatures hang in water and flop on land; flyers ignore
 * gravity. An entity with the host flag stands still. Moves longer than half a block are cut into
 * substeps so nothing tunnels through a wall.
 * Events: none.
 */

import { isLiquid, isSolid } from "../world/blocks";
import type { World } from "../world/world";
import type { EntityRecord } from "./store";

export const GRAVITY = 0.08;
const ITEM_GRAVITY = 0.04;
const WATER_GRAVITY = 0.02;
const GROUND_DRAG = 0.55;
const AIR_DRAG = 0.91;
const WATER_DRAG = 0.8;
const FALL_DRAG = 0.98;
const MAX_SUBSTEP = 0.5;
const EPS = 1e-4;

function boxHitsSolid(
  world: World,
  minX: number,
  minY: number,
  minZ: number,
  maxX: number,
  maxY: number,
  maxZ: number,
): boolean {
  const x1 = Math.floor(maxX - EPS);
  const y1 = Math.floor(maxY - EPS);
  const z1 = Math.floor(maxZ - EPS);
  for (let bx = Math.floor(minX + EPS); bx <= x1; bx++) {
    for (let by = Math.floor(minY + EPS); by <= y1; by++) {
      for (let bz = Math.floor(minZ + EPS); bz <= z1; bz++) {
        if (isSolid(world.getBlock(bx, by, bz))) return true;
      }
    }
  }
  return false;
}

function layerHitsSolid(world: World, e: EntityRecord, by: number, x: number, z: number): boolean {
  const hw = e.hitbox.width / 2;
  const hd = e.hitbox.depth / 2;
  const x1 = Math.floor(x + hw - EPS);
  const z1 = Math.floor(z + hd - EPS);
  for (let bx = Math.floor(x - hw + EPS); bx <= x1; bx++) {
    for (let bz = Math.floor(z - hd + EPS); bz <= z1; bz++) {
      if (isSolid(world.getBlock(bx, by, bz))) return true;
    }
  }
  return false;
}

function fitsAt(world: World, e: EntityRecord, x: number, y: number, z: number): boolean {
  const hw = e.hitbox.width / 2;
  const hd = e.hitbox.depth / 2;
  return !boxHitsSolid(world, x - hw, y, z - hd, x + hw, y + Math.max(e.hitbox.height, 0.1), z + hd);
}

/** Moves along x or z; a walker on the ground climbs one block instead of stopping. */
function moveHorizontal(world: World, e: EntityRecord, dx: number, dz: number, canStep: boolean): void {
  if (dx === 0 && dz === 0) return;
  const nx = e.x + dx;
  const nz = e.z + dz;
  if (fitsAt(world, e, nx, e.y, nz)) {
    e.x = nx;
    e.z = nz;
    return;
  }
  if (
    canStep &&
    e.onGround &&
    fitsAt(world, e, nx, Math.floor(e.y) + 1, nz) &&
    fitsAt(world, e, e.x, Math.floor(e.y) + 1, e.z)
  ) {
    e.y = Math.floor(e.y) + 1;
    e.x = nx;
    e.z = nz;
    return;
  }
  if (dx !== 0) e.vx = 0;
  if (dz !== 0) e.vz = 0;
}

function moveVertical(world: World, e: EntityRecord, dy: number): void {
  const ny = e.y + dy;
  if (dy <= 0) {
    const top = Math.floor(e.y);
    const bottom = Math.floor(ny);
    for (let by = top; by >= bottom; by--) {
      if (layerHitsSolid(world, e, by, e.x, e.z)) {
        // Landing also lifts an entity that sank into a block (a wall built around it).
        e.y = by + 1;
        if (e.vy < 0) e.vy = 0;
        e.onGround = true;
        return;
      }
    }
    e.y = ny;
    return;
  }
  const h = Math.max(e.hitbox.height, 0.1);
  const from = Math.floor(e.y + h - EPS) + 1;
  const to = Math.floor(ny + h - EPS);
  for (let by = from; by <= to; by++) {
    if (layerHitsSolid(world, e, by, e.x, e.z)) {
      e.y = by - h;
      e.vy = 0;
      return;
    }
  }
  e.y = ny;
}

/** Moves by the current velocity, in substeps, and settles onGround. */
function integrate(world: World, e: EntityRecord, canStep: boolean): void {
  const span = Math.max(Math.abs(e.vx), Math.abs(e.vy), Math.abs(e.vz));
  const steps = span > MAX_SUBSTEP ? Math.min(64, Math.ceil(span / MAX_SUBSTEP)) : 1;
  const sx = e.vx / steps;
  const sy = e.vy / steps;
  const sz = e.vz / steps;
  e.onGround = false;
  for (let i = 0; i < steps; i++) {
    moveVertical(world, e, sy === 0 ? -EPS : sy);
    moveHorizontal(world, e, e.vx === 0 ? 0 : sx, 0, canStep);
    moveHorizontal(world, e, 0, e.vz === 0 ? 0 : sz, canStep);
  }
}

function senseWater(world: World, e: EntityRecord): boolean {
  const feet = isLiquid(world.getBlock(e.x, e.y + 0.1, e.z));
  e.inWater = feet || isLiquid(world.getBlock(e.x, e.y + e.hitbox.height * 0.5, e.z));
  return e.inWater;
}

function submerged(world: World, e: EntityRecord): boolean {
  return isLiquid(world.getBlock(e.x, e.y + e.hitbox.height * 0.7 + 0.1, e.z));
}

/** One tick of movement. */
export function stepPhysics(world: World, e: EntityRecord): void {
  if (e.hostFlag) {
    e.vx = 0;
    e.vy = 0;
    e.vz = 0;
    return;
  }
  const wet = senseWater(world, e);
  switch (e.movement) {
    case "land":
    case "player": {
      if (wet) {
        e.vy -= WATER_GRAVITY;
        // Air-breathers bob up to the surface.
        if (submerged(world, e)) e.vy += 0.045;
        e.vy = Math.max(-0.3, Math.min(0.3, e.vy)) * WATER_DRAG;
      } else {
        e.vy = (e.vy - GRAVITY) * FALL_DRAG;
      }
      integrate(world, e, true);
      const drag = wet ? WATER_DRAG : e.onGround ? GROUND_DRAG : AIR_DRAG;
      e.vx *= drag;
      e.vz *= drag;
      break;
    }
    case "water": {
      if (wet) {
        e.vy *= 0.85;
        // Keep below the surface so a swimmer never leaves the water by itself.
        if (!submerged(world, e) && e.vy > 0) e.vy = -0.02;
      } else {
        e.vy = (e.vy - GRAVITY) * FALL_DRAG;
      }
      integrate(world, e, false);
      const drag = wet ? 0.9 : e.onGround ? GROUND_DRAG : AIR_DRAG;
      e.vx *= drag;
      e.vz *= drag;
      break;
    }
    case "flying": {
      integrate(world, e, false);
      e.vx *= 0.9;
      e.vy *= 0.9;
      e.vz *= 0.9;
      break;
    }
    case "item": {
      e.vy = (e.vy - (wet ? WATER_GRAVITY : ITEM_GRAVITY)) * FALL_DRAG;
      integrate(world, e, false);
      const drag = e.onGround ? 0.5 : 0.98;
      e.vx *= drag;
      e.vz *= drag;
      break;
    }
    case "projectile":
      break;
  }
  if (Math.abs(e.vx) < 1e-4) e.vx = 0;
  if (Math.abs(e.vz) < 1e-4) e.vz = 0;
}
