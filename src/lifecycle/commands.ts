/**
 * Chat commands: a command line (as `readCommand` reads it) is answered and kept from the chat;
 * any other line is left alone.
 */

import { speciesNamed } from "../catalogue/lookup";
import type { Host } from "../host";
import type { CreatureHooks, Scope } from "../mod";
import { SlotState } from "../party/types";
import { readCommand } from "./command-line";
import { REPLIES } from "./command-texts";

export const SUMMON_CRY_VOLUME = 0.2;

export function commandOps(host: Host, scope: Scope): { hooks: Pick<CreatureHooks, "chatHook"> } {
  const chatHook: CreatureHooks["chatHook"] = (text) => {
    const mod = scope();
    // The text is made a plain string first, since `readCommand` compares with `===` and cuts with
    // `substring`.
    const command = readCommand(String(text), (name) => speciesNamed(mod, name));
    // Returning before any `preventDefault()` lets an ordinary line be posted.
    if (command === undefined) return;
    switch (command.kind) {
      case "summon":
        mod.create.zetling(command.species);
        host.clientMessage(REPLIES.summon + command.species.name);
        mod.sound.manager("release", command.species.sound, SUMMON_CRY_VOLUME, false);
        // Comes after the work, so if a call above throws, the line is not held back from the
        // chat.
        host.preventDefault();
        break;
      case "preview":
        mod.create.model(command.species);
        host.clientMessage(REPLIES.preview + command.species.name);
        host.preventDefault();
        break;
      case "release": {
        const slot = mod.zetslots[mod.cs];
        // Read before the slot is acted on, for use in either reply.
        const name = slot.zetling !== undefined ? slot.zetling.name : "";
        // The slot's state decides the direction: Stored sends the zetling out, Released calls it
        // back. A slot that fits none of the three tests gets no reply, and its line stays in the
        // chat.
        if (slot.empty === false && slot.state === SlotState.Stored) {
          host.clientMessage(REPLIES.sendOut + name + REPLIES.releaseClosing);
          mod.zetling.release();
          host.preventDefault();
        } else if (slot.empty === false && slot.state === SlotState.Released) {
          host.clientMessage(REPLIES.sendOut + name + REPLIES.recallClosing);
          mod.zetling.comeback();
          host.preventDefault();
        }
        if (slot.empty === true && slot.state === SlotState.Empty) {
          host.clientMessage(REPLIES.emptySlot);
          host.preventDefault();
        }
        break;
      }
      case "choose":
        mod.cs = command.slot;
        host.clientMessage(REPLIES.slotChosen + command.slot);
        host.preventDefault();
        break;
      case "empty":
        mod.cs = command.slot;
        // `remove` takes no slot number, so `mod.cs` has to be set first. The emptied slot stays
        // the current one: "zetfree 2" leaves `cs` at 2.
        mod.slot.remove();
        host.clientMessage(REPLIES.slotEmptied + command.slot);
        host.preventDefault();
        break;
    }
  };
  return { hooks: { chatHook } };
}
