/**
 * The steps of a player's inputs, each read from its line and written back to one, so a session
 * the page records reads back as the very inputs it heard:
 *   look <yaw> <pitch>                 the look, exact to the last digit
 *   press <key> | release <key> | release all
 *                                      keys held and let go (KeyboardEvent codes: KeyW, ShiftLeft)
 *   stick <forward> <strafe>           the touch pad's push, each -1..1
 *   jump                               one jump at the next tick the player stands or swims
 *   select <slot>                      hold a hotbar slot, 0..8
 *   attack <entity>                    hit that entity (its handle)
 *   throw along look                   throw the carried item along the present look
 *   tap <x> <y> <z> [side]             tap a block on a side (0..5; the top, 1, when not given)
 *   drop | drop <area> <index>         drop one of the item in hand, or a slot's whole stack
 *   inventory click|move <area> <index> | inventory swap <area> <index> <hotbar> | inventory put-back
 *                                      stacks moved by hand as the inventory screen does
 *   teleport <x> <y> <z>               the player set down there, standing still
 *   place <entity> <x> <y> <z>         an entity set down there and held still by the host's flag
 *   turn <yaw> <pitch> [<yaw> <pitch> ...]
 *                                      the look before each of the next ticks, a pair a tick: a
 *                                      look and a wait of one tick for each pair, as the mouse turns
 * `<area>` is `hotbar` or `backpack`. Chat, gifts, crafting and the world's door (`say`, `give`,
 * `craft`, `enter`, `leave`) are steps of every scenario; their text is written here too.
 */

import type { InventoryAction, SlotRef } from "../index";
import { decimalNumber, decimalWhole } from "./decimal";

export type InputStep =
  | { kind: "look"; yaw: number; pitch: number }
  | { kind: "press"; code: string }
  | { kind: "release"; code?: string }
  | { kind: "stick"; forward: number; strafe: number }
  | { kind: "jump" | "throw-ahead" | "enter" | "leave" }
  | { kind: "select"; slot: number }
  | { kind: "attack-at"; handle: number }
  | { kind: "tap"; x: number; y: number; z: number; side?: number }
  | { kind: "drop"; slot?: SlotRef }
  | { kind: "say"; text: string }
  | { kind: "inventory"; action: InventoryAction }
  | { kind: "craft"; id: number }
  | { kind: "give"; id: number; count: number }
  | { kind: "teleport"; x: number; y: number; z: number }
  | { kind: "place"; handle: number; x: number; y: number; z: number };

/** The look before each of a run of ticks, one pair a tick. */
export interface TurnStep {
  readonly kind: "turn";
  readonly looks: readonly (readonly [number, number])[];
}

/** The most ticks one turn line holds: five seconds, so a line stays short enough to read. */
export const TURN_MOST = 100;

/** A line's step, or what is wrong with the line. */
export type Reading<S> = S | string;

export const ANY_ID = { min: 0, max: Number.MAX_SAFE_INTEGER };
/** A key as a step names it: a KeyboardEvent code of letters and digits. */
const KEY_CODE = /^[A-Za-z0-9]{1,32}$/;
const HOTBAR = { min: 0, max: 8 };

/** The words as decimal numbers when there are exactly `count` of them. */
export function reals(words: readonly string[], count: number): number[] | undefined {
  if (words.length !== count) return undefined;
  const values = words.map(decimalNumber);
  return values.every((v) => v !== undefined) ? (values as number[]) : undefined;
}

/** A number as a line holds it: the shortest text that reads back as the same number, -0 kept. */
export function numberText(value: number): string {
  return Object.is(value, -0) ? "-0" : String(value);
}

function slotRef(words: readonly string[]): SlotRef | undefined {
  const [area, index] = words;
  if (words.length !== 2 || (area !== "hotbar" && area !== "backpack")) return undefined;
  const at = decimalWhole(index as string, { min: 0, max: area === "hotbar" ? HOTBAR.max : 1_000_000 });
  return at === undefined ? undefined : { area, index: at };
}

const slotText = (slot: SlotRef) => `${slot.area} ${slot.index}`;

function key(kind: "press" | "release"): (words: string[]) => Reading<InputStep> {
  return (words) => {
    if (kind === "release" && words.length === 1 && words[0] === "all") return { kind };
    const code = words.length === 1 ? (words[0] as string) : "";
    return KEY_CODE.test(code)
      ? { kind, code }
      : `expected ${kind} <key>${kind === "release" ? " or release all" : ""}, a key code such as KeyW`;
  };
}

function stick(words: string[]): Reading<InputStep> {
  const [forward, strafe] = reals(words, 2) ?? [];
  if (forward === undefined || strafe === undefined || Math.abs(forward) > 1 || Math.abs(strafe) > 1) {
    return "expected stick <forward> <strafe>, each from -1 to 1";
  }
  return { kind: "stick", forward, strafe };
}

function select(words: string[]): Reading<InputStep> {
  const slot = words.length === 1 ? decimalWhole(words[0] as string, HOTBAR) : undefined;
  return slot === undefined ? "expected select <slot>, a hotbar slot from 0 to 8" : { kind: "select", slot };
}

