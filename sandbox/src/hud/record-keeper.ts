/**
 * Keeps the field guide's record as the world page plays: wild zetlings near enough are seen, a
 * catch is seen and caught, and the party is written down whenever a slot changes.
 */

import type { SimHost } from "../../../sim";
import type { TagKeys } from "../boot";
import { LABEL_RANGE } from "../render/entities";
import { browserStorage, type GuideRecord, loadRecord, note, saveRecord } from "./guide-record";
import type { HudFrame, HudPart, PartyChange } from "./panel";

/** Wild zetlings this near count as seen for the field guide: as far as their labels show. */
const SEEN_RANGE = LABEL_RANGE;

export class RecordKeeper implements HudPart {
  readonly record: GuideRecord = loadRecord(browserStorage());

  constructor(
    private readonly sim: SimHost,
    private readonly tags: TagKeys | undefined,
  ) {}

  update(frame: HudFrame): void {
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
      this.record.party = after.slots.flatMap((s, slot) =>
        s.species === undefined || s.state === "empty" ? [] : [{ slot, species: s.species, lvl: s.lvl, hp: s.hp }],
      );
      saveRecord(browserStorage(), this.record);
    }
  }
}
