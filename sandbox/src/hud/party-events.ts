/**
 * What the creature mod did to the party, told apart by comparing two readings of its slots: a
 * catch fills an empty slot, a ball that hits while the current slot is taken moves the current
 * slot on within a tick (only a catch does that during a tick; the slot commands do it in chat),
 * sending out and calling back move a slot between its ball and the world.
 */

import type { CreatureModView } from "../mod-view";

export interface SlotReading {
  readonly species: string | undefined;
  readonly state: string;
  readonly lvl: string | undefined;
  readonly hp: number | undefined;
}

export interface PartyReading {
  readonly cs: number;
  readonly slots: readonly SlotReading[];
}

export type PartyEvent =
  | { kind: "caught"; slot: number; species: string; lvl: string | undefined }
  | { kind: "slot-taken"; from: number; to: number }
  | { kind: "sent-out"; slot: number; species: string }
  | { kind: "called-back"; slot: number; species: string }
  | { kind: "chosen"; slot: number };

export function readParty(mod: CreatureModView): PartyReading {
  return {
    cs: mod.cs,
    slots: mod.zetslots.map((s) => ({ species: s.zetling?.name, state: s.state, lvl: s.lvl, hp: s.hp })),
  };
}

/** "tick" when the host ticked between the readings, "chat" when the player sent a line. */
export function partyEvents(before: PartyReading, after: PartyReading, cause: "tick" | "chat"): PartyEvent[] {
  const events: PartyEvent[] = [];
  after.slots.forEach((now, i) => {
    const was = before.slots[i];
    if (was === undefined || now.species === undefined) return;
    if (was.state === "empty" && now.state === "stored") {
      events.push({ kind: "caught", slot: i, species: now.species, lvl: now.lvl });
    } else if (was.state === "stored" && now.state === "released") {
      events.push({ kind: "sent-out", slot: i, species: now.species });
    } else if (was.state === "released" && now.state === "stored") {
      events.push({ kind: "called-back", slot: i, species: now.species });
    }
  });
  if (after.cs !== before.cs) {
    events.push(
      cause === "tick" ? { kind: "slot-taken", from: before.cs, to: after.cs } : { kind: "chosen", slot: after.cs },
    );
  }
  return events;
}

/** The on-screen notice of an event, or undefined for one the party panel shows well enough. */
export function eventNotice(event: PartyEvent, party: PartyReading): string | undefined {
  switch (event.kind) {
    case "caught":
      return `Caught ${event.species}${event.lvl === undefined ? "" : `, Lv ${event.lvl}`} · slot ${event.slot}`;
    case "slot-taken": {
      const next = party.slots[event.to];
      const free = next === undefined || next.state === "empty";
      return `Slot ${event.from} is taken: nothing caught. The current slot is now ${event.to}${free ? ", free: throw again" : ", taken too"}`;
    }
    case "sent-out":
      return `${event.species} is out (slot ${event.slot})`;
    case "called-back":
      return `${event.species} is back in its ball (slot ${event.slot})`;
    case "chosen":
      return undefined;
  }
}
