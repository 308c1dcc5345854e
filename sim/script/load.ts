/**
 * Loading mods. A mod made from source hands over its hooks object; a script bundle is run with
 * the host's globals as top-level names, and the hook functions it defines are lifted out of its
 * top-level scope by name.
 *
 * The pieces are separate so another runner (a bare context of its own) can reuse them: make the
 * globals with `hostGlobals`, run the code its own way, then `liftHooks` from its globals.
 * Defaults: `Device` is a global only when the host has it. Events: none.
 */

import { HOOK_NAMES, HOST_GLOBAL_NAMES, type Hooks, type Host } from "../../src/host";
import { seededMath } from "./seeded-math";

/** The host's globals by name, as a script sees them. */
export function hostGlobals(host: Host): Record<string, unknown> {
  const globals: Record<string, unknown> = {};
  for (const name of HOST_GLOBAL_NAMES) {
    const value = host[name];
    if (value !== undefined) globals[name] = value;
  }
  return globals;
}

/** The hook functions found among a script's globals; anything that is not a function is left. */
export function liftHooks(scope: Record<string, unknown>): Hooks {
  const hooks: Record<string, unknown> = {};
  for (const name of HOOK_NAMES) {
    if (typeof scope[name] === "function") hooks[name] = scope[name];
  }
  return hooks as Hooks;
}

export interface ScriptRun {
  /** The hooks the script defined, as far as it ran. */
  hooks: Hooks;
  /** The script's own top-level names that the caller asked for (undefined where not defined). */
  names: Record<string, unknown>;
  /** What the script's top level threw, if it did. */
  error: unknown;
}

const DIRECTIVE = /^(\s*(?:(?:\/\/[^\n]*\n|\/\*[\s\S]*?\*\/)\s*)*(["'])use strict\2;?)/;

/**
 * Runs a script's code with the host's globals as parameters of one function, and takes its
 * hooks. Throws a SyntaxError when the code does not compile; a fault while it runs is handed back
 * together with the hooks defined before it. `expose` names further top-level names of the script
 * to hand back (a viewer reading a bundle's module record); names that are no identifiers are left.
 */
export function runScript(code: string, globals: Record<string, unknown>, expose: readonly string[] = []): ScriptRun {
  const names = Object.keys(globals);
  const exposed = expose.filter((name) => /^[A-Za-z_$][\w$]*$/.test(name));
  const lifted = [
    ...HOOK_NAMES.map((name) => `${name}: typeof ${name} === "function" ? ${name} : undefined`),
    `__names: {${exposed.map((name) => `${JSON.stringify(name)}: typeof ${name} === "undefined" ? undefined : ${name}`).join(", ")}}`,
  ];
  const lifter = `{${lifted.join(", ")}}`;
  // The lifter is handed out before the script runs, so its hooks are found even if it throws.
  const prelude = `__simHooks(function () { return ${lifter}; });\n`;
  const directive = DIRECTIVE.exec(code)?.[1];
  const body =
    directive === undefined ? `${prelude}${code}\n` : `${directive}\n${prelude}${code.slice(directive.length)}\n`;
  const compiled = new Function("__simHooks", ...names, body) as (...args: unknown[]) => void;
  let lift: () => Record<string, unknown> = () => ({});
  let error: unknown;
  try {
    compiled(
      (fn: () => Record<string, unknown>) => {
        lift = fn;
      },
      ...names.map((name) => globals[name]),
    );
  } catch (caught) {
    error = caught;
  }
  const scope = lift();
  return { hooks: liftHooks(scope), names: (scope.__names ?? {}) as Record<string, unknown>, error };
}

export interface Bundle {
  name: string;
  code: string;
}

/** What loading a seeded bundle needs of a simulated host: its seed, and a mod made from its host. */
export interface SeededLoader {
  readonly seed: number;
  loadMod(mod: (host: Host) => Hooks, name?: string): Hooks;
}

/**
 * Loads a built bundle as the script loader does, with a `Math.random` drawn from the world's
 * seed: one seed, one run. Returns the value of the global `record` names as the bundle left it,
 * for pages that look into the mod.
 */
export function loadSeeded(sim: SeededLoader, bundle: Bundle, record?: string): unknown {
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
