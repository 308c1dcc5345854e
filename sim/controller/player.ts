/**
 * The controller's player: what a test or viewer makes the player do (move, look, chat, tap,
 * attack, throw, craft) and what it reads of the player and the inventory.
 *
 * Defaults: a tap is on the top side; the pitch is held within -90..90. Every action is refused
 * with a warning for input that is no finite number, and while a hook runs.
 * Events: the hooks each action raises (see the engine).
 */

import type { EntityHandle } from "../../src/host";
import { PLAYER_EYE_HEIGHT } from "../core/player";
import type { Slot } from "../items/inventory";
import { SIDE } from "../world/blocks";
import { type Controller, finite } from "./context";

export interface InventoryView {
  readonly hotbar: readonly (Readonly<Slot> | undefined)[];
  readonly backpack: readonly (Readonly<Slot> | undefined)[];
  readonly selected: number;
  readonly carried: Readonly<Slot> | undefined;
  /** Items of an id held in all slots (of one data value, when given). */
  count(id: number, data?: number): number;
}

export interface SimPlayer {
  readonly entity: EntityHandle;
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly yaw: number;
  readonly pitch: number;
  readonly health: number;
  /** True while walking towards a target. */
  readonly walking: boolean;
  readonly inventory: InventoryView;
  teleport(x: number, y: number, z: number): void;
  look(yaw: number, pitch: number): void;
  /** Turns the eyes towards a point. */
  lookAt(x: number, y: number, z: number): void;
  /** Walks by an offset over the next ticks, with physics. */
  walk(dx: number, dz: number): void;
  moveTo(x: number, z: number): void;
  /** Types a chat line: every mod's chatHook, then the line is posted unless prevented. */
  chat(text: string): { posted: boolean };
  /** Taps a block: every mod's useItem with the carried item and the block. */
  tap(x: number, y: number, z: number, side?: number): { prevented: boolean };
  /** Hits an entity: every mod's attackHook, then damage and knockback unless prevented. */
  attack(entity: EntityHandle): { hit: boolean; prevented: boolean; damage: number };
  /** Throws one of the carried item if it is throwable. */
  throwCarried(): { thrown: boolean; projectile?: EntityHandle; reason?: string };
  select(hotbarIndex: number): boolean;
  /** Puts the carried stack away into the backpack: the hand is empty. */
  emptyHand(): void;
  /** Brings a stack of the item into the hand; false when none is held. */
  selectItem(id: number): boolean;
  craft(resultId: number): { crafted: boolean; reason?: string };
  setHealth(health: number): void;
}

export function createSimPlayer({ engine, refuse, reentered }: Controller): SimPlayer {
  const inventory: InventoryView = {
    get hotbar() {
      return engine.inventory.hotbar;
    },
    get backpack() {
      return engine.inventory.backpack;
    },
    get selected() {
      return engine.inventory.selected;
    },
    get carried() {
      return engine.inventory.carried();
    },
    count: (id, data) => engine.inventory.count(id, data),
  };

  const p = engine.player;
  const player: SimPlayer = {
    entity: p.handle,
    name: engine.playerName,
    get x() {
      return p.x;
    },
    get y() {
      return p.y;
    },
    get z() {
      return p.z;
    },
    get yaw() {
      return p.yaw;
    },
    get pitch() {
      return p.pitch;
    },
    get health() {
      return p.health;
    },
    get walking() {
      return engine.walkTarget !== undefined;
    },
    inventory,
    teleport(x, y, z) {
      if (!finite(x, y, z)) return refuse("player.teleport", "coordinates must be finite numbers");
      p.x = x;
      p.y = y;
      p.z = z;
      p.vx = 0;
      p.vy = 0;
      p.vz = 0;
      engine.walkTarget = undefined;
      engine.store.moved(p);
    },
    look(yaw, pitch) {
      if (!finite(yaw, pitch)) return refuse("player.look", "angles must be finite numbers");
      p.yaw = yaw;
      p.pitch = Math.max(-90, Math.min(90, pitch));
    },
    lookAt(x, y, z) {
      if (!finite(x, y, z)) return refuse("player.lookAt", "coordinates must be finite numbers");
      const dx = x - p.x;
      const dy = y - (p.y + PLAYER_EYE_HEIGHT);
      const dz = z - p.z;
      p.yaw = (Math.atan2(-dx, dz) * 180) / Math.PI;
      p.pitch = (-Math.atan2(dy, Math.sqrt(dx * dx + dz * dz)) * 180) / Math.PI;
    },
    walk(dx, dz) {
      if (!finite(dx, dz)) return refuse("player.walk", "offsets must be finite numbers");
      player.moveTo(p.x + dx, p.z + dz);
    },
    moveTo(x, z) {
      if (!finite(x, z)) return refuse("player.moveTo", "coordinates must be finite numbers");
      engine.walkTarget = { x, z, stuck: 0, lastX: Number.NaN, lastZ: Number.NaN };
    },
    chat(text) {
      if (reentered("player.chat")) return { posted: false };
      return { posted: engine.chat(String(text)) };
    },
    tap(x, y, z, side = SIDE.UP) {
      if (!finite(x, y, z, side)) {
        refuse("player.tap", "a block position and side must be finite numbers");
        return { prevented: false };
      }
      if (reentered("player.tap")) return { prevented: false };
      return { prevented: engine.tap(x, y, z, side) };
    },
    attack(entity) {
      const victim = engine.entity(entity);
      if (victim === undefined || victim === p || reentered("player.attack")) {
        return { hit: false, prevented: false, damage: 0 };
      }
      const { prevented, damage } = engine.attack(victim);
      return { hit: !prevented, prevented, damage };
    },
    throwCarried() {
      if (reentered("player.throwCarried")) return { thrown: false, reason: "a hook is running" };
      const result = engine.throwCarried();
      if (typeof result === "string") return { thrown: false, reason: result };
      return { thrown: true, projectile: result.handle };
    },
    select(index) {
      if (!Number.isInteger(index) || index < 0 || index > 8) {
        refuse("player.select", `the hotbar slot must be 0..8, got ${index}`);
        return false;
      }
      engine.inventory.selected = index;
      return true;
    },
    emptyHand() {
      if (reentered("player.emptyHand")) return;
      engine.inventory.emptyHand();
    },
    selectItem: (id) => engine.inventory.selectItem(id),
    craft(resultId) {
      const reason = engine.craft(resultId);
      return reason === undefined ? { crafted: true } : { crafted: false, reason };
    },
    setHealth(health) {
      if (!finite(health)) return refuse("player.setHealth", "health must be a finite number");
      p.health = health;
    },
  };
  return player;
}
