/**
 * `npm run bench:sandbox [-- --only SECTION]...`: builds the pages, then figures for the browser
 * sandbox, never pass or fail. Sections, all by default, in this order:
 * - visit: a first visit on a slow phone (844 x 390 with touch, 1.6 Mbit/s down, 150 ms latency,
 *   the CPU slowed four times): bytes fetched before the world is ready, and the time until it is.
 * - frames: frames per second of the world page in headless Chromium, empty and with 200 summoned
 *   creatures in view (software WebGL: no GPU here, so a real browser does better).
 * - slow: the same with the CPU slowed four times beside the page unslowed, taken in turns, for
 *   the spawner's own crowd and for 200 creatures (held still, then looking from side to side every
 *   frame), on a phone on its side (3x screen) and at 1280 x 720.
 * - record: what recording the session costs: the page with 200 creatures recording, and
 *   recording nothing (`?record=off`), two pages measured in turns.
 * - tick: the simulated host's tick with 2,000 entities and both built bundles loaded as the page
 *   loads them, with and without a digest of its host-call stream kept.
 * - aim: the world page's aim in Node (bench/aim.ts).
 * The options are read before anything is built.
 */

import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, type LaunchedBrowser, launchChromium, launchDeviceBrowser } from "../sandbox/chromium";
import { SANDBOX_ROOT, startServer } from "../sandbox/server";
import { createSimHost, ENTITY_TYPE, hostGlobals, runScript } from "../sim/index";
import { CommandLineError, readCommandLine } from "../sim/node/command-line";
import { StreamDigest } from "../sim/recorder/digest";
import { ARMOUR_BUNDLE, CREATURE_BUNDLE } from "../sim/script/bundles";
import { builtBundle } from "../tools/root";
import { aimFigures, printFigures } from "./aim";
import { type Crowd, type FrameFigures, inTurns, measureFrames, range, setCrowd } from "./frames";

const rows: [string, string][] = [];

