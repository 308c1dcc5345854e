/** The instruments and drums of the music: each renders one note or hit of a given length. */

import { pluck } from "./delay-lines";
import { adsr, strike } from "./envelopes";
import { highpass, lowpass, svf } from "./filters";
import { fadeEdges, mixInto, shape } from "./mixing";
import { whiteNoise } from "./noise";
import { additive, fm, osc } from "./oscillators";
import { curve, type Random, SAMPLE_RATE, type Signal, samplesFor, sine } from "./synth";

// Instruments: each renders one note of `seconds` plus its own tail.

export interface Instrument {
  /**
   * Seconds a note sounds past its written length. Each `render` repeats the number as a literal,
   * so change both together.
   */
  tail: number;
  /**
   * Returns `seconds` plus the tail in samples. Only the instruments with noise or a plucked
   * string draw from `rnd`.
   */
  render(freq: number, seconds: number, rnd: Random): Signal;
}

/** A frequency curve with a vibrato that fades in over `delay` seconds (depth in semitones). */
function vibrato(n: number, freq: number, rate: number, depth: number, delay: number): Signal {
  // A depth of 0.18 semitones gives a scale of about 0.0104, so 440 Hz swings by some 4.6 Hz
  // either way.
  const out = new Float64Array(n);
  // Small bends: a semitone fraction is near enough to linear in frequency.
  const scale = (depth * Math.LN2) / 12;
  // At least one sample, so a zero delay doesn't divide by zero.
  const ramp = Math.max(1, delay * SAMPLE_RATE);
  for (let i = 0; i < n; i++) out[i] = freq * (1 + scale * Math.min(1, i / ramp) * sine((rate * i) / SAMPLE_RATE));
  return out;
}

