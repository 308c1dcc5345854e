/**
 * Facts of the simulated host as plain constants, with no code around them: the entity type
 * numbering, the base types and item categories it hands a mod, the storage folder and the
 * player's name. Scripts built to ES5 that play the host elsewhere (the device benchmark's
 * stand-in) import them from here, so they take the facts and nothing else.
 */

export const ENTITY_TYPE = {
  HEN: 10,
  COW: 11,
  PIG: 12,
  SHEEP: 13,
  GOAT: 14,
  VILLAGER: 15,
  FOX: 16,
  DEER: 17,
  BOAR: 47,
  PLAYER: 63,
  ITEM: 64,
  BAT: 65,
  SQUID: 66,
  FISH: 68,
  CROW: 69,
  PROJECTILE: 80,
} as const;

/** The types mods may spawn as a base: the three of the `EntityType` global. */
export const BASE_TYPES = {
  VILLAGER: ENTITY_TYPE.VILLAGER,
  SQUID: ENTITY_TYPE.SQUID,
  BAT: ENTITY_TYPE.BAT,
} as const;

/** The `ItemCategory` global. */
export const ITEM_CATEGORY = { MATERIAL: 1, DECORATION: 2, TOOL: 3, FOOD: 4 } as const;

/** What `Device.getExternalStorageDirectory` gives unless a host is told otherwise. */
export const DEFAULT_STORAGE_DIRECTORY = "/storage/emulated/0";

/** The player's name unless a host is told otherwise. */
export const DEFAULT_PLAYER_NAME = "Player";
