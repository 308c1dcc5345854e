/**
 * Past the first catch on a desktop: a ball stack that runs out is told with the next stack to
 * take; the told miss keeps off every panel at every size and names the creature the read-out
 * named, far off too; a newcomer on a seed with no wild zetling near is told how to summon one;
 * the field guide's party follows the world page's party after a reload.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { blockSession, chromiumPath, settle } from "./harness";
import { boxes, HUD_PANELS, overlaps } from "./layout";

/** A creature summoned and set down `away` blocks before the player, who faces its middle; its handle. */
function standBefore(page: Page, species: string, away: number): Promise<number | undefined> {
  return page.evaluate(
    ({ species, away }) => {
      const s = window.sandbox;
      const p = s.sim.player;
      const e = s.summonAt(species, { x: p.x, z: p.z + away });
      if (e === undefined) return undefined;
      // The tick comes before the look, so the aim is taken from where the creature stands after
      // it, not from where it was summoned.
      s.tick(1);
      s.lookAtEntity(e);
      return e as unknown as number;
    },
    { species, away },
  );
}

describe.skipIf(chromiumPath === undefined)("the round goes on", { timeout: 120_000 }, () => {
  const session = blockSession();

  it("tells a ball stack that ran out, with the next stack to take, and says it while aiming", async () => {
    const page = await session().world({ width: 1280, height: 720 });
    await settle(page);
    await standBefore(page, "Femmot", 30);
    const thrown = await page.evaluate(() => {
      const s = window.sandbox;
      let n = 0;
      // Upwards, far from the creature, until the hand is empty.
      s.sim.player.look(s.sim.player.yaw + 90, -40);
      // The cap of 20 ends the loop if throwing does not empty the hand. The stack is expected to
      // run out at 12, so a longer count shows up as a wrong number instead of a hung page.
      while (s.sim.player.inventory.carried !== undefined && n < 20) {
        s.use();
        s.tick(1);
        n++;
      }
      return n;
    });
    expect(thrown, "the whole stack thrown").toBe(12);
    await expect
      .poll(() => page.locator(".notices .page-notice").allInnerTexts())
      .toContainEqual(expect.stringMatching(/^Out of Capture Balls: take the .+ in slot 2$/));
    const femmot = await page.evaluate(
      () => window.sandbox.sim.entities.all().find((e) => e.nameTag.includes("Femmot"))?.handle,
    );
    await page.evaluate((h) => h !== undefined && window.sandbox.lookAtEntity(h), femmot);
    const { lines } = await page.evaluate(() => window.sandbox.readOut());
    expect(lines[0], "the read-out says what to take").toMatch(/Femmot.* · your hand is empty: take the .+ in slot 2$/);
    await page.keyboard.press("Digit2");
    expect((await page.evaluate(() => window.sandbox.readOut())).lines[0]).not.toMatch(/hand is empty/);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it.each([
    { width: 800, height: 600 },
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ])("keeps the told miss off every panel at $width x $height", async (size) => {
    const page = await session().world(size);
    await settle(page);
    // The `.side` column is swapped for its direct children, so a note in the empty space between
    // two of them counts as clear, while one lying on either is caught.
    const panels = [...HUD_PANELS.filter((p) => p !== ".side"), ".side > *"];
    const laidOn: string[] = [];
    let told = 0;
    // A crowd floating before the player and to its left, whose labels take the middle of the view,
    // so the note must look further out for room: towards the panels.
    await page.evaluate(() => {
      const s = window.sandbox;
      const p = s.sim.player;
      // Four columns and three rows, five blocks ahead: i = 6 gives column 2 and row 1, so x + 2.1
      // and y + 0.5.
      for (let i = 0; i < 12; i++)
        s.summonAt("Femmot", { x: p.x + (i % 4) * 1.4 - 0.7, y: p.y + Math.floor(i / 4) * 1.1 - 0.6, z: p.z + 5 });
      p.look(0, 0);
      s.tick(1);
    });
    for (const [turn, pitch] of [
      [3, -20],
      [-3, -20],
      [0, -45],
      [8, -30],
      [-8, -30],
      [0, 30],
      [12, 20],
      [-12, 20],
    ] as const) {
      await page.evaluate(
        ({ turn, pitch }) => {
          const s = window.sandbox;
          const inv = s.sim.player.inventory;
          // Earlier throws may have emptied the hand. The first filled hotbar slot is then taken,
          // or use() would have nothing to throw.
          if (inv.carried === undefined) s.app.input.actions.select(inv.hotbar.findIndex((x) => x !== undefined));
          s.sim.player.look(turn, pitch);
          s.use();
          s.tick(40);
          // The throw needed its own aim, but the note is measured from the same forward view
          // after each one. tick(0) draws that view without adding world time.
          s.sim.player.look(0, 0);
          s.tick(0);
        },
        { turn, pitch },
      );
      const note = await page.evaluate(() => window.sandbox.missNote());
      // A throw that leaves no note is passed over here, and the count after the loop limits how
      // often: with eight throws and a floor of six, two can go untold.
      if (note === undefined) continue;
      told++;
      const box = {
        name: "note",
        x: note.left,
        y: note.top,
        width: note.right - note.left,
        height: note.bottom - note.top,
      };
      for (const panel of await boxes(page, panels))
        if (overlaps(box, panel)) laidOn.push(`${panel.name} (turn ${turn}, pitch ${pitch}): ${note.text}`);
    }
    // Without this floor the empty list below would pass even if no note had been shown at all.
    expect(told, "misses told").toBeGreaterThanOrEqual(6);
    expect(laidOn).toEqual([]);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("tells a far miss from the creature the read-out named, not the one nearest the ball", async () => {
    const page = await session().world({ width: 1280, height: 720 });
    await settle(page);
    const far = await standBefore(page, "Quennel", 24);
    // Another creature off to the side, near where a short ball comes down.
    await page.evaluate(() => {
      const p = window.sandbox.sim.player;
      // Stimbo stands about 12.4 blocks from the player, roughly half as far as Quennel at 24, so
      // a note that picked the creature nearest a short ball would name the wrong species.
      window.sandbox.summonAt("Stimbo", { x: p.x + 3, z: p.z + 12 });
    });
    await page.evaluate((h) => window.sandbox.lookAtEntity(h as never), far);
    const { lines } = await page.evaluate(() => window.sandbox.readOut());
    expect(lines[0], "the read-out names the far one").toMatch(/^Quennel/);
    await page.evaluate(() => {
      window.sandbox.use();
      window.sandbox.tick(60);
    });
    // When no note is shown the text is undefined, which toMatch rejects, so silence fails the
    // test too.
    expect((await page.evaluate(() => window.sandbox.missNote()))?.text).toMatch(/^Missed Quennel/);
    await page.close();
  });

  it.each([2, 7])("tells a newcomer on seed %i how to summon when no wild zetling is near", async (seed) => {
    const page = await session().open(`?seed=${seed}&clock=held&view=2`, { width: 1280, height: 720 });
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    await page.evaluate(() => window.sandbox.tick(window.sandbox.settling() + 10));
    const near = await page.evaluate(() => window.sandbox.compass());
    const log = await page.locator(".chat-log").innerText();
    // Which branch runs depends on what the seed's world has near the player. The hint must be
    // there when the compass finds nothing, and must be absent when it finds something.
    if (near === undefined)
      expect(log, "told how to summon one, by name").toMatch(/type "zet [A-Z][a-z]+" in the chat/);
    else expect(log).not.toMatch(/No wild zetling within/);
    expect(near !== undefined || /zet [A-Z]/.test(log), "a zetling near, or the way to summon one").toBe(true);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("keeps the page's lines in the chat where they came, among the mod's lines of the same tick", async () => {
    const page = await session().world({ width: 1280, height: 720 });
    await page.evaluate(() => {
      const s = window.sandbox;
      // The hint comes at the frame after the settling, when nothing wild is near; the summon after it.
      s.tick(s.settling() + 1);
      s.chat("zet Femmot");
      s.tick(1);
    });
    const lines = (await page.locator(".chat-log").innerText()).split("\n");
    const hint = lines.findIndex((l) => l.startsWith("No wild zetling within"));
    // The hint may itself name Femmot as its example, so lines opening with "No wild" are passed
    // over in the search for the summon's line.
    const summoned = lines.findIndex((l) => l.includes("Femmot") && !l.startsWith("No wild"));
    expect(hint, "the newcomer's hint shown").toBeGreaterThanOrEqual(0);
    // findIndex gives -1 for a missing line, and the hint's index is at least 0 by now, so a
    // summon that did not reach the chat fails here as well.
    expect(summoned, "the summon's line, under the hint that came first").toBeGreaterThan(hint);
    await page.close();
  });

  it("shows the party in the field guide as the world page now has it, after a reload", async () => {
    const page = await session().world({ width: 1280, height: 720 });
    await settle(page);
    const femmot = await standBefore(page, "Femmot", 2.5);
    await page.evaluate((h) => {
      window.sandbox.lookAtEntity(h as never, 2);
      window.sandbox.use();
      window.sandbox.tick(20);
    }, femmot);
    // The catch has to be in the record before the reload; reloading at once could drop the page
    // before it was noted.
    await expect.poll(() => page.evaluate(() => window.sandbox.record().party.length)).toBe(1);
    await page.reload();
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    await page.evaluate(() => window.sandbox.tick(1));
    // After the reload the expected count is read from the creature mod's slots, not assumed to be
    // 1, and the record and then the guide must match it. With no creature mod the count is
    // undefined, which no length equals.
    const party = await page.evaluate(
      () => window.sandbox.creature?.zetslots.filter((z) => z.state !== "empty").length,
    );
    await expect.poll(() => page.evaluate(() => window.sandbox.record().party.length)).toBe(party);
    // The guide is opened once the record agrees with the slots, so that it does not load with an
    // older party.
    const guide = await session().open("field-guide.html");
    await guide.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    expect(
      await guide.locator(".guide-card .owned:not(.hidden)").count(),
      "party buttons as the party now stands",
    ).toBe(party);
    expect(session().problems).toEqual([]);
    await guide.close();
    await page.close();
  });
});
