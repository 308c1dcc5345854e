/**
 * The gallery's, the field guide's and the creature card's models while their skins are on the
 * way: every canvas is read every frame from the page's first, and none may ever show its model
 * black (a texture without its image samples as black); once the skins are in, each is textured,
 * and a skin that cannot be had leaves its model untextured, with a warning.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../sandbox/src/hud/guide-record";
import { blockSession, chromiumPath } from "./harness";

/** One canvas's story: its frames read, those showing a black model, and its model's share of black as it stands. */
interface CanvasLook {
  name: string;
  frames: number;
  blackFrames: number;
  lastModel: number;
  lastBlack: number;
}

declare global {
  interface Window {
    canvasLooks: () => CanvasLook[];
  }
}

/** Installed before the page's scripts: reads every model canvas at every frame. */
function watchCanvases(): void {
  const looks = new Map<HTMLCanvasElement, CanvasLook>();
  const read = (canvas: HTMLCanvasElement): { model: number; black: number } => {
    const pixels = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
      0,
      0,
      canvas.width,
      canvas.height,
    ).data;
    let model = 0;
    let black = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b, a] = [pixels[i] as number, pixels[i + 1] as number, pixels[i + 2] as number, pixels[i + 3]];
      // Not yet painted, or the backdrop: no model there.
      if (a === 0 || (r === pixels[0] && g === pixels[1] && b === pixels[2])) continue;
      model++;
      if (r + g + b < 40) black++;
    }
    return { model, black: model === 0 ? 0 : black / model };
  };
  const frame = () => {
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>(".model-view, .guide-model, .card-model")) {
      const card = canvas.closest("[data-species]") as HTMLElement | null;
      let look = looks.get(canvas);
      if (look === undefined) {
        look = {
          name: `${card?.dataset.species ?? "?"} ${canvas.className}`,
          frames: 0,
          blackFrames: 0,
          lastModel: 0,
          lastBlack: 0,
        };
        looks.set(canvas, look);
      }
      const { model, black } = read(canvas);
      look.frames++;
      if (model > 100 && black > 0.5) look.blackFrames++;
      look.lastModel = model;
      look.lastBlack = black;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.canvasLooks = () => [...looks.values()].map((look) => ({ ...look, name: `${look.name}` }));
}

describe.skipIf(chromiumPath === undefined)("models on the gallery and guide pages", { timeout: 120_000 }, () => {
  const session = blockSession();

  async function open(path: string, fail: boolean): Promise<{ page: Page; warned: string[] }> {
    const page = await session().browser.context.newPage();
    const warned: string[] = [];
    page.on("console", (message) => void (message.type() === "warning" && warned.push(message.text())));
    await page.addInitScript(watchCanvases);
    // A party of one in this browser's record, so the guide opens a creature card for it.
    await page.addInitScript(
      ([key, record]) => localStorage.setItem(key, record),
      [RECORD_KEY, JSON.stringify({ seen: ["Femmot"], caught: ["Femmot"], party: [{ slot: 0, species: "Femmot" }] })],
    );
    await page.route("**/skins/*.png", async (route) => {
      await new Promise((done) => setTimeout(done, 2500));
      await (fail ? route.abort() : route.continue());
    });
    await page.goto(session().server.url + path);
    return { page, warned };
  }

  /** Reads on until the skins have long settled, then what every canvas showed. */
  async function looksAfterSkins(page: Page): Promise<CanvasLook[]> {
    await page.waitForTimeout(5000);
    return page.evaluate(() => window.canvasLooks());
  }

  it.each([
    { what: "the gallery: both poses of every species", path: "gallery.html", fail: false },
    { what: "the field guide and a creature card opened before its skin is in", path: "field-guide.html", fail: false },
    { what: "the field guide when no skin can be had", path: "field-guide.html", fail: true },
  ])("never draws a model black: $what", async ({ path, fail }) => {
    const { page, warned } = await open(path, fail);
    if (path === "field-guide.html") {
      const owned = page.locator('.guide-card[data-species="Femmot"] .owned');
      await owned.waitFor({ state: "visible", timeout: 60_000 });
      await owned.click();
      await page.locator(".creature-card").waitFor({ state: "visible" });
    }
    const looks = await looksAfterSkins(page);
    expect(looks.length, "canvases read").toBeGreaterThan(20);
    if (path === "field-guide.html") expect(looks.some((l) => l.name.includes("card-model"))).toBe(true);
    const black = looks.filter((l) => l.blackFrames > 0).map((l) => `${l.name}: ${l.blackFrames} of ${l.frames}`);
    expect(black, "canvases that showed a black model in some frame").toEqual([]);
    const unseen = looks.filter((l) => l.lastModel < 200).map((l) => l.name);
    expect(unseen, "canvases with no model drawn once the skins settled").toEqual([]);
    if (fail) expect(warned.join("\n")).toMatch(/skins\/\w+\.png could not be loaded: drawn untextured/);
    await page.close();
  });
});
