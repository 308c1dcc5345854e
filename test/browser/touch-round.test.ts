/**
 * A whole round of the world page played by touch alone on an emulated phone held sideways, from
 * summoning a zetling to the field guide; the host's clock is stepped by the test.
 */

import { describe, expect, it } from "vitest";
import { SPECIES } from "../../src/catalogue/species-data";
import type { EntityHandle } from "../../src/host";
import { chromiumPath, settle } from "./harness";
import { angles, chatByTouch, hotbarSlot, slot0, throwByTouch, tick, usePhones, walkByPad } from "./touch-fingers";

describe.skipIf(chromiumPath === undefined)("a round by touch, in an emulated phone", { timeout: 120_000 }, () => {
  const phone = usePhones();

  it("plays a full round by touch alone: summon, catch, send out, follow, recall, the armour, the field guide", async () => {
    const phoneNow = await phone();
    const { page, context, problems } = phoneNow;
    await settle(page);

    // Summoned where the player stands; a few steps back with the pad, then turned onto it.
    await chatByTouch(page, "zet Femmot");
    const femmot = await page.evaluate(
      () => window.sandbox.sim.entities.all().find((e) => e.nameTag.includes("Femmot"))?.handle,
    );
    expect(femmot, "summoned").toBeDefined();
    await walkByPad(phoneNow, 0, 1, 12);
    await throwByTouch(phoneNow, femmot as EntityHandle, async () =>
      (await slot0(page).innerText()).includes("Femmot"),
    );
    expect(await slot0(page).innerText(), "caught").toContain("Femmot");
    expect(await slot0(page).getAttribute("data-state")).toBe("stored");

    // Sent out, it comes after the player walking away with the pad, and is called back.
    await chatByTouch(page, "zetgo");
    await tick(page, 1);
    expect(await slot0(page).getAttribute("data-state")).toBe("released");
    const gap = () =>
      page.evaluate(() => {
        const s = window.sandbox;
        const p = s.sim.player;
        const e = s.sim.entities.all().find((x) => x.nameTag.includes("Femmot") && x.handle !== p.entity);
        return { x: p.x, z: p.z, gap: e === undefined ? Number.NaN : Math.hypot(e.x - p.x, e.z - p.z) };
      });
    const from = await gap();
    await walkByPad(phoneNow, 0, -1, 40);
    await tick(page, 40);
    const to = await gap();
    expect(Math.hypot(to.x - from.x, to.z - from.z), "the player walked off").toBeGreaterThan(6);
    expect(to.gap, "the companion kept up").toBeLessThan(6);
    await chatByTouch(page, "zetgo");
    await tick(page, 1);
    expect(await slot0(page).getAttribute("data-state")).toBe("stored");
    expect(await slot0(page).innerText()).toContain("in ball");

    // The armour: given, crafted, brought to the hotbar by taps, held and worn by a tap on the ground.
    await page.locator(".touch-inventory").tap();
    for (const id of [310, 311, 312, 313, 133]) await page.locator(`.give-item[data-id="${id}"]`).tap();
    const craft = page.locator('.recipe[data-id="500"] button');
    await expect.poll(() => craft.isEnabled(), { timeout: 5_000 }).toBe(true);
    await craft.tap();
    const armour = page.locator('.inventory .slot[data-id="500"]');
    const armourAt = await armour.getAttribute("data-index");
    expect(await armour.getAttribute("data-area")).toBe("backpack");
    await armour.tap();
    await page.locator('.inventory .hotbar-row .slot[data-index="8"]').tap();
    // The ball that was there rides on the finger now: put down where the armour was.
    await page.locator(`.inventory .backpack .slot[data-index="${armourAt}"]`).tap();
    await expect
      .poll(() => page.locator('.inventory .hotbar-row .slot[data-index="8"]').getAttribute("data-id"))
      .toBe("500");
    expect(await page.evaluate(() => window.sandbox.sim.player.inventory.cursor)).toBeUndefined();
    await page.locator(".touch-inventory").tap();
    await hotbarSlot(page, 8).tap();
    await expect.poll(() => page.locator(".item-name").innerText()).toMatch(/armou?r/i);
    await phoneNow.fingers.drag(0, 120);
    await phoneNow.fingers.drag(0, 120);
    expect((await angles(page)).pitch, "looking at the ground").toBe(90);
    await tick(page, 1);
    await page.locator(".touch-use").tap();
    await tick(page, 1);
    expect(await page.evaluate(() => window.sandbox.sim.player.health), "worn: a tap sets health to 1000").toBe(1000);

    // The field guide, by its link.
    const [guide] = await Promise.all([context.waitForEvent("page"), page.locator(".guide-link").tap()]);
    await guide.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    expect(await guide.locator(".guide-card").count(), "every species in the guide").toBe(SPECIES.length);
    expect(await page.evaluate(() => window.sandbox.errors())).toEqual([]);
    expect(problems).toEqual([]);
    await phoneNow.close();
  });
});
