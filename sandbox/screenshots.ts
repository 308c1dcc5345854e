/**
 * `npm run screenshots`: pictures of the pages in headless Chromium, into out/screenshots/: the
 * world at 800 x 600 and 1920 x 1080 (a few summoned creatures standing in a row before the
 * player, each turned a different way, the crosshair on one of them), the inventory screen at
 * both sizes, the catch (catch-shots.ts), the model gallery and the field guide.
 */

import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { catchShots } from "./catch-shots";
import { findChromium, launchChromium } from "./chromium";
import { SANDBOX_ROOT, startServer } from "./server";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "out/screenshots");

const executable = findChromium();
if (executable === undefined) {
  console.error("No Chromium found on PATH or in $CHROMIUM_PATH (Debian: apt-get install chromium)");
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const server = await startServer(SANDBOX_ROOT, 0);
const browser = await launchChromium(executable, { width: 1280, height: 720 });
const problems: string[] = [];
const written: string[] = [];

async function open(path: string, width: number, height: number): Promise<Page> {
  const page = await browser.context.newPage();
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
    [1920, 1080],
  ] as const) {
    const page = await open("?seed=1&spawner=off", width, height);
    await page.waitForFunction("window.sandbox && window.sandbox.ready === true", null, { timeout: 60_000 });
    // Plain text, so no helper the script runner adds ends up inside the page.
    await page.evaluate(`(() => {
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
    })()`);
    await page.waitForTimeout(1500);
    await page.evaluate("window.sandbox.tick(1)");
    await shot(page, `world-${width}x${height}.png`);
    await page.evaluate("window.sandbox.showDebug(false)");
    await page.keyboard.press("KeyE");
    await page.waitForTimeout(500);
    await shot(page, `inventory-${width}x${height}.png`);
    await page.close();
  }

  await catchShots(open, shot);

  const gallery = await open("gallery.html", 1400, 1000);
  await gallery.waitForFunction("document.body.dataset.ready === 'true'", null, { timeout: 60_000 });
  await gallery.waitForTimeout(800);
  await shot(gallery, "gallery.png");

  const guide = await open("field-guide.html", 1400, 1000);
  await guide.waitForFunction("document.body.dataset.ready === 'true'", null, { timeout: 60_000 });
  await guide.waitForTimeout(800);
  await shot(guide, "field-guide.png");
  console.log(`${written.join("\n")}${problems.length > 0 ? `\nPage problems:\n${problems.join("\n")}` : ""}`);
} finally {
  await browser.close();
  await server.close();
}
