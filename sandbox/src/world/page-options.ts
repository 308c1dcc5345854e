/**
 * The world page's options, read from its address as every other input is read: whole numbers in
 * decimal digits within their range, words from their list. One that cannot be read is told and
 * its default taken, so a mistyped address still opens a world, and says which one.
 *
 * Defaults: seed 1, spawner on (off for a session played back, as the headless runner plays one),
 * view 5 chunks, the clock running, recording on, calls not kept. `?guide=` is read where the guide
 * is chosen (`guides.ts`, else what this browser keeps) and only told here when it names no guide.
 */

import { decimalWhole } from "../../../sim/scenario/decimal";
import { SEEDS } from "../../../sim/scenario/session-steps";
import { GUIDE_MODES } from "./guides";

export interface PageOptions {
  seed: number;
  spawner: boolean;
  /** Chunks of terrain drawn around the player. */
  view: number;
  /** The host's clock moves only when a script steps it. */
  heldClock: boolean;
  /** Neither the stream's digest nor the session is kept. */
  recordOff: boolean;
  /** Every host call's text is kept beside the digest. */
  keepCalls: boolean;
}

const VIEW = { min: 1, max: 8 } as const;

/**
 * The options and, for each one given that cannot be read, why and what was taken instead. A page
 * that plays a session back takes the spawner off unless its address asks for it, as `npm run sim`
 * does without `--spawner`, so a scenario that names no spawner plays the same stream in both.
 */
export function readPageOptions(
  params: URLSearchParams,
  playing: { session: boolean } = { session: false },
): { options: PageOptions; problems: string[] } {
  const problems: string[] = [];
  const whole = (name: string, range: { min: number; max: number }, fallback: number): number => {
    const text = params.get(name);
    if (text === null) return fallback;
    const value = decimalWhole(text, range);
    if (value !== undefined) return value;
    problems.push(`?${name}=${shown(text)} is not a whole number from ${range.min} to ${range.max}: ${fallback} taken`);
    return fallback;
  };
  const word = <W extends string>(name: string, words: readonly W[], fallback: W): W => {
    const text = params.get(name);
    if (text === null) return fallback;
    if ((words as readonly string[]).includes(text)) return text as W;
    problems.push(`?${name}=${shown(text)} is none of ${words.join(", ")}: ${fallback} taken`);
    return fallback;
  };
  const options: PageOptions = {
    seed: whole("seed", SEEDS, 1),
    spawner: word("spawner", ["on", "off"], playing.session ? "off" : "on") === "on",
    view: whole("view", VIEW, 5),
    heldClock: word("clock", ["running", "held"], "running") === "held",
    recordOff: word("record", ["on", "off"], "on") === "off",
    keepCalls: word("calls", ["none", "kept"], "none") === "kept",
  };
  // The guide is chosen where it is drawn (the address, else what this browser keeps); told here.
  const guide = params.get("guide");
  if (guide !== null && !(GUIDE_MODES as readonly string[]).includes(guide)) {
    problems.push(
      `?guide=${shown(guide)} is none of ${GUIDE_MODES.join(", ")}: the guide this browser keeps taken, else arc`,
    );
  }
  return { options, problems };
}

/** A value as the player typed it, cut short and quoted so a long or empty one reads plainly. */
function shown(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}
