/**
 * Keeps a mod's faults inside the mod: each hook runs under a catch, and a fault becomes a chat
 * line instead of an exception thrown into the host. A host that keeps a record of faults is
 * handed every one of them.
 */

import type { HookFault, Host } from "../host";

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
  // A fault that repeats on every call is told once, not twenty times a second; once the hook has
  // run cleanly, the next fault is news again.
  let lastFault: string | undefined;
  // The arguments are handed on as they came: copying them into a list on every call costs an
  // interpreting engine more than many a hook's own work.
  const wrapped = function () {
    try {
      // biome-ignore lint/complexity/noArguments: passed through as they are, without a copy
      hook.apply(undefined, arguments as unknown as Parameters<F>);
      lastFault = undefined;
    } catch (error) {
      const message = describeError(error);
      if (message !== lastFault) tellFault(host, modName, hookName, message);
      lastFault = message;
      recordFault(host, { mod: modName, hook: hookName, message, error });
    }
  };
  return wrapped as unknown as F;
}

function tellFault(host: Host, modName: string, hookName: string, message: string): void {
  try {
    host.clientMessage(`[${modName}] ${hookName} failed: ${message}`);
  } catch (_ignored) {
    // A host that cannot even show a chat line gets nothing more from us.
  }
}

function recordFault(host: Host, fault: HookFault): void {
  const report = host.reportFault;
  if (report === undefined) return;
  try {
    report(fault);
  } catch (_ignored) {
    // The record is the host's; a failing one changes nothing for the mod.
  }
}

export function describeError(error: unknown): string {
  if (error !== null && typeof error === "object" && "message" in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
