/** Runs one of the project's commands as a user does (Node with tsx), for tests of its command line. */

import { spawn } from "node:child_process";
import { join } from "node:path";
import { ROOT } from "../../tools/root";

interface CommandResult {
  status: number | null;
  stdout: string;
  stderr: string;
}

/** Runs `file` (from the project's root) with the arguments; killed after `timeout` ms, as a hang. */
export function runCommand(file: string, args: readonly string[], timeout = 20_000): Promise<CommandResult> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ["--import", "tsx", join(ROOT, file), ...args], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: "0" },
      stdio: ["ignore", "pipe", "pipe"],
      timeout,
    });
    let stdout = "";
    let stderr = "";
    child.stdout.on("data", (chunk: Buffer) => {
      stdout += chunk;
    });
    child.stderr.on("data", (chunk: Buffer) => {
      stderr += chunk;
    });
    child.on("error", fail);
    child.on("close", (status) => done({ status, stdout, stderr }));
  });
}
