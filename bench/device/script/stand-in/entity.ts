/**
 * The stand-in's `Entity` global: positions, turns, health, name tags, tags and removal on the
 * state's records. Velocities, models, hitboxes, skins and the host flag are recorded, not kept:
 * nothing here moves. A handle of an entity that is gone reads 0 or "" and takes no writes.
 */

import type { EntityApi, EntityHandle } from "../../../../src/host";
import { live, note, PLAYER, type State } from "./state";

/**
 * Each group closes over the same state, so a write through one is seen by the next read through
 * another. No name appears in two groups, so the order of the spreads does not matter.
 */
export function createEntityApi(S: State): EntityApi {
  const api: EntityApi = { ...readers(S), ...lifecycle(S), ...movers(S), ...marks(S) };
  return api;
}

/**
 * Every reader notes its call before it looks the handle up, so a read of an entity that is gone
 * is still recorded. The record is fetched afresh on each call, never cached, which lets a read
 * follow setPosition, setRot, setHealth or setNameTag at once. A 0 can be a real coordinate or
 * turn as well as the answer for a missing entity.
 */
function readers(
  S: State,
): Pick<
  EntityApi,
  "getX" | "getY" | "getZ" | "getYaw" | "getPitch" | "getEntityTypeId" | "getHealth" | "getMaxHealth" | "getNameTag"
> {
  return {
    getX(e) {
      if (S.recording) note(S, "Entity.getX", [e], "", "");
      const r = live(S, e);
      return r === undefined ? 0 : r.x;
    },
    getY(e) {
      if (S.recording) note(S, "Entity.getY", [e], "", "");
      const r = live(S, e);
      return r === undefined ? 0 : r.y;
    },
    getZ(e) {
      if (S.recording) note(S, "Entity.getZ", [e], "", "");
      const r = live(S, e);
      return r === undefined ? 0 : r.z;
    },
    getYaw(e) {
      if (S.recording) note(S, "Entity.getYaw", [e], "", "");
      const r = live(S, e);
      return r === undefined ? 0 : r.yaw;
    },
    getPitch(e) {
      if (S.recording) note(S, "Entity.getPitch", [e], "", "");
      const r = live(S, e);
      return r === undefined ? 0 : r.pitch;
    },
    getEntityTypeId(e) {
      if (S.recording) note(S, "Entity.getEntityTypeId", [e], "", "");
      const r = live(S, e);
      return r === undefined ? 0 : r.type;
    },
    getHealth(e) {
      if (S.recording) note(S, "Entity.getHealth", [e], "", "");
      const r = live(S, e);
      return r === undefined ? 0 : r.health;
    },
    getMaxHealth(e) {
      if (S.recording) note(S, "Entity.getMaxHealth", [e], "", "");
      const r = live(S, e);
      return r === undefined ? 0 : r.maxHealth;
    },
    getNameTag(e) {
      if (S.recording) note(S, "Entity.getNameTag", [e], "", "");
      const r = live(S, e);
      return r === undefined ? "" : r.nameTag;
    },
  };
}

/** Removal, and the list of every entity the world holds. */
function lifecycle(S: State): Pick<EntityApi, "remove" | "getAll"> {
  return {
    remove(e) {
      if (S.recording) note(S, "Entity.remove", [e], "", "");
      // The player's record must survive: the host's getPlayerX, getPlayerY and getPlayerZ and
      // Player.setHealth use it without a check and would throw on undefined. A second removal of
      // the same handle also ends here, after being noted.
      if (live(S, e) === undefined || e === PLAYER) return;
      // Only the record goes now; the handle stays in S.order until the next getAll, so code that
      // walks S.order has to skip empty records, as the entity count does.
      S.records[e as number] = undefined;
      S.orderDirty = true;
    },
    getAll() {
      if (S.recording) note(S, "Entity.getAll", [], "", "");
      // Many removals in a row cost one pass here instead of one each. With S.order at [1, 2, 3],
      // removing 2 empties its record and sets the flag; the next call keeps [1, 3] and clears the
      // flag, and later calls skip the pass until something marks the order dirty again.
      if (S.orderDirty) {
        const kept: number[] = [];
        for (let i = 0; i < S.order.length; i++) {
          if (S.records[S.order[i] as number] !== undefined) kept.push(S.order[i] as number);
        }
        S.order = kept;
        S.orderDirty = false;
      }
      // A copy, so a caller that changes its list cannot disturb S.order.
      return S.order.slice() as EntityHandle[];
    },
  };
}

