/**
 * Keeps a mod's faults inside the mod: each hook runs under a catch, and a fault becomes one chat
 * line instead of an exception thrown into the host.
 */

import type { Host } from "../host";

type AnyHook = (...args: never[]) => void;

export function guardHooks<T extends { [K in keyof T]: AnyHook }>(host: Host, modName: string, hooks: T): T {
  const guarded = {} as T;
  for (const name in hooks) {
    if (Object.prototype.hasOwnProperty.call(hooks, name)) {
      guarded[name] = guardOne(host, modName, name, hooks[name]);
    }
  }
  return guarded;
}

function guardOne<F extends AnyHook>(host: Host, modName: string, hookName: string, hook: F): F {
  // A fault that repeats every tick is told once, not twenty times a second.
  let lastFault: string | undefined;
  const wrapped = (...args: Parameters<F>) => {
    try {
      hook(...args);
    } catch (error) {
      const fault = describeError(error);
      if (fault !== lastFault) reportFault(host, modName, hookName, fault);
      lastFault = fault;
    }
  };
  return wrapped as unknown as F;
}

function reportFault(host: Host, modName: string, hookName: string, fault: string): void {
  try {
    host.clientMessage(`[${modName}] ${hookName} failed: ${fault}`);
  } catch (_ignored) {
    // A host that cannot even show a chat line gets nothing more from us.
  }
}

export function describeError(error: unknown): string {
  if (error !== null && typeof error === "object" && "message" in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
