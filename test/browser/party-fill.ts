/**
 * A party filled as a player fills it: each species summoned and held still before the player, and
 * balls thrown at it until it is caught into the party's next free slot (a ball that finds the
 * current slot taken moves the slot on, as the mod does, and the next one catches); and how far a
 * companion out of its ball keeps from the player.
 */

import type { Page } from "playwright-core";

/** Catches one of each species, in order; the species caught. */
export function fillParty(page: Page, species: readonly string[]): Promise<string[]> {
  return page.evaluate((names) => {
    const s = window.sandbox;
    const p = s.sim.player;
    const free = () => s.creature?.zetslots.filter((z) => z.state === "empty").length ?? 0;
    const caught: string[] = [];
    for (const name of names) {
      const handle = s.summonAt(name, { x: p.x, z: p.z + 3 });
      if (handle === undefined) continue;
      const before = free();
      for (let i = 0; i < 4 && free() === before; i++) {
        s.tick(1);
        s.lookAtEntity(handle);
        const ball = p.inventory.hotbar.findIndex((slot) => slot !== undefined && s.sim.items.throwables.has(slot.id));
        if (ball < 0) break;
        s.app.input.actions.select(ball);
        s.use();
        s.tick(15);
      }
      if (free() < before) caught.push(name);
    }
    return caught;
  }, species);
}

/** Where the player stands, and how far a species' companion out of its ball is from it (NaN with none out). */
export function companionGap(page: Page, species: string): Promise<{ x: number; z: number; gap: number }> {
  return page.evaluate((name) => {
    const p = window.sandbox.sim.player;
    const e = window.sandbox.sim.entities.all().find((x) => x.nameTag.includes(name) && x.handle !== p.entity);
    return { x: p.x, z: p.z, gap: e === undefined ? Number.NaN : Math.hypot(e.x - p.x, e.z - p.z) };
  }, species);
}
