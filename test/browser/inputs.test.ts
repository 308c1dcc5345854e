/**
 * The player's inputs on the world page, in Chromium: keys, mouse, the HUD's buttons and touch
 * each reach the page through its one route of inputs, heard there with what they mean; made
 * again through that route on a fresh page, in the same ticks, they leave the world and the HUD
 * as the real inputs did. An input that bypassed the route would be missing from what was heard,
 * and the fresh page would come out different.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageInput } from "../../sandbox/src/world/actions";
import { blockSession, chromiumPath, SIZES, typeInChat } from "./harness";
import { centre, hotbarSlot, LOOK_FROM, tick, usePhones } from "./touch-fingers";

type Heard = PageInput & { tick: number };

/** Starts hearing the route, from past the settling countdown. */
function listen(page: Page): Promise<void> {
  return page.evaluate(() => {
    const s = window.sandbox;
    s.tick(s.settling() + 1);
    const heard: unknown[] = [];
    (window as unknown as { heard: unknown[] }).heard = heard;
    s.app.input.listen((input) => heard.push({ tick: s.sim.tickCount, ...structuredClone(input) }));
  });
}

function heard(page: Page): Promise<Heard[]> {
  return page.evaluate(() => (window as unknown as { heard: Heard[] }).heard);
}

/** What the inputs could have changed: the player, the inventory, the world's entities, the HUD. */
function state(page: Page) {
  return page.evaluate(() => {
    const s = window.sandbox;
    const p = s.sim.player;
    const stack = (slot: { id: number; count: number } | undefined) =>
      slot === undefined ? "-" : `${slot.id}x${slot.count}`;
    const hud = s.app.hud;
    return {
      tick: s.sim.tickCount,
      at: [p.x, p.y, p.z, p.yaw, p.pitch].map((v) => v.toFixed(3)),
      selected: p.inventory.selected,
      hotbar: p.inventory.hotbar.map(stack),
      backpack: p.inventory.backpack.map(stack),
      cursor: stack(p.inventory.cursor),
      health: p.health,
      entities: s.sim.entities.all().map((e) => `${e.type}@${e.x.toFixed(2)},${e.z.toFixed(2)}`),
      chat: s.sim.chatLog.map((l) => l.text),
      guide: s.app.guide.mode,
      debug: s.app.debugShown,
      sound: [s.app.audio.muted, s.app.audio.volume, document.querySelector(".sound button")?.textContent],
      compass: hud.compass.range,
      open: [hud.inventoryOpen, hud.chatOpen, hud.cardOpen],
    };
  });
}

/** Makes every heard input again on `page`, each in the tick it came, then steps on to `until`. */
async function replay(page: Page, inputs: Heard[], until: number): Promise<void> {
  await page.evaluate(
    ({ inputs, until }) => {
      const s = window.sandbox;
      s.tick(s.settling() + 1);
      for (const input of inputs) {
        if (input.tick > s.sim.tickCount) s.tick(input.tick - s.sim.tickCount);
        s.app.input.replay(input);
      }
      if (until > s.sim.tickCount) s.tick(until - s.sim.tickCount);
      s.app.render(true);
    },
    { inputs, until },
  );
}

