/**
 * Loading a built bundle into a simulated host the way the host's engine runs a script: in the
 * bare ES5 context, holding only the host's globals. Node only (the context is a `vm` realm).
 */

import type { Hooks } from "../../src/host";
import type { SimHost } from "../index";
import { BUNDLE_MANIFEST, type BundleFile } from "../script/bundles";
import { hostGlobals } from "../script/load";
import { type BareScript, runInBareContext } from "./bare-context";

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
