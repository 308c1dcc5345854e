/**
 * The pages on small screens, in Chromium with touch emulated for the phone sizes: at 390 x 844
 * (a phone upright), 844 x 390 (on its side) and 1024 x 768 nothing scrolls sideways and no shown
 * HUD panel or control leaves the window or lies on another; upright, the world page asks to be
 * turned instead of squeezing its HUD. And a phone's first visit fetches no sound until one plays.
 */

import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { blockSession, chromiumPath, type Session, watchProblems } from "./harness";
import { boxes, expectApart, expectInside, HUD_PANELS, inventoryRowsCut } from "./layout";

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const TABLET = { width: 1024, height: 768 };
const SIZES = [
  ["phone upright", PORTRAIT],
  ["phone on its side", LANDSCAPE],
  ["1024 x 768", TABLET],
] as const;

const WORLD = "?seed=1&spawner=off&clock=held&view=2";

const PANELS = [".turn-ask", ...HUD_PANELS] as const;

/** A page of its own at a size, touch on for a phone's, keeping console errors in the session. */
async function openAt(
  session: Session,
  path: string,
  size: { width: number; height: number },
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await session.browser.context.newPage();
  // The list of the test that opens the page, not of whichever test runs when it reports.
  watchProblems(page, session.problems);
  await page.setViewportSize(size);
  const cdp = await session.browser.context.newCDPSession(page);
  if (size.width < 1000) await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  await page.goto(session.server.url + path);
  return { page, cdp };
}

/** How far the page reaches past the window's right edge, by the root and by the body (which scrolls on two pages). */
function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      document.documentElement.scrollWidth - document.documentElement.clientWidth,
      document.body.scrollWidth - document.body.clientWidth,
    ),
  );
}

describe.skipIf(chromiumPath === undefined)("small screens in Chromium", { timeout: 90_000 }, () => {
  const session = blockSession();

  it.each(SIZES)("the world page fits a %s, inventory shut and open", async (_what, size) => {
    const { page } = await openAt(session(), WORLD, size);
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    await page.evaluate(() => {
      const s = window.sandbox;
      s.tick(2);
      for (let i = 0; i < 8; i++) s.chat(`line ${i} ${"word ".repeat(20)}`);
      s.sim.host.print("A notice in the middle of the screen");
      s.sim.player.look(0, 30);
      s.tick(1);
    });
    expect(await sidewaysOverflow(page)).toBe(0);
    const shut = await boxes(page, PANELS);
    const names = shut.map((b) => b.name.replace(/#\d+$/, ""));
    if (size === PORTRAIT) {
      // Upright, the page asks to be turned and shows no squeezed HUD beside the ask.
      expect(names).toEqual([".turn-ask"]);
      await expect.poll(() => page.locator(".turn-ask").textContent()).toMatch(/Turn your device sideways/);
    } else {
      expect(names).not.toContain(".turn-ask");
      expect(names).toEqual(expect.arrayContaining([".settling", ".notices", ".chat", ".hotbar", ".side"]));
    }
    expectInside(shut, size, "inventory shut");
    expectApart(shut, "inventory shut");

    if (size !== PORTRAIT) {
      await page.keyboard.press("KeyE");
      const open = await boxes(page, [".inventory", ...PANELS]);
      expect(open.map((b) => b.name)).toContain(".inventory");
      expectInside(open, size, "inventory open");
      expectApart(open, "inventory open");
      expect(await inventoryRowsCut(page), "no row is cut at the inventory's edge").toBe(0);
      expect(await sidewaysOverflow(page)).toBe(0);
    }
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("turned from upright to its side, the world page brings its HUD back", async () => {
    const { page } = await openAt(session(), WORLD, PORTRAIT);
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    expect((await boxes(page, [".turn-ask", ".hotbar"])).map((b) => b.name)).toEqual([".turn-ask"]);
    await page.setViewportSize(LANDSCAPE);
    await page.evaluate(() => window.sandbox.tick(1));
    expect((await boxes(page, [".turn-ask", ".hotbar"])).map((b) => b.name)).toEqual([".hotbar"]);
    await page.close();
  });

  const CONTROLS = "h1, h2, h3, input, select, button, a, canvas, figcaption, .count, .layer";

  it.each(
    SIZES.flatMap(([what, size]) => [
      ["gallery", what, "gallery.html", size] as const,
      ["field guide", what, "field-guide.html", size] as const,
    ]),
  )("the %s fits a %s: no sideways scrolling, its controls apart", async (_page, _what, path, size) => {
    const { page } = await openAt(session(), path, size);
    await page.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    expect(await sidewaysOverflow(page)).toBe(0);
    const shown = await boxes(page, [CONTROLS]);
    expect(shown.length).toBeGreaterThan(20);
    // The page scrolls down, never across: every control lies within the window's width.
    expectInside(shown, { width: size.width }, path);
    expectApart(shown, path);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("a phone's first visit fetches no sound until one plays, and little else", async () => {
    const { page, cdp } = await openAt(session(), "?seed=1&clock=held", LANDSCAPE);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    let bytes = 0;
    let ready = false;
    const early: string[] = [];
    cdp.on("Network.loadingFinished", (event) => {
      if (!ready) bytes += event.encodedDataLength;
    });
    const sounds: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes("/storage/")) (ready ? sounds : early).push(url.pathname.replace(/.*\//, ""));
    });
    await page.reload();
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    ready = true;
    expect(early, "no sound before the world is ready").toEqual([]);
    expect(bytes, "bytes fetched before ready").toBeLessThan(1_500_000);
    expect(bytes).toBeGreaterThan(100_000);

    // The first tap starts the sound; the music the host plays and a summoned cry come then, each once.
    await page.mouse.click(LANDSCAPE.width / 2, LANDSCAPE.height / 2);
    await page.evaluate(() => {
      const s = window.sandbox;
      s.tick(s.settling() + 1);
      s.chat("zet Femmot");
      s.tick(1);
    });
    await expect
      .poll(() => page.evaluate(() => window.sandbox.soundsPlayed()), { timeout: 10_000 })
      .toContainEqual(expect.stringMatching(/cry-femmot\.wav$/));
    expect(sounds).toContain("cry-femmot.wav");
    expect(new Set(sounds).size, "each fetched once").toBe(sounds.length);
    const started = await page.evaluate(() => window.sandbox.soundsStarted().map((p) => p.replace(/.*\//, "")));
    expect(
      sounds.every((name) => started.includes(name)),
      "only sounds the host started",
    ).toBe(true);
    expect(session().problems).toEqual([]);
    await page.close();
  });
});
