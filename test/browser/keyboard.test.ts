/**
 * The world page from the keyboard alone, in Chromium with no pointer lock: the arrows look, F
 * throws, R attacks; the hotbar and the party are a tab stop each, their arrows choose a slot and
 * Enter on a party slot opens its card; the inventory's slots are one tab stop whose arrows move
 * as the slots are drawn, Enter picks a stack up and puts it down, the stack on the pointer drawn
 * at the focused slot, and the craft buttons and the give menu come after the slots.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EntityHandle } from "../../src/host";
import { blockSession, chromiumPath, SIZES, settle } from "./harness";
import { fillParty } from "./party-fill";

/** What has the focus, by the attributes the tests name it by. */
function focused(page: Page) {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    return {
      className: node?.className ?? "",
      label: node?.getAttribute("aria-label") ?? "",
      area: node?.dataset.area,
      index: node?.dataset.index,
      slot: node?.dataset.slot,
      id: node?.dataset.id,
      inCard: node?.closest(".creature-card") !== null && node !== null,
    };
  });
}

/** Presses Tab until the focus is on an element the selector matches; how many presses it took, or -1. */
async function tabTo(page: Page, selector: string, limit = 40): Promise<number> {
  for (let i = 1; i <= limit; i++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate((sel) => document.activeElement?.matches(sel) === true, selector)) return i;
  }
  return -1;
}

const angles = (page: Page) =>
  page.evaluate(() => ({ yaw: window.sandbox.sim.player.yaw, pitch: window.sandbox.sim.player.pitch }));

/** The middle and width of an inventory slot on screen. */
const slotBox = (page: Page, area: string, index: number) =>
  page.locator(`.inventory [data-area="${area}"][data-index="${index}"]`).evaluate((n) => {
    const r = n.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width };
  });

/** Whether the stack on the pointer is drawn at a slot. */
async function near(page: Page, area: string, index: number): Promise<boolean> {
  const slot = await slotBox(page, area, index);
  const cursor = await page.locator(".cursor-stack").evaluate((n) => {
    const r = n.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, shown: getComputedStyle(n).display !== "none" };
  });
  return cursor.shown && Math.hypot(cursor.x - slot.x, cursor.y - slot.y) < slot.w;
}

/** Opened by its key, the slots have the focus, and the arrows move over them as rows and columns drawn. */
async function gridMoves(page: Page): Promise<void> {
  await page.keyboard.press("Digit2");
  await page.keyboard.press("KeyE");
  // Opened by its key, the focus is on the slots at once: the held hotbar slot.
  expect(await focused(page)).toMatchObject({ area: "hotbar", index: "1" });
  await page.keyboard.press("ArrowLeft");
  expect(await focused(page)).toMatchObject({ area: "hotbar", index: "0" });
  // Rows and columns as drawn: right along the hotbar row, down into the backpack's column under it.
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  expect(await focused(page)).toMatchObject({ area: "hotbar", index: "2" });
  await page.keyboard.press("ArrowDown");
  const down = await focused(page);
  const from = await slotBox(page, "hotbar", 2);
  const to = await slotBox(page, down.area as string, Number(down.index));
  expect(down.area).toBe("backpack");
  expect(Math.abs(to.x - from.x), "straight down, in the same column").toBeLessThan(from.w / 2);
  await page.keyboard.press("ArrowUp");
  expect(await focused(page)).toMatchObject({ area: "hotbar", index: "2" });
  await page.keyboard.press("ArrowUp");
  expect(await focused(page), "no row above the top one: it stays").toMatchObject({ area: "hotbar", index: "2" });
  await page.keyboard.press("End");
  expect(await focused(page), "End: the row's last slot").toMatchObject({ area: "hotbar", index: "8" });
  await page.keyboard.press("ArrowRight");
  expect(await focused(page), "no slot right of a row's last").toMatchObject({ area: "hotbar", index: "8" });
}

