/**
 * The engine of the simulated host: world, entities, items, player, mods and clock in one place,
 * with the rules of when hooks run.
 *
 * Hooks run one at a time. A controller action (chat, tap, attack) or a tick phase calls a hook
 * on every loaded mod in load order; a fault thrown by a hook is caught and kept in `errors`, and
 * the next mod's hook still runs. `preventDefault()` marks the running event as cancelled when
 * the event has a default (chat posting, the attack's damage, the tap); elsewhere it does nothing.
 *
 * Reporting added entities: every entity the world adds (natural spawns, drops, projectiles,
 * the mods' `Level.spawnCreature`, the sim's own spawns, and the player on world entry) is queued
 * and reported to every mod's `entityAddedHook` once the host call, action or tick phase that
 * added it has returned. The queue is drained after each top-level hook dispatch and after each
 * tick phase, first in first out, so a hook is never re-entered: entities made during a report
 * are reported after it returns, along the same path. An entity removed before its report is
 * still reported, and the hook sees a gone handle.
 *
 * Tick order, while a world is open: every mod's `modTick`; then deaths, wandering and physics
 * of every entity but projectiles; then projectiles (with their hit hooks) and pickups; then the
 * natural spawner. The clock then moves on by 1/ticksPerSecond seconds, whether or not a world is
 * open, and audio players that have run their length are announced as stopped.
 *
 * Leaving a world unloads every entity but the player (their handles go stale); blocks stay, and
 * entering again finds the same ground. The player is never removed and never dies: its health
 * may fall to 0 or below and stays there until something sets it.
 *
 * Defaults: 20 ticks a second; the player starts at the spawn point with 20 health.
 * Events: chat lines (`chatLog`), notices (`notices`), mod faults (`errors`), refused host calls
 * (`warnings`), audio events (AudioSystem).
 */

import type { EntityHandle, HookName, Hooks } from "../../src/host";
import type { FileStore } from "../audio/file-store";
import { AudioSystem } from "../audio/player";
import { STEER_PAUSE_TICKS, wander } from "../entities/ai";
import { NO_ENTITY } from "../entities/handle";
import { stepPhysics } from "../entities/physics";
import { Spawner, type SpawnerOptions } from "../entities/spawner";
import { type EntityRecord, EntityStore } from "../entities/store";
import { ENTITY_TYPE, entityTypeInfo } from "../entities/types";
import { ItemRegistry } from "../items/catalogue";
import { Inventory } from "../items/inventory";
import { craft, type ShapedRecipe } from "../items/recipes";
import { fly, throwVelocity } from "../items/throwables";
import type { Recorder } from "../recorder/recorder";
import { RendererRegistry } from "../renderers/humanoid";
import { BLOCK, isLiquid } from "../world/blocks";
import { createTerrain } from "../world/terrain";
import { WORLD_MAX_BLOCK, WORLD_MIN_BLOCK, World } from "../world/world";
import { createRandom, type Random } from "./random";

export const DEFAULT_TICKS_PER_SECOND = 20;
export const PLAYER_EYE_HEIGHT = 1.62;
export const PICKUP_RANGE = 1.5;
export const PICKUP_DELAY_TICKS = 10;
export const ITEM_LIFETIME_TICKS = 6000;
export const WALK_SPEED = 0.22;
const MAX_EXPLOSION = 32;
const MAX_REPORTS_PER_DRAIN = 200_000;

export interface ChatLine {
  /** "player" for lines the player typed, "mod" for `clientMessage`. */
  readonly source: "player" | "mod";
  /** The player's name, or the mod that sent the line ("" outside any mod). */
  readonly sender: string;
  readonly text: string;
  readonly tick: number;
}

export interface Notice {
  readonly text: string;
  readonly mod: string;
  readonly tick: number;
}

export interface ModError {
  readonly mod: string;
  /** The hook that threw, or "load". */
  readonly hook: string;
  readonly message: string;
  readonly error: unknown;
}

