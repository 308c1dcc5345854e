/**
 * The engine of the simulated host: world, entities, items, player, mods and clock in one place,
 * with the rules of when hooks run. The pieces live beside it: the clock (clock.ts), hook dispatch
 * and the added-entity queue (dispatch.ts), thrown and dropped things (projectiles.ts),
 * explosions (explosion.ts) and the player's actions (player.ts).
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
import { STEER_PAUSE_TICKS, stepCreature } from "../entities/ai";
import { NO_ENTITY } from "../entities/handle";
import { FALL_OUT_Y, stepPhysics } from "../entities/physics";
import { Spawner, type SpawnerOptions } from "../entities/spawner";
import { type EntityRecord, EntityStore } from "../entities/store";
import { ENTITY_TYPE, entityTypeInfo } from "../entities/types";
import { ItemRegistry } from "../items/catalogue";
import { Inventory } from "../items/inventory";
import type { ShapedRecipe } from "../items/recipes";
import { createRandom, type Random } from "../random/random";
import type { Recorder } from "../recorder/recorder";
import { RendererRegistry } from "../renderers/humanoid";
import { createTerrain } from "../world/terrain";
import { World } from "../world/world";
import { Clock } from "./clock";
import { HookDispatcher, type LoadedMod } from "./dispatch";
import { explode } from "./explosion";
import * as actions from "./player";
import { ITEM_LIFETIME_TICKS, PICKUP_DELAY_TICKS, stepPickups, stepProjectiles } from "./projectiles";
import type { ChatLine, Notice } from "./records";

export interface EngineOptions {
  seed: number;
  playerName: string;
  flatWorld: boolean;
  spawner: SpawnerOptions;
  device: boolean;
  storageDirectory: string;
  files: FileStore;
}

export class Engine {
  readonly world: World;
  readonly store = new EntityStore();
  readonly items = new ItemRegistry();
  readonly recipes: ShapedRecipe[] = [];
  readonly renderers = new RendererRegistry();
  readonly audio: AudioSystem;
  readonly inventory = new Inventory();
  readonly spawner: Spawner;
  readonly hooks = new HookDispatcher();
  readonly clock = new Clock();
  readonly mods: readonly LoadedMod[] = this.hooks.mods;
  readonly errors = this.hooks.errors;
  readonly warnings = this.hooks.warnings;
  readonly chatLog: ChatLine[] = [];
  readonly notices: Notice[] = [];
  readonly player: EntityRecord;
  readonly playerName: string;
  readonly hasDevice: boolean;
  readonly storageDirectory: string;
  recorder: Recorder | undefined;

  inWorld = false;
  /** Where the player walks to, if anywhere. */
  walkTarget: actions.WalkTarget | undefined;
  readonly projectiles = new Set<EntityRecord>();

  private readonly rngAi: Random;
  private readonly rngSpawner: Random;
  private readonly rngDrops: Random;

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
    // The player is made before additions are watched: it is reported when a world is entered.
    const spawn = this.world.terrain.spawnPoint();
    const player = this.store.add(ENTITY_TYPE.PLAYER, spawn.x, spawn.y, spawn.z) as EntityRecord;
    player.nameTag = options.playerName;
    this.player = player;
    this.store.onAdded = (record) => {
      record.wanderState = (this.rngAi.next() * 4294967296) | 0;
      this.hooks.queue(record);
      if (record.type === ENTITY_TYPE.PROJECTILE) this.projectiles.add(record);
    };
    this.store.onRemoved = (record) => {
      this.projectiles.delete(record);
    };
  }

  // ---- clock ---------------------------------------------------------------------------

  get tickCount(): number {
    return this.clock.tickCount;
  }

  get ticksPerSecond(): number {
    return this.clock.ticksPerSecond;
  }

  set ticksPerSecond(rate: number) {
    this.clock.ticksPerSecond = rate;
  }

  /** Simulated seconds since the host was made. */
  get time(): number {
    return this.clock.time;
  }

  // ---- context and hooks ---------------------------------------------------------------

  get modName(): string | undefined {
    return this.hooks.modName;
  }

  /** True while a hook, a report or a tick phase runs; controller actions must wait until it returns. */
  get busy(): boolean {
    return this.hooks.busy;
  }

  warn(call: string, message: string): void {
    this.hooks.warn(call, message);
  }

  preventDefault(): void {
    this.hooks.preventDefault();
  }

  /** Calls a hook on every mod; answers whether some mod prevented the event's default. */
  dispatch(name: HookName, args: unknown[], cancellable: boolean): boolean {
    return this.hooks.dispatch(name, args, cancellable);
  }

  /** Runs a piece of host work as one top-level step: reports are drained once it returns. */
  step<T>(work: () => T): T {
    return this.hooks.step(work);
  }

  /** Runs a mod's load-time code with the mod as the context of its host calls. */
  loadWith(name: string, load: () => Hooks | undefined): Hooks {
    return this.hooks.loadWith(name, load);
  }

  recordLoadError(name: string, error: unknown, message: string): void {
    this.hooks.recordFault(name, "load", message, error);
  }

  // ---- lifecycle -----------------------------------------------------------------------

  enterWorld(): boolean {
    if (this.inWorld) return false;
    this.inWorld = true;
    this.hooks.queue(this.player);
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
        stepProjectiles(this);
        stepPickups(this);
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
    this.clock.tickCount++;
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
    // A scatter that would carry the item past the largest number leaves it where it was dropped.
    const px = Number.isFinite(x + ox) ? x + ox : x;
    const pz = Number.isFinite(z + oz) ? z + oz : z;
    const record = this.spawn(ENTITY_TYPE.ITEM, px, y, pz);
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
    explode(this, x, y, z, radius);
  }

  private stepEntities(): void {
    const dead: EntityRecord[] = [];
    for (const e of this.store.values()) {
      if (e.movement === "projectile") continue;
      if (e !== this.player && e.health <= 0) {
        dead.push(e);
        continue;
      }
      if (e.movement !== "item" && e !== this.player) {
        // A creature's tick is shared with the foretelling of throws, so both move it alike.
        const inWorld = stepCreature(this.world, e, entityTypeInfo(e.type)?.wanders === true);
        this.store.moved(e);
        if (!inWorld) dead.push(e);
        continue;
      }
      e.age++;
      if (e.movement === "item") {
        if (e.pickupDelay > 0) e.pickupDelay--;
        if (e.age >= ITEM_LIFETIME_TICKS) {
          dead.push(e);
          continue;
        }
      } else actions.steerPlayer(this);
      stepPhysics(this.world, e);
      this.store.moved(e);
      if (e.y < FALL_OUT_Y) {
        if (e === this.player) actions.respawnPlayer(this);
        else dead.push(e);
      }
    }
    for (const e of dead) this.store.remove(e);
  }

  // ---- player actions ------------------------------------------------------------------

  carriedId(): number {
    return actions.carriedId(this);
  }

  chat(text: string): boolean {
    return actions.chat(this, text);
  }

  tap(x: number, y: number, z: number, side: number): boolean {
    return actions.tap(this, x, y, z, side);
  }

  attack(victim: EntityRecord): { prevented: boolean; damage: number } {
    return actions.attack(this, victim);
  }

  throwCarried(): EntityRecord | string {
    return actions.throwCarried(this);
  }

  craft(resultId: number): string | undefined {
    return actions.craft(this, resultId);
  }
}
