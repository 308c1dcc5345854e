/**
 * The pages for a screen reader and a keyboard, in Chromium: axe-core, injected into each page,
 * finds no critical or serious fault on the world page (its inventory shut and open), the model
 * gallery or the field guide, and every page has its landmarks; the controls are reached with
 * Tab and work with the keys a keyboard user presses.
 */

import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SPECIES } from "../../src/catalogue/species-data";
import { blockSession, chromiumPath, SIZES } from "./harness";

const AXE = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** axe-core's violations on the page as it stands. */
async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Finding[] }> } }).axe;
    const result = (await axe.run()) as unknown as {
      violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => n.target.join(" ")),
    }));
  });
}

function expectClean(findings: Finding[], what: string): void {
  const grave = findings.filter((f) => f.impact === "critical" || f.impact === "serious");
  expect(grave, `${what}: critical or serious faults`).toEqual([]);
  // Content outside every landmark, or no main one, is what a screen reader's landmark list misses.
  const landmarks = findings.filter((f) => /^(region|landmark-)/.test(f.id));
  expect(landmarks, `${what}: landmarks`).toEqual([]);
}

/** Presses Tab until the focus is on an element the selector matches; false when a round finds none. */
async function tabTo(page: Page, selector: string, limit = 80): Promise<boolean> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate((sel) => document.activeElement?.matches(sel) === true, selector)) return true;
  }
  return false;
}

describe.skipIf(chromiumPath === undefined)("the pages for screen readers and keyboards", { timeout: 90_000 }, () => {
  const session = blockSession();

  it("the world page: no grave fault with the inventory shut or open, and its controls work from the keyboard", async () => {
    const page = await session().world(SIZES.small);
    await page.evaluate(() => {
      const s = window.sandbox;
      s.tick(s.settling() + 1);
      s.chat("a line in the chat");
      s.tick(1);
    });
    expectClean(await audit(page), "world");

    // The sound panel: Tab reaches the mute button and Enter works it; the arrows move the volume.
    expect(await tabTo(page, ".sound button")).toBe(true);
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".sound button").textContent()).toBe("Unmute");
    expect(await page.evaluate(() => window.sandbox.app.audio.muted)).toBe(true);
    expect(await tabTo(page, ".sound input")).toBe(true);
    const before = await page.evaluate(() => window.sandbox.app.audio.volume);
    await page.keyboard.press("ArrowLeft");
    expect(await page.evaluate(() => window.sandbox.app.audio.volume)).toBeLessThan(before);
    expect(await page.evaluate(() => window.sandbox.sim.errors.length)).toBe(0);

    // The inventory: a slot is reached with Tab, Enter picks its stack up, Enter on another puts it down.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("KeyE");
    expectClean(await audit(page), "world, inventory open");
    const first = await page.evaluate(() => window.sandbox.sim.player.inventory.hotbar[0]?.id);
    expect(first).toBeDefined();
    expect(await tabTo(page, '.inventory .slot[data-area="hotbar"][data-index="0"]')).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toMatch(/^hotbar slot 1: \S/);
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => window.sandbox.sim.player.inventory.cursor?.id)).toBe(first);
    expect(await tabTo(page, '.inventory .slot[data-area="backpack"][data-index="0"]')).toBe(true);
    const into = await page.evaluate(() => window.sandbox.sim.player.inventory.backpack[0]?.id);
    await page.keyboard.press("Enter");
    const inv = await page.evaluate(() => {
      const i = window.sandbox.sim.player.inventory;
      return { put: i.backpack[0]?.id, held: i.cursor?.id };
    });
    // Put down there; what the slot held, if another item, is on the pointer now.
    expect(inv).toEqual({ put: first, held: into === first ? undefined : into });
    expect(
      await page.evaluate(() => document.activeElement?.matches('.slot[data-area="backpack"][data-index="0"]')),
      "the focus stays on the slot after the screen is made anew",
    ).toBe(true);
    // A number key acts on the focused slot as on the hovered one.
    await page.keyboard.press("Digit1");
    expect(await page.evaluate(() => window.sandbox.sim.player.inventory.hotbar[0]?.id)).toBe(first);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("the gallery: no grave fault, and a building's layer slider and a model view work from the keyboard", async () => {
    const page = await session().open("gallery.html", SIZES.small);
    await page.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    await page.locator(".building input").first().waitFor();
    expectClean(await audit(page), "gallery");

    expect(await tabTo(page, ".model-view")).toBe(true);
    const name = await page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
    expect(name).toMatch(/^Femmot, normal pose: .*arrow keys/);
    const still = await page.evaluate(() => (document.activeElement as HTMLCanvasElement).toDataURL());
    await page.keyboard.press("ArrowRight");
    const turned = await page.evaluate(() => (document.activeElement as HTMLCanvasElement).toDataURL());
    expect(turned, "the model turned").not.toBe(still);

    const slider = page.locator(".building input").first();
    await slider.focus();
    const layer = await slider.evaluate((node) => node.getAttribute("aria-valuetext"));
    await page.keyboard.press("ArrowLeft");
    expect(await slider.evaluate((node) => node.getAttribute("aria-valuetext"))).not.toBe(layer);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("the field guide: no grave fault, and its filters are reached and used from the keyboard", async () => {
    const page = await session().open("field-guide.html", SIZES.small);
    await page.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    expectClean(await audit(page), "field guide");

    expect(await tabTo(page, ".type-filter")).toBe(true);
    const type = await page.evaluate(
      () => (document.querySelector(".type-filter option:nth-child(2)") as HTMLOptionElement).value,
    );
    await page.keyboard.press("ArrowDown");
    expect(await page.locator(".type-filter").inputValue()).toBe(type);
    const shown = await page.locator(".guide-card:not(.hidden)").count();
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(SPECIES.length);
    expect(await tabTo(page, ".name-filter")).toBe(true);
    await page.keyboard.type("zzz");
    expect(await page.locator(".filters .count").textContent()).toBe(`0 of ${SPECIES.length} species`);
    await page.keyboard.press("Control+A");
    await page.keyboard.press("Backspace");
    await page.locator(".type-filter").selectOption("");
    expect(await tabTo(page, ".guide-card .cry:not([disabled])")).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toMatch(/^Play the cry of /);
    expect(session().problems).toEqual([]);
    await page.close();
  });
});
