/**
 * The world page's session: its recording from the moment the page opens, Save session (the
 * panel's button, Ctrl+S), a session opened (the picker, a file dropped on the page, `?session=`,
 * a handoff from the page before) and played back with its controls; and, after new bundles, the
 * search for where their stream parts from the old one. A file refused leaves the world as it was.
 */

import type { Bundle } from "../../../../sim/script/load";
import { PartingSearch } from "../../../../sim/session/parting";
import type { SessionHead } from "../../../../sim/session/writer";
import type { SessionPanel } from "../../hud/session-panel";
import type { WorldApp } from "../app";
import { type Handoff, leaveHandoff } from "./handoff";
import { download, PageRecorder, type SavedSession } from "./page-recorder";
import { PageReplay } from "./page-replay";
import { type SessionRead, sessionFromFile } from "./session-file";

/** How long one frame may spend looking for where two streams part, in ms. */
const SEARCH_SLICE_MS = 8;

type Session = Extract<SessionRead, { ok: true }>;

export class PageSession {
  readonly recorder: PageRecorder;
  replay: PageReplay | undefined;
  /** The last session saved, for whoever asks (the test API). */
  lastSaved: SavedSession | undefined;
  private readonly panel: SessionPanel;

  constructor(
    readonly app: WorldApp,
    head: SessionHead,
  ) {
    this.recorder = new PageRecorder(app, head, app.booted.digest);
    app.afterTicks.push(() => this.recorder.afterTick());
    this.panel = app.hud.session;
    this.panel.bindControls({
      save: () => this.save(),
      open: (file) => void this.open(file),
      pause: (paused) => this.replay?.pause(paused),
      oneTick: () => this.replay?.oneTick(),
      runTo: (tick) => this.runTo(tick),
      takeOver: () => this.replay?.takeOver(),
    });
    this.panel.replay = () => {
      const replay = this.replay;
      if (replay === undefined || replay.ended) return undefined;
      return { name: replay.name, total: replay.total, paused: replay.paused, running: replay.target !== undefined };
    };
    this.bindPage();
  }

  private bindPage(): void {
    // Before the world's own keys hear it: S is a walking key too.
    window.addEventListener(
      "keydown",
      (event) => {
        if ((event.ctrlKey || event.metaKey) && event.code === "KeyS") {
          event.preventDefault();
          event.stopPropagation();
          this.save();
        }
      },
      { capture: true },
    );
    window.addEventListener("dragover", (event) => event.preventDefault());
    window.addEventListener("drop", (event) => {
      event.preventDefault();
      const file = event.dataTransfer?.files[0];
      if (file !== undefined) void this.open(file);
    });
  }

  say(text: string): void {
    this.panel.say(text);
  }

  /** Saves the session so far as a file, and says its digest; a page that records nothing says so. */
  save(): SavedSession | undefined {
    if (!this.recorder.recording) {
      this.say("This page records nothing (it was opened with ?record=off): there is no session to save.");
      return undefined;
    }
    const saved = this.recorder.session();
    this.lastSaved = saved;
    download(saved.name, saved.text);
    const stopped = this.recorder.stopped;
    this.say(
      `${stopped === undefined ? "" : `${stopped} `}Saved ${saved.name}: digest ${saved.digest} at tick ${saved.tick}.`,
    );
    return saved;
  }

  /** Opens a session file: a fresh world of its seed plays it; a file refused changes nothing. */
  async open(file: File): Promise<void> {
    const read = await sessionFromFile(file);
    if (!read.ok) {
      this.say(`${read.problem}. Nothing was opened; this world plays on as it was.`);
      return;
    }
    this.handOn({ name: read.name, text: read.text });
  }

  /** Starts the page afresh with a session to play; says why not when the browser cannot keep it. */
  handOn(handoff: Handoff): void {
    const why = leaveHandoff(handoff);
    if (why !== undefined) this.say(`The session could not be opened: ${why}.`);
    else location.reload();
  }

  /** Plays a session back from the start of a fresh world. */
  play(session: Session): PageReplay {
    const replay = new PageReplay(this.app, this.recorder, session.steps, session.name, (line) => this.say(line));
    replay.onEnd = (why) => this.say(why);
    this.replay = replay;
    return replay;
  }

  /** Runs the session playing back to a tick, as fast as the page can. */
  runTo(tick: number, arrived?: () => void): void {
    const replay = this.replay;
    if (replay === undefined || replay.ended) {
      this.say("No session is playing back: open one first.");
      return;
    }
    const now = this.app.sim.tickCount;
    if (tick < now) {
      this.say(
        `The session is at tick ${now}, past ${tick}: it plays only forward; open it again for an earlier tick.`,
      );
      return;
    }
    replay.onArrived = () => {
      replay.onArrived = undefined;
      arrived?.();
    };
    replay.runTo(tick);
  }

  /** What the next page needs to come to this moment: the session so far, then what is left of the one playing. */
  handoffNow(): Handoff {
    const rest = this.replay?.rest() ?? [];
    const live = rest.length === 0;
    return {
      name: this.replay?.name ?? "this session",
      text: live ? this.recorder.session().text : this.recorder.sofar() + rest.map((line) => `${line}\n`).join(""),
      at: this.recorder.writer.endTick,
      live,
      paused: this.app.paused,
      before: this.app.booted.bundles,
    };
  }

  /** Looks, a slice a frame, for where the stream of `before` parts from this page's own, up to `at`. */
  findParting(session: Session, before: readonly Bundle[], at: number): void {
    const booted = this.app.booted;
    const search = new PartingSearch({ steps: session.steps, makeSim: booted.makeSim, before, now: booted.bundles });
    const slice = () => {
      const until = performance.now() + SEARCH_SLICE_MS;
      while (search.tick < at && !search.finished && performance.now() < until) search.advance();
      if (!search.finished && search.tick < at) {
        requestAnimationFrame(slice);
        return;
      }
      const part = search.result;
      const call = (text: string | undefined) => (text === undefined ? "nothing more in that tick" : text);
      this.say(
        part === undefined || part.tick >= at
          ? `The new bundles play this session as the old ones did, call for call, up to tick ${at}.`
          : `The new bundles part from the old ones at tick ${part.tick}, after ${part.index} call${part.index === 1 ? "" : "s"} alike in it: before ${call(part.before)}; now ${call(part.now)}.`,
      );
    };
    requestAnimationFrame(slice);
  }
}
