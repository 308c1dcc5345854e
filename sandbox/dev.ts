/**
 * `npm run dev`: serves the sandbox as `npm start` does, and watches the mods' sources (src/).
 * A change rebuilds the bundles (`tools/build.ts --bundles`) and puts them beside the pages; an
 * open world page then starts a fresh world on them, on the same seed, and replays its session to
 * the tick it was at, telling where the host-call streams part.
 */

import { spawn } from "node:child_process";
import { copyFileSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { commandLineOrExit } from "../sim/node/command-line";
import { BUNDLE_MANIFEST } from "../sim/script/bundles";
import { type BuildResult, startDevServer } from "./dev-server";
import { SANDBOX_ROOT, wantedPort } from "./server";
import { bringUpToDate } from "./up-to-date";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
commandLineOrExit(process.argv.slice(2), {}, "usage: npm run dev (PORT=N picks the port)");
const wanted = wantedPort();
bringUpToDate(root);

/** The build of the bundles alone, in a process of its own; its output told when it fails. */
function rebuild(): Promise<BuildResult> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ["--import", "tsx", "tools/build.ts", "--bundles"], { cwd: root });
    const output: string[] = [];
    child.stdout.on("data", (chunk) => output.push(String(chunk)));
    child.stderr.on("data", (chunk) => output.push(String(chunk)));
    child.on("error", (error) => done({ ok: false, message: error.message }));
    child.on("close", (status) => {
      if (status !== 0) {
        done({ ok: false, message: output.join("").trim().split("\n").slice(-6).join("\n") || `status ${status}` });
        return;
      }
      try {
        for (const folder of ["mods", "data"]) mkdirSync(join(SANDBOX_ROOT, folder), { recursive: true });
        for (const { file } of BUNDLE_MANIFEST)
          copyFileSync(join(root, "dist", file), join(SANDBOX_ROOT, "mods", file));
        copyFileSync(join(root, "dist/catalogue.json"), join(SANDBOX_ROOT, "data/catalogue.json"));
      } catch (error) {
        // Told like a build that failed, rather than ending the server.
        done({ ok: false, message: `built, but not put beside the pages: ${(error as Error).message}` });
        return;
      }
      done({ ok: true });
    });
  });
}

const dev = await startDevServer({
  ...wanted,
  root: SANDBOX_ROOT,
  watch: join(root, "src"),
  rebuild,
  log: (line) => console.log(line),
});
console.log(dev.server.why);
console.log(
  `Sandbox (dev): ${dev.server.url}  watching src/; a change rebuilds the bundles and the open world page replays its session on them.  Ctrl+C stops it.`,
);
