/** Seeded noise in three colours and a slow random wander for modulation. */

import { type Random, SAMPLE_RATE, type Signal } from "./synth";

// Noise.

export function whiteNoise(length: number, rnd: Random): Signal {
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) out[i] = rnd.next() * 2 - 1;
  return out;
}

/** Noise falling about 3 dB an octave (an economy pinking filter). */
export function pinkNoise(length: number, rnd: Random): Signal {
  const out = new Float64Array(length);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  for (let i = 0; i < length; i++) {
    const w = rnd.next() * 2 - 1;
    b0 = 0.99765 * b0 + w * 0.099046;
    b1 = 0.963 * b1 + w * 0.2965164;
    b2 = 0.57 * b2 + w * 1.0526913;
    out[i] = (b0 + b1 + b2 + w * 0.1848) * 0.25;
  }
  return out;
}

/** Noise falling 6 dB an octave: a deep rumble. */
export function brownNoise(length: number, rnd: Random): Signal {
  const out = new Float64Array(length);
  let y = 0;
  for (let i = 0; i < length; i++) {
    y = (y + 0.04 * (rnd.next() * 2 - 1)) * 0.998;
    out[i] = y * 3;
  }
  return out;
}

/** A smooth random wander in [-1, 1] that changes direction about `rate` times a second. */
export function wander(length: number, rate: number, rnd: Random): Signal {
  const out = new Float64Array(length);
  const step = Math.max(1, Math.round(SAMPLE_RATE / Math.max(0.01, rate)));
  let from = rnd.range(-1, 1);
  let to = rnd.range(-1, 1);
  for (let i = 0; i < length; i++) {
    const j = i % step;
    if (j === 0 && i > 0) {
      from = to;
      to = rnd.range(-1, 1);
    }
    const u = j / step;
    out[i] = from + (to - from) * (u * u * (3 - 2 * u));
  }
  return out;
}
