/**
 * A whole round of the world page played with key presses alone, in Chromium at 1280 x 720 with
 * no pointer lock and no mouse: summon by the chat, find the zetling by the compass, catch it, open
 * its card, send it out, walk with it following, call it back, then give, craft, bring the armour
 * to the hotbar and wear it. The test reads the page as a player reads the screen, and steps the
 * host's clock itself.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { blockSession, chromiumPath, settle } from "./harness";
import { companionGap } from "./party-fill";

/** Degrees one press of an arrow key turns the view. */
const ARROW_STEP = 1.5;

const tick = (page: Page, n: number) => page.evaluate((k) => window.sandbox.tick(k), n);

async function typeLine(page: Page, line: string): Promise<void> {
  await page.keyboard.press("KeyT");
  await page.keyboard.type(line);
  await page.keyboard.press("Enter");
  await tick(page, 1);
}

/** Walks with a key held for so many ticks of the host. */
async function walk(page: Page, key: string, ticks: number): Promise<void> {
  await page.keyboard.down(key);
  await tick(page, ticks);
  await page.keyboard.up(key);
}

/** How far the view must turn to face an entity's middle, in degrees (what the player sees on screen). */
function offAim(page: Page, handle: number) {
  return page.evaluate((h) => {
    const s = window.sandbox;
    const p = s.sim.player;
    const e = s.sim.entities.get(h as never);
    if (e === undefined) return undefined;
    const [ex, ey, ez] = s.app.aim.eye();
    const dx = e.x - ex;
    const dy = e.y + e.hitbox.height / 2 - ey;
    const dz = e.z - ez;
    const yaw = (Math.atan2(-dx, dz) * 180) / Math.PI;
    const pitch = (-Math.atan2(dy, Math.hypot(dx, dz)) * 180) / Math.PI;
    return { yaw: ((yaw - p.yaw + 540) % 360) - 180, pitch: pitch - p.pitch };
  }, handle);
}

/** Presses an arrow key n times. */
async function press(page: Page, key: string, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await page.keyboard.press(key);
}

/** Turns onto an entity with arrow presses, as near as a press allows. */
async function turnOnto(page: Page, handle: number): Promise<void> {
  const off = await offAim(page, handle);
  if (off === undefined) return;
  await press(page, off.yaw > 0 ? "ArrowRight" : "ArrowLeft", Math.round(Math.abs(off.yaw) / ARROW_STEP));
  await press(page, off.pitch > 0 ? "ArrowDown" : "ArrowUp", Math.round(Math.abs(off.pitch) / ARROW_STEP));
  await tick(page, 1);
}

const lit = async (page: Page) => (await page.locator(".crosshair.on-target").count()) > 0;

/** Moves the focus with the arrow keys, row by row and then along the row, onto the element `selector` finds. */
async function arrowTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 80; i++) {
    const where = await page.evaluate((sel) => {
      const target = document.querySelector(sel);
      const from = document.activeElement;
      if (target === null || from === null) return "lost";
      if (target === from) return "there";
      const a = from.getBoundingClientRect();
      const b = target.getBoundingClientRect();
      if (b.top >= a.bottom) return "ArrowDown";
      if (b.bottom <= a.top) return "ArrowUp";
      return b.left > a.left ? "ArrowRight" : "ArrowLeft";
    }, selector);
    if (where === "there") return;
    if (where === "lost") throw new Error(`no ${selector} to move to`);
    await page.keyboard.press(where);
  }
  throw new Error(`the arrows never reached ${selector}`);
}

const slot0 = (page: Page) => page.locator('.party-slot[data-slot="0"]');

/** Summoned where the player stands; walked away from, it is behind, and the compass says where. Its handle. */
async function findByCompass(page: Page): Promise<number> {
  await typeLine(page, "zet Femmot");
  await walk(page, "KeyW", 30);
  const compass = page.locator(".compass-text");
  await expect.poll(() => compass.innerText()).toMatch(/^Femmot · \d+ m · behind/);
  // Turned by the arrows until the compass says it is ahead.
  for (let i = 0; i < 40 && !/· ahead$/.test(await compass.innerText()); i++) {
    const left = /left/.test(await compass.innerText());
    await press(page, left ? "ArrowLeft" : "ArrowRight", 6);
    await tick(page, 1);
    await expect.poll(() => compass.innerText()).not.toBe("");
  }
  expect(await compass.innerText(), "turned to face it").toMatch(/· ahead$/);
  return page.evaluate(
    () => window.sandbox.sim.entities.all().find((e) => e.nameTag.includes("Femmot"))?.handle as unknown as number,
  );
}

/** Walked closer, turned onto it by presses until the crosshair lights, and caught with F. */
async function catchByKeys(page: Page, femmot: number): Promise<void> {
  await walk(page, "KeyW", 12);
  for (let attempt = 0; attempt < 8 && !(await slot0(page).innerText()).includes("Femmot"); attempt++) {
    await turnOnto(page, femmot);
    for (const nudge of ["", "ArrowLeft", "ArrowRight", "ArrowRight", "ArrowUp", "ArrowDown", "ArrowDown"]) {
      if (nudge !== "") await page.keyboard.press(nudge);
      await tick(page, 0);
      if (await lit(page)) break;
    }
    await page.keyboard.press("KeyF");
    await tick(page, 20);
    // Each ball is used up by its throw: the next stack of balls is held with its number key.
    const empty = await page.evaluate(() => window.sandbox.sim.player.inventory.carried === undefined);
    if (empty) await page.keyboard.press("Digit2");
  }
  await expect.poll(() => slot0(page).innerText(), { message: "caught" }).toContain("Femmot");
  expect(await slot0(page).getAttribute("data-state")).toBe("stored");
}

