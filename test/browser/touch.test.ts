/**
 * The world page played by touch alone, in Chromium's emulation of a phone held sideways (touch on):
 * fingers are laid down, moved and lifted through the browser's own touch input, so each reaches
 * the page as it would from a screen. The host's clock is stepped by the test, as in world.test.ts.
 */

import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DeviceBrowser, launchDeviceBrowser, PHONE_LANDSCAPE } from "../../sandbox/chromium";
import { type SandboxServer, startServer } from "../../sandbox/server";
import { LOOK_DEGREES } from "../../sandbox/src/world/touch";
import type { EntityHandle } from "../../src/host";
import { chromiumPath, ensureSandboxBuilt, root, type Size, settle } from "./harness";

const WORLD = "?seed=1&spawner=off&clock=held&view=2";
/** Where a finger lays down to look: on the world, clear of every control at the phone's size. */
const LOOK_FROM = { x: 300, y: 150 };

/** Fingers on the emulated screen, each by its own id, all still down sent with every change. */
class Fingers {
  private readonly down = new Map<number, { x: number; y: number }>();

  constructor(private readonly cdp: CDPSession) {}

  private send(type: "touchStart" | "touchMove" | "touchEnd"): Promise<unknown> {
    const touchPoints = [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y }));
    return this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  }

  async press(id: number, x: number, y: number): Promise<void> {
    this.down.set(id, { x, y });
    await this.send("touchStart");
  }

  async move(id: number, x: number, y: number): Promise<void> {
    this.down.set(id, { x, y });
    await this.send("touchMove");
  }

  /** Lifts one finger; the others stay down (an end with no points would lift them all). */
  async lift(id: number): Promise<void> {
    this.down.delete(id);
    await this.send(this.down.size > 0 ? "touchMove" : "touchEnd");
  }

  /** One finger laid down, moved by (dx, dy) in steps of at most 10 px, and lifted. */
  async drag(dx: number, dy: number, from = LOOK_FROM, id = 9): Promise<void> {
    await this.press(id, from.x, from.y);
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 10));
    for (let i = 1; i <= steps; i++) await this.move(id, from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await this.lift(id);
  }
}

interface Phone {
  context: BrowserContext;
  page: Page;
  fingers: Fingers;
  problems: string[];
  close(): Promise<void>;
}

const tick = (page: Page, n: number) => page.evaluate((n) => window.sandbox.tick(n), n);
const angles = (page: Page) =>
  page.evaluate(() => ({ yaw: window.sandbox.sim.player.yaw, pitch: window.sandbox.sim.player.pitch }));
const slot0 = (page: Page) => page.locator('.party-slot[data-slot="0"]');
const hotbarSlot = (page: Page, i: number) => page.locator(".hotbar > .slot").nth(i);

/** The centre of an element's box, where a thumb would press it. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Types a line as on the device's keyboard: the chat button, the keys, the send button. */
async function chatByTouch(page: Page, line: string): Promise<void> {
  await page.locator(".touch-chat").tap();
  await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toContain("chat-input");
  await page.keyboard.type(line);
  await page.locator(".chat-send").tap();
  await expect.poll(() => page.locator(".chat-input").isHidden()).toBe(true);
}

/** The pad held pushed by (x, y) of its radius (up is forward) for n ticks, then let go. */
async function walkByPad(phone: Phone, x: number, y: number, ticks: number): Promise<void> {
  const c = await centre(phone.page, ".touch-pad");
  await phone.fingers.press(1, c.x, c.y);
  await phone.fingers.move(1, c.x + x * 64, c.y + y * 64);
  await tick(phone.page, ticks);
  await phone.fingers.lift(1);
}