export interface HostWarning {
  readonly call: string;
  readonly message: string;
  readonly mod: string | undefined;
}

export interface LoadedMod {
  readonly name: string;
  readonly hooks: Hooks;
}

export interface EngineOptions {
  seed: number;
  playerName: string;
  flatWorld: boolean;
  spawner: SpawnerOptions;
  device: boolean;
  storageDirectory: string;
  files: FileStore;
}

interface HookEvent {
  cancellable: boolean;
  prevented: boolean;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === "object" && "message" in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

const MAX_WARNINGS = 1000;

export class Engine {
  readonly world: World;
  readonly store = new EntityStore();
  readonly items = new ItemRegistry();
  readonly recipes: ShapedRecipe[] = [];
  readonly renderers = new RendererRegistry();
  readonly audio: AudioSystem;
  readonly inventory = new Inventory();
  readonly spawner: Spawner;
  readonly mods: LoadedMod[] = [];
  readonly chatLog: ChatLine[] = [];
  readonly notices: Notice[] = [];
  readonly errors: ModError[] = [];
  readonly warnings: HostWarning[] = [];
  /** Warnings not kept once the list is full. */
  droppedWarnings = 0;
  readonly player: EntityRecord;
  readonly playerName: string;
  readonly hasDevice: boolean;
  readonly storageDirectory: string;
  recorder: Recorder | undefined;

  inWorld = false;
  tickCount = 0;
  private rate = DEFAULT_TICKS_PER_SECOND;
  // Time is counted from the last change of speed, so that it never drifts by adding up fractions.
  private epochTime = 0;
  private epochTick = 0;
  /** Where the player walks to, if anywhere. */
  walkTarget: { x: number; z: number; stuck: number; lastX: number; lastZ: number } | undefined;

  private readonly rngAi: Random;
  private readonly rngSpawner: Random;
  private readonly rngDrops: Random;
  private readonly projectiles = new Set<EntityRecord>();
  private readonly added: EntityRecord[] = [];
  private addedHead = 0;
  private depth = 0;
  private draining = false;
  private currentMod: string | undefined;
  private event: HookEvent | undefined;

  constructor(options: EngineOptions) {
    this.world = new World(createTerrain(options.seed, options.flatWorld));
    this.rngAi = createRandom(options.seed, "ai");
    this.rngSpawner = createRandom(options.seed, "spawner");
    this.rngDrops = createRandom(options.seed, "drops");
    this.spawner = new Spawner(options.spawner);
    this.playerName = options.playerName;
    this.hasDevice = options.device;
    this.storageDirectory = options.storageDirectory;
    this.audio = new AudioSystem({
      now: () => this.time,
      files: options.files,
      storageDirectory: options.storageDirectory,
    });
    this.store.onAdded = (record) => {
      this.added.push(record);
      if (record.type === ENTITY_TYPE.PROJECTILE) this.projectiles.add(record);
    };
    this.store.onRemoved = (record) => {
      this.projectiles.delete(record);
    };
    const spawn = this.world.terrain.spawnPoint();
    const player = this.store.add(ENTITY_TYPE.PLAYER, spawn.x, spawn.y, spawn.z) as EntityRecord;
    player.nameTag = options.playerName;
    this.player = player;
    // The player is reported when a world is entered, not when the host is made.
    this.added.length = 0;
  }

  // ---- clock ---------------------------------------------------------------------------

  get ticksPerSecond(): number {
    return this.rate;
  }

  set ticksPerSecond(rate: number) {
    this.epochTime = this.time;
    this.epochTick = this.tickCount;
    this.rate = rate;
  }

  /** Simulated seconds since the host was made. */
  get time(): number {
    return this.epochTime + (this.tickCount - this.epochTick) / this.rate;
  }

  // ---- context -------------------------------------------------------------------------

