/**
 * Which command a chat line is. A line is a command only when it equals a command text exactly,
 * case and spaces included, with a species' name or a slot digit where the command takes one; the
 * chat hook acts on what this reads, and viewers ask it whether a line was one.
 */

import { COMMANDS, SLOT_DIGITS } from "./command-texts";

/** A command as read off its line, with the species (as `named` gave it) or slot it names. */
export type Command<T> =
  | { kind: "summon"; species: T }
  | { kind: "preview"; species: T }
  | { kind: "choose"; slot: number }
  | { kind: "empty"; slot: number }
  | { kind: "release" };

/** What follows the prefix, when the line starts with it. */
function after(line: string, prefix: string): string | undefined {
  return line.substring(0, prefix.length) === prefix ? line.substring(prefix.length) : undefined;
}

/** The command the line is, or undefined for any other line; `named` finds a species by its exact name. */
export function readCommand<T>(line: string, named: (name: string) => T | undefined): Command<T> | undefined {
  if (line === COMMANDS.release) return { kind: "release" };
  const summoned = after(line, COMMANDS.summon);
  if (summoned !== undefined) {
    // Species first: a name is never a slot digit, so one line is one command at most.
    const species = named(summoned);
    if (species !== undefined) return { kind: "summon", species };
    const slot = SLOT_DIGITS.indexOf(summoned);
    return slot >= 0 ? { kind: "choose", slot } : undefined;
  }
  const previewed = after(line, COMMANDS.preview);
  if (previewed !== undefined) {
    const species = named(previewed);
    return species !== undefined ? { kind: "preview", species } : undefined;
  }
  const emptied = after(line, COMMANDS.emptySlot);
  const slot = emptied === undefined ? -1 : SLOT_DIGITS.indexOf(emptied);
  return slot >= 0 ? { kind: "empty", slot } : undefined;
}
