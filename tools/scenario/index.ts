/**
 * `npm run sim -- FILE [--seed N] [--flat] [--spawner] [--raw]`: plays a scenario headless on the
 * simulated host with both built bundles and prints the transcript as it goes; one scenario and
 * seed always give the same transcript. Long waits report their progress on stderr.
 */

import { readFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { createNodeSimHost } from "../../sim/node/index";
import { BUNDLE_MANIFEST } from "../../sim/script/bundles";
import { builtBundle } from "../root";
import { decodeScenario, parseScenario, ScenarioError } from "./parse";
import { runScenario } from "./run";

const USAGE = "usage: npm run sim -- FILE [--seed N] [--flat] [--spawner] [--raw]";

function main(argv: string[]): number {
  let parsed: ReturnType<typeof parse>;
  try {
    parsed = parse(argv);
  } catch (error) {
    return fail((error as Error).message);
  }
  const { values, positionals } = parsed;
  const seed = Number(values.seed ?? "1");
  if (!Number.isInteger(seed)) return fail("--seed takes a whole number");
  if (positionals.length === 0) return fail("which scenario?");
  if (positionals.length > 1) return fail("one scenario file at a time");
  const file = positionals[0] as string;
  let text: string;
  try {
    text = decodeScenario(readFileSync(file));
  } catch (error) {
    return fail(`cannot read ${file}: ${(error as Error).message}`);
  }
  let steps: ReturnType<typeof parseScenario>;
  try {
    steps = parseScenario(text);
  } catch (error) {
    if (error instanceof ScenarioError) return fail(`${file}: ${error.message}`);
    throw error;
  }
  const bundles = BUNDLE_MANIFEST.map(({ file, name }) => ({
    name,
    code: builtBundle(file),
  }));
  const sim = createNodeSimHost({ seed, flatWorld: values.flat, spawner: { enabled: values.spawner } });
  const started = Date.now();
  let lastReport = started;
  runScenario(sim, bundles, steps, {
    raw: values.raw,
    emit: (line) => console.log(line),
    progress: (done, total) => {
      const now = Date.now();
      if (now - lastReport < 2000) return;
      lastReport = now;
      const left = ((now - started) / done) * (total - done);
      console.error(`  waited ${done} of ${total} ticks, about ${Math.ceil(left / 1000)} s to go`);
    },
  });
  return 0;
}

function parse(argv: string[]) {
  return parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      seed: { type: "string" },
      flat: { type: "boolean", default: false },
      spawner: { type: "boolean", default: false },
      raw: { type: "boolean", default: false },
    },
  });
}

function fail(message: string): number {
  console.error(`${message}\n${USAGE}`);
  return 2;
}

process.exitCode = main(process.argv.slice(2));
