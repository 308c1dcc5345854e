/**
 * Frames of the world page in Chromium for the sandbox benchmark: a crowd set before the player
 * (none, the natural spawner's own, or a number of summoned creatures in rows in view), then the
 * frames a second, the host's ticks a second and the page's work per frame over a window of
 * seconds. `inTurns` measures one page in turns unslowed and with the CPU slowed (Chromium's
 * `Emulation.setCPUThrottlingRate`), so both sets of figures share the same moments of a busy
 * machine.
 */

import type { CDPSession, Page } from "playwright-core";

export interface FrameFigures {
  fps: number;
  tps: number;
  /** The page's work per frame, all of it (ms). */
  frameMs: number;
  /** Of it, the calls that hand the frame to WebGL (ms). */
  submitMs: number;
  inView: number;
  drawCalls: number;
  triangles: number;
}

/** The crowd before the player: a number summoned in rows, or the natural spawner's own. */
export type Crowd = number | "spawner";

/** The page's query for a crowd: the spawner off unless the crowd is its own. */
export function crowdQuery(crowd: Crowd): string {
  return crowd === "spawner" ? "" : "?spawner=off";
}

/**
 * Opens the world page (with more of a query, `&name=value`, when given) and sets its crowd; gives how many creatures were placed (for the
 * spawner's crowd, how many it had brought once the view stood). Plain text is evaluated, so no
 * helper of the script runner ends up inside the page.
 */
export async function setCrowd(page: Page, url: string, crowd: Crowd, query = ""): Promise<number> {
  const crowdPart = crowdQuery(crowd);
  await page.goto(url + (crowdPart === "" ? query.replace(/^&/, "?") : crowdPart + query));
  await page.waitForFunction("window.sandbox && window.sandbox.ready === true", null, { timeout: 120_000 });
  const count = crowd === "spawner" ? 0 : crowd;
  const placed = (await page.evaluate(`(() => {
      const s = window.sandbox;
      s.pause();
      s.tick(80);
      const names = s.creature.zetlings.map((z) => z.name);
      const p = s.sim.player;
      s.sim.player.look(0, 15);
      const host = s.sim.host;
      let placed = 0;
      for (let i = 0; i < ${count}; i++) {
        s.chat("zet " + names[i % names.length]);
        const e = s.sim.entities.all().filter((x) => x.renderType > 0 && x.hostFlag === false).pop();
        if (!e) continue;
        s.sim.recorder.pause();
        const x = p.x + ((i % 20) - 9.5) * 1.1;
        const z = p.z + 5 + Math.floor(i / 20) * 1.4;
        host.Entity.setPosition(e.handle, x, s.sim.world.groundY(x, z) + 1, z);
        host.Entity.setRot(e.handle, 180, 0);
        host.Entity.setHostFlag(e.handle, true);
        s.sim.recorder.resume();
        placed++;
      }
      s.pause(false);
      return placed;
    })()`)) as number;
  // The view beyond the first frames' ground streams in a few chunks a frame: measured once it stands.
  await page.waitForFunction("window.sandbox.app.terrain.settled === true", null, { timeout: 240_000 });
  await page.waitForTimeout(1000);
  if (crowd !== "spawner") return placed;
  return (await page.evaluate(
    "window.sandbox.sim.entities.all().filter((e) => e.renderType > 0 && e.handle !== window.sandbox.sim.player.entity).length",
  )) as number;
}

/** The page's frames over `seconds`, as it stands. */
export async function measureFrames(page: Page, seconds = 5): Promise<FrameFigures> {
  return (await page.evaluate(`new Promise((done) => {
      const s = window.sandbox;
      const start = performance.now();
      const frames0 = s.stats().frames;
      const work0 = s.stats().frameMsTotal;
      const submit0 = s.stats().submitMsTotal;
      const ticks0 = s.stats().ticks;
      setTimeout(() => {
        const seconds = (performance.now() - start) / 1000;
        const st = s.stats();
        const frames = Math.max(1, st.frames - frames0);
        const inView = s.labels().filter((l) => l.inView).length;
        done({ fps: (st.frames - frames0) / seconds, tps: (st.ticks - ticks0) / seconds, frameMs: (st.frameMsTotal - work0) / frames, submitMs: (st.submitMsTotal - submit0) / frames, inView, drawCalls: st.drawCalls, triangles: st.triangles });
      }, ${seconds * 1000});
    })`)) as FrameFigures;
}

/** One page measured `rounds` times unslowed and as often slowed `slowdown` times, in turns. */
export async function inTurns(
  page: Page,
  cdp: CDPSession,
  options: { slowdown: number; rounds: number; seconds: number },
): Promise<{ unslowed: FrameFigures[]; slowed: FrameFigures[] }> {
  const unslowed: FrameFigures[] = [];
  const slowed: FrameFigures[] = [];
  for (let round = 0; round < options.rounds; round++) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.waitForTimeout(500);
    unslowed.push(await measureFrames(page, options.seconds));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.slowdown });
    await page.waitForTimeout(500);
    slowed.push(await measureFrames(page, options.seconds));
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { unslowed, slowed };
}

/** "a–b" of the figures' lowest and highest, or one figure when they agree to the digits shown. */
export function range(values: readonly number[], digits: number): string {
  const low = Math.min(...values).toFixed(digits);
  const high = Math.max(...values).toFixed(digits);
  return low === high ? low : `${low}–${high}`;
}
