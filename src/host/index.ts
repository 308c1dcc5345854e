/**
 * The host script interface as the mods see it: one record of every global the host defines.
 * Mods take a `Host` and touch the game through it alone; the simulated host implements it.
 */

import type { DeviceApi } from "./device";
import type { EntityApi, EntityHandle } from "./entity";
import type { FaultReport } from "./faults";
import type { ItemApi, ItemCategories, ModPEApi, PlayerApi } from "./items";
import type { EntityTypes, LevelApi } from "./level";
import type { RendererApi } from "./renderer";

export interface Host {
  /** The player's entity. */
  getPlayerEnt(): EntityHandle;
  getPlayerX(): number;
  getPlayerY(): number;
  getPlayerZ(): number;
  /** A chat line shown to the player. */
  clientMessage(text: string): void;
  /** An on-screen notice. */
  print(text: string): void;
  /** Cancels the host's own handling of the event of the running hook. */
  preventDefault(): void;
  Entity: EntityApi;
  Level: LevelApi;
  ModPE: ModPEApi;
  Item: ItemApi;
  Player: PlayerApi;
  Renderer: RendererApi;
  EntityType: EntityTypes;
  ItemCategory: ItemCategories;
  /** Platform services; absent on a host that offers none. */
  Device?: DeviceApi | undefined;
  /** Platform service: the host's record of faults caught in hooks; absent on a host that keeps none. */
  reportFault?: FaultReport | undefined;
}

/** Names of the host globals, in a fixed order. */
export const HOST_GLOBAL_NAMES = [
  "getPlayerEnt",
  "getPlayerX",
  "getPlayerY",
  "getPlayerZ",
  "clientMessage",
  "print",
  "preventDefault",
  "Entity",
  "Level",
  "ModPE",
  "Item",
  "Player",
  "Renderer",
  "EntityType",
  "ItemCategory",
  "Device",
  "reportFault",
] as const;

export type { AudioPlayer, DeviceApi } from "./device";
export type { EntityApi, EntityHandle, RenderType } from "./entity";
export type { FaultReport, HookFault } from "./faults";
export type { HookName, Hooks, HooksNamed } from "./hooks";
export { HOOK_NAMES } from "./hooks";
export type { ItemApi, ItemCategories, ModPEApi, PlayerApi } from "./items";
export type { EntityTypes, LevelApi } from "./level";
export type { HumanoidModel, HumanoidPartName, HumanoidRenderer, ModelPart, RendererApi } from "./renderer";
export { HUMANOID_PART_NAMES } from "./renderer";
