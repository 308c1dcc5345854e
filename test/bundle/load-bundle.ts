/**
 * Fresh bundles for tests, built from the current source (never a dist/ left by an earlier build),
 * and loading one into a simulated host the way the host's engine runs a script: in a bare context
 * holding only the host's globals.
 */

import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { hostGlobals, type SimHost } from "../../sim/index";
import { BUNDLES, type BundleSpec, bundle } from "../../tools/bundle";
import { type BareScript, runInBareContext } from "../support/bare-context";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export type BundleName = "creature-mod.js" | "power-armour.js";

export function bundleSpec(name: BundleName): BundleSpec {
  const target = BUNDLES.find((candidate) => candidate.out === name);
  if (target === undefined) throw new Error(`no bundle writes ${name}`);
  return target;
}

export function buildBundle(name: BundleName): Promise<string> {
  return bundle(bundleSpec(name), ROOT);
}

/** Loads the script as a mod of the host; the context is there to look into after the load. */
export function loadBundle(sim: SimHost, code: string, name: string): BareScript {
  let script: BareScript | undefined;
  sim.loadMod((host) => {
    script = runInBareContext(code, hostGlobals(host), name);
    return script.hooks;
  }, name);
  if (script === undefined) throw new Error(`${name} did not load: ${sim.errors.map((e) => e.message).join("; ")}`);
  return script;
}
