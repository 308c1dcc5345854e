/**
 * Every way of playing the world page records and replays: a session played by the keyboard alone
 * (the arrows look, F throws and taps, R attacks, the hotbar and the party by their keys, the
 * inventory's slots moved by keys, the give menu's one and stack) and one played by touch alone on
 * a phone (the pad, dragging, Jump, Throw, Attack, a finger resting on a hotbar slot, the
 * inventory's Pick up, Send across and Drop, Give one and Give a stack) are saved, and each
 * replayed headless comes to the page's digest, call for call, and so does each played back in the
 * page.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EntityHandle } from "../../src/host";
import { blockSession, chromiumPath, SIZES, settle, typeInChat } from "./harness";
import { headless, openSession } from "./sessions";
import { chatByTouch, hotbarSlot, newest, throwByTouch, tick, usePhones, walkByPad } from "./touch-fingers";

/** The page's stream as it stands: its digest and, on a page opened with `calls=kept`, every call. */
const stream = (page: Page) =>
  page.evaluate(() => {
    const d = window.sandbox.app.booted.digest;
    return { digest: d?.hex, texts: d?.texts ?? [] };
  });

const chat = (page: Page) => page.evaluate(() => window.sandbox.sim.chatLog.map((l) => l.text).join("\n"));

/**
 * Opens a saved session in the page, as a player picks one, runs it to its end and gives what the
 * page said of the stream at its digest line.
 */
async function replayInPage(page: Page, text: string): Promise<string[]> {
  const said = await openSession(page, "saved.txt", text);
  await page.evaluate(() => window.sandbox.session.runTo(1_000_000));
  const stream = () => said.filter((line) => line.startsWith("The stream"));
  await expect.poll(stream, { timeout: 30_000 }).toHaveLength(1);
  return stream();
}

/** Presses Tab until the focus is on an element the selector matches. */
async function tabTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate((sel) => document.activeElement?.matches(sel) === true, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Down by the arrow key a step at a time, until the crosshair says a throw now strikes. */
async function aimDownByArrows(page: Page): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if ((await page.evaluate(() => window.sandbox.readOut().lit)) === true) return;
    await page.keyboard.press("ArrowDown");
  }
  throw new Error("the crosshair never lit");
}

/** Every step line of a saved session, as a set of the lines' first words (and `inventory` and `page` moves with theirs). */
const kinds = (text: string) =>
  new Set(
    text
      .split("\n")
      .filter((l) => l !== "" && !l.startsWith("#"))
      .map((l) =>
        l
          .split(" ")
          .slice(0, /^(inventory|page|throw|drop)\b/.test(l) ? 2 : 1)
          .join(" "),
      ),
  );

/** A creature summoned where the player stands, backed off from with S, aimed at by the arrows and caught by F. */
async function catchByF(page: Page): Promise<void> {
  await typeInChat(page, "zet Femmot");
  await page.keyboard.down("KeyS");
  await tick(page, 6);
  await page.keyboard.up("KeyS");
  await tick(page, 2);
  await aimDownByArrows(page);
  await page.keyboard.press("KeyF");
  for (let i = 0; i < 40 && !/Gotcha/.test(await chat(page)); i++) await tick(page, 1);
  expect(await chat(page), "caught by F").toMatch(/Gotcha! You caught Femmot/);
}

/** One to hit: summoned, backed off from, faced; R hits it. */
async function hitByR(page: Page): Promise<EntityHandle> {
  await typeInChat(page, "zet Drossik");
  await page.keyboard.down("KeyS");
  await tick(page, 5);
  await page.keyboard.up("KeyS");
  const drossik = (await newest(page, "Drossik")) as EntityHandle;
  await page.evaluate((h) => window.sandbox.lookAtEntity(h), drossik);
  // The mod stops the hit on a zetling: what counts is that R hit what the crosshair is on.
  await page.keyboard.press("KeyR");
  await tick(page, 3);
  return drossik;
}

/** An arrow held turns the view on with the frames, between ticks. */
async function turnByArrowHeld(page: Page): Promise<void> {
  await page.keyboard.down("ArrowLeft");
  await page.waitForTimeout(500);
  await tick(page, 1);
  await page.waitForTimeout(200);
  await page.keyboard.up("ArrowLeft");
  await tick(page, 2);
}

