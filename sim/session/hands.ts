/**
 * The player's hands: every input a player gives the host (the look, keys held and let go, the
 * touch pad's push, jumps, the hotbar, attacks, throws along the look, taps, drops, chat, moves of
 * stacks, crafting, gifts, entering and leaving), and the test aids' moves of the player and of
 * creatures, one method each. Each is told to every listener
 * as the session step it is, then acted on. Before each tick the keys held and the pad walk the
 * player under the host's physics. The world page and a replayed session both act through hands,
 * so a session played again moves the host as the player did.
 *
 * Defaults: no key held, the pad at rest, no jump waiting. Events: `listen` hears every input.
 */

import type { EntityHandle } from "../../src/host";
import { WALK_SPEED } from "../core/player";
import type { InventoryAction, SimHost, SlotRef } from "../index";
import type { InputStep } from "../scenario/input-steps";

/** The keys the hands walk, jump and sprint with, by KeyboardEvent code. */
const KEYS = {
  forward: "KeyW",
  back: "KeyS",
  right: "KeyD",
  left: "KeyA",
  jump: "Space",
  sprint: ["ShiftLeft", "ShiftRight"],
} as const;

/** Every key the hands act on: any other held moves nothing, and a session need not keep it. */
export const ACTING_KEYS: readonly string[] = Object.values(KEYS).flat();

const SPRINT_SPEED = 0.32;
const JUMP_SPEED = 0.42;
const SWIM_UP_SPEED = 0.12;

export interface Hands {
  readonly sim: SimHost;
  /** The keys held now, by KeyboardEvent code. */
  readonly keys: ReadonlySet<string>;
  /** The touch pad's push now. */
  pad(): { readonly forward: number; readonly strafe: number };
  look(yaw: number, pitch: number): void;
  press(code: string): void;
  /** Lets a key go, or every key. */
  release(code?: string): void;
  /** The touch pad's push, forward and to the right, each -1..1; it walks only while no walking key is held. */
  stick(forward: number, strafe: number): void;
  /** One jump at the next tick the player stands or swims. */
  jump(): void;
  select(slot: number): boolean;
  attack(entity: EntityHandle): { hit: boolean; prevented: boolean; damage: number };
  /** Throws one of the carried item along the look. */
  throwAhead(): { thrown: boolean; projectile?: EntityHandle; reason?: string };
  tap(x: number, y: number, z: number, side: number): { prevented: boolean };
  /** Drops one of the item in hand, or a slot's whole stack. */
  drop(slot?: SlotRef): EntityHandle | undefined;
  chat(text: string): { posted: boolean };
  arrange(action: InventoryAction): boolean;
  craft(id: number): { crafted: boolean; reason?: string };
  /** Items handed to the player by the page or the session, not by a mod: kept out of the host-call record. */
  give(id: number, count: number): void;
  /** Sets the player down at a place, standing still: a test aid's move, which no mod sees. */
  teleport(x: number, y: number, z: number): void;
  /** Sets an entity down at a place, held still by the host's flag, past the host-call record; false with no such entity. */
  place(entity: EntityHandle, x: number, y: number, z: number): boolean;
  enter(): void;
  leave(): void;
  /** Walks the player from the keys and the pad, then runs one tick of the host. */
  tick(): void;
  /** Hears every input as its step, before it is acted on; gives back a function that stops it. */
  listen(listener: (step: InputStep) => void): () => void;
}

/** What the hands hold between ticks: the keys down, the pad's push, a jump asked for. */
interface Held {
  readonly keys: Set<string>;
  pad: { readonly forward: number; readonly strafe: number };
  jumpQueued: boolean;
}

type Tell = (step: InputStep) => void;

/** Runs host calls that are the player's own, not a mod's, past the record. */
function unrecorded(sim: SimHost, work: () => void): void {
  const paused = sim.recorder.paused;
  sim.recorder.pause();
  try {
    work();
  } finally {
    if (!paused) sim.recorder.resume();
  }
}

/** The push of the keys held, or else of the pad, forward and to the right, and how hard (a key always at full). */
function push(held: Held): { forward: number; strafe: number; push: number } {
  const { keys, pad } = held;
  const forward = (keys.has(KEYS.forward) ? 1 : 0) - (keys.has(KEYS.back) ? 1 : 0);
  const strafe = (keys.has(KEYS.right) ? 1 : 0) - (keys.has(KEYS.left) ? 1 : 0);
  if (forward !== 0 || strafe !== 0) return { forward, strafe, push: 1 };
  return { forward: pad.forward, strafe: pad.strafe, push: Math.min(1, Math.hypot(pad.forward, pad.strafe)) };
}

