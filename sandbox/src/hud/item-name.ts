/** The name of the item in hand, above the hotbar, with its colour codes as colours. */

import type { SimHost } from "../../../sim";
import { colouredText, el } from "./dom";
import type { HudPanel } from "./panel";

export class ItemName implements HudPanel {
  readonly root = el("div", "item-name");
  readonly region = "bottom-centre";
  private shown: number | undefined;

  constructor(private readonly sim: SimHost) {}

  update(): void {
    const id = this.sim.player.inventory.carried?.id;
    if (id === this.shown) return;
    this.shown = id;
    if (id === undefined) {
      this.root.replaceChildren();
      return;
    }
    const name = el("span", "name");
    name.append(colouredText(this.sim.items.nameOf(id)));
    this.root.replaceChildren(name);
  }
}
