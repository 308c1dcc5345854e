/**
 * Chat commands. A line is a command only when it equals a command text exactly, case and spaces
 * included; a command line is answered and kept from the chat, any other line is left alone.
 */

import { speciesNamed } from "../catalogue/lookup";
import type { Host } from "../host";
import type { CreatureHooks, Scope } from "../mod";
import { SlotState } from "../party/types";
import { COMMANDS, REPLIES, SLOT_DIGITS } from "./command-texts";

export const SUMMON_CRY_VOLUME = 0.2;

/** What follows the prefix, when the line starts with it. */
function after(line: string, prefix: string): string | undefined {
  return line.substring(0, prefix.length) === prefix ? line.substring(prefix.length) : undefined;
}

export function commandOps(host: Host, scope: Scope): { hooks: Pick<CreatureHooks, "chatHook"> } {
  const chatHook: CreatureHooks["chatHook"] = (text) => {
    const mod = scope();
    const line = String(text);
    // Species first: a name is never a slot digit, so one line matches one command at most.
    const summoned = speciesNamed(mod, after(line, COMMANDS.summon));
    if (summoned !== undefined) {
      mod.create.zetling(summoned);
      host.clientMessage(REPLIES.summon + summoned.name);
      mod.sound.manager("release", summoned.sound, SUMMON_CRY_VOLUME, false);
      host.preventDefault();
    }
    const previewed = speciesNamed(mod, after(line, COMMANDS.preview));
    if (previewed !== undefined) {
      mod.create.model(previewed);
      host.clientMessage(REPLIES.preview + previewed.name);
      host.preventDefault();
    }

    const slot = mod.zetslots[mod.cs];
    const name = slot.zetling !== undefined ? slot.zetling.name : "";
    if (line === COMMANDS.release && slot.empty === false && slot.state === SlotState.Stored) {
      host.clientMessage(REPLIES.sendOut + name + REPLIES.releaseClosing);
      mod.zetling.release();
      host.preventDefault();
    } else if (line === COMMANDS.release && slot.empty === false && slot.state === SlotState.Released) {
      host.clientMessage(REPLIES.sendOut + name + REPLIES.recallClosing);
      mod.zetling.comeback();
      host.preventDefault();
    }
    if (line === COMMANDS.release && slot.empty === true && slot.state === SlotState.Empty) {
      host.clientMessage(REPLIES.emptySlot);
      host.preventDefault();
    }

    const chosen = SLOT_DIGITS.indexOf(after(line, COMMANDS.summon) as string);
    if (chosen >= 0) {
      mod.cs = chosen;
      host.clientMessage(REPLIES.slotChosen + chosen);
      host.preventDefault();
    }
    const emptied = SLOT_DIGITS.indexOf(after(line, COMMANDS.emptySlot) as string);
    if (emptied >= 0) {
      mod.cs = emptied;
      mod.slot.remove();
      host.clientMessage(REPLIES.slotEmptied + emptied);
      host.preventDefault();
    }
  };
  return { hooks: { chatHook } };
}
