/**
 * A small host for timing the bundles in an interpreted ES5 engine: entities with positions and
 * tags, a block store, items, renderers that count their boxes, and audio players that stay playing
 * once started. Written against the ES5 library only, like the mods, and built into a plain script.
 *
 * It records every call (name, arguments, the object it was made on and the object it gave back)
 * while `recording` is on; timing runs with it off, so each call costs one test of a flag.
 * Defaults: the player (handle 1) at (0.5, 64, 0.5) named "Player", a flat world of ground below
 * y 64 and "open plains" everywhere, storage folder "/storage/emulated/0", draws from a seeded
 * generator. Events: none.
 */

import type {
  AudioPlayer,
  DeviceApi,
  EntityApi,
  EntityHandle,
  Host,
  HumanoidModel,
  HumanoidPartName,
  HumanoidRenderer,
  ItemApi,
  LevelApi,
  ModelPart,
  ModPEApi,
  PlayerApi,
  RendererApi,
  RenderType,
} from "../../../src/host";
import { HOST_GLOBAL_NAMES, HUMANOID_PART_NAMES } from "../../../src/host";

/** One call as recorded: objects are named by kind and creation order ("part#12"), or "". */
export interface HostCall {
  readonly name: string;
  readonly args: unknown[];
  readonly self: string;
  readonly result: string;
}

interface EntityRecord {
  x: number;
  y: number;
  z: number;
  yaw: number;
  pitch: number;
  type: number;
  health: number;
  maxHealth: number;
  nameTag: string;
  tags: { [key: string]: string };
}

export interface StandIn {
  readonly host: Host;
  readonly calls: HostCall[];
  recording: boolean;
  readonly player: EntityHandle;
  /** Puts the host's globals (and a seeded `Math.random`) on a script's global object. */
  install(global: { [name: string]: unknown }): void;
  /** Everything back to the defaults: no entities but the player, no blocks, items or objects. */
  reset(): void;
  /** Only the entities back to the player alone; items, renderers and audio players stay. */
  clearEntities(): void;
  /** An entity the world already holds (no hook is told). */
  addEntity(type: number, x: number, y: number, z: number): EntityHandle;
  setTag(entity: EntityHandle, key: string, text: string): void;
  setCarried(id: number): void;
  /** Restarts the random draws, or makes every draw the given value. */
  seed(value: number): void;
  fixDraws(value: number | undefined): void;
  readonly counts: {
    entities(): number;
    boxes(): number;
    blocks(): number;
    renderers(): number;
    items(): number;
    textPairs(): number;
    gameSpeed(): number;
  };
}

export const STORAGE_DIRECTORY = "/storage/emulated/0";
export const PLAYER_NAME = "Player";
const PLAYER_TYPE = 63;
const ITEM_TYPE = 64;
const GROUND_TOP = 63;

/** A keyed record where no key is inherited ("constructor" is a tag like any other). */
function noPrototype(): { [key: string]: string } {
  return Object.create(null) as { [key: string]: string };
}

