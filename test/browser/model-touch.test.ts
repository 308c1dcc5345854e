/**
 * Models turned by a finger in the gallery and the field guide, on an upright phone: a sideways
 * drag reaches the model whole and turns it, and an upward swipe on it still scrolls the page.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath } from "./harness";
import { Fingers, usePhones } from "./touch-fingers";

const PAGES = [
  ["the gallery", "gallery.html", ".model-view"],
  ["the field guide", "field-guide.html", ".guide-model"],
] as const;

/** What the first model's canvas hears of a finger: the moves summed, and whether the browser took the pointer back. */
function listen(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const canvas = document.querySelector(selector) as HTMLCanvasElement;
    const heard = { dx: 0, cancelled: false };
    let last: number | undefined;
    canvas.addEventListener("pointerdown", (e) => {
      last = e.clientX;
    });
    canvas.addEventListener("pointermove", (e) => {
      if (last !== undefined) heard.dx += e.clientX - last;
      last = e.clientX;
    });
    canvas.addEventListener("pointercancel", () => {
      heard.cancelled = true;
    });
    (window as unknown as { heard: typeof heard }).heard = heard;
  }, selector);
}

/** The canvas's pixels, to tell whether the model was drawn turned. */
function pixels(page: Page, selector: string): Promise<string> {
  return page.evaluate((selector) => (document.querySelector(selector) as HTMLCanvasElement).toDataURL(), selector);
}

describe.skipIf(chromiumPath === undefined)("models under a finger", { timeout: 90_000 }, () => {
  const phone = usePhones();

  it.each(PAGES)("%s: a sideways drag turns the model, an upward swipe scrolls", async (_what, path, selector) => {
    const device = await phone({ width: 390, height: 844 });
    const { page, context, problems } = device;
    // The guide's models turn by themselves unless less motion is asked for: then only a finger turns one.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto(new URL(path, page.url()).href);
    await page.waitForFunction((sel) => document.querySelector(sel) !== null, selector, { timeout: 60_000 });
    await page.waitForTimeout(500);
    const fingers = new Fingers(await context.newCDPSession(page));
    const box = await page.locator(selector).first().boundingBox();
    if (box === null) throw new Error("no model on screen");
    await listen(page, selector);
    // Drawn again once its skin is in; after that it stands still until a finger turns it.
    let before = await pixels(page, selector);
    for (let i = 0; i < 10; i++) {
      await page.waitForTimeout(300);
      const now = await pixels(page, selector);
      if (now === before) break;
      before = now;
    }
    await page.waitForTimeout(300);
    expect(await pixels(page, selector), "the model stands still untouched").toBe(before);
    const from = { x: box.x + box.width / 2 - 50, y: box.y + box.height / 2 };
    await fingers.drag(100, 0, from);
    const heard = await page.evaluate(() => (window as unknown as { heard: { dx: number; cancelled: boolean } }).heard);
    expect(heard.cancelled, "the browser kept its hands off the drag").toBe(false);
    expect(heard.dx, "the whole drag reached the model").toBeGreaterThan(90);
    await expect.poll(() => pixels(page, selector), { message: "the model drawn turned" }).not.toBe(before);
    const scrolled = await page.evaluate(() => Math.max(document.documentElement.scrollTop, document.body.scrollTop));
    await fingers.drag(0, -200, { x: from.x + 50, y: box.y + box.height / 2 + 60 });
    await expect
      .poll(() => page.evaluate(() => Math.max(document.documentElement.scrollTop, document.body.scrollTop)), {
        message: "the page scrolled",
      })
      .toBeGreaterThan(scrolled + 50);
    expect(problems).toEqual([]);
  });
});
