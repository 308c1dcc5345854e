/** The three effect sounds: a catch confirmed, a party slot already taken, a creature sent out. */

import { adsr, strike } from "./envelopes";
import { highpass, lowpass, svf } from "./filters";
import { fadeEdges, mixInto, normalise, shape } from "./mixing";
import { pinkNoise, whiteNoise } from "./noise";
import { additive, fm, osc } from "./oscillators";
import { curve, hashText, random, type Signal, samplesFor } from "./synth";

/**
 * The level each of the three sounds is normalised to as its last step before the edge fades, so
 * they peak alike.
 */
const PEAK = 0.7;

/**
 * Here `vibrato` is a fraction of the frequency, not semitones: 0.006 sways the pitch by 0.6%,
 * about 10 cents. It fades in over the first quarter second.
 */
function note(hz: number, seconds: number, vibrato = 0): Signal {
  const n = samplesFor(seconds);
  const freq = curve(n, (t) => hz * (1 + vibrato * Math.sin(2 * Math.PI * 6 * t) * Math.min(1, t * 4)));
  const body = additive(freq, n, [1, 0.5, 0.3, 0.18, 0.1]);
  // The modulation index falls from 1.5 to about 0.2 in a quarter second, so the strike is bright
  // and the held note mellow.
  const chime = fm(
    freq,
    2,
    curve(n, (t) => 1.5 * Math.exp(-t * 8)),
    n,
  );
  const tone = new Float64Array(n);
  for (let i = 0; i < n; i++) tone[i] = body[i]! * 0.7 + chime[i]! * 0.4;
  // Half the note is release. A 0.2 s note reaches its sustain at 0.086 s, just before the release
  // starts at 0.1 s.
  return shape(tone, adsr(n, { attack: 0.006, decay: 0.08, sustain: 0.6, release: seconds * 0.5 }));
}

/** The ball snapping shut: a tight click over a short knock. */
function ballClick(seed: string): Signal {
  const rnd = random(hashText(seed));
  const n = samplesFor(0.09);
  const snap = shape(svf(whiteNoise(n, rnd), "band", 3200, 2), strike(n, 0.004, 0.0005));
  const knockFreq = curve(n, (t) => 60 + 160 * Math.exp(-t * 60));
  const knock = shape(osc("sine", knockFreq, n), strike(n, 0.018, 0.001));
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = snap[i]! * 0.9 + knock[i]! * 0.8;
  return out;
}

/** Click, then a rising major arpeggio ending on a held, sparkling top note. */
export function captureSound(): Signal {
  // The top note starts at 0.12 + 3 * 0.085 = 0.375 s and lasts 0.7 s, ending at 1.075 s. Longer
  // steps or notes need a longer buffer.
  const out = new Float64Array(samplesFor(1.15));
  mixInto(out, ballClick("fx:capture"), 0, 1);
  const steps = [523.25, 659.26, 783.99, 1046.5];
  steps.forEach((hz, k) => {
    const last = k === steps.length - 1;
    mixInto(out, note(hz, last ? 0.7 : 0.2, last ? 0.006 : 0), samplesFor(0.12 + k * 0.085), last ? 0.8 : 0.6);
  });
  const n = samplesFor(0.5);
  const sparkle = shape(fm(2093, 3.5, 2, n), strike(n, 0.08, 0.002));
  mixInto(out, sparkle, samplesFor(0.4), 0.25);
  // The high-pass goes before the normalising because removing the lows changes the peak.
  return fadeEdges(normalise(highpass(out, 40), PEAK), 0.002, 0.03);
}

/** A dull falling pair of notes: no. */
export function slotTakenSound(): Signal {
  const out = new Float64Array(samplesFor(0.5));
  const pair: readonly (readonly [number, number, number])[] = [
    [311.13, 0, 0.15],
    [233.08, 0.18, 0.28],
  ];
  // The second note is five semitones lower and starts 30 ms after the first ends, so the two stay
  // separate.
  for (const [hz, start, seconds] of pair) {
    const n = samplesFor(seconds);
    const tone = lowpass(lowpass(osc("square", hz, n), 700), 900);
    shape(tone, adsr(n, { attack: 0.008, decay: 0.05, sustain: 0.75, release: 0.06 }));
    mixInto(out, tone, samplesFor(start), 1);
  }
  return fadeEdges(normalise(highpass(out, 40), PEAK), 0.002, 0.02);
}

/** Air rushing past, rising into a pop as the creature appears. */
export function sendOutSound(): Signal {
  const rnd = random(hashText("fx:send-out"));
  const out = new Float64Array(samplesFor(0.75));
  const w = samplesFor(0.48);
  // An exponential sweep from 300 Hz to about 3.8 kHz, which the ear hears as an even rise.
  const sweep = curve(w, (_t, u) => 300 * 10 ** (u * 1.1));
  const whoosh = svf(pinkNoise(w, rnd), "band", sweep, 1.6);
  shape(
    whoosh,
    curve(w, (_t, u) => Math.sin(Math.PI * Math.min(1, u * 0.9 + 0.05)) ** 1.5),
  );
  mixInto(out, normalise(whoosh, 1), 0, 0.7);
  const p = samplesFor(0.2);
  const popFreq = curve(p, (t) => 180 + 900 * Math.exp(-t * 70));
  const pop = shape(osc("sine", popFreq, p), strike(p, 0.03, 0.001));
  // This noise continues the generator the whoosh has already drawn from, so swapping the two
  // changes both sounds.
  const burst = shape(highpass(whiteNoise(p, rnd), 2000), strike(p, 0.006, 0.0005));
  // The pop lands 40 ms before the whoosh ends, leaving no hole between them.
  const popAt = samplesFor(0.44);
  mixInto(out, pop, popAt, 1);
  mixInto(out, burst, popAt, 0.5);
  const s = samplesFor(0.25);
  mixInto(out, shape(fm(1568, 2.5, 1.2, s), strike(s, 0.05, 0.002)), popAt + samplesFor(0.02), 0.2);
  return fadeEdges(normalise(highpass(out, 40), PEAK), 0.01, 0.03);
}
