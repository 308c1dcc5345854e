/**
 * What every part of the controller shares: the engine, and the two ways a controller action is
 * refused (misuse, and a call made while a hook runs).
 *
 * Defaults: none. Events: refusals are kept with the host's warnings, under the action's name.
 */

import type { Engine } from "../core/engine";

export interface Controller {
  readonly engine: Engine;
  /** Keeps a refusal with the host's warnings, under the controller's name. */
  refuse(call: string, message: string): void;
  /** A controller action asked for from inside a hook would re-enter the hooks: refused, answering true. */
  reentered(call: string): boolean;
}

export function createController(engine: Engine): Controller {
  const refuse = (call: string, message: string) => {
    engine.warn(call, message);
  };
  return {
    engine,
    refuse,
    reentered(call) {
      if (!engine.busy) return false;
      refuse(call, "called while a hook runs; hooks are never re-entered, so nothing was done");
      return true;
    },
  };
}
