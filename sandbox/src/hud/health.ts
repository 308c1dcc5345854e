/** The player's health at the top of the side column: a bar and "20 / 20", gold above its maximum. */

import type { SimHost } from "../../../sim";
import { el } from "./dom";
import type { HudPanel } from "./panel";

/**
 * The nodes are built once; each update reads the player's entity and rewrites them only when
 * health or maximum changed.
 */
export class Health implements HudPanel {
  readonly root = el("div", "health panel");
  readonly region = "side";
  private readonly bar = el("span", "health-fill");
  private readonly text = el("span", "health-text");
  private key = "";

  constructor(private readonly sim: SimHost) {
    const track = el("span", "health-track");
    track.append(this.bar);
    this.root.append(el("span", "health-label", "Health"), track, this.text);
  }

  update(): void {
    const e = this.sim.entities.get(this.sim.player.entity);
    // With no entity the last reading stays up.
    if (e === undefined) return;
    const key = `${e.health}|${e.maxHealth}`;
    if (key === this.key) return;
    this.key = key;
    // A maximum of zero or less counts as 20, which keeps the division below finite.
    const max = e.maxHealth > 0 ? e.maxHealth : 20;
    // Health 30 of 20 gives 150, clamped to a full bar.
    this.bar.style.width = `${Math.max(0, Math.min(100, (e.health / max) * 100))}%`;
    this.root.classList.toggle("over", e.health > max);
    // Inclusive: 5 of 20 is already low.
    this.root.classList.toggle("low", e.health <= max / 4);
    this.text.textContent = `${Math.round(e.health)} / ${Math.round(max)}`;
    this.root.title = e.health > max ? "Above its maximum: the armour set it" : "";
  }
}
