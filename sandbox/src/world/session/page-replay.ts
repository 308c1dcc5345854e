/**
 * A session played back in the world page as it happened: each tick of the page's clock plays the
 * session's steps up to its next tick, then that tick, so pausing holds it between two ticks, one
 * tick steps it, and running to a tick plays it as fast as the page can, a slice a frame. The
 * player takes over at any moment (or when the steps run out): the page's own inputs move the
 * host again, and the recording, which kept every step played, goes on from there.
 *
 * Events: `onEnd` as the replay ends, with why.
 */

import { THROW_TICKS } from "../../../../sim/scenario/limits";
import type { ParsedStep } from "../../../../sim/scenario/parse";
import { longestTicks } from "../../../../sim/scenario/steps";
import type { Play, StepOutput } from "../../../../sim/session/act";
import { SessionCursor } from "../../../../sim/session/cursor";
import type { Hands } from "../../../../sim/session/hands";
import type { PageInput } from "../actions";
import type { WorldApp } from "../app";
import type { PageRecorder } from "./page-recorder";
import { pageStepProblem } from "./page-steps";

/** How long one frame may spend running to a tick, in ms: the page stays drawn meanwhile. */
const SLICE_MS = 25;

export class PageReplay {
  private readonly cursor: SessionCursor;
  /** The ticks the session lets pass in all, each step counted at its longest. */
  readonly total: number;
  ended = false;
  /** The tick a run is heading for. */
  target: number | undefined;
  onEnd: ((why: string) => void) | undefined;
  /** Told when a run to a tick has got there (or the session ended first). */
  onArrived: (() => void) | undefined;
  /** Whether the page holds its clock of its own (`?clock=held`), as it does again once the replay ends. */
  private readonly held: boolean;

  constructor(
    private readonly app: WorldApp,
    recorder: PageRecorder,
    steps: readonly ParsedStep[],
    readonly name: string,
    say: (line: string) => void,
  ) {
    this.total = steps.reduce((sum, { step }) => sum + longestTicks(step), 0);
    this.held = app.paused;
    const digest = app.booted.digest;
    const play: Play = {
      sim: app.sim,
      hands: replayHands(app),
      transcript: pageOutput(app, say),
      tick: (n) => {
        for (let i = 0; i < n; i++) app.tickOnce();
      },
      throwTicks: THROW_TICKS,
      page: (action, args) => this.pageStep(action, args, say),
      // A page that keeps no digest (`?record=off`) passes a digest step over, as headless runs without one do.
      ...(digest === undefined ? {} : { digest: () => digest.hex }),
      checked: (agreed) =>
        say(agreed ? "The stream so far is the one the session names." : "The stream has gone another way."),
    };
    this.cursor = new SessionCursor(steps, play, { whole: ({ source }, run) => recorder.writer.whole(source, run) });
    // From here the session's steps move the host, and the page's own inputs do not.
    app.tickSource = () => this.tick();
  }

  /** One tick of the page's clock: the session's steps up to its next tick, then that tick. */
  private tick(): void {
    if (this.cursor.advance()) return;
    this.finish(`The session has played to its end at tick ${this.app.sim.tickCount}: the world is yours from here.`);
    this.app.tickOnce();
  }

  private pageStep(action: string, args: readonly unknown[], say: (line: string) => void): void {
    const input = this.app.input;
    if (!Object.hasOwn(input.actions, action)) {
      say(`A page step of an action this page does not have (${action}) was passed over.`);
      return;
    }
    const problem = pageStepProblem(action, args);
    if (problem !== undefined) {
      say(`The page step ${action} ${JSON.stringify(args)} was passed over: ${problem}.`);
      return;
    }
    try {
      input.replay({ action, args } as unknown as PageInput);
    } catch (error) {
      say(`The page step ${action} could not be played: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  get paused(): boolean {
    return this.app.paused;
  }

  pause(paused = true): void {
    if (!this.ended) this.app.paused = paused;
  }

  /** One tick, while paused. */
  oneTick(): void {
    if (this.ended || this.target !== undefined) return;
    this.app.paused = true;
    this.app.step();
    this.app.render(true);
  }

  /** Plays as fast as the page can to `tick`, a slice a frame, and holds there. */
  runTo(tick: number): void {
    if (this.ended) return;
    this.target = tick;
    this.app.paused = true;
    const sim = this.app.sim;
    const slice = () => {
      const until = performance.now() + SLICE_MS;
      while (this.target !== undefined && sim.tickCount < this.target && !this.ended && performance.now() < until) {
        this.app.step();
      }
      this.app.render(true);
      if (this.target !== undefined && sim.tickCount < this.target && !this.ended) requestAnimationFrame(slice);
      else {
        this.target = undefined;
        this.onArrived?.();
      }
    };
    slice();
  }

  /**
   * The player takes over once the session's inputs due before the next tick are given: the page's
   * inputs move the host again, and keys the session held are let go.
   */
  takeOver(): void {
    if (this.ended) return;
    this.cursor.actDue();
    this.finish(`Taken over at tick ${this.app.sim.tickCount}: the recording goes on from here.`);
  }

  private finish(why: string): void {
    if (this.ended) return;
    this.ended = true;
    this.target = undefined;
    const app = this.app;
    app.tickSource = undefined;
    // The world is the player's: it runs, whether the replay was paused, stepped or run to a tick,
    // since the controls that would let it go again leave with the replay.
    app.paused = this.held;
    if (app.hands.keys.size > 0) app.player.release();
    const pad = app.hands.pad();
    if (pad.forward !== 0 || pad.strafe !== 0) app.player.stick(0, 0);
    this.onEnd?.(why);
  }

  /** The steps not yet played, as lines of a file. */
  rest(): string[] {
    return this.ended ? [] : this.cursor.rest();
  }
}

/** The hands as a replay uses them: the page's part of a chat line and a throw done too, as when the player does them. */
function replayHands(app: WorldApp): Hands {
  const hands = app.hands;
  return {
    ...hands,
    chat: (text) => {
      const result = hands.chat(text);
      app.hud.afterChat(text, result.posted);
      return result;
    },
    throwAhead: () => {
      const carried = app.sim.player.inventory.carried;
      const result = hands.throwAhead();
      if (result.thrown && result.projectile !== undefined && carried !== undefined) {
        app.entities.thrown.set(result.projectile, carried.id);
        app.aim.thrown(result.projectile, undefined);
      }
      return result;
    },
  };
}

/** A host text without its "§" colour codes. */
const plain = (text: string) => text.replace(/§./g, "");

/** Where the steps of a replay say what they could not do: the session panel. */
function pageOutput(app: WorldApp, say: (line: string) => void): StepOutput {
  return {
    say: (text) => {
      // That a mod kept a command from the chat is the transcript's note; the page's chat shows as much.
      if (!text.includes("(kept from the chat by a mod)")) say(`Tick ${app.sim.tickCount}: ${text.trim()}`);
    },
    show: plain,
    describe: (handle) => {
      const e = app.sim.entities.get(handle);
      return e === undefined ? `#${handle}` : `#${handle} ${plain(e.nameTag).replace(/\n/g, " ") || `type ${e.type}`}`;
    },
  };
}