/** Its card, by Tab and Enter on its slot; Esc closes it and gives the focus back. */
async function cardByKeys(page: Page): Promise<void> {
  let reached = false;
  for (let i = 0; i < 30 && !reached; i++) {
    await page.keyboard.press("Tab");
    reached = await page.evaluate(() => document.activeElement?.matches(".party-slot") === true);
  }
  expect(reached, "Tab reaches the party").toBe(true);
  await arrowTo(page, '.party-slot[data-slot="0"]');
  await page.keyboard.press("Enter");
  expect(await page.evaluate(() => window.sandbox.card())).toMatchObject({ open: true, species: "Femmot" });
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
  expect(await page.evaluate(() => document.activeElement === document.body), "the keys are the world's").toBe(true);
}

/** Sent out, it follows the player walking away, and is called back. */
async function followAndRecall(page: Page): Promise<void> {
  await typeLine(page, "zetgo");
  expect(await slot0(page).getAttribute("data-state")).toBe("released");
  const gap = () => companionGap(page, "Femmot");
  const from = await gap();
  await walk(page, "KeyS", 40);
  await tick(page, 40);
  const to = await gap();
  expect(Math.hypot(to.x - from.x, to.z - from.z), "the player walked off").toBeGreaterThan(6);
  expect(to.gap, "the companion kept up").toBeLessThan(6);
  await typeLine(page, "zetgo");
  await expect.poll(() => slot0(page).innerText()).toContain("in ball");
}

/** The armour by keys alone: its pieces from the give menu, crafted, and brought to hotbar slot 9. */
async function armourToHotbar(page: Page): Promise<void> {
  // E opens the inventory with the focus on its slots; Tab to the give menu.
  await page.keyboard.press("KeyE");
  expect(await page.evaluate(() => document.activeElement?.matches(".inventory .slot") === true)).toBe(true);
  let reached = false;
  for (let i = 0; i < 4 && !reached; i++) {
    await page.keyboard.press("Tab");
    reached = await page.evaluate(() => document.activeElement?.matches(".give-item") === true);
  }
  expect(reached, "the give menu after the slots").toBe(true);
  for (const id of [310, 311, 312, 313, 133]) {
    await arrowTo(page, `.give-item[data-id="${id}"]`);
    await page.keyboard.press("Enter");
  }
  // Back to the craft button, which the pieces have enabled.
  const craft = page.locator('.recipe[data-id="500"] button');
  await expect.poll(() => craft.isEnabled()).toBe(true);
  await page.keyboard.press("Shift+Tab");
  expect(await craft.evaluate((node) => node === document.activeElement)).toBe(true);
  await page.keyboard.press("Enter");
  const armour = page.locator('.inventory .slot[data-id="500"]');
  await expect.poll(() => armour.count(), { message: "crafted" }).toBe(1);
  expect(await armour.getAttribute("data-area")).toBe("backpack");
  const armourAt = await armour.getAttribute("data-index");
  // Into the slots again, onto the armour; Enter picks it up, Enter on hotbar slot 9 puts it there,
  // and the ball that was there goes where the armour was.
  await page.keyboard.press("Shift+Tab");
  expect(await page.evaluate(() => document.activeElement?.matches(".inventory .slot") === true)).toBe(true);
  await arrowTo(page, '.inventory .slot[data-id="500"]');
  await page.keyboard.press("Enter");
  await arrowTo(page, '.inventory .hotbar-row .slot[data-index="8"]');
  await page.keyboard.press("Enter");
  await arrowTo(page, `.inventory .backpack .slot[data-index="${armourAt}"]`);
  await page.keyboard.press("Enter");
  await expect.poll(() => page.evaluate(() => window.sandbox.sim.player.inventory.hotbar[8]?.id)).toBe(500);
  expect(await page.evaluate(() => window.sandbox.sim.player.inventory.cursor)).toBeUndefined();
  await page.keyboard.press("KeyE");
}

/** Held with 9, worn by using it on the ground: looked down at with the arrow held. */
async function wearArmour(page: Page): Promise<void> {
  await page.keyboard.press("Digit9");
  await page.keyboard.down("ArrowDown");
  await expect.poll(() => page.evaluate(() => window.sandbox.sim.player.pitch), { timeout: 5_000 }).toBe(90);
  await page.keyboard.up("ArrowDown");
  await tick(page, 1);
  await page.keyboard.press("KeyF");
  await tick(page, 1);
  expect(await page.evaluate(() => window.sandbox.sim.player.health), "worn: a tap sets health to 1000").toBe(1000);
}

describe.skipIf(chromiumPath === undefined)("a round by keyboard alone", { timeout: 120_000 }, () => {
  const session = blockSession();

  it("plays a full round with key presses only: find by the compass, catch, card, send out, follow, recall, the armour", async () => {
    // A browser that grants no pointer lock: nothing of the round may wait on one.
    await session().browser.context.addInitScript(() => {
      Element.prototype.requestPointerLock = () => Promise.reject(new Error("no pointer lock here"));
    });
    const page = await session().world({ width: 1280, height: 720 });
    await settle(page);

    const femmot = await findByCompass(page);
    await catchByKeys(page, femmot);
    await cardByKeys(page);
    await followAndRecall(page);
    await armourToHotbar(page);
    await wearArmour(page);

    expect(await page.evaluate(() => document.pointerLockElement), "played with no pointer lock").toBeNull();
    expect(await page.evaluate(() => window.sandbox.errors())).toEqual([]);
    expect(session().problems).toEqual([]);
    await page.close();
  });
});
