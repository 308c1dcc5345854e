/**
 * Flight of thrown items. A projectile flies along the look of its thrower with gravity and stops
 * at the first thing on its path in a tick: an entity's hitbox (other than the thrower, dropped
 * items and other projectiles) or a solid block, whichever comes first. A throw can be traced
 * ahead with the world standing still, or foretold with the creatures moving as the host moves
 * them (`traceThrow`); `throwReach` is how far one can go. The ray tests are those of
 * world/ray.ts, which viewers use too.
 *
 * Defaults: launch speed 1.5 blocks a tick from eye height, gravity 0.03, drag x0.99; a
 * projectile that hits nothing for 10 s, falls below the world or flies past the largest number
 * is gone without a hit.
 * Events: none here; the engine raises the hit hooks for what `fly` reports.
 */

import { stepCreature, WANDER_TOP_SPEED } from "../entities/ai";
import { FALL_OUT_Y } from "../entities/physics";
import { type EntityRecord, type EntityStore, inBox } from "../entities/store";
import { ENTITY_TYPE, entityTypeInfo } from "../entities/types";
import { isSolid, SIDE } from "../world/blocks";
import { type CellEntry, lookVector, rayEntersBox, rayEntersCell, type Vec3 } from "../world/ray";
import type { World } from "../world/world";

export const THROW_SPEED = 1.5;
export const PROJECTILE_GRAVITY = 0.03;
export const PROJECTILE_DRAG = 0.99;
export const PROJECTILE_LIFETIME = 200;
/** Widest half-extent of any hitbox looked for around a path; bigger boxes are rare. */
const REACH = 4;

export type Flight =
  | { kind: "flying" }
  | { kind: "expired" }
  | { kind: "entity"; target: EntityRecord }
  | { kind: "block"; x: number; y: number; z: number; side: number };

/** A throw's launch velocity along the look, for host angles in degrees. */
export function throwVelocity(yawDegrees: number, pitchDegrees: number): [number, number, number] {
  const [x, y, z] = lookVector(yawDegrees, pitchDegrees);
  return [x * THROW_SPEED, y * THROW_SPEED, z * THROW_SPEED];
}

/** A projectile's place and velocity, as a flight steps it: those of its entity. */
export type FlightState = Pick<EntityRecord, "x" | "y" | "z" | "vx" | "vy" | "vz">;

type Struck =
  | { kind: "entity"; target: EntityRecord; t: number }
  | { kind: "block"; x: number; y: number; z: number; side: number; t: number }
  | undefined;

/** What finds the entities standing in a box: the store itself, or the foreseen world of a throw. */
type Nearby = Pick<EntityStore, "near">;

/** A world with nobody in it, for a flight that only blocks can stop. */
const NOBODY: Nearby = { near() {} };

/** Gravity, then drag: one tick's change to a flight's velocity. */
function fall(s: FlightState): void {
  s.vy -= PROJECTILE_GRAVITY;
  s.vx *= PROJECTILE_DRAG;
  s.vy *= PROJECTILE_DRAG;
  s.vz *= PROJECTILE_DRAG;
}

/** A solid cell the tick's segment starts in stops it at once, as though landed on. */
function blockOnSegment(world: World, from: Vec3, d: Vec3): CellEntry | undefined {
  const x = Math.floor(from[0]);
  const y = Math.floor(from[1]);
  const z = Math.floor(from[2]);
  if (isSolid(world.getBlock(x, y, z))) return { t: 0, x, y, z, side: SIDE.UP };
  return rayEntersCell(from, d, 1, (cx, cy, cz) => isSolid(world.getBlock(cx, cy, cz)));
}

/** Gravity and drag for one tick, then the first thing the tick's segment meets. */
function step(world: World, nearby: Nearby, s: FlightState, skip: (e: EntityRecord) => boolean): Struck {
  fall(s);
  const { x, y, z, vx, vy, vz } = s;
  const from: Vec3 = [x, y, z];
  const d: Vec3 = [vx, vy, vz];
  const block = blockOnSegment(world, from, d);
  let best = block === undefined ? 2 : block.t;
  let target: EntityRecord | undefined;
  nearby.near(
    Math.min(x, x + vx) - REACH,
    Math.min(y, y + vy) - REACH - REACH,
    Math.min(z, z + vz) - REACH,
    Math.max(x, x + vx) + REACH,
    Math.max(y, y + vy) + REACH,
    Math.max(z, z + vz) + REACH,
    (e) => {
      if (skip(e) || e.type === ENTITY_TYPE.ITEM || e.type === ENTITY_TYPE.PROJECTILE) return undefined;
      const t = rayEntersBox(from, d, e, 1);
      // Boxes entered at the same instant go to the older entity, whatever order they are visited in.
      if (t >= 0 && (t < best || (t === best && target !== undefined && e.id < target.id))) {
        best = t;
        target = e;
      }
      return undefined;
    },
  );
  if (target !== undefined) return { kind: "entity", target, t: best };
  if (block !== undefined) return { kind: "block", ...block };
  return undefined;
}

