/** The party panel: the creature mod's slots, the current one framed, each owned one opening its card. */

import type { CreatureModView } from "../mod-view";
import { el } from "./dom";
import type { HudFrame, HudPanel, PartyChange } from "./panel";

/** How long the party panel's frame of the current slot draws the eye after it moved. */
const MOVED_TICKS = 60;

/** What the party panel shows for each of the mod's slot states. */
export const STATE_TEXT: Record<string, string> = { stored: "in ball", released: "out", empty: "" };

export class PartyPanel implements HudPanel {
  readonly root = el("div", "party panel");
  readonly region = "side";
  readonly controls = [this.root];
  /**
   * Negative infinity makes the elapsed ticks infinite, so no slot counts as just moved until
   * partyChanged records a tick.
   */
  private movedTick = Number.NEGATIVE_INFINITY;
  /**
   * What the rows now show, as text. A built key has bars in it and so never equals "", which
   * makes the first update draw.
   */
  private key = "";

  constructor(
    private readonly creature: CreatureModView | undefined,
    onSlot: (slot: number) => void,
  ) {
    // One listener on the root outlives the rows, which update replaces. A click on the heading
    // finds no row and does nothing; an empty slot's click still reaches onSlot.
    this.root.addEventListener("click", (event) => {
      const row = (event.target as HTMLElement).closest<HTMLElement>(".party-slot");
      if (row?.dataset.slot !== undefined) onSlot(Number(row.dataset.slot));
    });
  }

  partyChanged(change: PartyChange): void {
    if (change.after.cs !== change.before.cs) this.movedTick = change.tick;
  }

  update(frame: HudFrame): void {
    const mod = this.creature;
    const tick = frame.tick;
    if (mod === undefined) {
      if (this.key !== "none")
        this.root.replaceChildren(el("h2", "", "Party"), el("div", "", "creature mod not loaded"));
      this.key = "none";
      return;
    }
    const slots = mod.zetslots;
    // After a move at tick 100 this holds through tick 159; at 160 it turns false, which changes
    // the key and redraws the row without its "moved" class.
    const moved = tick - this.movedTick < MOVED_TICKS;
    // Whatever a row draws from the mod must be in this key, or a change to it would stay off the
    // screen.
    const key = `${mod.cs}|${moved}|${slots.map((s) => `${s.zetling?.name}:${s.lvl}:${s.state}`).join(",")}`;
    if (key === this.key) return;
    this.key = key;
    const rows = slots.map((slot, i) => {
      const row = el("div", i === mod.cs ? `party-slot current${moved ? " moved" : ""}` : "party-slot");
      if (slot.zetling !== undefined && slot.state !== "empty") {
        row.classList.add("owned");
        row.title = "Click for its card";
      }
      row.dataset.slot = String(i);
      row.dataset.state = slot.state;
      row.append(el("span", "slot-number", String(i)));
      if (slot.zetling === undefined) row.append(el("span", "species empty", "empty"));
      else {
        row.append(el("span", "species", slot.zetling.name));
        row.append(el("span", "level", slot.lvl === undefined ? "" : `Lv ${slot.lvl}`));
        // A state missing from the table is shown by its own name.
        row.append(el("span", "state", STATE_TEXT[slot.state] ?? slot.state));
      }
      return row;
    });
    this.root.replaceChildren(el("h2", "", "Party"), ...rows);
  }
}
