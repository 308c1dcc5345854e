/**
 * The steps of a player's inputs and of a session's head: each written step reads back as itself
 * (numbers to the last digit, -0 kept), and every malformed line, a head out of place and a file of
 * another format version are refused with the line and why.
 */

import { describe, expect, it } from "vitest";
import { type InputStep, inputStepText, TURN_MOST, turnText } from "../../../sim/scenario/input-steps";
import { parseScenario } from "../../../sim/scenario/parse";
import { type SessionStep, sessionStepText } from "../../../sim/scenario/session-steps";
import { refusal } from "../../support/refusal";

/**
 * The numbers are ones that careless formatting would change: JavaScript prints 1e-7 and 1e21 with
 * an exponent, 5e-324 is the smallest positive double, and the attack handle is the largest safe
 * integer. The say text has spaces at both ends, which a reader that trims its lines would lose.
 * Steps with an optional part appear in both forms, such as drop with and without a slot.
 */
const INPUTS: InputStep[] = [
  { kind: "look", yaw: 123.45600000000002, pitch: -89.99999999999999 },
  { kind: "look", yaw: -0, pitch: 1e-7 },
  { kind: "look", yaw: 1e21, pitch: -5e-324 },
  { kind: "press", code: "ShiftLeft" },
  { kind: "release", code: "KeyW" },
  { kind: "release" },
  { kind: "stick", forward: 0.7071067811865475, strafe: -1 },
  { kind: "jump" },
  { kind: "select", slot: 8 },
  { kind: "attack-at", handle: 9_007_199_254_740_991 },
  { kind: "throw-ahead" },
  { kind: "tap", x: 3, y: 62, z: -0.5, side: 5 },
  { kind: "drop" },
  { kind: "drop", slot: { area: "backpack", index: 70 } },
  { kind: "say", text: "  zet Femmot  " },
  { kind: "inventory", action: { kind: "click", slot: { area: "hotbar", index: 0 } } },
  { kind: "inventory", action: { kind: "move", slot: { area: "backpack", index: 3 } } },
  { kind: "inventory", action: { kind: "swap", slot: { area: "backpack", index: 0 }, hotbar: 1 } },
  { kind: "inventory", action: { kind: "put-back" } },
  { kind: "craft", id: 500 },
  { kind: "give", id: 5000, count: 11 },
  { kind: "teleport", x: -0, y: 64.25, z: 1e-7 },
  { kind: "place", handle: 12, x: 0.5, y: 63, z: -4.125 },
  { kind: "enter" },
  { kind: "leave" },
];

/**
 * The seed is the lowest 32-bit signed integer. The page arguments hold a line break inside a
 * string, which has to be written escaped: a raw one would split the step over two lines.
 */
const HEAD: SessionStep[] = [
  { kind: "format", version: 2 },
  { kind: "seed", seed: -2_147_483_648 },
  { kind: "spawner", on: false },
  { kind: "page", action: "inventory", args: [true] },
  { kind: "page", action: "volume", args: [0.30000000000000004, { a: "line\nbreak" }] },
  { kind: "digest", hex: "0123456789abcdef" },
];

/** The one step a line reads as. */
const read = (line: string) => parseScenario(line, { complete: false })[0]?.step;

describe("written steps", () => {
  // The written line is both the test's title and its input. toStrictEqual also tells a missing
  // key from one set to undefined, so a plain release must come back with no code at all.
  it.each(INPUTS.map((step) => [inputStepText(step), step] as const))("%s reads back as itself", (line, step) => {
    expect(read(line)).toStrictEqual(step);
    // Object.is tells -0 from 0, which === does not, so a yaw of -0 read back as 0 fails here.
    if (step.kind === "look")
      expect(Object.is((read(line) as typeof step).yaw, step.yaw), "the sign of zero").toBe(true);
  });

  it.each(HEAD.map((step) => [sessionStepText(step), step] as const))("%s reads back as itself", (line, step) => {
    expect(read(line)).toStrictEqual(step);
  });

  it("turn lines read back as their looks, a pair a tick", () => {
    const looks = [
      [1.5, -2],
      [-0, 90],
      [359.99999999999994, 0.1],
    ] as const;
    // Three pairs on one line come back as a single step with its looks in order, the -0 among
    // them.
    expect(read(turnText(looks))).toStrictEqual({ kind: "turn", looks: looks.map((l) => [...l]) });
  });
});

describe("lines of the new steps", () => {
  // Each row has a title, the text to parse and a piece of the expected refusal. Many sit one past
  // a bound: slot 9 where 8 is the last, side 6 where 5 is, seed 2147483648 where 2147483647 is.
  // The long turn repeats its pair TURN_MOST + 1 times, one tick too many.
  it.each([
    ["a key with a dash", "press Key-W", "line 1: expected press <key>"],
    ["release of nothing", "release", "line 1: expected release <key> or release all"],
    ["a push past the pad", "stick 1.5 0", "each from -1 to 1"],
    ["a tenth hotbar slot", "select 9", "a hotbar slot from 0 to 8"],
    ["a handle below 0", "attack -1", "expected attack, or attack <entity>"],
    ["half a throw", "throw along", "expected throw, or throw along look"],
    ["a seventh side", "tap 1 2 3 6", "a side is a whole number from 0 to 5"],
    ["a tenth hotbar slot dropped", "drop hotbar 9", "expected drop, or drop hotbar|backpack <index>"],
    ["a swap with no hotbar slot", "inventory swap backpack 1", "expected inventory click|move"],
    ["an odd turn", "turn 1 2 3", "pairs of decimal numbers"],
    ["a teleport with no height", "teleport 1 2", "expected teleport <x> <y> <z>"],
    ["a place of no entity", "place 1 2 3", "expected place <entity> <x> <y> <z>"],
    ["a turn too long", `turn ${"1 2 ".repeat(TURN_MOST + 1)}`, `a turn holds at most ${TURN_MOST} ticks`],
    ["a session cut short", "format 2\nseed 1\nenter\nwait 5", "line 4: the session ends before its digest line"],
    ["another version", "format 3\nenter", "line 1: written in version 3 of the format; this reads version 2"],
    ["the format late", "seed 4\nformat 2", 'line 2: "format" is the first step of a file'],
    [
      "a seed after play",
      "format 2\nenter\nseed 4",
      'line 3: "seed" belongs before the first step that plays (line 2)',
    ],
    ["two spawners", "spawner on\nspawner off", 'line 2: "spawner" is given twice'],
    ["a seed past 32 bits", "seed 2147483648", "a whole number from -2147483648 to 2147483647"],
    ["a spawner maybe", "spawner maybe", "expected spawner on or spawner off"],
    ["a page action of digits", "page 1x []", "the action a name in letters"],
    ["page arguments cut short", 'page volume [0.5, "a', "a JSON list, such as [true]"],
    ["page arguments not a list", 'page volume {"a":1}', "the arguments of a page step are a JSON list"],
    ["a short digest", "digest 0123", "16 hexadecimal digits"],
  ])("refuse %s", (_, text, message) => {
    expect(refusal(() => parseScenario(text))).toContain(message);
  });
});
