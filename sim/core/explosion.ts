/**
 * Explosions: blocks cleared within the radius and entities hurt and thrown by how near they stand.
 *
 * Liquids close back over a blast and bedrock never breaks; nothing drops. Only cells inside the
 * world are visited, so far out, where stepping a coordinate by one moves nothing, the work stays
 * bounded.
 * Defaults: the radius is cut to 32; damage is 4 x radius x nearness, rounded; projectiles are
 * neither hurt nor thrown. Events: none here; what a blast kills is removed by the host's hand.
 */

import type { EntityRecord, EntityStore } from "../entities/store";
import { ENTITY_TYPE } from "../entities/types";
import { BLOCK, isLiquid } from "../world/blocks";
import { WORLD_HEIGHT, WORLD_MAX_BLOCK, WORLD_MIN_BLOCK, type World } from "../world/world";

export const MAX_EXPLOSION = 32;

/** What a blast needs of the engine. */
export interface BlastSite {
  readonly world: World;
  readonly store: EntityStore;
  /** Hurts by the host's own hand; answers whether the entity died. */
  hurt(record: EntityRecord, damage: number): boolean;
  /** A velocity set from outside: the entity's own wandering waits a moment. */
  pushed(record: EntityRecord): void;
}

export function explode(site: BlastSite, x: number, y: number, z: number, radius: number): void {
  const { world, store } = site;
  const r = Math.min(radius, MAX_EXPLOSION);
  const r2 = r * r;
  const x1 = Math.min(Math.floor(x + r), WORLD_MAX_BLOCK);
  const y1 = Math.min(Math.floor(y + r), WORLD_HEIGHT - 1);
  const z1 = Math.min(Math.floor(z + r), WORLD_MAX_BLOCK);
  for (let bx = Math.max(Math.floor(x - r), WORLD_MIN_BLOCK); bx <= x1; bx++) {
    for (let by = Math.max(0, Math.floor(y - r)); by <= y1; by++) {
      for (let bz = Math.max(Math.floor(z - r), WORLD_MIN_BLOCK); bz <= z1; bz++) {
        const dx = bx + 0.5 - x;
        const dy = by + 0.5 - y;
        const dz = bz + 0.5 - z;
        if (dx * dx + dy * dy + dz * dz > r2) continue;
        const id = world.getBlock(bx, by, bz);
        if (id === BLOCK.AIR || id === BLOCK.BEDROCK || isLiquid(id)) continue;
        world.setBlock(bx, by, bz, 0, 0);
      }
    }
  }
  const caught: { record: EntityRecord; d: number }[] = [];
  store.near(x - r, y - r - 4, z - r, x + r, y + r, z + r, (record) => {
    if (record.type === ENTITY_TYPE.PROJECTILE) return undefined;
    const cy = record.y + record.hitbox.height / 2;
    const d = Math.sqrt((record.x - x) ** 2 + (cy - y) ** 2 + (record.z - z) ** 2);
    if (d <= r) caught.push({ record, d });
    return undefined;
  });
  for (const { record, d } of caught) {
    const strength = 1 - d / r;
    const damage = Math.round(4 * r * strength);
    if (damage > 0 && site.hurt(record, damage)) continue;
    if (!Number.isFinite(d)) continue;
    const away = d > 1e-6 ? 1 / d : 0;
    record.vx += (record.x - x) * away * strength;
    record.vz += (record.z - z) * away * strength;
    record.vy += 0.5 * strength;
    site.pushed(record);
  }
}
