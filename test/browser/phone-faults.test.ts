/**
 * What a phone's browser does to the world page, on an emulated phone held sideways: the WebGL
 * context taken back and given again (the picture returns as it was), the page hidden and shown
 * (the world holds, and goes on without a burst of catch-up ticks), the audio interrupted, and
 * storage refused. After each the world still ticks, draws and takes input, with no console error.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath, settle } from "./harness";
import { type Phone, usePhones } from "./touch-fingers";

/** The world's canvas as pixels, read through a 2D canvas. */
function frame(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const gl = document.querySelector("#view canvas") as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = gl.width;
    copy.height = gl.height;
    const ctx = copy.getContext("2d") as CanvasRenderingContext2D;
    ctx.drawImage(gl, 0, 0);
    return [...ctx.getImageData(0, 0, copy.width, copy.height).data];
  });
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The share of pixels more than `tolerance` apart in some channel (inside `within` alone, if
 * given, on a canvas `width` wide), and how many colours the first frame has.
 */
function compare(
  a: number[],
  b: number[],
  within?: { rect: Rect; width: number },
  tolerance = 24,
): { differing: number; colours: number } {
  let differing = 0;
  let counted = 0;
  const colours = new Set<number>();
  for (let i = 0; i < a.length; i += 4) {
    if (within !== undefined) {
      const x = (i / 4) % within.width;
      const y = Math.floor(i / 4 / within.width);
      const r = within.rect;
      if (x < r.left || x >= r.right || y < r.top || y >= r.bottom) continue;
    }
    counted++;
    colours.add(((a[i] ?? 0) << 16) | ((a[i + 1] ?? 0) << 8) | (a[i + 2] ?? 0));
    for (let c = 0; c < 3; c++) {
      if (Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0)) > tolerance) {
        differing++;
        break;
      }
    }
  }
  return { differing: differing / Math.max(1, counted), colours: colours.size };
}

/** Two creatures summoned before the player, labelled, in the fog's reach. */
async function creaturesInView(page: Page): Promise<void> {
  await settle(page);
  await page.evaluate(() => {
    const s = window.sandbox;
    const p = s.sim.player;
    for (const [name, dx, dz] of [
      ["Femmot", -1.5, 5],
      ["Drossik", 1.5, 7],
    ] as const)
      s.summonAt(name, { x: p.x + dx, z: p.z + dz });
    p.look(0, 8);
    s.tick(1);
  });
}

/** The world after a fault: it ticks, a line of chat summons, a look turns the picture, and nothing was logged as an error. */
async function expectStillPlays(phone: Phone): Promise<void> {
  const { page } = phone;
  const ticks = await page.evaluate(() => {
    const s = window.sandbox;
    const before = s.sim.tickCount;
    s.tick(s.settling() + 5);
    return s.sim.tickCount - before;
  });
  expect(ticks, "the world ticks").toBeGreaterThanOrEqual(5);
  const before = await frame(page);
  await phone.fingers.drag(80, 0);
  await page.evaluate(() => window.sandbox.tick(1));
  expect(compare(before, await frame(page)).differing, "a drag turned the picture").toBeGreaterThan(0.05);
  const summoned = await page.evaluate(() => {
    window.sandbox.chat("zet Happin");
    return window.sandbox.sim.entities.all().some((e) => e.nameTag.includes("Happin"));
  });
  expect(summoned, "a line of chat still reaches the mod").toBe(true);
  expect(await page.evaluate(() => window.sandbox.errors())).toEqual([]);
  expect(phone.problems).toEqual([]);
}

