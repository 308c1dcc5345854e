/**
 * Finding and starting the system's Chromium for browser tests, screenshots and the benchmark,
 * through playwright-core (which brings no browser of its own).
 */

import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserContext, chromium } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"];

/** $CHROMIUM_PATH if it names a file, else the first Chromium on PATH; undefined when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const given = env.CHROMIUM_PATH;
  if (given !== undefined && given !== "" && existsSync(given)) return given;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    for (const name of NAMES) {
      const path = join(dir, name);
      if (existsSync(path)) return path;
    }
  }
  return undefined;
}

/** The flags the browser starts with; the fresh profile folder is handed over as the persistent context's. */
export function chromiumArgs(root = process.getuid?.() === 0): string[] {
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    // WebGL through the software rasteriser, since there is no GPU.
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
  ];
  if (root) args.push("--no-sandbox");
  return args;
}

export interface LaunchedBrowser {
  context: BrowserContext;
  close(): Promise<void>;
}

/** Chromium on a fresh profile (--user-data-dir), removed again on close. */
export async function launchChromium(
  executablePath: string,
  viewport = { width: 1280, height: 720 },
): Promise<LaunchedBrowser> {
  const profile = mkdtempSync(join(tmpdir(), "sandbox-chromium-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport,
    // Playwright adds its own --no-sandbox unless the browser's sandbox is asked for.
    chromiumSandbox: process.getuid?.() !== 0,
    args: chromiumArgs(),
  });
  return {
    context,
    async close() {
      await context.close().catch(() => {});
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A phone held sideways, the size the touch tests and screenshots play at. */
export const PHONE_LANDSCAPE = { width: 844, height: 390 } as const;

export interface DeviceBrowser {
  browser: Browser;
  /**
   * A context of its own, as a phone or tablet (touch on) or a desktop (touch off) of that size, at
   * its device scale (CSS pixels to the screen's; 1 unless given).
   */
  device(viewport: { width: number; height: number; scale?: number }, touch?: boolean): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** Chromium for emulated devices: each context may have touch, which one persistent context cannot vary. */
export async function launchDeviceBrowser(executablePath: string): Promise<DeviceBrowser> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: chromiumArgs(),
  });
  return {
    browser,
    device: ({ width, height, scale = 1 }, touch = true) =>
      browser.newContext({ viewport: { width, height }, hasTouch: touch, isMobile: touch, deviceScaleFactor: scale }),
    close: () => browser.close().catch(() => {}),
  };
}
