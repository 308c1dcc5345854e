/**
 * What the world page shows is never behind what it draws from: a creature whose skin is still on
 * the way is not drawn black meanwhile, and the crosshair's read-out, shown the frame after a look
 * changes, tells what a throw made then does.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EntityHandle } from "../../src/host";
import { blockSession, chromiumPath, settle } from "./harness";

const SIZE = { width: 960, height: 540 };

/** How the skins reach the page: after a wait, or never (each request fails after it). */
interface SkinRoute {
  delay: number;
  fail: boolean;
}

/** A world with its clock running, so the page draws every frame itself, its skins served as `skins` says. */
async function runningWorld(open: (path: string) => Promise<Page>, page: Page, skins?: SkinRoute): Promise<Page> {
  if (skins !== undefined) {
    await page.route("**/skins/*.png", async (route) => {
      await new Promise((done) => setTimeout(done, skins.delay));
      await (skins.fail ? route.abort() : route.continue());
    });
  }
  await open("?seed=1&spawner=off&view=2");
  await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
  await settle(page);
  return page;
}

/** A creature set down 5 blocks ahead, held still, with the player facing its middle. */
function summonAhead(page: Page, species: string): Promise<EntityHandle | undefined> {
  return page.evaluate((species) => {
    const s = window.sandbox;
    const p = s.sim.player;
    const handle = s.summonAt(species, { x: p.x, z: p.z + 5 });
    if (handle !== undefined) s.lookAtEntity(handle);
    return handle;
  }, species);
}

describe.skipIf(chromiumPath === undefined)("the world page's first frames in Chromium", { timeout: 180_000 }, () => {
  const session = blockSession();

  /** A page of the session's, its route set before it opens. */
  async function page(): Promise<{ page: Page; open: (path: string) => Promise<Page> }> {
    const made = await session().browser.context.newPage();
    await made.setViewportSize(SIZE);
    return {
      page: made,
      open: async (path) => {
        await made.goto(session().server.url + path);
        return made;
      },
    };
  }

  it.each([
    { what: "with its skin from its first frame, though the skin comes late", fail: false },
    { what: "untextured once its skin cannot be had, never black", fail: true },
  ])("draws a new species $what", async ({ fail }) => {
    const { page: p, open } = await page();
    const warned: string[] = [];
    p.on("console", (message) => void (message.type() === "warning" && warned.push(message.text())));
    await runningWorld(open, p, { delay: 1200, fail });
    const handle = await summonAhead(p, "Femmot");
    expect(handle, "the summon made a Femmot").toBeDefined();
    // The middle of the view, frame by frame, until well after the skin has come.
    const drawn = await p.evaluate(
      () =>
        new Promise<[number, number, number][]>((done) => {
          const s = window.sandbox;
          const samples: [number, number, number][] = [];
          const start = performance.now();
          const sample = () => {
            samples.push(s.pixel(window.innerWidth / 2, window.innerHeight / 2));
            if (performance.now() - start < 3000) requestAnimationFrame(sample);
            else done(samples);
          };
          sample();
        }),
    );
    const black = drawn.filter(([r, g, b]) => r === 0 && g === 0 && b === 0).length;
    const last = drawn.at(-1) as [number, number, number];
    expect(last, "the skin as drawn at last is not black").not.toEqual([0, 0, 0]);
    expect(black, `frames drawn black of ${drawn.length}`).toBe(0);
    const view = await p.evaluate((h) => window.sandbox.viewOf(h), handle as EntityHandle);
    expect(view, "drawn with its skin, or untextured when it failed").toMatchObject({ textured: !fail });
    if (fail) expect(warned.join("\n")).toMatch(/skins\/\w+\.png could not be loaded: drawn untextured/);
    await p.close();
  });

  it("shows, the frame after every look change, the read-out a throw made then agrees with", async () => {
    const { page: p, open } = await page();
    await runningWorld(open, p);
    let target = await summonAhead(p, "Drossik");
    const looks = (await p.evaluate(() => {
      const { yaw, pitch } = window.sandbox.sim.player;
      return { on: { yaw, pitch }, off: { yaw: yaw + 35, pitch } };
    })) as { on: { yaw: number; pitch: number }; off: { yaw: number; pitch: number } };
    const told: string[] = [];
    for (let round = 0; round < 14; round++) {
      const look = round % 2 === 0 ? looks.on : looks.off;
      const shown = await p.evaluate(
        (look) =>
          new Promise<{ lit: boolean; text: string; struck: boolean; thrown: string }>((done) => {
            const s = window.sandbox;
            s.chat("zetfree 0");
            // One ball back for each thrown, so the hand never runs out.
            const carried = s.sim.player.inventory.carried;
            if (carried !== undefined) s.app.input.actions.give(carried.id, 1);
            s.app.input.actions.look(look.yaw, look.pitch);
            // The page's own frame comes first in the next one: then the player reads the crosshair and throws.
            requestAnimationFrame(() => {
              const lit = document.querySelector(".crosshair")?.classList.contains("on-target") === true;
              const text = document.querySelector(".pick-info")?.textContent ?? "";
              const from = s.sim.tickCount;
              const thrown = s.use();
              s.pause();
              // This ball's landing: older ones leave the list as they age, so its length tells nothing.
              const landing = () => s.landings().find((l) => l.tick > from);
              for (let i = 0; i < 80 && landing() === undefined; i++) s.tick(1);
              const struck = landing()?.struck !== undefined;
              s.pause(false);
              done({ lit, text, struck, thrown });
            });
          }),
        look,
      );
      expect(shown.thrown, `round ${round}`).toBe("thrown");
      told.push(
        `${round % 2 === 0 ? "on" : "off"}: ${shown.lit ? "lit" : "dark"}, ${shown.struck ? "struck" : "missed"}`,
      );
      expect(shown.lit, `round ${round}: "${shown.text}"; so far ${told.join("; ")}`).toBe(shown.struck);
      const gone = await p.evaluate((h) => window.sandbox.sim.entities.get(h) === undefined, target as EntityHandle);
      if (gone) {
        // Caught: a new one where it stood, faced as before.
        target = await summonAhead(p, "Drossik");
        expect(target).toBeDefined();
      }
    }
    expect(told.filter((t) => t.includes("struck")).length, "throws that struck, to judge by").toBeGreaterThan(3);
    await p.close();
  });
});
