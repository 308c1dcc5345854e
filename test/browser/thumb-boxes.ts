/**
 * Every control the player can tap on the world page, with its box and whether it is covered:
 * the HUD's and the touch controls' buttons, inputs, links, slots (the hotbar's under a finger) and
 * party rows as shown now.
 */

import type { Page } from "playwright-core";
import { expect } from "vitest";
import { expectApart } from "./layout";

export interface ControlBox {
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** What lies on top at the box's centre, when it is not the control itself. */
  coveredBy: string | undefined;
}

/** The hotbar's slots take a finger on a touch screen only (the keys and the wheel choose them elsewhere). */
const CONTROLS =
  "#hud :is(button, select, input, a, [role=button], .party-slot.owned), body.touch #hud .hotbar > .slot, .touch-controls :is(button, .touch-pad)";

/** Shown controls, each in view (one scrolled out of its panel is left out), with what covers it. */
export function controlBoxes(page: Page): Promise<ControlBox[]> {
  return page.evaluate((selector) => {
    const name = (n: Element) =>
      `${n.tagName.toLowerCase()}.${[...n.classList].join(".")}${n.getAttribute("aria-label") ? ` "${n.getAttribute("aria-label")}"` : ""}${(n as HTMLElement).dataset.slot ? `#${(n as HTMLElement).dataset.slot}` : ""}`;
    const out: ControlBox[] = [];
    for (const node of document.querySelectorAll<HTMLElement>(selector)) {
      const style = getComputedStyle(node);
      if (style.visibility === "hidden" || node.getClientRects().length === 0) continue;
      const r = node.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Scrolled out of the panel or strip it scrolls in: not where a finger can reach it now.
      const scroller = node.parentElement?.closest(".inventory, .hotbar");
      if (scroller !== null && scroller !== undefined) {
        const s = scroller.getBoundingClientRect();
        if (r.top < s.top - 0.5 || r.bottom > s.bottom + 0.5 || r.left < s.left - 0.5 || r.right > s.right + 0.5)
          continue;
      }
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const top = document.elementFromPoint(x, y);
      const covered = top === null || node === top || node.contains(top) ? undefined : name(top);
      out.push({ name: name(node), left: r.left, top: r.top, width: r.width, height: r.height, coveredBy: covered });
    }
    return out;
  }, CONTROLS);
}

/** Each control at least `least` px each way, inside the window and covered by nothing. */
export async function expectThumbSized(
  page: Page,
  size: { width: number; height: number },
  what: string,
  least = 44,
): Promise<ControlBox[]> {
  const shown = await controlBoxes(page);
  expect(shown.length, `${what}: controls shown`).toBeGreaterThan(0);
  for (const c of shown) {
    const box = JSON.stringify(c);
    expect(
      Math.min(c.width, c.height) + 0.5,
      `${what}: ${c.name} at least ${least} px each way (${box})`,
    ).toBeGreaterThanOrEqual(least);
    expect(
      c.left >= -0.5 && c.top >= -0.5 && c.left + c.width <= size.width + 0.5 && c.top + c.height <= size.height + 0.5,
      `${what}: ${c.name} inside the window (${box})`,
    ).toBe(true);
    expect(c.coveredBy, `${what}: nothing over ${c.name} (${box})`).toBeUndefined();
  }
  expectApart(
    shown.map((c) => ({ name: c.name, x: c.left, y: c.top, width: c.width, height: c.height })),
    `${what}, controls`,
  );
  return shown;
}
