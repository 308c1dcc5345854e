/** A party filled through the creature mod's own catch: each species summoned, held still before the player and struck by a ball. */

import type { Page } from "playwright-core";

/** Catches one of each species, in order, into the party's free slots; the species caught. */
export function fillParty(page: Page, species: readonly string[]): Promise<string[]> {
  return page.evaluate((names) => {
    const s = window.sandbox;
    const p = s.sim.player;
    const caught: string[] = [];
    for (const name of names) {
      s.chat(`zet ${name}`);
      const e = s.sim.entities
        .all()
        .filter((x) => x.nameTag.includes(name))
        .pop();
      if (e === undefined) continue;
      const free = () => s.creature?.zetslots.filter((z) => z.state === "empty").length ?? 0;
      const before = free();
      // Still, three blocks ahead, as the host holds an entity it moves itself.
      s.sim.recorder.pause();
      s.sim.host.Entity.setPosition(e.handle, p.x, s.sim.world.groundY(p.x, p.z + 3) + 1, p.z + 3);
      s.sim.host.Entity.setHostFlag(e.handle, true);
      s.sim.recorder.resume();
      for (let i = 0; i < 4 && free() === before; i++) {
        s.tick(1);
        s.lookAtEntity(e.handle);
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
