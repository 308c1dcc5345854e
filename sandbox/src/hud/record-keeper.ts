/**
 * Keeps the field guide's record as the world page plays: wild zetlings near enough are seen, a
 * catch is seen and caught, and the party is written down as it stands when the page starts (a
 * reload may have emptied it) and whenever a slot changes.
 */

import type { SimHost } from "../../../sim";
import type { TagKeys } from "../boot";
import type { CreatureModView } from "../mod-view";
import { LABEL_RANGE } from "../render/entities";
import { browserStorage, type GuideRecord, loadRecord, note, saveRecord } from "./guide-record";
import type { HudFrame, HudPart, PartyChange } from "./panel";
import { type PartyReading, readParty } from "./party-events";

/** Wild zetlings this near count as seen for the field guide: as far as their labels show. */
const SEEN_RANGE = LABEL_RANGE;

export class RecordKeeper implements HudPart {
  readonly record: GuideRecord = loadRecord(browserStorage());
  /** Whether the party as this page found it has been written down. */
  private partyKept = false;

  constructor(
    private readonly sim: SimHost,
    private readonly tags: TagKeys | undefined,
    private readonly creature: CreatureModView | undefined,
  ) {}

  /** The party as a reading shows it, in the record's form. */
  private keepParty(party: PartyReading): void {
    this.record.party = party.slots.flatMap((s, slot) =>
      s.species === undefined || s.state === "empty" ? [] : [{ slot, species: s.species, lvl: s.lvl, hp: s.hp }],
    );
    this.partyKept = true;
  }

  update(frame: HudFrame): void {
    if (!this.partyKept && this.creature !== undefined) {
      const before = JSON.stringify(this.record.party);
      this.keepParty(readParty(this.creature));
      if (JSON.stringify(this.record.party) !== before) saveRecord(browserStorage(), this.record);
    }
    const tags = this.tags;
    if (frame.looked === undefined || tags === undefined) return;
    const p = this.sim.player;
    let changed = false;
    for (const e of frame.looked) {
      const species = e.tags[tags.wild];
      if (species === undefined || species === "") continue;
      if ((e.x - p.x) ** 2 + (e.y - p.y) ** 2 + (e.z - p.z) ** 2 > SEEN_RANGE * SEEN_RANGE) continue;
      if (note(this.record.seen, species)) changed = true;
    }
    if (changed) saveRecord(browserStorage(), this.record);
  }

  partyChanged({ before, after, events }: PartyChange): void {
    for (const event of events) {
      if (event.kind !== "caught") continue;
      note(this.record.seen, event.species);
      note(this.record.caught, event.species);
    }
    if (events.length > 0 || after.slots.some((s, i) => s.state !== before.slots[i]?.state)) {
      this.keepParty(after);
      saveRecord(browserStorage(), this.record);
    }
  }
}
