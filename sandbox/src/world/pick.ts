/**
 * What the crosshair points at: the nearest entity hitbox or block along the look, whichever is
 * closer, by the host's own ray tests. What counts as a block to point at is the caller's
 * (the world page looks through water and air).
 */

import type { Standing, Vec3 } from "../../../sim/world/ray";
import { rayEntersBox, rayEntersCell } from "../../../sim/world/ray";
import type { EntityHandle } from "../../../src/host";

export interface PickBox extends Standing {
  readonly handle: EntityHandle;
}

export type Pick =
  | { kind: "entity"; handle: EntityHandle; distance: number }
  | { kind: "block"; x: number; y: number; z: number; side: number; distance: number }
  | { kind: "none" };

/** The nearest of the boxes within `entityReach` and the blocks within `blockReach` along a unit look. */
export function pick(
  origin: Vec3,
  dir: Vec3,
  boxes: Iterable<PickBox>,
  solid: (x: number, y: number, z: number) => boolean,
  entityReach = 16,
  blockReach = 8,
): Pick {
  let best: Pick = { kind: "none" };
  let bestDistance = Infinity;
  for (const box of boxes) {
    const t = rayEntersBox(origin, dir, box, entityReach);
    if (t >= 0 && t < bestDistance) {
      best = { kind: "entity", handle: box.handle, distance: t };
      bestDistance = t;
    }
  }
  const block = rayEntersCell(origin, dir, Math.min(blockReach, bestDistance), solid);
  if (block !== undefined && block.t < bestDistance) {
    const { x, y, z, side, t } = block;
    return { kind: "block", x, y, z, side, distance: t };
  }
  return best;
}