/** Enter picks the stack up, drawn at the focused slot and following it; Space puts it down; a number key swaps. */
async function carryByKeys(page: Page): Promise<void> {
  // Enter picks the stack up: it is drawn at the focused slot, and follows the focus.
  const held = await page.evaluate(() => window.sandbox.sim.player.inventory.hotbar[8]);
  await page.keyboard.press("Enter");
  expect(await page.evaluate(() => window.sandbox.sim.player.inventory.cursor)).toEqual(held);
  await expect.poll(() => near(page, "hotbar", 8), { message: "the stack is drawn at the focused slot" }).toBe(true);
  await page.keyboard.press("ArrowDown");
  const target = await focused(page);
  await expect
    .poll(() => near(page, target.area as string, Number(target.index)), { message: "and moves with the focus" })
    .toBe(true);
  const into = await page.evaluate((i) => window.sandbox.sim.player.inventory.backpack[i], Number(target.index));
  await page.keyboard.press("Space");
  const after = await page.evaluate(
    (i) => ({
      put: window.sandbox.sim.player.inventory.backpack[i],
      held: window.sandbox.sim.player.inventory.cursor,
    }),
    Number(target.index),
  );
  // Put down there; what the slot held, if another item, is on the pointer now.
  expect(after.put).toEqual(held);
  expect(after.held?.id).toBe(into?.id === held?.id ? undefined : into?.id);
  await expect
    .poll(async () => (await focused(page)).index, { message: "the focus stays on the slot, made anew" })
    .toBe(target.index);
  expect((await focused(page)).area).toBe(target.area);
  // A number key acts on the focused slot as on the one under the pointer: it swaps with that hotbar slot.
  await page.keyboard.press("Digit1");
  expect(await page.evaluate(() => window.sandbox.sim.player.inventory.hotbar[0])).toEqual(held);
}

/** After the slots, the craft button, then the give menu: one tab stop, arrows inside. */
async function afterTheSlots(page: Page): Promise<void> {
  // After the slots, Tab reaches the craft button, then the give menu: one tab stop, arrows inside.
  await page.keyboard.press("Tab");
  expect((await focused(page)).className, "the slots are left with one Tab").not.toBe("slot");
  expect(await tabTo(page, ".give-item", 4), "the give menu comes soon after").toBeGreaterThan(0);
  const first = (await focused(page)).id;
  await page.keyboard.press("ArrowRight");
  const second = (await focused(page)).id;
  expect(second).not.toBe(first);
  const count = (id: number) => page.evaluate((i) => window.sandbox.sim.player.inventory.count(i), id);
  const had = await count(Number(second));
  await page.keyboard.press("Enter");
  expect(await count(Number(second)), "Enter gives one").toBe(had + 1);
  await page.keyboard.press("Shift+Enter");
  expect(await count(Number(second)), "Shift-Enter gives a stack").toBeGreaterThan(had + 1);
  await page.keyboard.press("Tab");
  expect((await focused(page)).className, "the give menu is left with one Tab").not.toBe("give-item");
}