/** One tick of a projectile's flight; on a hit the projectile stands where it struck. */
export function fly(world: World, store: EntityStore, p: EntityRecord, thrower: EntityRecord): Flight {
  p.age++;
  const { x, y, z } = p;
  const struck = step(world, store, p, (e) => e === p || e === thrower);
  const t = struck === undefined ? 1 : struck.t;
  p.x = x + p.vx * t;
  p.y = y + p.vy * t;
  p.z = z + p.vz * t;
  if (!(Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z))) {
    // A flight past the largest number ends where it was, without a hit.
    p.x = x;
    p.y = y;
    p.z = z;
    return { kind: "expired" };
  }
  if (struck?.kind === "entity") return { kind: "entity", target: struck.target };
  if (struck !== undefined) return { kind: "block", x: struck.x, y: struck.y, z: struck.z, side: struck.side };
  store.moved(p);
  if (p.age >= PROJECTILE_LIFETIME || p.y < FALL_OUT_Y) return { kind: "expired" };
  return { kind: "flying" };
}

/** Where a throw ends: what it hits, where, after how many ticks, and the path's points. */
export type ThrowTrace = (
  | { kind: "entity"; target: EntityRecord }
  | { kind: "block"; x: number; y: number; z: number; side: number }
  | { kind: "expired" }
) & { at: readonly [number, number, number]; ticks: number; path: [number, number, number][] };

/**
 * A flight tick by tick from `from`, with the same steps and hit test as `fly`, until it strikes
 * something, falls out of the world or runs out of time; `advance` moves the world before each tick.
 */
function flightPath(
  world: World,
  nearby: Nearby,
  from: Readonly<FlightState>,
  skip: (e: EntityRecord) => boolean,
  advance?: (age: number) => void,
): { path: [number, number, number][]; struck: Struck } {
  const s: FlightState = { x: from.x, y: from.y, z: from.z, vx: from.vx, vy: from.vy, vz: from.vz };
  const path: [number, number, number][] = [[s.x, s.y, s.z]];
  for (let age = 1; age <= PROJECTILE_LIFETIME; age++) {
    advance?.(age);
    const { x, y, z } = s;
    const struck = step(world, nearby, s, skip);
    const t = struck === undefined ? 1 : struck.t;
    const at: [number, number, number] = [x + s.vx * t, y + s.vy * t, z + s.vz * t];
    // As in `fly`: a flight past the largest number ends where it was, without a hit.
    if (!Number.isFinite(at[0] + at[1] + at[2])) break;
    s.x = at[0];
    s.y = at[1];
    s.z = at[2];
    path.push(at);
    if (struck !== undefined) return { path, struck };
    if (s.y < FALL_OUT_Y) break;
  }
  return { path, struck: undefined };
}

/** The boxes a flight's segments span across, tick by tick, if nothing but blocks stops it. */
function sweptBoxes(world: World, from: Readonly<FlightState>): Float64Array {
  const { path } = flightPath(world, NOBODY, from, () => true);
  const boxes = new Float64Array((path.length - 1) * 4);
  for (let i = 1; i < path.length; i++) {
    const [x0, , z0] = path[i - 1] as [number, number, number];
    const [x1, , z1] = path[i] as [number, number, number];
    boxes.set([Math.min(x0, x1), Math.min(z0, z1), Math.max(x0, x1), Math.max(z0, z1)], (i - 1) * 4);
  }
  return boxes;
}

/** The most an entity can move across in a tick of its own: its present pace, or the fastest its wandering sets. */
function topPace(e: EntityRecord, wanders: boolean): number {
  if (e.hostFlag) return 0;
  return Math.max(Math.hypot(e.vx, e.vz), wanders ? WANDER_TOP_SPEED : 0) + 1e-9;
}

/**
 * The world as the host will move it while a ball flies: copies of the entities that can come
 * near the flight's path, each stepped tick by tick by the host's own wandering (from the
 * entity's own stream of draws) and physics, up to the last tick it could still be struck. The
 * world itself is not touched. What the mods do meanwhile (their velocities, spawns and
 * removals) is not foreseen: no mod runs on the copies.
 */