/** Turns the view by dragging until it faces where an entity will be after `lead` ticks. */
async function faceByDrag(phone: Phone, handle: EntityHandle, lead = 0): Promise<void> {
  for (let round = 0; round < 6; round++) {
    const turn = await phone.page.evaluate(
      ({ handle, lead }) => {
        const s = window.sandbox;
        const e = s.sim.entities.get(handle);
        const p = s.sim.player;
        if (e === undefined) return undefined;
        const dx = e.x + e.vx * lead - p.x;
        const dz = e.z + e.vz * lead - p.z;
        const dy = e.y + e.hitbox.height / 2 - (p.y + 1.62);
        const yaw = (Math.atan2(-dx, dz) * 180) / Math.PI;
        const pitch = (-Math.atan2(dy, Math.hypot(dx, dz)) * 180) / Math.PI;
        return { yaw: ((((yaw - p.yaw) % 360) + 540) % 360) - 180, pitch: pitch - p.pitch };
      },
      { handle, lead },
    );
    if (turn === undefined) throw new Error("the entity to face is gone");
    const dx = Math.round(turn.yaw / LOOK_DEGREES);
    const dy = Math.round(turn.pitch / LOOK_DEGREES);
    if (dx === 0 && dy === 0) return;
    await phone.fingers.drag(Math.max(-200, Math.min(200, dx)), Math.max(-120, Math.min(120, dy)));
  }
}

