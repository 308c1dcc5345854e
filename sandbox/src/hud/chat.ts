/**
 * The chat: the log of the host's lines and the page's own, the input with its length note, and
 * hints under posted lines that were close to a command.
 */

import type { SimHost } from "../../../sim";
import type { CreatureModView } from "../mod-view";
import { colouredText, el } from "./dom";
import { nearCommand } from "./near-command";
import type { HudPanel } from "./panel";
import { floorUnder, showWholeLines } from "./whole-lines";

const CHAT_LINES = 10;
/** A chat line fades from the log this long after it came, unless the chat is open. */
const CHAT_FADE_TICKS = 200;
/** Longest chat line sent; the rest of a longer one is left out, and the player is told. */
const CHAT_LIMIT = 200;
/** The input's hint for a keyboard; the touch controls give their own. */
export const KEYS_CHAT_HINT = "Say something, or a command (Enter sends, Esc closes)";

export class ChatPanel implements HudPanel {
  readonly root = el("div", "chat");
  readonly region = "bottom-left";
  private readonly log = el("div", "chat-log");
  readonly input = el("input", "chat-input");
  readonly controls = [this.input];
  private readonly note = el("div", "chat-note hidden");
  /** Hints for posted lines that were close to a command, by the chat line they follow. */
  private readonly hints = new Map<object, string>();
  /** Lines the page itself adds to the chat log (never sent to the host), by the tick they came. */
  /** The page's own lines, each with how many of the host's lines came before it. */
  private readonly pageLines: { tick: number; after: number; text: string }[] = [];
  private key = "";
  /** What the log gives way to where it would reach up into it: the crosshair's read-out. */
  givesWayTo: HTMLElement | undefined;
  /** Whether the log last gave way to it. */
  private gaveWay = false;

  constructor(
    private readonly sim: SimHost,
    /** The creature mod, whose species' names a hint may suggest. */
    private readonly creature?: CreatureModView,
  ) {
    this.input.type = "text";
    this.input.placeholder = KEYS_CHAT_HINT;
    this.input.classList.add("hidden");
    this.input.spellcheck = false;
    this.input.addEventListener("input", () => this.noteLength());
    this.log.setAttribute("role", "log");
    this.log.setAttribute("aria-label", "Chat");
    // Drawn anew as lines come and fade: the announcer reads each new line once instead.
    this.log.setAttribute("aria-live", "off");
    this.input.setAttribute("aria-label", "Chat line");
    this.root.append(this.log, this.note, this.input);
    window.addEventListener("resize", () => this.refit());
  }

  /** Leaves out the lines there is no room for whole, as the log and what it gives way to stand now. */
  refit(): void {
    this.gaveWay = showWholeLines(this.log, this.givesWayTo);
  }

  /** After what the log gives way to changed: refitted only where it reaches, or reached, the log. */
  reachChanged(): void {
    if (this.gaveWay || floorUnder(this.log, this.givesWayTo) !== undefined) this.refit();
  }

  get open(): boolean {
    return !this.input.classList.contains("hidden");
  }

  show(): void {
    this.input.classList.remove("hidden");
    this.input.value = "";
    this.noteLength();
    this.input.focus();
  }

  hide(): void {
    this.input.classList.add("hidden");
    this.note.classList.add("hidden");
    this.input.blur();
  }

  private noteLength(): void {
    const over = this.input.value.length - CHAT_LIMIT;
    this.note.classList.toggle("hidden", over <= 0);
    if (over > 0) this.note.textContent = `${over} characters over ${CHAT_LIMIT}: they will be left out`;
  }

  /** A line of the page's own in the log, from this tick on (never sent to the host). */
  pageLine(tick: number, text: string): void {
    this.pageLines.push({ tick, after: this.sim.chatLog.length, text });
  }

  /** The typed line as it is sent: cut to the limit, with a note in the chat log when it was cut. */
  takeLine(): string {
    const text = this.input.value;
    if (text.length <= CHAT_LIMIT) return text;
    // A character written in two halves (an emoji) is sent whole or left out whole.
    const end = /[\uD800-\uDBFF]/.test(text.charAt(CHAT_LIMIT - 1)) ? CHAT_LIMIT - 1 : CHAT_LIMIT;
    this.pageLines.push({
      tick: this.sim.tickCount,
      // Under the line it speaks of, which the host logs next.
      after: this.sim.chatLog.length + 1,
      text: `Your line was cut to ${end} characters: the last ${text.length - end} were not sent.`,
    });
    return text.slice(0, end);
  }

  /** After the player sent a line: a hint under it when it was posted as chat although nearly a command. */
  sent(text: string, posted: boolean): void {
    if (!posted) return;
    const hint = nearCommand(
      text,
      (this.creature?.zetlings ?? []).map((z) => z.name),
    );
    if (hint !== undefined) this.hintAt(text, hint);
  }

  /** Shows `hint` under the player's latest line of `text`. */
  private hintAt(text: string, hint: string): void {
    const line = [...this.sim.chatLog].reverse().find((l) => l.source === "player" && l.text === text);
    if (line !== undefined) this.hints.set(line, hint);
    this.key = "";
  }

  update(): void {
    const log = this.sim.chatLog;
    // Lines older than the fade are left out unless the chat is open, so the log keeps off the world.
    const since = this.open ? Number.NEGATIVE_INFINITY : this.sim.tickCount - CHAT_FADE_TICKS;
    const recent = (tick: number) => tick > since;
    const shown =
      log.slice(-CHAT_LINES).filter((l) => recent(l.tick)).length + this.pageLines.filter((l) => recent(l.tick)).length;
    const key = `${log.length}|${this.pageLines.length}|${this.open}|${shown}`;
    if (key === this.key) return;
    this.key = key;
    // Each row in the order it came: a host line by its place in the log, a page line just after
    // the host lines that came before it.
    const rows: { order: number; node: HTMLElement }[] = [];
    const first = Math.max(0, log.length - CHAT_LINES);
    log.slice(-CHAT_LINES).forEach((line, i) => {
      if (!recent(line.tick)) return;
      const row = el("div", `chat-line ${line.source}`);
      if (line.source === "player")
        row.append(el("span", "sender", `<${line.sender}> `), document.createTextNode(line.text));
      else row.append(colouredText(line.text));
      const hint = this.hints.get(line);
      if (hint !== undefined) row.append(el("span", "near-command", hint));
      rows.push({ order: first + i, node: row });
    });
    this.pageLines.slice(-CHAT_LINES).forEach((line) => {
      if (!recent(line.tick)) return;
      rows.push({ order: line.after - 0.5, node: el("div", "chat-line page", line.text) });
    });
    rows.sort((a, b) => a.order - b.order);
    this.log.replaceChildren(...rows.slice(-CHAT_LINES).map((r) => r.node));
    this.refit();
  }
}
