/**
 * Every text of the HUD stands out from the world behind it, in Chromium: measured against the
 * pixels the world draws behind each text's box over sky, grass, sand, snow, water and the horizon,
 * with every panel showing words (the settling countdown, help, debug, notices of the mod and the
 * page, chat with hints and the page's own lines, the read-out, a told miss, the item in hand,
 * health, a party with creatures in and out of their balls and empty slots, the compass, sound, the
 * field guide link), then the open chat, the card and the inventory; and on a phone held sideways
 * with its touch controls. The field guide's and the gallery's texts against their own backgrounds.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { describeTexts, goTo, measureTexts, SCENES, shortOf, type TextContrast } from "./contrast";
import { blockSession, chromiumPath, settle, typeInChat } from "./harness";
import { fillParty } from "./party-fill";
import { usePhones } from "./touch-fingers";

const HUD = ["#hud", ".touch-controls"];

/** The read-out shown with a line of each kind, where the crosshair meets nothing to name. */
function showReadOut(page: Page): Promise<void> {
  return page.evaluate(() =>
    window.sandbox.app.hud.setAim(
      ["Wolteran Lv 12 · 6.2 m · the ball falls short: aim higher", "Grass · 3.4 m"],
      false,
    ),
  );
}

/** Everything the HUD can say at once, after the settling countdown. */
async function everyPanelSpeaks(page: Page): Promise<void> {
  await settle(page);
  expect(await fillParty(page, ["Wolteran", "Sarrovan"]), "two caught").toHaveLength(2);
  await typeInChat(page, "zet 1");
  await typeInChat(page, "zetgo");
  await typeInChat(page, "x".repeat(240));
  await typeInChat(page, "zet femmot");
  await page.evaluate(() => {
    const s = window.sandbox;
    // A summoned zetling a little off, for the compass and a told miss beside it.
    s.chat("zet Femmot");
    const e = s.sim.entities.all().find((x) => x.nameTag.includes("Femmot"));
    if (e !== undefined) {
      s.sim.player.teleport(e.x + 2, e.y, e.z - 7);
      s.tick(1);
      s.lookAtEntity(e.handle);
      s.sim.player.look(s.sim.player.yaw + 15, s.sim.player.pitch);
      s.use();
      s.tick(25);
    }
    // The mods' notices in every colour they use, and the armour in hand, named in its dark green.
    s.sim.host.print("§eA notice §ain §bthe §cmods' §6colours §7and §2dark green §fwhite");
    s.app.input.actions.give(500, 1);
    s.sim.player.selectItem(500);
    s.showDebug(true);
    s.tick(1);
  });
}

/** Each scene in turn, the texts of `roots` measured over it in each of the states `show` sets up. */
async function measureOverScenes(
  page: Page,
  states: readonly { name: string; show: () => Promise<void>; roots: readonly string[] }[],
): Promise<TextContrast[]> {
  const all: TextContrast[] = [];
  for (const scene of SCENES) {
    await goTo(page, scene);
    for (const state of states) {
      await state.show();
      for (const t of await measureTexts(page, state.roots))
        all.push({ ...t, where: `${scene.name}, ${state.name}: ${t.where}` });
    }
  }
  return all;
}

describe.skipIf(chromiumPath === undefined)("text that stands out from the world", { timeout: 180_000 }, () => {
  const session = blockSession();

  it("reads every text of the HUD at 4.5:1 (large 3:1) over sky, grass, sand, snow, water and the horizon", async () => {
    const page = await session().world({ width: 1280, height: 720 });
    // Before the countdown ends: the settling banner and the help, over every scene.
    const early = await measureOverScenes(page, [{ name: "settling", show: async () => {}, roots: HUD }]);
    expect(
      early.some((t) => t.where.includes("settling")),
      "the countdown measured",
    ).toBe(true);
    await everyPanelSpeaks(page);
    const hud = page.locator("#hud");
    const states = [
      {
        name: "playing",
        roots: HUD,
        show: async () => {
          await page.evaluate(() => window.sandbox.app.hud.update(true));
          await showReadOut(page);
        },
      },
      {
        name: "chat open",
        roots: HUD,
        show: async () => {
          await page.keyboard.press("KeyT");
          await page.keyboard.insertText("y".repeat(220));
          // The crosshair lit, as over a creature a ball would strike.
          await page.evaluate(() => {
            window.sandbox.app.hud.setAim(["Wolteran Lv 12 · a ball thrown now hits it"], true);
            window.sandbox.app.hud.update(true);
          });
        },
      },
      {
        name: "card",
        roots: [".creature-card"],
        show: async () => {
          await page.keyboard.press("Escape");
          await page.evaluate(() => window.sandbox.openCard(1));
        },
      },
      {
        name: "inventory",
        roots: [".inventory"],
        show: async () => {
          await page.evaluate(() => window.sandbox.app.input.actions.closeCard());
          await page.keyboard.press("KeyE");
          await page.evaluate(() => window.sandbox.app.hud.update(true));
        },
      },
      {
        name: "closed",
        roots: [],
        show: async () => {
          await page.keyboard.press("Escape");
        },
      },
    ];
    const texts = [...early, ...(await measureOverScenes(page, states))];
    for (const words of ["Health", "empty", "in ball", "out", "Grendax Armor", "Field guide", "Sound", "Party"]) {
      expect(
        texts.some((t) => t.text.includes(words)),
        `"${words}" measured`,
      ).toBe(true);
    }
    expect(await hud.count()).toBe(1);
    expect(describeTexts(shortOf(texts)), "texts short of their bar").toEqual([]);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it.each(["gallery.html", "field-guide.html"])(
    "reads every text of %s at 4.5:1 against its own background",
    async (path) => {
      const page = await session().open(path, { width: 1280, height: 720 });
      await page.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
      const texts = await measureTexts(page, ["body"]);
      expect(texts.length, "texts measured").toBeGreaterThan(20);
      expect(describeTexts(shortOf(texts)), "texts short of their bar").toEqual([]);
      expect(session().problems).toEqual([]);
      await page.close();
    },
  );

  describe("on a phone held sideways", () => {
    const phone = usePhones();

    it("reads every text of the HUD and its touch controls over sky, grass, sand, snow, water and the horizon", async () => {
      const { page, problems } = await phone();
      await everyPanelSpeaks(page);
      const states = [
        { name: "playing", roots: HUD, show: () => showReadOut(page) },
        {
          name: "inventory",
          roots: HUD,
          show: async () => {
            await page.evaluate(() => window.sandbox.app.input.actions.inventory(true));
            await page.evaluate(() => window.sandbox.app.hud.update(true));
          },
        },
        {
          name: "closed",
          roots: [],
          show: () => page.evaluate(() => window.sandbox.app.input.actions.inventory(false)),
        },
      ];
      const texts = await measureOverScenes(page, states);
      for (const words of ["Use", "Attack", "Jump", "Chat", "Inventory", "Close"]) {
        expect(
          texts.some((t) => t.text === words),
          `"${words}" measured`,
        ).toBe(true);
      }
      expect(describeTexts(shortOf(texts)), "texts short of their bar").toEqual([]);
      expect(problems).toEqual([]);
    });
  });
});
