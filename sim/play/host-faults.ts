/**
 * A host that breaks its rules at a rate: while a mod's hook runs, each host call throws with the
 * given chance, drawn from a stream of its own (the mod's draws and the world's are untouched).
 * Calls the tests and the host make for themselves, and the mod's load, never throw. Every error
 * it threw is kept, so a rule tells a fault it caused from any other, and every fault that got out
 * of a hook is kept too.
 */

import type { Hooks } from "../../src/host";
import { createRandom } from "../random/random";
import type { HostThrows } from "../recorder/recorder";

export interface HostFaults {
  readonly throws: HostThrows;
  /** The hooks as the host calls them: marked while they run, their escapes kept. */
  wrapHooks(hooks: Hooks): Hooks;
  /** Every error thrown, in order, with the call it came from. */
  readonly thrown: readonly { readonly call: string; readonly error: Error }[];
  readonly injected: ReadonlySet<unknown>;
  /** What got out of a hook, which no fault may. */
  readonly escapes: readonly unknown[];
}

export function hostFaults(rate: number, seed: number): HostFaults {
  const draws = createRandom(seed, "host faults");
  const thrown: { call: string; error: Error }[] = [];
  const injected = new Set<unknown>();
  const escapes: unknown[] = [];
  let inHook = 0;
  const throws: HostThrows = (call) => {
    if (inHook === 0 || draws.next() >= rate) return undefined;
    const error = new Error(`${call} failed on purpose`);
    thrown.push({ call, error });
    injected.add(error);
    return error;
  };
  const wrapHooks = (hooks: Hooks): Hooks => {
    const out: Record<string, unknown> = {};
    for (const [name, hook] of Object.entries(hooks)) {
      if (typeof hook !== "function") continue;
      const run = hook as (...args: unknown[]) => void;
      out[name] = (...args: unknown[]) => {
        inHook++;
        try {
          run(...args);
        } catch (error) {
          escapes.push(error);
          throw error;
        } finally {
          inHook--;
        }
      };
    }
    return out as Hooks;
  };
  return { throws, wrapHooks, thrown, injected, escapes };
}
