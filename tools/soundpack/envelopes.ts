/** Amplitude envelopes: ADSR and the struck exponential decay. */

import { SAMPLE_RATE, type Signal } from "./synth";

// Envelopes.

export interface Adsr {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

/** An ADSR envelope over `length` samples whose release ends on the last sample. */
export function adsr(length: number, { attack, decay, sustain, release }: Adsr): Signal {
  const out = new Float64Array(length);
  const a = Math.max(1, Math.round(Math.max(attack, 0.002) * SAMPLE_RATE));
  const d = Math.max(1, Math.round(decay * SAMPLE_RATE));
  const r = Math.max(1, Math.min(Math.round(release * SAMPLE_RATE), Math.floor(length * 0.9)));
  const relStart = length - r;
  for (let i = 0; i < relStart; i++) {
    out[i] = i < a ? i / a : i < a + d ? 1 - ((1 - sustain) * (i - a)) / d : sustain;
  }
  const from =
    relStart <= 0
      ? 0
      : relStart < a
        ? relStart / a
        : relStart < a + d
          ? 1 - ((1 - sustain) * (relStart - a)) / d
          : sustain;
  for (let i = Math.max(0, relStart); i < length; i++) out[i] = from * (1 - (i - relStart) / r);
  return out;
}

/** A quick linear attack and then an exponential decay that halves every `halfLife` seconds. */
export function strike(length: number, halfLife: number, attack = 0.003): Signal {
  const out = new Float64Array(length);
  const factor = 2 ** (-1 / (Math.max(1e-4, halfLife) * SAMPLE_RATE));
  const rise = Math.max(1, attack * SAMPLE_RATE);
  let e = 1;
  for (let i = 0; i < length; i++) {
    out[i] = (i < rise ? i / rise : 1) * e;
    e *= factor;
  }
  return out;
}