describe.skipIf(chromiumPath === undefined)("a phone's browser and the world page", { timeout: 90_000 }, () => {
  const phone = usePhones();

  it("draws the world as it was once a lost WebGL context is given back", async () => {
    const device = await phone();
    const { page } = device;
    await creaturesInView(page);
    const labels = await page.evaluate(() => window.sandbox.labelRects());
    expect(labels.length, "labels drawn before the loss").toBeGreaterThanOrEqual(2);
    const before = await frame(page);
    await page.evaluate(async () => {
      const canvas = document.querySelector("#view canvas") as HTMLCanvasElement;
      const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
      const lose = gl?.getExtension("WEBGL_lose_context");
      if (lose == null) throw new Error("no WEBGL_lose_context");
      const lost = new Promise((done) => canvas.addEventListener("webglcontextlost", done, { once: true }));
      lose.loseContext();
      await lost;
      // Frames while it is gone draw nothing and break nothing.
      window.sandbox.tick(0);
      await new Promise((done) => setTimeout(done, 200));
      const back = new Promise((done, fail) => {
        canvas.addEventListener("webglcontextrestored", done, { once: true });
        setTimeout(() => fail(new Error("the context was not given back")), 10_000);
      });
      lose.restoreContext();
      await back;
    });
    await page.evaluate(() => window.sandbox.tick(0));
    const after = await frame(page);
    const { differing, colours } = compare(before, after);
    expect(colours, "the frame before holds sky, fog, terrain, creatures and labels").toBeGreaterThan(200);
    expect(differing, "the picture back as it was").toBeLessThan(0.01);
    // Labels are a small part of the frame: each is compared on its own.
    const width = await page.evaluate(() => (document.querySelector("#view canvas") as HTMLCanvasElement).width);
    for (const rect of labels)
      expect(compare(before, after, { rect, width }).differing, "each label back as it was").toBeLessThan(0.05);
    await expectStillPlays(device);
  });

  it("holds the world while the page is hidden, and goes on with no burst of ticks", async () => {
    const device = await phone();
    const { page } = device;
    // This time the host's clock runs on its own, as for a player.
    await page.goto(page.url().replace("&clock=held", ""));
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    await page.locator(".touch-chat").tap();
    await page.locator(".touch-chat").tap();
    // As a phone does: the page told it is hidden, and no frame drawn until it shows again; `show`
    // (kept on the window) tells it shown and lets the held frames run.
    const hide = () =>
      page.evaluate(() => {
        const seen = (state: "hidden" | "visible") => {
          Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
          Object.defineProperty(document, "hidden", { configurable: true, get: () => state === "hidden" });
          document.dispatchEvent(new Event("visibilitychange"));
        };
        const request = window.requestAnimationFrame;
        const frames: FrameRequestCallback[] = [];
        window.requestAnimationFrame = (callback) => frames.push(callback);
        (window as unknown as { show: () => void }).show = () => {
          seen("visible");
          window.requestAnimationFrame = request;
          for (const callback of frames) request(callback);
        };
        seen("hidden");
      });
    const audioState = () =>
      page.evaluate(() => (window.sandbox.app.audio as unknown as { context?: AudioContext }).context?.state);
    await hide();
    const held = await page.evaluate(async () => {
      const s = window.sandbox;
      const from = s.sim.tickCount;
      await new Promise((done) => setTimeout(done, 1500));
      return s.sim.tickCount - from;
    });
    expect(held, "no ticks while hidden").toBe(0);
    expect(await audioState(), "the sound held with it").toBe("suspended");
    const resumed = await page.evaluate(async () => {
      const s = window.sandbox;
      const from = s.sim.tickCount;
      (window as unknown as { show: () => void }).show();
      let last = from;
      let most = 0;
      const end = performance.now() + 1000;
      while (performance.now() < end) {
        await new Promise((done) => requestAnimationFrame(done));
        most = Math.max(most, s.sim.tickCount - last);
        last = s.sim.tickCount;
      }
      return { ticks: s.sim.tickCount - from, most };
    });
    // A frame's time is held to a quarter second (5 ticks), all a catch-up could take at once; a
    // frame that runs long on a busy machine takes 2 or 3 of its own.
    expect(resumed.most, "no frame catches up on the hidden time").toBeLessThanOrEqual(4);
    expect(resumed.ticks, "the world goes on at its speed").toBeGreaterThan(8);
    await expect.poll(audioState, { message: "the sound back" }).toBe("running");
    await page.evaluate(() => window.sandbox.pause());
    await expectStillPlays(device);
  });

  it("takes the sound up again with the next touch after the system interrupted it", async () => {
    const device = await phone();
    const { page } = device;
    await creaturesInView(page);
    await page.locator(".touch-chat").tap();
    await page.locator(".touch-chat").tap();
    const audioState = () =>
      page.evaluate(() => (window.sandbox.app.audio as unknown as { context?: AudioContext }).context?.state);
    expect(await audioState()).toBe("running");
    await page.evaluate(() => (window.sandbox.app.audio as unknown as { context: AudioContext }).context.suspend());
    expect(await audioState(), "interrupted").toBe("suspended");
    await device.fingers.drag(10, 0);
    await expect.poll(audioState, { message: "running again after a touch" }).toBe("running");
    await page.evaluate(() => window.sandbox.chat("zet Kovvel"));
    await expect
      .poll(() => page.evaluate(() => window.sandbox.soundsPlayed()), { timeout: 10_000 })
      .toContainEqual(expect.stringMatching(/cry-kovvel\.wav$/));
    await expectStillPlays(device);
  });

  it.each([
    [
      "refused outright",
      "Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('refused', 'SecurityError'); } });",
    ],
    ["full", "Storage.prototype.setItem = function () { throw new DOMException('full', 'QuotaExceededError'); };"],
  ])("plays on with storage %s", async (_what, refusal) => {
    const device = await phone();
    const { page, context } = device;
    await context.addInitScript(refusal);
    await page.reload();
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    await creaturesInView(page);
    // What the page keeps: the throw guide's choice and the field guide's record.
    await page.keyboard.press("KeyG");
    await page.evaluate(() => window.sandbox.tick(30));
    expect(await page.evaluate(() => window.sandbox.app.guide.mode), "the guide switched all the same").toBe("mark");
    expect((await page.evaluate(() => window.sandbox.record().seen)).length, "seen, if not kept").toBeGreaterThan(0);
    await expectStillPlays(device);
  });
});
