/** The help line at the top left: the keyboard and mouse's, unless the touch controls give their own. */

import { el } from "./dom";
import type { HudPanel } from "./panel";

const KEYBOARD_HELP =
  "Click to play · WASD move · Space jump · mouse look · left click attack · right click throw or use · 1-9/wheel hotbar · Q drop · T/Enter chat · E inventory · F3 debug";

export class Help implements HudPanel {
  readonly root = el("div", "help");
  readonly region = "top-left";

  constructor() {
    this.set(undefined);
  }

  set(text: string | undefined): void {
    this.root.textContent = text ?? KEYBOARD_HELP;
  }
}
