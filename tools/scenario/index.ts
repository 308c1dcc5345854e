/**
 * `npm run sim -- FILE [--seed N] [--flat] [--spawner] [--raw]`: plays a scenario headless on the
 * simulated host with both built bundles and prints the transcript as it goes; one scenario and
 * seed always give the same transcript. Long waits report their progress on stderr. A bad option or
 * file is refused with a message, status 2, before anything runs.
 */

import { CommandLineError, commandLineOrExit, wholeOption } from "../../sim/node/command-line";
import { createNodeSimHost } from "../../sim/node/index";
import { BUNDLE_MANIFEST } from "../../sim/script/bundles";
import { builtBundle } from "../root";
import { type ParsedStep, parseScenario, ScenarioError } from "./parse";
import { waitProgress } from "./progress";
import { readScenarioFile } from "./read";
import { runScenario } from "./run";

const USAGE = "usage: npm run sim -- FILE [--seed N] [--flat] [--spawner] [--raw]";
/** The world's seed is a 32-bit whole number. */
const SEEDS = { min: -2_147_483_648, max: 2_147_483_647, default: 1 };

function fail(message: string): number {
  console.error(`${message}\n${USAGE}`);
  return 2;
}

/** The steps of a scenario file, or why it is refused. */
function loadScenario(file: string): ParsedStep[] | string {
  let text: string;
  try {
    text = readScenarioFile(file);
  } catch (error) {
    if (error instanceof ScenarioError) return error.message;
    throw error;
  }
  try {
    return parseScenario(text);
  } catch (error) {
    if (error instanceof ScenarioError) return `${file}: ${error.message}`;
    throw error;
  }
}

function main(argv: string[]): number {
  const { values, positionals } = commandLineOrExit(
    argv,
    {
      seed: { type: "string" },
      flat: { type: "boolean", default: false },
      spawner: { type: "boolean", default: false },
      raw: { type: "boolean", default: false },
    },
    USAGE,
    1,
  );
  let seed: number;
  try {
    seed = wholeOption("--seed", values.seed, SEEDS);
  } catch (error) {
    if (error instanceof CommandLineError) return fail(error.message);
    throw error;
  }
  const file = positionals[0];
  if (file === undefined) return fail("which scenario?");
  const steps = loadScenario(file);
  if (typeof steps === "string") return fail(steps);
  const bundles = BUNDLE_MANIFEST.map(({ file, name }) => ({ name, code: builtBundle(file) }));
  const sim = createNodeSimHost({ seed, flatWorld: values.flat, spawner: { enabled: values.spawner } });
  runScenario(sim, bundles, steps, {
    raw: values.raw,
    emit: (line) => console.log(line),
    progress: waitProgress({ now: () => Date.now(), write: (line) => console.error(line) }),
  });
  return 0;
}

process.exitCode = main(process.argv.slice(2));
