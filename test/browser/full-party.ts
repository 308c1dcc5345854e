/**
 * A full party for the layout tests: six creatures of the longest names summoned and caught in
 * turn through the test API, each into the slot chosen for it, the host's clock stepped here.
 */

import type { Page } from "playwright-core";
import { expect } from "vitest";

/** The six longest species names, as a full party reads at its widest. */
export const LONG_NAMES = ["Wolteran", "Sarrovan", "Quennel", "Drossik", "Yessath", "Zimbrel"] as const;

/** Catches each species into slots 0.. in turn; the party panel then shows them all. */
export async function catchParty(page: Page, names: readonly string[] = LONG_NAMES): Promise<void> {
  const caught = await page.evaluate((names) => {
    const s = window.sandbox;
    const p = s.sim.player;
    s.tick(s.settling() + 1);
    const inParty = (name: string) => s.creature?.zetslots.some((z) => z.zetling?.name === name) === true;
    names.forEach((name, slot) => {
      s.chat(`zet ${slot}`);
      for (let attempt = 0; attempt < 6 && !inParty(name); attempt++) {
        s.chat(`zet ${name}`);
        const e = s.sim.entities
          .all()
          .filter((x) => x.nameTag.includes(name))
          .pop();
        if (e === undefined) continue;
        p.teleport(e.x, e.y, e.z - 2.5);
        s.tick(1);
        const ball = p.inventory.hotbar.findIndex((item) => item !== undefined && item.id >= 1000);
        if (ball >= 0) s.app.input.actions.select(ball);
        s.lookAtEntity(e.handle, 2);
        s.use();
        s.tick(20);
      }
    });
    return names.filter(inParty);
  }, names);
  expect(caught, "every species caught into the party").toEqual([...names]);
}