  get modName(): string | undefined {
    return this.currentMod;
  }

  /** True while a hook, a report or a tick phase runs; controller actions must wait until it returns. */
  get busy(): boolean {
    return this.depth > 0 || this.draining;
  }

  warn(call: string, message: string): void {
    if (this.warnings.length >= MAX_WARNINGS) {
      this.droppedWarnings++;
      return;
    }
    this.warnings.push({ call, message, mod: this.currentMod });
  }

  preventDefault(): void {
    if (this.event?.cancellable) this.event.prevented = true;
  }

  /** Runs one mod's hook under a catch, with the mod as the context of its host calls. */
  private callHook(mod: LoadedMod, name: HookName, args: unknown[], event: HookEvent): void {
    const hook = mod.hooks[name] as ((...a: unknown[]) => void) | undefined;
    if (typeof hook !== "function") return;
    const outerMod = this.currentMod;
    const outerEvent = this.event;
    this.currentMod = mod.name;
    this.event = event;
    try {
      hook.apply(mod.hooks, args);
    } catch (error) {
      this.errors.push({ mod: mod.name, hook: name, message: describeError(error), error });
    } finally {
      this.currentMod = outerMod;
      this.event = outerEvent;
    }
  }

  /** Calls a hook on every mod; answers whether some mod prevented the event's default. */
  dispatch(name: HookName, args: unknown[], cancellable: boolean): boolean {
    const event: HookEvent = { cancellable, prevented: false };
    this.depth++;
    try {
      for (const mod of this.mods.slice()) this.callHook(mod, name, args, event);
    } finally {
      this.depth--;
    }
    this.drainIfIdle();
    return event.prevented;
  }

  /** Runs a piece of host work as one top-level step: reports are drained once it returns. */
  step<T>(work: () => T): T {
    this.depth++;
    try {
      return work();
    } finally {
      this.depth--;
      this.drainIfIdle();
    }
  }

  private drainIfIdle(): void {
    if (this.depth === 0 && !this.draining) this.drain();
  }

  private drain(): void {
    this.draining = true;
    this.depth++;
    let reports = 0;
    try {
      while (this.addedHead < this.added.length) {
        const record = this.added[this.addedHead++];
        if (++reports > MAX_REPORTS_PER_DRAIN) {
          this.errors.push({
            mod: "",
            hook: "entityAddedHook",
            message: `more than ${MAX_REPORTS_PER_DRAIN} entities were added in one step; the rest go unreported`,
            error: undefined,
          });
          break;
        }
        const event: HookEvent = { cancellable: false, prevented: false };
        for (const mod of this.mods.slice()) this.callHook(mod, "entityAddedHook", [record.handle], event);
      }
    } finally {
      this.added.length = 0;
      this.addedHead = 0;
      this.depth--;
      this.draining = false;
    }
  }

  // ---- mods ----------------------------------------------------------------------------

  /** Runs a mod's load-time code with the mod as the context of its host calls. */
  loadWith(name: string, load: () => Hooks | undefined): Hooks {
    const outer = this.currentMod;
    this.currentMod = name;
    let hooks: Hooks | undefined;
    this.depth++;
    try {
      hooks = load();
    } catch (error) {
      this.errors.push({ mod: name, hook: "load", message: describeError(error), error });
    } finally {
      this.currentMod = outer;
      this.depth--;
    }
    const loaded: LoadedMod = { name, hooks: hooks ?? {} };
    this.mods.push(loaded);
    this.drainIfIdle();
    return loaded.hooks;
  }

  recordLoadError(name: string, error: unknown, message: string): void {
    this.errors.push({ mod: name, hook: "load", message, error });
  }

  // ---- lifecycle -----------------------------------------------------------------------

  enterWorld(): boolean {
    if (this.inWorld) return false;
    this.inWorld = true;
    this.added.push(this.player);
    this.dispatch("newLevel", [], false);
    return true;
  }

