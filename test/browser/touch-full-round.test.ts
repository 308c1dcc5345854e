/**
 * Past the first catch by touch alone, on a phone held sideways, a tablet and the narrowest phone:
 * six creatures of the longest names caught, the card opened from a party slot, the chat used, a
 * stack sent across and the armour worn; every control measured in each state (a thumb's size,
 * inside the window, covered by nothing); the round's session, saved, replays headless to the
 * page's stream.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EntityHandle } from "../../src/host";
import { LONG_NAMES } from "./full-party";
import { chromiumPath, type Size, settle } from "./harness";
import { headless } from "./sessions";
import { expectThumbSized } from "./thumb-boxes";
import {
  angles,
  chatByTouch,
  hotbarSlot,
  NARROW_PHONES,
  newest,
  type Phone,
  throwByTouch,
  tick,
  usePhones,
  walkByPad,
} from "./touch-fingers";

const SIZES = [
  ["a phone on its side", { width: 844, height: 390 }],
  ["a tablet", { width: 1024, height: 768 }],
  ["the narrowest phone", NARROW_PHONES[0][1]],
] as const;

const partySlot = (phone: Phone, i: number) => phone.page.locator(`.party-slot[data-slot="${i}"]`);

/** Summons a species by the chat and catches it into a slot, all by touch, as a player would. */
async function catchByTouch(phone: Phone, name: string, slot: number): Promise<void> {
  const { page } = phone;
  await chatByTouch(page, `zet ${slot}`);
  await chatByTouch(page, `zet ${name}`);
  const handle = await newest(page, name);
  expect(handle, `${name} summoned`).toBeDefined();
  await walkByPad(phone, 0, 1, 12);
  const caught = async () => (await partySlot(phone, slot).innerText()).includes(name);
  if (await throwByTouch(phone, handle as EntityHandle, caught, 8)) return;
  throw new Error(`${name} not caught into slot ${slot}`);
}

/** The hotbar and the backpack as they stand, copied out of the page. */
const inv = (page: Page) =>
  page.evaluate(() => {
    const { hotbar, backpack } = window.sandbox.sim.player.inventory;
    return JSON.parse(JSON.stringify({ hotbar, backpack })) as {
      hotbar: (typeof hotbar)[number][];
      backpack: (typeof backpack)[number][];
    };
  });

/** The card of a slot opened and closed by taps, and the chat typed in and sent by its button. */
async function cardAndChat(phone: Phone, size: Size, what: string): Promise<void> {
  const { page } = phone;
  // The card of a slot, by a tap; its close button by another.
  await partySlot(phone, 3).tap();
  await expect.poll(() => page.getByRole("dialog", { name: "Drossik" }).isVisible()).toBe(true);
  await expectThumbSized(page, size, `${what}, card open`);
  await page.locator(".card-close").tap();
  await expect.poll(() => page.locator(".creature-card").isHidden()).toBe(true);

  // The chat while typing, and the line sent by its button.
  await page.locator(".touch-chat").tap();
  await page.keyboard.type("hello from a phone");
  await expectThumbSized(page, size, `${what}, typing`);
  await page.locator(".chat-send").tap();
  await expect.poll(() => page.locator(".chat-log").innerText()).toContain("hello from a phone");
}

/** A ball stack sent across to the backpack; the screen names no key. */
async function sendAcross(phone: Phone, size: Size, what: string): Promise<void> {
  const { page } = phone;
  // A ball stack sent from the hotbar to the backpack with "Send across".
  await page.locator(".touch-inventory").tap();
  const before = await inv(page);
  const sent = before.hotbar[2];
  await page.getByRole("button", { name: "Send across" }).tap();
  await page.locator('.inventory .hotbar-row .slot[data-index="2"]').tap();
  await expect.poll(async () => (await inv(page)).hotbar[2]).toBeNull();
  expect((await inv(page)).backpack, "the stack now in the backpack").toContainEqual(sent);
  await expectThumbSized(page, size, `${what}, inventory open`);
  // What the screen says is a finger's to do: no keys named.
  const words = `${await page.locator(".help").innerText()} ${await page.locator(".inventory").innerText()} ${await page.locator(".chat-input").getAttribute("placeholder")}`;
  expect(words).toMatch(/Tap a stack/);
  expect(words).not.toMatch(/Shift-click|Esc|Enter sends|1-9|Q drops|\bE or\b/);
}

