/*
 * Plays one world page from loading through to crafting armour, then opens the species gallery
 * beside it. The session and page are opened once and shared, so the cases lean on their order:
 * the creature summoned through the chat is the one caught, and the caught one is what the release
 * command sends out. Keys and clicks go in through Playwright, while `window.sandbox`, typed here,
 * runs ticks and reads the state back. The clock is paused after loading and the world moves by
 * explicit ticks, except in the walking case, which lets it run and pauses it again.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath, type Session, startSession } from "./harness";

if (chromiumPath === undefined) {
  console.warn("Browser tests skipped: no Chromium on PATH or in $CHROMIUM_PATH (Debian: apt-get install chromium)");
}

/** The page's test hook, as seen from the test. */
type Api = {
  ready: boolean;
  sim: {
    player: {
      x: number;
      y: number;
      z: number;
      entity: number;
      inventory: { count(id: number): number };
      teleport(x: number, y: number, z: number): void;
      look(yaw: number, pitch: number): void;
    };
    world: { setBlock(x: number, y: number, z: number, id: number): boolean };
    entities: { all(): { handle: number; x: number; y: number; z: number; nameTag: string; renderType: number }[] };
    errors: unknown[];
  };
  pause(paused?: boolean): void;
  tick(n?: number): void;
  use(): string;
  lookAtEntity(handle: number, lead?: number): boolean;
  labels(): { handle: number; text: string; inView: boolean }[];
  soundsPlayed(): string[];
};

/**
 * This declares a type and creates nothing at run time. `sandbox` is typed as present, yet the
 * wait for the page uses `?.`, since it starts before the page may have set it.
 */
declare global {
  interface Window {
    sandbox: Api;
  }
}

async function typeInChat(page: Page, line: string): Promise<void> {
  await page.keyboard.press("KeyT");
  // Without this wait the first letters could be typed before the input is shown, and miss the
  // line or act as game keys.
  await page.locator(".chat-input").waitFor({ state: "visible" });
  await page.keyboard.type(line);
  await page.keyboard.press("Enter");
}

