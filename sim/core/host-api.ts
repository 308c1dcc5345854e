/**
 * The host script interface over the engine: every global a mod may call, checking what it is
 * given, put together from one file per global (host-entity, host-level, host-items,
 * host-renderer); the top-level functions, `reportFault` and `Device` are here. Nothing throws except the audio
 * player's steps, which fail as a device player does.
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

import type { DeviceApi, HookFault, Host } from "../../src/host";
import { BASE_TYPES } from "../entities/types";
import { ITEM_CATEGORY } from "../host-facts";
import type { Engine } from "./engine";
import { createEntityApi } from "./host-entity";
import { createItemApis } from "./host-items";
import { createLevelApi } from "./host-level";
import { createRendererApi } from "./host-renderer";

export function createHostApi(engine: Engine): Host {
  const { ModPE, Item, Player } = createItemApis(engine);
  const Entity = createEntityApi(engine);
  const Level = createLevelApi(engine);
  const Renderer = createRendererApi(engine);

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
    // A fault a mod's guard caught lands where one that escaped a hook would.
    reportFault(fault) {
      const f: Partial<HookFault> = fault !== null && typeof fault === "object" ? fault : { message: String(fault) };
      const mod = engine.modName ?? String(f.mod ?? "");
      engine.hooks.recordFault(mod, String(f.hook ?? ""), String(f.message ?? ""), f.error);
    },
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
