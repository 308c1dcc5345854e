/**
 * What the page tells a screen reader, through one polite live region, each thing once: what the
 * creature mod did to the party (a catch, a slot taken, a send-out, a call-back), the end of the
 * settling countdown, the mods' lines in the chat and their notices, the page's own words (an
 * empty hand, how to meet a first zetling), and the crosshair's read-out
 * when what it is on or what a throw would do changes and then holds for a moment (never its
 * every frame: its distances move as the player and the creatures do). The panels on screen are
 * not live themselves, so nothing is read twice.
 */

import type { SimHost } from "../../../sim";
import type { CreatureModView } from "../mod-view";
import { plainText } from "../render/colour-codes";
import { el } from "./dom";
import type { HudFrame, HudPanel, PartyChange } from "./panel";
import { eventNotice } from "./party-events";
import { settlingLeft } from "./settling";

/** How long the read-out must hold one target and verdict before it is read, in ms. */
const READ_OUT_HOLD_MS = 600;
/** Lines kept in the region after they were read; older ones go (a removal is not read). */
const KEPT = 12;

const SETTLED = "The world has settled: what appears now stays.";

/** The read-out without its distances: what it is on and what a throw would do. */
function readOutGist(lines: readonly string[]): string {
  return lines.map((line) => line.replace(/ · \d+(\.\d+)? m\b/g, "")).join("\n");
}

export class Announcer implements HudPanel {
  readonly root = el("div", "announcer visually-hidden");
  readonly region = "over";
  private readonly queue: string[] = [];
  private chatSeen: number;
  private noticesSeen: number;
  private wasSettling = false;
  /** The read-out's gist last read, the one on screen now and since when it has stood. */
  private readOutRead = "";
  private readOut = { gist: "", text: "", since: 0 };

  constructor(
    private readonly sim: SimHost,
    private readonly creature: CreatureModView | undefined,
  ) {
    // Each thing said is a line added: lines added in one frame are all read, none replaces another.
    this.root.setAttribute("role", "log");
    this.root.setAttribute("aria-live", "polite");
    this.root.setAttribute("aria-relevant", "additions");
    this.root.setAttribute("aria-label", "What happened");
    this.chatSeen = sim.chatLog.length;
    this.noticesSeen = sim.notices.length;
  }

  partyChanged(change: PartyChange): void {
    for (const event of change.events) {
      const text = eventNotice(event, change.after);
      if (text !== undefined) this.queue.push(text);
    }
  }

  /** Words of the page's own, read with the next frame's. */
  say(text: string): void {
    this.queue.push(text);
  }

  /** The read-out as shown; read once it holds still (see update). */
  readOutShown(lines: readonly string[]): void {
    const gist = readOutGist(lines);
    const text = lines.join(". ");
    if (gist !== this.readOut.gist) this.readOut = { gist, text, since: performance.now() };
    else this.readOut.text = text;
  }

  update(frame: HudFrame): void {
    const log = this.sim.chatLog;
    for (; this.chatSeen < log.length; this.chatSeen++) {
      const line = log[this.chatSeen];
      // Not the player's own lines: they typed them.
      if (line !== undefined && line.source !== "player") this.queue.push(plainText(line.text));
    }
    const notices = this.sim.notices;
    for (; this.noticesSeen < notices.length; this.noticesSeen++) {
      const notice = notices[this.noticesSeen];
      if (notice !== undefined) this.queue.push(plainText(notice.text));
    }
    const settling = settlingLeft(this.sim, this.creature) > 0;
    if (this.wasSettling && !settling) this.queue.push(SETTLED);
    this.wasSettling = settling;
    const r = this.readOut;
    if (r.gist !== this.readOutRead && frame.now - r.since >= READ_OUT_HOLD_MS) {
      this.readOutRead = r.gist;
      if (r.text !== "") this.queue.push(r.text);
    }
    this.flush();
  }

  private flush(): void {
    const lines = this.queue.splice(0).filter((t) => t.trim() !== "");
    if (lines.length === 0) return;
    this.root.append(...lines.map((line) => el("p", "", line)));
    while (this.root.childElementCount > KEPT) this.root.firstElementChild?.remove();
  }
}
