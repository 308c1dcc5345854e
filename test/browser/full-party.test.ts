/**
 * The HUD with a full party of the longest names, at the desktop sizes and, touch on, on a phone
 * held sideways, a tablet and an upright tablet: each slot on one line inside the window, nothing
 * over anything, every control a thumb's size under a finger; the creature card on top of
 * everything while it is open, named for a screen reader; the open chat beside the aim.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { catchParty, LONG_NAMES } from "./full-party";
import { chromiumPath } from "./harness";
import {
  type Box,
  boxes,
  expectApart,
  expectInside,
  HUD_PANELS,
  inventoryRowsCut,
  overlaps,
  smallTexts,
} from "./layout";
import { openSession } from "./sessions";
import { controlBoxes, expectThumbSized } from "./thumb-boxes";
import { NARROW_PHONES, usePhones } from "./touch-fingers";

/** The least size of type any text of the HUD has on a touch screen, in pixels. */
const LEAST_TOUCH_TYPE = 12;

/** What, the window, touch on, and how many whole lines of the log show at least while typing. */
const SIZES = [
  ["800 x 600", { width: 800, height: 600 }, false, 3],
  ["1280 x 720", { width: 1280, height: 720 }, false, 3],
  ["1920 x 1080", { width: 1920, height: 1080 }, false, 3],
  ["2560 x 1440", { width: 2560, height: 1440 }, false, 3],
  ["a phone on its side", { width: 844, height: 390 }, true, 3],
  ["a lower phone on its side", { width: 800, height: 360 }, true, 3],
  ["a tablet", { width: 1024, height: 768 }, true, 3],
  ["an upright tablet", { width: 768, height: 1024 }, true, 3],
  ...NARROW_PHONES.map(([what, size]) => [`a narrow phone, ${what}`, size, true, 3] as const),
  // Lower than 500 px with no touch screen (a browser beside its tools): while typing, the chat
  // reaches down over the hotbar, below the read-out.
  ["1280 x 480 with no touch", { width: 1280, height: 480 }, false, 3],
  ["844 x 390 with no touch", { width: 844, height: 390 }, false, 3],
] as const;

/** Each party slot's parts: whether they sit on one line, and their boxes. */
function partyLines(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".party-slot")].map((slot) => {
      const parts = [...slot.children].map((n) => n.getBoundingClientRect());
      const tops = parts.map((r) => r.top);
      const row = slot.getBoundingClientRect();
      return {
        text: [...slot.children].map((n) => n.textContent).join(" "),
        lines: Math.max(...[...slot.children].map((n) => n.getClientRects().length)),
        spread: Math.max(...tops) - Math.min(...tops),
        inside: parts.every((r) => r.left >= row.left - 0.5 && r.right <= row.right + 0.5),
        parts: parts.map((r, i) => ({
          name: `slot ${slot.dataset.slot} part ${i}`,
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        })),
      };
    }),
  );
}

/** A wild creature before the player, so the read-out under the crosshair has its longest line. */
async function aimAtOne(page: Page): Promise<void> {
  await page.evaluate(() => {
    const s = window.sandbox;
    const p = s.sim.player;
    const e = s.summonAt("Femmot", { x: p.x - 3, z: p.z + 7 });
    s.tick(1);
    if (e !== undefined) s.lookAtEntity(e);
  });
}

/**
 * The chat log full and, under the crosshair, the longest read-out a throw can give: the hand's
 * last ball thrown at a creature, whose read-out then tells that no ball is left, shown for the
 * longest label (the player's own creature of the longest name at the highest level) at the
 * farthest the read-out tells. It stands until the aim moves.
 */
async function longestReadOut(page: Page): Promise<string> {
  return page.evaluate((species) => {
    const s = window.sandbox;
    const p = s.sim.player;
    const e = s.summonAt(species, { x: p.x - 3, z: p.z + 7 });
    for (let i = 0; i < 12; i++) s.chat(`line ${i} of a chat that goes on`);
    const held = p.inventory.selected;
    for (let i = 0; i < 9; i++) {
      if (i === held) continue;
      p.select(i);
      p.emptyHand();
    }
    p.select(held);
    s.tick(1);
    if (e !== undefined) s.lookAtEntity(e);
    for (let n = 0; n < 100 && p.inventory.carried !== undefined; n++) {
      s.use();
      s.tick(2);
    }
    s.tick(80);
    if (e !== undefined) s.lookAtEntity(e);
    s.tick(1);
    const told = (document.querySelector(".pick-info")?.textContent ?? "").split(" · ").at(-1);
    s.app.hud.setAim([`${p.name} · ${species} Lv.100 · 79.9 m · ${told}`], false);
    return document.querySelector(".pick-info")?.textContent ?? "";
  }, LONG_NAMES[0]);
}