/** Runs `measure` in a Chromium window of that size beside a server of the pages; a row saying so where there is no Chromium. */
async function inChromium(
  what: string,
  size: { width: number; height: number },
  measure: (browser: LaunchedBrowser, url: string) => Promise<void>,
): Promise<void> {
  const executable = findChromium();
  if (executable === undefined) {
    rows.push([what, "skipped: no Chromium"]);
    return;
  }
  const server = await startServer(SANDBOX_ROOT, { port: 0 });
  const browser = await launchChromium(executable, size);
  try {
    await measure(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function browserFrames(creatures: number): Promise<void> {
  await inChromium(
    `frames per second, ${creatures} creatures in view`,
    { width: 1280, height: 720 },
    async (browser, url) => {
      const page = await browser.context.newPage();
      const placed = await setCrowd(page, url, creatures);
      const measured = await measureFrames(page);
      const what = `${placed} creatures`;
      if (creatures > 0) rows.push([`labels in view (within 24 blocks), ${what}`, String(measured.inView)]);
      rows.push([`frames per second, headless Chromium, ${what}`, measured.fps.toFixed(1)]);
      rows.push([`draw calls per frame, ${what}`, String(measured.drawCalls)]);
      rows.push([`triangles per frame, ${what}`, measured.triangles.toLocaleString("en")]);
      rows.push([`host ticks per second reached (target 20), ${what}`, measured.tps.toFixed(1)]);
      rows.push([`page work per frame (ms, mean over 5 s), ${what}`, measured.frameMs.toFixed(2)]);
      rows.push([
        `  of it: the page's own (ticks, views, HUD), ${what}`,
        (measured.frameMs - measured.submitMs).toFixed(2),
      ]);
      rows.push([`  of it: handing the frame to WebGL, ${what}`, measured.submitMs.toFixed(2)]);
    },
  );
}

/** The screens a slow phone's frames are measured on: a phone on its side at three device pixels a CSS pixel, and a laptop's window. */
const SLOW_SCREENS = [
  { name: "844 x 390 (3x, touch)", viewport: { width: 844, height: 390 }, scale: 3, touch: true },
  { name: "1280 x 720", viewport: { width: 1280, height: 720 }, scale: 1, touch: false },
] as const;
const SLOW_CROWDS: readonly Crowd[] = ["spawner", 200];

/** The look swept from side to side every frame, as a player looking about: the aim follows every look. */
const TURNING = `(() => {
  const look = window.sandbox.app.input.actions.look;
  const turn = (t) => { look(25 * Math.sin(t / 400), 15); requestAnimationFrame(turn); };
  requestAnimationFrame(turn);
})()`;

function slowRows(what: string, slowdown: number, turns: { unslowed: FrameFigures[]; slowed: FrameFigures[] }): void {
  const both = (f: (x: FrameFigures) => number, digits: number) =>
    `unslowed ${range(turns.unslowed.map(f), digits)} · CPU / ${slowdown} ${range(turns.slowed.map(f), digits)}`;
  rows.push([`frames per second, ${what}`, both((x) => x.fps, 1)]);
  rows.push([`page's own work per frame (ms), ${what}`, both((x) => x.frameMs - x.submitMs, 2)]);
  rows.push([`handing the frame to WebGL (ms), ${what}`, both((x) => x.submitMs, 2)]);
  rows.push([`host ticks per second, ${what}`, both((x) => x.tps, 1)]);
}

/** Frames with the CPU slowed four times beside the same page unslowed, taken in turns, for each screen and crowd. */
async function slowFrames(): Promise<void> {
  const executable = findChromium();
  if (executable === undefined) {
    rows.push(["frames with the CPU slowed", "skipped: no Chromium"]);
    return;
  }
  const server = await startServer(SANDBOX_ROOT, { port: 0 });
  const devices = await launchDeviceBrowser(executable);
  const slowdown = SLOW_PHONE.cpuSlowdown;
  try {
    for (const screen of SLOW_SCREENS) {
      for (const crowd of SLOW_CROWDS) {
        const context = await devices.browser.newContext({
          viewport: { ...screen.viewport },
          deviceScaleFactor: screen.scale,
          hasTouch: screen.touch,
          isMobile: screen.touch,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        const placed = await setCrowd(page, server.url, crowd);
        const what = `${screen.name}, ${crowd === "spawner" ? `the spawner's crowd (${placed})` : `${placed} creatures`}`;
        slowRows(what, slowdown, await inTurns(page, cdp, { slowdown, rounds: 2, seconds: 5 }));
        if (crowd !== "spawner") {
          await page.evaluate(TURNING);
          slowRows(`${what}, turning`, slowdown, await inTurns(page, cdp, { slowdown, rounds: 2, seconds: 5 }));
        }
        await context.close();
      }
    }
  } finally {
    await devices.close();
    await server.close();
  }
}

/** Frames with 200 creatures on a page that records and on one that records nothing, each held while the other is measured. */
async function recordingFrames(): Promise<void> {
  await inChromium("frames, recording and not", { width: 1280, height: 720 }, async (browser, url) => {
    const pages = [await browser.context.newPage(), await browser.context.newPage()] as const;
    const placed = await setCrowd(pages[0], url, 200);
    await setCrowd(pages[1], url, 200, "&record=off");
    const figures: [FrameFigures[], FrameFigures[]] = [[], []];
    for (let round = 0; round < 3; round++) {
      for (const [i, page] of pages.entries()) {
        // The page measured is the one in front: a page behind is held, as a hidden tab is.
        await pages[1 - i]?.evaluate("window.sandbox.pause(true)");
        await page.bringToFront();
        await page.evaluate("window.sandbox.pause(false)");
        await page.waitForTimeout(500);
        figures[i]?.push(await measureFrames(page, 5));
      }
    }
    const both = (f: (x: FrameFigures) => number, digits: number) =>
      `recording ${range(figures[0].map(f), digits)} · recording nothing ${range(figures[1].map(f), digits)}`;
    rows.push([`frames per second, ${placed} creatures`, both((x) => x.fps, 1)]);
    rows.push([`page's own work per frame (ms), ${placed} creatures`, both((x) => x.frameMs - x.submitMs, 2)]);
    rows.push([`host ticks per second, ${placed} creatures`, both((x) => x.tps, 1)]);
  });
}

/** Chromium's emulation of a slow phone's connection and processor. */
const SLOW_PHONE = { downMbit: 1.6, upMbit: 0.75, latencyMs: 150, cpuSlowdown: 4 };

async function firstVisit(): Promise<void> {
  await inChromium("first visit on a slow phone", { width: 844, height: 390 }, async (browser, url) => {
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: (SLOW_PHONE.downMbit * 1e6) / 8,
      uploadThroughput: (SLOW_PHONE.upMbit * 1e6) / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_PHONE.cpuSlowdown });
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    const urls = new Map<string, string>();
    let bytes = 0;
    let ready = false;
    const sounds: string[] = [];
    cdp.on("Network.requestWillBeSent", (event) => {
      urls.set(event.requestId, event.request.url);
      if (!ready && /\/storage\//.test(event.request.url)) sounds.push(event.request.url);
    });
    cdp.on("Network.loadingFinished", (event) => {
      if (!ready) bytes += event.encodedDataLength;
    });
    const start = performance.now();
    await page.goto(url);
    await page.waitForFunction("window.sandbox && window.sandbox.ready === true", null, {
      timeout: 180_000,
      polling: 100,
    });
    ready = true;
    const seconds = (performance.now() - start) / 1000;
    const profile = `${SLOW_PHONE.downMbit} Mbit/s, ${SLOW_PHONE.latencyMs} ms, CPU / ${SLOW_PHONE.cpuSlowdown}`;
    rows.push([`first visit (${profile}): bytes fetched before ready (MB)`, (bytes / 1e6).toFixed(2)]);
    rows.push([`first visit (${profile}): requests before ready`, String(urls.size)]);
    rows.push([`first visit (${profile}): sound files fetched before ready`, String(sounds.length)]);
    rows.push([`first visit (${profile}): time to ready (s)`, seconds.toFixed(1)]);
  });
}

function simTick(): void {
  const sim = createSimHost({ seed: 1, spawner: { enabled: false }, record: "count" });
  const creature = builtBundle(CREATURE_BUNDLE.file);
  const armour = builtBundle(ARMOUR_BUNDLE.file);
  let names: string[] = [];
  sim.loadMod((host) => {
    const run = runScript(creature, hostGlobals(host), [CREATURE_BUNDLE.record]);
    const record = run.names[CREATURE_BUNDLE.record] as { mod: { zetlings: { name: string }[] } };
    names = record.mod.zetlings.map((z) => z.name);
    return run.hooks;
  }, CREATURE_BUNDLE.name);
  sim.loadScript(armour, ARMOUR_BUNDLE.name);
  sim.enterWorld();
  sim.tick(80);
  const p = sim.player;
  const kept = [ENTITY_TYPE.DEER, ENTITY_TYPE.FISH, ENTITY_TYPE.CROW, ENTITY_TYPE.VILLAGER];
  for (let i = 0; sim.entities.count < 2000 && i < 20_000; i++) {
    const x = p.x + ((i * 7) % 60) - 30;
    const z = p.z + ((i * 13) % 60) - 30;
    if (i % 5 === 0) sim.player.chat(`zet ${names[i % names.length]}`);
    else sim.entities.spawnAnimal(kept[i % kept.length] as number, x, sim.world.groundY(x, z) + 1, z);
  }
  const count = sim.entities.count;
  sim.tick(20);
  const times: number[] = [];
  let calls = 0;
  // Ticks taken in turns with and without the digest the world page keeps, 20 at a time.
  const digested: number[] = [];
  for (let i = 0; i < 400; i++) {
    const digest = Math.floor(i / 20) % 2 === 1;
    const unwatch = digest ? new StreamDigest().watch(sim) : undefined;
    sim.recorder.clear();
    const t0 = performance.now();
    sim.tick();
    (digest ? digested : times).push(performance.now() - t0);
    unwatch?.();
    // The digest changes no call, so every tick counts towards the calls a tick makes.
    for (const n of Object.values(sim.recorder.counts())) calls += n;
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  rows.push(["entities in the simulated host", String(count)]);
  rows.push(["tick, mean (ms)", mean.toFixed(3)]);
  rows.push(["tick, 95th percentile (ms)", (times[Math.floor(times.length * 0.95)] as number).toFixed(3)]);
  rows.push(["tick, worst (ms)", (times[times.length - 1] as number).toFixed(3)]);
  rows.push(["host calls per tick, mean", (calls / (times.length + digested.length)).toFixed(1)]);
  const digestMean = digested.reduce((a, b) => a + b, 0) / digested.length;
  rows.push(["tick with the stream's digest kept, mean (ms)", digestMean.toFixed(3)]);
}

const SECTIONS: Readonly<Record<string, () => Promise<void> | void>> = {
  visit: firstVisit,
  frames: async () => {
    await browserFrames(0);
    await browserFrames(200);
  },
  slow: slowFrames,
  record: recordingFrames,
  tick: simTick,
  aim: () => void rows.push(...aimFigures()),
};
const USAGE = `usage: npm run bench:sandbox -- [--only SECTION]... (sections: ${Object.keys(SECTIONS).join(", ")})`;

/** The sections the command line picks, in the benchmark's order; all when it picks none. */
export function readSections(argv: readonly string[]): string[] {
  const { values } = readCommandLine(argv, { only: { type: "string", multiple: true } });
  const only = values.only ?? [];
  const unknown = only.find((name) => !Object.hasOwn(SECTIONS, name));
  if (unknown !== undefined) {
    throw new CommandLineError(
      `--only takes a section (${Object.keys(SECTIONS).join(", ")}), not ${JSON.stringify(unknown.slice(0, 40))}`,
    );
  }
  return Object.keys(SECTIONS).filter((name) => only.length === 0 || only.includes(name));
}

async function main(argv: readonly string[]): Promise<void> {
  let sections: string[];
  try {
    sections = readSections(argv);
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  const { build } = await import("vite");
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  await build({ configFile: join(root, "sandbox/vite.config.ts") });
  for (const name of sections) await SECTIONS[name]?.();
  printFigures(rows);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main(process.argv.slice(2));
}
