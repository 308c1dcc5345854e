/**
 * A small synthesis toolkit shared by the cries, the effects and the music: seeded randomness,
 * control curves, oscillators, envelopes, filters, noise, plucked strings, echo, reverb and mixing.
 * Every signal is a Float64Array of mono samples at SAMPLE_RATE, nominally in [-1, 1].
 */

import { type Random, randomFromState } from "../../sim/random/random";

export const SAMPLE_RATE = 22050;
const NYQUIST = SAMPLE_RATE / 2;
const TAU = Math.PI * 2;

export type Signal = Float64Array;
/** A value that is either fixed or given sample by sample. */
export type Control = number | Signal;

export function samplesFor(seconds: number): number {
  return Math.max(0, Math.round(seconds * SAMPLE_RATE));
}

export function silence(seconds: number): Signal {
  return new Float64Array(samplesFor(seconds));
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

function at(control: Control, i: number): number {
  return typeof control === "number" ? control : control[Math.min(i, control.length - 1)]!;
}

// Randomness: everything is seeded so that a generation gives the same bytes every time.

export type { Random };

/** FNV-1a: a stable 32-bit seed from a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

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

// Filters.

function onePoleCoefficient(cutoff: number): number {
  return 1 - Math.exp((-TAU * Math.min(cutoff, NYQUIST * 0.98)) / SAMPLE_RATE);
}

export function lowpass(x: Signal, cutoff: Control): Signal {
  const out = new Float64Array(x.length);
  const fixed = typeof cutoff === "number" ? onePoleCoefficient(cutoff) : 0;
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    y +=
      (typeof cutoff === "number" ? fixed : onePoleCoefficient(cutoff[Math.min(i, cutoff.length - 1)]!)) * (x[i]! - y);
    out[i] = y;
  }
  return out;
}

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
  const k = 1 / Math.max(0.1, q);
  let ic1 = 0;
  let ic2 = 0;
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
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    out[i] = mode === "low" ? v2 : mode === "band" ? k * v1 : x[i]! - k * v1 - v2;
  }
  return out;
}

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

// Plucked strings and spaces.

/** A plucked string (Karplus-Strong); `damping` from 0 (rings) to 1 (dead), `brightness` from 0 to 1. */
export function pluck(freq: number, seconds: number, rnd: Random, damping = 0.3, brightness = 0.6): Signal {
  const length = samplesFor(seconds);
  const out = new Float64Array(length);
  // The two-point average in the loop adds half a sample of delay.
  const period = Math.max(2, SAMPLE_RATE / freq - 0.5);
  const size = Math.ceil(period) + 2;
  const line = new Float64Array(size);
  let smooth = 0;
  for (let i = 0; i < size; i++) {
    smooth += brightness * (rnd.next() * 2 - 1 - smooth);
    line[i] = smooth;
  }
  const gain = 0.999 - 0.03 * Math.min(1, Math.max(0, damping));
  let write = 0;
  let last = 0;
  for (let i = 0; i < length; i++) {
    let readPos = write - period;
    if (readPos < 0) readPos += size;
    const r0 = Math.floor(readPos);
    const frac = readPos - r0;
    const a = line[r0 % size]!;
    const delayed = a + frac * (line[(r0 + 1) % size]! - a);
    out[i] = delayed;
    line[write] = gain * 0.5 * (delayed + last);
    last = delayed;
    write = (write + 1) % size;
  }
  return out;
}

/** A feedback echo mixed `wet` into the dry signal. */
export function echo(x: Signal, delaySeconds: number, feedback: number, wet: number): Signal {
  const d = Math.max(1, samplesFor(delaySeconds));
  const buf = new Float64Array(x.length);
  const out = new Float64Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const delayed = i >= d ? buf[i - d]! : 0;
    buf[i] = x[i]! + delayed * feedback;
    out[i] = x[i]! + delayed * wet;
  }
  return out;
}

const COMBS = [558, 594, 638, 678];
const ALLPASSES = [278, 220];

/** A small room: parallel damped combs into series allpasses, `wet` mixed into the dry signal. */
export function reverb(x: Signal, room: number, damp: number, wet: number): Signal {
  const feedback = 0.7 + 0.28 * Math.min(1, Math.max(0, room));
  const acc = new Float64Array(x.length);
  for (const len of COMBS) {
    const buf = new Float64Array(len);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < x.length; i++) {
      const y = buf[idx]!;
      store = y * (1 - damp) + store * damp;
      buf[idx] = x[i]! * 0.02 + store * feedback;
      acc[i]! += y;
      if (++idx === len) idx = 0;
    }
  }
  for (const len of ALLPASSES) {
    const buf = new Float64Array(len);
    let idx = 0;
    for (let i = 0; i < acc.length; i++) {
      const b = buf[idx]!;
      const y = -acc[i]! + b;
      buf[idx] = acc[i]! + b * 0.5;
      acc[i] = y;
      if (++idx === len) idx = 0;
    }
  }
  const out = new Float64Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = x[i]! + acc[i]! * wet;
  return out;
}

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

/** The sum of several signals, as long as the longest. */
export function sum(...parts: readonly Signal[]): Signal {
  const out = new Float64Array(Math.max(0, ...parts.map((p) => p.length)));
  for (const p of parts) mixInto(out, p, 0);
  return out;
}

export function peak(x: Signal): number {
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
