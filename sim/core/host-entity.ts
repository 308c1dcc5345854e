/**
 * The `Entity` global of the host interface: reading and changing one entity by its handle.
 *
 * A handle of an entity that is gone is answered harmlessly (getters give 0 or "", setters do
 * nothing) and leaves no warning; a handle that is no number at all, and values of the wrong kind,
 * leave a warning naming the call.
 * Defaults: hitbox sides above 16 blocks are cut to 16. Events: none of its own.
 */

import type { EntityApi, EntityHandle } from "../../src/host";
import type { EntityRecord } from "../entities/store";
import type { Engine } from "./engine";
import { finite, shown } from "./host-checks";

/** Largest hitbox side, in blocks: collision work grows with the cells a hitbox covers. */
export const MAX_HITBOX = 16;

/** How every call finds its entity, and tells of what it refuses. */
interface Access {
  warn(call: string, message: string): void;
  /** The live entity of a handle; a handle that is not a number at all is worth a warning. */
  live(call: string, handle: unknown): EntityRecord | undefined;
}

export function createEntityApi(engine: Engine): EntityApi {
  const warn = (call: string, message: string) => engine.warn(call, message);
  const access: Access = {
    warn,
    live: (call, handle) => {
      if (typeof handle !== "number") {
        warn(call, `the entity must be a handle given by the host, got ${shown([handle])}`);
        return undefined;
      }
      return engine.entity(handle);
    },
  };
  return {
    ...readers(access),
    remove(entity) {
      const e = access.live("Entity.remove", entity);
      if (e === undefined) return;
      if (e === engine.player) return warn("Entity.remove", "the player cannot be removed");
      engine.remove(e);
    },
    getAll: () => engine.store.handles(),
    ...movers(engine, access),
    ...body(engine, access),
    ...marks(access),
  } satisfies EntityApi;
}

function readers({ live }: Access) {
  const getter =
    <T>(call: string, read: (e: EntityRecord) => T, neutral: T) =>
    (entity: EntityHandle): T => {
      const e = live(call, entity);
      return e === undefined ? neutral : read(e);
    };
  return {
    getX: getter("Entity.getX", (e) => e.x, 0),
    getY: getter("Entity.getY", (e) => e.y, 0),
    getZ: getter("Entity.getZ", (e) => e.z, 0),
    getYaw: getter("Entity.getYaw", (e) => e.yaw, 0),
    getPitch: getter("Entity.getPitch", (e) => e.pitch, 0),
    getEntityTypeId: getter("Entity.getEntityTypeId", (e) => e.type, 0),
    getHealth: getter("Entity.getHealth", (e) => e.health, 0),
    getMaxHealth: getter("Entity.getMaxHealth", (e) => e.maxHealth, 0),
    getNameTag: getter("Entity.getNameTag", (e) => e.nameTag, ""),
  } satisfies Partial<EntityApi>;
}

/** Position, velocity and turn. */
function movers(engine: Engine, { warn, live }: Access) {
  const velocity = (call: string, axis: "vx" | "vy" | "vz") => (entity: EntityHandle, v: number) => {
    const e = live(call, entity);
    if (e === undefined) return;
    if (!finite(v)) return warn(call, `the velocity must be a finite number, got ${shown([v])}`);
    e[axis] = v;
    engine.pushed(e);
  };
  return {
    setPosition(entity: EntityHandle, x: number, y: number, z: number) {
      const e = live("Entity.setPosition", entity);
      if (e === undefined) return;
      if (!finite(x, y, z))
        return warn("Entity.setPosition", `coordinates must be finite numbers, got ${shown([x, y, z])}`);
      e.x = x;
      e.y = y;
      e.z = z;
      engine.store.moved(e);
      if (e === engine.player) engine.walkTarget = undefined;
    },
    setVelX: velocity("Entity.setVelX", "vx"),
    setVelY: velocity("Entity.setVelY", "vy"),
    setVelZ: velocity("Entity.setVelZ", "vz"),
    setRot(entity: EntityHandle, yaw: number, pitch: number) {
      const e = live("Entity.setRot", entity);
      if (e === undefined) return;
      if (!finite(yaw, pitch))
        return warn("Entity.setRot", `angles must be finite numbers, got ${shown([yaw, pitch])}`);
      e.yaw = yaw;
      e.pitch = pitch;
    },
  } satisfies Partial<EntityApi>;
}

/** The model it is drawn with and the box it collides with. */
function body(engine: Engine, { warn, live }: Access) {
  return {
    setModel(entity: EntityHandle, renderType: number) {
      const e = live("Entity.setModel", entity);
      if (e === undefined) return;
      if (!finite(renderType))
        return warn("Entity.setModel", `the renderType must be a number, got ${shown([renderType])}`);
      if (!engine.renderers.has(renderType)) {
        warn("Entity.setModel", `no renderer has renderType ${renderType}; it is kept all the same`);
      }
      e.renderType = renderType;
    },
    setHitbox(entity: EntityHandle, width: number, height: number, depth: number) {
      const e = live("Entity.setHitbox", entity);
      if (e === undefined) return;
      if (!finite(width, height, depth) || width < 0 || height < 0 || depth < 0) {
        return warn("Entity.setHitbox", `sizes must be finite numbers from 0, got ${shown([width, height, depth])}`);
      }
      if (width > MAX_HITBOX || height > MAX_HITBOX || depth > MAX_HITBOX) {
        warn(
          "Entity.setHitbox",
          `sizes above ${MAX_HITBOX} are cut to ${MAX_HITBOX}, got ${shown([width, height, depth])}`,
        );
      }
      e.hitbox.width = Math.min(width, MAX_HITBOX);
      e.hitbox.height = Math.min(height, MAX_HITBOX);
      e.hitbox.depth = Math.min(depth, MAX_HITBOX);
    },
  } satisfies Partial<EntityApi>;
}

/** Tags, health, the shown name, the host's flag and the skin. */
function marks({ warn, live }: Access) {
  return {
    setTag(entity: EntityHandle, key: string, text: string) {
      const e = live("Entity.setTag", entity);
      if (e === undefined) return;
      e.tags[String(key)] = String(text);
    },
    getTag(entity: EntityHandle, key: string) {
      const e = live("Entity.getTag", entity);
      if (e === undefined) return "";
      return e.tags[String(key)] ?? "";
    },
    setMaxHealth(entity: EntityHandle, health: number) {
      const e = live("Entity.setMaxHealth", entity);
      if (e === undefined) return;
      if (!finite(health)) return warn("Entity.setMaxHealth", `health must be a finite number, got ${shown([health])}`);
      e.maxHealth = health;
    },
    setHealth(entity: EntityHandle, health: number) {
      const e = live("Entity.setHealth", entity);
      if (e === undefined) return;
      if (!finite(health)) return warn("Entity.setHealth", `health must be a finite number, got ${shown([health])}`);
      e.health = health;
    },
    setNameTag(entity: EntityHandle, text: string) {
      const e = live("Entity.setNameTag", entity);
      if (e !== undefined) e.nameTag = String(text);
    },
    setHostFlag(entity: EntityHandle, flag: boolean) {
      const e = live("Entity.setHostFlag", entity);
      if (e !== undefined) e.hostFlag = Boolean(flag);
    },
    setMobSkin(entity: EntityHandle, path: string) {
      const e = live("Entity.setMobSkin", entity);
      if (e !== undefined) e.skin = String(path);
    },
  } satisfies Partial<EntityApi>;
}
