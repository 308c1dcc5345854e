/**
 * Which of the page's inputs a session keeps as `page` steps, and what their arguments may be:
 * those the page alone acts on (its HUD, its sound). The host's inputs reach the player's hands,
 * which the session hears as steps of their own. Every input of the page is one or the other, so a
 * new one must be put here to build.
 */

import type { ActionName } from "../actions";

/** Inputs whose part for the host the player's hands hear and the session keeps as their own steps. */
type HandsAction =
  | "look"
  | "press"
  | "release"
  | "stick"
  | "jump"
  | "select"
  | "attack"
  | "use"
  | "drop"
  | "chat"
  | "arrange"
  | "dropStack"
  | "craft"
  | "give";

type ArgKind = "boolean" | "level" | "whole";

/** What each kind of argument may be; the action itself turns away a slot or a range it has not. */
const ARG_KINDS: Readonly<Record<ArgKind, (value: unknown) => boolean>> = {
  boolean: (value) => typeof value === "boolean",
  /** A volume, 0 to 1. */
  level: (value) => typeof value === "number" && value >= 0 && value <= 1,
  whole: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
};

/** The arguments of each input kept as a page step. */
const PAGE_STEP_ARGS: Readonly<Record<Exclude<ActionName, HandsAction>, readonly ArgKind[]>> = {
  openChat: [],
  closeChat: [],
  inventory: ["boolean"],
  toggleDebug: [],
  toggleGuide: [],
  openCard: ["whole"],
  closeCard: [],
  volume: ["level"],
  mute: ["boolean"],
  compassRange: ["whole"],
};

/** Whether the session keeps an input of the page as a page step. */
export function isPageStep(action: string): action is Exclude<ActionName, HandsAction> {
  return Object.hasOwn(PAGE_STEP_ARGS, action);
}

/** Why a page step is not one the page makes, or undefined when it is. */
export function pageStepProblem(action: string, args: readonly unknown[]): string | undefined {
  if (!isPageStep(action)) return `${action} is a step of its own, not a page step`;
  const wanted = PAGE_STEP_ARGS[action];
  if (args.length === wanted.length && wanted.every((kind, i) => ARG_KINDS[kind](args[i]))) return undefined;
  return `${action} takes [${wanted.join(", ")}]`;
}
