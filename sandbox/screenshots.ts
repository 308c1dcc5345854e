/**
 * `npm run screenshots`: one picture of each page in headless Chromium, into out/screenshots/.
 * The world picture has a few summoned creatures standing in a row before the player, each
 * turned a different way, so their faces and labels can be checked by eye.
 */

import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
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
try {
  const page = await browser.context.newPage();
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(m.text());
  });
  page.on("pageerror", (e) => problems.push(e.message));
  await page.goto(`${server.url}?seed=1`);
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
    });
    s.tick(2);
    window.dispatchEvent(new KeyboardEvent("keydown", { code: "F3" }));
    s.tick(1);
  })()`);
  await page.waitForTimeout(1500);
  await page.evaluate("window.sandbox.tick(1)");
  await page.screenshot({ path: join(outDir, "world.png") });

  const gallery = await browser.context.newPage();
  gallery.on("pageerror", (e) => problems.push(e.message));
  await gallery.setViewportSize({ width: 1400, height: 1000 });
  await gallery.goto(`${server.url}gallery.html`);
  await gallery.waitForFunction("document.body.dataset.ready === 'true'", null, { timeout: 60_000 });
  await gallery.waitForTimeout(800);
  await gallery.screenshot({ path: join(outDir, "gallery.png") });
  console.log(
    `out/screenshots/world.png, out/screenshots/gallery.png${problems.length > 0 ? `\nPage problems:\n${problems.join("\n")}` : ""}`,
  );
} finally {
  await browser.close();
  await server.close();
}
