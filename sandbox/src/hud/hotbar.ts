/**
 * The hotbar at the bottom centre: nine slots with icons and counts, the selected one framed. One
 * tab stop: the left and right arrows choose a slot, as the number keys do. Where fewer slots fit
 * than there are, the strip scrolls and the selected slot is kept in view.
 */

import type { SimHost } from "../../../sim";
import type { TextureStore } from "../render/textures";
import { el } from "./dom";
import type { HudActions, HudPanel } from "./panel";
import { Roving } from "./roving";
import { slotName, slotNode } from "./slot";

export class Hotbar implements HudPanel {
  readonly root = el("div", "hotbar");
  readonly region = "bottom-centre";
  // Its icons and counts read clearly, and on a touch screen its slots are tapped.
  readonly controls = [this.root];
  private readonly roving: Roving;
  private key = "";

  constructor(
    private readonly sim: SimHost,
    private readonly textures: TextureStore,
    actions: Pick<HudActions, "select">,
  ) {
    this.root.setAttribute("role", "listbox");
    this.root.setAttribute("aria-label", "Hotbar");
    this.root.setAttribute("aria-orientation", "horizontal");
    this.roving = new Roving(this.root, {
      items: () => [...this.root.children] as HTMLElement[],
      layout: "row",
      keyOf: (item) => item.dataset.index ?? "",
      onMove: (item) => actions.select(Number(item.dataset.index)),
    });
  }

  update(): void {
    const inv = this.sim.player.inventory;
    const key = `${inv.selected}|${inv.hotbar.map((s) => (s === undefined ? "-" : `${s.id}x${s.count}`)).join(",")}`;
    if (key === this.key) return;
    this.key = key;
    const focused = this.roving.focused;
    this.root.replaceChildren(
      ...inv.hotbar.map((slot, i) => {
        const node = slotNode(this.sim, this.textures, slot, i === inv.selected);
        node.dataset.index = String(i);
        node.setAttribute("role", "option");
        node.setAttribute("aria-selected", String(i === inv.selected));
        node.setAttribute("aria-label", slotName(this.sim, slot, `slot ${i + 1}`));
        return node;
      }),
    );
    this.roving.refresh(String(inv.selected), focused);
    this.keepInView(inv.selected);
  }

  /** Where the strip is shorter than its slots (a narrow phone), the held one is scrolled into it. */
  private keepInView(index: number): void {
    const bar = this.root;
    const slot = bar.children[index] as HTMLElement | undefined;
    if (slot === undefined || bar.scrollWidth <= bar.clientWidth) return;
    // Offsets count from the strip's padding edge, as its scroll does.
    const pad = Number.parseFloat(getComputedStyle(bar).paddingLeft) || 0;
    const start = slot.offsetLeft - pad;
    const end = slot.offsetLeft + slot.offsetWidth + pad - bar.clientWidth;
    if (start < bar.scrollLeft) bar.scrollLeft = start;
    else if (end > bar.scrollLeft) bar.scrollLeft = end;
  }
}
