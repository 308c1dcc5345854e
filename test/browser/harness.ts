/**
 * Browser tests' set-up: the sandbox build (made here when missing or stale; the mod bundles must
 * be built already, as `npm test` does before it runs the tests), its server and a Chromium page
 * that keeps every console error and page fault.
 */

import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { findChromium, type LaunchedBrowser, launchChromium } from "../../sandbox/chromium";
import { SANDBOX_INPUTS, SANDBOX_OUTPUTS, stale } from "../../sandbox/freshness";
import { type SandboxServer, startServer } from "../../sandbox/server";
import { BUNDLE_PATHS } from "../../tools/bundle-manifest";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const chromiumPath = findChromium();

export async function ensureSandboxBuilt(): Promise<void> {
  const missing = BUNDLE_PATHS.filter((path) => !existsSync(join(root, path)));
  if (missing.length > 0) {
    throw new Error(`${missing.join(", ")} missing: run \`npm run build\` before the browser tests`);
  }
  if (!stale(root, SANDBOX_OUTPUTS, SANDBOX_INPUTS)) return;
  const { build } = await import("vite");
  await build({ configFile: join(root, "sandbox/vite.config.ts"), logLevel: "error" });
}

export interface Session {
  server: SandboxServer;
  browser: LaunchedBrowser;
  problems: string[];
  open(path: string): Promise<Page>;
  close(): Promise<void>;
}

export async function startSession(executablePath: string): Promise<Session> {
  await ensureSandboxBuilt();
  const server = await startServer(join(root, "dist/sandbox"), 0);
  const browser = await launchChromium(executablePath);
  const problems: string[] = [];
  return {
    server,
    browser,
    problems,
    async open(path) {
      const page = await browser.context.newPage();
      page.on("console", (message) => {
        if (message.type() === "error") problems.push(`console: ${message.text()}`);
      });
      page.on("pageerror", (error) => problems.push(`page: ${error.message}`));
      await page.goto(server.url + path);
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
