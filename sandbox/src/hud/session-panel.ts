/**
 * The session's controls at the top left: "Save session" (Ctrl+S) and "Open session…" (a file
 * picker; a file dropped on the page does the same); while a session plays back, pause and play,
 * one tick, run to a tick, and take over, with the tick it is at; and one line of what the session
 * last said (a save's digest, a file refused and why, where new bundles part from the old). These
 * control the recording itself: they are no inputs of the player and are not recorded.
 */

import { el } from "./dom";
import type { HudFrame, HudPanel } from "./panel";

/** What the session's controls ask of the page. */
export interface SessionControls {
  save(): void;
  open(file: File): void;
  pause(paused: boolean): void;
  oneTick(): void;
  runTo(tick: number): void;
  takeOver(): void;
}

/** A replay as the panel shows it. */
export interface ReplayView {
  readonly name: string;
  readonly total: number;
  readonly paused: boolean;
  readonly running: boolean;
}

/** How long a line the session said stays, in ms; it is in the console too. */
const SAID_MS = 20_000;

function button(text: string, className: string, more = ""): HTMLButtonElement {
  const node = el("button", className, text);
  node.type = "button";
  // The last word goes where the screen is too low for it; the name a screen reader reads keeps it.
  if (more !== "") {
    node.append(el("span", "session-more", more));
    node.setAttribute("aria-label", `${text}${more}`);
  }
  return node;
}

export class SessionPanel implements HudPanel {
  readonly root = el("div", "session panel");
  readonly region = "top-left";
  private readonly saveButton = button("Save", "session-save", " session");
  private readonly openButton = button("Open", "session-open", " session…");
  private readonly picker = el("input");
  private readonly bar = el("div", "session-replay hidden");
  private readonly where = el("span", "session-where");
  private readonly playButton = button("Pause", "session-play");
  private readonly tickButton = button("One tick", "session-tick");
  private readonly target = el("input");
  private readonly runButton = button("Run to", "session-run");
  private readonly takeButton = button("Take over", "session-take");
  private readonly message = el("p", "session-message");
  readonly controls: readonly HTMLElement[] = [this.root];
  private handlers: SessionControls | undefined;
  /** The replay under way, if one is. */
  replay: (() => ReplayView | undefined) | undefined;
  private shown = "";
  private saidAt = 0;

  constructor() {
    this.root.setAttribute("role", "group");
    this.root.setAttribute("aria-label", "Session");
    this.saveButton.title = "Saves this session as a file (Ctrl+S)";
    this.picker.type = "file";
    this.picker.accept = ".txt,text/plain";
    // Never drawn: the button opens it.
    this.picker.hidden = true;
    this.target.type = "number";
    this.target.min = "0";
    this.target.className = "session-target";
    this.target.setAttribute("aria-label", "Tick to run to");
    this.message.setAttribute("role", "status");
    this.bar.append(this.where, this.playButton, this.tickButton, this.target, this.runButton, this.takeButton);
    const row = el("div", "session-row");
    row.append(this.saveButton, this.openButton, this.picker);
    this.root.append(row, this.bar, this.message);
    this.bind();
  }

  private bind(): void {
    const on = (node: HTMLElement, act: (h: SessionControls) => void) =>
      node.addEventListener("click", () => {
        if (this.handlers !== undefined) act(this.handlers);
        // The page's keys go to the world again, not to the button last pressed.
        node.blur();
      });
    on(this.saveButton, (h) => h.save());
    on(this.openButton, () => this.picker.click());
    this.picker.addEventListener("change", () => {
      const file = this.picker.files?.[0];
      this.picker.value = "";
      if (file !== undefined) this.handlers?.open(file);
    });
    on(this.playButton, (h) => h.pause(!(this.replay?.()?.paused ?? false)));
    on(this.tickButton, (h) => h.oneTick());
    on(this.runButton, (h) => this.runTo(h));
    this.target.addEventListener("keydown", (event) => {
      event.stopPropagation();
      if (event.key === "Enter" && this.handlers !== undefined) this.runTo(this.handlers);
    });
    on(this.takeButton, (h) => h.takeOver());
  }

  private runTo(handlers: SessionControls): void {
    const tick = Number(this.target.value);
    if (this.target.value.trim() !== "" && Number.isInteger(tick) && tick >= 0) handlers.runTo(tick);
    else this.say("Run to which tick? Give a whole number from 0.");
  }

  /** Where the panel's buttons go. */
  bindControls(handlers: SessionControls): void {
    this.handlers = handlers;
  }

  /** One line of what the session last did, shown for a while. */
  say(text: string): void {
    this.message.textContent = text;
    this.saidAt = performance.now();
    console.info(text);
  }

  get said(): string {
    return this.message.textContent ?? "";
  }

  update(frame: HudFrame): void {
    if (this.message.textContent !== "" && frame.now - this.saidAt > SAID_MS) this.message.textContent = "";
    const view = this.replay?.();
    const key = view === undefined ? "" : `${view.name}/${frame.tick}/${view.paused}/${view.running}`;
    if (key === this.shown) return;
    this.shown = key;
    this.bar.classList.toggle("hidden", view === undefined);
    if (view === undefined) return;
    this.where.textContent = `${view.name}: tick ${frame.tick} of ${view.total}`;
    this.playButton.textContent = view.paused ? "Play" : "Pause";
    for (const node of [this.playButton, this.tickButton, this.runButton]) node.disabled = view.running;
  }
}
