/**
 * The HUD's regions of the screen, so no panel covers another from 800 x 600 up. A region is
 * either a container (a column the panels stack in) or the HUD itself, where each panel's own
 * style rule places it. The style sheet (`#hud` and the panels' rules) holds the places; this
 * holds which region each is, and puts the panels into them in the order they are listed.
 */

import { el } from "./dom";

interface Region {
  /** Where on screen, as its style rules put it. */
  readonly where: string;
  /** The column its panels stack in; none where each panel is placed by its own rule. */
  readonly container?: { readonly tag: "div" | "aside"; readonly className: string; readonly label?: string };
}

export const REGIONS = {
  "top-left": {
    where: "top left: help, and the debug overlay under it",
    container: { tag: "div", className: "top-left" },
  },
  "top-centre": { where: "top centre: the settling countdown" },
  centre: { where: "the middle: crosshair, its read-out under it, notices above it" },
  "bottom-left": { where: "bottom left, above the hotbar: the chat" },
  "bottom-centre": { where: "bottom centre: the hotbar and the name of the item in hand above it" },
  side: {
    where: "a column on the right: health, party, compass, sound, the field guide link",
    container: { tag: "aside", className: "side", label: "Party and sound" },
  },
  over: { where: "over the rest while open: the creature card (top left) and the inventory screen" },
} as const satisfies Record<string, Region>;

export type RegionName = keyof typeof REGIONS;

/**
 * Puts each panel into its region, in the order of the list; a region's container goes where its
 * first panel comes, so the list is the order of the page (and of Tab).
 */
export function placePanels(
  root: HTMLElement,
  panels: readonly { readonly root: HTMLElement; readonly region: RegionName }[],
): void {
  const containers = new Map<RegionName, HTMLElement>();
  for (const panel of panels) {
    const region: Region = REGIONS[panel.region];
    if (region.container === undefined) {
      root.append(panel.root);
      continue;
    }
    let container = containers.get(panel.region);
    if (container === undefined) {
      container = el(region.container.tag, region.container.className);
      if (region.container.label !== undefined) container.setAttribute("aria-label", region.container.label);
      containers.set(panel.region, container);
      root.append(container);
    }
    container.append(panel.root);
  }
}
