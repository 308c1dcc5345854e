/** The crosshair's read-out under it: what it covers, and why a ball would miss. */

import { el } from "./dom";
import type { HudPanel } from "./panel";

export class ReadOut implements HudPanel {
  readonly root = el("div", "pick-info");
  readonly region = "centre";

  show(lines: readonly string[]): void {
    const text = lines.join("\n");
    if (this.root.textContent !== text) this.root.textContent = text;
  }
}