/**
 * Position and turn are the only things kept. A creature given a velocity stays where it is until
 * setPosition moves it, however many ticks run.
 */
function movers(S: State): Pick<EntityApi, "setPosition" | "setVelX" | "setVelY" | "setVelZ" | "setRot"> {
  return {
    setPosition(e, x, y, z) {
      if (S.recording) note(S, "Entity.setPosition", [e, x, y, z], "", "");
      const r = live(S, e);
      if (r === undefined) return;
      r.x = x;
      r.y = y;
      r.z = z;
    },
    // Nothing is stored, so no lookup is needed, and a velocity set on a removed entity is noted
    // like any other.
    setVelX(e, v) {
      if (S.recording) note(S, "Entity.setVelX", [e, v], "", "");
    },
    setVelY(e, v) {
      if (S.recording) note(S, "Entity.setVelY", [e, v], "", "");
    },
    setVelZ(e, v) {
      if (S.recording) note(S, "Entity.setVelZ", [e, v], "", "");
    },
    setRot(e, yaw, pitch) {
      if (S.recording) note(S, "Entity.setRot", [e, yaw, pitch], "", "");
      const r = live(S, e);
      if (r === undefined) return;
      r.yaw = yaw;
      r.pitch = pitch;
    },
  };
}

/** The model, hitbox, tags, health, shown name, host flag and skin. */
function marks(
  S: State,
): Pick<
  EntityApi,
  | "setModel"
  | "setHitbox"
  | "setTag"
  | "getTag"
  | "setMaxHealth"
  | "setHealth"
  | "setNameTag"
  | "setHostFlag"
  | "setMobSkin"
> {
  return {
    setModel(e, renderType) {
      if (S.recording) note(S, "Entity.setModel", [e, renderType], "", "");
    },
    setHitbox(e, width, height, depth) {
      if (S.recording) note(S, "Entity.setHitbox", [e, width, height, depth], "", "");
    },
    // Writes the same tags as the bench handle's own setTag, which does not note a call; tags set
    // up by a scene are therefore readable through getTag.
    setTag(e, key, text) {
      if (S.recording) note(S, "Entity.setTag", [e, key, text], "", "");
      const r = live(S, e);
      if (r !== undefined) r.tags[key] = text;
    },
    getTag(e, key) {
      if (S.recording) note(S, "Entity.getTag", [e, key], "", "");
      const r = live(S, e);
      // A missing entity and a missing key both come out as undefined here, so one test below
      // covers the two.
      const text = r === undefined ? undefined : r.tags[key];
      return text === undefined ? "" : text;
    },
    // Health is not clamped to the new maximum: at health 20, a maximum of 10 leaves 20 readable.
    // setHealth does not check the maximum either.
    setMaxHealth(e, health) {
      if (S.recording) note(S, "Entity.setMaxHealth", [e, health], "", "");
      const r = live(S, e);
      if (r !== undefined) r.maxHealth = health;
    },
    setHealth(e, health) {
      if (S.recording) note(S, "Entity.setHealth", [e, health], "", "");
      const r = live(S, e);
      if (r !== undefined) r.health = health;
    },
    setNameTag(e, text) {
      if (S.recording) note(S, "Entity.setNameTag", [e, text], "", "");
      const r = live(S, e);
      if (r !== undefined) r.nameTag = text;
    },
    setHostFlag(e, value) {
      if (S.recording) note(S, "Entity.setHostFlag", [e, value], "", "");
    },
    setMobSkin(e, path) {
      if (S.recording) note(S, "Entity.setMobSkin", [e, path], "", "");
    },
  };
}
