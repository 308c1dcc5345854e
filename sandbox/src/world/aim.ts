/**
 * What the crosshair is on and what a throw would do: the creature or block along the look (a
 * creature by the box its model fills, so what covers the crosshair is what is named), where a
 * ball thrown now would go by the host's own flight and hit test with the world moving on as the
 * host will move it (`traceThrow` foretelling), why it would not strike the creature in the
 * crosshair, and where the page's thrown balls came down, told from the creature they were
 * thrown at.
 */

import * as THREE from "three";
import {
  BLOCK_TABLE,
  ENTITY_TYPE,
  type EntityState,
  PLAYER_EYE_HEIGHT,
  type SimHost,
  type ThrowAim,
} from "../../../sim";
import { throwReach } from "../../../sim/items/throwables";
import { lookVector } from "../../../sim/world/ray";
import type { EntityHandle } from "../../../src/host";
import { type Pick, type PickBox, pick } from "./pick";

/** How long a landing mark and its told miss stay, in ticks: long enough to read and turn. */
const LANDING_TICKS = 100;
/** Reach of the crosshair for what it names and acts on (an attack, a tap). */
const PICK_RANGE = 16;
/** Reach of the crosshair for a creature the read-out tells a throw about: past a throw's own reach. */
const SIGHT_RANGE = 80;

const SEE_THROUGH = new Uint8Array(256);
SEE_THROUGH[0] = 1;
for (const block of BLOCK_TABLE) if (block.liquid) SEE_THROUGH[block.id] = 1;

export interface Landing {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly tick: number;
  /** The entity the ball struck, if it struck one. */
  readonly struck: EntityHandle | undefined;
  /** The creature in the crosshair when the ball was thrown, if any. */
  readonly aimedAt: EntityHandle | undefined;
  /** Where the thrower stood, across: misses are told as the thrower saw them. */
  readonly fromX: number;
  readonly fromZ: number;
  /** Where the creature thrown at stood, across, as the ball came down: the miss is told from there. */
  readonly aimedX: number | undefined;
  readonly aimedZ: number | undefined;
}

/**
 * How far along the throw from a creature's middle a ball may come down and still be at its feet:
 * the read-out tells one that lands there as short, and the told miss as at its feet, not past it.
 */
export const AT_FEET = 0.5;

/** Why a ball thrown now would not strike the creature in the crosshair, and which way to correct. */
export type Miss =
  | { readonly why: "in the way"; readonly entity: EntityHandle }
  | { readonly why: "blocked"; readonly block: number }
  | { readonly why: "walked on"; readonly side: "left" | "right" | undefined }
  | { readonly why: "short" | "under" | "over" | "out of reach" }
  | { readonly why: "beside"; readonly side: "left" | "right" };

export interface AimState {
  /** What the crosshair covers, within reach. */
  readonly pick: Pick;
  /** The creature the crosshair covers at any range in sight, if one is. */
  readonly sighted: Extract<Pick, { kind: "entity" }> | undefined;
  /** When the hand holds a throwable: where a throw now would end. */
  readonly throwAim: ThrowAim | undefined;
  /** When a creature is in the crosshair and a throw now would not strike it: why. */
  readonly miss: Miss | undefined;
}

/** The box an entity fills on screen: its hitbox, or its model where that is larger. */
export type VisualBox = (e: EntityState) => { width: number; height: number; depth: number };

const creature = (e: EntityState | undefined, player: EntityHandle) =>
  e !== undefined && e.handle !== player && e.type !== ENTITY_TYPE.ITEM && e.type !== ENTITY_TYPE.PROJECTILE;

export class Aim {
  current: AimState = { pick: { kind: "none" }, sighted: undefined, throwAim: undefined, miss: undefined };
  readonly landings: Landing[] = [];
  /** Balls in flight the page threw: where each will end, and what it was thrown at. */
  private readonly flying = new Map<
    EntityHandle,
    { aim: ThrowAim; aimedAt: EntityHandle | undefined; fromX: number; fromZ: number }
  >();
  private readonly reach = new Map<number, number>();

  constructor(
    private readonly sim: SimHost,
    private readonly visualBox: VisualBox,
  ) {}

  eye(): [number, number, number] {
    const p = this.sim.player;
    return [p.x, p.y + PLAYER_EYE_HEIGHT, p.z];
  }

  holdsThrowable(): boolean {
    const carried = this.sim.player.inventory.carried;
    return carried !== undefined && this.sim.items.isThrowable(carried.id);
  }

