/**
 * Writes a session as a scenario file while it is played: the head (format, seed, spawner), then
 * every input heard, each at the tick the host's clock saw it, with a `wait` for the ticks between;
 * a key the hands do not act on is left out.
 * The look is kept as the host sees it: only the last look before a tick counts, and a run of ticks
 * each after a look of its own is one `turn` line. A step the page alone acts on is a `page` line;
 * a step played as written (a walk, say) is kept as written. The file keeps within a scenario's
 * limits, its size counted in UTF-8 bytes as a reader counts it and its ticks as a reader counts
 * them: an input that would pass one, or whose line would not read back, ends the recording there,
 * and says why.
 *
 * Defaults: nothing written past the head. Events: none.
 */

import { type InputStep, inputStepText, TURN_MOST, turnText } from "../scenario/input-steps";
import { MAX_FILE_BYTES, MAX_STEPS, MAX_TOTAL_TICKS, MAX_WAIT_TICKS } from "../scenario/limits";
import { readStep } from "../scenario/parse";
import { FORMAT_VERSION, sessionStepText } from "../scenario/session-steps";
import { longestTicks } from "../scenario/steps";
import { ACTING_KEYS } from "./hands";

/** The options of the page that make the world: the seed and the spawner. */
export interface SessionHead {
  readonly seed: number;
  readonly spawner: boolean;
}

/**
 * Room kept below the limits for what is heard but not yet written (a turn line, the waits after
 * it, a look) and the digest: past the rest, the next input ends the recording.
 */
const ROOM = { steps: 32, bytes: 16_384 };

type Look = readonly [number, number];

/**
 * What is heard but not yet written: a look given at tick `at`, before that tick runs; and ending
 * at the tick before `at`, a run of ticks each after a look of its own, then ticks with no input.
 */
interface Tail {
  at: number;
  look: Look | undefined;
  turn: Look[];
  idle: number;
}

/** Moves the tail on to `now`: the tick at `at` ran, after the look given there if any, then the rest with no input. */
function catchUp(tail: Tail, now: number, out: string[]): void {
  if (now <= tail.at) return;
  if (tail.look !== undefined) {
    if (tail.idle > 0) flush(tail, out);
    tail.turn.push(tail.look);
    tail.look = undefined;
    // A full turn line is written at once, so what waits to be written stays short.
    if (tail.turn.length === TURN_MOST) flush(tail, out);
    tail.idle = now - tail.at - 1;
  } else tail.idle += now - tail.at;
  tail.at = now;
}

/** Writes the run of turned ticks and the ticks with no input after it. */
function flush(tail: Tail, out: string[]): void {
  for (let i = 0; i < tail.turn.length; i += TURN_MOST) {
    const part = tail.turn.slice(i, i + TURN_MOST);
    if (part.length === 1) out.push(lookLine(part[0] as Look), "wait 1");
    else out.push(turnText(part));
  }
  for (let left = tail.idle; left > 0; left -= MAX_WAIT_TICKS) out.push(`wait ${Math.min(left, MAX_WAIT_TICKS)}`);
  tail.turn = [];
  tail.idle = 0;
}

/** Writes everything heard: the tail, then the look given at the present tick. */
function flushAll(tail: Tail, out: string[]): void {
  flush(tail, out);
  if (tail.look !== undefined) out.push(lookLine(tail.look));
  tail.look = undefined;
}

export class SessionWriter {
  private readonly lines: string[];
  private bytes = 0;
  private ticks = 0;
  private tail: Tail;
  private muted = 0;
  /** Why the recording ended early, if it did. */
  stopped: string | undefined;

  constructor(
    head: SessionHead,
    /** The host's tick count. */
    private readonly clock: () => number,
    comments: readonly string[] = [],
  ) {
    this.lines = [
      ...comments.map((text) => `# ${text}`),
      sessionStepText({ kind: "format", version: FORMAT_VERSION }),
      sessionStepText({ kind: "seed", seed: head.seed }),
      sessionStepText({ kind: "spawner", on: head.spawner }),
    ];
    this.bytes = utf8Length(this.lines.join("\n"));
    this.tail = { at: clock(), look: undefined, turn: [], idle: 0 };
  }

  private get open(): boolean {
    return this.muted === 0 && this.stopped === undefined;
  }

