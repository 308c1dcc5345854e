/**
 * Fingers and a phone for the touch tests: a phone held sideways in Chromium's emulation (touch
 * on), its fingers sent through the browser's own touch input, and moves made with them.
 */

import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { type DeviceBrowser, launchDeviceBrowser, PHONE_LANDSCAPE } from "../../sandbox/chromium";
import { type SandboxServer, startServer } from "../../sandbox/server";
import { LOOK_DEGREES } from "../../sandbox/src/world/touch";
import { PLAYER_EYE_HEIGHT } from "../../sim/index";
import type { EntityHandle } from "../../src/host";
import { chromiumPath, ensureSandboxBuilt, root, type Size, watchProblems } from "./harness";

const WORLD = "?seed=1&spawner=off&clock=held&view=2";

/** Phones held sideways narrower than the layout of 780 px up, each at its own device scale. */
export const NARROW_PHONES = [
  ["640 x 360", { width: 640, height: 360, scale: 3 }],
  ["667 x 375", { width: 667, height: 375, scale: 2 }],
  ["736 x 414", { width: 736, height: 414, scale: 3 }],
  ["740 x 360", { width: 740, height: 360, scale: 4 }],
] as const;
/** Where a finger lays down to look: on the world, clear of every control at the phone's size. */
export const LOOK_FROM = { x: 300, y: 150 };

/** Fingers on the emulated screen, each by its own id, all still down sent with every change. */
export class Fingers {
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

export interface Phone {
  context: BrowserContext;
  page: Page;
  fingers: Fingers;
  problems: string[];
  close(): Promise<void>;
}

export const tick = (page: Page, n: number) => page.evaluate((n) => window.sandbox.tick(n), n);
export const angles = (page: Page) =>
  page.evaluate(() => ({ yaw: window.sandbox.sim.player.yaw, pitch: window.sandbox.sim.player.pitch }));
/** The handle of the newest entity whose label names a species. */
export const newest = (page: Page, name: string): Promise<EntityHandle | undefined> =>
  page.evaluate(
    (name) =>
      window.sandbox.sim.entities
        .all()
        .filter((e) => e.nameTag.includes(name))
        .pop()?.handle,
    name,
  );
export const slot0 = (page: Page) => page.locator('.party-slot[data-slot="0"]');
export const hotbarSlot = (page: Page, i: number) => page.locator(".hotbar > .slot").nth(i);

/** The centre of an element's box, where a thumb would press it. */
export async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Types a line as on the device's keyboard: the chat button, the keys, the send button. */
export async function chatByTouch(page: Page, line: string): Promise<void> {
  await page.locator(".touch-chat").tap();
  await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toContain("chat-input");
  await page.keyboard.type(line);
  await page.locator(".chat-send").tap();
  await expect.poll(() => page.locator(".chat-input").isHidden()).toBe(true);
}

/** The pad held pushed by (x, y) of its radius (up is forward) for n ticks, then let go. */
export async function walkByPad(phone: Phone, x: number, y: number, ticks: number): Promise<void> {
  const c = await centre(phone.page, ".touch-pad");
  await phone.fingers.press(1, c.x, c.y);
  await phone.fingers.move(1, c.x + x * 64, c.y + y * 64);
  await tick(phone.page, ticks);
  await phone.fingers.lift(1);
}

/** Turns the view by dragging until it faces where an entity will be after `lead` ticks. */
export async function faceByDrag(phone: Phone, handle: EntityHandle, lead = 0): Promise<void> {
  for (let round = 0; round < 6; round++) {
    const turn = await phone.page.evaluate(
      ({ handle, lead, eyeHeight }) => {
        const s = window.sandbox;
        const e = s.sim.entities.get(handle);
        const p = s.sim.player;
        if (e === undefined) return undefined;
        const dx = e.x + e.vx * lead - p.x;
        const dz = e.z + e.vz * lead - p.z;
        const dy = e.y + e.hitbox.height / 2 - (p.y + eyeHeight);
        const yaw = (Math.atan2(-dx, dz) * 180) / Math.PI;
        const pitch = (-Math.atan2(dy, Math.hypot(dx, dz)) * 180) / Math.PI;
        return { yaw: ((((yaw - p.yaw) % 360) + 540) % 360) - 180, pitch: pitch - p.pitch };
      },
      { handle, lead, eyeHeight: PLAYER_EYE_HEIGHT },
    );
    if (turn === undefined) throw new Error("the entity to face is gone");
    const dx = Math.round(turn.yaw / LOOK_DEGREES);
    const dy = Math.round(turn.pitch / LOOK_DEGREES);
    if (dx === 0 && dy === 0) return;
    await phone.fingers.drag(Math.max(-200, Math.min(200, dx)), Math.max(-120, Math.min(120, dy)));
  }
}

/**
 * Throws by touch until `done`: a ball taken into the hand by a tap on its hotbar slot, the view
 * turned onto the entity by dragging and nudged until the crosshair lights, then a tap on Throw;
 * whether it was done within the tries.
 */
export async function throwByTouch(
  phone: Phone,
  handle: EntityHandle,
  done: () => Promise<boolean>,
  tries = 6,
): Promise<boolean> {
  const { page } = phone;
  for (let attempt = 0; attempt < tries; attempt++) {
    const ball = await page.evaluate(() => {
      const inv = window.sandbox.sim.player.inventory;
      const held = inv.hotbar[inv.selected];
      return held !== undefined && held.id >= 1000 ? -1 : inv.hotbar.findIndex((s) => s !== undefined && s.id >= 1000);
    });
    if (ball >= 0) await hotbarSlot(page, ball).tap();
    await faceByDrag(phone, handle, 2);
    for (const nudge of [0, 4, -8, 12, -16, 20, -24]) {
      if (nudge !== 0) await phone.fingers.drag(nudge, 0);
      await tick(page, 0);
      if ((await page.locator(".crosshair.on-target").count()) > 0) break;
    }
    await page.locator(".touch-use").tap();
    await tick(page, 20);
    if (await done()) return true;
  }
  return false;
}

/** Every touch control on screen, with its box. */
export function controlBoxes(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".touch-controls > *, .touch-menu > *")]
      .filter((n) => n.getClientRects().length > 0 && !n.classList.contains("touch-menu"))
      .map((n) => {
        const r = n.getBoundingClientRect();
        return { name: n.className, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
  );
}

/**
 * Serves the sandbox and launches the device browser for the enclosing suite; the phones it opens
 * are all closed after it.
 */
export function usePhones(): (size?: Size, touch?: boolean) => Promise<Phone> {
  let server: SandboxServer;
  let devices: DeviceBrowser;
  const open: Phone[] = [];

  beforeAll(async () => {
    await ensureSandboxBuilt();
    server = await startServer(`${root}/dist/sandbox`, { port: 0 });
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
    context.on("page", (page) => watchProblems(page, problems));
    const page = await context.newPage();
    await page.goto(server.url + WORLD);
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    const fingers = new Fingers(await context.newCDPSession(page));
    const made: Phone = { context, page, fingers, problems, close: () => context.close().catch(() => {}) };
    open.push(made);
    return made;
  }

  return phone;
}
