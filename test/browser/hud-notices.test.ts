/**
 * What the HUD tells a newcomer, in Chromium: a notice for each thing the creature mod did to the
 * party and the current slot's frame drawing the eye when it moves, the player's health, chat
 * that fades and hints at lines close to a command, labels kept off the controls, the compass,
 * the creature card, the field guide's record of this browser, and the inventory closing back
 * into play.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { blockSession, chromiumPath, drawnPixels, SIZES, settle, typeInChat } from "./harness";

/** A wild zetling summoned and stood still `distance` blocks ahead of the player, who faces it. */
function standBefore(page: Page, species: string, distance: number, side = 0): Promise<number> {
  // The function runs inside the page and can't see this file's variables, so species, distance
  // and side are handed over as an argument. The distance is measured along the world's +z and
  // side along +x, whichever way the player looked before; the player is turned to the creature
  // only at the end.
  return page.evaluate(
    ({ species, distance, side }) => {
      const s = window.sandbox;
      s.chat(`zet ${species}`);
      // The last match is taken for the creature just summoned, which relies on newer entities
      // being listed after older ones. That matters once a second creature of the same species is
      // about.
      const e = s.sim.entities
        .all()
        .filter((x) => x.nameTag.includes(species))
        .pop();
      if (e === undefined) throw new Error(`no ${species} was summoned`);
      const p = s.sim.player;
      // The recorder is paused around the test's own direct host calls and resumed before the
      // clock steps, so the ticks that follow run with it on again.
      s.sim.recorder.pause();
      const x = p.x + side;
      const z = p.z + distance;
      s.sim.host.Entity.setPosition(e.handle, x, s.sim.world.groundY(x, z) + 1, z);
      s.sim.host.Entity.setHostFlag(e.handle, true);
      s.sim.recorder.resume();
      s.tick(2);
      s.lookAtEntity(e.handle);
      // The handle leaves the page as a plain number; throwAt and the later look-ups cast it back
      // when they hand it to the sandbox.
      return e.handle as unknown as number;
    },
    { species, distance, side },
  );
}

/** Throws balls at a creature until the ball's flight ends; the party's current slot after. */
function throwAt(page: Page, handle: number): Promise<number> {
  // Makes up to six attempts of 12 ticks each and stops at the first that changes the party. If
  // none does, it returns the unchanged current slot without an error, so callers have to check
  // the outcome themselves. It gives -1 when there is no creature state to read.
  return page.evaluate((h) => {
    const s = window.sandbox;
    // The states are compared as text because map builds a new array each time, which would never
    // be equal by reference.
    const before = JSON.stringify(s.creature?.zetslots.map((z) => z.state));
    const cs = s.creature?.cs;
    for (let i = 0; i < 6; i++) {
      // Aims anew before each throw, so movement during the last 12 ticks does not spoil the next
      // one.
      s.lookAtEntity(h as never);
      s.sim.player.selectItem(s.sim.player.inventory.hotbar.find((x) => x !== undefined)?.id ?? 1000);
      s.use();
      s.tick(12);
      // Both comparisons are needed. A catch fills slot 0 and leaves the current slot at 0, so
      // only the states differ; a hit while slot 0 is taken catches nothing and moves the current
      // slot to 1.
      if (JSON.stringify(s.creature?.zetslots.map((z) => z.state)) !== before || s.creature?.cs !== cs) break;
    }
    return s.creature?.cs ?? -1;
  }, handle);
}

/**
 * Reads what is there now without waiting, and gives an empty list when no notice is shown. That
 * is why the tests can compare it with [] to prove that a notice has gone.
 */
const noticeText = (page: Page) => page.locator(".notices .page-notice").allInnerTexts();

