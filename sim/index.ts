/**
 * The simulated host: a small deterministic game world that runs the mods for tests,
 * benchmarks and the browser sandbox. `createSimHost` makes one; `sim.host` is the recorded
 * host object handed to mods, the rest is the controller and read-out for tests and viewers.
 *
 * Runs in Node and in the browser alike; the only Node part is sim/node (a file store over a
 * folder on disk and a host factory that uses it).
 *
 * Defaults: seed 1, player "Player", spawner on (12 tries a minute, cap 40), a Device whose
 * storage folder is "/storage/emulated/0" over an empty in-memory file store, generated terrain,
 * recorder mode "full", 20 ticks a second.
 * Events: see sim/core/engine.ts for when hooks run and added entities are reported, and
 * `sim.audio.on` for sound.
 */

import type { EntityHandle, Hooks, Host } from "../src/host";
import { createMemoryFileStore, type FileStore } from "./audio/file-store";
import type { AudioEvent, AudioPlayerState } from "./audio/player";
import {
  type ChatLine,
  describeError,
  Engine,
  type HostWarning,
  type ModError,
  type Notice,
  PLAYER_EYE_HEIGHT,
} from "./core/engine";
import { createHostApi } from "./core/host-api";
import type { SpawnerOptions } from "./entities/spawner";
import type { EntityState } from "./entities/store";
import { entityTypeInfo } from "./entities/types";
import { HOST_ITEMS, type HostItem, type ItemDefinition, type Throwable } from "./items/catalogue";
import { type Slot, type SlotRef, validSlotRef } from "./items/inventory";
import type { ShapedRecipe } from "./items/recipes";
import { throwVelocity, traceThrow } from "./items/throwables";
import { type RecordedCall, Recorder, type RecordMode, recordHost } from "./recorder/recorder";
import type { Box } from "./renderers/humanoid";
import { hostGlobals, runScript } from "./script/load";
import { SEA_LEVEL } from "./world/biomes";
import { SIDE } from "./world/blocks";
import { type Chunk, type FoundColumn, WORLD_HEIGHT } from "./world/world";

export { createMemoryFileStore, type FileStore, type MemoryFileStore } from "./audio/file-store";
export { type SoundInfo, soundInfo } from "./audio/length";
export type { AudioEvent, AudioPlayerState } from "./audio/player";
export {
  type ChatLine,
  type HostWarning,
  type ModError,
  type Notice,
  PICKUP_RANGE,
  PLAYER_EYE_HEIGHT,
  WALK_SPEED,
} from "./core/engine";
export { ITEM_CATEGORY } from "./core/host-api";
export type { SpawnerOptions } from "./entities/spawner";
export type { EntityState, Hitbox, ItemStack } from "./entities/store";
export { ENTITY_TYPE, ENTITY_TYPE_TABLE, type EntityTypeInfo } from "./entities/types";
export { HOST_ITEM, HOST_ITEMS, type HostItem, type ItemDefinition, type Throwable } from "./items/catalogue";
export { HOTBAR_SIZE, type Slot, type SlotRef } from "./items/inventory";
export type { ShapedRecipe } from "./items/recipes";
export type { RecordedCall, RecordMode } from "./recorder/recorder";
export type { Box } from "./renderers/humanoid";
export { hostGlobals, liftHooks, runScript } from "./script/load";
export { BIOME, BIOME_NAMES, type BiomeName, SEA_LEVEL } from "./world/biomes";
export { BLOCK, BLOCK_TABLE, type BlockInfo, SIDE } from "./world/blocks";
export { CHUNK_SIZE, type Chunk, cellIndex, type FoundColumn, WORLD_HEIGHT } from "./world/world";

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
}

export const DEFAULT_STORAGE_DIRECTORY = "/storage/emulated/0";

/** A mod as loadMod takes it: its hooks, or a factory that makes them from the host. */
export type ModSource = Hooks | ((host: Host) => Hooks);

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
   * with `lead`, every entity keeps to its present plan (a walk goes on, a standing one stands).
   */
  traceThrow(from?: FlightStart, lead?: boolean): ThrowAim;
  setHealth(health: number): void;
}

export type InventoryAction =
  | { readonly kind: "click" | "move"; readonly slot: SlotRef }
  | { readonly kind: "swap"; readonly slot: SlotRef; readonly hotbar: number }
  | { readonly kind: "put-back" };

export interface FlightStart {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly vx: number;
  readonly vy: number;
  readonly vz: number;
}

/** The end of a throw's path if nothing moved meanwhile: the entity or block it strikes, or none. */
export type ThrowAim = (
  | { readonly kind: "entity"; readonly handle: EntityHandle }
  | { readonly kind: "block"; readonly x: number; readonly y: number; readonly z: number; readonly side: number }
  | { readonly kind: "expired" }
) & {
  readonly at: readonly [number, number, number];
  readonly ticks: number;
  readonly path: readonly (readonly [number, number, number])[];
};

