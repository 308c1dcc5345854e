/**
 * Keeps a mod's faults inside the mod: each hook runs under a catch, and a fault becomes a chat
 * line instead of an exception thrown into the host. A host that keeps a record of faults is
 * handed every one of them. A hook whose steps must not stop one another (the steps of a tick,
 * one companion's following, one slot's notice) runs them as turns of a guard that goes on past
 * the turn that failed, its faults told alike.
 */

import type { HookFault, HookName, Hooks, Host } from "../host";

type AnyHook = (...args: never[]) => void;
type Loose = (...args: unknown[]) => void;

/** How many arguments the host hands each hook. */
const HOOK_ARITY: { readonly [K in HookName]: Parameters<Required<Hooks>[K]>["length"] } = {
  newLevel: 0,
  modTick: 0,
  leaveGame: 0,
  chatHook: 1,
  attackHook: 2,
  entityAddedHook: 1,
  customThrowableHitEntityHook: 3,
  customThrowableHitBlockHook: 6,
  useItem: 7,
};

export function guardHooks<T extends { [K in keyof T]: AnyHook }>(host: Host, modName: string, hooks: T): T {
  const guarded = {} as T;
  for (const name in hooks) {
    if (Object.prototype.hasOwnProperty.call(hooks, name)) {
      guarded[name] = guardOne(host, modName, name, hooks[name] as unknown as Loose) as unknown as T[typeof name];
    }
  }
  return guarded;
}

/** Makes the guards of hooks and steps made of turns, whose faults must not stop one another. */
export interface StepGuards {
  /**
   * A step made of turns under a catch: a fault ends the turn it came in, and the step goes on
   * with `step(next(), arg)`; a `next()` that is not past the turn it went on from ends the step.
   * `step(from, arg)` takes the turns from `from` on, and `step(0, arg)` the whole step; `arg` is
   * what the guarded step is called with.
   */
  turns<A>(hookName: HookName, step: (from: number, arg: A) => void, next: () => number): (arg: A) => void;
}

export function stepGuards(host: Host, modName: string): StepGuards {
  return {
    turns: (hookName, step, next) => {
      // The faults of the last call that failed, so that faults which come back on every call in
      // turns of their own (two companions gone, say) are told once each, not every tick by turns.
      let before: string[] | undefined;
      const failed = (error: unknown, now: string[]): void => {
        const message = describeError(error);
        if ((before === undefined || before.indexOf(message) < 0) && now.indexOf(message) < 0) {
          tellFault(host, modName, hookName, message);
        }
        recordFault(host, { mod: modName, hook: hookName, message, error });
        now.push(message);
      };
      return (arg) => {
        let from = 0;
        try {
          step(0, arg);
          before = undefined;
          return;
        } catch (error) {
          // Made only once a turn has failed: a clean call makes nothing.
          const now: string[] = [];
          failed(error, now);
          // A step goes on only past the turn that failed, so it always comes to an end.
          for (let after = next(); after > from; after = next()) {
            from = after;
            try {
              step(from, arg);
              break;
            } catch (again) {
              failed(again, now);
            }
          }
          before = now;
        }
      };
    },
  };
}

/**
 * Tells a caught fault unless it repeats the last one told, and records it; gives its message.
 * A fault that repeats on every call is told once, not twenty times a second; once its guard
 * has run cleanly, the next fault is news again.
 */
function fault(host: Host, modName: string, hookName: string, error: unknown, lastFault: string | undefined): string {
  const message = describeError(error);
  if (message !== lastFault) tellFault(host, modName, hookName, message);
  recordFault(host, { mod: modName, hook: hookName, message, error });
  return message;
}

function guardOne(host: Host, modName: string, hookName: string, hook: Loose): Loose {
  let lastFault: string | undefined;
  const failed = (error: unknown): void => {
    lastFault = fault(host, modName, hookName, error, lastFault);
  };
  // The wrapper names as many arguments as the hook does and hands on those: an interpreting
  // engine builds a scope object and an argument list for a function that reads `arguments`, and
  // passes every named argument one by one, which costs more than many a hook's own work. No hook
  // of either mod names more than five; in source, a parameter with a default value is left out
  // of the count, so hooks name their parameters plainly.
  const given = Object.prototype.hasOwnProperty.call(HOOK_ARITY, hookName) ? HOOK_ARITY[hookName as HookName] : 0;
  if (hook.length === 0 && given > 0) {
    throw new Error(`${modName}: ${hookName} names no arguments but is handed ${given}; name the ones it reads`);
  }
  switch (hook.length) {
    case 0:
      return () => {
        try {
          hook();
          lastFault = undefined;
        } catch (error) {
          failed(error);
        }
      };
    case 1:
      return (a) => {
        try {
          hook(a);
          lastFault = undefined;
        } catch (error) {
          failed(error);
        }
      };
    case 2:
      return (a, b) => {
        try {
          hook(a, b);
          lastFault = undefined;
        } catch (error) {
          failed(error);
        }
      };
    case 3:
      return (a, b, c) => {
        try {
          hook(a, b, c);
          lastFault = undefined;
        } catch (error) {
          failed(error);
        }
      };
    case 4:
      return (a, b, c, d) => {
        try {
          hook(a, b, c, d);
          lastFault = undefined;
        } catch (error) {
          failed(error);
        }
      };
    case 5:
      return (a, b, c, d, e) => {
        try {
          hook(a, b, c, d, e);
          lastFault = undefined;
        } catch (error) {
          failed(error);
        }
      };
    default:
      throw new Error(`${modName}: ${hookName} names ${hook.length} arguments; a guarded hook names at most five`);
  }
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
