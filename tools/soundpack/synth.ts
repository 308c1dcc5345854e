/**
 * The ground the sound toolkit stands on, shared by the cries, the effects and the music: the sample
 * rate, a table sine, seeded randomness and control curves.
 * Every signal is a Float64Array of mono samples at SAMPLE_RATE, nominally in [-1, 1].
 */

import { type Random, randomFromState } from "../../sim/random/random";

export const SAMPLE_RATE = 22050;
export const NYQUIST = SAMPLE_RATE / 2;
export const TAU = Math.PI * 2;

export type Signal = Float64Array;
/** A value that is either fixed or given sample by sample. */
export type Control = number | Signal;

export function samplesFor(seconds: number): number {
  return Math.max(0, Math.round(seconds * SAMPLE_RATE));
}

const SINE_SIZE = 4096;
const SINE = (() => {
  const table = new Float64Array(SINE_SIZE + 1);
  for (let i = 0; i <= SINE_SIZE; i++) table[i] = Math.sin((TAU * i) / SINE_SIZE);
  return table;
})();

/** Sine of a phase in turns, from a table: far cheaper than Math.sin and exact to about 1e-6. */
export function sine(turns: number): number {
  const x = (turns - Math.floor(turns)) * SINE_SIZE;
  const i = x | 0;
  return SINE[i]! + (x - i) * (SINE[i + 1]! - SINE[i]!);
}

export function at(control: Control, i: number): number {
  return typeof control === "number" ? control : control[Math.min(i, control.length - 1)]!;
}

// Randomness: everything is seeded so that a generation gives the same bytes every time.

// The skins seed from names with the same stable text hash.
export { hashText } from "../render/colour";
export type { Random };

/** The shared seeded stream started at `state`, so the pack's sounds stay the same from one release to the next. */
export function random(state: number): Random {
  return randomFromState(state);
}

/** An entry drawn uniformly from a list that is not empty. */
export function pick<T>(rnd: Random, items: readonly T[]): T {
  return items[rnd.int(items.length)] as T;
}

/** A whole number from lo to hi, both included. */
export function between(rnd: Random, lo: number, hi: number): number {
  return lo + rnd.int(hi - lo + 1);
}

// Control curves.

/** A curve of `length` samples from a function of the time in seconds and of the fraction done. */
export function curve(length: number, fn: (t: number, u: number) => number): Signal {
  const out = new Float64Array(length);
  const last = Math.max(1, length - 1);
  for (let i = 0; i < length; i++) out[i] = fn(i / SAMPLE_RATE, i / last);
  return out;
}

/** Straight segments through (seconds, value) points; held flat before the first and after the last. */
export function segments(length: number, points: readonly (readonly [number, number])[]): Signal {
  const out = new Float64Array(length);
  let k = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    while (k < points.length - 1 && points[k + 1]![0] <= t) k++;
    const [t0, v0] = points[k] as readonly [number, number];
    const next = points[k + 1];
    if (!next || t <= t0) out[i] = v0;
    else out[i] = v0 + ((next[1] - v0) * (t - t0)) / Math.max(1e-9, next[0] - t0);
  }
  return out;
}