export interface SimWorld {
  readonly seaLevel: number;
  readonly height: number;
  /** Changes to blocks since the host was made. */
  readonly version: number;
  getBlock(x: number, y: number, z: number): number;
  getData(x: number, y: number, z: number): number;
  setBlock(x: number, y: number, z: number, id: number, data?: number): boolean;
  biomeAt(x: number, z: number): string;
  /** y of the topmost block of a column that is not air (water counts). */
  surfaceY(x: number, z: number): number;
  /** y of the topmost solid block of a column. */
  groundY(x: number, z: number): number;
  /** The nearest column of a biome, within maxRadius blocks (default 2000) of near (default spawn). */
  findBiome(name: string, near?: { x: number; z: number }, maxRadius?: number): FoundColumn | undefined;
  spawnPoint(): { x: number; y: number; z: number };
  /** A chunk by chunk coordinates (made on first use). */
  chunk(cx: number, cz: number): Chunk | undefined;
  chunkAt(x: number, z: number): Chunk | undefined;
  loadedChunks(): Chunk[];
}

export interface SimEntities {
  readonly count: number;
  all(): EntityState[];
  get(handle: EntityHandle): EntityState | undefined;
  /** A host animal (or base creature) made by the host itself, reported to the mods like any. */
  spawnAnimal(type: number, x: number, y: number, z: number): EntityHandle | undefined;
  remove(handle: EntityHandle): void;
}

export interface PartView {
  readonly name: string;
  readonly textureWidth: number;
  readonly textureHeight: number;
  readonly pivot: readonly [number, number, number];
  readonly boxes: readonly Box[];
}

export interface RendererView {
  readonly renderType: number;
  /** Changes so far; a viewer rebuilds its mesh when it moves. */
  readonly version: number;
  readonly parts: readonly PartView[];
}

export interface SimRenderers {
  readonly count: number;
  get(renderType: number): RendererView | undefined;
  renderTypes(): number[];
}

export interface SimItems {
  readonly definitions: ReadonlyMap<number, ItemDefinition>;
  readonly categories: ReadonlyMap<number, number>;
  readonly throwables: ReadonlyMap<number, Throwable>;
  readonly textPairs: ReadonlyMap<string, string>;
  readonly recipes: readonly ShapedRecipe[];
  readonly hostItems: readonly HostItem[];
  nameOf(id: number): string;
}

export interface SimRecorder {
  readonly calls: readonly RecordedCall[];
  mode: RecordMode;
  readonly paused: boolean;
  count(name: string): number;
  counts(): Record<string, number>;
  callsOf(name: string): RecordedCall[];
  /** Names of the calls so far, in order. */
  names(): string[];
  clear(): void;
  pause(): void;
  resume(): void;
}

export interface SimAudio {
  readonly players: AudioPlayerState[];
  on(listener: (event: AudioEvent) => void): () => void;
}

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

function finite(...values: unknown[]): boolean {
  return values.every((v) => typeof v === "number" && Number.isFinite(v));
}

