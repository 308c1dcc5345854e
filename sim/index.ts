/**
 * The simulated host: a small deterministic game world that runs the mods for tests,
 * benchmarks and the browser sandbox. `createSimHost` makes one; `sim.host` is the recorded
 * host object handed to mods, the rest is the controller and read-out for tests and viewers.
 *
 * Runs in Node and in the browser alike, but for two folders: sim/node, the only code that uses
 * Node (a file store over a folder on disk, a host factory that uses it, and the bare ES5 context
 * built bundles run in), and sim/play, which loads bundles through it.
 *
 * Defaults: seed 1, player "Player", spawner on (12 tries a minute, cap 40), a Device whose
 * storage folder is "/storage/emulated/0" over an empty in-memory file store, generated terrain,
 * recorder mode "full", 20 ticks a second.
 * Events: see sim/core/engine.ts for when hooks run and added entities are reported, and
 * `sim.audio.on` for sound.
 */

import type { Hooks, Host } from "../src/host";
import { createMemoryFileStore, type FileStore } from "./audio/file-store";
import { type Controller, createController } from "./controller/context";
import { createSimPlayer, type SimPlayer } from "./controller/player";
import {
  createSimAudio,
  createSimEntities,
  createSimItems,
  createSimRecorder,
  createSimRenderers,
  type SimAudio,
  type SimEntities,
  type SimItems,
  type SimRecorder,
  type SimRenderers,
} from "./controller/views";
import { createSimWorld, type SimWorld } from "./controller/world";
import { Engine } from "./core/engine";
import { createHostApi } from "./core/host-api";
import { type ChatLine, describeError, type HostWarning, type ModError, type Notice } from "./core/records";
import type { SpawnerOptions } from "./entities/spawner";
import { DEFAULT_PLAYER_NAME, DEFAULT_STORAGE_DIRECTORY } from "./host-facts";
import { type HostThrows, Recorder, type RecordMode, recordHost } from "./recorder/recorder";
import { hostGlobals, runScript } from "./script/load";

export {
  createMemoryFileStore,
  type FileStore,
  type LazyFile,
  type MemoryFileStore,
  normalisePath,
} from "./audio/file-store";
export { type SoundInfo, soundInfo } from "./audio/length";
export type { AudioEvent, AudioPlayerState } from "./audio/player";
export type { FlightStart, InventoryAction, InventoryView, SimPlayer, ThrowAim } from "./controller/player";
export type {
  PartView,
  RendererView,
  SimAudio,
  SimEntities,
  SimItems,
  SimRecorder,
  SimRenderers,
} from "./controller/views";
export type { SimWorld } from "./controller/world";
export { DEFAULT_TICKS_PER_SECOND } from "./core/clock";
export { MAX_EXPLOSION } from "./core/explosion";
export { MAX_HITBOX } from "./core/host-entity";
export { PLAYER_EYE_HEIGHT, WALK_SPEED } from "./core/player";
export { ITEM_LIFETIME_TICKS, PICKUP_DELAY_TICKS, PICKUP_RANGE } from "./core/projectiles";
export type { ChatLine, HostWarning, ModError, Notice } from "./core/records";
export { GRAVITY } from "./entities/physics";
export type { SpawnerOptions } from "./entities/spawner";
export type { EntityState, Hitbox, ItemStack } from "./entities/store";
export { ENTITY_TYPE, ENTITY_TYPE_TABLE, type EntityTypeInfo } from "./entities/types";
export { ITEM_CATEGORY } from "./host-facts";
export { HOST_ITEM, HOST_ITEMS, type HostItem, type ItemDefinition, type Throwable } from "./items/catalogue";
export { HOTBAR_SIZE, type Slot, type SlotRef } from "./items/inventory";
export type { ShapedRecipe } from "./items/recipes";
export { PROJECTILE_DRAG, PROJECTILE_GRAVITY, PROJECTILE_LIFETIME, THROW_SPEED } from "./items/throwables";
export { createRandom, hash3, hashUnit, mix32, type Random, randomFromState } from "./random/random";
export type { HostThrows, RecordedCall, RecordMode } from "./recorder/recorder";
export type { Box } from "./renderers/humanoid";
export { hostGlobals, liftHooks, runScript } from "./script/load";
export { BIOME, BIOME_NAMES, type BiomeName, SEA_LEVEL } from "./world/biomes";
export { BLOCK, BLOCK_TABLE, type BlockInfo, isLiquid, isSolid, SIDE } from "./world/blocks";
export {
  CHUNK_SIZE,
  type Chunk,
  cellIndex,
  type FoundColumn,
  inWorldColumn,
  MAX_BIOME_SEARCH,
  WORLD_HEIGHT,
  WORLD_MAX_BLOCK,
  WORLD_MIN_BLOCK,
} from "./world/world";

export interface SimHostOptions {
  /** World seed (a 32-bit whole number); the same seed gives the same world. */
  seed?: number;
  playerName?: string;
  spawner?: SpawnerOptions;
  /** Whether the host offers the `Device` global (default true). */
  device?: boolean;
  /** The absolute path `Device.getExternalStorageDirectory()` gives. */
  storageDirectory?: string;
  /** Files below the storage folder; an empty in-memory store when not given. */
  files?: FileStore;
  /** A flat grass world (ground top at y 63, "open plains" everywhere) for simple tests. */
  flatWorld?: boolean;
  record?: RecordMode;
  /** Host calls that throw instead of answering, as no host that keeps its rules does (to try a mod's guards). */
  throws?: HostThrows;
}

