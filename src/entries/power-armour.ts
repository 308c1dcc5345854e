// Bundle entry: the host loads the built script as it is and finds the hooks as top-level names.
import { type ArmourHooks, createArmourMod } from "../armour/armour-mod";
import { hostFromGlobals } from "../host/globals";

/** The bundler lifts each hook of the armour mod's hook list out of this record. */
export const hooks: ArmourHooks = createArmourMod(hostFromGlobals()).hooks;