  leaveWorld(): boolean {
    if (!this.inWorld) return false;
    this.dispatch("leaveGame", [], false);
    this.inWorld = false;
    const gone: EntityRecord[] = [];
    for (const record of this.store.values()) if (record !== this.player) gone.push(record);
    for (const record of gone) this.store.remove(record);
    this.walkTarget = undefined;
    return true;
  }

  tick(): void {
    if (this.inWorld) {
      this.dispatch("modTick", [], false);
      this.step(() => this.stepEntities());
      this.step(() => {
        this.stepProjectiles();
        this.stepPickups();
      });
      this.step(() =>
        this.spawner.step(
          {
            world: this.world,
            store: this.store,
            rng: this.rngSpawner,
            player: () => this.player,
            spawn: (type, x, y, z) => {
              const record = this.spawn(type, x, y, z);
              if (record !== undefined) record.natural = true;
              return record;
            },
          },
          1 / this.ticksPerSecond,
        ),
      );
    }
    this.tickCount++;
    this.audio.update();
  }

  // ---- entities ------------------------------------------------------------------------

  /** A creature, dropped item or projectile of a known type; undefined for an unknown type. */
  spawn(type: number, x: number, y: number, z: number): EntityRecord | undefined {
    return this.store.add(type, x, y, z);
  }

  entity(handle: unknown): EntityRecord | undefined {
    return this.store.get(handle);
  }

  remove(record: EntityRecord): void {
    if (record === this.player) return;
    this.store.remove(record);
  }

  /** A velocity set from outside: the entity's own wandering waits a moment. */
  pushed(record: EntityRecord): void {
    record.steerPause = STEER_PAUSE_TICKS;
  }

  dropItem(x: number, y: number, z: number, spread: number, id: number, count: number, data: number): EntityHandle {
    const rng = this.rngDrops;
    const ox = spread > 0 ? rng.range(-spread / 2, spread / 2) : 0;
    const oz = spread > 0 ? rng.range(-spread / 2, spread / 2) : 0;
    const record = this.spawn(ENTITY_TYPE.ITEM, x + ox, y, z + oz);
    if (record === undefined) return NO_ENTITY;
    record.item = { id, count, data };
    record.pickupDelay = PICKUP_DELAY_TICKS;
    record.nameTag = "";
    return record.handle;
  }

  /** Hurts an entity by the host's own hand; answers whether it died. */
  hurt(record: EntityRecord, damage: number): boolean {
    record.health -= damage;
    if (record.health <= 0 && record !== this.player) {
      this.store.remove(record);
      return true;
    }
    return false;
  }

  explode(x: number, y: number, z: number, radius: number): void {
    const r = Math.min(radius, MAX_EXPLOSION);
    const r2 = r * r;
    // Only cells inside the world are visited: far out, stepping a coordinate by one moves nothing.
    const x1 = Math.min(Math.floor(x + r), WORLD_MAX_BLOCK);
    const z1 = Math.min(Math.floor(z + r), WORLD_MAX_BLOCK);
    for (let bx = Math.max(Math.floor(x - r), WORLD_MIN_BLOCK); bx <= x1; bx++) {
      for (let by = Math.max(0, Math.floor(y - r)); by <= Math.min(127, Math.floor(y + r)); by++) {
        for (let bz = Math.max(Math.floor(z - r), WORLD_MIN_BLOCK); bz <= z1; bz++) {
          const dx = bx + 0.5 - x;
          const dy = by + 0.5 - y;
          const dz = bz + 0.5 - z;
          if (dx * dx + dy * dy + dz * dz > r2) continue;
          const id = this.world.getBlock(bx, by, bz);
          // Liquids close back over a blast; bedrock never breaks.
          if (id === BLOCK.AIR || id === BLOCK.BEDROCK || isLiquid(id)) continue;
          this.world.setBlock(bx, by, bz, 0, 0);
        }
      }
    }
    const caught: { record: EntityRecord; d: number }[] = [];
    this.store.near(x - r, y - r - 4, z - r, x + r, y + r, z + r, (record) => {
      if (record.type === ENTITY_TYPE.PROJECTILE) return undefined;
      const cy = record.y + record.hitbox.height / 2;
      const d = Math.sqrt((record.x - x) ** 2 + (cy - y) ** 2 + (record.z - z) ** 2);
      if (d <= r) caught.push({ record, d });
      return undefined;
    });
    for (const { record, d } of caught) {
      const strength = 1 - d / r;
      const damage = Math.round(4 * r * strength);
      if (damage > 0 && this.hurt(record, damage)) continue;
      if (!Number.isFinite(d)) continue;
      const away = d > 1e-6 ? 1 / d : 0;
      record.vx += (record.x - x) * away * strength;
      record.vz += (record.z - z) * away * strength;
      record.vy += 0.5 * strength;
      this.pushed(record);
    }
  }