/** The hotbar and the party, a tab stop each. */
async function hotbarAndParty(page: Page): Promise<void> {
  await tabTo(page, ".hotbar .slot");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("End");
  await page.keyboard.press("Home");
  await tabTo(page, ".party-slot");
  await page.keyboard.press("Enter");
  expect((await page.evaluate(() => window.sandbox.card())).open, "a card opened by Enter").toBe(true);
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
  await page.keyboard.press("Digit3");
  await tick(page, 2);
}

/** The inventory by keys: its slots, the give menu and the recipe, the armour put in hotbar slot 9. */
async function inventoryByKeys(page: Page): Promise<void> {
  // The slots: pick up, put down, send across, swap with a hotbar slot, drop.
  await page.keyboard.press("KeyE");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Space");
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Shift+Enter");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("Digit5");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("KeyQ");
  // The give menu: one of each of the armour's parts, a stack of dirt; the recipe by its button.
  for (const id of [310, 311, 312, 313, 133]) {
    await page.focus(`.give-item[data-id="${id}"]`);
    await page.keyboard.press("Enter");
  }
  await page.focus('.give-item[data-id="3"]');
  await page.keyboard.press("Shift+Enter");
  // The recipe's button is drawn anew, and enabled, once the frame after the gifts has run.
  const craft = page.locator('.recipe[data-id="500"] button');
  await expect.poll(() => craft.isEnabled(), { message: "the armour can be crafted" }).toBe(true);
  // A gift's redraw can still be on its way and take the focused button with it: let two
  // frames pass, and press again only while nothing was crafted (the parts make one suit).
  const crafted = page.locator('.inventory .slot[data-id="500"]');
  for (let tries = 0; tries < 5 && (await crafted.count()) === 0; tries++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await craft.focus();
    await page.keyboard.press("Enter");
    await expect
      .poll(() => crafted.count(), { timeout: 1000 })
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  await page.focus('.inventory .slot[data-id="500"]');
  await page.keyboard.press("Digit9");
  await page.keyboard.press("KeyE");
  await tick(page, 2);
}

/** Worn by F, on the ground ahead; then the party's one sent out. */
async function wearByF(page: Page): Promise<void> {
  await page.keyboard.press("Digit9");
  for (let i = 0; i < 60 && (await page.evaluate(() => window.sandbox.pick().kind)) !== "block"; i++) {
    await page.keyboard.press("ArrowDown");
  }
  await page.keyboard.press("KeyF");
  await tick(page, 3);
  expect(await page.evaluate(() => window.sandbox.sim.player.health), "the armour worn").toBe(1000);
  await typeInChat(page, "zetgo");
  await tick(page, 10);
}

describe.skipIf(chromiumPath === undefined)("every way of playing, recorded and replayed", { timeout: 180_000 }, () => {
  describe("by the keyboard alone", () => {
    const session = blockSession();

    it("replays headless call for call: arrows, F, R, the hotbar, the party, the inventory's grid and give menu", async () => {
      const page = await session().world(SIZES.small, "&calls=kept");
      await settle(page);
      await catchByF(page);
      const drossik = await hitByR(page);
      await turnByArrowHeld(page);
      await hotbarAndParty(page);
      await inventoryByKeys(page);
      await wearByF(page);

      const saved = await page.evaluate(() => window.sandbox.session.save());
      const played = await stream(page);
      expect(saved?.digest).toBe(played.digest);
      const text = saved?.text ?? "";
      for (const kind of ["look", "throw along", "attack", "select", "tap", "inventory click", "inventory move"]) {
        expect(kinds(text), `the file holds ${kind}`).toContain(kind);
      }
      for (const kind of ["inventory swap", "drop hotbar", "give", "craft", "page openCard", "page closeCard"]) {
        expect(kinds(text), `the file holds ${kind}`).toContain(kind);
      }
      expect(text, "a stack given whole").toMatch(/\ngive 3 64\n/);
      expect(text, "R hit what the crosshair was on").toContain(`\nattack ${drossik}\n`);

      const replayed = headless(text);
      expect(replayed.digest, "the headless digest").toBe(played.digest);
      expect(replayed.texts, "the headless stream, call for call").toEqual(played.texts);
      expect(replayed.disagreed).toBe(0);
      expect(await replayInPage(page, text), "played back in the page").toEqual([
        "The stream so far is the one the session names.",
      ]);
      expect(session().problems).toEqual([]);
      await page.close();
    });
  });

  describe("chat lines at the page's limit", () => {
    const session = blockSession();

    it("cuts a long line whole characters at a time, so the session saves what was sent and replays", async () => {
      const page = await session().world(SIZES.small);
      await settle(page);
      await typeInChat(page, `${"a".repeat(199)}\u{1F600} and more`);
      await tick(page, 2);
      const sent = await page.evaluate(() => window.sandbox.sim.chatLog.at(-1)?.text ?? "");
      expect(sent, "the emoji across the limit left out whole").toBe("a".repeat(199));
      const saved = await page.evaluate(() => window.sandbox.session.save());
      const stopped = await page.evaluate(() => window.sandbox.session.recorder.stopped);
      expect(stopped, "the recording goes on").toBe(undefined);
      const text = new TextDecoder().decode(new TextEncoder().encode(saved?.text ?? ""));
      expect(headless(text).digest).toBe(saved?.digest);
      expect(session().problems).toEqual([]);
      await page.close();
    });
  });

  describe("by touch alone, on a phone", () => {
    const phone = usePhones();

    it("replays headless to the page's digest: the pad, drags, Jump, Throw, Attack, a resting finger, the tap modes", async () => {
      const device = await phone();
      const { page, fingers, problems } = device;
      await settle(page);
      await chatByTouch(page, "zet Femmot");
      const femmot = (await newest(page, "Femmot")) as EntityHandle;
      await walkByPad(device, 0, 1, 8);
      const caught = async () => /Gotcha! You caught Femmot/.test(await chat(page));
      expect(await throwByTouch(device, femmot, caught), "caught by Throw").toBe(true);

      await chatByTouch(page, "zet Drossik");
      const drossik = (await newest(page, "Drossik")) as EntityHandle;
      await walkByPad(device, 0, 1, 5);
      await page.evaluate((h) => window.sandbox.lookAtEntity(h), drossik);
      await page.locator(".touch-attack").tap();
      await page.locator(".touch-jump").tap();
      await tick(page, 8);
      await walkByPad(device, 0.7, -0.4, 6);

      // A finger resting on a hotbar slot holds it and drops one.
      const box = await hotbarSlot(page, 1).boundingBox();
      if (box === null) throw new Error("no hotbar slot on screen");
      const count = () => page.evaluate(() => window.sandbox.sim.player.inventory.hotbar[1]?.count ?? 0);
      const had = await count();
      await fingers.press(4, box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(800);
      await fingers.lift(4);
      expect(await count(), "one dropped by a resting finger").toBe(had - 1);
      await tick(page, 4);

      // The inventory by taps: a stack sent across, one dropped, one picked up and put down; gifts of one and of a stack.
      await page.locator(".touch-inventory").tap();
      const mode = (kind: string) => page.locator(`.tap-mode[data-kind="${kind}"]`).tap();
      await mode("move");
      await page.locator('.inventory .hotbar-row .slot[data-index="2"]').tap();
      await mode("drop");
      await page.locator('.inventory .hotbar-row .slot[data-index="3"]').tap();
      await mode("click");
      await page.locator('.inventory .hotbar-row .slot[data-index="4"]').tap();
      await page.locator('.inventory .hotbar-row .slot[data-index="7"]').tap();
      await page.locator('.tap-mode[data-kind="stack"]').tap();
      await page.locator('.give-item[data-id="3"]').tap();
      await page.locator('.tap-mode[data-kind="one"]').tap();
      await page.locator('.give-item[data-id="310"]').tap();
      await page.locator(".touch-inventory").tap();
      await tick(page, 5);

      await page.locator(".session-save").tap();
      const saved = await page.evaluate(() => window.sandbox.session.lastSaved);
      const played = await stream(page);
      expect(saved?.digest, "saved by the button").toBe(played.digest);
      const text = saved?.text ?? "";
      for (const kind of ["stick", "look", "jump", "throw along", "attack", "select", "drop", "inventory move"]) {
        expect(kinds(text), `the file holds ${kind}`).toContain(kind);
      }
      for (const kind of ["drop hotbar", "inventory click", "give"]) {
        expect(kinds(text), `the file holds ${kind}`).toContain(kind);
      }
      expect(text, "a stack given whole").toMatch(/\ngive 3 64\n/);
      expect(text, "and one").toMatch(/\ngive 310 1\n/);
      expect(text, "Attack hit what the crosshair was on").toContain(`\nattack ${drossik}\n`);

      const replayed = headless(text);
      expect(replayed.digest, "the headless digest").toBe(played.digest);
      expect(replayed.disagreed).toBe(0);
      expect(await replayInPage(page, text), "played back in the page").toEqual([
        "The stream so far is the one the session names.",
      ]);
      expect(problems).toEqual([]);
    });
  });
});
