/**
 * The project's commands as a user types them, through npm: a mistyped option is refused by name
 * (status 2) before the command builds, draws or serves anything.
 */

import { spawn } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "../../tools/root";
import { runCommand } from "../support/command";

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

function npmRun(
  script: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = {},
): Promise<{ status: number | null; stderr: string }> {
  return new Promise((done, fail) => {
    const child = spawn("npm", ["run", "--silent", script, "--", ...args], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: "0", ...env },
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

// What each command writes, to hold that a refused one wrote none of it. `build:sandbox` is Vite's
// own command line.
const COMMANDS: readonly [string, readonly string[]][] = [
  ["start", ["dist"]],
  ["dev", ["dist"]],
  ["build", ["dist", "build"]],
  ["models", ["out/models", "out/buildings"]],
  ["sounds", ["build/storage"]],
  ["pack", ["dist", "build", "out/release"]],
  ["sim", ["dist", "build"]],
  ["screenshots", ["dist/sandbox", "out/screenshots"]],
  // The benchmarks write nothing but the build: refused, they are not run (minutes each).
  ["bench", ["dist", "build"]],
  ["bench:device", []],
  ["bench:sandbox", []],
];

/** Each refusal is short: the reason, then the usage line. */
const shortRefusal = (stderr: string) => stderr.trim().split("\n").length <= 2;

describe("every command of the project", () => {
  it.concurrent.each(COMMANDS)(
    "%s refuses an unknown option by name before it does anything",
    async (script, writes) => {
      const before = newest(writes);
      const run = await npmRun(script, ["--bogus", "1"]);
      expect(run.stderr, "the refusal").toContain("unknown option --bogus");
      expect(run.status, "the status of a command line refused").toBe(2);
      expect(shortRefusal(run.stderr), run.stderr).toBe(true);
      expect(newest(writes), "nothing written").toBe(before);
    },
  );

  const soakInHex = { SOAK_EVENTS: "0x10" };
  it.concurrent.each([
    ["bench", ["extra"], {}, 'unexpected argument "extra": this command takes no arguments'],
    ["bench", ["--runs=5"], {}, "unknown option --runs"],
    [
      "bench",
      [],
      soakInHex,
      'SOAK_EVENTS takes a whole number of events from 0 (the soak left out) to 1000000000, not "0x10"',
    ],
    ["sim", ["a.txt", "b.txt"], {}, 'unexpected argument "b.txt": at most 1 argument'],
    ["sim", ["--no-build=yes"], {}, "--no-build takes no value"],
    ["screenshots", ["out"], {}, 'unexpected argument "out"'],
  ])("%s refuses %j %j before it builds", async (script, args, env, message) => {
    const before = newest(["dist", "build", "dist/sandbox"]);
    const run = await npmRun(script, args, env);
    expect(run.stderr.split("\n")[0]).toContain(message);
    expect(run.status).toBe(2);
    expect(newest(["dist", "build", "dist/sandbox"]), "nothing built").toBe(before);
  });

  it("the skins painter, run alone, refuses an argument before it paints", async () => {
    const before = newest(["build/skins"]);
    const run = await runCommand("tools/skins/index.ts", ["--bogus"], 20_000);
    expect(run.stderr.split("\n")[0]).toBe("unknown option --bogus");
    expect(run.status).toBe(2);
    expect(newest(["build/skins"]), "nothing painted").toBe(before);
  });
});
