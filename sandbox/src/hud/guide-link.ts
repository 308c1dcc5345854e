/** The link to the field guide at the foot of the side column; it opens beside the world. */

import { el } from "./dom";
import type { HudPanel } from "./panel";

export class GuideLink implements HudPanel {
  readonly root = el("a", "guide-link", "Field guide");
  readonly region = "side";
  readonly controls = [this.root];

  constructor() {
    this.root.href = "field-guide.html";
    this.root.target = "_blank";
    this.root.rel = "noopener";
  }
}
