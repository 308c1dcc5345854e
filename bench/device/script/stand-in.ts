/**
 * A small host for timing the bundles in an interpreted ES5 engine: entities with positions and
 * tags, a block store, items, renderers that count their boxes, and audio players that stay playing
 * once started. Written against the ES5 library only, like the mods, and built into a plain script.
 * This file puts the parts of `stand-in/` together into the host globals and the bench's handle.
 *
 * It records every call (name, arguments, the object it was made on and the object it gave back)
 * while `recording` is on; timing runs with it off, so each call costs one test of a flag.
 * Defaults: the player (handle 1) at (0.5, 64, 0.5) named as on the simulated host, a flat world
 * of ground below y 64 and "open plains" everywhere, the simulated host's storage folder, draws
 * from a seeded generator. Events: none.
 */

import { BASE_TYPES, ITEM_CATEGORY } from "../../../sim/host-facts";
import type { EntityHandle, Host } from "../../../src/host";
import { HOST_GLOBAL_NAMES } from "../../../src/host";
import { createDeviceApi } from "./stand-in/audio";
import { createEntityApi } from "./stand-in/entity";
import { createItemApis } from "./stand-in/items";
import { createLevelApi } from "./stand-in/level";
import { createRendererApi } from "./stand-in/renderer";
import {
  clearEntities,
  createState,
  type EntityRecord,
  type HostCall,
  live,
  nextDraw,
  note,
  PLAYER,
  resetState,
  type State,
  spawn,
} from "./stand-in/state";

export type { HostCall } from "./stand-in/state";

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

export function createStandIn(): StandIn {
  const S = createState();
  const host = standInHost(S);
  return {
    host,
    calls: S.calls,
    get recording() {
      return S.recording;
    },
    set recording(on: boolean) {
      S.recording = on;
    },
    player: PLAYER,
    install(global) {
      const source = host as unknown as { [name: string]: unknown };
      for (let i = 0; i < HOST_GLOBAL_NAMES.length; i++) {
        const key = HOST_GLOBAL_NAMES[i] as string;
        global[key] = source[key];
      }
      // Scripts keep Math.random when they load; this one asks the stand-in on every draw.
      (global.Math as { random: () => number }).random = () => nextDraw(S);
    },
    reset: () => resetState(S),
    clearEntities: () => clearEntities(S),
    addEntity: (type, x, y, z) => spawn(S, type, x, y, z),
    setTag(entity, key, text) {
      const r = live(S, entity);
      if (r !== undefined) r.tags[key] = text;
    },
    setCarried(id) {
      S.carried = id;
    },
    seed(value) {
      S.draw = value > 0 ? value : 1;
    },
    fixDraws(value) {
      S.fixed = value;
    },
    counts: counts(S),
  };
}

/** The host's globals over the state: the player's, chat and notices, and each part's. */
function standInHost(S: State): Host {
  const player = () => S.records[PLAYER as number] as EntityRecord;
  const { ModPE, Item, Player } = createItemApis(S);
  return {
    getPlayerEnt() {
      if (S.recording) note(S, "getPlayerEnt", [], "", "");
      return PLAYER;
    },
    getPlayerX() {
      if (S.recording) note(S, "getPlayerX", [], "", "");
      return player().x;
    },
    getPlayerY() {
      if (S.recording) note(S, "getPlayerY", [], "", "");
      return player().y;
    },
    getPlayerZ() {
      if (S.recording) note(S, "getPlayerZ", [], "", "");
      return player().z;
    },
    clientMessage(text) {
      if (S.recording) note(S, "clientMessage", [text], "", "");
    },
    print(text) {
      if (S.recording) note(S, "print", [text], "", "");
    },
    preventDefault() {
      if (S.recording) note(S, "preventDefault", [], "", "");
    },
    Entity: createEntityApi(S),
    Level: createLevelApi(S),
    ModPE,
    Item,
    Player,
    Renderer: createRendererApi(S),
    EntityType: { VILLAGER: BASE_TYPES.VILLAGER, SQUID: BASE_TYPES.SQUID, BAT: BASE_TYPES.BAT },
    ItemCategory: {
      MATERIAL: ITEM_CATEGORY.MATERIAL,
      DECORATION: ITEM_CATEGORY.DECORATION,
      TOOL: ITEM_CATEGORY.TOOL,
      FOOD: ITEM_CATEGORY.FOOD,
    },
    Device: createDeviceApi(S),
  };
}

function counts(S: State): StandIn["counts"] {
  return {
    entities: () => {
      let n = 0;
      for (let i = 0; i < S.order.length; i++) if (S.records[S.order[i] as number] !== undefined) n++;
      return n;
    },
    boxes: () => S.boxes,
    blocks: () => S.blockWrites,
    renderers: () => S.renderers,
    items: () => Object.keys(S.items).length,
    textPairs: () => Object.keys(S.textPairs).length,
    gameSpeed: () => S.gameSpeed,
  };
}
