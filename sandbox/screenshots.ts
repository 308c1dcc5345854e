/**
 * `npm run screenshots`: builds the pages (the Vite build of `npm run build:sandbox`), then
 * pictures of the pages in headless Chromium, into out/screenshots/: the world at 800 x 600, 1280 x
 * 720 and 1920 x 1080 (a few summoned creatures standing in a row before the player, each turned a
 * different way, the crosshair on one of them), then at each size the notice of a catch, the notice
 * of a hit on a taken slot with the party's frame moving, chat hints beside lines close to a
 * command, a creature card and the inventory screen; the catch (catch-shots.ts), the model gallery,
 * and the field guide with this browser's record and a card; and the same world and inventory in an
 * emulated phone held sideways and upright and in a tablet, touch on, with the touch controls, and
 * the gallery and the guide on an upright phone; then a full party on every screen with its card,
 * the chat and the inventory, and the phone's faults (party-shots.ts).
 */

import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { commandLineOrExit } from "../sim/node/command-line";
import { catchShots } from "./catch-shots";
import { findChromium, launchChromium, launchDeviceBrowser, PHONE_LANDSCAPE } from "./chromium";
import { partyShots } from "./party-shots";
import { SANDBOX_ROOT, startServer } from "./server";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "out/screenshots");

commandLineOrExit(process.argv.slice(2), {}, "usage: npm run screenshots");
const executable = findChromium();
if (executable === undefined) {
  console.error("No Chromium found on PATH or in $CHROMIUM_PATH (Debian: apt-get install chromium)");
  process.exit(1);
}
// The pages are built only once the command line and the browser are found good.
const { build } = await import("vite");
await build({ configFile: join(root, "sandbox/vite.config.ts") });
mkdirSync(outDir, { recursive: true });
const server = await startServer(SANDBOX_ROOT, { port: 0 });
const browser = await launchChromium(executable, { width: 1280, height: 720 });
const devices = await launchDeviceBrowser(executable);
const problems: string[] = [];
const written: string[] = [];

/**
 * A few summoned creatures standing in a row before the player, each turned a different way, the
 * crosshair on the middle one, a crow and a cow beside them, the debug overlay on. Plain text, so
 * no helper the script runner adds ends up inside the page.
 */
const SCENE = `(() => {
  const s = window.sandbox;
  s.pause();
  s.tick(80);
  const names = ["Femmot", "Drossik", "Zimbrel", "Happin", "Kovvel"];
  const p = s.sim.player;
  s.sim.player.look(0, 12);
  const host = s.sim.host;
  let middle;
  names.forEach((name, i) => {
    s.chat("zet " + name);
    const e = s.sim.entities.all().filter((x) => x.nameTag.indexOf(name) >= 0).pop();
    if (!e) return;
    s.sim.recorder.pause();
    const x = p.x + (i - 2) * 2.2;
    const z = p.z + 6 + Math.abs(i - 2) * 0.6;
    host.Entity.setPosition(e.handle, x, s.sim.world.groundY(x, z) + 1, z);
    // Facing the player, except the outer two, turned to their sides.
    host.Entity.setRot(e.handle, i === 0 ? -90 : i === 4 ? 90 : 180, 0);
    host.Entity.setHostFlag(e.handle, true);
    s.sim.recorder.resume();
    if (i === 2) middle = e.handle;
  });
  const crow = s.sim.entities.spawnAnimal(69, p.x + 1.5, p.y + 2.5, p.z + 4);
  const cow = s.sim.entities.spawnAnimal(11, p.x - 5, s.sim.world.groundY(p.x - 5, p.z + 9) + 1, p.z + 9);
  s.tick(2);
  if (middle !== undefined) s.lookAtEntity(middle);
  s.showDebug(true);
  s.tick(1);
})()`;

async function open(path: string, width: number, height: number, touch = false): Promise<Page> {
  const page = touch ? await (await devices.device({ width, height })).newPage() : await browser.context.newPage();
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(m.text());
  });
  page.on("pageerror", (e) => problems.push(e.message));
  await page.setViewportSize({ width, height });
  await page.goto(server.url + path);
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(outDir, name) });
  written.push(`out/screenshots/${name}`);
}