export function createSimHost(options: SimHostOptions = {}): SimHost {
  const seed = typeof options.seed === "number" && Number.isFinite(options.seed) ? Math.floor(options.seed) | 0 : 1;
  const engine = new Engine({
    seed,
    playerName: options.playerName ?? "Player",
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
  const host = recordHost(createHostApi(engine), recorder, (call, error) =>
    engine.warn(call, `failed inside the host and gave nothing back: ${describeError(error)}`),
  );
  /** Misuse of the controller is kept with the host's warnings, under the controller's name. */
  const refuse = (call: string, message: string) => {
    engine.warn(call, message);
  };
  /** A controller action asked for from inside a hook would re-enter the hooks: refused. */
  const reentered = (call: string): boolean => {
    if (!engine.busy) return false;
    refuse(call, "called while a hook runs; hooks are never re-entered, so nothing was done");
    return true;
  };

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
    get cursor() {
      return engine.inventory.cursor;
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
      const dy = y - (p.y + 1.62);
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
    arrange(action) {
      const inv = engine.inventory;
      const max = (id: number) => engine.items.maxStack(id);
      if (action.kind === "put-back") {
        inv.putBack(max);
        return true;
      }
      if (!validSlotRef(action.slot)) {
        refuse("player.arrange", `no slot ${action.slot.area} ${action.slot.index}`);
        return false;
      }
      if (action.kind === "click") inv.click(action.slot, max);
      else if (action.kind === "move") return inv.quickMove(action.slot, max);
      else if (action.kind === "swap") {
        if (!Number.isInteger(action.hotbar) || action.hotbar < 0 || action.hotbar > 8) {
          refuse("player.arrange", `the hotbar slot must be 0..8, got ${action.hotbar}`);
          return false;
        }
        inv.swapWithHotbar(action.slot, action.hotbar);
      }
      return true;
    },
    drop(slot) {
      if (reentered("player.drop")) return undefined;
      if (slot !== undefined && !validSlotRef(slot)) {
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
    traceThrow(from, lead = false) {
      const start: [number, number, number] =
        from === undefined ? [p.x, p.y + PLAYER_EYE_HEIGHT, p.z] : [from.x, from.y, from.z];
      const velocity = from === undefined ? throwVelocity(p.yaw, p.pitch) : ([from.vx, from.vy, from.vz] as const);
      const trace = traceThrow(engine.world, engine.store, start, velocity, p, lead);
      const { at, ticks, path } = trace;
      if (trace.kind === "entity") return { kind: "entity", handle: trace.target.handle, at, ticks, path };
      if (trace.kind === "block")
        return { kind: "block", x: trace.x, y: trace.y, z: trace.z, side: trace.side, at, ticks, path };
      return { kind: "expired", at, ticks, path };
    },
    setHealth(health) {
      if (!finite(health)) return refuse("player.setHealth", "health must be a finite number");
      p.health = health;
    },
  };

  const w = engine.world;
  const world: SimWorld = {
    seaLevel: SEA_LEVEL,
    height: WORLD_HEIGHT,
    get version() {
      return w.version;
    },
    getBlock: (x, y, z) => (finite(x, y, z) ? w.getBlock(x, y, z) : 0),
    getData: (x, y, z) => (finite(x, y, z) ? w.getData(x, y, z) : 0),
    setBlock(x, y, z, id, data = 0) {
      if (
        !finite(x, y, z) ||
        !Number.isInteger(id) ||
        id < 0 ||
        id > 255 ||
        !Number.isInteger(data) ||
        data < 0 ||
        data > 15
      ) {
        refuse(
          "world.setBlock",
          `a finite position, an id 0..255 and data 0..15 are needed, got ${[x, y, z, id, data].join(", ")}`,
        );
        return false;
      }
      return w.setBlock(x, y, z, id, data);
    },
    biomeAt: (x, z) => (finite(x, z) ? w.biomeName(x, z) : ""),
    surfaceY: (x, z) => (finite(x, z) ? w.surfaceY(x, z) : -1),
    groundY: (x, z) => (finite(x, z) ? w.groundY(x, z) : -1),
    findBiome(name, near, maxRadius = 2000) {
      const from = near ?? w.terrain.spawnPoint();
      if (!finite(from.x, from.z, maxRadius)) return undefined;
      return w.findBiome(name, from, maxRadius);
    },
    spawnPoint: () => w.terrain.spawnPoint(),
    chunk: (cx, cz) => (Number.isInteger(cx) && Number.isInteger(cz) ? w.chunk(cx, cz) : undefined),
    chunkAt: (x, z) => (finite(x, z) ? w.chunk(Math.floor(x) >> 4, Math.floor(z) >> 4) : undefined),
    loadedChunks: () => w.loadedChunks(),
  };

  const entities: SimEntities = {
    get count() {
      return engine.store.count;
    },
    all: () => Array.from(engine.store.values()),
    get: (handle) => engine.entity(handle),
    spawnAnimal(type, x, y, z) {
      const info = entityTypeInfo(type);
      if (info === undefined || !info.creature || !finite(x, y, z)) {
        refuse("entities.spawnAnimal", `${type} at ${x}, ${y}, ${z} is not a creature type at a finite position`);
        return undefined;
      }
      return engine.step(() => engine.spawn(type, x, y, z))?.handle;
    },
    remove(handle) {
      const e = engine.entity(handle);
      if (e !== undefined) engine.remove(e);
    },
  };

  const renderers: SimRenderers = {
    get count() {
      return engine.renderers.count;
    },
    get(renderType) {
      const state = engine.renderers.get(renderType);
      if (state === undefined) return undefined;
      return {
        renderType: state.renderType,
        version: state.version,
        parts: state.parts.map((part) => ({
          name: part.name,
          textureWidth: part.textureWidth,
          textureHeight: part.textureHeight,
          pivot: part.pivot,
          boxes: part.boxes.slice(),
        })),
      };
    },
    renderTypes: () => engine.renderers.all().map((state) => state.renderType),
  };

  const items: SimItems = {
    definitions: engine.items.definitions,
    categories: engine.items.categories,
    throwables: engine.items.throwables,
    textPairs: engine.items.textPairs,
    recipes: engine.recipes,
    hostItems: HOST_ITEMS,
    nameOf: (id) => engine.items.nameOf(id),
  };

  const simRecorder: SimRecorder = {
    get calls() {
      return recorder.calls;
    },
    get mode() {
      return recorder.mode;
    },
    set mode(mode: RecordMode) {
      recorder.mode = mode;
    },
    get paused() {
      return recorder.paused;
    },
    count: (name) => recorder.count(name),
    counts: () => recorder.counts(),
    callsOf: (name) => recorder.callsOf(name),
    names: () => recorder.calls.map((call) => call.name),
    clear: () => recorder.clear(),
    pause: () => recorder.pause(),
    resume: () => recorder.resume(),
  };

  const audio: SimAudio = {
    get players() {
      return engine.audio.players;
    },
    on: (listener) => engine.audio.on(listener),
  };

  let scripts = 0;
  const sim: SimHost = {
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
    player,
    world,
    entities,
    renderers,
    items,
    recorder: simRecorder,
    audio,
    chatLog: engine.chatLog,
    notices: engine.notices,
    errors: engine.errors,
    warnings: engine.warnings,
    mods: engine.mods,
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
  return sim;
}
