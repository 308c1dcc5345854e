/**
 * `npm run sim -- FILE [--seed N] [--flat] [--spawner] [--raw]`: plays a scenario headless on the
 * simulated host with both built bundles and prints the transcript.
 */

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createNodeSimHost } from "../../sim/node/index";
import { BUNDLE_MANIFEST } from "../bundle-manifest";
import { parseScenario, ScenarioError } from "./parse";
import { runScenario } from "./run";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const USAGE = "usage: npm run sim -- FILE [--seed N] [--flat] [--spawner] [--raw]";

function main(argv: string[]): number {
  let file: string | undefined;
  let seed = 1;
  let flat = false;
  let spawner = false;
  let raw = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--seed") {
      seed = Number(argv[++i]);
      if (!Number.isInteger(seed)) return fail("--seed takes a whole number");
    } else if (arg === "--flat") flat = true;
    else if (arg === "--spawner") spawner = true;
    else if (arg === "--raw") raw = true;
    else if (arg?.startsWith("--")) return fail(`unknown option ${arg}`);
    else if (file === undefined) file = arg;
    else return fail("one scenario file at a time");
  }
  if (file === undefined) return fail("which scenario?");
  let text: string;
  try {
    text = readFileSync(file, "utf8");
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
    code: readFileSync(join(root, "dist", file), "utf8"),
  }));
  const sim = createNodeSimHost({ seed, flatWorld: flat, spawner: { enabled: spawner } });
  for (const line of runScenario(sim, bundles, steps, { raw })) console.log(line);
  return 0;
}

function fail(message: string): number {
  console.error(`${message}\n${USAGE}`);
  return 2;
}

process.exitCode = main(process.argv.slice(2));