  update(): AimState {
    const sim = this.sim;
    const p = sim.player;
    const eye = this.eye();
    const boxes: PickBox[] = [];
    for (const e of sim.entities.all()) {
      if (!creature(e, p.entity)) continue;
      if (Math.abs(e.x - eye[0]) > SIGHT_RANGE || Math.abs(e.z - eye[2]) > SIGHT_RANGE) continue;
      boxes.push({ handle: e.handle, x: e.x, y: e.y, z: e.z, hitbox: this.visualBox(e) });
    }
    const world = sim.world;
    const solid = (x: number, y: number, z: number) => SEE_THROUGH[world.getBlock(x, y, z) & 255] === 0;
    const look = lookVector(p.yaw, p.pitch);
    // Terrain hides a creature at any range; what is named and acted on is looked for within reach.
    const far = pick(eye, look, boxes, solid, SIGHT_RANGE, SIGHT_RANGE);
    const sighted = far.kind === "entity" ? far : undefined;
    const seen = pick(eye, look, boxes, solid, PICK_RANGE);
    // Foretold with the world moving on as the host will move it, so a lit crosshair is a catch.
    const throwAim = this.holdsThrowable() ? sim.player.traceThrow(undefined, true) : undefined;
    let miss: Miss | undefined;
    if (throwAim !== undefined && sighted !== undefined) {
      const target = sim.entities.get(sighted.handle);
      if (target !== undefined && !(throwAim.kind === "entity" && throwAim.handle === target.handle))
        miss = this.whyNot(target, throwAim);
    }
    this.current = { pick: seen, sighted, throwAim, miss };
    return this.current;
  }

  private reachFor(drop: number): number {
    const key = Math.round(drop * 2);
    let r = this.reach.get(key);
    if (r === undefined) {
      r = throwReach(key / 2);
      this.reach.set(key, r);
    }
    return r;
  }

  /** Why a throw along the look misses a creature it is pointed at, and the way to correct it. */
  private whyNot(target: EntityState, aim: ThrowAim): Miss {
    const sim = this.sim;
    const p = sim.player;
    if (aim.kind === "entity") return { why: "in the way", entity: aim.handle };
    const [ex, ey, ez] = this.eye();
    const mid = target.y + target.hitbox.height / 2;
    const across = Math.hypot(target.x - ex, target.z - ez);
    // The view's right, across: yaw 0 faces +z, so right is -x.
    const yaw = (p.yaw * Math.PI) / 180;
    const rightX = -Math.cos(yaw);
    const rightZ = -Math.sin(yaw);
    const still = sim.player.traceThrow(undefined, false);
    if (still.kind === "entity" && still.handle === target.handle) {
      const drift = target.vx * rightX + target.vz * rightZ;
      return { why: "walked on", side: Math.abs(drift) < 0.005 ? undefined : drift > 0 ? "right" : "left" };
    }
    if (across > this.reachFor(ey - mid)) return { why: "out of reach" };
    // Where the path comes level with the creature, across; or where it stopped short of that.
    const path = aim.path;
    for (let i = 1; i < path.length; i++) {
      const [x0, y0, z0] = path[i - 1] as readonly [number, number, number];
      const [x1, y1, z1] = path[i] as readonly [number, number, number];
      const d1 = Math.hypot(x1 - ex, z1 - ez);
      if (d1 < across) continue;
      const d0 = Math.hypot(x0 - ex, z0 - ez);
      const f = d1 === d0 ? 1 : (across - d0) / (d1 - d0);
      const x = x0 + (x1 - x0) * f;
      const y = y0 + (y1 - y0) * f;
      const z = z0 + (z1 - z0) * f;
      const side = (x - target.x) * rightX + (z - target.z) * rightZ;
      const high = y - (target.y + target.hitbox.height);
      const low = target.y - y;
      const wide = Math.abs(side) - Math.max(target.hitbox.width, target.hitbox.depth) / 2;
      if (wide > Math.max(high, low)) return { why: "beside", side: side > 0 ? "right" : "left" };
      if (high > low) return { why: "over" };
      // Below its feet where it stands, yet still flying: under it (off a ledge, over water), not short.
      const [lx, , lz] = aim.at;
      return Math.hypot(lx - ex, lz - ez) > across + AT_FEET ? { why: "under" } : { why: "short" };
    }
    // The ball stopped before it came level, below the line of sight (it starts along it and
    // only falls away): against an upright face of a block between, or down on the ground.
    if (aim.kind === "block" && aim.side >= 2)
      return { why: "blocked", block: sim.world.getBlock(aim.x, aim.y, aim.z) };
    return { why: "short" };
  }

