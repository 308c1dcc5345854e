/**
 * The tick phase of thrown and dropped things: every projectile flies one tick and raises the
 * hit hooks on what it strikes, then the player picks up the dropped items within reach.
 *
 * Only a mod's own throwables raise `customThrowableHitEntityHook` / `customThrowableHitBlockHook`;
 * the host's own land and are gone. A projectile is gone after a hit or once it expires.
 * Defaults: items are picked up within 1.5 blocks across (from 1 below the feet to 2.5 above)
 * once their delay of 10 ticks has run; a dropped item lasts 5 minutes (6,000 ticks).
 * Events: the hit hooks, dispatched through the phase's `dispatch`.
 */

import type { HookName } from "../../src/host";
import type { EntityRecord, EntityStore } from "../entities/store";
import { ENTITY_TYPE } from "../entities/types";
import type { ItemRegistry } from "../items/catalogue";
import type { Inventory } from "../items/inventory";
import { fly } from "../items/throwables";
import type { World } from "../world/world";

export const PICKUP_RANGE = 1.5;
export const PICKUP_DELAY_TICKS = 10;
export const ITEM_LIFETIME_TICKS = 6000;

/** What the phase needs of the engine. */
export interface ThrownPhase {
  readonly world: World;
  readonly store: EntityStore;
  readonly items: ItemRegistry;
  readonly inventory: Inventory;
  readonly player: EntityRecord;
  readonly projectiles: ReadonlySet<EntityRecord>;
  dispatch(name: HookName, args: unknown[], cancellable: boolean): boolean;
}

export function stepProjectiles(phase: ThrownPhase): void {
  const { store, items } = phase;
  for (const p of Array.from(phase.projectiles)) {
    if (!p.alive) continue;
    const flight = fly(phase.world, store, p, phase.player);
    switch (flight.kind) {
      case "flying":
        break;
      case "expired":
        store.remove(p);
        break;
      case "entity":
        if (items.throwables.has(p.thrownItem)) {
          phase.dispatch("customThrowableHitEntityHook", [p.handle, p.thrownItem, flight.target.handle], false);
        }
        store.remove(p);
        break;
      case "block":
        if (items.throwables.has(p.thrownItem))
          phase.dispatch(
            "customThrowableHitBlockHook",
            [p.handle, p.thrownItem, flight.x, flight.y, flight.z, flight.side],
            false,
          );
        store.remove(p);
        break;
    }
  }
}

export function stepPickups(phase: ThrownPhase): void {
  const { store, player: p } = phase;
  const picked: EntityRecord[] = [];
  const r = PICKUP_RANGE;
  store.near(p.x - r, p.y - 1, p.z - r, p.x + r, p.y + 2.5, p.z + r, (e) => {
    if (e.type !== ENTITY_TYPE.ITEM || e.item === undefined || e.pickupDelay > 0) return undefined;
    const dx = e.x - p.x;
    const dz = e.z - p.z;
    if (dx * dx + dz * dz <= r * r) picked.push(e);
    return undefined;
  });
  for (const e of picked) {
    const stack = e.item;
    if (stack === undefined) continue;
    phase.inventory.add(stack.id, stack.count, stack.data, phase.items.maxStack(stack.id));
    store.remove(e);
  }
}
