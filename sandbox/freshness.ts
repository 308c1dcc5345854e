/** Whether built files are older than what they are made from, by modification times. */

import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { BUNDLE_PATHS } from "../sim/script/bundles.ts";

/** Newest modification time of a file or of any file below a folder; 0 when there is none. */
export function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let time = 0;
  for (const name of readdirSync(path)) time = Math.max(time, newest(join(path, name)));
  return time;
}

/** True when an output is missing or older than the newest input (paths relative to root). */
export function stale(root: string, outputs: readonly string[], inputs: readonly string[]): boolean {
  let oldest = Number.POSITIVE_INFINITY;
  for (const path of outputs) oldest = Math.min(oldest, existsSync(join(root, path)) ? newest(join(root, path)) : 0);
  return oldest < Math.max(0, ...inputs.map((path) => newest(join(root, path))));
}

/** The sandbox's pages, each built from sandbox/ into dist/sandbox/ under the same name. */
export const SANDBOX_PAGES = ["index.html", "gallery.html", "field-guide.html"] as const;

export const SANDBOX_OUTPUTS = SANDBOX_PAGES.map((page) => `dist/sandbox/${page}`);
export const SANDBOX_INPUTS = [
  "sandbox/src",
  ...SANDBOX_PAGES.map((page) => `sandbox/${page}`),
  "sandbox/vite.config.ts",
  "sandbox/sessions",
  "sim",
  ...BUNDLE_PATHS,
  "dist/catalogue.json",
  "build/skins",
  "build/storage",
];