function drop(words: string[]): Reading<InputStep> {
  if (words.length === 0) return { kind: "drop" };
  const slot = slotRef(words);
  return slot === undefined ? "expected drop, or drop hotbar|backpack <index>" : { kind: "drop", slot };
}

function inventory([how, ...rest]: string[]): Reading<InputStep> {
  if (how === "put-back" && rest.length === 0) return { kind: "inventory", action: { kind: "put-back" } };
  if (how === "click" || how === "move") {
    const slot = slotRef(rest);
    if (slot !== undefined) return { kind: "inventory", action: { kind: how, slot } };
  }
  if (how === "swap") {
    const slot = slotRef(rest.slice(0, 2));
    const hotbar = rest.length === 3 ? decimalWhole(rest[2] as string, HOTBAR) : undefined;
    if (slot !== undefined && hotbar !== undefined) return { kind: "inventory", action: { kind: how, slot, hotbar } };
  }
  return "expected inventory click|move <area> <index>, inventory swap <area> <index> <hotbar> or inventory put-back";
}

function teleport(words: string[]): Reading<InputStep> {
  const [x, y, z] = reals(words, 3) ?? [];
  return x === undefined || y === undefined || z === undefined
    ? "expected teleport <x> <y> <z>, decimal numbers"
    : { kind: "teleport", x, y, z };
}

function place([entity, ...at]: string[]): Reading<InputStep> {
  const handle = entity === undefined ? undefined : decimalWhole(entity, ANY_ID);
  const [x, y, z] = reals(at, 3) ?? [];
  return handle === undefined || x === undefined || y === undefined || z === undefined
    ? "expected place <entity> <x> <y> <z>, a handle and decimal numbers"
    : { kind: "place", handle, x, y, z };
}

function turn(words: string[]): Reading<TurnStep> {
  const values = reals(words, words.length);
  if (values === undefined || values.length === 0 || values.length % 2 !== 0) {
    return "expected turn <yaw> <pitch> [<yaw> <pitch> ...], pairs of decimal numbers";
  }
  if (values.length > TURN_MOST * 2) return `a turn holds at most ${TURN_MOST} ticks`;
  const looks: [number, number][] = [];
  for (let i = 0; i < values.length; i += 2) looks.push([values[i] as number, values[i + 1] as number]);
  return { kind: "turn", looks };
}

/** The line of a turn, which reads back as the same looks. */
export function turnText(looks: readonly (readonly [number, number])[]): string {
  return `turn ${looks.map(([yaw, pitch]) => `${numberText(yaw)} ${numberText(pitch)}`).join(" ")}`;
}

/** The new words of input steps, by the word that starts their line. */
export const INPUT_RULES: Readonly<Record<string, (words: string[]) => Reading<InputStep | TurnStep>>> = {
  press: key("press"),
  release: key("release"),
  stick,
  jump: (words) => (words.length > 0 ? '"jump" takes nothing after it' : { kind: "jump" }),
  select,
  drop,
  inventory,
  teleport,
  place,
  turn,
};

/** `attack <entity>`: the entity of that handle. */
export function attackAt(words: readonly string[]): Reading<InputStep> {
  const handle = words.length === 1 ? decimalWhole(words[0] as string, ANY_ID) : undefined;
  return handle === undefined ? "expected attack, or attack <entity>, a handle" : { kind: "attack-at", handle };
}

/** The side of a `tap`, when the line gives one. */
export function tapSide(word: string | undefined): number | undefined | string {
  if (word === undefined) return undefined;
  return decimalWhole(word, { min: 0, max: 5 }) ?? "a side is a whole number from 0 to 5";
}

function actionText(action: InventoryAction): string {
  if (action.kind === "put-back") return "put-back";
  if (action.kind === "swap") return `swap ${slotText(action.slot)} ${action.hotbar}`;
  return `${action.kind} ${slotText(action.slot)}`;
}

/** The line of an input step, which reads back as the same step. */
export function inputStepText(step: InputStep): string {
  const n = numberText;
  switch (step.kind) {
    case "look":
      return `look ${n(step.yaw)} ${n(step.pitch)}`;
    case "press":
      return `press ${step.code}`;
    case "release":
      return step.code === undefined ? "release all" : `release ${step.code}`;
    case "stick":
      return `stick ${n(step.forward)} ${n(step.strafe)}`;
    case "jump":
    case "enter":
    case "leave":
      return step.kind;
    case "throw-ahead":
      return "throw along look";
    case "select":
      return `select ${step.slot}`;
    case "attack-at":
      return `attack ${step.handle}`;
    case "tap":
      return `tap ${n(step.x)} ${n(step.y)} ${n(step.z)}${step.side === undefined ? "" : ` ${step.side}`}`;
    case "drop":
      return step.slot === undefined ? "drop" : `drop ${slotText(step.slot)}`;
    case "say":
      return `say ${step.text}`;
    case "inventory":
      return `inventory ${actionText(step.action)}`;
    case "craft":
      return `craft ${step.id}`;
    case "give":
      return `give ${step.id} ${step.count}`;
    case "teleport":
      return `teleport ${n(step.x)} ${n(step.y)} ${n(step.z)}`;
    case "place":
      return `place ${step.handle} ${n(step.x)} ${n(step.y)} ${n(step.z)}`;
  }
}
