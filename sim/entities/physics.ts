/**
 * One physics step for one entity: velocity, gravity, drag and collision with solid blocks,
 * by the entity's kind of movement.
 *
 * Defaults (per tick, velocities in blocks per tick): gravity 0.08 (0.04 for dropped items, 0.02
 * in water); horizontal drag x0.55 on the ground, x0.91 in the air, x0.8 in water; vertical drag
 * x0.98. Walkers step up one block. Water creatures hang in water and flop on land; flyers ignore
 * gravity. An entity with the host flag stands still. Moves longer than half a block are cut into
 * substeps so nothing tunnels through a wall. Collision visits only cells inside the world, so a
 * step costs at most the cells the hitbox touches there; a velocity that is no finite number is
 * dropped, and a step that would leave the finite numbers is not taken.
 * Events: none.
 */

import { isLiquid } from "../world/blocks";
import { WORLD_HEIGHT, type World } from "../world/world";
import type { EntityRecord } from "./store";

export const GRAVITY = 0.08;
/** Below this height a falling thing has left the world: it is gone, or its flight is over. */
export const FALL_OUT_Y = -64;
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
  return world.anySolid(
    Math.floor(minX + EPS),
    Math.floor(minY + EPS),
    Math.floor(minZ + EPS),
    Math.floor(maxX - EPS),
    Math.floor(maxY - EPS),
    Math.floor(maxZ - EPS),
  );
}

function layerHitsSolid(world: World, e: EntityRecord, by: number, x: number, z: number): boolean {
  const hw = e.hitbox.width / 2;
  const hd = e.hitbox.depth / 2;
  return world.anySolid(
    Math.floor(x - hw + EPS),
    by,
    Math.floor(z - hd + EPS),
    Math.floor(x + hw - EPS),
    by,
    Math.floor(z + hd - EPS),
  );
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
    // Layers outside the world's height hold nothing, so the walk is bounded however far the fall.
    const top = Math.min(Math.floor(e.y), WORLD_HEIGHT - 1);
    const bottom = Math.max(Math.floor(ny), 0);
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
  const from = Math.max(Math.floor(e.y + h - EPS) + 1, 0);
  const to = Math.min(Math.floor(ny + h - EPS), WORLD_HEIGHT - 1);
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

function halt(e: EntityRecord): void {
  e.vx = 0;
  e.vy = 0;
  e.vz = 0;
}

/** One tick of movement. */
export function stepPhysics(world: World, e: EntityRecord): void {
  if (e.hostFlag) {
    halt(e);
    return;
  }
  // A push worked out between points far apart can come out as no number; it moves nothing.
  if (!(Number.isFinite(e.vx) && Number.isFinite(e.vy) && Number.isFinite(e.vz))) halt(e);
  const { x, y, z } = e;
  move(world, e);
  if (!(Number.isFinite(e.x) && Number.isFinite(e.y) && Number.isFinite(e.z))) {
    // A step past the largest number stays where it was.
    e.x = x;
    e.y = y;
    e.z = z;
    halt(e);
  }
}

function move(world: World, e: EntityRecord): void {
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
