/**
 * The steps that make a scenario a session of the world page, all but `page` at its head:
 *   format <n>                         the version of the format the file is written in (2)
 *   seed <n>                           the world's seed (a 32-bit whole number)
 *   spawner on|off                     the natural spawner
 *   page <action> <arguments>          an input the page alone acts on (its HUD, its sound), with
 *                                      its arguments as a JSON list; played again in the page,
 *                                      passed over headless
 *   digest <hex>                       the digest of the host-call stream so far, as the page
 *                                      saw it; a run that comes to another one says so
 * A file without a `format` line is read as this format; one of another version is refused.
 */

import { decimalWhole } from "./decimal";
import type { Reading } from "./input-steps";
import { MAX_SAY_LENGTH } from "./limits";

/** The version of the format this code reads and writes. */
export const FORMAT_VERSION = 2;

/** The world's seed is a 32-bit whole number. */
export const SEEDS = { min: -2_147_483_648, max: 2_147_483_647 } as const;

export type SessionStep =
  | { kind: "format"; version: number }
  | { kind: "seed"; seed: number }
  | { kind: "spawner"; on: boolean }
  | { kind: "page"; action: string; args: unknown[] }
  | { kind: "digest"; hex: string };

/** Steps that set up the world before it is made, so they come before every other step. */
export const HEAD_KINDS: readonly SessionStep["kind"][] = ["format", "seed", "spawner"];

const ACTION = /^[A-Za-z][A-Za-z0-9]{0,39}$/;

function format(words: string[]): Reading<SessionStep> {
  const version = words.length === 1 ? decimalWhole(words[0] as string, { min: 0, max: 1e9 }) : undefined;
  if (version === undefined) return "expected format <version>, a whole number";
  if (version !== FORMAT_VERSION) {
    return `written in version ${version} of the format; this reads version ${FORMAT_VERSION} (and files with no format line)`;
  }
  return { kind: "format", version };
}

function page(words: string[], line: string): Reading<SessionStep> {
  const action = words[0] ?? "";
  if (!ACTION.test(action)) return "expected page <action> <arguments>, the action a name in letters";
  // The arguments are the rest of the line after the action, as written.
  const text = line.trim().slice("page".length).trim().slice(action.length).trim();
  if (text.length > MAX_SAY_LENGTH) return `the arguments of a page step are at most ${MAX_SAY_LENGTH} characters`;
  let args: unknown;
  try {
    args = JSON.parse(text === "" ? "[]" : text);
  } catch {
    return "the arguments of a page step are a JSON list, such as [true] or [0.5]";
  }
  return Array.isArray(args) ? { kind: "page", action, args } : "the arguments of a page step are a JSON list";
}

export const SESSION_RULES: Readonly<Record<string, (words: string[], line: string) => Reading<SessionStep>>> = {
  format,
  seed: (words) => {
    const seed = words.length === 1 ? decimalWhole(words[0] as string, SEEDS) : undefined;
    return seed === undefined
      ? `expected seed <n>, a whole number from ${SEEDS.min} to ${SEEDS.max}`
      : { kind: "seed", seed };
  },
  spawner: (words) =>
    words.length === 1 && (words[0] === "on" || words[0] === "off")
      ? { kind: "spawner", on: words[0] === "on" }
      : "expected spawner on or spawner off",
  page,
  digest: (words) =>
    words.length === 1 && /^[0-9a-f]{16}$/.test(words[0] as string)
      ? { kind: "digest", hex: words[0] as string }
      : "expected digest <hex>, 16 hexadecimal digits",
};

/** The line of a session step, which reads back as the same step. */
export function sessionStepText(step: SessionStep): string {
  switch (step.kind) {
    case "format":
      return `format ${step.version}`;
    case "seed":
      return `seed ${step.seed}`;
    case "spawner":
      return `spawner ${step.on ? "on" : "off"}`;
    case "page":
      return `page ${step.action} ${JSON.stringify(step.args)}`;
    case "digest":
      return `digest ${step.hex}`;
  }
}
