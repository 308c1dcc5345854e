/**
 * Every input of the player on the world page, whatever it came from (keys and mouse in
 * input.ts, the touch controls, the HUD's buttons, the test API), passes through one
 * `PageActions`: each source calls its methods, and each call is told to every listener, with its
 * arguments, before it is acted on. Arguments are what the input means, never a DOM event, so a
 * listener's list of calls can be made again in the same order.
 */

import type { HudActions } from "../hud/panel";

/** Every input of the player: the HUD's own, and these. */
export interface PageActions extends HudActions {
  /** Turns the view to these angles, in degrees. */
  look(yaw: number, pitch: number): void;
  /** Holds a key (a KeyboardEvent code) down: walking, sprinting and jumping read the keys held. */
  press(code: string): void;
  /** Lets a key go, or every key. */
  release(code?: string): void;
  /** The touch pad's push, forward and to the right, each -1..1. */
  stick(forward: number, strafe: number): void;
  /** One jump at the next tick the player stands or swims. */
  jump(): void;
  /** Holds a hotbar slot, 0..8. */
  select(slot: number): void;
  /** Attacks the entity under the crosshair; whether it was hit. */
  attack(): boolean;
  /** Throws the throwable in hand along the look, or taps the block under the crosshair; what it did. */
  use(): string;
  /** Drops one of the item in hand. */
  drop(): void;
  /** Sends a line, as chat to the host. */
  chat(text: string): { posted: boolean };
  openChat(): void;
  closeChat(): void;
  /** Opens or shuts the inventory screen. */
  inventory(open: boolean): void;
  toggleDebug(): void;
  /** Switches the throw guide between the arc and the landing mark. */
  toggleGuide(): void;
}

export type ActionName = keyof PageActions;

/** One call of a page action, as a listener hears it. */
export type PageInput = {
  [K in ActionName]: { readonly action: K; readonly args: Parameters<PageActions[K]> };
}[ActionName];

export interface InputRoute {
  /** What every source of input calls. */
  readonly actions: PageActions;
  /** Hears every call before it is acted on; gives back a function that stops it. */
  listen(listener: (input: PageInput) => void): () => void;
  /** Makes a call heard before (as a listener kept it) again, through the same route. */
  replay(input: PageInput): void;
}

/** Routes every call to `target` past the listeners. */
export function routeInputs(target: PageActions): InputRoute {
  const listeners: ((input: PageInput) => void)[] = [];
  // One wrapper for every method: what each takes and gives is the interface's, so the calls
  // are typed where they are made and where `target` is written.
  type Call = (...args: unknown[]) => unknown;
  const routed: Record<string, Call> = {};
  for (const action of Object.keys(target) as ActionName[]) {
    const act = target[action] as Call;
    routed[action] = (...args) => {
      const input = { action, args } as PageInput;
      // A listener's fault is its own: the player's input is acted on all the same.
      for (const listener of listeners.slice()) {
        try {
          listener(input);
        } catch (error) {
          console.error(error);
        }
      }
      return act(...args);
    };
  }
  const actions = routed as unknown as PageActions;
  return {
    actions,
    listen(listener) {
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    replay(input) {
      (actions[input.action] as Call)(...input.args);
    },
  };
}