/** Every touch control on screen, with its box. */
function controlBoxes(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".touch-controls > *, .touch-menu > *")]
      .filter((n) => n.getClientRects().length > 0 && !n.classList.contains("touch-menu"))
      .map((n) => {
        const r = n.getBoundingClientRect();
        return { name: n.className, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
  );
}

describe.skipIf(chromiumPath === undefined)(
  "the world page by touch, in an emulated phone",
  { timeout: 120_000 },
  () => {
    let server: SandboxServer;
    let devices: DeviceBrowser;
    const open: Phone[] = [];

    beforeAll(async () => {
      await ensureSandboxBuilt();
      server = await startServer(`${root}/dist/sandbox`, 0);
      devices = await launchDeviceBrowser(chromiumPath as string);
    }, 180_000);
    afterAll(async () => {
      for (const phone of open) await phone.close();
      await devices?.close();
      await server?.close();
    });

    async function phone(size: Size = PHONE_LANDSCAPE, touch = true): Promise<Phone> {
      const context = await devices.device(size, touch);
      const problems: string[] = [];
      // Every page of the context, the field guide opened from the world page too.
      context.on("page", (page) => {
        page.on("console", (m) => {
          if (m.type() === "error") problems.push(`console: ${m.text()}`);
        });
        page.on("pageerror", (e) => problems.push(`page: ${e.message}`));
      });
      const page = await context.newPage();
      await page.goto(server.url + WORLD);
      await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
      const fingers = new Fingers(await context.newCDPSession(page));
      const made: Phone = { context, page, fingers, problems, close: () => context.close().catch(() => {}) };
      open.push(made);
      return made;
    }

    it("shows thumb-sized controls only with touch, clear of the crosshair, its read-out and the HUD", async () => {
      const sizes: [string, Size][] = [
        ["phone sideways", PHONE_LANDSCAPE],
        ["phone upright", { width: 390, height: 844 }],
        ["tablet", { width: 1024, height: 768 }],
      ];
      for (const [name, size] of sizes) {
        const { page, problems, close } = await phone(size);
        expect(await page.evaluate(() => window.sandbox.touchShown()), name).toBe(true);
        if (size.width < 700 && size.width < size.height) {
          // Upright, a phone is asked to be turned: no control shows over the ask.
          expect(await page.locator(".turn-ask").isVisible(), `${name}: the ask to turn it`).toBe(true);
          expect(await controlBoxes(page), `${name}: no control over the ask`).toEqual([]);
          expect(problems, name).toEqual([]);
          await close();
          continue;
        }
        const found = await page.evaluate(() => {
          // The longest read-out the crosshair has: a creature, what a throw does, a told miss.
          window.sandbox.app.hud.setAim(
            [
              "Femmot Lv 5 · a ball thrown now hits it",
              "Grass block",
              "Missed: the ball came down 3.2 blocks from Femmot",
            ],
            true,
          );
          const box = (selector: string) => {
            const r = document.querySelector(selector)?.getBoundingClientRect();
            return r === undefined ? undefined : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          };
          const panels = [...document.querySelectorAll<HTMLElement>("#hud > *")]
            .filter((n) => n.getClientRects().length > 0 && n.textContent !== "")
            .map((n) => {
              const r = n.getBoundingClientRect();
              return { name: n.className, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
            });
          return { crosshair: box(".crosshair"), readOut: box(".pick-info"), panels };
        });
        const controls = await controlBoxes(page);
        expect(controls.map((c) => c.name.replace("touch-button ", "")).sort(), name).toEqual(
          ["touch-attack", "touch-chat", "touch-inventory", "touch-jump", "touch-pad", "touch-use"].sort(),
        );
        type Box = { left: number; top: number; right: number; bottom: number };
        const overlaps = (a: Box, b: Box) =>
          a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        for (const c of controls) {
          expect(c.right - c.left, `${name}: ${c.name} wide enough for a thumb`).toBeGreaterThanOrEqual(44);
          expect(c.bottom - c.top, `${name}: ${c.name} tall enough for a thumb`).toBeGreaterThanOrEqual(44);
          expect(
            c.left >= 0 && c.top >= 0 && c.right <= size.width && c.bottom <= size.height,
            `${name}: ${c.name} on screen`,
          ).toBe(true);
          for (const other of [found.crosshair, found.readOut] as Box[])
            expect(overlaps(c, other), `${name}: ${c.name} over the crosshair or its read-out`).toBe(false);
          for (const d of controls)
            if (d !== c) expect(overlaps(c, d), `${name}: ${c.name} over ${d.name}`).toBe(false);
        }
        // Held sideways or on a tablet, the HUD's own panels stay uncovered too (upright, those panels
        // do not fit beside one another in the first place).
        if (size.width > size.height) {
          for (const c of controls)
            for (const panel of found.panels)
              expect(overlaps(c, panel), `${name}: ${c.name} over the HUD's ${panel.name}`).toBe(false);
        }
        // With the inventory open, only its close button is left, off the screen and the hotbar.
        await page.locator(".touch-inventory").tap();
        await expect.poll(() => page.locator(".inventory").isVisible()).toBe(true);
        const shut = await controlBoxes(page);
        expect(
          shut.map((c) => c.name.replace("touch-button ", "")),
          name,
        ).toEqual(["touch-inventory"]);
        const closeButton = shut[0] as Box;
        expect(closeButton.right - closeButton.left).toBeGreaterThanOrEqual(44);
        expect(closeButton.bottom - closeButton.top).toBeGreaterThanOrEqual(44);
        for (const selector of [".inventory", ".hotbar"]) {
          const other = (await page.locator(selector).boundingBox()) as {
            x: number;
            y: number;
            width: number;
            height: number;
          };
          const box = { left: other.x, top: other.y, right: other.x + other.width, bottom: other.y + other.height };
          expect(overlaps(closeButton, box), `${name}: the close button over ${selector}`).toBe(false);
        }
        expect(problems).toEqual([]);
        await close();
      }

      // Without touch: none of it, and the help speaks of the keyboard and mouse.
      const desktop = await phone(PHONE_LANDSCAPE, false);
      expect(await desktop.page.evaluate(() => window.sandbox.touchShown())).toBe(false);
      expect(await desktop.page.locator(".touch-pad").isVisible()).toBe(false);
      expect(await desktop.page.locator(".help").innerText()).toMatch(/WASD/);
      await desktop.close();
    });

    it("turns the view by dragging on the world, without capturing a mouse", async () => {
      const { page, fingers, problems, close } = await phone();
      await page.evaluate(() => window.sandbox.sim.player.look(0, 0));
      await fingers.drag(100, 0);
      expect((await angles(page)).yaw, "a drag to the right turns right").toBeCloseTo(100 * LOOK_DEGREES, 5);
      await fingers.drag(0, 50);
      expect((await angles(page)).pitch, "a drag down looks down").toBeCloseTo(50 * LOOK_DEGREES, 5);
      await fingers.drag(-40, -400);
      const up = await angles(page);
      expect(up.pitch, "up as far as straight up").toBe(-90);
      expect(up.yaw).toBeCloseTo(60 * LOOK_DEGREES, 5);
      // A drag that starts on a button is the button's, not a look.
      await fingers.drag(120, 0, await centre(page, ".touch-jump"));
      expect((await angles(page)).yaw).toBeCloseTo(60 * LOOK_DEGREES, 5);
      await page.touchscreen.tap(LOOK_FROM.x, LOOK_FROM.y);
      expect(await page.evaluate(() => document.pointerLockElement), "a tap does not lock a pointer").toBeNull();
      expect(problems).toEqual([]);
      await close();
    });

    it("walks with the pad, slower pushed part way, while another finger looks", async () => {
      const { page, fingers, problems, close } = await phone();
      await page.evaluate(() => window.sandbox.sim.player.look(0, 0));
      const start = await page.evaluate(() => ({ x: window.sandbox.sim.player.x, z: window.sandbox.sim.player.z }));
      const c = await centre(page, ".touch-pad");
      await fingers.press(1, c.x, c.y);
      await fingers.move(1, c.x, c.y - 80);
      // Looking round by 90 degrees with the second finger: the walk turns with the view.
      await tick(page, 10);
      await fingers.press(2, LOOK_FROM.x, LOOK_FROM.y);
      for (let i = 1; i <= 10; i++) await fingers.move(2, LOOK_FROM.x + 30 * i, LOOK_FROM.y);
      await fingers.lift(2);
      await tick(page, 10);
      await fingers.lift(1);
      const after = await page.evaluate(() => ({ x: window.sandbox.sim.player.x, z: window.sandbox.sim.player.z }));
      expect((await angles(page)).yaw).toBeCloseTo(300 * LOOK_DEGREES, 5);
      // Yaw 0 walks along +z, yaw 90 along -x.
      expect(after.z - start.z, "forward at first").toBeGreaterThan(1.5);
      expect(start.x - after.x, "then the way the view turned").toBeGreaterThan(1.5);
      await tick(page, 10);
      const stopped = await page.evaluate(() => window.sandbox.sim.player.x);
      await tick(page, 10);
      expect(await page.evaluate(() => window.sandbox.sim.player.x), "let go, it stops").toBeCloseTo(stopped, 3);

      // Pushed a third of the way: a third of the speed.
      const speed = async (push: number) => {
        const x0 = await page.evaluate(() => window.sandbox.sim.player.x);
        await fingers.press(1, c.x, c.y);
        await fingers.move(1, c.x, c.y - 64 * push);
        await tick(page, 10);
        await fingers.lift(1);
        const x1 = await page.evaluate(() => window.sandbox.sim.player.x);
        await tick(page, 10);
        return Math.abs(x1 - x0);
      };
      const full = await speed(1);
      expect(await speed(1 / 3)).toBeCloseTo(full / 3, 1);
      expect(await speed(0.1), "a thumb resting near the middle stays put").toBeLessThan(0.01);
      expect(problems).toEqual([]);
      await close();
    });

    it("throws a ball with the throw button, attacks and jumps with theirs, and holds a hotbar slot by a tap", async () => {
      const { page, problems, close } = await phone();
      await settle(page);
      const held = () =>
        page.evaluate(() => ({
          carried: window.sandbox.sim.player.inventory.carried,
          flying: window.sandbox.app.entities.thrown.size,
        }));
      const before = await held();
      expect(before.carried?.id, "a ball in hand").toBeGreaterThanOrEqual(1000);
      expect(await page.locator(".touch-use").innerText()).toBe("Throw");
      await page.locator(".touch-use").tap();
      const after = await held();
      expect(after.flying, "a ball in the air").toBe(before.flying + 1);
      expect(after.carried?.count, "one ball of the stack is gone from the hand").toBe(
        (before.carried?.count ?? 0) - 1,
      );
      // With the stack put away the hand is empty, and the button taps blocks instead.
      await page.evaluate(() => window.sandbox.sim.player.emptyHand());
      await expect.poll(() => page.locator(".touch-use").innerText(), { message: "empty-handed it uses" }).toBe("Use");

      // A crow just ahead, under the crosshair (a cow the creature mod culls as it comes): the attack button hits it.
      const crow = await page.evaluate(() => {
        const s = window.sandbox;
        const p = s.sim.player;
        const handle = s.sim.entities.spawnAnimal(69, p.x, p.y + 1, p.z + 2) as EntityHandle;
        s.lookAtEntity(handle);
        return { handle, health: s.sim.entities.get(handle)?.health };
      });
      await page.locator(".touch-attack").tap();
      const hurt = await page.evaluate((h) => window.sandbox.sim.entities.get(h)?.health, crow.handle);
      expect(hurt, "the crow was hit").toBeLessThan(crow.health as number);

      // Jump: tapped briefly between two ticks, it still jumps.
      const y0 = await page.evaluate(() => window.sandbox.sim.player.y);
      await page.locator(".touch-jump").tap();
      await tick(page, 4);
      expect(await page.evaluate(() => window.sandbox.sim.player.y), "in the air").toBeGreaterThan(y0 + 0.5);
      await tick(page, 30);

      await hotbarSlot(page, 4).tap();
      expect(await page.evaluate(() => window.sandbox.sim.player.inventory.selected)).toBe(4);
      await expect.poll(() => hotbarSlot(page, 4).getAttribute("class")).toContain("selected");
      await expect.poll(() => page.locator(".touch-use").innerText()).toBe("Throw");
      expect(problems).toEqual([]);
      await close();
    });

    it("moves a stack in the inventory by taps, and closes it with its button", async () => {
      const { page, problems, close } = await phone();
      await page.locator(".touch-inventory").tap();
      await expect.poll(() => page.locator(".inventory").isVisible()).toBe(true);
      expect(await page.locator(".touch-pad").isVisible(), "the pad is put away").toBe(false);
      expect(await page.locator(".touch-inventory").innerText()).toBe("Close");
      const hot2 = page.locator('.inventory .hotbar-row .slot[data-index="2"]');
      const id = await hot2.getAttribute("data-id");
      await hot2.tap();
      await expect.poll(() => page.locator(".cursor-stack").isVisible(), { message: "picked up" }).toBe(true);
      const emptyAt = await page
        .locator(".inventory .backpack .slot:not([data-id])")
        .first()
        .getAttribute("data-index");
      const target = page.locator(`.inventory .backpack .slot[data-index="${emptyAt}"]`);
      await target.tap();
      await expect.poll(() => target.getAttribute("data-id")).toBe(id);
      expect(await hot2.getAttribute("data-id")).toBeNull();
      expect(await page.locator(".cursor-stack").isVisible(), "put down, nothing left on the finger").toBe(false);
      await page.locator(".touch-inventory").tap();
      await expect.poll(() => page.locator(".inventory").isHidden()).toBe(true);
      expect(await page.locator(".touch-pad").isVisible()).toBe(true);
      expect(problems).toEqual([]);
      await close();
    });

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
      for (let attempt = 0; attempt < 6; attempt++) {
        const ball = await page.evaluate(() => {
          const inv = window.sandbox.sim.player.inventory;
          return inv.carried !== undefined ? -1 : inv.hotbar.findIndex((slot) => slot !== undefined && slot.id >= 1000);
        });
        if (ball >= 0) await hotbarSlot(page, ball).tap();
        await faceByDrag(phoneNow, femmot as EntityHandle, 2);
        // Nudged a pixel at a time until the crosshair lights.
        for (const nudge of [0, 4, -8, 12, -16, 20, -24]) {
          if (nudge !== 0) await phoneNow.fingers.drag(nudge, 0);
          await tick(page, 0);
          if ((await page.locator(".crosshair.on-target").count()) > 0) break;
        }
        await page.locator(".touch-use").tap();
        await tick(page, 20);
        if ((await slot0(page).innerText()).includes("Femmot")) break;
      }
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
      expect(await guide.locator(".guide-card").count(), "every species in the guide").toBe(25);
      expect(await page.evaluate(() => window.sandbox.errors())).toEqual([]);
      expect(problems).toEqual([]);
      await phoneNow.close();
    });
  },
);
