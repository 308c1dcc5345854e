/**
 * A party filled as a player fills it: each species summoned and held still before the player, and
 * balls thrown at it until it is caught into the party's next free slot (a ball that finds the
 * current slot taken moves the slot on, as the mod does, and the next one catches).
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
        p.select(ball);
        s.use();
        s.tick(15);
      }
      if (free() < before) caught.push(name);
    }
    return caught;
  }, species);
}