  /** The entity a ball thrown now would strike, if any. */
  get throwTarget(): EntityHandle | undefined {
    const aim = this.current.throwAim;
    return aim?.kind === "entity" ? aim.handle : undefined;
  }

  /** Whether the crosshair lights: a ball thrown now strikes a creature, and it is the one in the crosshair if any is. */
  get lit(): boolean {
    const target = this.throwTarget;
    const seen = this.current.sighted;
    return target !== undefined && (seen === undefined || seen.handle === target);
  }

  /** A ball the page threw just now, with the creature that was in the crosshair. */
  thrown(projectile: EntityHandle, aimedAt: EntityHandle | undefined): void {
    const e = this.sim.entities.get(projectile);
    const p = this.sim.player;
    if (e !== undefined)
      this.flying.set(projectile, { aim: this.sim.player.traceThrow(e, true), aimedAt, fromX: p.x, fromZ: p.z });
  }

  /** After each tick: follows the balls in flight and marks where the ones that came down ended. */
  afterTick(): void {
    const sim = this.sim;
    for (const [handle, ball] of this.flying) {
      const e = sim.entities.get(handle);
      if (e !== undefined) {
        ball.aim = sim.player.traceThrow(e, true);
        continue;
      }
      this.flying.delete(handle);
      const last = ball.aim;
      const [x, y, z] = last.at;
      const aimed = ball.aimedAt === undefined ? undefined : sim.entities.get(ball.aimedAt);
      this.landings.push({
        aimedX: aimed?.x,
        aimedZ: aimed?.z,
        x,
        y,
        z,
        tick: sim.tickCount,
        struck: last.kind === "entity" ? last.handle : undefined,
        aimedAt: ball.aimedAt,
        fromX: ball.fromX,
        fromZ: ball.fromZ,
      });
    }
    while (this.landings.length > 0 && sim.tickCount - (this.landings[0] as Landing).tick > LANDING_TICKS)
      this.landings.shift();
  }

  /** The latest landing still told, if it missed every creature. */
  lastMiss(): Landing | undefined {
    const last = this.landings.at(-1);
    return last !== undefined && last.struck === undefined ? last : undefined;
  }

  /** The creature a miss is told from: the one it was thrown at while it is there, else the nearest. */
  missedCreature(miss: Landing): EntityState | undefined {
    const sim = this.sim;
    const player = sim.player.entity;
    const aimed = miss.aimedAt === undefined ? undefined : sim.entities.get(miss.aimedAt);
    if (creature(aimed, player)) return aimed;
    let nearest: { e: EntityState; d: number } | undefined;
    for (const e of sim.entities.all()) {
      if (!creature(e, player)) continue;
      const d = Math.hypot(e.x - miss.x, e.z - miss.z);
      if (nearest === undefined || d < nearest.d) nearest = { e, d };
    }
    return nearest?.e;
  }
}

/** Marks where the page's balls came down: a red cross for a miss, a green one for a hit. */
export class LandingMarks {
  readonly group = new THREE.Group();
  private readonly geometry = crossGeometry();
  private readonly missMaterial = new THREE.LineBasicMaterial({ color: 0xff4040, depthTest: false });
  private readonly hitMaterial = new THREE.LineBasicMaterial({ color: 0x50ff70, depthTest: false });
  private readonly pool: THREE.LineSegments[] = [];

  update(landings: readonly Landing[]): void {
    landings.forEach((landing, i) => {
      let mark = this.pool[i];
      if (mark === undefined) {
        mark = new THREE.LineSegments(this.geometry, this.missMaterial);
        mark.renderOrder = 10;
        this.pool.push(mark);
        this.group.add(mark);
      }
      mark.material = landing.struck === undefined ? this.missMaterial : this.hitMaterial;
      mark.position.set(landing.x, landing.y, landing.z);
      mark.visible = true;
    });
    for (let i = landings.length; i < this.pool.length; i++) (this.pool[i] as THREE.LineSegments).visible = false;
  }
}

function crossGeometry(): THREE.BufferGeometry {
  const r = 0.35;
  const points = [-r, 0, -r, r, 0, r, -r, 0, r, r, 0, -r, 0, -r, 0, 0, r, 0];
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute("position", new THREE.Float32BufferAttribute(points, 3));
  return geometry;
}
