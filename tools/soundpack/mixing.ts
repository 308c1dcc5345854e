/** Putting signals together and in level: mixing, gain, peaks, fades and soft saturation. */

import { type Control, type Signal, samplesFor } from "./synth";

// Mixing.

/** Adds `source` times `gain` into `target` from sample `offset` on, cutting what does not fit. */
export function mixInto(target: Signal, source: Signal, offset: number, gain = 1): void {
  const start = Math.max(0, offset);
  const end = Math.min(target.length, offset + source.length);
  for (let i = start; i < end; i++) target[i]! += source[i - offset]! * gain;
}

/** Multiplies `x` in place by a gain or an envelope, and returns it. */
export function shape(x: Signal, gain: Control): Signal {
  if (typeof gain === "number") {
    for (let i = 0; i < x.length; i++) x[i]! *= gain;
  } else {
    const last = gain.length - 1;
    for (let i = 0; i < x.length; i++) x[i]! *= gain[Math.min(i, last)]!;
  }
  return x;
}

export function peak(x: ArrayLike<number>): number {
  let m = 0;
  for (let i = 0; i < x.length; i++) m = Math.max(m, Math.abs(x[i]!));
  return m;
}

/** Scales `x` in place so that its peak is `target` (silence stays silent). */
export function normalise(x: Signal, target: number): Signal {
  const m = peak(x);
  return m > 0 ? shape(x, target / m) : x;
}

/** Linear ramps at both ends, in place, so that nothing starts or stops with a click. */
export function fadeEdges(x: Signal, fadeIn: number, fadeOut: number): Signal {
  const a = Math.min(samplesFor(fadeIn), x.length);
  const b = Math.min(samplesFor(fadeOut), x.length);
  for (let i = 0; i < a; i++) x[i]! *= i / a;
  for (let i = 0; i < b; i++) x[x.length - 1 - i]! *= i / b;
  return x;
}

/** Gentle saturation that rounds off peaks when layers pile up. */
export function soften(x: Signal, drive: number): Signal {
  // A rational stand-in for tanh: the same rounded knee at a fraction of the cost.
  const curveOf = (v: number): number => {
    const c = Math.max(-3, Math.min(3, v));
    return (c * (27 + c * c)) / (27 + 9 * c * c);
  };
  const norm = curveOf(drive);
  for (let i = 0; i < x.length; i++) x[i] = curveOf(x[i]! * drive) / norm;
  return x;
}