export const INSTRUMENTS = {
  flute: {
    tail: 0.15,
    render(freq, seconds, rnd) {
      const n = samplesFor(seconds + 0.15);
      const f = vibrato(n, freq, 5, 0.18, 0.35);
      const tone = additive(f, n, [1, 0.35, 0.12, 0.05]);
      // The breath band sits an octave above the note and ignores its vibrato.
      const breath = svf(whiteNoise(n, rnd), "band", freq * 2, 3);
      for (let i = 0; i < n; i++) tone[i]! += breath[i]! * 0.12;
      // The release ends on the last sample and is 0.03 s longer than the tail, so the fade begins
      // just before the written end of the note.
      return shape(tone, adsr(n, { attack: 0.06, decay: 0.1, sustain: 0.8, release: 0.18 }));
    },
  },
  reed: {
    tail: 0.12,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.12);
      const f = vibrato(n, freq, 5.5, 0.22, 0.25);
      const raw = osc("saw", f, n);
      // These cutoffs follow the note, keeping the tone alike across the range, while the nasal
      // band below stays at 1300 Hz like a fixed resonance. Both filter `raw`, so neither colours
      // the other.
      const body = lowpass(lowpass(raw, freq * 4), freq * 5);
      const nasal = svf(raw, "band", 1300, 2.5);
      for (let i = 0; i < n; i++) body[i] = body[i]! * 0.8 + nasal[i]! * 0.35;
      return shape(body, adsr(n, { attack: 0.045, decay: 0.12, sustain: 0.75, release: 0.14 }));
    },
  },
  lead: {
    tail: 0.1,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.1);
      const f = vibrato(n, freq, 5.2, 0.12, 0.3);
      const sq = osc("square", f, n);
      const tri = osc("triangle", f, n, 0.25);
      for (let i = 0; i < n; i++) sq[i] = sq[i]! * 0.45 + tri[i]! * 0.7;
      return shape(
        lowpass(lowpass(sq, freq * 3), freq * 4),
        adsr(n, { attack: 0.02, decay: 0.15, sustain: 0.7, release: 0.12 }),
      );
    },
  },
  pluck: {
    tail: 0.5,
    render(freq, seconds, rnd) {
      const n = samplesFor(seconds + 0.5);
      // This calls the imported string model, not this method: a method's name is not in scope in
      // its own body.
      const s = pluck(freq, seconds + 0.5, rnd, 0.35, 0.4);
      // With no decay and full sustain the envelope leaves the string's own dying away alone, and
      // only fades the last 0.4 s.
      return shape(s, adsr(n, { attack: 0.003, decay: 0, sustain: 1, release: 0.4 }));
    },
  },
  bell: {
    tail: 1.4,
    render(freq, seconds) {
      const n = samplesFor(seconds + 1.4);
      // The modulation index halves every 0.23 s, faster than the tone's 0.35 s and the sine's 0.7
      // s, so the bell loses its brightness first and ends nearly pure.
      const index = shape(strike(n, 0.23, 0.0001), 2.2);
      const tone = fm(freq, 3.5, index, n);
      shape(tone, strike(n, 0.35, 0.004));
      const body = shape(osc("sine", freq, n), strike(n, 0.7, 0.004));
      for (let i = 0; i < n; i++) tone[i] = tone[i]! * 0.5 + body[i]! * 0.7;
      // The sine has not died by the end: a 0.5 s note lasts 1.9 s, which leaves it near 15%.
      // Without the fade it would stop with a click.
      return fadeEdges(tone, 0, 0.05);
    },
  },
  musicBox: {
    tail: 1.1,
    render(freq, seconds) {
      const n = samplesFor(seconds + 1.1);
      // The partials at 4 and 6.3 times the pitch die almost four times as fast as the
      // fundamental, leaving a short metallic tap.
      const high = shape(additive(freq, n, [0.3, 0.12], [4, 6.3]), strike(n, 0.12, 0.002));
      const low = shape(osc("sine", freq, n), strike(n, 0.45, 0.002));
      for (let i = 0; i < n; i++) low[i]! += high[i]!;
      return fadeEdges(low, 0, 0.05);
    },
  },
  marimba: {
    tail: 0.5,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.5);
      // After 90 ms this knock is down to an eighth while the body still has about 70%.
      const knock = shape(additive(freq, n, [0.35, 0.08], [3.9, 9.2]), strike(n, 0.03, 0.002));
      const body = shape(osc("sine", freq, n), strike(n, 0.18, 0.002));
      for (let i = 0; i < n; i++) body[i]! += knock[i]!;
      return fadeEdges(body, 0, 0.04);
    },
  },
  pad: {
    tail: 0.8,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.8);
      const out = new Float64Array(n);
      // The uneven detuning makes the outer saws beat against the middle one at different speeds:
      // at 440 Hz, about 2.3 and 2 times a second.
      for (const cents of [-9, 0, 8]) {
        mixInto(out, osc("saw", freq * 2 ** (cents / 1200), n, (cents + 10) / 40), 0, 0.33);
      }
      const soft = lowpass(lowpass(out, 1000), 1300);
      // A note shorter than the attack never reaches full level: one of 0.3 s climbs to 0.3 / 0.5
      // = 60% and is released from there.
      return shape(soft, adsr(n, { attack: 0.5, decay: 0.4, sustain: 0.85, release: 0.8 }));
    },
  },
  warmPad: {
    tail: 0.9,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.9);
      // The triangles lie 12 cents apart, a slow beat of about 3 Hz at 440 Hz; the quiet sine adds
      // the octave.
      const a = osc("triangle", freq * 2 ** (-6 / 1200), n);
      const b = osc("triangle", freq * 2 ** (6 / 1200), n, 0.3);
      const c = osc("sine", freq * 2, n);
      for (let i = 0; i < n; i++) a[i] = (a[i]! + b[i]!) * 0.45 + c[i]! * 0.15;
      return shape(a, adsr(n, { attack: 0.6, decay: 0.3, sustain: 0.9, release: 0.9 }));
    },
  },
  bass: {
    tail: 0.08,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.08);
      const tone = additive(freq, n, [1, 0.45, 0.18, 0.07]);
      return shape(tone, adsr(n, { attack: 0.012, decay: 0.25, sustain: 0.65, release: 0.1 }));
    },
  },
  pluckBass: {
    tail: 0.2,
    render(freq, seconds, rnd) {
      const n = samplesFor(seconds + 0.2);
      // Heavy damping kills the string quickly, so the sine below carries the pitch through the
      // held part.
      const string = lowpass(pluck(freq, seconds + 0.2, rnd, 0.8, 0.35), freq * 5);
      const body = osc("sine", freq, n);
      for (let i = 0; i < n; i++) string[i] = string[i]! * 0.8 + body[i]! * 0.5;
      return shape(string, adsr(n, { attack: 0.004, decay: 0.2, sustain: 0.6, release: 0.12 }));
    },
  },
} as const satisfies Record<string, Instrument>;

