/** Loads built bundles into the simulated host as its script loader does, with a seeded `Math.random` in each. */

import type { SimHost } from "../../sim/index";
import { hostGlobals, runScript } from "../../sim/index";
import { seededMath } from "../../sim/script/seeded-math";

export interface Bundle {
  name: string;
  code: string;
}

/**
 * Every draw the bundle makes comes from the seed: one seed, one run. Returns the value of the
 * global `record` names as the bundle left it, for pages that look into the mod.
 */
export function loadSeeded(sim: SimHost, bundle: Bundle, record?: string): unknown {
  let found: unknown;
  sim.loadMod((host) => {
    const globals = { ...hostGlobals(host), Math: seededMath(sim.seed, bundle.name) };
    const run = runScript(bundle.code, globals, record === undefined ? [] : [record]);
    if (record !== undefined) found = run.names[record];
    if (run.error !== undefined) throw run.error;
    return run.hooks;
  }, bundle.name);
  return found;
}