function foresee(
  world: World,
  store: EntityStore,
  from: Readonly<FlightState>,
  thrower: EntityRecord,
): Nearby & { advance(age: number): void } {
  const boxes = sweptBoxes(world, from);
  const ticks = boxes.length / 4;
  const copies: { e: EntityRecord; until: number; wanders: boolean; alive: boolean }[] = [];
  if (ticks > 0) {
    let minX = Infinity;
    let minZ = Infinity;
    let maxX = -Infinity;
    let maxZ = -Infinity;
    for (let i = 0; i < boxes.length; i += 4) {
      minX = Math.min(minX, boxes[i] as number);
      minZ = Math.min(minZ, boxes[i + 1] as number);
      maxX = Math.max(maxX, boxes[i + 2] as number);
      maxZ = Math.max(maxZ, boxes[i + 3] as number);
    }
    for (const e of store.values()) {
      if (e === thrower || e.type === ENTITY_TYPE.ITEM || e.type === ENTITY_TYPE.PROJECTILE) continue;
      const wanders = entityTypeInfo(e.type)?.wanders === true;
      const pace = topPace(e, wanders);
      const hw = e.hitbox.width / 2;
      const hd = e.hitbox.depth / 2;
      const most = pace * ticks;
      if (minX - e.x > most + hw || e.x - maxX > most + hw || minZ - e.z > most + hd || e.z - maxZ > most + hd)
        continue;
      let until = ticks;
      for (; until > 0; until--) {
        const i = (until - 1) * 4;
        const gapX = Math.max((boxes[i] as number) - e.x, e.x - (boxes[i + 2] as number), 0);
        const gapZ = Math.max((boxes[i + 1] as number) - e.z, e.z - (boxes[i + 3] as number), 0);
        const reach = pace * until;
        if (gapX <= reach + hw && gapZ <= reach + hd) break;
      }
      if (until > 0)
        copies.push({
          e: { ...e, hitbox: { ...e.hitbox } },
          until,
          wanders,
          alive: true,
        });
    }
  }
  let now = 0;
  return {
    advance(age) {
      now = age;
      for (const c of copies) {
        if (!c.alive || c.until < age) continue;
        // As the engine's tick: a creature at no health is gone before it moves.
        if (c.e.health <= 0) c.alive = false;
        else c.alive = stepCreature(world, c.e, c.wanders);
      }
    },
    near(minX, minY, minZ, maxX, maxY, maxZ, visit) {
      for (const c of copies) {
        if (!c.alive || c.until < now) continue;
        if (inBox(c.e, minX, minY, minZ, maxX, maxY, maxZ)) visit(c.e);
      }
    },
  };
}

/**
 * The path a projectile thrown now would fly, tick by tick, with the same steps and hit test as
 * `fly`. With `foretell`, the entities move meanwhile as the host will move them (see `foresee`);
 * without it, the world stands still.
 */
export function traceThrow(
  world: World,
  store: EntityStore,
  from: Readonly<FlightState>,
  thrower: EntityRecord,
  foretell = false,
): ThrowTrace {
  const ahead = foretell ? foresee(world, store, from, thrower) : undefined;
  const { path, struck } = flightPath(world, ahead ?? store, from, (e) => e === thrower, ahead?.advance);
  const at = path[path.length - 1] as [number, number, number];
  const ticks = path.length - 1;
  if (struck?.kind === "entity") return { kind: "entity", target: struck.target, at, ticks, path };
  if (struck !== undefined)
    return { kind: "block", x: struck.x, y: struck.y, z: struck.z, side: struck.side, at, ticks, path };
  return { kind: "expired", at, ticks, path };
}

/**
 * Furthest a throw reaches across, in open air, from its height to `drop` blocks lower (negative:
 * higher), at its best angle: the flight's own ticks, its pitch tried every 2.5 degrees up to 60
 * up, the last tick cut where it comes down to that level.
 */
export function throwReach(drop: number): number {
  let best = 0;
  for (let pitch = 0; pitch >= -60; pitch -= 2.5) {
    const [vx, vy, vz] = throwVelocity(0, pitch);
    const s: FlightState = { x: 0, y: 0, z: 0, vx, vy, vz };
    for (let age = 1; age <= PROJECTILE_LIFETIME; age++) {
      fall(s);
      const y = s.y + s.vy;
      if (s.vy < 0 && y <= -drop) {
        s.z += s.vz * ((s.y + drop) / (s.y - y));
        break;
      }
      s.z += s.vz;
      s.y = y;
    }
    best = Math.max(best, s.z);
  }
  return best;
}
