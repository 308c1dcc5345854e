/**
 * Plays a scenario on the simulated host with both built bundles loaded as the host loads
 * scripts (each with a `Math.random` seeded from the world's seed), and writes a transcript: the
 * steps, chat lines, notices, sounds started, entities added and removed, the host's refusals,
 * and what a step could not do, each with the tick it happened on. The player's inputs act through
 * the player's hands, as the world page's do, and the transcript ends with the digest of the
 * host-call stream from the bundles' load on, the one the page shows for the same session.
 */

import type { SimHost } from "../../sim/index";
import { THROW_TICKS } from "../../sim/scenario/limits";
import type { ParsedStep } from "../../sim/scenario/parse";
import type { Bundle } from "../../sim/script/load";
import { startReplay } from "../../sim/session/replay";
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

export interface ScenarioRun {
  readonly lines: string[];
  /** The digest of the run's host-call stream. */
  readonly digest: string;
  /** Host calls the mods made. */
  readonly calls: number;
  /** Digest steps that found another stream than the one they name. */
  readonly disagreed: number;
  /** The digest the run came to at each digest step, by the step's line. */
  readonly digests: readonly { line: number; hex: string }[];
}

/** Waits longer than this report their progress. */
export const PROGRESS_TICKS = 20 * 60 * 5;

export function runScenario(
  sim: SimHost,
  bundles: Bundle[],
  steps: readonly ParsedStep[],
  options: RunOptions = {},
): ScenarioRun {
  const transcript = createTranscript(sim, options);
  const digests: { line: number; hex: string }[] = [];
  const run = startReplay({
    sim,
    bundles,
    steps,
    out: transcript,
    afterTick: () => transcript.flush(),
    throwTicks: options.throwTicks ?? THROW_TICKS,
    cursor: {
      before: ({ source }) => transcript.say(`> ${source}`),
      after: ({ line, step }) => {
        transcript.flush();
        if (step.kind === "digest") digests.push({ line, hex: run.digest.hex });
      },
      waitProgress: (done, total) => {
        if (total > PROGRESS_TICKS) options.progress?.(done, total);
      },
    },
  });
  transcript.flush();
  run.cursor.runAll();
  const { digest } = run;
  transcript.say(`digest ${digest.hex} (${digest.calls.toLocaleString("en")} host calls)`);
  transcript.stop();
  return { lines: transcript.lines, digest: digest.hex, calls: digest.calls, disagreed: run.disagreed, digests };
}
