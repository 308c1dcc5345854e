/** Tone sources: band-limited waveforms, additive partials, two-operator FM and pitch curves. */

import { at, type Control, curve, NYQUIST, SAMPLE_RATE, type Signal, sine, TAU } from "./synth";

// Oscillators.

export type Waveform = "sine" | "triangle" | "saw" | "square";

/** Band-limiting correction for a step in a naive waveform (polyBLEP). */
function blep(p: number, dt: number): number {
  if (p < dt) {
    const x = p / dt;
    return x + x - x * x - 1;
  }
  if (p > 1 - dt) {
    const x = (p - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export function osc(wave: Waveform, freq: Control, length: number, phase = 0): Signal {
  const out = new Float64Array(length);
  const limit = NYQUIST * 0.95;
  let p = phase - Math.floor(phase);
  for (let i = 0; i < length; i++) {
    const f = typeof freq === "number" ? freq : freq[i < freq.length ? i : freq.length - 1]!;
    const dt = (f < 0 ? 0 : Math.min(f, limit)) / SAMPLE_RATE;
    if (wave === "sine") out[i] = sine(p);
    else if (wave === "saw") out[i] = 2 * p - 1 - blep(p, dt);
    else if (wave === "triangle") out[i] = 1 - 4 * Math.abs(p - 0.5);
    else {
      const q = p < 0.5 ? p + 0.5 : p - 0.5;
      out[i] = (p < 0.5 ? 1 : -1) + blep(p, dt) - blep(q, dt);
    }
    p += dt;
    if (p >= 1) p -= 1;
  }
  return out;
}

/**
 * A sum of sine partials over a fundamental: `amps[k]` at `ratios[k]` times the frequency (the
 * harmonic k + 1 when no ratios are given). Partials near the Nyquist limit fade out instead of folding.
 */
export function additive(freq: Control, length: number, amps: readonly number[], ratios?: readonly number[]): Signal {
  const out = new Float64Array(length);
  const count = amps.length;
  const phases = new Float64Array(count);
  const rs = new Float64Array(count);
  for (let k = 0; k < count; k++) rs[k] = ratios?.[k] ?? k + 1;
  const top = NYQUIST * 0.9;
  const soft = NYQUIST * 0.1;
  for (let i = 0; i < length; i++) {
    const f = typeof freq === "number" ? freq : freq[i < freq.length ? i : freq.length - 1]!;
    let s = 0;
    for (let k = 0; k < count; k++) {
      const pf = f * rs[k]!;
      if (pf < top) {
        const gain = pf > top - soft ? (top - pf) / soft : 1;
        s += amps[k]! * gain * sine(phases[k]!);
      }
      let p = phases[k]! + pf / SAMPLE_RATE;
      if (p >= 1) p -= Math.floor(p);
      phases[k] = p;
    }
    out[i] = s;
  }
  return out;
}

/** Two-operator FM: a sine carrier whose phase a sine at `ratio` times its frequency bends by `index`. */
export function fm(freq: Control, ratio: number, index: Control, length: number): Signal {
  const out = new Float64Array(length);
  let pc = 0;
  let pm = 0;
  for (let i = 0; i < length; i++) {
    const f = at(freq, i);
    out[i] = sine(pc + (at(index, i) * sine(pm)) / TAU);
    pc += f / SAMPLE_RATE;
    pm += (f * ratio) / SAMPLE_RATE;
    if (pc >= 1) pc -= Math.floor(pc);
    if (pm >= 1) pm -= Math.floor(pm);
  }
  return out;
}

/** A frequency curve: `base` Hz bent by an offset in semitones and a vibrato (rate Hz, depth semitones). */
export function pitchCurve(
  length: number,
  base: number,
  semitones: (t: number, u: number) => number,
  vibratoRate = 0,
  vibratoDepth = 0,
): Signal {
  const perSemitone = Math.LN2 / 12;
  return curve(
    length,
    (t, u) => base * Math.exp((semitones(t, u) + vibratoDepth * sine(vibratoRate * t)) * perSemitone),
  );
}
