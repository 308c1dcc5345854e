/**
 * The HUD in Chromium: at each screen size from 800 x 600 to 2560 x 1440 its panels stay inside
 * the window and off each other, with the inventory screen shut and open and with the debug
 * overlay shown, the chat log keeps to a fifth of the window and the inventory opens with its last
 * row in view; the chat wraps, tells when a line was cut, and keeps the mouse captured after Enter.
 */

import { describe, expect, it } from "vitest";
import { blockSession, chromiumPath, typeInChat } from "./harness";
import { type Box, boxes, expectApart, expectInside, inventoryRowsCut, HUD_PANELS as PANELS } from "./layout";

describe.skipIf(chromiumPath === undefined)("the HUD in Chromium", { timeout: 60_000 }, () => {
  const session = blockSession();

  it.each([
    [800, 600],
    [1280, 720],
    [1280, 800],
    [1920, 1080],
    [2560, 1440],
  ])("fits at %d x %d, inventory shut and open", async (width, height) => {
    const page = await session().world({ width, height });
    // Everything at once: settling countdown, a notice, a full chat log with long lines, a read-out.
    await page.evaluate(() => {
      const s = window.sandbox;
      s.tick(2);
      for (let i = 0; i < 8; i++) s.chat(`line ${i} ${"word ".repeat(20)}`);
      s.chat("x".repeat(200));
      s.sim.host.print("A notice in the middle of the screen");
      s.sim.player.look(0, 30);
      s.tick(1);
    });
    const shut = await boxes(page, PANELS);
    expect(shut.map((b) => b.name)).toEqual(
      expect.arrayContaining([".settling", ".notices", ".chat", ".hotbar", ".side"]),
    );
    expectInside(shut, { width, height }, "inventory shut");
    expectApart(shut, "inventory shut");
    // The debug overlay too, kept inside the top left's column (so apart from the rest with it).
    await page.evaluate(() => window.sandbox.showDebug(true));
    const [column, debug] = await boxes(page, [".top-left", ".debug"]);
    expect(debug?.name, "the debug overlay shown").toBe(".debug");
    const within =
      column !== undefined &&
      debug !== undefined &&
      debug.x >= column.x - 0.5 &&
      debug.y >= column.y - 0.5 &&
      debug.x + debug.width <= column.x + column.width + 0.5 &&
      debug.y + debug.height <= column.y + column.height + 0.5;
    expect(within, `the debug overlay inside the top left (${JSON.stringify([column, debug])})`).toBe(true);
    const withDebug = await boxes(page, PANELS);
    expectInside(withDebug, { width, height }, "debug overlay shown");
    expectApart(withDebug, "debug overlay shown");
    await page.evaluate(() => window.sandbox.showDebug(false));
    // A full log keeps to about a fifth of the window, so the world shows round it.
    const chat = shut.find((b) => b.name === ".chat") as Box;
    expect(chat.width * chat.height, "the chat log's area").toBeLessThanOrEqual((width * height) / 5);
    expect(chat.height, "the chat log's height").toBeLessThanOrEqual(height / 5);

    await page.keyboard.press("KeyE");
    // Opened, the inventory shows its last row whole without scrolling; where it scrolls, its bar shows.
    const view = await page.locator(".inventory").evaluate((node) => {
      const panel = node.getBoundingClientRect();
      const last = (node.querySelector(".backpack .slot:last-child") as HTMLElement).getBoundingClientRect();
      return {
        scrollTop: node.scrollTop,
        lastInside: last.top >= panel.top && last.bottom <= panel.bottom - 1 && last.bottom <= innerHeight,
        scrolls: node.scrollHeight > node.clientHeight,
        bar: (node as HTMLElement).offsetWidth - node.clientWidth,
      };
    });
    expect(view.lastInside, `the backpack's last row in view at ${width} x ${height}`).toBe(true);
    expect(await inventoryRowsCut(page), "no row is cut at the panel's edge").toBe(0);
    if (view.scrolls) expect(view.bar, "a scroll bar that shows").toBeGreaterThanOrEqual(10);
    const open = await boxes(page, [".inventory", ...PANELS]);
    expect(open.map((b) => b.name)).toContain(".inventory");
    expectInside(open, { width, height }, "inventory open");
    expectApart(open, "inventory open");
    // Every control of the screen can be reached and is what a click there meets.
    for (const selector of [
      '.recipe[data-id="500"] button',
      ".give-item:last-of-type",
      ".inventory .backpack .slot:last-child",
    ]) {
      const control = page.locator(selector).first();
      await control.scrollIntoViewIfNeeded();
      const onTop = await control.evaluate((node) => {
        const r = node.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && (hit === node || node.contains(hit));
      });
      expect(onTop, `${selector} is not covered at ${width} x ${height}`).toBe(true);
    }
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("wraps a long unbroken line, tells when a line was cut, and keeps the mouse captured after Enter", async () => {
    const page = await session().world({ width: 800, height: 600 });
    await typeInChat(page, "y".repeat(200));
    const line = page.locator(".chat-line.player").last();
    const fits = await line.evaluate((node) => {
      const chat = (document.querySelector(".chat") as HTMLElement).getBoundingClientRect();
      const r = node.getBoundingClientRect();
      return {
        wraps: node.scrollWidth <= node.clientWidth,
        inside: r.right <= chat.right + 0.5 && r.right <= innerWidth,
      };
    });
    expect(fits, "the line breaks inside the chat").toEqual({ wraps: true, inside: true });

    await page.keyboard.press("KeyT");
    await page.keyboard.insertText("z".repeat(250));
    expect(await page.locator(".chat-note").innerText(), "told while typing").toContain("50 characters over 200");
    await page.keyboard.press("Enter");
    const sent = await page.evaluate(() => window.sandbox.sim.chatLog.at(-1)?.text.length);
    expect(sent, "the first 200 characters are sent").toBe(200);
    expect(await page.locator(".chat-line.page").last().innerText(), "and the cut is told").toMatch(
      /cut to 200 characters: the last 50 were not sent/,
    );

    // Captured by a click; typing a line and Enter leave the capture in place.
    await page.mouse.click(400, 300);
    await expect.poll(() => page.evaluate(() => document.pointerLockElement?.tagName ?? "none")).toBe("CANVAS");
    await typeInChat(page, "hello");
    expect(await page.evaluate(() => window.sandbox.sim.chatLog.at(-1)?.text)).toBe("hello");
    expect(await page.evaluate(() => document.pointerLockElement?.tagName ?? "none"), "still captured").toBe("CANVAS");
    await page.close();
  });
});
