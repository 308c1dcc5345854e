/**
 * Browser tests' set-up: the sandbox build (made here when missing or stale; the mod bundles must
 * be built already, as `npm test` does before it runs the tests), its server and a Chromium page
 * that keeps every console error and page fault.
 */

import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { findChromium, type LaunchedBrowser, launchChromium } from "../../sandbox/chromium";
import { SANDBOX_INPUTS, SANDBOX_OUTPUTS, stale } from "../../sandbox/freshness";
import { type SandboxServer, startServer } from "../../sandbox/server";
import type { TestApi } from "../../sandbox/src/world/test-api";
import { BUNDLE_PATHS } from "../../sim/script/bundles";

declare global {
  interface Window {
    sandbox: TestApi;
  }
}

export const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const chromiumPath = findChromium();

const MISSING = "no Chromium on PATH or in $CHROMIUM_PATH (Debian: apt-get install chromium)";

/** Whether `CI` says this is a CI run: set to anything but "", "0" or "false". */
function inCi(env: NodeJS.ProcessEnv): boolean {
  const value = (env.CI ?? "").trim().toLowerCase();
  return value !== "" && value !== "0" && value !== "false";
}

/**
 * What the browser tests do with the Chromium found: run with it; without one, skip with a message
 * where they run by hand, and fail in CI, where a green run without them would hide their faults.
 */
export function browserPlan(
  path: string | undefined,
  env: NodeJS.ProcessEnv = process.env,
): { kind: "run"; path: string } | { kind: "skip" | "fail"; message: string } {
  if (path !== undefined) return { kind: "run", path };
  if (inCi(env)) return { kind: "fail", message: `CI is set and there is ${MISSING}: the browser tests cannot run` };
  return { kind: "skip", message: `Browser tests skipped: ${MISSING}` };
}

export async function ensureSandboxBuilt(): Promise<void> {
  const missing = BUNDLE_PATHS.filter((path) => !existsSync(join(root, path)));
  if (missing.length > 0) {
    throw new Error(`${missing.join(", ")} missing: run \`npm run build\` before the browser tests`);
  }
  if (!stale(root, SANDBOX_OUTPUTS, SANDBOX_INPUTS)) return;
  const { build } = await import("vite");
  await build({ configFile: join(root, "sandbox/vite.config.ts"), logLevel: "error" });
}

export interface Size {
  width: number;
  height: number;
  /** The device's scale, where a phone is emulated: screen pixels to a CSS pixel. */
  scale?: number;
}

export const SIZES = {
  small: { width: 800, height: 600 },
  fullHd: { width: 1920, height: 1080 },
} as const;

export interface Session {
  server: SandboxServer;
  browser: LaunchedBrowser;
  /**
   * Console errors and page faults of the pages opened since the current test began: each page
   * reports into the list of the test that opened it, so a fault of one test fails no other.
   */
  readonly problems: string[];
  /** Starts a new list of problems: called before each test by `blockSession`. */
  beginTest(): void;
  open(path: string, size?: Size): Promise<Page>;
  /** A world of its own for one test: seed 1, no natural spawner, the clock held until stepped. */
  world(size?: Size, query?: string): Promise<Page>;
  close(): Promise<void>;
}

/**
 * One Chromium session for the tests of a describe block: started before the first, closed after
 * the last. Call it in the block's body; the getter gives the session inside a test.
 */
export function blockSession(): () => Session {
  let session: Session | undefined;
  beforeAll(async () => {
    session = await startSession(chromiumPath as string);
  }, 180_000);
  beforeEach(() => session?.beginTest());
  afterAll(async () => {
    await session?.close();
  });
  return () => {
    if (session === undefined) throw new Error("the browser session has not started");
    return session;
  };
}

export async function startSession(executablePath: string): Promise<Session> {
  await ensureSandboxBuilt();
  const server = await startServer(join(root, "dist/sandbox"), { port: 0 });
  const browser = await launchChromium(executablePath);
  let problems: string[] = [];
  const session: Session = {
    server,
    browser,
    get problems() {
      return problems;
    },
    beginTest() {
      problems = [];
    },
    async open(path, size) {
      const page = await browser.context.newPage();
      if (size !== undefined) await page.setViewportSize(size);
      // A page that outlives its test still reports into its own test's list, not the next one's.
      watchProblems(page, problems);
      await page.goto(server.url + path);
      return page;
    },
    async world(size, query = "") {
      // Terrain two chunks around: enough to stand and walk on, and quick to mesh.
      const page = await session.open(`?seed=1&spawner=off&clock=held&view=2${query}`, size);
      await page.waitForFunction(() => window.sandbox?.ready === true, null, {
        timeout: 60_000,
      });
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return session;
}

/** Keeps the page's console errors and page faults in `list`. */
export function watchProblems(page: Page, list: string[]): void {
  page.on("console", (message) => {
    if (message.type() === "error") list.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => list.push(`page: ${error.message}`));
}

/** Types a line into the chat input as a player does: T, the text, Enter. */
export async function typeInChat(page: Page, line: string): Promise<void> {
  await page.keyboard.press("KeyT");
  await page.locator(".chat-input").waitFor({ state: "visible" });
  await page.keyboard.insertText(line);
  await page.keyboard.press("Enter");
}

/** Steps the clock past the creature mod's start-up clean-up. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => window.sandbox.tick(window.sandbox.settling() + 1));
}

/** Pixels of a canvas that differ from its first one: more than a background means something was drawn. */
export function drawnPixels(page: Page, selector: string): Promise<number[]> {
  return page.evaluate((sel) => {
    return [...document.querySelectorAll(sel)].map((node) => {
      const canvas = node as HTMLCanvasElement;
      const pixels = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        0,
        0,
        canvas.width,
        canvas.height,
      ).data;
      let differing = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i] !== pixels[0] || pixels[i + 1] !== pixels[1] || pixels[i + 2] !== pixels[2]) differing++;
      }
      return differing;
    });
  }, selector);
}
