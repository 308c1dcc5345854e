/**
 * `npm start`: brings the built files up to date (mod bundles, sound pack, skins, the sandbox
 * pages), then serves the sandbox. Each step runs only when its output is missing or older than
 * what it is made from, so a second start is quick.
 */

import { execSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { portFromEnvironment, SANDBOX_ROOT, startServer } from "./server";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Newest modification time of a file or of any file below a folder; 0 when there is none. */
export function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let time = 0;
  for (const name of readdirSync(path)) time = Math.max(time, newest(join(path, name)));
  return time;
}

/** Oldest of the outputs (0 when one is missing). */
function oldest(paths: string[]): number {
  let time = Number.POSITIVE_INFINITY;
  for (const path of paths) time = Math.min(time, existsSync(path) ? newest(path) : 0);
  return time;
}

function stale(outputs: string[], inputs: string[]): boolean {
  return oldest(outputs.map((p) => join(root, p))) < Math.max(...inputs.map((p) => newest(join(root, p))));
}

function run(command: string): void {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: "inherit" });
}

const soundFolder = join(root, "build/storage/games/zetlings/sounds");
const bundlesStale = stale(["dist/creature-mod.js", "dist/power-armour.js"], ["src", "tools/bundle.ts"]);
const skinsStale = stale(["build/skins"], ["src/catalogue", "src/items", "tools/skins"]);
const noSounds = !existsSync(soundFolder) || readdirSync(soundFolder).length === 0;
if (bundlesStale || skinsStale || noSounds) run("npx tsx tools/build.ts");
if (newest(join(root, "build/skins")) === 0) run("npx tsx tools/skins/index.ts");
if (
  stale(
    ["dist/sandbox/index.html", "dist/sandbox/gallery.html"],
    [
      "sandbox/src",
      "sandbox/index.html",
      "sandbox/gallery.html",
      "sandbox/vite.config.ts",
      "sim",
      "dist/creature-mod.js",
      "dist/power-armour.js",
      "build/skins",
      "build/storage",
    ],
  )
) {
  run("npx vite build --config sandbox/vite.config.ts");
}

const server = await startServer(SANDBOX_ROOT, portFromEnvironment(process.env.PORT));
console.log(`Sandbox: ${server.url}  (model gallery: ${server.url}gallery.html)  Ctrl+C stops it.`);
