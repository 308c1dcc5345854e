/** One-pole low and high passes and the resonant state-variable filter. */

import { type Control, NYQUIST, SAMPLE_RATE, type Signal, TAU } from "./synth";

// Filters.

function onePoleCoefficient(cutoff: number): number {
  // The result stays below 1 even at the cutoff cap, so a step moves the output towards the input
  // without overshooting.
  return 1 - Math.exp((-TAU * Math.min(cutoff, NYQUIST * 0.98)) / SAMPLE_RATE);
}

export function lowpass(x: Signal, cutoff: Control): Signal {
  const out = new Float64Array(x.length);
  const fixed = typeof cutoff === "number" ? onePoleCoefficient(cutoff) : 0;
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    // A cutoff curve shorter than the signal holds its last value.
    y +=
      (typeof cutoff === "number" ? fixed : onePoleCoefficient(cutoff[Math.min(i, cutoff.length - 1)]!)) * (x[i]! - y);
    out[i] = y;
  }
  return out;
}

/**
 * What the low-pass removes. The subtraction reuses the array `lowpass` has just allocated, so `x`
 * is left untouched.
 */
export function highpass(x: Signal, cutoff: Control): Signal {
  const low = lowpass(x, cutoff);
  for (let i = 0; i < low.length; i++) low[i] = x[i]! - low[i]!;
  return low;
}

export type FilterMode = "low" | "band" | "high";

/**
 * A resonant state-variable filter (trapezoidal, stable for any cutoff). The band output is scaled to
 * unit gain at its centre.
 */
export function svf(x: Signal, mode: FilterMode, cutoff: Control, q: number): Signal {
  const out = new Float64Array(x.length);
  // Damping, the inverse of resonance; the floor on `q` keeps it at 10 or less.
  const k = 1 / Math.max(0.1, q);
  let ic1 = 0;
  let ic2 = 0;
  // The tangent grows without bound towards Nyquist, so the cutoff is held under it, and at 10 Hz
  // or more.
  const warp = (hz: number): number => Math.tan((Math.PI * Math.min(Math.max(hz, 10), NYQUIST * 0.95)) / SAMPLE_RATE);
  const fixed = typeof cutoff === "number" ? warp(cutoff) : 0;
  for (let i = 0; i < x.length; i++) {
    const g = typeof cutoff === "number" ? fixed : warp(cutoff[Math.min(i, cutoff.length - 1)]!);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = x[i]! - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    // Both integrator states advance by the trapezoidal rule, after v1 and v2 have used the old
    // ones.
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    // The three outputs add up to the input. At the centre v1 is `q` times the input, so
    // multiplying by k brings it back to 1.
    out[i] = mode === "low" ? v2 : mode === "band" ? k * v1 : x[i]! - k * v1 - v2;
  }
  return out;
}
