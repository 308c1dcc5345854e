/**
 * Brings the built files up to date before the sandbox is served: the mod bundles, catalogue,
 * sound pack and skins (`npm run build`), then the pages (Vite), each only when its output is
 * missing or older than what it is made from, so a second start is quick.
 */

import { execSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { BUNDLE_PATHS } from "../sim/script/bundles";
import { SANDBOX_INPUTS, SANDBOX_OUTPUTS, stale } from "./freshness";

function run(root: string, command: string): void {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: "inherit" });
}

export function bringUpToDate(root: string): void {
  const sounds = join(root, "build/storage/games/zetlings/sounds");
  const noSounds = !existsSync(sounds) || readdirSync(sounds).length === 0;
  if (
    noSounds ||
    stale(root, [...BUNDLE_PATHS, "dist/catalogue.json"], ["src", "tools"]) ||
    stale(root, ["build/skins"], ["src/catalogue", "src/items", "tools/skins"])
  ) {
    run(root, "npx tsx tools/build.ts");
  }
  if (stale(root, SANDBOX_OUTPUTS, SANDBOX_INPUTS)) run(root, "npx vite build --config sandbox/vite.config.ts");
}
