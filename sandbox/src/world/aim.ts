/**
 * What the crosshair is on and what a throw would do: the creature or block along the look (a
 * creature by the box its model fills, so what covers the crosshair is what is named), the
 * entity a ball thrown now would strike by the host's own flight and hit test (creatures led
 * along their present course), and where the
 * page's thrown balls came down.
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
import type { EntityHandle } from "../../../src/host";
import { lookVector, type Pick, type PickBox, pick } from "./pick";

/** How long a landing mark stays, in ticks. */
export const LANDING_TICKS = 60;
const PICK_RANGE = 20;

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
}

export interface AimState {
  /** What the crosshair covers. */
  readonly pick: Pick;
  /** When the hand holds a throwable: where a throw now would end. */
  readonly throwAim: ThrowAim | undefined;
}

/** The box an entity fills on screen: its hitbox, or its model where that is larger. */
export type VisualBox = (e: EntityState) => { width: number; height: number; depth: number };

export class Aim {
  current: AimState = { pick: { kind: "none" }, throwAim: undefined };
  readonly landings: Landing[] = [];
  /** Balls in flight the page threw: where each will end if nothing moves. */
  private readonly flying = new Map<EntityHandle, ThrowAim>();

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
    if (carried === undefined) return false;
    return (
      this.sim.items.throwables.has(carried.id) ||
      this.sim.items.hostItems.some((h) => h.id === carried.id && h.throwable)
    );
  }

  update(): AimState {
    const sim = this.sim;
    const p = sim.player;
    const eye = this.eye();
    const boxes: PickBox[] = [];
    for (const e of sim.entities.all()) {
      if (e.handle === p.entity || e.type === ENTITY_TYPE.ITEM || e.type === ENTITY_TYPE.PROJECTILE) continue;
      if (Math.abs(e.x - eye[0]) > PICK_RANGE || Math.abs(e.z - eye[2]) > PICK_RANGE) continue;
      boxes.push({ handle: e.handle, x: e.x, y: e.y, z: e.z, hitbox: this.visualBox(e) });
    }
    const world = sim.world;
    const seen = pick(
      eye,
      lookVector(p.yaw, p.pitch),
      boxes,
      (x, y, z) => SEE_THROUGH[world.getBlock(x, y, z) & 255] === 0,
    );
    // Creatures are led along their present course, so the crosshair lights where a ball meets one.
    this.current = { pick: seen, throwAim: this.holdsThrowable() ? sim.player.traceThrow(undefined, true) : undefined };
    return this.current;
  }

  /** The entity a ball thrown now would strike, if any. */
  get throwTarget(): EntityHandle | undefined {
    const aim = this.current.throwAim;
    return aim?.kind === "entity" ? aim.handle : undefined;
  }

  thrown(projectile: EntityHandle): void {
    const e = this.sim.entities.get(projectile);
    if (e !== undefined) this.flying.set(projectile, this.sim.player.traceThrow(e, true));
  }

  /** After each tick: follows the balls in flight and marks where the ones that came down ended. */
  afterTick(): void {
    const sim = this.sim;
    for (const [handle, last] of this.flying) {
      const e = sim.entities.get(handle);
      if (e !== undefined) {
        this.flying.set(handle, sim.player.traceThrow(e, true));
        continue;
      }
      this.flying.delete(handle);
      const [x, y, z] = last.at;
      this.landings.push({ x, y, z, tick: sim.tickCount, struck: last.kind === "entity" ? last.handle : undefined });
    }
    while (this.landings.length > 0 && sim.tickCount - (this.landings[0] as Landing).tick > LANDING_TICKS)
      this.landings.shift();
  }

  /** The latest landing still shown, if it missed every creature. */
  lastMiss(): Landing | undefined {
    const last = this.landings.at(-1);
    return last !== undefined && last.struck === undefined ? last : undefined;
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
