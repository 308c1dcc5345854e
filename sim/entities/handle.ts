/**
 * The one place where the simulated host's entity numbers become the opaque handles mods see.
 *
 * Defaults: handle 0 never names an entity; it is what a refused spawn hands back.
 * Events: none.
 */

import type { EntityHandle } from "../../src/host";

export function toHandle(id: number): EntityHandle {
  return id as EntityHandle;
}

export const NO_ENTITY: EntityHandle = toHandle(0);
