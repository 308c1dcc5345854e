/**
 * The progress lines of long waits: at most one every two seconds, each with the time left at the
 * pace of the wait under way, measured from its own start (not the run's, whose first steps and
 * earlier waits went at another pace).
 */

export interface ProgressClock {
  /** Milliseconds, from any start. */
  now(): number;
  write(line: string): void;
}

const EVERY_MS = 2000;

/** A `progress` callback for `runScenario`: a wait starts with 0 done. */
export function waitProgress(clock: ProgressClock): (done: number, total: number) => void {
  let started = 0;
  let last = 0;
  return (done, total) => {
    const now = clock.now();
    if (done === 0) {
      started = now;
      last = now;
      return;
    }
    if (now - last < EVERY_MS) return;
    last = now;
    const left = ((now - started) / done) * (total - done);
    clock.write(`  waited ${done} of ${total} ticks, about ${Math.ceil(left / 1000)} s to go`);
  };
}
