/**
 * The controller's player: what a test or viewer makes the player do (move, look, chat, tap,
 * attack, throw, craft, arrange and drop stacks) and what it reads of the player and the inventory.
 *
 * Defaults: a tap is on the top side; the pitch is held within -90..90; a dropped stack lands two
 * blocks ahead, out of pickup reach. Every action is refused with a warning for input that is no
 * finite number, and while a hook runs.
 * Events: the hooks each action raises (see the engine).
 */

import type { EntityHandle } from "../../src/host";
import { finite, whole } from "../core/host-checks";
import { PLAYER_EYE_HEIGHT } from "../core/player";
import { HOTBAR_SIZE, type Slot, type SlotRef, validSlotRef } from "../items/inventory";
import { type FlightState, throwVelocity, traceThrow } from "../items/throwables";
import { SIDE } from "../world/blocks";
import type { Controller } from "./context";

export interface InventoryView {
  readonly hotbar: readonly (Readonly<Slot> | undefined)[];
  readonly backpack: readonly (Readonly<Slot> | undefined)[];
  readonly selected: number;
  readonly carried: Readonly<Slot> | undefined;
  /** The stack on the pointer while the inventory screen moves stacks by hand. */
  readonly cursor: Readonly<Slot> | undefined;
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
  /**
   * Moves stacks by hand as the inventory screen does: a click picks up, puts down, tops up or
   * swaps with the pointer's stack; "move" (shift-click) sends a stack between hotbar and
   * backpack; "swap" trades places with a hotbar slot; "put-back" empties the pointer into the
   * inventory. False when the slot is not one.
   */
  arrange(action: InventoryAction): boolean;
  /** Drops a slot's whole stack (or one of the carried item) two blocks ahead, as a dropped item. */
  drop(slot?: SlotRef): EntityHandle | undefined;
  /**
   * Where a ball thrown now along the look would go, by the projectile's own flight and hit test;
   * or, given a flying projectile's state, where that one will end. Nothing moves meanwhile, or,
   * with `foretell`, the entities move as the host's wandering and physics will move them (their
   * copies do; the world is untouched), so the answer is what the throw does unless a mod moves,
   * adds or removes something during the flight.
   */
  traceThrow(from?: FlightStart, foretell?: boolean): ThrowAim;
  setHealth(health: number): void;
}

/** A flying projectile's state, to foretell where it ends. */
export type FlightStart = Readonly<FlightState>;

export type InventoryAction =
  | { readonly kind: "click" | "move"; readonly slot: SlotRef }
  | { readonly kind: "swap"; readonly slot: SlotRef; readonly hotbar: number }
  | { readonly kind: "put-back" };

/** The end of a throw's path: the entity or block it strikes, or none. */
export type ThrowAim = (
  | { readonly kind: "entity"; readonly handle: EntityHandle }
  | { readonly kind: "block"; readonly x: number; readonly y: number; readonly z: number; readonly side: number }
  | { readonly kind: "expired" }
) & {
  readonly at: readonly [number, number, number];
  readonly ticks: number;
  readonly path: readonly (readonly [number, number, number])[];
};

export function createSimPlayer(controller: Controller): SimPlayer {
  const { engine, refuse } = controller;
  const p = engine.player;
  return {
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
    inventory: inventoryView(controller),
    ...movement(controller),
    ...hookActions(controller),
    ...stackActions(controller),
    traceThrow: throwTracer(controller),
    setHealth(health) {
      if (!finite(health)) return refuse("player.setHealth", "health must be a finite number");
      p.health = health;
    },
  };
}

function inventoryView({ engine }: Controller): InventoryView {
  return {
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
    get cursor() {
      return engine.inventory.cursor;
    },
    count: (id, data) => engine.inventory.count(id, data),
  };
}