/** The armour crafted from given items, and a whole stack given. */
async function craftAndGive(page: Page): Promise<void> {
  // The armour crafted from given items, held and worn.
  await page.getByRole("button", { name: "Pick up" }).tap();
  for (const id of [310, 311, 312, 313, 133]) await page.locator(`.give-item[data-id="${id}"]`).tap();
  const craft = page.locator('.recipe[data-id="500"] button');
  await expect.poll(() => craft.isEnabled(), { timeout: 5_000 }).toBe(true);
  await craft.tap();
  // New items take the first free hotbar slot: the one the stack left.
  await expect.poll(async () => (await inv(page)).hotbar[2]?.id).toBe(500);
  // A stack from the give menu by "Give a stack", then back to one at a time.
  const dirt = () => page.evaluate(() => window.sandbox.sim.player.inventory.count(3, 0));
  const dirtBefore = await dirt();
  await page.getByRole("button", { name: "Give a stack" }).tap();
  await page.locator('.give-item[data-id="3"]').tap();
  await expect.poll(dirt, { message: "a whole stack given" }).toBe(dirtBefore + 64);
  await page.getByRole("button", { name: "Give one" }).tap();
  await page.locator(".touch-inventory").tap();
}

/** One item dropped by a resting finger; the armour held and worn. */
async function dropAndWear(phone: Phone, size: Size, what: string): Promise<void> {
  const { page } = phone;
  // A finger resting on a hotbar slot drops one of its items, as Q does.
  const balls = () => page.evaluate(() => window.sandbox.sim.player.inventory.hotbar[1]?.count ?? 0);
  const ballsBefore = await balls();
  const held = await hotbarSlot(page, 1).boundingBox();
  if (held === null) throw new Error("no hotbar slot on screen");
  await phone.fingers.press(5, held.x + held.width / 2, held.y + held.height / 2);
  await page.waitForTimeout(700);
  await phone.fingers.lift(5);
  expect(await balls(), "one dropped by a resting finger").toBe(ballsBefore - 1);
  await hotbarSlot(page, 2).tap();
  for (let i = 0; i < 3; i++) await phone.fingers.drag(0, 120);
  expect((await angles(page)).pitch, "looking at the ground").toBe(90);
  await tick(page, 1);
  await page.locator(".touch-use").tap();
  await tick(page, 1);
  expect(await page.evaluate(() => window.sandbox.sim.player.health), "worn").toBe(1000);
  await expectThumbSized(page, size, `${what}, armour worn`);
}

describe.skipIf(chromiumPath === undefined)("past the first catch, by touch alone", { timeout: 240_000 }, () => {
  const phone = usePhones();

  it.each(SIZES)("%s: six caught, the card, the chat, a stack sent across, the armour worn", async (what, size) => {
    const device = await phone(size);
    const { page, problems } = device;
    await settle(page);
    for (const [slot, name] of LONG_NAMES.entries()) await catchByTouch(device, name, slot);
    await tick(page, 70);
    const party = await page.locator(".party-slot").allInnerTexts();
    expect(
      party.map((t) => t.split(/\s+/)[1]),
      "a full party",
    ).toEqual([...LONG_NAMES]);
    await expectThumbSized(page, size, `${what}, a full party`);

    await cardAndChat(device, size, what);
    await sendAcross(device, size, what);
    await craftAndGive(page);
    await dropAndWear(device, size, what);
    // The whole round, saved by its button, replays headless to the page's stream.
    await page.locator(".session-save").tap();
    const saved = await page.evaluate(() => window.sandbox.session.lastSaved);
    expect(headless(saved?.text ?? "").digest, "the round's session replays headless").toBe(saved?.digest);
    expect(await page.evaluate(() => window.sandbox.errors())).toEqual([]);
    expect(problems).toEqual([]);
  });
});
