/**
 * The party slots and the current slot `cs`. Capture fills the current slot, or moves `cs`
 * on by one when it is taken (after the last comes 0); emptying a slot never takes a creature out of the
 * world. Leaving a world empties every slot but keeps `cs` and the old fields.
 */

import type { StepGuards } from "../guard/guard";
import type { Host } from "../host";
import type { CreatureMod, Scope, SlotOps } from "../mod";
import { PARTY_SIZE, type PartySlot, SLOT_KEYS, type SlotKey, SlotState } from "./types";

/** After the last slot the current slot moves on to the first. */
const LAST_SLOT = PARTY_SIZE - 1;
export const PARTY_NOTICE = "§eYour party has been emptied";

export function emptySlot(): PartySlot {
  return {
    zetling: undefined,
    mob: undefined,
    hp: undefined,
    exp: undefined,
    lvl: undefined,
    move: [undefined, undefined, undefined, undefined],
    state: SlotState.Empty,
    sprite: undefined,
    ball: undefined,
    empty: true,
  };
}

export function buildSlotTable(): Record<SlotKey, PartySlot> {
  const table = {} as Record<SlotKey, PartySlot>;
  for (let i = 0; i < SLOT_KEYS.length; i++) table[SLOT_KEYS[i]] = emptySlot();
  return table;
}

export function buildSlotList(table: Record<SlotKey, PartySlot>): PartySlot[] {
  const list: PartySlot[] = [];
  for (let i = 0; i < SLOT_KEYS.length; i++) list.push(table[SLOT_KEYS[i]]);
  return list;
}

export function slotOps(host: Host, scope: Scope, guards: StepGuards): Pick<CreatureMod, "slot" | "clear"> {
  const slot: SlotOps = {
    save: (species, entity) => {
      const mod = scope();
      const s = mod.zetslots[mod.cs];
      s.zetling = species;
      s.hp = host.Entity.getHealth(entity);
      s.exp = undefined;
      s.lvl = mod.zetling.tag.level.get(host.Entity.getNameTag(entity), species);
      s.move = [undefined, undefined, undefined, undefined];
      s.state = SlotState.Stored;
      s.sprite = species.sprite;
      s.ball = undefined;
      s.empty = false;
    },
    update: () => {
      const mod = scope();
      const s = mod.zetslots[mod.cs];
      if (mod.cs !== LAST_SLOT && s.empty === false) mod.cs = mod.cs + 1;
      else if (mod.cs === LAST_SLOT && s.empty === false) mod.cs = 0;
    },
    remove: () => {
      const mod = scope();
      const s = mod.zetslots[mod.cs];
      s.zetling = undefined;
      s.hp = undefined;
      s.exp = undefined;
      s.lvl = undefined;
      s.move = [undefined, undefined, undefined, undefined];
      s.state = SlotState.Empty;
      s.sprite = undefined;
      s.ball = undefined;
      s.empty = true;
    },
  };
  // Each slot is a turn of its own: a notice that fails leaves the slots after it to be emptied
  // and told all the same.
  let turn = 0;
  const clear = guards.turns<void>(
    "leaveGame",
    (from) => {
      const mod = scope();
      for (let i = from; i < mod.zetslots.length; i++) {
        turn = i;
        mod.zetslots[i].state = SlotState.Empty;
        mod.zetslots[i].empty = true;
        host.print(PARTY_NOTICE);
      }
    },
    () => turn + 1,
  );
  return { slot, clear };
}
