/** The settling countdown: until the creature mod's start-up clean-up has run, what appears is cleared away. */

import type { SimHost } from "../../../sim";
import type { CreatureModView } from "../mod-view";
import { el } from "./dom";
import type { HudPanel } from "./panel";

/**
 * Each update works the countdown out afresh from the mod's counter and shows or hides the line by
 * it, keeping no count of its own.
 */
export class Settling implements HudPanel {
  readonly root = el("div", "settling hidden");
  readonly region = "top-centre";

  constructor(
    private readonly sim: SimHost,
    private readonly creature: CreatureModView | undefined,
  ) {}

  update(): void {
    const mod = this.creature;
    const left = this.sim.inWorld && mod?.remove_timer === true ? mod.remove_all : 0;
    this.root.classList.toggle("hidden", left <= 0);
    if (left > 0) {
      // Rounded up to a tenth, so it does not read 0.0 while ticks are left: 33 ticks at 20 a
      // second are 1.65 s, shown as 1.7.
      const text = `The world is settling: what appears in the next ${(Math.ceil((left / this.sim.ticksPerSecond) * 10) / 10).toFixed(1)} s is cleared away. Summon after that.`;
      if (this.root.textContent !== text) this.root.textContent = text;
    }
  }
}
