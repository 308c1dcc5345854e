/**
 * The built bundles for tests and benchmarks, and loading one into a simulated host the way the
 * host's engine runs a script: in the bare ES5 context, holding only the host's globals.
 */

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { hostGlobals, type SimHost } from "../../sim/index";
import type { Hooks } from "../../src/host";
import { bundle, bundleTarget } from "../../tools/bundle";
import { BUNDLE_MANIFEST, type BundleFile } from "../../tools/bundle-manifest";
import { type BareScript, runInBareContext } from "./bare-context";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

const fresh = new Map<BundleFile, Promise<string>>();

/** A bundle built from the current source (never a dist/ left by an earlier build), once per test file. */
export function buildBundle(file: BundleFile): Promise<string> {
  let code = fresh.get(file);
  if (code === undefined) {
    code = bundle(bundleTarget(file), ROOT);
    fresh.set(file, code);
  }
  return code;
}

/** The bundle `npm run build` wrote into dist/, for the benchmarks. */
export function builtBundle(file: BundleFile): string {
  return readFileSync(join(ROOT, "dist", file), "utf8");
}

export interface LoadedBundle extends BareScript {
  /** The bundle's module record (its exports), read off its one global. */
  record: unknown;
}

export interface LoadOptions {
  /** The name the host loads it under; the bundle's own name by default. */
  name?: string;
  /** The engine's own random numbers. */
  random?: () => number;
  /** Wraps the script's hooks before the host gets them (to time them, say). */
  wrapHooks?: (hooks: Hooks) => Hooks;
}

/** Loads the script as a mod of the host. */
export function loadBundle(sim: SimHost, file: BundleFile, code: string, options: LoadOptions = {}): LoadedBundle {
  const entry = BUNDLE_MANIFEST.find((candidate) => candidate.file === file);
  if (entry === undefined) throw new Error(`no bundle is named ${file}`);
  const name = options.name ?? entry.name;
  let script: BareScript | undefined;
  sim.loadMod((host) => {
    script = runInBareContext(code, hostGlobals(host), {
      filename: file,
      ...(options.random === undefined ? {} : { random: options.random }),
    });
    return options.wrapHooks === undefined ? script.hooks : options.wrapHooks(script.hooks);
  }, name);
  if (script === undefined) throw new Error(`${file} did not load: ${sim.errors.map((e) => e.message).join("; ")}`);
  return { ...script, record: script.context[entry.record] };
}
