/** The hotbar at the bottom centre: nine slots with icons and counts, the selected one framed. */

import type { SimHost } from "../../../sim";
import type { TextureStore } from "../render/textures";
import { el } from "./dom";
import type { HudPanel } from "./panel";
import { slotNode } from "./slot";

export class Hotbar implements HudPanel {
  readonly root = el("div", "hotbar");
  readonly region = "bottom-centre";
  private key = "";

  constructor(
    private readonly sim: SimHost,
    private readonly textures: TextureStore,
  ) {
    this.root.setAttribute("role", "group");
    this.root.setAttribute("aria-label", "Hotbar");
  }

  update(): void {
    const inv = this.sim.player.inventory;
    const key = `${inv.selected}|${inv.hotbar.map((s) => (s === undefined ? "-" : `${s.id}x${s.count}`)).join(",")}`;
    if (key === this.key) return;
    this.key = key;
    this.root.replaceChildren(
      ...inv.hotbar.map((slot, i) => slotNode(this.sim, this.textures, slot, i === inv.selected)),
    );
  }
}
