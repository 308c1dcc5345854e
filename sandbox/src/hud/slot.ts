/** One slot of the inventory on screen, made alike wherever it shows. */

import type { SimHost, Slot } from "../../../sim";
import { plainText } from "../render/colour-codes";
import type { TextureStore } from "../render/textures";
import { el, iconImage } from "./dom";

/** A slot as the hotbar and the inventory screen show it: its stack's icon and count, named in its tooltip. */
export function slotNode(
  sim: SimHost,
  textures: TextureStore,
  slot: Readonly<Slot> | undefined,
  selected: boolean,
): HTMLElement {
  const node = el("div", selected ? "slot selected" : "slot");
  if (slot !== undefined) {
    const name = plainText(sim.items.nameOf(slot.id));
    node.title = name;
    node.dataset.id = String(slot.id);
    node.append(iconImage(textures.iconUrl(slot.id), name));
    if (slot.count > 1) node.append(el("span", "count", String(slot.count)));
  }
  return node;
}
