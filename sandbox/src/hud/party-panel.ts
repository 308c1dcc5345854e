/**
 * The party panel: the creature mod's slots, the current one framed, each owned one opening its
 * card (a click, or Enter on it: the slots are one tab stop, the arrows move between them).
 */

import type { CreatureModView, SlotView } from "../mod-view";
import { el } from "./dom";
import type { HudFrame, HudPanel, PartyChange } from "./panel";
import { Roving } from "./roving";

/** How long the party panel's frame of the current slot draws the eye after it moved. */
const MOVED_TICKS = 60;

/** What the party panel shows for each of the mod's slot states. */
export const STATE_TEXT: Record<string, string> = { stored: "in ball", released: "out", empty: "" };

export class PartyPanel implements HudPanel {
  readonly root = el("div", "party panel");
  readonly region = "side";
  readonly controls = [this.root];
  private movedTick = Number.NEGATIVE_INFINITY;
  private key = "";
  private readonly roving = new Roving(this.root, {
    items: () => [...this.root.querySelectorAll<HTMLElement>(".party-slot")],
    layout: "grid",
    keyOf: (item) => item.dataset.slot ?? "",
  });

  constructor(
    private readonly creature: CreatureModView | undefined,
    onSlot: (slot: number) => void,
  ) {
    this.root.addEventListener("click", (event) => {
      const row = (event.target as HTMLElement).closest<HTMLElement>(".party-slot");
      if (row?.dataset.slot !== undefined) onSlot(Number(row.dataset.slot));
    });
    this.root.addEventListener("keydown", (event) => {
      const row = (event.target as HTMLElement).closest<HTMLElement>(".party-slot");
      if (row?.dataset.slot === undefined || (event.key !== "Enter" && event.key !== " ")) return;
      event.preventDefault();
      if (row.classList.contains("owned")) onSlot(Number(row.dataset.slot));
    });
  }

  /** Whether the focus is on one of the slots. */
  get focused(): boolean {
    return this.roving.focused;
  }

  /** Puts the focus on a slot's row (the card it opened was closed from the keyboard). */
  focusSlot(slot: number): void {
    this.roving.refresh(String(slot), true);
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
    const moved = tick - this.movedTick < MOVED_TICKS;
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
      row.setAttribute("role", "button");
      row.setAttribute("aria-label", slotText(i, i === mod.cs, slot));
      if (!row.classList.contains("owned")) row.setAttribute("aria-disabled", "true");
      row.append(el("span", "slot-number", String(i)));
      if (slot.zetling === undefined) row.append(el("span", "species empty", "empty"));
      else {
        row.append(el("span", "species", slot.zetling.name));
        row.append(el("span", "level", slot.lvl === undefined ? "" : `Lv ${slot.lvl}`));
        row.append(el("span", "state", STATE_TEXT[slot.state] ?? slot.state));
      }
      return row;
    });
    const focused = this.roving.focused;
    this.root.replaceChildren(el("h2", "", "Party"), ...rows);
    this.roving.refresh(undefined, focused);
  }
}

/** A slot as a screen reader reads it: "slot 0, current: Femmot, Lv 7, in ball; Enter opens its card". */
function slotText(i: number, current: boolean, slot: SlotView): string {
  const where = `slot ${i}${current ? ", current" : ""}`;
  if (slot.zetling === undefined || slot.state === "empty") return `${where}: empty`;
  const lvl = slot.lvl === undefined ? "" : `, Lv ${slot.lvl}`;
  return `${where}: ${slot.zetling.name}${lvl}, ${STATE_TEXT[slot.state] ?? slot.state}; Enter opens its card`;
}
