/**
 * The host script interface over the engine: every global a mod may call, checking what it is
 * given. Nothing here throws except the audio player's steps, which fail as a device player does.
 *
 * A handle of an entity that is gone is answered harmlessly: getters give 0 or "", setters do
 * nothing, and no warning is kept (mods pass such handles as a matter of course). Arguments of the
 * wrong kind (a coordinate that is not a finite number, an unknown base type, a block id outside
 * 0..255) make the call do nothing, or give the neutral value, and leave a warning naming the call.
 *
 * Defaults: `EntityType` VILLAGER 15, SQUID 66, BAT 65; `ItemCategory` MATERIAL 1, DECORATION 2,
 * TOOL 3, FOOD 4; a throwable without a stack limit stacks to 16.
 * Events: none of its own; see Engine.
 */

import type {
  DeviceApi,
  EntityApi,
  EntityHandle,
  Host,
  HumanoidPartName,
  ItemApi,
  LevelApi,
  ModelPart,
  ModPEApi,
  PlayerApi,
  RendererApi,
  RenderType,
} from "../../src/host";
import { HUMANOID_PART_NAMES } from "../../src/host";
import { NO_ENTITY } from "../entities/handle";
import type { EntityRecord } from "../entities/store";
import { BASE_TYPES, entityTypeInfo } from "../entities/types";
import { DEFAULT_THROWABLE_STACK } from "../items/catalogue";
import { parseShapedRecipe } from "../items/recipes";
import type { PartState, RendererState } from "../renderers/humanoid";
import type { Engine } from "./engine";

export const ITEM_CATEGORY = { MATERIAL: 1, DECORATION: 2, TOOL: 3, FOOD: 4 } as const;

const MAX_GAME_SPEED = 1000;
/** Largest hitbox side, in blocks: collision work grows with the cells a hitbox covers. */
export const MAX_HITBOX = 16;

function finite(...values: unknown[]): boolean {
  for (const value of values) if (typeof value !== "number" || !Number.isFinite(value)) return false;
  return true;
}