/** Walks and jumps the player from what is held, before a tick, past the record. */
function steer(sim: SimHost, held: Held): void {
  const { forward, strafe, push: strength } = push(held);
  const jump = held.jumpQueued || held.keys.has(KEYS.jump);
  held.jumpQueued = false;
  if (forward === 0 && strafe === 0 && !jump) return;
  const p = sim.player;
  const state = sim.entities.get(p.entity);
  const entity = sim.host.Entity;
  unrecorded(sim, () => {
    if (forward !== 0 || strafe !== 0) {
      const yaw = (p.yaw * Math.PI) / 180;
      const fx = -Math.sin(yaw);
      const fz = Math.cos(yaw);
      const rx = -Math.cos(yaw);
      const rz = -Math.sin(yaw);
      let vx = fx * forward + rx * strafe;
      let vz = fz * forward + rz * strafe;
      const length = Math.hypot(vx, vz);
      const speed = KEYS.sprint.some((key) => held.keys.has(key)) ? SPRINT_SPEED : WALK_SPEED;
      vx = (vx / length) * speed * strength;
      vz = (vz / length) * speed * strength;
      entity.setVelX(p.entity, vx);
      entity.setVelZ(p.entity, vz);
    }
    if (jump && state !== undefined && (state.onGround || state.inWater)) {
      entity.setVelY(p.entity, state.inWater ? SWIM_UP_SPEED : JUMP_SPEED);
    }
  });
}

/** Keys, the pad and jumps: held until the next tick walks them. */
function holding(held: Held, tell: Tell): Pick<Hands, "press" | "release" | "stick" | "jump"> {
  return {
    press(code) {
      tell({ kind: "press", code });
      held.keys.add(code);
    },
    release(code) {
      tell(code === undefined ? { kind: "release" } : { kind: "release", code });
      if (code === undefined) held.keys.clear();
      else held.keys.delete(code);
    },
    stick(forward, strafe) {
      tell({ kind: "stick", forward, strafe });
      held.pad = { forward, strafe };
    },
    jump() {
      tell({ kind: "jump" });
      held.jumpQueued = true;
    },
  };
}

type PlayerInput = "look" | "select" | "attack" | "throwAhead" | "tap" | "drop" | "chat" | "arrange" | "craft";

/** The inputs the host's player acts on at once. */
function acting(sim: SimHost, tell: Tell): Pick<Hands, PlayerInput> {
  const player = sim.player;
  return {
    look(yaw, pitch) {
      tell({ kind: "look", yaw, pitch });
      player.look(yaw, pitch);
    },
    select(slot) {
      tell({ kind: "select", slot });
      return player.select(slot);
    },
    attack(entity) {
      tell({ kind: "attack-at", handle: entity });
      return player.attack(entity);
    },
    throwAhead() {
      tell({ kind: "throw-ahead" });
      return player.throwCarried();
    },
    tap(x, y, z, side) {
      tell({ kind: "tap", x, y, z, side });
      return player.tap(x, y, z, side);
    },
    drop(slot) {
      tell(slot === undefined ? { kind: "drop" } : { kind: "drop", slot });
      return player.drop(slot);
    },
    chat(text) {
      tell({ kind: "say", text });
      return player.chat(text);
    },
    arrange(action) {
      tell({ kind: "inventory", action });
      return player.arrange(action);
    },
    craft(id) {
      tell({ kind: "craft", id });
      return player.craft(id);
    },
  };
}

/** What the page or a session does to the world on the player's behalf: gifts, the test aids' moves, the world's door. */
function arranging(sim: SimHost, tell: Tell): Pick<Hands, "give" | "teleport" | "place" | "enter" | "leave"> {
  return {
    give(id, count) {
      tell({ kind: "give", id, count });
      unrecorded(sim, () => sim.host.Player.addItem(id, count, 0));
    },
    teleport(x, y, z) {
      tell({ kind: "teleport", x, y, z });
      sim.player.teleport(x, y, z);
    },
    place(entity, x, y, z) {
      tell({ kind: "place", handle: entity, x, y, z });
      if (sim.entities.get(entity) === undefined) return false;
      unrecorded(sim, () => {
        sim.host.Entity.setPosition(entity, x, y, z);
        sim.host.Entity.setHostFlag(entity, true);
      });
      return true;
    },
    enter() {
      tell({ kind: "enter" });
      sim.enterWorld();
    },
    leave() {
      tell({ kind: "leave" });
      sim.leaveWorld();
    },
  };
}

export function createHands(sim: SimHost): Hands {
  const held: Held = { keys: new Set<string>(), pad: { forward: 0, strafe: 0 }, jumpQueued: false };
  const listeners: ((step: InputStep) => void)[] = [];
  const tell: Tell = (step) => {
    for (const listener of listeners.slice()) listener(step);
  };
  return {
    sim,
    keys: held.keys,
    pad: () => held.pad,
    ...holding(held, tell),
    ...acting(sim, tell),
    ...arranging(sim, tell),
    tick() {
      steer(sim, held);
      sim.tick();
    },
    listen(listener) {
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
  };
}