  private stepEntities(): void {
    const dead: EntityRecord[] = [];
    for (const e of this.store.values()) {
      if (e.movement === "projectile") continue;
      if (e !== this.player && e.health <= 0) {
        dead.push(e);
        continue;
      }
      e.age++;
      if (e.movement === "item") {
        if (e.pickupDelay > 0) e.pickupDelay--;
        if (e.age >= ITEM_LIFETIME_TICKS) {
          dead.push(e);
          continue;
        }
      } else if (e === this.player) {
        this.steerPlayer();
      } else if (entityTypeInfo(e.type)?.wanders === true) {
        wander(this.world, e, this.rngAi);
      }
      stepPhysics(this.world, e);
      this.store.moved(e);
      if (e.y < -64) {
        if (e === this.player) this.respawnPlayer();
        else dead.push(e);
      }
    }
    for (const e of dead) this.store.remove(e);
  }

  private respawnPlayer(): void {
    const spawn = this.world.terrain.spawnPoint();
    const p = this.player;
    p.x = spawn.x;
    p.y = this.world.surfaceY(spawn.x, spawn.z) + 1;
    p.z = spawn.z;
    p.vx = 0;
    p.vy = 0;
    p.vz = 0;
    this.store.moved(p);
  }

  private steerPlayer(): void {
    const target = this.walkTarget;
    if (target === undefined) return;
    const p = this.player;
    const dx = target.x - p.x;
    const dz = target.z - p.z;
    const distance = Math.sqrt(dx * dx + dz * dz);
    // A target too far to measure is given up, as one never reached.
    if (!Number.isFinite(distance)) {
      this.walkTarget = undefined;
      return;
    }
    if (distance < 0.05) {
      this.walkTarget = undefined;
      p.vx = 0;
      p.vz = 0;
      return;
    }
    const moved = Math.abs(p.x - target.lastX) + Math.abs(p.z - target.lastZ);
    target.stuck = moved < 0.01 ? target.stuck + 1 : 0;
    target.lastX = p.x;
    target.lastZ = p.z;
    if (target.stuck > 20) {
      this.walkTarget = undefined;
      return;
    }
    const speed = Math.min(WALK_SPEED, distance);
    p.vx = (dx / distance) * speed;
    p.vz = (dz / distance) * speed;
    p.yaw = (Math.atan2(-dx, dz) * 180) / Math.PI;
  }

  private stepProjectiles(): void {
    for (const p of Array.from(this.projectiles)) {
      if (!p.alive) continue;
      const flight = fly(this.world, this.store, p, this.player);
      switch (flight.kind) {
        case "flying":
          break;
        case "expired":
          this.store.remove(p);
          break;
        case "entity":
          // Only a mod's own throwables raise the hit hooks; the host's own land and are gone.
          if (this.items.throwables.has(p.thrownItem)) {
            this.dispatch("customThrowableHitEntityHook", [p.handle, p.thrownItem, flight.target.handle], false);
          }
          this.store.remove(p);
          break;
        case "block":
          if (this.items.throwables.has(p.thrownItem))
            this.dispatch(
              "customThrowableHitBlockHook",
              [p.handle, p.thrownItem, flight.x, flight.y, flight.z, flight.side],
              false,
            );
          this.store.remove(p);
          break;
      }
    }
  }