function whole(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

function shown(values: unknown[]): string {
  return values.map((v) => (typeof v === "string" ? JSON.stringify(v) : String(v))).join(", ");
}

export function createHostApi(engine: Engine): Host {
  const warn = (call: string, message: string) => engine.warn(call, message);

  /** The live entity of a handle; a handle that is not a number at all is worth a warning. */
  const live = (call: string, handle: unknown): EntityRecord | undefined => {
    if (typeof handle !== "number") {
      warn(call, `the entity must be a handle given by the host, got ${shown([handle])}`);
      return undefined;
    }
    return engine.entity(handle);
  };

  const getter =
    <T>(call: string, read: (e: EntityRecord) => T, neutral: T) =>
    (entity: EntityHandle): T => {
      const e = live(call, entity);
      return e === undefined ? neutral : read(e);
    };

  const velocity = (call: string, axis: "vx" | "vy" | "vz") => (entity: EntityHandle, v: number) => {
    const e = live(call, entity);
    if (e === undefined) return;
    if (!finite(v)) return warn(call, `the velocity must be a finite number, got ${shown([v])}`);
    e[axis] = v;
    engine.pushed(e);
  };

  const Entity: EntityApi = {
    getX: getter("Entity.getX", (e) => e.x, 0),
    getY: getter("Entity.getY", (e) => e.y, 0),
    getZ: getter("Entity.getZ", (e) => e.z, 0),
    getYaw: getter("Entity.getYaw", (e) => e.yaw, 0),
    getPitch: getter("Entity.getPitch", (e) => e.pitch, 0),
    getEntityTypeId: getter("Entity.getEntityTypeId", (e) => e.type, 0),
    getHealth: getter("Entity.getHealth", (e) => e.health, 0),
    getMaxHealth: getter("Entity.getMaxHealth", (e) => e.maxHealth, 0),
    getNameTag: getter("Entity.getNameTag", (e) => e.nameTag, ""),
    remove(entity) {
      const e = live("Entity.remove", entity);
      if (e === undefined) return;
      if (e === engine.player) return warn("Entity.remove", "the player cannot be removed");
      engine.remove(e);
    },
    getAll: () => engine.store.handles(),
    setPosition(entity, x, y, z) {
      const e = live("Entity.setPosition", entity);
      if (e === undefined) return;
      if (!finite(x, y, z))
        return warn("Entity.setPosition", `coordinates must be finite numbers, got ${shown([x, y, z])}`);
      e.x = x;
      e.y = y;
      e.z = z;
      engine.store.moved(e);
      if (e === engine.player) engine.walkTarget = undefined;
    },
    setVelX: velocity("Entity.setVelX", "vx"),
    setVelY: velocity("Entity.setVelY", "vy"),
    setVelZ: velocity("Entity.setVelZ", "vz"),
    setRot(entity, yaw, pitch) {
      const e = live("Entity.setRot", entity);
      if (e === undefined) return;
      if (!finite(yaw, pitch))
        return warn("Entity.setRot", `angles must be finite numbers, got ${shown([yaw, pitch])}`);
      e.yaw = yaw;
      e.pitch = pitch;
    },
    setModel(entity, renderType) {
      const e = live("Entity.setModel", entity);
      if (e === undefined) return;
      if (!finite(renderType))
        return warn("Entity.setModel", `the renderType must be a number, got ${shown([renderType])}`);
      if (!engine.renderers.has(renderType)) {
        warn("Entity.setModel", `no renderer has renderType ${renderType}; it is kept all the same`);
      }
      e.renderType = renderType;
    },
    setHitbox(entity, width, height, depth) {
      const e = live("Entity.setHitbox", entity);
      if (e === undefined) return;
      if (!finite(width, height, depth) || width < 0 || height < 0 || depth < 0) {
        return warn("Entity.setHitbox", `sizes must be finite numbers from 0, got ${shown([width, height, depth])}`);
      }
      if (width > MAX_HITBOX || height > MAX_HITBOX || depth > MAX_HITBOX) {
        warn(
          "Entity.setHitbox",
          `sizes above ${MAX_HITBOX} are cut to ${MAX_HITBOX}, got ${shown([width, height, depth])}`,
        );
      }
      e.hitbox.width = Math.min(width, MAX_HITBOX);
      e.hitbox.height = Math.min(height, MAX_HITBOX);
      e.hitbox.depth = Math.min(depth, MAX_HITBOX);
    },
    setTag(entity, key, text) {
      const e = live("Entity.setTag", entity);
      if (e === undefined) return;
      e.tags[String(key)] = String(text);
    },
    getTag(entity, key) {
      const e = live("Entity.getTag", entity);
      if (e === undefined) return "";
      return e.tags[String(key)] ?? "";
    },
    setMaxHealth(entity, health) {
      const e = live("Entity.setMaxHealth", entity);
      if (e === undefined) return;
      if (!finite(health)) return warn("Entity.setMaxHealth", `health must be a finite number, got ${shown([health])}`);
      e.maxHealth = health;
    },
    setHealth(entity, health) {
      const e = live("Entity.setHealth", entity);
      if (e === undefined) return;
      if (!finite(health)) return warn("Entity.setHealth", `health must be a finite number, got ${shown([health])}`);
      e.health = health;
    },
    setNameTag(entity, text) {
      const e = live("Entity.setNameTag", entity);
      if (e !== undefined) e.nameTag = String(text);
    },
    setHostFlag(entity, flag) {
      const e = live("Entity.setHostFlag", entity);
      if (e !== undefined) e.hostFlag = Boolean(flag);
    },
    setMobSkin(entity, path) {
      const e = live("Entity.setMobSkin", entity);
      if (e !== undefined) e.skin = String(path);
    },
  };

  const Level: LevelApi = {
    spawnCreature(x, y, z, baseType, skin) {
      if (!finite(x, y, z)) {
        warn("Level.spawnCreature", `coordinates must be finite numbers, got ${shown([x, y, z])}`);
        return NO_ENTITY;
      }
      const info = entityTypeInfo(baseType);
      if (info === undefined || !info.creature) {
        warn("Level.spawnCreature", `${shown([baseType])} is not a creature type of this host`);
        return NO_ENTITY;
      }
      const e = engine.spawn(baseType, x, y, z) as EntityRecord;
      e.skin = skin === undefined ? "" : String(skin);
      return e.handle;
    },
    dropItem(x, y, z, spread, id, count, data) {
      if (!finite(x, y, z, spread)) {
        warn("Level.dropItem", `coordinates and spread must be finite numbers, got ${shown([x, y, z, spread])}`);
        return NO_ENTITY;
      }
      if (!whole(id, 1, 65535) || !whole(count, 1, 65535) || !whole(data, 0, 65535)) {
        warn(
          "Level.dropItem",
          `id, count and data must be whole numbers (id and count from 1), got ${shown([id, count, data])}`,
        );
        return NO_ENTITY;
      }
      return engine.dropItem(x, y, z, spread, id, count, data);
    },
    getBlockId(x, y, z) {
      if (!finite(x, y, z)) {
        warn("Level.getBlockId", `coordinates must be finite numbers, got ${shown([x, y, z])}`);
        return 0;
      }
      return engine.world.getBlock(x, y, z);
    },
    getBiomeName(x, z) {
      if (!finite(x, z)) {
        warn("Level.getBiomeName", `coordinates must be finite numbers, got ${shown([x, z])}`);
        return "";
      }
      return engine.world.biomeName(x, z);
    },
    placeBlock(x, y, z, id, data) {
      if (!finite(x, y, z)) {
        return warn("Level.placeBlock", `coordinates must be finite numbers, got ${shown([x, y, z])}`);
      }
      const blockData = data === undefined ? 0 : data;
      if (!whole(id, 0, 255) || !whole(blockData, 0, 15)) {
        return warn(
          "Level.placeBlock",
          `the id must be a whole number 0..255 and data 0..15, got ${shown([id, data])}`,
        );
      }
      engine.world.setBlock(x, y, z, id, blockData);
    },
    explode(x, y, z, radius) {
      if (!finite(x, y, z, radius) || radius <= 0) {
        return warn("Level.explode", `coordinates and a radius above 0 are needed, got ${shown([x, y, z, radius])}`);
      }
      if (radius > 32) warn("Level.explode", `a radius of ${radius} is cut to 32`);
      engine.explode(x, y, z, radius);
    },
  };

  const define = (call: string, id: unknown, icon: unknown, iconIndex: unknown, name: unknown): id is number => {
    if (!whole(id, 1, 65535)) {
      warn(call, `the item id must be a whole number 1..65535, got ${shown([id])}`);
      return false;
    }
    engine.items.definitions.set(id, {
      id,
      icon: String(icon),
      iconIndex: typeof iconIndex === "number" ? iconIndex : 0,
      name: String(name),
    });
    return true;
  };

  const ModPE: ModPEApi = {
    setItem(id, icon, iconIndex, name) {
      define("ModPE.setItem", id, icon, iconIndex, name);
    },
    setTextPair(key, value) {
      engine.items.textPairs.set(String(key), String(value));
    },
    setGameSpeed(ticksPerSecond) {
      if (!finite(ticksPerSecond) || ticksPerSecond <= 0 || ticksPerSecond > MAX_GAME_SPEED) {
        return warn(
          "ModPE.setGameSpeed",
          `ticks per second must be above 0 and at most ${MAX_GAME_SPEED}, got ${shown([ticksPerSecond])}`,
        );
      }
      engine.ticksPerSecond = ticksPerSecond;
    },
  };

  const categories = Object.keys(ITEM_CATEGORY).map((k) => ITEM_CATEGORY[k as keyof typeof ITEM_CATEGORY]) as number[];
  const Item: ItemApi = {
    setCategory(id, category) {
      if (!whole(id, 1, 65535))
        return warn("Item.setCategory", `the item id must be a whole number, got ${shown([id])}`);
      if (categories.indexOf(category) < 0)
        warn("Item.setCategory", `${shown([category])} is not an ItemCategory; kept all the same`);
      if (!engine.items.isKnown(id)) warn("Item.setCategory", `item ${id} is not defined yet; kept all the same`);
      engine.items.categories.set(id, category);
    },
    defineThrowable(id, icon, iconIndex, name, maxStack) {
      if (!define("Item.defineThrowable", id, icon, iconIndex, name)) return;
      let limit = DEFAULT_THROWABLE_STACK;
      if (maxStack !== undefined) {
        if (whole(maxStack, 1, 64)) limit = maxStack;
        else
          warn(
            "Item.defineThrowable",
            `the stack limit must be a whole number 1..64, got ${shown([maxStack])}; 16 is used`,
          );
      }
      engine.items.throwables.set(id, { id, maxStack: limit });
    },
    addShapedRecipe(id, count, data, rows, ingredients) {
      const recipe = parseShapedRecipe(id, count, data, rows, ingredients);
      if (typeof recipe === "string") return warn("Item.addShapedRecipe", `${recipe}; the recipe is not added`);
      engine.recipes.push(recipe);
    },
  };

  const Player: PlayerApi = {
    addItem(id, count, data) {
      const itemData = data === undefined ? 0 : data;
      if (!whole(id, 1, 65535) || !whole(count, 0, 65535) || !whole(itemData, 0, 65535)) {
        return warn("Player.addItem", `id, count and data must be whole numbers, got ${shown([id, count, data])}`);
      }
      if (count === 0) return;
      if (!engine.items.isKnown(id)) warn("Player.addItem", `item ${id} is not defined; added all the same`);
      engine.inventory.add(id, count, itemData, engine.items.maxStack(id));
    },
    getCarriedItem: () => engine.carriedId(),
    setHealth(health) {
      if (!finite(health)) return warn("Player.setHealth", `health must be a finite number, got ${shown([health])}`);
      engine.player.health = health;
    },
    getEntity: () => engine.player.handle,
  };

  const Renderer: RendererApi = {
    createHumanoidRenderer() {
      return rendererObject(engine, engine.renderers.create());
    },
  };

  const host: Host = {
    getPlayerEnt: () => engine.player.handle,
    getPlayerX: () => engine.player.x,
    getPlayerY: () => engine.player.y,
    getPlayerZ: () => engine.player.z,
    clientMessage(text) {
      engine.chatLog.push({ source: "mod", sender: engine.modName ?? "", text: String(text), tick: engine.tickCount });
    },
    print(text) {
      engine.notices.push({ text: String(text), mod: engine.modName ?? "", tick: engine.tickCount });
    },
    preventDefault: () => engine.preventDefault(),
    Entity,
    Level,
    ModPE,
    Item,
    Player,
    Renderer,
    EntityType: { ...BASE_TYPES },
    ItemCategory: { ...ITEM_CATEGORY },
  };
  if (engine.hasDevice) {
    const Device: DeviceApi = {
      createAudioPlayer: () => engine.audio.createPlayer(),
      getExternalStorageDirectory: () => engine.storageDirectory,
    };
    host.Device = Device;
  }
  return host;
}

function partObject(engine: Engine, renderer: RendererState, part: PartState): ModelPart {
  const call = (op: string) => `part.${op}`;
  const changed = () => {
    renderer.version++;
  };
  const self: ModelPart = {
    clearBoxes() {
      part.boxes.length = 0;
      changed();
      return self;
    },
    setTextureSize(width, height) {
      if (!finite(width, height) || width <= 0 || height <= 0) {
        return engine.warn(call("setTextureSize"), `sizes must be numbers above 0, got ${shown([width, height])}`);
      }
      part.textureWidth = width;
      part.textureHeight = height;
      changed();
    },
    setTextureOffset(u, v) {
      if (!finite(u, v))
        return engine.warn(call("setTextureOffset"), `offsets must be finite numbers, got ${shown([u, v])}`);
      part.offsetU = u;
      part.offsetV = v;
    },
    addBox(x, y, z, width, height, depth) {
      if (!finite(x, y, z, width, height, depth) || width < 0 || height < 0 || depth < 0) {
        return engine.warn(
          call("addBox"),
          `a corner of finite numbers and sizes from 0 are needed, got ${shown([x, y, z, width, height, depth])}`,
        );
      }
      part.boxes.push({ x, y, z, w: width, h: height, d: depth, u: part.offsetU, v: part.offsetV });
      changed();
    },
  };
  return self;
}

function rendererObject(engine: Engine, renderer: RendererState) {
  const parts = new Map<string, ModelPart>();
  for (const part of renderer.parts) parts.set(part.name, partObject(engine, renderer, part));
  // A part asked for by a name the model lacks takes its boxes nowhere.
  let stray: ModelPart | undefined;
  const model = {
    getPart(name: HumanoidPartName): ModelPart {
      const part = parts.get(name);
      if (part !== undefined) return part;
      engine.warn(
        "model.getPart",
        `the humanoid model has no part ${shown([name])}; its parts are ${HUMANOID_PART_NAMES.join(", ")}`,
      );
      if (stray === undefined) {
        const scratch: PartState = {
          name: "body",
          textureWidth: 64,
          textureHeight: 32,
          offsetU: 0,
          offsetV: 0,
          pivot: [0, 0, 0],
          boxes: [],
        };
        stray = partObject(engine, { renderType: -1, parts: [scratch], version: 0 }, scratch);
      }
      return stray;
    },
  };
  return {
    renderType: renderer.renderType as RenderType,
    getModel: () => model,
  };
}
