/**
 * The world page's recording of its session, from the moment it opens: the seed and the spawner,
 * then every input the player's hands hear, each at the tick the host saw it, and the inputs the
 * page alone acts on (its HUD, its sound) as `page` steps. Saved, it is a scenario file that
 * `npm run sim` plays headless, ending with the digest of the host-call stream at the save.
 */

import type { StreamDigest } from "../../../../sim/recorder/digest";
import { type SessionHead, SessionWriter } from "../../../../sim/session/writer";
import type { WorldApp } from "../app";
import { isPageStep } from "./page-steps";

/** A session as saved: its file's text, name, the tick it ends at and the digest there. */
export interface SavedSession {
  readonly name: string;
  readonly text: string;
  readonly tick: number;
  readonly digest: string;
}

export class PageRecorder {
  readonly writer: SessionWriter;
  /** The digest where the recording stopped, when it stopped before the page did. */
  private stoppedDigest: string | undefined;

  constructor(
    private readonly app: WorldApp,
    head: SessionHead,
    /** The digest of the page's stream; none where the page records nothing (`?record=off`). */
    private readonly digest: StreamDigest | undefined,
  ) {
    const sim = app.sim;
    this.writer = new SessionWriter(head, () => sim.tickCount, [
      "A session of the zetling sandbox's world page: one input a line, at the tick the host saw it.",
      "Play it headless with `npm run sim -- FILE`, or open it in the world page.",
    ]);
    if (digest === undefined) return;
    app.hands.listen((step) => {
      this.writer.input(step);
      this.noteStop();
    });
    app.input.listen((input) => {
      if (isPageStep(input.action)) this.writer.page(input.action, input.args);
      this.noteStop();
    });
  }

  /** After each tick: a session past the ticks a scenario may hold ends there. */
  afterTick(): void {
    if (this.writer.checkTicks()) this.noteStop();
  }

  private noteStop(): void {
    if (this.writer.stopped !== undefined && this.stoppedDigest === undefined) this.stoppedDigest = this.digest?.hex;
  }

  /** Whether the page records its session. */
  get recording(): boolean {
    return this.digest !== undefined;
  }

  /** Why the recording stopped early, if it did. */
  get stopped(): string | undefined {
    return this.writer.stopped;
  }

  /** The session so far, as a file, with the digest of the stream where it ends. */
  session(): SavedSession {
    const digest = this.stoppedDigest ?? this.digest?.hex ?? "";
    const tick = this.writer.endTick;
    return {
      name: `session-seed${this.app.sim.seed}-tick${tick}.txt`,
      text: this.writer.text(digest),
      tick,
      digest,
    };
  }

  /** The session so far, without its digest: what a fresh world plays to come to this moment. */
  sofar(): string {
    return this.writer.text();
  }
}

/** Hands the browser a file to save, as a download. */
export function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once started.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