  private stepPickups(): void {
    const p = this.player;
    const picked: EntityRecord[] = [];
    const r = PICKUP_RANGE;
    this.store.near(p.x - r, p.y - 1, p.z - r, p.x + r, p.y + 2.5, p.z + r, (e) => {
      if (e.type !== ENTITY_TYPE.ITEM || e.item === undefined || e.pickupDelay > 0) return undefined;
      const dx = e.x - p.x;
      const dz = e.z - p.z;
      if (dx * dx + dz * dz <= r * r) picked.push(e);
      return undefined;
    });
    for (const e of picked) {
      const stack = e.item;
      if (stack === undefined) continue;
      this.inventory.add(stack.id, stack.count, stack.data, this.items.maxStack(stack.id));
      this.store.remove(e);
    }
  }

  // ---- player actions ------------------------------------------------------------------

  carriedId(): number {
    return this.inventory.carried()?.id ?? 0;
  }

  chat(text: string): boolean {
    const prevented = this.dispatch("chatHook", [text], true);
    if (!prevented) this.chatLog.push({ source: "player", sender: this.playerName, text, tick: this.tickCount });
    return !prevented;
  }

  tap(x: number, y: number, z: number, side: number): boolean {
    const bx = Math.floor(x);
    const by = Math.floor(y);
    const bz = Math.floor(z);
    const blockId = this.world.getBlock(bx, by, bz);
    const data = this.world.getData(bx, by, bz);
    return this.dispatch("useItem", [bx, by, bz, this.carriedId(), blockId, side, data], true);
  }

  attack(victim: EntityRecord): { prevented: boolean; damage: number } {
    const prevented = this.dispatch("attackHook", [this.player.handle, victim.handle], true);
    if (prevented || !victim.alive) return { prevented, damage: 0 };
    const damage = this.items.damageOf(this.carriedId());
    const died = this.step(() => this.hurt(victim, damage));
    const dx = victim.x - this.player.x;
    const dz = victim.z - this.player.z;
    const d = Math.sqrt(dx * dx + dz * dz) || 1;
    if (!died && Number.isFinite(d)) {
      victim.vx += (dx / d) * 0.4;
      victim.vz += (dz / d) * 0.4;
      victim.vy += 0.3;
      this.pushed(victim);
    }
    return { prevented, damage };
  }

  throwCarried(): EntityRecord | string {
    const carried = this.inventory.carried();
    if (carried === undefined) return "the hand is empty";
    if (!this.items.isThrowable(carried.id)) return `${this.items.nameOf(carried.id)} (${carried.id}) is not throwable`;
    return this.step(() => {
      const taken = this.inventory.takeCarried();
      const p = this.player;
      const record = this.spawn(ENTITY_TYPE.PROJECTILE, p.x, p.y + PLAYER_EYE_HEIGHT, p.z) as EntityRecord;
      [record.vx, record.vy, record.vz] = throwVelocity(p.yaw, p.pitch);
      record.yaw = p.yaw;
      record.pitch = p.pitch;
      record.thrownItem = taken?.id ?? carried.id;
      return record;
    });
  }

  craft(resultId: number): string | undefined {
    const candidates = this.recipes.filter((recipe) => recipe.resultId === resultId);
    if (candidates.length === 0) return `no recipe makes item ${resultId}`;
    for (const recipe of candidates) {
      if (craft(recipe, this.inventory, this.items.maxStack(resultId))) return undefined;
    }
    return `the inventory lacks ingredients for item ${resultId}`;
  }
}