describe.skipIf(chromiumPath === undefined)("a full party on every screen", { timeout: 120_000 }, () => {
  const phone = usePhones();

  it.each(SIZES)("%s: every slot on one line, in the window, nothing over anything", async (what, size, touch) => {
    const { page, problems } = await phone(size, touch);
    await catchParty(page);
    // The session saved: its line (the file and its digest) stands under the session's buttons.
    await page.evaluate(() => window.sandbox.session.save());
    await page.evaluate(() => window.sandbox.tick(70));
    expect(await longestReadOut(page)).toMatch(/ · 79\.9 m · your hand is empty and no ball is left in the hotbar$/);
    expect(await page.locator(".session-message").innerText()).toMatch(/^Saved .* digest/);
    const slots = await partyLines(page);
    expect(
      slots.map((s) => s.text.split(" ")[1]),
      "the party as caught",
    ).toEqual([...LONG_NAMES]);
    for (const slot of slots) {
      expect(slot.lines, `${what}: "${slot.text}" on one line`).toBe(1);
      expect(slot.spread, `${what}: "${slot.text}" on one line`).toBeLessThan(4);
      expect(slot.inside, `${what}: "${slot.text}" inside its row`).toBe(true);
      expect(slot.text).toMatch(/^\d \S+ Lv \d+ (in ball|out)$/);
      expectInside(slot.parts, size, what);
    }
    const panels = await boxes(page, [
      ...HUD_PANELS,
      ".side > *",
      ".touch-controls > :not(.touch-menu)",
      ".touch-menu > *",
    ]);
    expectInside(panels, size, what);
    // The side column holds its panels; each of them, not the column, is what must keep apart.
    expectApart(
      panels.filter((b) => b.name !== ".side"),
      what,
    );
    if (touch) {
      await expectThumbSized(page, size, what);
      expect(await smallTexts(page, LEAST_TOUCH_TYPE), `${what}: texts in type below ${LEAST_TOUCH_TYPE} px`).toEqual(
        [],
      );
    } else
      expect(
        (await controlBoxes(page)).filter((c) => c.coveredBy !== undefined),
        `${what}: nothing covered`,
      ).toEqual([]);
    expect(problems).toEqual([]);
  });

  it.each(SIZES)(
    "%s: the card on top, named, in the window, and everything back once it closes",
    async (what, size, touch) => {
      const { page, problems } = await phone(size, touch);
      await catchParty(page, LONG_NAMES.slice(0, 2));
      const slot = page.locator('.party-slot[data-slot="1"]');
      if (touch) await slot.tap();
      else await slot.click();
      const card = page.locator(".creature-card");
      await expect.poll(() => card.isVisible()).toBe(true);
      expect(await page.getByRole("dialog", { name: "Sarrovan" }).count(), "the card is named by its species").toBe(1);
      const box = await card.boundingBox();
      if (box === null) throw new Error("no card box");
      expectInside([{ name: "card", ...box }], size, what);
      const over = (await controlBoxes(page)).filter(
        (c) =>
          !c.name.startsWith("button.card-close") && overlaps({ ...c, x: c.left, y: c.top }, { name: "card", ...box }),
      );
      expect(
        over.map((c) => c.name),
        `${what}: no control over the card`,
      ).toEqual([]);
      // What lies on top across the card is the card.
      const onTop = await page.evaluate(({ x, y, width, height }) => {
        const points = [0.1, 0.5, 0.9].flatMap((fx) => [0.1, 0.5, 0.9].map((fy) => [x + width * fx, y + height * fy]));
        const card = document.querySelector(".creature-card");
        return points.filter(([px, py]) => !card?.contains(document.elementFromPoint(px as number, py as number)))
          .length;
      }, box);
      expect(onTop, `${what}: points of the card under something else`).toBe(0);
      const close = page.locator(".card-close");
      if (touch) {
        await expectThumbSized(page, size, `${what}, card open`);
        await close.tap();
      } else await close.click();
      await expect.poll(() => card.isHidden()).toBe(true);
      if (touch) expect(await page.locator(".touch-chat").isVisible(), "the corner buttons back").toBe(true);
      expect(await page.locator(".party").isVisible(), "the party back").toBe(true);
      expect(problems).toEqual([]);
    },
  );

  it.each(SIZES)("%s: the open chat keeps off the crosshair and its read-out", async (what, size, touch, typing) => {
    const { page, problems } = await phone(size, touch);
    await aimAtOne(page);
    await page.evaluate(() => {
      const s = window.sandbox;
      for (let i = 0; i < 12; i++) s.chat(`line ${i} of a chat that goes on`);
      s.app.input.actions.openChat();
      s.tick(1);
    });
    await page.keyboard.type("zet Fem");
    const shown = await boxes(page, [".chat", ".crosshair", ".pick-info"]);
    expect(shown.map((b) => b.name)).toEqual([".chat", ".crosshair", ".pick-info"]);
    expectApart(shown, `${what}, typing`);
    const lines = await page.locator(".chat-log").evaluate((log) => {
      const edge = log.getBoundingClientRect();
      return [...log.children].filter((n) => {
        const r = n.getBoundingClientRect();
        return r.top >= edge.top - 0.5 && r.bottom <= edge.bottom + 0.5;
      }).length;
    });
    expect(lines, `${what}: whole lines of the log in view while typing`).toBeGreaterThanOrEqual(typing);
    if (touch) await expectThumbSized(page, size, `${what}, typing`);
    expect(problems).toEqual([]);
  });

  /**
   * Everything the page may show, panels and controls, inside the window and none over another; the
   * card is the top layer while it is open, over the crosshair as on every phone.
   */
  async function expectClear(page: Page, size: { width: number; height: number }, what: string): Promise<void> {
    const card = await page.locator(".creature-card").isVisible();
    const panels = await boxes(page, [
      ...HUD_PANELS,
      ".side > *",
      ".debug",
      ".creature-card",
      ".inventory",
      ".touch-controls > :not(.touch-menu)",
      ".touch-menu > *",
    ]);
    expectInside(panels, size, what);
    // The side column holds its panels, and the top left its debug overlay (a phone's stands apart).
    const column = panels.find((b) => b.name === ".top-left");
    const held = (b: Box) =>
      column !== undefined && b.x >= column.x && b.y >= column.y && b.x + b.width <= column.x + column.width + 0.5;
    expectApart(
      panels.filter(
        (b) => b.name !== ".side" && !(b.name === ".debug" && held(b)) && !(card && b.name === ".crosshair"),
      ),
      what,
    );
    await expectThumbSized(page, size, what);
    expect(await smallTexts(page, LEAST_TOUCH_TYPE), `${what}: texts in type below ${LEAST_TOUCH_TYPE} px`).toEqual([]);
  }

  const TOUCH_SIZES = SIZES.filter(([, , touch]) => touch);

  it.each(TOUCH_SIZES)(
    "%s: every panel at once, the inventory open, and a session played back, all clear of one another",
    async (what, size) => {
      const { page, problems } = await phone(size);
      await catchParty(page);
      await aimAtOne(page);
      await page.evaluate(() => window.sandbox.session.save());
      // The debug overlay, the saved session's line and three notices at once, then the chat typed in.
      await page.evaluate(() => {
        const s = window.sandbox;
        s.tick(70);
        s.showDebug(true);
        for (const text of ["A notice", "Another notice", "Slot 0 is taken: nothing caught, throw again"])
          s.sim.host.print(text);
        s.tick(1);
      });
      expect(await page.locator(".debug").isVisible(), "the debug overlay").toBe(true);
      await expectClear(page, size, `${what}, debug and notices`);
      await page.locator(".touch-chat").tap();
      await page.keyboard.type("zet Fem");
      await expectClear(page, size, `${what}, debug, notices, typing`);
      await page.locator(".touch-chat").tap();
      // On a phone the debug overlay takes the party's place, as the chat does: off, to tap a slot.
      await page.evaluate(() => {
        window.sandbox.showDebug(false);
        window.sandbox.tick(0);
      });
      await page.locator('.party-slot[data-slot="2"]').tap();
      await expect.poll(() => page.locator(".creature-card").isVisible()).toBe(true);
      await expectClear(page, size, `${what}, notices, card`);
      await page.locator(".card-close").tap();
      await page.locator(".touch-inventory").tap();
      await expect.poll(() => page.locator(".inventory").isVisible()).toBe(true);
      await expectClear(page, size, `${what}, inventory open`);
      expect(await inventoryRowsCut(page), `${what}: no row cut at the inventory's edge`).toBe(0);
      await page.locator(".touch-inventory").tap();

      // The session just saved, played back to near its end: its bar's controls in the pad's place.
      const saved = await page.evaluate(() => window.sandbox.session.lastSaved?.text ?? "");
      await openSession(page, "full-party.txt", saved);
      await page.locator(".session-replay").waitFor({ state: "visible" });
      await page.evaluate(() => window.sandbox.session.runTo((window.sandbox.session.replay?.total ?? 10) - 5));
      await expect
        .poll(() => page.evaluate(() => window.sandbox.session.replay?.target), { timeout: 20_000 })
        .toBeUndefined();
      expect(await page.locator(".session-replay").isVisible(), "still playing back").toBe(true);
      await expectClear(page, size, `${what}, a session playing back`);
      expect(problems).toEqual([]);
    },
  );
});
