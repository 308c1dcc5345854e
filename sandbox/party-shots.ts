/**
 * Past the first catch in `npm run screenshots`: six creatures of the longest names caught, at
 * 800 x 600 and, touch on, on a phone held sideways, a tablet, an upright tablet and four narrow
 * phones (640 x 360 to 740 x 360): the party, its current slot just moved, its card open, the chat
 * open while typing and the inventory with "Send across" chosen; on the narrow phones every panel at
 * once and the session played back; and on the phone the world drawn again after its WebGL context
 * was lost and given back, and after the page was hidden and shown.
 */

import type { Page } from "playwright-core";

/** The six longest species names, as a full party reads at its widest. */
export const LONG_NAMES = ["Wolteran", "Sarrovan", "Quennel", "Drossik", "Yessath", "Zimbrel"] as const;

/**
 * Catches each species into slots 0.. in turn, past the settling, through the test API. Plain
 * text, so no helper the script runner adds ends up inside the page.
 */
export function catchPartyScript(names: readonly string[] = LONG_NAMES): string {
  return `(() => {
  const s = window.sandbox;
  const p = s.sim.player;
  s.tick(s.settling() + 1);
  const names = ${JSON.stringify(names)};
  const inParty = (n) => s.creature.zetslots.some((z) => z.zetling && z.zetling.name === n);
  names.forEach((name, slot) => {
    s.chat("zet " + slot);
    for (let attempt = 0; attempt < 6 && !inParty(name); attempt++) {
      s.chat("zet " + name);
      const e = s.sim.entities.all().filter((x) => x.nameTag.indexOf(name) >= 0).pop();
      if (!e) continue;
      s.teleport(e.x, e.y, e.z - 2.5);
      s.tick(1);
      const ball = p.inventory.hotbar.findIndex((item) => item !== undefined && item.id >= 1000);
      if (ball >= 0) s.app.input.actions.select(ball);
      s.lookAtEntity(e.handle, 2);
      s.use();
      s.tick(20);
    }
  });
  return names.filter(inParty);
})()`;
}

/** A wild one before the party's owner, in the crosshair. */
const ONE_WILD = `(() => {
  const s = window.sandbox;
  const p = s.sim.player;
  s.chat("zet Femmot");
  const wild = s.sim.entities.all().filter((x) => x.nameTag.indexOf("Femmot") >= 0).pop();
  if (wild) {
    s.teleport(wild.x + 2, wild.y, wild.z - 6);
    s.tick(70);
    s.lookAtEntity(wild.handle);
  }
})()`;

const LOSE_AND_RESTORE = `(async () => {
  const canvas = document.querySelector("#view canvas");
  const gl = canvas.getContext("webgl2") || canvas.getContext("webgl");
  const lose = gl.getExtension("WEBGL_lose_context");
  lose.loseContext();
  await new Promise((done) => setTimeout(done, 300));
  lose.restoreContext();
  await new Promise((done) => setTimeout(done, 500));
  window.sandbox.tick(0);
})()`;

const HIDE_AND_SHOW = `(async () => {
  const seen = (state) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    document.dispatchEvent(new Event("visibilitychange"));
  };
  seen("hidden");
  await new Promise((done) => setTimeout(done, 500));
  seen("visible");
  window.sandbox.tick(1);
})()`;

/** The debug overlay, notices and the chat typed in at once. */
const ALL_AT_ONCE = `(() => {
  const s = window.sandbox;
  s.app.input.actions.inventory(false);
  s.session.save();
  s.showDebug(true);
  ["A notice", "Slot 0 is taken: nothing caught, throw again"].forEach((t) => s.sim.host.print(t));
  s.app.input.actions.openChat();
  s.tick(1);
})()`;

/** A narrow phone's further states: every panel at once, and the session saved so far played back. */
async function narrowShots(page: Page, label: string, shot: (page: Page, name: string) => Promise<void>) {
  await page.evaluate(ALL_AT_ONCE);
  await page.keyboard.type("zet Fem");
  await shot(page, `party-all-${label}.png`);
  await page.keyboard.press("Escape");
  await page.evaluate("window.sandbox.showDebug(false)");
  const text = await page.evaluate("window.sandbox.session.lastSaved.text");
  await page.setInputFiles(".session input[type=file]", {
    name: "party.txt",
    mimeType: "text/plain",
    buffer: Buffer.from(String(text)),
  });
  await page.waitForFunction("window.sandbox && window.sandbox.ready && window.sandbox.session.replay !== undefined");
  await page.evaluate("window.sandbox.session.runTo(window.sandbox.session.replay.total - 5)");
  await page.waitForFunction("window.sandbox.session.replay.target === undefined", null, { timeout: 60_000 });
  await page.waitForTimeout(500);
  await shot(page, `party-replay-${label}.png`);
}

export async function partyShots(
  open: (path: string, width: number, height: number, touch?: boolean) => Promise<Page>,
  shot: (page: Page, name: string) => Promise<void>,
): Promise<void> {
  for (const [width, height, touch] of [
    [800, 600, false],
    [844, 390, true],
    [1024, 768, true],
    [768, 1024, true],
    [640, 360, true],
    [667, 375, true],
    [736, 414, true],
    [740, 360, true],
  ] as const) {
    const label = `${touch ? "touch-" : ""}${width}x${height}`;
    const page = await open("?seed=1&spawner=off&view=3", width, height, touch);
    await page.waitForFunction("window.sandbox && window.sandbox.ready === true", null, { timeout: 60_000 });
    await page.evaluate("window.sandbox.pause()");
    await page.evaluate(catchPartyScript());
    await page.evaluate(ONE_WILD);
    await page.waitForTimeout(800);
    await page.evaluate("window.sandbox.tick(1)");
    await shot(page, `party-${label}.png`);
    // The current slot moved by a command: its frame flashes while the party is full.
    await page.evaluate(`window.sandbox.chat("zet 2"); window.sandbox.tick(1)`);
    await shot(page, `party-moved-${label}.png`);
    const slot = page.locator('.party-slot[data-slot="3"]');
    if (touch) await slot.tap();
    else await slot.click();
    await page.waitForTimeout(800);
    await shot(page, `party-card-${label}.png`);
    await page.locator(".card-close").click();
    await page.evaluate(`(() => {
      const s = window.sandbox;
      for (let i = 0; i < 6; i++) s.chat("line " + i + " of the chat while a party is full");
      s.app.input.actions.openChat();
      s.tick(1);
    })()`);
    await page.keyboard.type("zet Fem");
    await shot(page, `party-chat-${label}.png`);
    await page.keyboard.press("Escape");
    await page.evaluate("window.sandbox.app.input.actions.inventory(true)");
    if (touch) await page.getByRole("button", { name: "Send across" }).tap();
    await page.waitForTimeout(500);
    await shot(page, `party-inventory-${label}.png`);
    if (width < 780) await narrowShots(page, label, shot);
    if (width === 844) {
      await page.evaluate("window.sandbox.app.input.actions.inventory(false)");
      await page.evaluate(LOSE_AND_RESTORE);
      await shot(page, `fault-restored-${label}.png`);
      await page.evaluate(HIDE_AND_SHOW);
      await shot(page, `fault-shown-again-${label}.png`);
    }
    if (touch) await page.context().close();
    else await page.close();
  }
}
