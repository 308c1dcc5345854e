/**
 * The entity store: every entity of the world by number, in the order it was added, with a
 * spatial grid for nearby queries.
 *
 * Defaults: numbers count up from 1 and are never reused, so a handle of a removed entity stays
 * gone for good; health, hitbox and movement come from the type table.
 * Events: `onAdded(record)` for each entity added, `onRemoved(record)` for each removed.
 */

import type { EntityHandle } from "../../src/host";
import { toHandle } from "./handle";
import { SpatialHash } from "./spatial-hash";
import { entityTypeInfo, type Movement } from "./types";

/** A dropped item's stack. */
export interface ItemStack {
  id: number;
  count: number;
  data: number;
}

export interface Hitbox {
  width: number;
  height: number;
  depth: number;
}

/** What the sim knows of one entity; the public view is EntityState. */
export interface EntityRecord {
  readonly id: number;
  readonly handle: EntityHandle;
  readonly type: number;
  readonly movement: Movement;
  x: number;
  y: number;
  z: number;
  vx: number;
  vy: number;
  vz: number;
  yaw: number;
  pitch: number;
  health: number;
  maxHealth: number;
  nameTag: string;
  readonly tags: Record<string, string>;
  /** renderType of its custom model, 0 for none. */
  renderType: number;
  readonly hitbox: Hitbox;
  skin: string;
  hostFlag: boolean;
  alive: boolean;
  onGround: boolean;
  inWater: boolean;
  /** Ticks lived. */
  age: number;
  /** Made by the natural spawner, and so free to despawn far from the player. */
  natural: boolean;
  item: ItemStack | undefined;
  /** Ticks before a dropped item can be picked up. */
  pickupDelay: number;
  /** Item id a projectile was thrown as. */
  thrownItem: number;
  /** Wandering: ticks left of the current move, its heading and speed. */
  wanderTicks: number;
  wanderYaw: number;
  wanderSpeed: number;
  /** Ticks the wandering stays quiet after someone else set a velocity. */
  steerPause: number;
  /**
   * The state of the entity's own stream of wandering draws: no other entity draws from it, so a
   * copy of the record foretells the entity's moves whatever the rest of the world does.
   */
  wanderState: number;
  cellKey: number;
  cellSlot: number;
}

/** Read-only view of an entity, live: it follows the entity until it is gone. */
export interface EntityState {
  readonly handle: EntityHandle;
  readonly type: number;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly vx: number;
  readonly vy: number;
  readonly vz: number;
  readonly yaw: number;
  readonly pitch: number;
  readonly health: number;
  readonly maxHealth: number;
  readonly nameTag: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly renderType: number;
  readonly hitbox: Readonly<Hitbox>;
  readonly skin: string;
  readonly hostFlag: boolean;
  readonly alive: boolean;
  readonly onGround: boolean;
  readonly inWater: boolean;
  readonly age: number;
  readonly item: Readonly<ItemStack> | undefined;
}

/** Whether an entity's position lies in the box, its whole height counted. */
export function inBox(
  e: EntityRecord,
  minX: number,
  minY: number,
  minZ: number,
  maxX: number,
  maxY: number,
  maxZ: number,
): boolean {
  return !(e.x < minX || e.x > maxX || e.z < minZ || e.z > maxZ || e.y + e.hitbox.height < minY || e.y > maxY);
}

export class EntityStore {
  private readonly records = new Map<number, EntityRecord>();
  readonly grid = new SpatialHash<EntityRecord>();
  private nextId = 1;
  onAdded: (record: EntityRecord) => void = () => {};
  onRemoved: (record: EntityRecord) => void = () => {};

  get count(): number {
    return this.records.size;
  }

  /** Makes an entity of a known type; undefined for a type the host does not know. */
  add(type: number, x: number, y: number, z: number): EntityRecord | undefined {
    const info = entityTypeInfo(type);
    if (info === undefined) return undefined;
    const id = this.nextId++;
    const record: EntityRecord = {
      id,
      handle: toHandle(id),
      type,
      movement: info.movement,
      x,
      y,
      z,
      vx: 0,
      vy: 0,
      vz: 0,
      yaw: 0,
      pitch: 0,
      health: info.health,
      maxHealth: info.health,
      nameTag: "",
      tags: Object.create(null) as Record<string, string>,
      renderType: 0,
      hitbox: { width: info.hitbox[0], height: info.hitbox[1], depth: info.hitbox[2] },
      skin: "",
      hostFlag: false,
      alive: true,
      onGround: false,
      inWater: false,
      age: 0,
      natural: false,
      item: undefined,
      pickupDelay: 0,
      thrownItem: 0,
      wanderTicks: 0,
      wanderYaw: 0,
      wanderSpeed: 0,
      steerPause: 0,
      wanderState: 0,
      cellKey: -1,
      cellSlot: -1,
    };
    this.records.set(id, record);
    this.grid.insert(record);
    this.onAdded(record);
    return record;
  }

  /** The live entity behind a handle; undefined for a gone or made-up handle. */
  get(handle: unknown): EntityRecord | undefined {
    if (typeof handle !== "number") return undefined;
    return this.records.get(handle);
  }

  remove(record: EntityRecord): void {
    if (!record.alive) return;
    record.alive = false;
    this.records.delete(record.id);
    this.grid.remove(record);
    this.onRemoved(record);
  }

  /** Keep the grid in step after a move. */
  moved(record: EntityRecord): void {
    if (record.alive) this.grid.update(record);
  }

  handles(): EntityHandle[] {
    const list: EntityHandle[] = [];
    for (const record of this.records.values()) list.push(record.handle);
    return list;
  }

  values(): IterableIterator<EntityRecord> {
    return this.records.values();
  }

  /** Entities whose position lies in the box; the visitor returns true to stop. */
  near(
    minX: number,
    minY: number,
    minZ: number,
    maxX: number,
    maxY: number,
    maxZ: number,
    visit: (record: EntityRecord) => boolean | undefined,
  ): void {
    this.grid.query(minX, minZ, maxX, maxZ, (record) =>
      inBox(record, minX, minY, minZ, maxX, maxY, maxZ) ? visit(record) : undefined,
    );
  }
}
