/**
 * The catch in `npm run screenshots`: at 1280 x 720, a lit crosshair with the gold arc of a throw
 * that strikes; a creature too far for a throw at its middle, told "falls short", with the arc and
 * then the landing mark alone; a told miss with its red mark and the ball's marker; and the marker
 * of a ball behind a wall.
 */

import type { Page } from "playwright-core";

/** Plain text, so no helper the script runner adds ends up inside the page. */
const SET_UP = `(() => {
  const s = window.sandbox;
  s.pause();
  s.tick(80);
  s.chat("zet Femmot");
  const e = s.sim.entities.all().filter((x) => x.nameTag.indexOf("Femmot") >= 0).pop();
  s.sim.recorder.pause();
  s.sim.host.Entity.setHostFlag(e.handle, true);
  s.sim.recorder.resume();
  window.femmot = e.handle;
  return e.handle;
})()`;

/** Stands the player some blocks before the Femmot, facing its middle, raised by some degrees. */
const standOff = (away: number, raise: number) => `(() => {
  const s = window.sandbox;
  const e = s.sim.entities.get(window.femmot);
  s.sim.player.teleport(e.x, e.y, e.z - ${away});
  s.lookAtEntity(window.femmot);
  s.sim.player.look(s.sim.player.yaw, s.sim.player.pitch - ${raise});
  s.tick(1);
})()`;

export async function catchShots(
  open: (path: string, width: number, height: number) => Promise<Page>,
  shot: (page: Page, name: string) => Promise<void>,
): Promise<void> {
  const page = await open("?seed=1&spawner=off&guide=arc", 1280, 720);
  await page.waitForFunction("window.sandbox && window.sandbox.ready === true", null, { timeout: 60_000 });
  await page.evaluate(SET_UP);
  // Raised until the read-out says it hits.
  await page.evaluate(`(() => {
    ${standOff(9, 0)};
    const s = window.sandbox;
    const { yaw, pitch } = s.sim.player;
    for (let up = 0; up <= 10; up += 0.25) {
      s.sim.player.look(yaw, pitch - up);
      if (s.readOut().lit) break;
    }
    s.tick(1);
  })()`);
  await shot(page, "catch-lit.png");
  await page.evaluate(standOff(11, 0));
  await shot(page, "catch-short.png");
  await page.evaluate("window.sandbox.setGuide('mark')");
  await page.evaluate(standOff(11, 0));
  await shot(page, "catch-mark.png");
  await page.evaluate("window.sandbox.setGuide('arc')");
  // Thrown low and to the left from 7 blocks: the miss is told from the Femmot.
  await page.evaluate(`(() => {
    ${standOff(7, 0)};
    const s = window.sandbox;
    s.sim.player.look(s.sim.player.yaw + 10, s.sim.player.pitch + 12);
    s.use();
    for (let i = 0; i < 40 && s.sim.entities.all().some((x) => x.type === 80); i++) s.tick(1);
    s.lookAtEntity(window.femmot);
    s.sim.player.look(s.sim.player.yaw + 6, s.sim.player.pitch + 8);
    s.tick(1);
  })()`);
  await shot(page, "catch-miss.png");
  // A wall between the player and the ball: its marker shows through.
  await page.evaluate(`(() => {
    const s = window.sandbox;
    const ball = s.ballMarkers()[0];
    if (ball === undefined) return;
    const p = s.sim.player;
    p.teleport(ball.x - 6, s.sim.world.groundY(ball.x - 6, ball.z) + 1, ball.z);
    for (let dz = -3; dz <= 3; dz++)
      for (let dy = -1; dy <= 4; dy++) s.sim.world.setBlock(Math.floor(ball.x - 3), Math.floor(p.y) + dy, Math.floor(ball.z) + dz, 4);
    p.lookAt(ball.x, ball.y + 0.5, ball.z);
    // Turned a little, so the crosshair is beside the marker.
    p.look(p.yaw + 7, p.pitch - 3);
    s.tick(1);
  })()`);
  await page.waitForTimeout(500);
  await page.evaluate("window.sandbox.tick(1)");
  await shot(page, "ball-through-wall.png");
  await page.close();
}
