/**
 * The steps of a scenario file, one rule per first word: how the rest of the line reads, and the
 * most ticks the step can let pass. The steps of a player's inputs are in input-steps.ts, those of
 * a session's head in session-steps.ts. Steps:
 *   enter | leave                      enter or leave the world
 *   say <text>                          type a chat line (the rest of the line, as typed)
 *   wait <ticks>                        let the world run
 *   walk to <x> <z> | walk by <dx> <dz> walk there with the host's physics
 *   look <yaw> <pitch> | look at <x> <y> <z>
 *   look at nearest wild                turn to the nearest wild creature
 *   throw                               throw a ball at the nearest wild creature, aimed where the
 *                                       host's foretold throw strikes it
 *   attack                              hit the nearest creature within reach
 *   tap <x> <y> <z> [side]              tap a block with the carried item
 *   give <id> [count]                   put host items into the inventory
 *   hold <id>                           take a held item into the hand (0: an empty hand)
 *   craft <id>                          craft a registered recipe from the inventory
 *   status                              list the labelled creatures and how far they are
 * Whole numbers (ticks, ids, counts) are decimal digits; coordinates and angles are decimal numbers.
 */

import { decimalWhole } from "./decimal";
import { ANY_ID, attackAt, INPUT_RULES, type InputStep, reals, type TurnStep, tapSide } from "./input-steps";
import { MAX_GIVE_COUNT, MAX_SAY_LENGTH, MAX_WAIT_TICKS, THROW_TICKS, WALK_TICKS } from "./limits";
import { SESSION_RULES, type SessionStep } from "./session-steps";

export type Step =
  | InputStep
  | TurnStep
  | SessionStep
  | { kind: "throw" | "attack" | "look-wild" | "status" }
  | { kind: "wait"; ticks: number }
  | { kind: "walk-to" | "walk-by"; x: number; z: number }
  | { kind: "look-at"; x: number; y: number; z: number }
  | { kind: "hold"; id: number };

type Kind = Step["kind"];
export type StepOf<K extends Kind> = Step & { kind: K };

/** A line's step, or what is wrong with the line. */
type Reading = Step | string;

/** Reads the words after the first (and the whole line, for steps that keep it as typed). */
type Rule = (words: string[], line: string) => Reading;

const group = (n: number) => n.toLocaleString("en");

const bare =
  (kind: StepOf<"enter" | "leave" | "status">["kind"], word: string): Rule =>
  (words) =>
    words.length > 0 ? `${JSON.stringify(word)} takes nothing after it` : { kind };

function throwing(words: string[]): Reading {
  if (words.length === 0) return { kind: "throw" };
  return words.join(" ") === "along look" ? { kind: "throw-ahead" } : "expected throw, or throw along look";
}

function say(_words: string[], line: string): Reading {
  // The chat line is everything after "say ", spaces included, exactly as typed.
  const text = line.slice(line.indexOf("say") + 4);
  if (text.length > MAX_SAY_LENGTH) {
    return `a say line is at most ${group(MAX_SAY_LENGTH)} characters; this one has ${group(text.length)}`;
  }
  return { kind: "say", text };
}

function wait(words: string[]): Reading {
  if (words.length !== 1) return "expected wait <ticks>";
  const ticks = decimalWhole(words[0] as string, { min: 0, max: Number.POSITIVE_INFINITY });
  if (ticks === undefined) return "ticks must be a whole number in decimal digits";
  if (ticks > MAX_WAIT_TICKS)
    return `a wait is at most ${group(MAX_WAIT_TICKS)} ticks (an hour of play); split a longer one`;
  return { kind: "wait", ticks };
}

function walk([how, ...coords]: string[]): Reading {
  if (how !== "to" && how !== "by") return "expected walk to <x> <z> or walk by <dx> <dz>";
  const [x, z] = reals(coords, 2) ?? [];
  if (x === undefined || z === undefined) return `expected walk ${how} <x> <z>`;
  return { kind: how === "to" ? "walk-to" : "walk-by", x, z };
}

function look(words: string[]): Reading {
  if (words.join(" ") === "at nearest wild") return { kind: "look-wild" };
  if (words[0] === "at") {
    const [x, y, z] = reals(words.slice(1), 3) ?? [];
    return x === undefined || y === undefined || z === undefined
      ? "expected look at <x> <y> <z>"
      : { kind: "look-at", x, y, z };
  }
  const [yaw, pitch] = reals(words, 2) ?? [];
  return yaw === undefined || pitch === undefined ? "expected look <yaw> <pitch>" : { kind: "look", yaw, pitch };
}

function tap(words: string[]): Reading {
  const [x, y, z] = reals(words.slice(0, 3), 3) ?? [];
  if (x === undefined || y === undefined || z === undefined || words.length > 4)
    return "expected tap <x> <y> <z> [side]";
  const side = tapSide(words[3]);
  if (typeof side === "string") return side;
  return side === undefined ? { kind: "tap", x, y, z } : { kind: "tap", x, y, z, side };
}

function give(words: string[]): Reading {
  if (words.length < 1 || words.length > 2) return "expected give <id> [count]";
  const id = decimalWhole(words[0] as string, ANY_ID);
  const count = words[1] === undefined ? 1 : decimalWhole(words[1], { min: 0, max: Number.POSITIVE_INFINITY });
  if (id === undefined || count === undefined) return "expected give <id> [count], whole numbers in decimal digits";
  if (count > MAX_GIVE_COUNT) return `a give hands over at most ${group(MAX_GIVE_COUNT)} items`;
  return { kind: "give", id, count };
}

const item =
  (kind: "hold" | "craft"): Rule =>
  (words) => {
    const id = words.length === 1 ? decimalWhole(words[0] as string, ANY_ID) : undefined;
    return id === undefined ? `expected ${kind} <id>, a whole number in decimal digits` : { kind, id };
  };

/** Every step by the word that starts its line. */
export const STEP_RULES: Readonly<Record<string, Rule>> = {
  ...INPUT_RULES,
  ...SESSION_RULES,
  enter: bare("enter", "enter"),
  leave: bare("leave", "leave"),
  throw: throwing,
  attack: (words) => (words.length === 0 ? { kind: "attack" } : attackAt(words)),
  status: bare("status", "status"),
  say,
  wait,
  walk,
  look,
  tap,
  give,
  hold: item("hold"),
  craft: item("craft"),
};

/** The most ticks each kind of step can let pass; a new kind must say how long it may take. */
const LONGEST: { [K in Kind]?: (step: StepOf<K>) => number } = {
  throw: () => THROW_TICKS,
  wait: (step) => step.ticks,
  turn: (step) => step.looks.length,
  "walk-to": () => WALK_TICKS,
  "walk-by": () => WALK_TICKS,
};

/** Every other step acts at once and lets no tick pass. */
export function longestTicks(step: Step): number {
  const longest = LONGEST[step.kind] as ((step: Step) => number) | undefined;
  return longest === undefined ? 0 : longest(step);
}
