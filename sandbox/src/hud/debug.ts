/** The debug overlay (F3), under the help line: lines the page works out, shown as they come. */

import { el } from "./dom";
import type { HudPanel } from "./panel";

export class DebugPanel implements HudPanel {
  readonly root = el("pre", "debug hidden");
  readonly region = "top-left";

  /** Shows the lines, or hides the overlay when there are none. */
  show(lines: readonly string[] | undefined): void {
    if (lines === undefined) {
      this.root.classList.add("hidden");
      return;
    }
    this.root.classList.remove("hidden");
    this.root.textContent = lines.join("\n");
  }
}
