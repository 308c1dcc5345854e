/**
 * Scenario files: one step per line (LF, CRLF or CR endings), `#` starts a comment; the steps are
 * the rules of steps.ts. A file is read whole before anything runs and refused at its first fault:
 * an unknown step, a line that does not read, more steps or more ticks than the limits allow, a
 * step of the head (format, seed, spawner) given twice or after a step that plays, a session (a
 * file with a format line) that does not end with its digest, or no step at all. Error messages name the line and quote at most a short prefix of it. A file's bytes are read
 * as UTF-8, or UTF-16 where a byte-order mark says so (`decodeScenario`).
 */

import { MAX_STEPS, MAX_TOTAL_TICKS, THROW_TICKS, WALK_TICKS } from "./limits";
import { HEAD_KINDS } from "./session-steps";
import { longestTicks, STEP_RULES, type Step } from "./steps";

export interface ParsedStep {
  line: number;
  source: string;
  step: Step;
}

export class ScenarioError extends Error {}

/** How much of a line an error message quotes. */
const QUOTE_LENGTH = 40;

const group = (n: number) => n.toLocaleString("en");

/** A piece of the file as an error message quotes it: at most a short prefix, marked when cut. */
function quote(text: string): string {
  const shown = text.length > QUOTE_LENGTH ? `${text.slice(0, QUOTE_LENGTH)}…` : text;
  return JSON.stringify(shown);
}

/** The step of one line that is neither blank nor a comment; a fault as its message. */
export function readStep(raw: string): Step | string {
  const [word = "", ...words] = raw.trim().split(/\s+/);
  // Own rules only: a word such as "constructor" names no step.
  const rule = Object.hasOwn(STEP_RULES, word) ? STEP_RULES[word] : undefined;
  return rule === undefined ? `unknown step ${quote(word)}` : rule(words, raw);
}

export interface ParseOptions {
  /**
   * Whether a session (a file with a `format` line) must end with its `digest` line, as every one
   * the page saves does: one that does not was cut short. A page hands on to the next one a text
   * that may end anywhere.
   */
  complete?: boolean;
}

export function parseScenario(text: string, options: ParseOptions = {}): ParsedStep[] {
  const steps: ParsedStep[] = [];
  let ticks = 0;
  /** The first line of a step that plays, after which the head is closed. */
  let playing: number | undefined;
  const lines = text.replace(/^\uFEFF/, "").split(/\r\n|\r|\n/);
  for (const [index, raw] of lines.entries()) {
    const line = index + 1;
    const source = raw.trim();
    if (source === "" || source.startsWith("#")) continue;
    const fail = (message: string) => new ScenarioError(`line ${line}: ${message}`);
    if (steps.length === MAX_STEPS) throw fail(`a scenario holds at most ${group(MAX_STEPS)} steps`);
    const step = readStep(raw);
    if (typeof step === "string") throw fail(step);
    const head = HEAD_KINDS.includes(step.kind as (typeof HEAD_KINDS)[number]);
    if (head && playing !== undefined) {
      throw fail(`${JSON.stringify(step.kind)} belongs before the first step that plays (line ${playing})`);
    }
    if (head && steps.some((s) => s.step.kind === step.kind)) throw fail(`${JSON.stringify(step.kind)} is given twice`);
    if (step.kind === "format" && steps.length > 0) throw fail('"format" is the first step of a file');
    if (!head) playing ??= line;
    ticks += longestTicks(step);
    if (ticks > MAX_TOTAL_TICKS) {
      throw fail(
        `past ${group(MAX_TOTAL_TICKS)} ticks in all (ten hours of play; a walk counts ${group(WALK_TICKS)}, a throw ${THROW_TICKS})`,
      );
    }
    steps.push({ line, source, step });
  }
  if (steps.length === 0) {
    throw new ScenarioError(
      text.trim() === "" ? "the file is empty: write one step a line" : "no steps, only comments and blank lines",
    );
  }
  const last = steps[steps.length - 1] as ParsedStep;
  if (options.complete !== false && steps[0]?.step.kind === "format" && last.step.kind !== "digest") {
    throw new ScenarioError(
      `line ${last.line}: the session ends before its digest line, so it was cut short (a scenario of your own needs no format line)`,
    );
  }
  return steps;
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
