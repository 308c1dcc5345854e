// Bundle entry: the host loads the built script as it is and finds the hooks as top-level names.
import { createCreatureMod } from "../creature-mod";
import { hostFromGlobals } from "../host/globals";
import type { CreatureHooks } from "../mod";

/** The mod's whole scope, reachable through the bundle's module record for tools that show it. */
export const mod = createCreatureMod(hostFromGlobals());

/** The bundler lifts each hook of the creature mod's hook list out of this record. */
export const hooks: CreatureHooks = mod.hooks;