describe.skipIf(chromiumPath === undefined)("the sandbox in Chromium", { timeout: 60_000 }, () => {
  let session: Session;
  let page: Page;
  // Set by the summoning test and read by the catching one, which therefore cannot run alone; 0 is
  // just the value before any summon.
  let creature = 0;

  beforeAll(async () => {
    session = await startSession(chromiumPath as string);
    page = await session.open("?spawner=off");
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    // Hold the clock, and run past the mod's start-up clean-up, which takes every entity away.
    await page.evaluate(() => {
      window.sandbox.pause();
      window.sandbox.tick(80);
    });
  }, 180_000);

  afterAll(async () => {
    // The `?.` matters when startSession failed: this hook still runs, with `session` unassigned,
    // and must not add an error of its own to the first.
    await session?.close();
  });

  it("loads the world with both bundles and no console error", async () => {
    const state = await page.evaluate(() => ({
      errors: window.sandbox.sim.errors.length,
      hotbar: document.querySelectorAll(".hotbar .slot img").length,
      party: document.querySelectorAll(".party-slot").length,
    }));
    expect(session.problems, "console errors or page faults while loading").toEqual([]);
    expect(state.errors, "faults of the mods' hooks").toBe(0);
    expect(state.hotbar, "the creature mod handed out items, shown with icons").toBe(9);
    expect(state.party, "six party slots").toBe(6);
  });

  it("summons a labelled creature through the chat input and shows it in view", async () => {
    await typeInChat(page, "zet Femmot");
    const summoned = await page.evaluate(() => {
      const s = window.sandbox;
      const found = s.sim.entities.all().find((e) => e.nameTag.includes("Femmot"));
      if (found === undefined) return undefined;
      // Step back from where it appeared, and face it.
      s.sim.player.teleport(found.x, found.y, found.z - 4);
      s.tick(1);
      s.lookAtEntity(found.handle);
      return found.handle;
    });
    expect(summoned, "the summon command made a creature tagged Femmot").toBeDefined();
    creature = summoned as number;
    const labels = await page.evaluate(() => window.sandbox.labels());
    const label = labels.find((l) => l.handle === creature);
    // The `s` flag lets the dot cross a line break, so the level may stand on a line below the
    // species.
    expect(label?.text, "its label has the species and the level").toMatch(/Femmot.*Lv/s);
    expect(label?.inView, "the label stands inside the view").toBe(true);
    expect(await page.locator(".chat-log").innerText()).toContain("Femmot");
    // The summon's cry, from the sound pack, through the browser's audio (keys allowed it to start).
    await expect
      .poll(() => page.evaluate(() => window.sandbox.soundsPlayed()), { timeout: 10_000 })
      .toContainEqual(expect.stringMatching(/cry-femmot\.wav$/));
  });

  it("catches it with a thrown ball, and the party panel shows it", async () => {
    const outcome = await page.evaluate((handle) => {
      const s = window.sandbox;
      const target = s.sim.entities.all().find((e) => e.handle === handle);
      if (target === undefined) return "gone";
      // Close enough that the ball arrives in two ticks, aimed where the creature will be.
      s.sim.player.teleport(target.x, target.y, target.z - 2.5);
      s.lookAtEntity(handle, 2);
      // The result tells of the throw alone. The 20 ticks after it let the ball arrive and the
      // catch finish, which the party slot's text then proves.
      const used = s.use();
      s.tick(20);
      return used;
    }, creature);
    expect(outcome, "the carried capture ball was thrown").toBe("thrown");
    const slot = page.locator('.party-slot[data-slot="0"]');
    await expect.poll(() => slot.innerText(), { timeout: 5_000 }).toContain("Femmot");
    expect(await slot.getAttribute("data-state")).toBe("stored");
    expect(await slot.getAttribute("class"), "the current slot is marked").toContain("current");
  });

  it("sends it out with the release command, and it follows the player", async () => {
    await typeInChat(page, "zetgo");
    const slot = page.locator('.party-slot[data-slot="0"]');
    await expect.poll(() => slot.getAttribute("data-state"), { timeout: 5_000 }).toBe("released");
    const distances = await page.evaluate(() => {
      const s = window.sandbox;
      const out = s.sim.entities.all().find((e) => e.nameTag.includes("Femmot") && e.handle !== s.sim.player.entity);
      if (out === undefined) return undefined;
      const p = s.sim.player;
      // The player jumps 10 blocks along both x and z, about 14.1 from where it stood. `p` is the
      // same player object, so gap() measures from the new place.
      s.sim.player.teleport(p.x + 10, p.y, p.z + 10);
      // Found by its label each time: the mod may bring a stray companion back as a new entity.
      const gap = () => {
        const e = s.sim.entities.all().find((x) => x.nameTag.includes("Femmot") && x.handle !== s.sim.player.entity);
        // Comparisons with NaN are false, so a companion missing before or after the 200 ticks
        // fails the test instead of passing as near.
        return e === undefined ? Number.NaN : Math.hypot(e.x - p.x, e.z - p.z);
      };
      const before = gap();
      s.tick(200);
      return { before, after: gap() };
    });
    expect(distances, "the released creature is in the world").toBeDefined();
    // The creature must close more than 3 blocks: from a gap of 14.1 it has to end nearer than
    // 11.1.
    expect(distances?.after, "it came after the player").toBeLessThan((distances?.before ?? 0) - 3);
    expect(session.problems).toEqual([]);
  });

  it("walks with the keys under the host's physics and stops at a wall", async () => {
    const start = await page.evaluate(() => {
      const s = window.sandbox;
      const p = s.sim.player;
      // Starting from a block's centre fixes the distance to the wall: z 12.7 becomes 12.5, and
      // the wall's blocks begin at z 15, 2.5 ahead.
      s.sim.player.teleport(Math.floor(p.x) + 0.5, p.y, Math.floor(p.z) + 0.5);
      s.sim.player.look(0, 0);
      // A wall two blocks high, three ahead along +z, where yaw 0 looks.
      for (let dx = -2; dx <= 2; dx++) {
        for (let dy = 0; dy < 2; dy++)
          s.sim.world.setBlock(Math.floor(p.x) + dx, Math.floor(p.y) + dy, Math.floor(p.z) + 3, 1);
      }
      // The key is held for real seconds, so the clock must run by itself here. The evaluate after
      // the key is released pauses it before reading z, which also leaves the world held for the
      // tests that follow.
      s.pause(false);
      return { z: p.z, wall: Math.floor(p.z) + 3 };
    });
    await page.keyboard.down("KeyW");
    await page.waitForTimeout(2_000);
    await page.keyboard.up("KeyW");
    const z = await page.evaluate(() => {
      window.sandbox.pause();
      return window.sandbox.sim.player.z;
    });
    expect(z, "walked forward").toBeGreaterThan(start.z + 1);
    // With a start of 12.5 and the wall at 15, z must pass 13.5 yet stay at or under 14.71, short
    // of the wall's near face.
    expect(z, "but not into the wall").toBeLessThanOrEqual(start.wall - 0.29);
  });

  it("crafts the armour from host items given through the inventory screen", async () => {
    await page.keyboard.press("KeyE");
    // The item is found by the id in brackets at the end of its title; the brackets keep one id
    // from matching the tail of a longer one.
    for (const id of [310, 311, 312, 313, 133]) await page.click(`.give-item[title$="(${id})"]`);
    const craft = page.locator(".recipe", { hasText: "(500)" }).locator("button");
    await expect.poll(() => craft.isEnabled(), { timeout: 5_000 }).toBe(true);
    await craft.click();
    expect(await page.evaluate(() => window.sandbox.sim.player.inventory.count(500)), "one armour item").toBe(1);
    await page.keyboard.press("KeyE");
    expect(await page.locator(".inventory").isHidden()).toBe(true);
    expect(session.problems).toEqual([]);
  });

  it("shows all 25 species in the gallery, drawn", async () => {
    const gallery = await session.open("gallery.html");
    await gallery.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    const cards = await gallery.locator(".species-card").count();
    expect(cards, "one card per species").toBe(25);
    const drawn = await gallery.evaluate(() => {
      const canvas = document.querySelector(".species-card canvas") as HTMLCanvasElement;
      const pixels = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        0,
        0,
        canvas.width,
        canvas.height,
      ).data;
      // The top-left pixel is taken for the background. Four bytes make a pixel and alpha is left
      // out, so `differing` counts the pixels whose red, green or blue departs from it.
      const first = [pixels[0], pixels[1], pixels[2]];
      let differing = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i] !== first[0] || pixels[i + 1] !== first[1] || pixels[i + 2] !== first[2]) differing++;
      }
      return differing;
    });
    expect(drawn, "the first model view shows more than its background").toBeGreaterThan(500);
    expect(await gallery.locator(".building").count(), "both buildings").toBe(2);
    expect(session.problems).toEqual([]);
  });
});