export { DEFAULT_PLAYER_NAME, DEFAULT_STORAGE_DIRECTORY } from "./host-facts";

/** A mod as loadMod takes it: its hooks, or a factory that makes them from the host. */
export type ModSource = Hooks | ((host: Host) => Hooks);

export interface SimHost {
  readonly host: Host;
  readonly seed: number;
  readonly inWorld: boolean;
  /** Simulated seconds since the host was made. */
  readonly time: number;
  readonly tickCount: number;
  readonly ticksPerSecond: number;
  readonly player: SimPlayer;
  readonly world: SimWorld;
  readonly entities: SimEntities;
  readonly renderers: SimRenderers;
  readonly items: SimItems;
  readonly recorder: SimRecorder;
  readonly audio: SimAudio;
  readonly chatLog: readonly ChatLine[];
  readonly notices: readonly Notice[];
  readonly errors: readonly ModError[];
  readonly warnings: readonly HostWarning[];
  readonly mods: readonly { readonly name: string; readonly hooks: Hooks }[];
  loadMod(mod: ModSource, name?: string): Hooks;
  loadScript(code: string, name?: string): Hooks;
  enterWorld(): void;
  leaveWorld(): void;
  tick(n?: number): void;
}

export function createSimHost(options: SimHostOptions = {}): SimHost {
  const seed = typeof options.seed === "number" && Number.isFinite(options.seed) ? Math.floor(options.seed) | 0 : 1;
  const engine = new Engine({
    seed,
    playerName: options.playerName ?? DEFAULT_PLAYER_NAME,
    flatWorld: options.flatWorld === true,
    spawner: options.spawner ?? {},
    device: options.device !== false,
    storageDirectory: (options.storageDirectory ?? DEFAULT_STORAGE_DIRECTORY).replace(/\/+$/, ""),
    files: options.files ?? createMemoryFileStore(),
  });
  const recorder = new Recorder(options.record ?? "full", {
    mod: () => engine.modName,
    tick: () => engine.tickCount,
  });
  engine.recorder = recorder;
  const host = recordHost(createHostApi(engine), recorder, {
    onFault: (call, error) =>
      engine.warn(call, `failed inside the host and gave nothing back: ${describeError(error)}`),
    ...(options.throws === undefined ? {} : { throws: options.throws }),
  });
  const controller = createController(engine);
  return {
    host,
    seed,
    get inWorld() {
      return engine.inWorld;
    },
    get time() {
      return engine.time;
    },
    get tickCount() {
      return engine.tickCount;
    },
    get ticksPerSecond() {
      return engine.ticksPerSecond;
    },
    player: createSimPlayer(controller),
    world: createSimWorld(controller),
    entities: createSimEntities(controller),
    renderers: createSimRenderers(controller),
    items: createSimItems(controller),
    recorder: createSimRecorder(recorder),
    audio: createSimAudio(controller),
    chatLog: engine.chatLog,
    notices: engine.notices,
    errors: engine.errors,
    warnings: engine.warnings,
    mods: engine.mods,
    ...loaders(engine, host),
    ...worldClock(controller),
  };
}

/** Mods made from source or a factory, and scripts run with the host's globals. */
function loaders(engine: Engine, host: Host): Pick<SimHost, "loadMod" | "loadScript"> {
  let scripts = 0;
  return {
    loadMod(mod, name) {
      const modName = name ?? `mod ${engine.mods.length + 1}`;
      if (typeof mod === "function") return engine.loadWith(modName, () => mod(host));
      if (mod === null || typeof mod !== "object") {
        engine.recordLoadError(modName, mod, "a mod must be a hooks object or a factory of one");
        return {};
      }
      return engine.loadWith(modName, () => mod);
    },
    loadScript(code, name) {
      scripts++;
      const modName = name ?? `script ${scripts}`;
      if (typeof code !== "string") {
        engine.recordLoadError(modName, code, "a script must be given as text");
        return {};
      }
      return engine.loadWith(modName, () => {
        let run: ReturnType<typeof runScript>;
        try {
          run = runScript(code, hostGlobals(host));
        } catch (error) {
          engine.recordLoadError(modName, error, `the script does not compile: ${describeError(error)}`);
          return {};
        }
        if (run.error !== undefined) {
          engine.recordLoadError(modName, run.error, `the script failed while loading: ${describeError(run.error)}`);
        }
        return run.hooks;
      });
    },
  };
}

/** Entering and leaving a world, and time going by. */
function worldClock({ engine, refuse, reentered }: Controller): Pick<SimHost, "enterWorld" | "leaveWorld" | "tick"> {
  return {
    enterWorld() {
      if (reentered("sim.enterWorld")) return;
      if (!engine.enterWorld()) refuse("sim.enterWorld", "a world is open already");
    },
    leaveWorld() {
      if (reentered("sim.leaveWorld")) return;
      if (!engine.leaveWorld()) refuse("sim.leaveWorld", "no world is open");
    },
    tick(n = 1) {
      if (!Number.isInteger(n) || n < 0)
        return refuse("sim.tick", `the tick count must be a whole number from 0, got ${n}`);
      if (reentered("sim.tick")) return;
      for (let i = 0; i < n; i++) engine.tick();
    },
  };
}
