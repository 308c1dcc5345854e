/**
 * Wandering for the host's animals, so the world looks alive: stand a while, then amble in a
 * random heading. Walkers turn back from water, swimmers drift about in water and flop on land,
 * flyers hold a height of 3 to 14 blocks above the ground.
 *
 * Defaults: idle 2 to 7 s, then walk 1 to 4 s at 0.08 (walkers), 0.06 (swimmers) or 0.12
 * (flyers) blocks a tick; after a mod sets a velocity the wandering keeps quiet for 20 ticks.
 * Events: none.
 */

import type { Random } from "../random/random";
import { isLiquid } from "../world/blocks";
import type { World } from "../world/world";
import type { EntityRecord } from "./store";

export const STEER_PAUSE_TICKS = 20;

const SPEED = { land: 0.08, water: 0.06, flying: 0.12 } as const;

function pickMove(e: EntityRecord, rng: Random): void {
  if (rng.chance(0.45)) {
    e.wanderSpeed = 0;
    e.wanderTicks = 40 + rng.int(100);
  } else {
    e.wanderYaw = rng.range(0, 360);
    e.wanderSpeed = e.movement === "land" ? SPEED.land : e.movement === "water" ? SPEED.water : SPEED.flying;
    e.wanderTicks = 20 + rng.int(60);
  }
}

export function wander(world: World, e: EntityRecord, rng: Random): void {
  if (e.hostFlag) return;
  if (e.steerPause > 0) {
    e.steerPause--;
    return;
  }
  if (e.wanderTicks <= 0) pickMove(e, rng);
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
        if (e.onGround && rng.chance(0.08)) {
          e.vy = 0.3;
          e.vx = rng.range(-0.1, 0.1);
          e.vz = rng.range(-0.1, 0.1);
        }
        return;
      }
      if (e.wanderSpeed === 0) return;
      e.vx = dx * e.wanderSpeed;
      e.vz = dz * e.wanderSpeed;
      e.vy += rng.range(-0.01, 0.01);
      e.yaw = e.wanderYaw;
      return;
    }
    case "flying": {
      // The height above ground is looked up every eighth tick only: a column scan is dear.
      if ((e.age & 7) === 0) {
        const height = e.y - world.groundY(e.x, e.z);
        if (height < 3) e.vy = Math.max(e.vy, 0.08);
        else if (height > 14) e.vy = Math.min(e.vy, -0.08);
        else e.vy += rng.range(-0.02, 0.02);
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
 * Where an entity will stand after `ticks` ticks if it keeps to its present plan: a walk goes on
 * at its pace until its time is up; anything else drifts on its velocity (an idle one stands).
 * What it picks next is the dice's, so a plan is never guessed past its end.
 */
export function plannedPosition(e: EntityRecord, ticks: number): [number, number, number] {
  const walking = !e.hostFlag && e.steerPause === 0 && e.wanderSpeed > 0 && e.movement !== "water";
  if (walking && (e.onGround || e.movement === "flying")) {
    const steps = Math.max(0, Math.min(ticks, e.wanderTicks));
    const rad = (e.wanderYaw * Math.PI) / 180;
    return [
      e.x - Math.sin(rad) * e.wanderSpeed * steps,
      e.y + e.vy * steps,
      e.z + Math.cos(rad) * e.wanderSpeed * steps,
    ];
  }
  return [e.x + e.vx * ticks, e.y + e.vy * ticks, e.z + e.vz * ticks];
}
