/** Where the HUD's panels sit on screen, for the layout tests of every window size. */

import type { Page } from "playwright-core";
import { expect } from "vitest";

export interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The world page's HUD panels, each in a region of its own. */
export const HUD_PANELS = [
  ".top-left",
  ".settling",
  ".notices",
  ".crosshair",
  ".pick-info",
  ".chat",
  ".item-name",
  ".hotbar",
  ".side",
] as const;

/** Boxes of the shown elements each selector finds, named by it (and by number past the first). */
export function boxes(page: Page, selectors: readonly string[]): Promise<Box[]> {
  return page.evaluate((list) => {
    const out: Box[] = [];
    for (const selector of list) {
      document.querySelectorAll(selector).forEach((node, i) => {
        const style = getComputedStyle(node);
        if (style.display === "none" || style.visibility === "hidden") return;
        if ((node as HTMLElement).offsetParent === null && style.position !== "fixed") return;
        const r = node.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return;
        out.push({ name: i === 0 ? selector : `${selector}#${i}`, x: r.x, y: r.y, width: r.width, height: r.height });
      });
    }
    return out;
  }, selectors);
}

/** Whether two boxes share more than a half-pixel seam. */
export function overlaps(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5
  );
}

/** Every box inside the window (its height left out where the page may scroll down). */
export function expectInside(shown: Box[], size: { width: number; height?: number }, what: string): void {
  for (const box of shown) {
    const inside =
      box.x >= -0.5 &&
      box.x + box.width <= size.width + 0.5 &&
      (size.height === undefined || (box.y >= -0.5 && box.y + box.height <= size.height + 0.5));
    expect(inside, `${what}: ${box.name} inside the window (${JSON.stringify(box)})`).toBe(true);
  }
}

/** No two boxes over each other. */
export function expectApart(shown: Box[], what: string): void {
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const [a, b] = [shown[i] as Box, shown[j] as Box];
      expect(overlaps(a, b), `${what}: ${a.name} and ${b.name} overlap (${JSON.stringify([a, b])})`).toBe(false);
    }
  }
}

/** How many rows of the open inventory (slots, things to give, recipes) its bottom edge cuts through. */
export function inventoryRowsCut(page: Page): Promise<number> {
  return page.locator(".inventory").evaluate((node) => {
    const edge = node.getBoundingClientRect().bottom;
    return [...node.querySelectorAll(".slot, .give-item, .recipe")]
      .map((n) => n.getBoundingClientRect())
      .filter((r) => r.top < edge && r.bottom > edge).length;
  });
}

/** Every shown text of the HUD set in type smaller than `least` pixels, as "its class: its text (size)". */
export function smallTexts(page: Page, least: number): Promise<string[]> {
  return page.evaluate((least) => {
    const out: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>("#hud *")) {
      const own = [...node.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
      );
      if (!own || !node.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      const r = node.getBoundingClientRect();
      const size = Number.parseFloat(getComputedStyle(node).fontSize);
      if (r.width > 0 && r.height > 0 && size < least)
        out.push(
          `${node.tagName.toLowerCase()}.${[...node.classList].join(".")}: "${node.textContent?.trim()}" (${size} px)`,
        );
    }
    return out;
  }, least);
}
