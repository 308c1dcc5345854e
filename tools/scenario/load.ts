/** Loads built bundles into the simulated host as its script loader does, with a seeded `Math.random` in each. */

import type { SimHost } from "../../sim/index";
import { hostGlobals, runScript } from "../../sim/index";
import { seededMath } from "../../sim/script/seeded-math";

export interface Bundle {
  name: string;
  code: string;
}

/** Every draw the bundle makes comes from the seed: one seed, one run. */
export function loadSeeded(sim: SimHost, bundle: Bundle): void {
  sim.loadMod((host) => {
    const run = runScript(bundle.code, { ...hostGlobals(host), Math: seededMath(sim.seed, bundle.name) });
    if (run.error !== undefined) throw run.error;
    return run.hooks;
  }, bundle.name);
}
