/**
 * Scenario files: one step per line, `#` starts a comment. Steps:
 *   enter | leave                      enter or leave the world
 *   say <text>                          type a chat line (the rest of the line, as typed)
 *   wait <ticks>                        let the world run
 *   walk to <x> <z> | walk by <dx> <dz> walk there with the host's physics
 *   look <yaw> <pitch> | look at <x> <y> <z>
 *   look at nearest wild                turn to the nearest wild creature
 *   throw                               throw a ball at the nearest wild creature, aimed where the
 *                                       host's foretold throw strikes it
 *   attack                              hit the nearest creature within reach
 *   tap <x> <y> <z>                     tap a block with the carried item
 *   give <id> [count]                   put host items into the inventory
 *   hold <id>                           take a held item into the hand (0: an empty hand)
 *   craft <id>                          craft a registered recipe from the inventory
 *   status                              list the labelled creatures and how far they are
 */

export type Step =
  | { kind: "enter" | "leave" | "throw" | "attack" | "look-wild" | "status" }
  | { kind: "say"; text: string }
  | { kind: "wait"; ticks: number }
  | { kind: "walk-to" | "walk-by"; x: number; z: number }
  | { kind: "look"; yaw: number; pitch: number }
  | { kind: "look-at" | "tap"; x: number; y: number; z: number }
  | { kind: "give"; id: number; count: number }
  | { kind: "hold" | "craft"; id: number };

export interface ParsedStep {
  line: number;
  source: string;
  step: Step;
}

export class ScenarioError extends Error {}

/** The longest wait one step may ask for: an hour of play at 20 ticks a second. */
export const MAX_WAIT_TICKS = 72_000;
/** The most steps one scenario may hold. */
const MAX_STEPS = 10_000;
/** The most items one `give` may hand over: a full inventory of stacks of 64. */
const MAX_GIVE_COUNT = 36 * 64;
/** How much of a line an error message quotes. */
const QUOTE_LENGTH = 40;

/** A piece of the file as an error message quotes it: at most a short prefix, marked when cut. */
function quote(text: string): string {
  const shown = text.length > QUOTE_LENGTH ? `${text.slice(0, QUOTE_LENGTH)}…` : text;
  return JSON.stringify(shown);
}

/**
 * A scenario file's text from its bytes: UTF-8, or UTF-16 where a byte-order mark says so; the
 * mark itself is dropped.
 */
export function decodeScenario(bytes: Uint8Array): string {
  // The decoder drops the byte-order mark itself.
  const encoding =
    bytes[0] === 0xff && bytes[1] === 0xfe ? "utf-16le" : bytes[0] === 0xfe && bytes[1] === 0xff ? "utf-16be" : "utf-8";
  return new TextDecoder(encoding).decode(bytes);
}

function numbers(words: string[], count: number, line: number, usage: string): number[] {
  const values = words.slice(0, count).map(Number);
  if (words.length !== count || values.some((v) => !Number.isFinite(v))) {
    throw new ScenarioError(`line ${line}: expected ${usage}`);
  }
  return values;
}

export function parseScenario(text: string): ParsedStep[] {
  const steps: ParsedStep[] = [];
  text
    .replace(/^\uFEFF/, "")
    .split(/\r?\n/)
    .forEach((raw, index) => {
      const line = index + 1;
      const source = raw.trim();
      if (source === "" || source.startsWith("#")) return;
      if (steps.length === MAX_STEPS) {
        throw new ScenarioError(`line ${line}: a scenario holds at most ${MAX_STEPS.toLocaleString("en")} steps`);
      }
      const [word = "", ...rest] = source.split(/\s+/);
      let step: Step;
      switch (word) {
        case "enter":
        case "leave":
        case "throw":
        case "attack":
        case "status":
          if (rest.length > 0) throw new ScenarioError(`line ${line}: ${quote(word)} takes nothing after it`);
          step = { kind: word };
          break;
        case "say": {
          // The chat line is everything after "say ", spaces included, exactly as typed.
          const at = raw.indexOf("say") + 4;
          step = { kind: "say", text: raw.length > at - 1 ? raw.slice(at) : "" };
          break;
        }
        case "wait": {
          const [ticks = 0] = numbers(rest, 1, line, "wait <ticks>");
          if (ticks < 0 || !Number.isInteger(ticks))
            throw new ScenarioError(`line ${line}: ticks must be a whole number`);
          if (ticks > MAX_WAIT_TICKS) {
            throw new ScenarioError(
              `line ${line}: a wait is at most ${MAX_WAIT_TICKS.toLocaleString("en")} ticks (an hour of play); split a longer one`,
            );
          }
          step = { kind: "wait", ticks };
          break;
        }
        case "walk": {
          const [how, ...coords] = rest;
          if (how !== "to" && how !== "by")
            throw new ScenarioError(`line ${line}: expected walk to <x> <z> or walk by <dx> <dz>`);
          const [x = 0, z = 0] = numbers(coords, 2, line, `walk ${how} <x> <z>`);
          step = { kind: how === "to" ? "walk-to" : "walk-by", x, z };
          break;
        }
        case "look": {
          if (rest[0] === "at" && rest[1] === "nearest" && rest[2] === "wild" && rest.length === 3) {
            step = { kind: "look-wild" };
          } else if (rest[0] === "at") {
            const [x = 0, y = 0, z = 0] = numbers(rest.slice(1), 3, line, "look at <x> <y> <z>");
            step = { kind: "look-at", x, y, z };
          } else {
            const [yaw = 0, pitch = 0] = numbers(rest, 2, line, "look <yaw> <pitch>");
            step = { kind: "look", yaw, pitch };
          }
          break;
        }
        case "tap": {
          const [x = 0, y = 0, z = 0] = numbers(rest, 3, line, "tap <x> <y> <z>");
          step = { kind: "tap", x, y, z };
          break;
        }
        case "give": {
          const [id = 0, count = 1] = numbers(rest, rest.length === 1 ? 1 : 2, line, "give <id> [count]");
          if (count > MAX_GIVE_COUNT) {
            throw new ScenarioError(
              `line ${line}: a give hands over at most ${MAX_GIVE_COUNT.toLocaleString("en")} items`,
            );
          }
          step = { kind: "give", id, count };
          break;
        }
        case "hold":
        case "craft": {
          const [id = 0] = numbers(rest, 1, line, `${word} <id>`);
          step = { kind: word, id };
          break;
        }
        default:
          throw new ScenarioError(`line ${line}: unknown step ${quote(word)}`);
      }
      steps.push({ line, source, step });
    });
  return steps;
}
