/**
 * Reads the host's globals into a `Host` record. Only the bundle entries use this: a script loaded
 * by the host sees the interface as top-level names, and `Device` and `reportFault` may be missing
 * altogether.
 */

import type { EntityHandle } from "./entity";
import type { DeviceApi, EntityApi, FaultReport, Host, ItemApi, ItemCategories, ModPEApi, PlayerApi } from "./index";
import type { EntityTypes, LevelApi } from "./level";
import type { RendererApi } from "./renderer";

declare const getPlayerEnt: () => EntityHandle;
declare const getPlayerX: () => number;
declare const getPlayerY: () => number;
declare const getPlayerZ: () => number;
declare const clientMessage: (text: string) => void;
declare const print: (text: string) => void;
declare const preventDefault: () => void;
declare const Entity: EntityApi;
declare const Level: LevelApi;
declare const ModPE: ModPEApi;
declare const Item: ItemApi;
declare const Player: PlayerApi;
declare const Renderer: RendererApi;
declare const EntityType: EntityTypes;
declare const ItemCategory: ItemCategories;
declare const Device: DeviceApi | undefined;
declare const reportFault: FaultReport | undefined;

export function hostFromGlobals(): Host {
  // Global functions are wrapped so a host may replace them between hooks.
  return {
    getPlayerEnt: () => getPlayerEnt(),
    getPlayerX: () => getPlayerX(),
    getPlayerY: () => getPlayerY(),
    getPlayerZ: () => getPlayerZ(),
    clientMessage: (text) => clientMessage(text),
    print: (text) => print(text),
    preventDefault: () => preventDefault(),
    Entity,
    Level,
    ModPE,
    Item,
    Player,
    Renderer,
    EntityType,
    ItemCategory,
    Device: typeof Device === "undefined" ? undefined : Device,
    reportFault: typeof reportFault === "undefined" ? undefined : (fault) => (reportFault as FaultReport)(fault),
  };
}