try {
  for (const [width, height] of [
    [800, 600],
    [1280, 720],
    [1920, 1080],
  ] as const) {
    const page = await open("?seed=1&spawner=off", width, height);
    await page.waitForFunction("window.sandbox && window.sandbox.ready === true", null, { timeout: 60_000 });
    await page.evaluate(SCENE);
    await page.waitForTimeout(1500);
    await page.evaluate("window.sandbox.tick(1)");
    await shot(page, `world-${width}x${height}.png`);
    await page.evaluate("window.sandbox.showDebug(false)");
    // Balls at the middle creature until one hits, then at its neighbour: a catch, then a taken slot.
    const throwAt = (index: number) => `(() => {
      const s = window.sandbox;
      const all = s.sim.entities.all().filter((e) => e.hostFlag && e.nameTag !== "");
      const e = all.sort((a, b) => a.x - b.x)[${index}];
      if (!e) return;
      const cs = s.creature.cs;
      const states = JSON.stringify(s.creature.zetslots.map((z) => z.state));
      for (let i = 0; i < 6; i++) {
        s.lookAtEntity(e.handle);
        const ball = s.sim.player.inventory.hotbar.find((x) => x !== undefined);
        if (ball) s.sim.player.selectItem(ball.id);
        s.use();
        s.tick(12);
        if (s.creature.cs !== cs || JSON.stringify(s.creature.zetslots.map((z) => z.state)) !== states) break;
      }
      s.sim.player.look(s.sim.player.yaw, 8);
      s.tick(1);
    })()`;
    await page.evaluate(throwAt(2));
    await shot(page, `notice-catch-${width}x${height}.png`);
    await page.evaluate("window.sandbox.tick(61)");
    await page.evaluate(throwAt(1));
    await page.waitForTimeout(300);
    await shot(page, `notice-slot-taken-${width}x${height}.png`);
    await page.evaluate(`(() => {
      const s = window.sandbox;
      s.tick(61);
      s.chat("zet femmot");
      s.chat("zet 6");
      s.chat("zetgo ");
      s.tick(1);
    })()`);
    await shot(page, `chat-hints-${width}x${height}.png`);
    await page.evaluate("window.sandbox.openCard(0)");
    await page.waitForTimeout(800);
    await shot(page, `card-${width}x${height}.png`);
    await page.keyboard.press("Escape");
    await page.keyboard.press("KeyE");
    await page.waitForTimeout(500);
    await shot(page, `inventory-${width}x${height}.png`);
    await page.close();
  }

  for (const [name, size] of [
    ["phone", PHONE_LANDSCAPE],
    ["phone", { width: 390, height: 844 }],
    ["tablet", { width: 1024, height: 768 }],
  ] as const) {
    const label = `${name}-${size.width}x${size.height}`;
    const page = await open("?seed=1&spawner=off", size.width, size.height, true);
    await page.waitForFunction("window.sandbox && window.sandbox.ready === true", null, { timeout: 60_000 });
    await page.evaluate(SCENE);
    await page.evaluate("window.sandbox.showDebug(false)");
    await page.waitForTimeout(1500);
    await page.evaluate("window.sandbox.tick(1)");
    await shot(page, `touch-world-${label}.png`);
    // Upright, a phone shows only the ask to turn it: there is no inventory to open.
    if (size.width < size.height) {
      await page.context().close();
      continue;
    }
    await page.locator(".touch-inventory").tap();
    await page.waitForTimeout(500);
    await shot(page, `touch-inventory-${label}.png`);
    await page.context().close();
  }

  await catchShots(open, shot);
  await partyShots(open, shot);

  const gallery = await open("gallery.html", 1400, 1000);
  await gallery.waitForFunction("document.body.dataset.ready === 'true'", null, { timeout: 60_000 });
  await gallery.waitForTimeout(800);
  await shot(gallery, "gallery.png");

  const guide = await open("field-guide.html", 1400, 1000);
  await guide.waitForFunction("document.body.dataset.ready === 'true'", null, { timeout: 60_000 });
  await guide.waitForTimeout(800);
  await shot(guide, "field-guide.png");
  await guide.locator('.guide-card[data-species="Zimbrel"] .owned').click();
  await guide.waitForTimeout(800);
  await shot(guide, "field-guide-card.png");

  for (const [name, path] of [
    ["gallery", "gallery.html"],
    ["field-guide", "field-guide.html"],
  ] as const) {
    const phone = await open(path, 390, 844, true);
    await phone.waitForFunction("document.body.dataset.ready === 'true'", null, { timeout: 60_000 });
    await phone.waitForTimeout(800);
    await shot(phone, `${name}-390x844.png`);
    await phone.close();
  }
  console.log(`${written.join("\n")}${problems.length > 0 ? `\nPage problems:\n${problems.join("\n")}` : ""}`);
} finally {
  await devices.close();
  await browser.close();
  await server.close();
}
