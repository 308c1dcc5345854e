/**
 * `npm run build`'s build, run by a command once its options are read: in a process of its own, as
 * `npm run build` runs it, so what follows reads what the sources make now. Its lines go to stdout,
 * or to stderr for a command whose stdout is its own output.
 */

import { spawnSync } from "node:child_process";
import { ROOT } from "./root";

/** Runs a project script (a path from the root) with Node and tsx; gives its exit status. */
export function runScript(file: string, args: readonly string[] = [], output: "stdout" | "stderr" = "stdout"): number {
  const run = spawnSync(process.execPath, ["--import", "tsx", file, ...args], {
    cwd: ROOT,
    stdio: ["inherit", output === "stdout" ? "inherit" : 2, "inherit"],
  });
  if (run.error !== undefined) {
    console.error(`${file} could not be run: ${run.error.message}`);
    return 1;
  }
  // A step killed by a signal has no status: a failure all the same.
  return run.status ?? 1;
}

/** The build of `npm run build`; gives its exit status. */
export function buildFirst(output: "stdout" | "stderr" = "stdout"): number {
  return runScript("tools/build.ts", [], output);
}