  /** An input of the player's hands, at the present tick. */
  input(step: InputStep): void {
    if (!this.open) return;
    if (step.kind === "say" && /[\r\n]/.test(step.text)) {
      this.close("a chat line that holds a line break cannot be written as a step");
      return;
    }
    // Saved as UTF-8, half of a character would read back as another one.
    if (step.kind === "say" && LONE_SURROGATE.test(step.text)) {
      this.close("a chat line that holds half of a character cannot be saved as text");
      return;
    }
    // A key the hands do not act on (Tab, Control, a digit beside its select) moves nothing: the
    // host never sees it, so the file need not hold it.
    if (
      (step.kind === "press" || step.kind === "release") &&
      step.code !== undefined &&
      !ACTING_KEYS.includes(step.code)
    ) {
      return;
    }
    if (step.kind !== "look") this.written(inputStepText(step));
    // A look that is no number the host refuses and keeps the one it had.
    else if (!Number.isFinite(step.yaw) || !Number.isFinite(step.pitch)) return;
    else if (this.room()) {
      const out: string[] = [];
      catchUp(this.tail, this.clock(), out);
      this.tail.look = [step.yaw, step.pitch];
      this.write(out);
    }
  }

  /** An input the page alone acts on. */
  page(action: string, args: readonly unknown[]): void {
    if (this.open) this.written(sessionStepText({ kind: "page", action, args: [...args] }));
  }

  /** Runs a step that acts past the hands, kept as written; the ticks it lets pass are its own. */
  whole(source: string, run: () => void): void {
    if (this.open) this.written(source);
    this.muted++;
    try {
      run();
    } finally {
      this.muted--;
      if (this.muted === 0) this.tail.at = Math.max(this.tail.at, this.clock());
    }
  }

  /** Writes everything heard up to now, then a line; a line no reader would take ends the recording before it. */
  private written(line: string): void {
    if (!this.room()) return;
    const step = readStep(line);
    if (typeof step === "string") {
      this.close(`an input could not be written as a step (${step})`);
      return;
    }
    const out: string[] = [];
    catchUp(this.tail, this.clock(), out);
    flushAll(this.tail, out);
    out.push(line);
    this.write(out);
  }

  /** The file as it stands, ending at the present tick (or where it stopped), with a digest at its end. */
  text(digest?: string): string {
    const tail = { ...this.tail, turn: this.tail.turn.slice() };
    const out: string[] = [];
    if (this.stopped === undefined) catchUp(tail, this.clock(), out);
    flushAll(tail, out);
    if (digest !== undefined) out.push(`digest ${digest}`);
    return `${[...this.lines, ...out].join("\n")}\n`;
  }

  /** The tick the file ends at: the present one, or the one where the recording stopped. */
  get endTick(): number {
    return this.stopped === undefined ? this.clock() : this.tail.at;
  }

  /** Ends the recording when the ticks so far reach what a scenario may let pass; true when it just did. */
  checkTicks(): boolean {
    // A step that runs whole counts at its longest once written, not by the ticks it is taking.
    if (this.stopped !== undefined || this.muted > 0) return false;
    const heard = this.ticks + this.tail.turn.length + this.tail.idle + (this.clock() - this.tail.at);
    if (heard < MAX_TOTAL_TICKS) return false;
    this.close(`a scenario lets at most ${MAX_TOTAL_TICKS.toLocaleString("en")} ticks pass`);
    return true;
  }

  /** Whether the file has room for another input; past its room the recording ends, written up to now. */
  private room(): boolean {
    if (this.lines.length >= MAX_STEPS - ROOM.steps) {
      this.close(`a scenario holds at most ${MAX_STEPS.toLocaleString("en")} steps`);
    } else if (this.bytes >= MAX_FILE_BYTES - ROOM.bytes) {
      this.close(`a scenario file is at most ${MAX_FILE_BYTES.toLocaleString("en")} bytes`);
    }
    return this.stopped === undefined;
  }

  /** Writes everything heard up to now and ends the recording there. */
  private close(why: string): void {
    const out: string[] = [];
    catchUp(this.tail, this.clock(), out);
    flushAll(this.tail, out);
    this.write(out);
    this.stop(why);
  }

  private write(out: readonly string[]): void {
    for (const text of out) {
      this.lines.push(text);
      this.bytes += utf8Length(text) + 1;
      this.ticks += ticksOf(text);
    }
  }

  private stop(why: string): void {
    this.stopped = `The recording stopped at tick ${this.clock()}: ${why}.`;
  }
}

function lookLine(look: Look | undefined): string {
  const [yaw, pitch] = look ?? [0, 0];
  return inputStepText({ kind: "look", yaw, pitch });
}

/** The ticks a written line may let pass, as a reader counts them (a walk at its longest). */
function ticksOf(line: string): number {
  const step = readStep(line);
  return typeof step === "string" ? 0 : longestTicks(step);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The bytes of a text in UTF-8, as the file is saved and read. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    // A pair of surrogates is one character of four bytes, counted two a half.
    else if (c >= 0xd800 && c <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}