export function createStandIn(): StandIn {
  const calls: HostCall[] = [];
  const flag = { on: false };
  const objectCounts: { [kind: string]: number } = {};
  const name = (kind: string): string => {
    const n = objectCounts[kind] === undefined ? 0 : objectCounts[kind];
    objectCounts[kind] = n + 1;
    return `${kind}#${n}`;
  };
  const note = (call: string, args: unknown[], self: string, result: string): void => {
    const kept: unknown[] = [];
    for (let i = 0; i < args.length; i++) {
      const arg = args[i];
      kept.push(Array.isArray(arg) ? arg.slice() : arg);
    }
    calls.push({ name: call, args: kept, self, result });
  };

  let records: (EntityRecord | undefined)[] = [];
  let order: number[] = [];
  let orderDirty = false;
  let nextHandle = 1;
  let blocks: { [key: string]: number } = {};
  let blockWrites = 0;
  let items: { [id: string]: string } = {};
  let textPairs: { [key: string]: string } = {};
  let inventory: { [id: string]: number } = {};
  let carried = 0;
  let gameSpeed = 20;
  let renderers = 0;
  let boxes = 0;
  let draw = 1;
  let fixed: number | undefined;

  const spawn = (type: number, x: number, y: number, z: number): EntityHandle => {
    const handle = nextHandle++;
    records[handle] = { x, y, z, yaw: 0, pitch: 0, type, health: 20, maxHealth: 20, nameTag: "", tags: noPrototype() };
    order.push(handle);
    return handle as EntityHandle;
  };
  const clearEntities = (): void => {
    records = [];
    order = [];
    orderDirty = false;
    nextHandle = 1;
    const player = spawn(PLAYER_TYPE, 0.5, 64, 0.5);
    (records[player] as EntityRecord).nameTag = PLAYER_NAME;
  };
  const reset = (): void => {
    calls.length = 0;
    for (const kind in objectCounts) delete objectCounts[kind];
    clearEntities();
    blocks = {};
    blockWrites = 0;
    items = {};
    textPairs = {};
    inventory = {};
    carried = 0;
    gameSpeed = 20;
    renderers = 0;
    boxes = 0;
    draw = 1;
    fixed = undefined;
  };
  const PLAYER = 1 as EntityHandle;
  const live = (entity: EntityHandle): EntityRecord | undefined => records[entity as number];
  const cell = (x: number, y: number, z: number): string => `${Math.floor(x)},${Math.floor(y)},${Math.floor(z)}`;

  const Entity: EntityApi = {
    getX(e) {
      if (flag.on) note("Entity.getX", [e], "", "");
      const r = live(e);
      return r === undefined ? 0 : r.x;
    },
    getY(e) {
      if (flag.on) note("Entity.getY", [e], "", "");
      const r = live(e);
      return r === undefined ? 0 : r.y;
    },
    getZ(e) {
      if (flag.on) note("Entity.getZ", [e], "", "");
      const r = live(e);
      return r === undefined ? 0 : r.z;
    },
    getYaw(e) {
      if (flag.on) note("Entity.getYaw", [e], "", "");
      const r = live(e);
      return r === undefined ? 0 : r.yaw;
    },
    getPitch(e) {
      if (flag.on) note("Entity.getPitch", [e], "", "");
      const r = live(e);
      return r === undefined ? 0 : r.pitch;
    },
    getEntityTypeId(e) {
      if (flag.on) note("Entity.getEntityTypeId", [e], "", "");
      const r = live(e);
      return r === undefined ? 0 : r.type;
    },
    getHealth(e) {
      if (flag.on) note("Entity.getHealth", [e], "", "");
      const r = live(e);
      return r === undefined ? 0 : r.health;
    },
    getMaxHealth(e) {
      if (flag.on) note("Entity.getMaxHealth", [e], "", "");
      const r = live(e);
      return r === undefined ? 0 : r.maxHealth;
    },
    getNameTag(e) {
      if (flag.on) note("Entity.getNameTag", [e], "", "");
      const r = live(e);
      return r === undefined ? "" : r.nameTag;
    },
    remove(e) {
      if (flag.on) note("Entity.remove", [e], "", "");
      if (live(e) === undefined || e === PLAYER) return;
      records[e as number] = undefined;
      orderDirty = true;
    },
    getAll() {
      if (flag.on) note("Entity.getAll", [], "", "");
      if (orderDirty) {
        const kept: number[] = [];
        for (let i = 0; i < order.length; i++) if (records[order[i] as number] !== undefined) kept.push(order[i]);
        order = kept;
        orderDirty = false;
      }
      return order.slice() as EntityHandle[];
    },
    setPosition(e, x, y, z) {
      if (flag.on) note("Entity.setPosition", [e, x, y, z], "", "");
      const r = live(e);
      if (r === undefined) return;
      r.x = x;
      r.y = y;
      r.z = z;
    },
    setVelX(e, v) {
      if (flag.on) note("Entity.setVelX", [e, v], "", "");
    },
    setVelY(e, v) {
      if (flag.on) note("Entity.setVelY", [e, v], "", "");
    },
    setVelZ(e, v) {
      if (flag.on) note("Entity.setVelZ", [e, v], "", "");
    },
    setRot(e, yaw, pitch) {
      if (flag.on) note("Entity.setRot", [e, yaw, pitch], "", "");
      const r = live(e);
      if (r === undefined) return;
      r.yaw = yaw;
      r.pitch = pitch;
    },
    setModel(e, renderType) {
      if (flag.on) note("Entity.setModel", [e, renderType], "", "");
    },
    setHitbox(e, width, height, depth) {
      if (flag.on) note("Entity.setHitbox", [e, width, height, depth], "", "");
    },
    setTag(e, key, text) {
      if (flag.on) note("Entity.setTag", [e, key, text], "", "");
      const r = live(e);
      if (r !== undefined) r.tags[key] = text;
    },
    getTag(e, key) {
      if (flag.on) note("Entity.getTag", [e, key], "", "");
      const r = live(e);
      const text = r === undefined ? undefined : r.tags[key];
      return text === undefined ? "" : text;
    },
    setMaxHealth(e, health) {
      if (flag.on) note("Entity.setMaxHealth", [e, health], "", "");
      const r = live(e);
      if (r !== undefined) r.maxHealth = health;
    },
    setHealth(e, health) {
      if (flag.on) note("Entity.setHealth", [e, health], "", "");
      const r = live(e);
      if (r !== undefined) r.health = health;
    },
    setNameTag(e, text) {
      if (flag.on) note("Entity.setNameTag", [e, text], "", "");
      const r = live(e);
      if (r !== undefined) r.nameTag = text;
    },
    setHostFlag(e, value) {
      if (flag.on) note("Entity.setHostFlag", [e, value], "", "");
    },
    setMobSkin(e, path) {
      if (flag.on) note("Entity.setMobSkin", [e, path], "", "");
    },
  };

  const Level: LevelApi = {
    spawnCreature(x, y, z, baseType, skin) {
      const e = spawn(baseType, x, y, z);
      if (flag.on) note("Level.spawnCreature", [x, y, z, baseType, skin], "", "");
      return e;
    },
    dropItem(x, y, z, spread, id, count, data) {
      const e = spawn(ITEM_TYPE, x, y, z);
      if (flag.on) note("Level.dropItem", [x, y, z, spread, id, count, data], "", "");
      return e;
    },
    getBlockId(x, y, z) {
      if (flag.on) note("Level.getBlockId", [x, y, z], "", "");
      const stored = blocks[cell(x, y, z)];
      if (stored !== undefined) return stored >> 4;
      return y < GROUND_TOP + 1 ? 2 : 0;
    },
    getBiomeName(x, z) {
      if (flag.on) note("Level.getBiomeName", [x, z], "", "");
      return "open plains";
    },
    placeBlock(x, y, z, id, data) {
      if (flag.on) note("Level.placeBlock", [x, y, z, id, data], "", "");
      blocks[cell(x, y, z)] = id * 16 + data;
      blockWrites++;
    },
    explode(x, y, z, radius) {
      if (flag.on) note("Level.explode", [x, y, z, radius], "", "");
    },
  };

  const ModPE: ModPEApi = {
    setItem(id, icon, iconIndex, displayName) {
      if (flag.on) note("ModPE.setItem", [id, icon, iconIndex, displayName], "", "");
      items[id] = displayName;
    },
    setTextPair(key, value) {
      if (flag.on) note("ModPE.setTextPair", [key, value], "", "");
      textPairs[key] = value;
    },
    setGameSpeed(ticksPerSecond) {
      if (flag.on) note("ModPE.setGameSpeed", [ticksPerSecond], "", "");
      gameSpeed = ticksPerSecond;
    },
  };

  // The optional stack limit is recorded only when given, as the simulated host does.
  const Item: ItemApi = {
    setCategory(id, category) {
      if (flag.on) note("Item.setCategory", [id, category], "", "");
    },
    defineThrowable(id, icon, iconIndex, displayName, maxStack) {
      if (flag.on) {
        const args: unknown[] = [id, icon, iconIndex, displayName];
        if (maxStack !== undefined) args.push(maxStack);
        note("Item.defineThrowable", args, "", "");
      }
      items[id] = displayName;
    },
    addShapedRecipe(id, count, data, rows, ingredients) {
      if (flag.on) note("Item.addShapedRecipe", [id, count, data, rows, ingredients], "", "");
    },
  };

  const Player: PlayerApi = {
    addItem(id, count, data) {
      if (flag.on) note("Player.addItem", [id, count, data], "", "");
      inventory[`${id}:${data}`] = (inventory[`${id}:${data}`] || 0) + count;
    },
    getCarriedItem() {
      if (flag.on) note("Player.getCarriedItem", [], "", "");
      return carried;
    },
    setHealth(health) {
      if (flag.on) note("Player.setHealth", [health], "", "");
      (records[PLAYER as number] as EntityRecord).health = health;
    },
    getEntity() {
      if (flag.on) note("Player.getEntity", [], "", "");
      return PLAYER;
    },
  };

  function makePart(self: string): ModelPart {
    let count = 0;
    const part: ModelPart = {
      clearBoxes() {
        if (flag.on) note("part.clearBoxes", [], self, self);
        boxes -= count;
        count = 0;
        return part;
      },
      setTextureSize(width, height) {
        if (flag.on) note("part.setTextureSize", [width, height], self, "");
      },
      setTextureOffset(u, v) {
        if (flag.on) note("part.setTextureOffset", [u, v], self, "");
      },
      addBox(x, y, z, width, height, depth) {
        if (flag.on) note("part.addBox", [x, y, z, width, height, depth], self, "");
        count++;
        boxes++;
      },
    };
    return part;
  }

  const Renderer: RendererApi = {
    createHumanoidRenderer() {
      const self = name("renderer");
      if (flag.on) note("Renderer.createHumanoidRenderer", [], "", self);
      renderers++;
      const modelName = name("model");
      const parts: { [part: string]: ModelPart } = {};
      const partNames: { [part: string]: string } = {};
      for (let i = 0; i < HUMANOID_PART_NAMES.length; i++) {
        const partName = name("part");
        parts[HUMANOID_PART_NAMES[i] as string] = makePart(partName);
        partNames[HUMANOID_PART_NAMES[i] as string] = partName;
      }
      const model: HumanoidModel = {
        getPart(part: HumanoidPartName) {
          if (flag.on) note("model.getPart", [part], modelName, partNames[part] as string);
          return parts[part] as ModelPart;
        },
      };
      const renderer: HumanoidRenderer = {
        renderType: (1000 + renderers) as RenderType,
        getModel() {
          if (flag.on) note("renderer.getModel", [], self, modelName);
          return model;
        },
      };
      return renderer;
    },
  };

  function makeAudioPlayer(self: string): AudioPlayer {
    let source = "";
    let prepared = false;
    let playing = false;
    return {
      reset() {
        if (flag.on) note("audioPlayer.reset", [], self, "");
        source = "";
        prepared = false;
        playing = false;
      },
      setDataSource(path) {
        if (flag.on) note("audioPlayer.setDataSource", [path], self, "");
        source = path;
      },
      prepare() {
        if (flag.on) note("audioPlayer.prepare", [], self, "");
        if (source === "") throw new Error("no source to prepare");
        prepared = true;
      },
      start() {
        if (flag.on) note("audioPlayer.start", [], self, "");
        if (!prepared) throw new Error("not prepared");
        playing = true;
      },
      setVolume(left, right) {
        if (flag.on) note("audioPlayer.setVolume", [left, right], self, "");
      },
      isPlaying() {
        if (flag.on) note("audioPlayer.isPlaying", [], self, "");
        return playing;
      },
    };
  }

  const Device: DeviceApi = {
    createAudioPlayer() {
      const self = name("audioPlayer");
      if (flag.on) note("Device.createAudioPlayer", [], "", self);
      return makeAudioPlayer(self);
    },
    getExternalStorageDirectory() {
      if (flag.on) note("Device.getExternalStorageDirectory", [], "", "");
      return STORAGE_DIRECTORY;
    },
  };

  const host: Host = {
    getPlayerEnt() {
      if (flag.on) note("getPlayerEnt", [], "", "");
      return PLAYER;
    },
    getPlayerX() {
      if (flag.on) note("getPlayerX", [], "", "");
      return (records[PLAYER as number] as EntityRecord).x;
    },
    getPlayerY() {
      if (flag.on) note("getPlayerY", [], "", "");
      return (records[PLAYER as number] as EntityRecord).y;
    },
    getPlayerZ() {
      if (flag.on) note("getPlayerZ", [], "", "");
      return (records[PLAYER as number] as EntityRecord).z;
    },
    clientMessage(text) {
      if (flag.on) note("clientMessage", [text], "", "");
    },
    print(text) {
      if (flag.on) note("print", [text], "", "");
    },
    preventDefault() {
      if (flag.on) note("preventDefault", [], "", "");
    },
    Entity,
    Level,
    ModPE,
    Item,
    Player,
    Renderer,
    EntityType: { VILLAGER: 15, SQUID: 66, BAT: 65 },
    ItemCategory: { MATERIAL: 1, DECORATION: 2, TOOL: 3, FOOD: 4 },
    Device,
  };

  // A Park-Miller generator: the same draws in every engine for the same seed.
  const random = (): number => {
    if (fixed !== undefined) return fixed;
    draw = (draw * 16807) % 2147483647;
    return (draw - 1) / 2147483646;
  };

  reset();
  const standIn: StandIn = {
    host,
    calls,
    get recording() {
      return flag.on;
    },
    set recording(on: boolean) {
      flag.on = on;
    },
    player: PLAYER,
    install(global) {
      const source = host as unknown as { [name: string]: unknown };
      for (let i = 0; i < HOST_GLOBAL_NAMES.length; i++) {
        const key = HOST_GLOBAL_NAMES[i] as string;
        global[key] = source[key];
      }
      // Scripts keep Math.random when they load; this one asks the stand-in on every draw.
      (global.Math as { random: () => number }).random = () => random();
    },
    reset,
    clearEntities,
    addEntity: spawn,
    setTag(entity, key, text) {
      const r = live(entity);
      if (r !== undefined) r.tags[key] = text;
    },
    setCarried(id) {
      carried = id;
    },
    seed(value) {
      draw = value > 0 ? value : 1;
    },
    fixDraws(value) {
      fixed = value;
    },
    counts: {
      entities: () => {
        let n = 0;
        for (let i = 0; i < order.length; i++) if (records[order[i] as number] !== undefined) n++;
        return n;
      },
      boxes: () => boxes,
      blocks: () => blockWrites,
      renderers: () => renderers,
      items: () => Object.keys(items).length,
      textPairs: () => Object.keys(textPairs).length,
      gameSpeed: () => gameSpeed,
    },
  };
  return standIn;
}