describe.skipIf(chromiumPath === undefined)("the world page by keyboard alone", { timeout: 90_000 }, () => {
  const session = blockSession();

  it("looks with the arrows, a press a small step and a hold on and on; throws with F, attacks with R", async () => {
    const page = await session().world(SIZES.small);
    await settle(page);
    const start = await angles(page);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowDown");
    const stepped = await angles(page);
    expect(stepped.yaw - start.yaw, "two presses, two small steps to the right").toBeCloseTo(3, 5);
    expect(stepped.pitch - start.pitch, "a press down looks down a step").toBeCloseTo(1.5, 5);
    // Held, it turns on smoothly with the frames (the host's clock is held: frames still run).
    await page.keyboard.down("ArrowLeft");
    await page.waitForTimeout(700);
    await page.keyboard.up("ArrowLeft");
    const held = await angles(page);
    expect(stepped.yaw - held.yaw, "held, the view turned well past one step").toBeGreaterThan(10);
    const after = await angles(page);
    await page.waitForTimeout(100);
    expect((await angles(page)).yaw, "let go, it stops").toBe(after.yaw);

    // F throws the ball in hand (one only, however long it is held); R attacks what the crosshair is on.
    const hand = () =>
      page.evaluate(() => ({
        count: window.sandbox.sim.player.inventory.carried?.count,
        flying: window.sandbox.app.entities.thrown.size,
      }));
    const before = await hand();
    await page.keyboard.down("KeyF");
    await page.keyboard.up("KeyF");
    expect(await hand(), "one ball thrown").toEqual({ count: (before.count ?? 0) - 1, flying: before.flying + 1 });
    const crow = await page.evaluate(() => {
      const s = window.sandbox;
      const p = s.sim.player;
      const handle = s.sim.entities.spawnAnimal(69, p.x, p.y + 1, p.z + 2) as EntityHandle;
      s.lookAtEntity(handle);
      return { handle, health: s.sim.entities.get(handle)?.health as number };
    });
    await page.keyboard.press("KeyR");
    const hurt = await page.evaluate((h) => window.sandbox.sim.entities.get(h)?.health, crow.handle);
    expect(hurt, "the crow was hit").toBeLessThan(crow.health);
    expect(await page.evaluate(() => document.pointerLockElement), "no pointer lock all along").toBeNull();
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("reaches the hotbar and the party with one tab stop each; the arrows choose, Enter opens a card, Esc gives the keys back", async () => {
    const page = await session().world(SIZES.small);
    await settle(page);
    expect(await fillParty(page, ["Femmot", "Drossik"]), "caught, through the mod's own catch").toHaveLength(2);

    // The hotbar: a tab stop on its held slot; the arrows hold the next and the one before.
    expect(await tabTo(page, ".hotbar .slot")).toBeGreaterThan(0);
    expect(await focused(page)).toMatchObject({ index: "0", label: expect.stringMatching(/^slot 1: \S/) });
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    expect(await page.evaluate(() => window.sandbox.sim.player.inventory.selected), "the arrows hold a slot").toBe(2);
    await expect
      .poll(async () => (await focused(page)).index, { message: "the focus stays on the held slot, drawn anew" })
      .toBe("2");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Digit6");
    expect(await page.evaluate(() => window.sandbox.sim.player.inventory.selected)).toBe(5);
    await expect
      .poll(async () => (await focused(page)).index, { message: "a number key moves the focus with the held slot" })
      .toBe("5");
    await page.keyboard.press("End");
    expect(await page.evaluate(() => window.sandbox.sim.player.inventory.selected)).toBe(8);

    // One Tab leaves the hotbar for the next stop: the party's slots are one, not six.
    const presses = await tabTo(page, ".party-slot");
    expect(presses, "the party is reached from the hotbar").toBeGreaterThan(0);
    expect(await focused(page)).toMatchObject({
      slot: "0",
      label: expect.stringMatching(/^slot 0: Femmot, Lv \d+, in ball/),
    });
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toMatchObject({ slot: "1", label: expect.stringContaining("Drossik") });
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => window.sandbox.card()), "Enter opens the card").toMatchObject({
      open: true,
      species: "Drossik",
    });
    expect((await focused(page)).inCard, "the focus goes into the card").toBe(true);
    await page.keyboard.press("Escape");
    expect((await page.evaluate(() => window.sandbox.card())).open, "Esc closes it").toBe(false);
    expect((await focused(page)).slot, "and the focus is back on the slot it was opened from").toBe("1");
    // An empty slot opens nothing; Esc then gives the keys back to the world, whose W walks.
    await page.keyboard.press("ArrowDown");
    expect((await focused(page)).label).toMatch(/^slot 2(, current)?: empty/);
    await page.keyboard.press("Enter");
    expect((await page.evaluate(() => window.sandbox.card())).open).toBe(false);
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => document.activeElement === document.body), "Esc leaves the panel").toBe(true);
    await page.keyboard.press("ArrowRight");
    expect((await angles(page)).yaw, "and the arrows look again").not.toBe(
      await page.evaluate(() => window.sandbox.sim.player.yaw - 1.5),
    );
    expect(await page.evaluate(() => window.sandbox.errors())).toEqual([]);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("moves through the inventory as a grid, one tab stop, the stack on the pointer drawn at the focused slot", async () => {
    const page = await session().world(SIZES.small);
    await settle(page);
    await gridMoves(page);
    await carryByKeys(page);
    await afterTheSlots(page);

    // Closed by its key, the keys are the world's again.
    await page.keyboard.press("KeyE");
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await page.evaluate(() => window.sandbox.sim.player.inventory.cursor), "nothing left on the pointer").toBe(
      undefined,
    );
    expect(await page.locator(".cursor-stack").isHidden(), "nor drawn where the screen was").toBe(true);
    expect(session().problems).toEqual([]);
    await page.close();
  });
});
