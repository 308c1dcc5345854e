// Bundle entry: the host loads the built script as it is and finds the hooks as top-level names.
import { createCreatureMod } from "../creature-mod";
import { hostFromGlobals } from "../host/globals";

/** The mod's whole scope, reachable through the bundle's module record for tools that show it. */
export const mod = createCreatureMod(hostFromGlobals());
const hooks = mod.hooks;

export const newLevel = hooks.newLevel;
export const modTick = hooks.modTick;
export const leaveGame = hooks.leaveGame;
export const chatHook = hooks.chatHook;
export const entityAddedHook = hooks.entityAddedHook;
export const attackHook = hooks.attackHook;
export const customThrowableHitEntityHook = hooks.customThrowableHitEntityHook;
export const customThrowableHitBlockHook = hooks.customThrowableHitBlockHook;
