/**
 * Notices in the middle of the screen: the mods' own, and under them the page's of what the
 * creature mod did to the party. Each shows for three seconds; the oldest that have no room whole
 * in the notices' band are left out.
 */

import type { SimHost } from "../../../sim";
import { colouredText, el } from "./dom";
import type { HudFrame, HudPanel, PartyChange } from "./panel";
import { eventNotice } from "./party-events";
import { showWholeLines } from "./whole-lines";

const NOTICE_TICKS = 60;

export class Notices implements HudPanel {
  readonly root = el("div", "notices");
  readonly region = "centre";
  /** The page's own notices of what the mod did, beside the mod's. */
  private readonly pageNotices: { tick: number; text: string }[] = [];
  /** How many of the page's notices have had their time and gone, so a notice pushed later is seen as new. */
  private pageNoticesGone = 0;
  private shown: string | undefined;

  // Read to a screen reader by the announcer, once each, not from here.
  constructor(private readonly sim: SimHost) {}

  partyChanged(change: PartyChange): void {
    for (const event of change.events) {
      const text = eventNotice(event, change.after);
      if (text !== undefined) this.pageNotices.push({ tick: change.tick, text });
    }
  }

  /** One of the page's own notices, from this tick on. */
  tell(tick: number, text: string): void {
    this.pageNotices.push({ tick, text });
  }

  update(frame: HudFrame): void {
    const notices = this.sim.notices;
    const now = frame.tick;
    // The page's own notices are pushed in tick order: those past their time go from the front.
    while (this.pageNotices.length > 0 && now - (this.pageNotices[0]?.tick ?? now) >= NOTICE_TICKS) {
      this.pageNotices.shift();
      this.pageNoticesGone++;
    }
    const live = notices.filter((n) => now - n.tick < NOTICE_TICKS).slice(-3);
    const own = this.pageNotices.slice(-2);
    const key =
      live.length + own.length === 0
        ? ""
        : `${notices.length}/${live.length}/${this.pageNoticesGone + this.pageNotices.length}/${own.length}`;
    if (key === this.shown) return;
    this.shown = key;
    this.root.replaceChildren(
      ...live.map((n) => colouredText(n.text)),
      ...own.map((n) => el("div", "page-notice", n.text)),
    );
    // Where its band above the crosshair is short, the oldest give way whole to the newest.
    showWholeLines(this.root);
  }
}
