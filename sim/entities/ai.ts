/**
 * Wandering for the host's animals, so the world looks alive: stand a while, then amble in a
 * random heading. Walkers turn back from water, swimmers drift about in water and flop on land,
 * flyers hold a height of 3 to 14 blocks above the ground. Each entity draws from a random stream
 * of its own, seeded as it is added, so what one does never shifts another's moves.
 *
 * Defaults: idle 2 to 7 s, then walk 1 to 4 s at 0.08 (walkers), 0.06 (swimmers) or 0.12
 * (flyers) blocks a tick; after a mod sets a velocity the wandering keeps quiet for 20 ticks.
 * Events: none.
 */

import { advanceState, unitOfState } from "../random/random";
import { isLiquid } from "../world/blocks";
import type { World } from "../world/world";
import { FALL_OUT_Y, stepPhysics } from "./physics";
import type { EntityRecord } from "./store";

export const STEER_PAUSE_TICKS = 20;

const SPEED = { land: 0.08, water: 0.06, flying: 0.12 } as const;

/** How fast a swimmer on land flops, on each axis across. */
const FLOP_SPEED = 0.1;

/** The fastest any wandering sets an entity going, across: a swimmer flopping on land. */
export const WANDER_TOP_SPEED = Math.SQRT2 * FLOP_SPEED;

/** A draw from the entity's own stream. */
function draw(e: EntityRecord): number {
  e.wanderState = advanceState(e.wanderState);
  return unitOfState(e.wanderState);
}

function range(e: EntityRecord, a: number, b: number): number {
  return a + draw(e) * (b - a);
}

function pickMove(e: EntityRecord): void {
  if (draw(e) < 0.45) {
    e.wanderSpeed = 0;
    e.wanderTicks = 40 + Math.floor(draw(e) * 100);
  } else {
    e.wanderYaw = range(e, 0, 360);
    e.wanderSpeed = e.movement === "land" ? SPEED.land : e.movement === "water" ? SPEED.water : SPEED.flying;
    e.wanderTicks = 20 + Math.floor(draw(e) * 60);
  }
}

/** Every draw comes from the entity's own stream (`wanderState`). */
export function wander(world: World, e: EntityRecord): void {
  if (e.hostFlag) return;
  if (e.steerPause > 0) {
    e.steerPause--;
    return;
  }
  if (e.wanderTicks <= 0) pickMove(e);
  e.wanderTicks--;
  const rad = (e.wanderYaw * Math.PI) / 180;
  const dx = -Math.sin(rad);
  const dz = Math.cos(rad);
  switch (e.movement) {
    case "land": {
      if (e.wanderSpeed === 0 || !(e.onGround || e.inWater)) return;
      if (!e.inWater && isLiquid(world.getBlock(e.x + dx, e.y - 0.5, e.z + dz))) {
        e.wanderTicks = 0;
        e.wanderYaw = (e.wanderYaw + 180) % 360;
        return;
      }
      e.vx = dx * e.wanderSpeed;
      e.vz = dz * e.wanderSpeed;
      e.yaw = e.wanderYaw;
      return;
    }
    case "water": {
      if (!e.inWater) {
        if (e.onGround && draw(e) < 0.08) {
          e.vy = 0.3;
          e.vx = range(e, -FLOP_SPEED, FLOP_SPEED);
          e.vz = range(e, -FLOP_SPEED, FLOP_SPEED);
        }
        return;
      }
      if (e.wanderSpeed === 0) return;
      e.vx = dx * e.wanderSpeed;
      e.vz = dz * e.wanderSpeed;
      e.vy += range(e, -0.01, 0.01);
      e.yaw = e.wanderYaw;
      return;
    }
    case "flying": {
      // The height above ground is looked up every eighth tick only: a column scan is dear.
      if ((e.age & 7) === 0) {
        const height = e.y - world.groundY(e.x, e.z);
        if (height < 3) e.vy = Math.max(e.vy, 0.08);
        else if (height > 14) e.vy = Math.min(e.vy, -0.08);
        else e.vy += range(e, -0.02, 0.02);
      }
      if (e.wanderSpeed === 0) return;
      e.vx = dx * e.wanderSpeed;
      e.vz = dz * e.wanderSpeed;
      e.yaw = e.wanderYaw;
      return;
    }
    default:
      return;
  }
}

/**
 * One tick of a creature of the host's (anything but the player, dropped items and projectiles):
 * its wandering, if its kind wanders, then physics. False once it has fallen out of the world.
 */
export function stepCreature(world: World, e: EntityRecord, wanders: boolean): boolean {
  e.age++;
  if (wanders) wander(world, e);
  stepPhysics(world, e);
  return e.y >= FALL_OUT_Y;
}
