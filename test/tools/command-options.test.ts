/**
 * The project's commands as a user types them, through npm: a mistyped option is refused by name
 * (status 2) before the command builds, draws or serves anything.
 */

import { spawn } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "../../tools/root";

/**
 * The newest modification time of what a command writes: every file under each folder, and of
 * `dist` only the bundles and the catalogue beside them (the browser tests build the pages below).
 */
function newest(places: readonly string[]): number {
  let latest = 0;
  const walk = (path: string, deep: boolean): void => {
    const stat = statSync(path);
    if (stat.isFile()) latest = Math.max(latest, stat.mtimeMs);
    else if (deep || path === join(ROOT, "dist")) {
      for (const name of readdirSync(path)) walk(join(path, name), deep);
    }
  };
  for (const place of places) if (existsSync(join(ROOT, place))) walk(join(ROOT, place), place !== "dist");
  return latest;
}

function npmRun(script: string, args: readonly string[]): Promise<{ status: number | null; stderr: string }> {
  return new Promise((done, fail) => {
    const child = spawn("npm", ["run", "--silent", script, "--", ...args], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: "0" },
      stdio: ["ignore", "ignore", "pipe"],
      timeout: 30_000,
    });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => {
      stderr += chunk;
    });
    child.on("error", fail);
    child.on("close", (status) => done({ status, stderr }));
  });
}

// `sim` and `screenshots` build before their tool reads its options; `bench` hands its options to
// none of its steps; `build:sandbox` is Vite's own command line.
const COMMANDS: readonly [string, readonly string[]][] = [
  ["start", ["dist"]],
  ["dev", ["dist"]],
  ["build", ["dist", "build"]],
  ["models", ["out/models", "out/buildings"]],
  ["sounds", ["build/storage"]],
  ["pack", ["dist", "build", "out/release"]],
  // The benchmarks write nothing: refused, they are not run (minutes each).
  ["bench:device", []],
  ["bench:sandbox", []],
];

describe("every command of the project", () => {
  it.concurrent.each(COMMANDS)(
    "%s refuses an unknown option by name before it does anything",
    async (script, writes) => {
      const before = newest(writes);
      const run = await npmRun(script, ["--bogus", "1"]);
      expect(run.stderr, "the refusal").toContain("unknown option --bogus");
      expect(run.status, "the status of a command line refused").toBe(2);
      expect(newest(writes), "nothing written").toBe(before);
    },
  );
});
