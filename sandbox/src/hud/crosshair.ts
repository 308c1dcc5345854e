/** The crosshair, lit (yellow, ringed) while a ball thrown now would strike the creature in it. */

import { el } from "./dom";
import type { HudPanel } from "./panel";

export class Crosshair implements HudPanel {
  readonly root = el("div", "crosshair", "+");
  readonly region = "centre";
  /** No label is drawn over it. */
  readonly controls = [this.root];

  light(onTarget: boolean): void {
    this.root.classList.toggle("on-target", onTarget);
  }
}
