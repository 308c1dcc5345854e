/**
 * `npm start`: brings the built files up to date (mod bundles, catalogue, sound pack, skins, the
 * sandbox pages), then serves the sandbox. Each step runs only when its output is missing or
 * older than what it is made from, so a second start is quick.
 */

import { execSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { commandLineOrExit } from "../sim/node/command-line";
import { BUNDLE_PATHS } from "../sim/script/bundles";
import { SANDBOX_INPUTS, SANDBOX_OUTPUTS, stale } from "./freshness";
import { SANDBOX_ROOT, serveFromEnvironment, wantedPort } from "./server";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
// A bad argument or a PORT that is no port number is told before any building starts.
commandLineOrExit(process.argv.slice(2), {}, "usage: npm start (PORT=N picks the port)");
wantedPort();

function run(command: string): void {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: "inherit" });
}

const sounds = join(root, "build/storage/games/zetlings/sounds");
const noSounds = !existsSync(sounds) || readdirSync(sounds).length === 0;
if (
  noSounds ||
  stale(root, [...BUNDLE_PATHS, "dist/catalogue.json"], ["src", "tools"]) ||
  stale(root, ["build/skins"], ["src/catalogue", "src/items", "tools/skins"])
) {
  run("npx tsx tools/build.ts");
}
if (stale(root, SANDBOX_OUTPUTS, SANDBOX_INPUTS)) run("npx vite build --config sandbox/vite.config.ts");

const server = await serveFromEnvironment(SANDBOX_ROOT);
console.log(
  `Sandbox: ${server.url}  (model gallery: ${server.url}gallery.html, field guide: ${server.url}field-guide.html)  Ctrl+C stops it.`,
);
