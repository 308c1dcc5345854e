/**
 * Plays a scenario's steps a tick at a time: every step up to the next tick is acted on at once,
 * then one tick of a `wait` or of a `turn` runs, so a page can pause between any two ticks, step
 * one, or run to a tick, and two runs can be kept in step. A step that lets ticks pass on its own
 * terms (a walk, a throw followed to its landing) runs whole. What is left can be had as the lines
 * of a file, a wait or a turn played in part cut to what remains of it.
 *
 * Defaults: nothing said before or after a step. Events: the options' callbacks.
 */

import { numberText, turnText } from "../scenario/input-steps";
import type { ParsedStep } from "../scenario/parse";
import type { Step } from "../scenario/steps";
import { act, type Play } from "./act";

/** Steps that act on the world on their own terms, past the player's hands: kept as written. */
const WHOLE = new Set<Step["kind"]>([
  "walk-to",
  "walk-by",
  "look-at",
  "look-wild",
  "throw",
  "attack",
  "hold",
  "status",
]);

export interface CursorOptions {
  /** Before each step starts, with its line. */
  before?(parsed: ParsedStep): void;
  /** After each step has been acted on, or its last tick has run. */
  after?(parsed: ParsedStep): void;
  /** Runs a step that acts past the player's hands, so whoever records the hands keeps its line instead. */
  whole?(parsed: ParsedStep, run: () => void): void;
  /** As each wait starts (0 done) and every 1,000 of its ticks. */
  waitProgress?(done: number, total: number): void;
}

export class SessionCursor {
  private index = 0;
  /** Ticks of the step under way already played (a wait's or a turn's). */
  private played = 0;

  constructor(
    private readonly steps: readonly ParsedStep[],
    private readonly play: Play,
    private readonly options: CursorOptions = {},
  ) {}

  get done(): boolean {
    return this.index >= this.steps.length;
  }

  /** The step under way or next, as the file has it. */
  get current(): ParsedStep | undefined {
    return this.steps[this.index];
  }

  /**
   * Acts on steps until a tick has run (one of a wait or a turn, or all of a step that runs whole);
   * false when the steps ran out before any tick did.
   */
  advance(): boolean {
    const { play, options } = this;
    while (!this.done) {
      const parsed = this.steps[this.index] as ParsedStep;
      const { step } = parsed;
      if (this.played === 0) options.before?.(parsed);
      if (step.kind === "wait" || step.kind === "turn") {
        const total = step.kind === "wait" ? step.ticks : step.looks.length;
        if (this.played === 0 && step.kind === "wait") {
          if (!play.sim.inWorld) play.transcript.say("      no world is open: only the clock runs");
          options.waitProgress?.(0, total);
        }
        if (this.played < total) {
          if (step.kind === "turn") {
            const [yaw, pitch] = step.looks[this.played] as readonly [number, number];
            play.hands.look(yaw, pitch);
          }
          play.tick(1);
          this.played++;
          if (step.kind === "wait" && this.played % 1000 === 0) options.waitProgress?.(this.played, total);
        }
        if (this.played >= total) this.finish(parsed);
        if (total > 0) return true;
        continue;
      }
      const before = play.sim.tickCount;
      this.actOn(parsed, step);
      if (play.sim.tickCount !== before) return true;
    }
    return false;
  }

  /** Acts on a step that is no wait or turn, and moves past it. */
  private actOn(parsed: ParsedStep, step: Exclude<Step, { kind: "wait" | "turn" }>): void {
    const run = () => act(this.play, step);
    if (WHOLE.has(step.kind) && this.options.whole !== undefined) this.options.whole(parsed, run);
    else run();
    this.finish(parsed);
  }

  private finish(parsed: ParsedStep): void {
    this.index++;
    this.played = 0;
    this.options.after?.(parsed);
  }

  /** Acts on the steps due before the next tick (none of a wait or a turn), letting no tick of those pass. */
  actDue(): void {
    for (let parsed = this.current; parsed !== undefined && this.played === 0; parsed = this.current) {
      const { step } = parsed;
      if (step.kind === "wait" || step.kind === "turn") return;
      this.options.before?.(parsed);
      this.actOn(parsed, step);
    }
  }

  /** Plays every step left. */
  runAll(): void {
    while (this.advance()) {}
  }

  /** The steps not yet played, as lines of a file. */
  rest(): string[] {
    const lines = this.steps.slice(this.index).map((parsed) => parsed.source);
    const first = this.steps[this.index]?.step;
    if (this.played > 0 && first?.kind === "wait") lines[0] = `wait ${numberText(first.ticks - this.played)}`;
    if (this.played > 0 && first?.kind === "turn") lines[0] = turnText(first.looks.slice(this.played));
    return lines;
  }
}
