/** The hook functions a mod defines; the host calls them one at a time. */

import type { EntityHandle } from "./entity";

export interface Hooks {
  /** A world was entered. */
  newLevel?(): void;
  /** One game tick (20 a second at normal speed). */
  modTick?(): void;
  /** The world was left. */
  leaveGame?(): void;
  /** The player typed a chat line; `preventDefault()` keeps it from being posted. */
  chatHook?(text: string): void;
  /** The player hits an entity; `preventDefault()` cancels the hit. */
  attackHook?(attacker: EntityHandle, victim: EntityHandle): void;
  /** The host added an entity to the world. */
  entityAddedHook?(entity: EntityHandle): void;
  /** A custom throwable hit an entity. */
  customThrowableHitEntityHook?(projectile: EntityHandle, itemId: number, target: EntityHandle): void;
  /** A custom throwable hit the block at (x, y, z) on the given side. */
  customThrowableHitBlockHook?(
    projectile: EntityHandle,
    itemId: number,
    x: number,
    y: number,
    z: number,
    side: number,
  ): void;
  /** The player tapped a block holding `itemId` (0 for an empty hand). */
  useItem?(x: number, y: number, z: number, itemId: number, blockId: number, side: number, data: number): void;
}

/** Every hook name, in a fixed order (used to lift hooks out of a script's globals). */
export const HOOK_NAMES = [
  "newLevel",
  "modTick",
  "leaveGame",
  "chatHook",
  "attackHook",
  "entityAddedHook",
  "customThrowableHitEntityHook",
  "customThrowableHitBlockHook",
  "useItem",
] as const;

export type HookName = (typeof HOOK_NAMES)[number];

/** The hooks of a list, each required and typed as the host calls it. */
export type HooksNamed<L extends readonly HookName[]> = Required<Pick<Hooks, L[number]>>;
