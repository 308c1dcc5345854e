/*
 * Loads the gallery with each skin request held back a second, waits until the page marks its
 * skins as drawn, then reads every card's canvases back pixel by pixel. The counting runs inside
 * the page and returns only shares per canvas; the limits are applied afterwards in the test, so a
 * failure names the species and pose.
 */
import { describe, expect, it } from "vitest";
import { SPECIES } from "../../src/catalogue/species-data";
import { blockSession, chromiumPath } from "./harness";

/** Per canvas of the gallery: its species and the share of model pixels that are near black. */
type CardLook = { species: string; pose: number; model: number; black: number; plain: number };

describe.skipIf(chromiumPath === undefined)("the model gallery on a cold load", { timeout: 90_000 }, () => {
  const session = blockSession();

  it("draws every model again once its skin is in, even when the skins come in slowly: no black models", async () => {
    // A fresh profile has nothing cached; skins held back a second each arrive long after the first draw.
    const page = await session().browser.context.newPage();
    page.on("pageerror", (error) => session().problems.push(`page: ${error.message}`));
    // Set before the page opens, so that no skin request slips past the delay.
    await page.route("**/skins/*.png", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await page.goto(`${session().server.url}gallery.html`);
    await page.waitForFunction(() => document.body.dataset.skins === "drawn", null, { timeout: 60_000 });
    const looks = await page.evaluate(() => {
      const out: CardLook[] = [];
      for (const card of document.querySelectorAll<HTMLElement>(".species-card")) {
        card.querySelectorAll("canvas").forEach((canvas, pose) => {
          const pixels = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
            0,
            0,
            canvas.width,
            canvas.height,
          ).data;
          // The top left pixel stands for the background, so a model must not reach that corner;
          // pixels of exactly its colour are not counted.
          const background = [pixels[0], pixels[1], pixels[2]];
          let model = 0;
          let black = 0;
          // Pixels in the hue of the plain stand-in colour a model has before its skin is in.
          let plain = 0;
          for (let i = 0; i < pixels.length; i += 4) {
            const [r, g, b] = [pixels[i] as number, pixels[i + 1] as number, pixels[i + 2] as number];
            if (r === background[0] && g === background[1] && b === background[2]) continue;
            model++;
            // Ratios of channels stay the same as shading darkens a colour: 100, 92, 84 matches
            // just as 200, 184, 168 does. The checks for zero keep the divisions finite.
            if (g > 0 && b > 0 && Math.abs(r / g - 200 / 184) < 0.015 && Math.abs(r / b - 200 / 168) < 0.02) plain++;
            if (r + g + b < 40) black++;
          }
          // A canvas with no model pixels gets a share of 1 for both, which fails the limits below
          // instead of giving NaN, which would pass them.
          out.push({
            species: card.dataset.species ?? "?",
            pose,
            model,
            black: model === 0 ? 1 : black / model,
            plain: model === 0 ? 1 : plain / model,
          });
        });
      }
      return out;
    });
    const skins = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".species-card")].map((c) => c.dataset.skin),
    );
    expect(
      skins.filter((s) => s !== "loaded"),
      "every skin arrived",
    ).toEqual([]);
    // Without this count, a gallery with no cards would pass the filters below with empty lists.
    expect(looks, "both poses of every species").toHaveLength(2 * SPECIES.length);
    const dark = looks
      .filter((l) => l.model < 300 || l.black > 0.2)
      .map((l) => `${l.species} ${l.pose}: ${l.black.toFixed(2)}`);
    expect(dark, "views that show no model or a black one").toEqual([]);
    const plain = looks.filter((l) => l.plain > 0.5).map((l) => `${l.species} ${l.pose}: ${l.plain.toFixed(2)}`);
    expect(plain, "views drawn without their skin").toEqual([]);
    expect(session().problems).toEqual([]);
  });
});