/** Where the player stands and looks, and walking. */
function movement({ engine, refuse }: Controller): Pick<SimPlayer, "teleport" | "look" | "lookAt" | "walk" | "moveTo"> {
  const p = engine.player;
  const moveTo = (x: number, z: number) => {
    if (!finite(x, z)) return refuse("player.moveTo", "coordinates must be finite numbers");
    engine.walkTarget = { x, z, stuck: 0, lastX: Number.NaN, lastZ: Number.NaN };
  };
  return {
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
      moveTo(p.x + dx, p.z + dz);
    },
    moveTo,
  };
}

/** What the player does that the mods' hooks hear of: chat, a tap, an attack, a throw. */
function hookActions({
  engine,
  refuse,
  reentered,
}: Controller): Pick<SimPlayer, "chat" | "tap" | "attack" | "throwCarried"> {
  const p = engine.player;
  return {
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
  };
}

/** The hotbar, crafting, stacks moved by hand and dropped. */
function stackActions({
  engine,
  refuse,
  reentered,
}: Controller): Pick<SimPlayer, "select" | "emptyHand" | "selectItem" | "craft" | "arrange" | "drop"> {
  const p = engine.player;
  const hotbarSlot = (call: string, index: number): boolean => {
    if (whole(index, 0, HOTBAR_SIZE - 1)) return true;
    refuse(call, `the hotbar slot must be 0..${HOTBAR_SIZE - 1}, got ${index}`);
    return false;
  };
  return {
    select(index) {
      if (!hotbarSlot("player.select", index)) return false;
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
    arrange(action) {
      const inv = engine.inventory;
      const max = (id: number) => engine.items.maxStack(id);
      if (action.kind === "put-back") {
        inv.putBack(max);
        return true;
      }
      if (!validSlotRef(action.slot, inv.backpack.length)) {
        refuse("player.arrange", `no slot ${action.slot.area} ${action.slot.index}`);
        return false;
      }
      if (action.kind === "click") inv.click(action.slot, max);
      else if (action.kind === "move") return inv.quickMove(action.slot, max);
      else if (action.kind === "swap") {
        if (!hotbarSlot("player.arrange", action.hotbar)) return false;
        inv.swapWithHotbar(action.slot, action.hotbar);
      }
      return true;
    },
    drop(slot) {
      if (reentered("player.drop")) return undefined;
      if (slot !== undefined && !validSlotRef(slot, engine.inventory.backpack.length)) {
        refuse("player.drop", `no slot ${slot.area} ${slot.index}`);
        return undefined;
      }
      const inv = engine.inventory;
      const taken = slot === undefined ? inv.takeFrom({ area: "hotbar", index: inv.selected }, 1) : inv.takeFrom(slot);
      if (taken === undefined) return undefined;
      // Two blocks ahead: out of pickup reach, so it is not taken back at once.
      const yaw = (p.yaw * Math.PI) / 180;
      return engine.step(() =>
        engine.dropItem(
          p.x - Math.sin(yaw) * 2,
          p.y + 0.5,
          p.z + Math.cos(yaw) * 2,
          0,
          taken.id,
          taken.count,
          taken.data,
        ),
      );
    },
  };
}

function throwTracer({ engine }: Controller): SimPlayer["traceThrow"] {
  const p = engine.player;
  return (from, foretell = false) => {
    let start = from;
    if (start === undefined) {
      const [vx, vy, vz] = throwVelocity(p.yaw, p.pitch);
      start = { x: p.x, y: p.y + PLAYER_EYE_HEIGHT, z: p.z, vx, vy, vz };
    }
    const trace = traceThrow(engine.world, engine.store, start, p, foretell);
    const { at, ticks, path } = trace;
    if (trace.kind === "entity") return { kind: "entity", handle: trace.target.handle, at, ticks, path };
    if (trace.kind === "block")
      return { kind: "block", x: trace.x, y: trace.y, z: trace.z, side: trace.side, at, ticks, path };
    return { kind: "expired", at, ticks, path };
  };
}
