/**
 * What the world page tells a screen reader, in Chromium: its one polite live region says a catch,
 * a slot taken, a send-out, a call-back and the settling's end once each, and the crosshair's
 * read-out when what it is on or its verdict changes, never its every frame. With less motion
 * asked for, the party's frame does not flash and no model turns by itself, on any page.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { blockSession, chromiumPath, drawnPixels, SIZES, settle, typeInChat } from "./harness";
import { fillParty } from "./party-fill";

/** Starts keeping every line added to the page's live region, as a screen reader hears them. */
function listen(page: Page): Promise<void> {
  return page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    const region = document.querySelector(".announcer") as HTMLElement;
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) heard.push(node.textContent ?? "");
    }).observe(region, { childList: true });
  });
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard.slice());

/** How many of the texts heard say this. */
const times = (texts: readonly string[], pattern: RegExp) => texts.filter((t) => pattern.test(t)).length;

describe.skipIf(chromiumPath === undefined)("what a screen reader hears", { timeout: 90_000 }, () => {
  const session = blockSession();

  it("hears a catch, a slot taken, a send-out, a call-back and the settling's end, once each", async () => {
    const page = await session().world(SIZES.small);
    // The game is told through the announcer alone: no panel drawn anew as the world moves is live.
    const live = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          "[aria-live]:not([aria-live='off']), [role='status'], [role='alert'], [role='log']:not([aria-live='off'])",
        ),
      ]
        .filter((n) => n.closest("#hud") !== null)
        .map((n) => n.className),
    );
    expect(live, "the announcer is live").toContain("announcer visually-hidden");
    for (const panel of ["notices", "chat-log", "pick-info", "settling", "party", "compass", "health", "item-name"]) {
      expect(
        live.filter((name) => name.split(" ").includes(panel)),
        `${panel} is not live`,
      ).toEqual([]);
    }
    expect(await page.locator(".announcer").getAttribute("aria-relevant")).toBe("additions");
    await listen(page);
    await settle(page);
    expect(await fillParty(page, ["Femmot"])).toEqual(["Femmot"]);
    // Some time on, the next ball finds slot 0 taken; the one after catches into slot 1.
    await page.evaluate(() => window.sandbox.tick(61));
    expect(await fillParty(page, ["Drossik"])).toEqual(["Drossik"]);
    await typeInChat(page, "zet 0");
    await typeInChat(page, "zetgo");
    await page.evaluate(() => window.sandbox.tick(1));
    await typeInChat(page, "zetgo");
    // The stack in hand thrown to its last ball: the empty hand is told.
    await page.evaluate(() => {
      const s = window.sandbox;
      s.sim.player.look(s.sim.player.yaw, -60);
      for (let i = 0; i < 20 && s.sim.player.inventory.carried !== undefined; i++) {
        s.use();
        s.tick(2);
      }
    });
    // Many frames and ticks later, nothing is said again.
    await page.evaluate(() => window.sandbox.tick(100));
    await page.waitForTimeout(300);
    const texts = await heard(page);
    for (const [what, pattern] of [
      ["the settling's end", /The world has settled/],
      ["the first catch", /Caught Femmot, Lv \d+ · slot 0/],
      ["a slot taken", /Slot 0 is taken: nothing caught\. The current slot is now 1, free: throw again/],
      ["the second catch", /Caught Drossik, Lv \d+ · slot 1/],
      ["the send-out", /Femmot is out \(slot 0\)/],
      ["the call-back", /Femmot is back in its ball \(slot 0\)/],
      ["the empty hand", /^Out of .+: take the .+ in slot \d/],
    ] as const) {
      expect(times(texts, pattern), `${what} is heard once in ${JSON.stringify(texts)}`).toBe(1);
    }
    // The mod's own line of the catch is chat, heard once too.
    expect(times(texts, /Gotcha! You caught Femmot!/)).toBe(1);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("hears the read-out when its target or its verdict changes, not while only its distance moves", async () => {
    const page = await session().world(SIZES.small);
    await settle(page);
    // Held still six blocks ahead, looked at with an empty hand: no throw to foretell, no verdict.
    const femmot = await page.evaluate(() => {
      const s = window.sandbox;
      const p = s.sim.player;
      const handle = s.summonAt("Femmot", { x: p.x, z: p.z + 6 });
      p.emptyHand();
      s.tick(1);
      if (handle !== undefined) s.lookAtEntity(handle);
      return handle;
    });
    expect(femmot).toBeDefined();
    await listen(page);
    // Followed for a few seconds while the player steps back: the read-out's distance moves, it is read once.
    const distances = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await page.evaluate((h) => {
        const s = window.sandbox;
        const p = s.sim.player;
        p.teleport(p.x, p.y, p.z - 0.25);
        s.tick(4);
        s.lookAtEntity(h as never);
      }, femmot);
      const { lines } = await page.evaluate(() => window.sandbox.readOut());
      for (const line of lines) distances.add(/(\d+\.\d) m/.exec(line)?.[1] ?? "");
      await page.waitForTimeout(100);
    }
    expect(distances.size, "the read-out's distance moved meanwhile").toBeGreaterThan(5);
    await page.waitForTimeout(700);
    let texts = await heard(page);
    expect(times(texts, /Femmot/), `read once: ${JSON.stringify(texts)}`).toBe(1);

    // A ball taken in hand: the read-out says what a throw would do, a new verdict, read once.
    await page.evaluate(() => {
      window.sandbox.sim.player.selectItem(1000);
      window.sandbox.tick(1);
    });
    await expect.poll(async () => times(await heard(page), /Femmot/), { timeout: 5_000 }).toBe(2);
    texts = await heard(page);
    expect(texts.at(-1), "with what a throw would do").toMatch(/Femmot.*(hits it|aim)/);
    // A glance at the sky shorter than a moment, and back: nothing new is read.
    await page.evaluate(() => {
      const p = window.sandbox.sim.player;
      p.look(p.yaw, -80);
      window.sandbox.tick(1);
    });
    await page.waitForTimeout(150);
    await page.evaluate((h) => window.sandbox.lookAtEntity(h as never), femmot);
    await page.waitForTimeout(900);
    expect(await heard(page), "a glance away is not read").toEqual(texts);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("with less motion asked for, flashes no frame and turns no model by itself, on the world page and the guide", async () => {
    const page = await session().world(SIZES.small);
    await page.emulateMedia({ reducedMotion: "reduce" });
    await settle(page);
    await fillParty(page, ["Femmot"]);
    // The current slot moves: its frame is marked, and does not flash.
    await typeInChat(page, "zet 1");
    const moved = page.locator(".party-slot.current.moved");
    await expect.poll(() => moved.count()).toBe(1);
    expect(await moved.evaluate((n) => n.getAnimations().length), "no flashing frame").toBe(0);
    // The card's model stands still, and still turns by the arrow keys.
    await page.evaluate(() => window.sandbox.openCard(0));
    const turn = () => page.evaluate(() => window.sandbox.card().turn);
    const still = await turn();
    await page.waitForTimeout(400);
    expect(await turn(), "the card's model does not turn by itself").toBe(still);
    await page.locator(".card-model").focus();
    await page.keyboard.press("ArrowRight");
    expect(await turn(), "it turns by the keys").not.toBe(still);
    // Without the wish, the same frame flashes and the model turns.
    await page.emulateMedia({ reducedMotion: "no-preference" });
    await page.waitForTimeout(300);
    expect(await turn()).not.toBe(still);
    await typeInChat(page, "zet 0");
    await expect.poll(() => moved.evaluate((n) => n.getAnimations().length)).toBeGreaterThan(0);
    await page.close();

    const guide = await session().open("field-guide.html", SIZES.small);
    await guide.emulateMedia({ reducedMotion: "reduce" });
    await guide.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    const pictures = () =>
      guide.evaluate(() =>
        [...document.querySelectorAll<HTMLCanvasElement>(".guide-model")].slice(0, 3).map((c) => c.toDataURL()),
      );
    expect(
      (await drawnPixels(guide, ".guide-model")).slice(0, 3).every((n) => n > 0),
      "models drawn",
    ).toBe(true);
    // Once their skins are in (each model is drawn again then).
    await guide.waitForTimeout(800);
    const before = await pictures();
    await guide.waitForTimeout(500);
    expect(await pictures(), "the guide's models stand still").toEqual(before);
    expect(session().problems).toEqual([]);
    await guide.close();
  });
});