/**
 * Taken from the table's keys, so a new instrument there is a valid name at once.
 */
export type InstrumentName = keyof typeof INSTRUMENTS;

// Drums: each renders one hit.

export type DrumName = "kick" | "snare" | "hat" | "shaker" | "tom" | "tick";

/**
 * Hits have a fixed length and take no velocity, so loudness is left to the caller. The kick alone
 * uses no noise.
 */
export function drum(name: DrumName, rnd: Random): Signal {
  switch (name) {
    case "kick": {
      const n = samplesFor(0.35);
      // The pitch drops from 158 Hz towards 48 Hz, passing about 88 Hz after a thirtieth of a
      // second, which gives the thump.
      const f = curve(n, (t) => 48 + 110 * Math.exp(-t * 30));
      return shape(osc("sine", f, n), strike(n, 0.07, 0.002));
    }
    case "snare": {
      const n = samplesFor(0.25);
      const noise = shape(svf(whiteNoise(n, rnd), "band", 1800, 0.8), strike(n, 0.045, 0.001));
      const tone = shape(osc("sine", 190, n), strike(n, 0.03, 0.001));
      for (let i = 0; i < n; i++) noise[i] = noise[i]! * 0.8 + tone[i]! * 0.5;
      return noise;
    }
    case "hat": {
      const n = samplesFor(0.08);
      // Two passes double the slope, since a single one-pole filter would let too much of the
      // lower noise through.
      return shape(highpass(highpass(whiteNoise(n, rnd), 6000), 6000), strike(n, 0.015, 0.001));
    }
    case "shaker": {
      const n = samplesFor(0.08);
      const grains = svf(whiteNoise(n, rnd), "band", 5200, 1.5);
      // A 15 ms swell instead of a strike. Attack and decay end at 35 ms, just before the release
      // starts at 40 ms.
      return shape(grains, adsr(n, { attack: 0.015, decay: 0.02, sustain: 0.5, release: 0.04 }));
    }
    case "tom": {
      const n = samplesFor(0.4);
      const f = curve(n, (t) => 140 + 80 * Math.exp(-t * 25));
      const body = shape(osc("sine", f, n), strike(n, 0.1, 0.002));
      const slap = shape(svf(whiteNoise(n, rnd), "band", 900, 1.2), strike(n, 0.01, 0.001));
      for (let i = 0; i < n; i++) body[i]! += slap[i]! * 0.4;
      return body;
    }
    case "tick": {
      const n = samplesFor(0.05);
      // A `q` of 8 narrows the noise to a band about 325 Hz wide, enough to give the tick a pitch.
      return shape(svf(whiteNoise(n, rnd), "band", 2600, 8), strike(n, 0.008, 0.0005));
    }
  }
}

/** One bar of drums: hits at beat positions with a velocity. */
export type DrumBar = readonly (readonly [beat: number, drum: DrumName, velocity: number])[];
