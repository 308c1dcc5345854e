/**
 * Runs a built script the way the host's engine would: in a fresh context that holds only the host
 * globals, with the built-ins that came after ES5 taken away, so a bundle that leans on them fails.
 */

import vm from "node:vm";
import { HOOK_NAMES, type Hooks } from "../../src/host";

const LATER_GLOBALS = ["Symbol", "Map", "Set", "WeakMap", "WeakSet", "Promise", "Reflect", "Proxy", "WeakRef"];

const STRIP = `(function (g) {
  var names = ${JSON.stringify(LATER_GLOBALS)};
  for (var i = 0; i < names.length; i++) delete g[names[i]];
  delete Object.assign; delete Object.setPrototypeOf; delete Object.entries; delete Object.values;
  delete Array.from; delete Array.of;
  delete Array.prototype.find; delete Array.prototype.findIndex; delete Array.prototype.includes;
  delete Array.prototype.fill; delete Array.prototype.keys; delete Array.prototype.entries;
  delete String.prototype.includes; delete String.prototype.startsWith; delete String.prototype.endsWith;
  delete String.prototype.repeat; delete String.prototype.padStart; delete String.prototype.padEnd;
  delete Number.isNaN; delete Number.isInteger; delete Math.trunc; delete Math.sign; delete Math.hypot;
})(this);`;

export interface BareScript {
  hooks: Hooks;
  context: vm.Context;
}

/** Runs `code` with `globals` as its only outside names; gives back the hooks it defined. */
export function runInBareContext(code: string, globals: Record<string, unknown>, filename = "script.js"): BareScript {
  const context = vm.createContext({});
  vm.runInContext(STRIP, context);
  for (const [name, value] of Object.entries(globals)) {
    if (value !== undefined) context[name] = value;
  }
  vm.runInContext(code, context, { filename });
  const hooks: Hooks = {};
  for (const name of HOOK_NAMES) {
    const hook = context[name];
    if (typeof hook === "function") (hooks as Record<string, unknown>)[name] = hook;
  }
  return { hooks, context };
}
