/** The crosshair's read-out under it: what it covers, and why a ball would miss. */

import { el } from "./dom";
import type { HudPanel } from "./panel";

export class ReadOut implements HudPanel {
  readonly root = el("div", "pick-info");
  readonly region = "centre";

  /** Shows these lines; true when the text changed. */
  show(lines: readonly string[]): boolean {
    const text = lines.join("\n");
    if (this.root.textContent === text) return false;
    this.root.textContent = text;
    return true;
  }
}
