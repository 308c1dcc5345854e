/**
 * The hooks each mod defines, in the order its bundle lifts them into top-level names. The mods'
 * hook types and the bundler both read these lists.
 */

import type { HookName, Hooks } from "./host";

export const CREATURE_HOOK_NAMES = [
  "newLevel",
  "modTick",
  "leaveGame",
  "chatHook",
  "entityAddedHook",
  "attackHook",
  "customThrowableHitEntityHook",
  "customThrowableHitBlockHook",
] as const satisfies readonly HookName[];

export const ARMOUR_HOOK_NAMES = ["useItem", "attackHook"] as const satisfies readonly HookName[];

/** Every hook of the list, typed as the host calls it. */
export type HooksNamed<L extends readonly HookName[]> = Required<Pick<Hooks, L[number]>>;
