/**
 * The player's side of the engine: walking towards a target, coming back after a fall out of the
 * world, and the actions a player takes (chat, tap, attack, throw, craft) with the hooks each
 * raises and the host's own handling when no mod prevents it.
 *
 * Defaults: eyes 1.62 above the feet; walking at 0.22 blocks a tick, given up after 20 ticks
 * without headway; an attack with no prevention hurts by the carried item's damage and throws the
 * victim back by 0.4 (0.3 up); a throw leaves from the eyes along the look at 1.5 blocks a tick.
 * Events: `chatHook` (a line is posted unless prevented), `useItem` (a tap), `attackHook`.
 */

import type { HookName } from "../../src/host";
import type { EntityRecord, EntityStore } from "../entities/store";
import { ENTITY_TYPE } from "../entities/types";
import type { ItemRegistry } from "../items/catalogue";
import type { Inventory } from "../items/inventory";
import { craft as craftRecipe, type ShapedRecipe } from "../items/recipes";
import { throwVelocity } from "../items/throwables";
import type { World } from "../world/world";
import type { ChatLine } from "./records";

export const PLAYER_EYE_HEIGHT = 1.62;
export const WALK_SPEED = 0.22;

export interface WalkTarget {
  x: number;
  z: number;
  stuck: number;
  lastX: number;
  lastZ: number;
}

/** What the player's actions need of the engine. */
export interface PlayerSide {
  readonly world: World;
  readonly store: EntityStore;
  readonly items: ItemRegistry;
  readonly inventory: Inventory;
  readonly recipes: readonly ShapedRecipe[];
  readonly player: EntityRecord;
  readonly playerName: string;
  readonly chatLog: ChatLine[];
  readonly tickCount: number;
  walkTarget: WalkTarget | undefined;
  dispatch(name: HookName, args: unknown[], cancellable: boolean): boolean;
  step<T>(work: () => T): T;
  hurt(record: EntityRecord, damage: number): boolean;
  pushed(record: EntityRecord): void;
  spawn(type: number, x: number, y: number, z: number): EntityRecord | undefined;
}

export function respawnPlayer(side: PlayerSide): void {
  const spawn = side.world.terrain.spawnPoint();
  const p = side.player;
  p.x = spawn.x;
  p.y = side.world.surfaceY(spawn.x, spawn.z) + 1;
  p.z = spawn.z;
  p.vx = 0;
  p.vy = 0;
  p.vz = 0;
  side.store.moved(p);
}

export function steerPlayer(side: PlayerSide): void {
  const target = side.walkTarget;
  if (target === undefined) return;
  const p = side.player;
  const dx = target.x - p.x;
  const dz = target.z - p.z;
  const distance = Math.sqrt(dx * dx + dz * dz);
  // A target too far to measure is given up, as one never reached.
  if (!Number.isFinite(distance)) {
    side.walkTarget = undefined;
    return;
  }
  if (distance < 0.05) {
    side.walkTarget = undefined;
    p.vx = 0;
    p.vz = 0;
    return;
  }
  const moved = Math.abs(p.x - target.lastX) + Math.abs(p.z - target.lastZ);
  target.stuck = moved < 0.01 ? target.stuck + 1 : 0;
  target.lastX = p.x;
  target.lastZ = p.z;
  if (target.stuck > 20) {
    side.walkTarget = undefined;
    return;
  }
  const speed = Math.min(WALK_SPEED, distance);
  p.vx = (dx / distance) * speed;
  p.vz = (dz / distance) * speed;
  p.yaw = (Math.atan2(-dx, dz) * 180) / Math.PI;
}

export function carriedId(side: PlayerSide): number {
  return side.inventory.carried()?.id ?? 0;
}

/** Answers whether the line was posted. */
export function chat(side: PlayerSide, text: string): boolean {
  const prevented = side.dispatch("chatHook", [text], true);
  if (!prevented) side.chatLog.push({ source: "player", sender: side.playerName, text, tick: side.tickCount });
  return !prevented;
}

/** Answers whether a mod prevented the tap. */
export function tap(side: PlayerSide, x: number, y: number, z: number, blockSide: number): boolean {
  const bx = Math.floor(x);
  const by = Math.floor(y);
  const bz = Math.floor(z);
  const blockId = side.world.getBlock(bx, by, bz);
  const data = side.world.getData(bx, by, bz);
  return side.dispatch("useItem", [bx, by, bz, carriedId(side), blockId, blockSide, data], true);
}

export function attack(side: PlayerSide, victim: EntityRecord): { prevented: boolean; damage: number } {
  const { player } = side;
  const prevented = side.dispatch("attackHook", [player.handle, victim.handle], true);
  if (prevented || !victim.alive) return { prevented, damage: 0 };
  const damage = side.items.damageOf(carriedId(side));
  const died = side.step(() => side.hurt(victim, damage));
  const dx = victim.x - player.x;
  const dz = victim.z - player.z;
  const d = Math.sqrt(dx * dx + dz * dz) || 1;
  if (!died && Number.isFinite(d)) {
    victim.vx += (dx / d) * 0.4;
    victim.vz += (dz / d) * 0.4;
    victim.vy += 0.3;
    side.pushed(victim);
  }
  return { prevented, damage };
}

/** The projectile thrown, or why nothing was. */
export function throwCarried(side: PlayerSide): EntityRecord | string {
  const { inventory, items } = side;
  const carried = inventory.carried();
  if (carried === undefined) return "the hand is empty";
  if (!items.isThrowable(carried.id)) return `${items.nameOf(carried.id)} (${carried.id}) is not throwable`;
  return side.step(() => {
    const taken = inventory.takeCarried();
    const p = side.player;
    const record = side.spawn(ENTITY_TYPE.PROJECTILE, p.x, p.y + PLAYER_EYE_HEIGHT, p.z) as EntityRecord;
    [record.vx, record.vy, record.vz] = throwVelocity(p.yaw, p.pitch);
    record.yaw = p.yaw;
    record.pitch = p.pitch;
    record.thrownItem = taken?.id ?? carried.id;
    return record;
  });
}

/** Undefined when crafted, else why not. */
export function craft(side: PlayerSide, resultId: number): string | undefined {
  const candidates = side.recipes.filter((recipe) => recipe.resultId === resultId);
  if (candidates.length === 0) return `no recipe makes item ${resultId}`;
  for (const recipe of candidates) {
    if (craftRecipe(recipe, side.inventory, side.items.maxStack(resultId))) return undefined;
  }
  return `the inventory lacks ingredients for item ${resultId}`;
}
