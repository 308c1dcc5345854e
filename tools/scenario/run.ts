/**
 * Plays a scenario on the simulated host with both built bundles loaded as the host loads
 * scripts (each with a `Math.random` seeded from the world's seed), and writes a transcript: the
 * steps, chat lines, notices, sounds started, entities added and removed, the host's refusals,
 * and what a step could not do, each with the tick it happened on.
 */

import type { SimHost } from "../../sim/index";
import { type Bundle, loadSeeded } from "../../sim/script/load";
import { act } from "./actions";
import { THROW_TICKS } from "./limits";
import type { ParsedStep } from "./parse";
import { createTranscript, type TranscriptOptions } from "./transcript";

export type { Bundle } from "../../sim/script/load";

export interface RunOptions extends TranscriptOptions {
  /** Longest wait for a thrown ball to land, in ticks. */
  throwTicks?: number;
  /**
   * Called during each long wait: with 0 done as it starts, then every 1,000 ticks, with the ticks
   * done and asked for.
   */
  progress?: (done: number, total: number) => void;
}

/** Waits longer than this report their progress. */
export const PROGRESS_TICKS = 20 * 60 * 5;

export function runScenario(sim: SimHost, bundles: Bundle[], steps: ParsedStep[], options: RunOptions = {}): string[] {
  const transcript = createTranscript(sim, options);
  const tick = (n: number) => {
    const reported = n > PROGRESS_TICKS ? options.progress : undefined;
    reported?.(0, n);
    for (let i = 0; i < n; i++) {
      sim.tick(1);
      transcript.flush();
      if ((i + 1) % 1000 === 0) reported?.(i + 1, n);
    }
  };
  for (const bundle of bundles) loadSeeded(sim, bundle);
  transcript.flush();
  const play = { sim, transcript, tick, throwTicks: options.throwTicks ?? THROW_TICKS };
  for (const { source, step } of steps) {
    transcript.say(`> ${source}`);
    act(play, step);
    transcript.flush();
  }
  transcript.stop();
  return transcript.lines;
}
