/**
 * Hints for a chat line that was posted as chat although it looks like one of the creature mod's
 * commands: wrong capitals, spaces around or between the words, a slot outside 0 to 5, a name the
 * catalogue does not spell that way. The mod itself takes a command only when it matches exactly;
 * this only tells the player why a line was not one.
 */

import { readCommand } from "../../../src/lifecycle/command-line";
import { COMMANDS, SLOT_DIGITS } from "../../../src/lifecycle/command-texts";

const SUMMON = COMMANDS.summon.trim();
const PREVIEW = COMMANDS.preview.trim();
const EMPTY_SLOT = COMMANDS.emptySlot.trim();
const RELEASE = COMMANDS.release;
const SLOT_WORDS: readonly string[] = [SUMMON, EMPTY_SLOT];
const NAME_WORDS: readonly string[] = [SUMMON, PREVIEW];
const WORDS: readonly string[] = [SUMMON, PREVIEW, EMPTY_SLOT, RELEASE];
/** The last slot's number: the party's slots go from 0 to this. */
const LAST_SLOT = SLOT_DIGITS.length - 1;

/** Whether the mod takes the line as a command: its own reading of a line. */
export function isCommand(line: string, species: readonly string[]): boolean {
  return readCommand(line, (name) => (species.includes(name) ? name : undefined)) !== undefined;
}

function distance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0] as number;
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j] as number;
      row[j] = Math.min(above + 1, (row[j - 1] as number) + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length] as number;
}

/** A one-line hint for a posted line close to a command, or undefined for plain chat and commands. */
export function nearCommand(line: string, species: readonly string[]): string | undefined {
  if (isCommand(line, species)) return undefined;
  const tidy = line.trim().replace(/\s+/g, " ");
  if (tidy !== line && isCommand(tidy, species)) {
    const where = line.trimEnd() !== line ? "after" : line.trimStart() !== line ? "before" : "between";
    return `Posted as chat: a command has no extra space ${where} its words. Type "${tidy}".`;
  }
  const parts = tidy.split(" ");
  const word = (parts[0] ?? "").toLowerCase();
  if (!WORDS.includes(word)) return undefined;
  const arg = parts.slice(1).join(" ");
  const casing = (parts[0] ?? "") !== word ? " Commands are lower case." : "";
  if (word === RELEASE) {
    if (arg === "") return `Posted as chat.${casing} Type "${RELEASE}".`;
    return `Posted as chat: "${RELEASE}" takes nothing after it, it works on the current slot. Type "${RELEASE}".`;
  }
  if (arg === "") {
    return word === EMPTY_SLOT
      ? `Posted as chat: "${EMPTY_SLOT}" needs a slot from 0 to ${LAST_SLOT}, as in "${EMPTY_SLOT} 2".`
      : `Posted as chat: "${word}" needs a zetling's name, as in "${word} Femmot"${word === SUMMON ? `, or a slot, as in "${SUMMON} 2"` : ""}.`;
  }
  if (/^[+-]?\d+$/.test(arg)) {
    if (!SLOT_WORDS.includes(word)) return `Posted as chat: "${word}" takes a zetling's name, not a slot.`;
    const n = Number(arg);
    if (n >= 0 && n <= LAST_SLOT) {
      const fixed = `${word} ${n}`;
      if (arg !== String(n)) return `Posted as chat: a slot is one digit. Type "${fixed}".`;
      return `Posted as chat.${casing} Type "${fixed}".`;
    }
    return `Posted as chat: there is no slot ${arg}. The party's slots go from 0 to ${LAST_SLOT}, as in "${word} ${LAST_SLOT}".`;
  }
  if (!NAME_WORDS.includes(word))
    return `Posted as chat: "${word}" takes a slot from 0 to ${LAST_SLOT}, as in "${word} 2", not a name.`;
  const exact = species.find((s) => s.toLowerCase() === arg.toLowerCase());
  if (exact !== undefined) {
    return `Posted as chat: names and commands match only with their capitals. Type "${word} ${exact}".`;
  }
  let best: string | undefined;
  let bestDistance = 3;
  for (const s of species) {
    const d = distance(s.toLowerCase(), arg.toLowerCase());
    if (d < bestDistance) {
      best = s;
      bestDistance = d;
    }
  }
  if (best !== undefined) return `Posted as chat: no zetling is called "${arg}". Did you mean "${word} ${best}"?`;
  return `Posted as chat: no zetling is called "${arg}" (the field guide lists all ${species.length}).`;
}
