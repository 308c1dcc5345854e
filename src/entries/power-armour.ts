// Bundle entry: the host loads the built script as it is and finds the hooks as top-level names.
import { createArmourMod } from "../armour/armour-mod";
import { hostFromGlobals } from "../host/globals";

const mod = createArmourMod(hostFromGlobals());

export const useItem = mod.hooks.useItem;
export const attackHook = mod.hooks.attackHook;