describe.skipIf(chromiumPath === undefined)("what the HUD tells a newcomer", { timeout: 90_000 }, () => {
  // The tests of this block share one browser context, so what a page stores in localStorage is
  // still there for the next test's page.
  const session = blockSession();

  it("notices a catch, a hit on a taken slot (the frame draws the eye), sending out and calling back", async () => {
    const page = await session().world(SIZES.small);
    // Stepping past the creature mod's start-up clean-up comes first, so that it is over before
    // anything is summoned.
    await settle(page);
    const first = await standBefore(page, "Femmot", 5);
    await throwAt(page, first);
    // The level is matched as any number, since only the species and the slot are fixed by the
    // test.
    expect(await noticeText(page)).toEqual([expect.stringMatching(/^Caught Femmot, Lv \d+ · slot 0$/)]);
    const current = page.locator(".party-slot.current");
    expect(await current.getAttribute("data-slot")).toBe("0");

    // Three seconds on, the notice and the flash are gone; the next hit finds slot 0 taken.
    await page.evaluate(() => window.sandbox.tick(61));
    expect(await noticeText(page)).toEqual([]);
    const second = await standBefore(page, "Drossik", 5);
    expect(await throwAt(page, second)).toBe(1);
    expect(await noticeText(page)).toEqual([
      "Slot 0 is taken: nothing caught. The current slot is now 1, free: throw again",
    ]);
    expect(await current.getAttribute("data-slot")).toBe("1");
    // The class alone would not show that anything moves on screen, so a CSS animation must be in
    // effect on the frame as well.
    expect(await current.evaluate((n) => n.classList.contains("moved") && n.getAnimations().length > 0)).toBe(true);
    // At 20 ticks a second, 60 ticks are the three seconds and the one over steps past their end.
    await page.evaluate(() => window.sandbox.tick(61));
    expect(await current.evaluate((n) => n.classList.contains("moved"))).toBe(false);

    // The hit on the taken slot left slot 1 current, so slot 0 has to be chosen again before zetgo
    // can send Femmot out.
    await typeInChat(page, "zet 0");
    await typeInChat(page, "zetgo");
    await page.evaluate(() => window.sandbox.tick(1));
    expect(await noticeText(page)).toEqual(["Femmot is out (slot 0)"]);
    // Lets the "is out" notice run out, so the next reading holds the call-back's notice alone.
    await page.evaluate(() => window.sandbox.tick(61));
    await typeInChat(page, "zetgo");
    await page.evaluate(() => window.sandbox.tick(1));
    expect(await noticeText(page)).toEqual(["Femmot is back in its ball (slot 0)"]);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("shows the player's health, readable at the armour's 1000", async () => {
    const page = await session().world(SIZES.small);
    // The panel fits when its content is no wider than its box and its right edge is within the
    // window. The fill and track widths are measured as drawn, so the bar is checked and not just
    // the style that sets it.
    const read = () =>
      page.locator(".health").evaluate((n) => ({
        text: (n.querySelector(".health-text") as HTMLElement).textContent,
        fits: n.scrollWidth <= n.clientWidth && n.getBoundingClientRect().right <= innerWidth,
        fill: (n.querySelector(".health-fill") as HTMLElement).getBoundingClientRect().width,
        track: (n.querySelector(".health-track") as HTMLElement).getBoundingClientRect().width,
      }));
    expect((await read()).text).toBe("20 / 20");
    for (const [health, text] of [
      [5, "5 / 20"],
      [1000, "1000 / 20"],
    ] as const) {
      await page.evaluate((hp) => {
        const s = window.sandbox;
        s.sim.recorder.pause();
        s.sim.host.Entity.setHealth(s.sim.player.entity, hp);
        s.sim.recorder.resume();
        s.tick(1);
      }, health);
      const shown = await read();
      expect(shown.text).toBe(text);
      expect(shown.fits, `${text} fits its panel`).toBe(true);
      // The bar stops at full: 5 of 20 gives 0.25, while 1000 of 20 would give 50 and is held to
      // 1. One decimal of precision allows a difference of under 0.05.
      expect(shown.fill / shown.track).toBeCloseTo(Math.min(1, health / 20), 1);
    }
    await page.close();
  });

  it("fades chat lines unless the chat is open, and hints beside a line close to a command", async () => {
    const page = await session().world(SIZES.small);
    await settle(page);
    // Each line is paired with the hint expected beside it; undefined marks a line that is too far
    // from any command to get one.
    const cases: [string, RegExp | undefined][] = [
      ["zet femmot", /capitals\. Type "zet Femmot"/],
      ["zet 6", /no slot 6\. The party's slots go from 0 to 5/],
      ["zet Femmot ", /no extra space after its words\. Type "zet Femmot"/],
      ["Zetgo", /lower case\. Type "zetgo"/],
      ["zet 03", /a slot is one digit\. Type "zet 3"/],
      ["zet Femot", /Did you mean "zet Femmot"/],
      ["hello there", undefined],
    ];
    for (const [line] of cases) await typeInChat(page, line);
    // A command in full, sent after the seven near misses, so the log should hold seven player
    // lines and not eight.
    await typeInChat(page, "zet 2");
    // The log is drawn anew in the next frame.
    await expect.poll(() => page.locator(".chat-line.player").count()).toBe(cases.length);
    // The message is taken from the row's second child node, apart from the hint, which itself
    // quotes commands. Its textContent keeps the trailing space of "zet Femmot ", which would be
    // lost in trimmed text.
    const rows = await page.locator(".chat-line.player").evaluateAll((nodes) =>
      nodes.map((n) => ({
        text: n.childNodes[1]?.textContent ?? "",
        hint: n.querySelector(".near-command")?.textContent,
      })),
    );
    for (const [line, hint] of cases) {
      // Rows are found by their exact text, so a space too many or a wrong capital is enough to
      // tell two lines apart.
      const row = rows.find((r) => r.text === line);
      expect(row, `"${line}" is posted`).toBeDefined();
      if (hint === undefined) expect(row?.hint, `no hint for "${line}"`).toBeUndefined();
      else expect(row?.hint, `the hint beside "${line}"`).toMatch(hint);
    }
    expect(
      rows.some((r) => r.text === "zet 2"),
      "a command is not posted",
    ).toBe(false);

    const shownLines = () => page.locator(".chat-log .chat-line").count();
    expect(await shownLines()).toBeGreaterThan(0);
    // Ten seconds are 200 ticks, and one more steps past the end. The count is of elements in the
    // log, so a faded line must have left it, not merely turned transparent.
    await page.evaluate(() => window.sandbox.tick(201));
    expect(await shownLines(), "faded after ten seconds").toBe(0);
    await page.keyboard.press("KeyT");
    await expect.poll(shownLines, { timeout: 2000 }).toBeGreaterThan(5);
    await page.keyboard.press("Escape");
    await expect.poll(shownLines, { timeout: 2000 }).toBe(0);
    await page.close();
  });

  it("keeps every label off the HUD's controls while the view sweeps round", async () => {
    const page = await session().world({ width: 1280, height: 720 });
    await settle(page);
    // The whole sweep runs in one call inside the page: 36 yaws by 3 pitches, 108 views, without a
    // round trip for each.
    const result = await page.evaluate(() => {
      const s = window.sandbox;
      const p = s.sim.player;
      // A ring of wild creatures round the player, near enough that their labels are large.
      for (let i = 0; i < 16; i++) {
        s.chat("zet Femmot");
        const e = s.sim.entities
          .all()
          .filter((x) => x.nameTag.includes("Femmot"))
          .pop();
        if (e === undefined) continue;
        // Sixteen creatures at even angles, 4 blocks out: number 4 gets a quarter turn and so
        // stands at x + 0, z + 4.
        const a = (i / 16) * Math.PI * 2;
        const x = p.x + Math.cos(a) * 4;
        const z = p.z + Math.sin(a) * 4;
        s.sim.recorder.pause();
        s.sim.host.Entity.setPosition(e.handle, x, s.sim.world.groundY(x, z) + 1, z);
        s.sim.host.Entity.setHostFlag(e.handle, true);
        s.sim.recorder.resume();
      }
      s.tick(2);
      // The controls are measured once, before the sweep, which holds as long as they stay in
      // place while the view turns.
      const controls = [".guide-link", ".sound", ".party", ".compass-range"].map((sel) => {
        const r = (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
        return { sel, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      });
      const covered: string[] = [];
      let hidden = 0;
      for (let yaw = 0; yaw < 360; yaw += 10) {
        for (const pitch of [-20, 0, 25]) {
          s.sim.player.look(yaw, pitch);
          // Zero ticks leave the creatures where they stand; the call sits between turning the
          // view and reading the labels that belong to it.
          s.tick(0);
          hidden += s.labelsHidden();
          for (const r of s.labelRects()) {
            for (const c of controls) {
              // Two boxes overlap when each starts before the other ends, on both axes. The
              // comparisons are strict, so a label ending at 100 beside a control starting at 100
              // does not count as covering it.
              if (r.left < c.right && c.left < r.right && r.top < c.bottom && c.top < r.bottom)
                covered.push(`${c.sel} at yaw ${yaw}, pitch ${pitch}`);
            }
          }
        }
      }
      return { covered, hidden };
    });
    expect(result.covered).toEqual([]);
    // Guards against an empty pass: if no label had ever come near a control, the list above would
    // be empty too.
    expect(result.hidden, "some label came over a control and was left out").toBeGreaterThan(0);
    await page.close();
  });

  it("points the compass at the nearest wild zetling within the chosen range", async () => {
    const page = await session().world(SIZES.small);
    await settle(page);
    // Twenty blocks ahead and twenty aside are the square root of 800, about 28.3 blocks away,
    // which sets the bounds on the distance and the 28 or 29 m in the text.
    await standBefore(page, "Zimbrel", 20, 20);
    // standBefore leaves the player facing the creature, which would make the turn about zero, so
    // the view goes back to yaw 0 first.
    await page.evaluate(() => window.sandbox.sim.player.look(0, 0));
    const bearing = await page.evaluate(() => window.sandbox.compass());
    expect(bearing?.species).toBe("Zimbrel");
    expect(bearing?.distance).toBeGreaterThan(27);
    expect(bearing?.distance).toBeLessThan(30);
    // Yaw 0 faces +z; +x lies to the player's left, so the arrow turns left (negative) by about 45°.
    expect(bearing?.turn).toBeGreaterThan(-55);
    expect(bearing?.turn).toBeLessThan(-35);
    const text = () => page.locator(".compass-text").innerText();
    expect(await text()).toMatch(/^Zimbrel · 2[89] m · ahead, left$/);
    // A range of 16 shuts out the creature 28 blocks away, the only one this test summoned.
    await page.locator(".compass-range").selectOption("16");
    await page.evaluate(() => window.sandbox.compass());
    expect(await text()).toBe("No wild zetling within 16 blocks");
    await page.close();
  });

  it("opens a creature card from a party slot, and the field guide keeps what this browser saw and caught", async () => {
    const page = await session().world(SIZES.small);
    // The record of this browser starts empty (earlier tests of the session saw other species).
    await page.evaluate(() => localStorage.clear());
    // The page is loaded again so that nothing it read before the clearing lives on in it. The
    // world starts over too, so readiness and settling must be waited for once more.
    await page.reload();
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    await settle(page);
    await throwAt(page, await standBefore(page, "Femmot", 5));
    await standBefore(page, "Kovvel", 8);
    await page.evaluate(() => window.sandbox.compass());
    // Other species may be among the seen, but the caught list and the party must match exactly:
    // Kovvel was only stood in view and no ball was thrown at it.
    expect(await page.evaluate(() => window.sandbox.record())).toMatchObject({
      seen: expect.arrayContaining(["Femmot", "Kovvel"]),
      caught: ["Femmot"],
      party: [{ slot: 0, species: "Femmot" }],
    });

    await page.locator('.party-slot[data-slot="0"]').click();
    const card = page.locator(".creature-card");
    await card.waitFor({ state: "visible" });
    const text = await card.innerText();
    for (const part of ["Femmot", "Level", "Health", "Slot", "0 · in ball"]) expect(text).toContain(part);
    expect(await card.locator(".chip").count(), "its types").toBeGreaterThan(0);
    expect((await card.locator(".description").innerText()).length, "its description").toBeGreaterThan(20);
    const turn0 = await page.evaluate(() => window.sandbox.card().turn);
    // No tick is stepped between the two readings, so the model has to turn by itself while the
    // world stands still.
    await expect.poll(() => page.evaluate(() => window.sandbox.card().turn), { timeout: 3000 }).not.toBe(turn0);
    expect((await drawnPixels(page, ".creature-card canvas"))[0], "the model is drawn").toBeGreaterThan(200);
    // Sent out by the chat while the card is open, it says so; set free, its card goes with it.
    await typeInChat(page, "zetgo");
    await expect.poll(() => card.locator(".card-facts").innerText()).toContain("0 · out");
    expect(await card.isVisible()).toBe(true);
    await typeInChat(page, "zetgo");
    await expect.poll(() => card.locator(".card-facts").innerText()).toContain("0 · in ball");
    await page.evaluate(() => window.sandbox.chat("zetfree 0"));
    await card.waitFor({ state: "hidden" });
    expect(await page.locator("#hud").getAttribute("class")).not.toContain("card-open");
    // Slot 0 is free again, so a second Femmot is caught into it. The card needs it here, and the
    // field guide needs an owned Femmot below.
    await throwAt(page, await standBefore(page, "Femmot", 5));
    await page.locator('.party-slot[data-slot="0"]').click();
    await card.waitFor({ state: "visible" });
    // An empty slot has no card; Esc closes it.
    expect(await page.evaluate(() => window.sandbox.openCard(3))).toBe(false);
    await page.keyboard.press("Escape");
    await card.waitFor({ state: "hidden" });
    // Closed by its own button, the card gives the read-out and the notices back as Esc does.
    await page.locator('.party-slot[data-slot="0"]').click();
    await card.waitFor({ state: "visible" });
    await card.locator(".card-close").click();
    await card.waitFor({ state: "hidden" });
    expect(await page.locator("#hud").getAttribute("class"), "the HUD shows its panels again").not.toContain(
      "card-open",
    );

    // Opened in the same browser context and from the same server as the world page, the guide
    // reads the same localStorage.
    const guide = await session().open("field-guide.html", SIZES.fullHd);
    await guide.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    const recordOf = (name: string) => guide.locator(`.guide-card[data-species="${name}"]`).getAttribute("data-record");
    expect(await recordOf("Femmot")).toBe("caught");
    expect(await recordOf("Kovvel")).toBe("seen");
    expect(await recordOf("Humbrot")).toBe("unseen");
    // Femmot counts in both numbers, as seen and as caught; Kovvel adds to the first only.
    expect(await guide.locator(".filters .progress").innerText()).toBe("seen 2 · caught 1 in this browser");
    await guide.locator('.guide-card[data-species="Femmot"] .owned').click();
    const guideCard = guide.locator(".creature-card");
    await guideCard.waitFor({ state: "visible" });
    // The pattern uses [\s\S] because a dot does not match the line breaks between the card's
    // parts.
    expect(await guideCard.innerText()).toMatch(/Femmot[\s\S]*Level[\s\S]*Health/);
    expect(await guide.locator('.guide-card[data-species="Kovvel"] .owned').isVisible(), "not owned").toBe(false);
    expect(session().problems).toEqual([]);
    await guide.close();
    await page.close();
  });

  it("closing the inventory with E captures the mouse again; after Esc, the click that captures does not attack", async () => {
    const page = await session().world(SIZES.small);
    await settle(page);
    // Names the element that holds the pointer, or "none". The browser grants and releases the
    // capture asynchronously, so the tests poll this instead of reading it once.
    const locked = () => page.evaluate(() => document.pointerLockElement?.tagName ?? "none");
    await page.mouse.click(400, 300);
    await expect.poll(locked).toBe("CANVAS");
    await page.keyboard.press("KeyE");
    await expect.poll(locked).toBe("none");
    await page.keyboard.press("KeyE");
    await expect.poll(locked, { message: "captured again on closing" }).toBe("CANVAS");

    // A cow under the crosshair: the click that captures after Esc must leave it unhurt.
    const cow = await page.evaluate(() => {
      const s = window.sandbox;
      const p = s.sim.player;
      // The cow stands 2 blocks along +z, near enough for a stray click to matter, and the player
      // is turned to it after a tick.
      const h = s.sim.entities.spawnAnimal(11, p.x, s.sim.world.groundY(p.x, p.z + 2) + 1, p.z + 2);
      s.tick(1);
      if (h !== undefined) s.lookAtEntity(h);
      return h as unknown as number;
    });
    await page.keyboard.press("KeyE");
    await expect.poll(locked).toBe("none");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".inventory").isVisible()).toBe(false);
    const health = () => page.evaluate((h) => window.sandbox.sim.entities.get(h as never)?.health, cow);
    // Read before any click, as the value the cow must still have at the end.
    const before = await health();
    // The click is made only if the mouse is still free after Esc. With the mouse already
    // captured, it would be an ordinary attack on the cow and not the capturing click this test is
    // about.
    if ((await locked()) !== "CANVAS") {
      await page.mouse.click(400, 300);
      await expect.poll(locked).toBe("CANVAS");
    }
    expect(await health(), "the capturing click hit nothing").toBe(before);
    await page.close();
  });
});
