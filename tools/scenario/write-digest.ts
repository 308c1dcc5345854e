/**
 * A session's digest lines written again with the digests a run came to, for a session whose
 * stream changed on purpose (a species added, a call moved): every other line, and each line's
 * ending, kept as it was.
 */

import { readStep } from "../../sim/scenario/parse";

/** The text with the digest of each listed line (numbered from 1) put in that line's place. */
export function rewriteDigests(text: string, digests: readonly { line: number; hex: string }[]): string {
  // Odd parts are the line endings, kept as they were.
  const parts = text.split(/(\r\n|\r|\n)/);
  for (const { line, hex } of digests) {
    const index = (line - 1) * 2;
    const old = parts[index];
    // Read as the scenario reader reads it, so the two never disagree on what a digest line is.
    const step = old === undefined ? undefined : readStep(old);
    if (old === undefined || typeof step !== "object" || step.kind !== "digest") {
      throw new Error(`line ${line} is not the digest line it was`);
    }
    parts[index] = old.replace(step.hex, hex);
  }
  return parts.join("");
}