describe.skipIf(chromiumPath === undefined)("the player's inputs, through one route", { timeout: 90_000 }, () => {
  const session = blockSession();

  it("hears keys, the wheel and the HUD's buttons with what they mean, and made again they leave the same state", async () => {
    const page = await session().world(SIZES.small, "&guide=arc");
    await listen(page);
    await page.keyboard.down("KeyW");
    await tick(page, 8);
    await page.keyboard.up("KeyW");
    await page.keyboard.press("Digit3");
    await page.mouse.move(400, 300);
    await page.mouse.wheel(0, 100);
    await page.keyboard.press("KeyQ");
    await page.keyboard.press("KeyG");
    await page.keyboard.press("F3");
    await typeInChat(page, "zet Femmot");
    await tick(page, 4);
    await page.evaluate(() => window.sandbox.use());
    await tick(page, 30);
    await page.click(".sound button");
    await page.locator(".sound input").focus();
    await page.keyboard.press("ArrowLeft");
    await page.selectOption(".compass-range", "32");

    // The inventory screen last: closing it with E captures the mouse, and the HUD's buttons with it.
    await page.keyboard.press("KeyE");
    for (const id of [310, 311, 312, 313, 133]) await page.click(`.give-item[data-id="${id}"]`);
    await page.click('.recipe[data-id="500"] button');
    await page.click('.inventory [data-area="hotbar"][data-index="0"]');
    await page.click('.inventory [data-area="backpack"][data-index="8"]');
    await page.hover('.inventory [data-area="backpack"][data-index="0"]');
    await page.keyboard.press("Digit2");
    await page.hover('.inventory [data-area="backpack"][data-index="8"]');
    await page.keyboard.press("KeyQ");
    await page.keyboard.press("KeyE");
    await tick(page, 5);

    const inputs = await heard(page);
    expect(
      inputs.map((i) => [i.action, ...i.args]),
      "each input heard once, with what it means",
    ).toEqual([
      ["press", "KeyW"],
      ["release", "KeyW"],
      ["select", 2],
      ["press", "Digit3"],
      ["release", "Digit3"],
      ["select", 3],
      ["drop"],
      ["toggleGuide"],
      ["toggleDebug"],
      ["release"],
      ["openChat"],
      ["closeChat"],
      ["chat", "zet Femmot"],
      ["use"],
      ["mute", true],
      ["volume", expect.any(Number)],
      ["compassRange", 32],
      ["inventory", true],
      ["release"],
      ...[310, 311, 312, 313, 133].map((id) => ["give", id, 1]),
      ["craft", 500],
      ["arrange", { kind: "click", slot: { area: "hotbar", index: 0 } }],
      ["arrange", { kind: "click", slot: { area: "backpack", index: 8 } }],
      ["arrange", { kind: "swap", slot: { area: "backpack", index: 0 }, hotbar: 1 }],
      ["dropStack", { area: "backpack", index: 8 }],
      ["inventory", false],
      // The stack still on the pointer goes back as the screen shuts: a move like any other.
      ["arrange", { kind: "put-back" }],
    ]);
    const played = await state(page);
    expect(played.backpack.length, "the give menu and crafting filled the backpack").toBeGreaterThan(0);

    const again = await session().world(SIZES.small, "&guide=arc");
    await replay(again, inputs, played.tick);
    expect(await state(again), "the same inputs through the route, the same page").toEqual(played);
    expect(session().problems).toEqual([]);
  });

  describe("by touch", () => {
    const phone = usePhones();

    it("hears the pad, a drag, the buttons and a hotbar tap, and made again they leave the same state", async () => {
      const { page, fingers, problems } = await phone();
      await listen(page);
      const pad = await centre(page, ".touch-pad");
      await fingers.press(1, pad.x, pad.y);
      await fingers.move(1, pad.x, pad.y - 64);
      await tick(page, 6);
      await fingers.lift(1);
      await fingers.drag(60, 20, LOOK_FROM);
      const jump = await centre(page, ".touch-jump");
      await fingers.press(2, jump.x, jump.y);
      await tick(page, 2);
      await fingers.lift(2);
      const slot = await hotbarSlot(page, 4).boundingBox();
      if (slot === null) throw new Error("no hotbar slot on screen");
      await fingers.press(3, slot.x + slot.width / 2, slot.y + slot.height / 2);
      await fingers.lift(3);
      await tick(page, 10);

      const inputs = await heard(page);
      const kinds = inputs.map((i) => i.action);
      for (const kind of ["stick", "look", "jump", "press", "release", "select"] as const)
        expect(kinds, `a touch's ${kind} is heard`).toContain(kind);
      expect(inputs.find((i) => i.action === "select")?.args, "the tapped slot").toEqual([4]);
      const played = await state(page);

      const { page: again } = await phone();
      await replay(again, inputs, played.tick);
      expect(await state(again), "the same touches through the route, the same page").toEqual(played);
      expect(problems).toEqual([]);
    });
  });
});
