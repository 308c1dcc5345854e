/**
 * Integrated loudness of a mono signal, in LUFS, the broadcast way: K-weighting (a high shelf for
 * the head's effect and a high-pass for the ear's low-frequency roll-off), mean square over 400 ms
 * blocks stepped by 100 ms, an absolute gate at -70 LUFS and a relative gate 10 LU under the
 * loudness of the blocks that pass it. Also a levelling step that brings a signal to a target
 * loudness under a peak ceiling.
 */

import { peak } from "./mixing";
import type { Signal } from "./synth";

/** A second-order section's coefficients, normalised so that a0 is 1. */
export interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/** The two K-weighting stages for a sample rate, from their analogue prototypes. */
function kWeighting(rate: number): [Biquad, Biquad] {
  // Stage 1: a high shelf of about +4 dB above 1.7 kHz.
  const f0 = 1681.974450955533;
  const gain = 3.999843853973347;
  const q = 0.7071752369554196;
  const k = Math.tan((Math.PI * f0) / rate);
  const vh = 10 ** (gain / 20);
  const vb = vh ** 0.4996667741545416;
  const a0 = 1 + k / q + k * k;
  const shelf: Biquad = {
    b0: (vh + (vb * k) / q + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / q + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
  // Stage 2: a second-order high-pass at 38 Hz.
  const hf = 38.13547087602444;
  const hq = 0.5003270373238773;
  const hk = Math.tan((Math.PI * hf) / rate);
  const ha0 = 1 + hk / hq + hk * hk;
  const highpass: Biquad = {
    b0: 1,
    b1: -2,
    b2: 1,
    a1: (2 * (hk * hk - 1)) / ha0,
    a2: (1 - hk / hq + hk * hk) / ha0,
  };
  return [shelf, highpass];
}

export function biquad(x: ArrayLike<number>, f: Biquad): Float64Array {
  const y = new Float64Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const x0 = x[i] as number;
    const y0 = f.b0 * x0 + f.b1 * x1 + f.b2 * x2 - f.a1 * y1 - f.a2 * y2;
    y[i] = y0;
    x2 = x1;
    x1 = x0;
    y2 = y1;
    y1 = y0;
  }
  return y;
}

const ABSOLUTE_GATE = -70;
const RELATIVE_GATE = -10;

const toLufs = (meanSquare: number): number => -0.691 + 10 * Math.log10(meanSquare);

/**
 * Integrated loudness in LUFS; -Infinity for silence. A signal shorter than one block is measured
 * as one block of its own length.
 */
export function integratedLoudness(signal: ArrayLike<number>, rate: number): number {
  const [shelf, highpass] = kWeighting(rate);
  const weighted = biquad(biquad(signal, shelf), highpass);
  const block = Math.round(0.4 * rate);
  const step = Math.round(0.1 * rate);
  const powers: number[] = [];
  const squareSum = (from: number, to: number): number => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += (weighted[i] as number) ** 2;
    return sum;
  };
  if (weighted.length < block) {
    if (weighted.length > 0) powers.push(squareSum(0, weighted.length) / weighted.length);
  } else {
    for (let start = 0; start + block <= weighted.length; start += step)
      powers.push(squareSum(start, start + block) / block);
  }
  const loud = powers.filter((p) => p > 0 && toLufs(p) > ABSOLUTE_GATE);
  if (loud.length === 0) return -Infinity;
  const threshold = toLufs(mean(loud)) + RELATIVE_GATE;
  const gated = loud.filter((p) => toLufs(p) > threshold);
  return toLufs(mean(gated));
}

function mean(values: readonly number[]): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

export function peakDb(signal: ArrayLike<number>): number {
  return 20 * Math.log10(peak(signal));
}

/**
 * The signal brought to `target` LUFS with no sample above `ceiling` dBFS: a gain, and where the
 * gain pushes peaks past the ceiling, a soft limit on just those peaks, repeated until the loudness
 * lands within 0.05 LU.
 */
export function levelTo(signal: Signal, rate: number, target: number, ceiling = -1): Signal {
  const limit = 10 ** (ceiling / 20);
  let out = Float64Array.from(signal);
  for (let round = 0; round < 8; round++) {
    const loudness = integratedLoudness(out, rate);
    if (!Number.isFinite(loudness)) return out;
    const error = target - loudness;
    if (Math.abs(error) < 0.05) break;
    const gain = 10 ** (error / 20);
    const next = new Float64Array(out.length);
    for (let i = 0; i < out.length; i++) next[i] = softLimit((out[i] as number) * gain, limit);
    out = next;
  }
  return out;
}

/** Passes a sample unchanged up to 70% of the limit, then bends it smoothly towards the limit. */
function softLimit(x: number, limit: number): number {
  const knee = 0.7 * limit;
  const a = Math.abs(x);
  if (a <= knee) return x;
  const room = limit - knee;
  return Math.sign(x) * (knee + room * Math.tanh((a - knee) / room));
}
