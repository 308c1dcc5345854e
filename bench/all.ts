/**
 * `npm run bench`: reads its command line (it takes no arguments) and `SOAK_EVENTS` first, then
 * builds (`npm run build`) and runs every benchmark in order, each in a process of its own as it
 * runs alone: the bundle in the simulated host (bench/index.ts), on the device (`bench:device`),
 * the sandbox (`bench:sandbox`). A step that fails stops the rest, and its status is the command's.
 */

import { commandLineOrExit } from "../sim/node/command-line";
import { buildFirst, runScript } from "../tools/build-first";
import { soakEvents } from "./soak-events";

const USAGE = "usage: npm run bench (SOAK_EVENTS=N sets the soak's events)";

commandLineOrExit(process.argv.slice(2), {}, USAGE);
const events = soakEvents();
if (typeof events === "string") {
  console.error(`${events}\n${USAGE}`);
  process.exit(2);
}

const STEPS: readonly (() => number)[] = [
  () => buildFirst(),
  () => runScript("bench/index.ts"),
  () => runScript("bench/device/index.ts"),
  () => runScript("bench/sandbox.ts"),
];

for (const step of STEPS) {
  const status = step();
  if (status !== 0) {
    process.exitCode = status;
    break;
  }
}
