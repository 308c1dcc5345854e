/**
 * `npm run sim -- FILE [--seed N] [--flat] [--spawner] [--raw] [--write-digest] [--no-build]`:
 * builds (`npm run build`, its lines on stderr; `--no-build` plays what dist/ holds), then plays a
 * scenario headless on the simulated host with both built bundles and prints the transcript as it
 * goes, ending with the digest of the host-call stream; one scenario and seed always give the same
 * transcript. A session saved by the world page names its seed and spawner itself, and its digest:
 * a run that comes to another stream ends with status 1, unless `--write-digest` writes the digests
 * it came to into the file's digest lines. Long waits report their progress on stderr. A bad option
 * or file is refused with a message, status 2, before anything is built or run.
 */

import { writeFileSync } from "node:fs";
import { CommandLineError, commandLineOrExit, wholeOption } from "../../sim/node/command-line";
import { createNodeSimHost } from "../../sim/node/index";
import { type ParsedStep, parseScenario, ScenarioError } from "../../sim/scenario/parse";
import { SEEDS } from "../../sim/scenario/session-steps";
import { BUNDLE_MANIFEST } from "../../sim/script/bundles";
import { buildFirst } from "../build-first";
import { builtBundle } from "../root";
import { waitProgress } from "./progress";
import { readScenarioFile } from "./read";
import { runScenario } from "./run";
import { rewriteDigests } from "./write-digest";

const USAGE = "usage: npm run sim -- FILE [--seed N] [--flat] [--spawner] [--raw] [--write-digest] [--no-build]";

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

/** The world the file and the options ask for together; an option the file sets itself is refused. */
function worldOf(
  file: string,
  steps: readonly ParsedStep[],
  options: { seed?: string; spawner: boolean; flat: boolean },
): { seed: number; spawner: boolean } | string {
  const formatStep = steps.find((s) => s.step.kind === "format");
  // The page's world is never flat, so a flat one could only part from the digest the session names.
  if (formatStep !== undefined && options.flat) {
    return `${file} is a session of the world page (line ${formatStep.line}), played on the page's world: leave out --flat`;
  }
  const seedStep = steps.find((s) => s.step.kind === "seed");
  const spawnerStep = steps.find((s) => s.step.kind === "spawner");
  if (seedStep !== undefined && options.seed !== undefined) {
    return `${file} sets its seed itself (line ${seedStep.line}): leave out --seed`;
  }
  if (spawnerStep !== undefined && options.spawner) {
    return `${file} sets the spawner itself (line ${spawnerStep.line}): leave out --spawner`;
  }
  const seed =
    seedStep?.step.kind === "seed" ? seedStep.step.seed : wholeOption("--seed", options.seed, { ...SEEDS, default: 1 });
  const spawner = spawnerStep?.step.kind === "spawner" ? spawnerStep.step.on : options.spawner;
  return { seed, spawner };
}

function main(argv: string[]): number {
  const { values, positionals } = commandLineOrExit(
    argv,
    {
      seed: { type: "string" },
      flat: { type: "boolean", default: false },
      spawner: { type: "boolean", default: false },
      raw: { type: "boolean", default: false },
      "write-digest": { type: "boolean", default: false },
      "no-build": { type: "boolean", default: false },
    },
    USAGE,
    1,
  );
  const file = positionals[0];
  let world: ReturnType<typeof worldOf>;
  let steps: ParsedStep[] | string = [];
  try {
    // A bad seed is told before the file is read.
    wholeOption("--seed", values.seed, { ...SEEDS, default: 1 });
    if (file === undefined) return fail("which scenario?");
    steps = loadScenario(file);
    if (typeof steps === "string") return fail(steps);
    world = worldOf(file, steps, values);
  } catch (error) {
    if (error instanceof CommandLineError) return fail(error.message);
    throw error;
  }
  if (typeof world === "string") return fail(world);
  const write = values["write-digest"];
  if (write && !steps.some((s) => s.step.kind === "digest")) {
    return fail(`${file} has no digest line for --write-digest to write`);
  }
  if (!values["no-build"]) {
    // Built only now, so a mistyped option or a bad file costs no build.
    const built = buildFirst("stderr");
    if (built !== 0) return built;
  }
  const bundles = BUNDLE_MANIFEST.map(({ file, name }) => ({ name, code: builtBundle(file) }));
  const sim = createNodeSimHost({
    seed: world.seed,
    flatWorld: values.flat,
    spawner: { enabled: world.spawner },
    record: "count",
  });
  const run = runScenario(sim, bundles, steps, {
    raw: values.raw,
    emit: (line) => console.log(line),
    progress: waitProgress({ now: () => Date.now(), write: (line) => console.error(line) }),
  });
  if (write) {
    writeFileSync(file, rewriteDigests(readScenarioFile(file), run.digests));
    const lines = run.digests.map((d) => d.line).join(", ");
    console.error(`${file}: the digests this run came to written at line ${lines}`);
    return 0;
  }
  if (run.disagreed > 0) {
    console.error(`${file}: the run's host-call stream is not the one the session names (digest ${run.digest})`);
    return 1;
  }
  return 0;
}

process.exitCode = main(process.argv.slice(2));
