/** Renders a creature's voice into its cry, syllable by syllable, with the colours its types add. */

import { clamp, HARMONICS, type Voice } from "./cry-voice";
import { adsr, strike } from "./envelopes";
import { highpass, lowpass, svf } from "./filters";
import { fadeEdges, mixInto, normalise, peak, shape } from "./mixing";
import { brownNoise, pinkNoise, wander, whiteNoise } from "./noise";
import { additive, osc, pitchCurve } from "./oscillators";
import { curve, type Random, random, SAMPLE_RATE, type Signal, samplesFor, segments } from "./synth";

/**
 * Returns the pitch offset at time t and at share u of the syllable. With a range of 6, a rise
 * runs from -3 to 3, fastest at its start. Only the trill follows t, so its speed does not depend
 * on the syllable's length; the warble makes three turns however long the syllable is.
 */
function contourOf(voice: Voice, trillRate: number): (t: number, u: number) => number {
  const r = voice.range;
  switch (voice.contour) {
    case "rise":
      return (_t, u) => r * (Math.sqrt(u) - 0.5);
    case "fall":
      return (_t, u) => r * (0.5 - u * u);
    case "arch":
      return (_t, u) => r * (Math.sin(Math.PI * u) - 0.5);
    case "dip":
      return (_t, u) => r * (0.5 - Math.sin(Math.PI * u));
    case "trill":
      return (t, u) => r * 0.35 * Math.sin(2 * Math.PI * trillRate * t) + r * 0.3 * u;
    case "warble":
      return (_t, u) => r * 0.4 * Math.sin(2 * Math.PI * 3 * u) - r * 0.3 * u;
    case "flat":
      return (_t, u) => r * 0.2 * u;
  }
}

/** The throat tone through two moving vowel resonances, with a little of the raw tone kept. */
function throat(tone: Signal, formants: NonNullable<Voice["formants"]>): Signal {
  // The first pair holds both resonances at the start of the syllable, the second pair holds them
  // at its end, and each glides straight across.
  const [[a1, a2], [b1, b2]] = formants;
  const f1 = curve(tone.length, (_t, u) => a1 + (b1 - a1) * u);
  const f2 = curve(tone.length, (_t, u) => a2 + (b2 - a2) * u);
  const low = svf(tone, "band", f1, 4);
  const high = svf(tone, "band", f2, 5);
  const out = new Float64Array(tone.length);
  for (let i = 0; i < out.length; i++) out[i] = 1.3 * low[i]! + 0.9 * high[i]! + 0.25 * tone[i]!;
  return out;
}

/**
 * The voiced layers are built first, then enveloped and levelled to a peak of 1; breath, hiss and
 * ring come after that, so their amounts are relative to a known level.
 */
function syllable(voice: Voice, index: number, seconds: number, rnd: Random): Signal {
  const n = samplesFor(seconds);
  // The step is in semitones per syllable: a pitch of 400 with a step of 2 puts the syllable at
  // index 3 six semitones up, near 566 Hz.
  const base = voice.pitch * 2 ** ((voice.step * index) / 12);
  const freq = pitchCurve(n, base, contourOf(voice, rnd.range(14, 22)), voice.vibratoRate, voice.vibratoDepth);
  let tone = additive(freq, n, voice.partials);
  if (voice.formants) tone = throat(tone, voice.formants);
  if (voice.dark > 0) {
    // The cutoff follows the syllable's pitch: darkness 0.5 starts it at 6.5 times the base and 1
    // at 1.5 times, closing by 30 % towards the end. Filtering twice steepens the slope.
    const cutoff = curve(n, (_t, u) => base * (1.5 + 10 * (1 - voice.dark)) * (1 - 0.3 * u));
    tone = lowpass(lowpass(tone, cutoff), cutoff);
  }
  if (voice.presence > 0) {
    // Past the darkening, so a muffled voice keeps its low body and still has these to be heard by.
    const upper = svf(additive(freq, n, HARMONICS.rich), "band", voice.presenceBand, 1.4);
    // Levelled to the tone's own peak first, so that presence is a plain ratio however much the
    // filters above took away.
    mixInto(tone, normalise(upper, peak(tone)), 0, voice.presence);
  }
  if (voice.growl > 0) {
    const sub = additive(
      freq.map((f) => f / 2),
      n,
      [1, 0.5, 0.3],
    );
    const flutter = wander(n, 40, rnd);
    const rate = 28 + 20 * rnd.next();
    for (let i = 0; i < n; i++) {
      // At a growl of 1 the factor swings between 1 and 0.1, and the flutter shifts its phase so
      // the beating is uneven. The tone an octave down is added outside this factor and fills the
      // dips.
      const am = 1 - voice.growl * 0.45 * (1 + Math.sin((2 * Math.PI * rate * i) / SAMPLE_RATE + 2 * flutter[i]!));
      tone[i] = tone[i]! * am + sub[i]! * voice.growl * 0.6;
    }
  }
  if (voice.buzz > 0) {
    const gate = osc("square", voice.buzzRate, n);
    // With a gate swinging between -1 and 1, the factor alternates between 1 and 1 - buzz.
    for (let i = 0; i < n; i++) tone[i]! *= 1 - voice.buzz * 0.5 * (1 + gate[i]!);
  }
  const envelope = adsr(n, {
    attack: voice.attack,
    decay: seconds * 0.3,
    sustain: 0.7,
    release: seconds * voice.release,
  });
  // `shape` and `normalise` work on the tone in place, which is why their results can be dropped
  // here.
  shape(tone, envelope);
  normalise(tone, 1);

  if (voice.breath > 0) {
    const band = curve(n, (_t, u) => voice.breathBand * (0.8 + 0.5 * Math.sin(Math.PI * u)));
    const air = svf(pinkNoise(n, rnd), "band", band, 1.3);
    mixInto(tone, shape(normalise(air, 1), envelope), 0, voice.breath);
  }
  if (voice.hiss > 0) {
    // A band of noise, not the whole top of the spectrum, some 12 dB under the voice.
    const hiss = lowpass(lowpass(svf(whiteNoise(n, rnd), "band", 5000, 1.6), 7500), 7500);
    const hissEnv = adsr(n, { attack: seconds * 0.25, decay: 0.05, sustain: 1, release: seconds * 0.4 });
    mixInto(tone, shape(normalise(hiss, 1), hissEnv), 0, voice.hiss * HISS_LEVEL);
  }
  if (voice.ring > 0) {
    // Glass is mostly its ring: the throat tone stays only as a faint hum.
    shape(tone, 1 - 0.8 * voice.ring);
    // Built on the fixed base and not on the moving curve, so the ring holds its pitch while the
    // voice bends. The partial at 1.007 beats slowly against the first, 3.5 times a second at 500
    // Hz.
    const glass = additive(base, n, [1, 0.6, 0.45, 0.3, 0.5], [1, 2.76, 5.4, 8.93, 1.007]);
    shape(glass, strike(n, 0.09 + 0.12 * seconds));
    mixInto(tone, normalise(glass, 1), 0, voice.ring * 1.4);
  }
  return tone;
}

/** How far under the voice a hiss of 1 sits: -12 dB. */
const HISS_LEVEL = 0.25;

/** A rattle: short dry bursts at `rate` a second, swelling in over the second half of the cry. */
function rattle(total: number, duration: number, rate: number, rnd: Random): Signal {
  const out = new Float64Array(total);
  // Bursts begin at 35 % of the cry, with gaps varied by up to 15 %, and stop 30 ms before its end
  // so that a burst of 12 ms still fits. In a cry of one second they reach full level at 0.6 s.
  for (let t = duration * 0.35; t < duration - 0.03; t += (1 / rate) * rnd.range(0.85, 1.15)) {
    const n = samplesFor(0.012);
    const burst = shape(lowpass(svf(whiteNoise(n, rnd), "band", 3200, 2.5), 6000), strike(n, 0.006, 0.0008));
    const swell = Math.min(1, (t - duration * 0.35) / (duration * 0.25));
    mixInto(out, normalise(burst, 1), samplesFor(t), 0.5 + 0.5 * swell);
  }
  return out;
}

function bubble(seconds: number, startHz: number): Signal {
  const n = samplesFor(seconds);
  // The pitch sweeps up to seven times its start, 300 Hz to 2100 Hz, while the strike dies away.
  const freq = curve(n, (t) => startHz * (1 + (6 * t) / seconds));
  return shape(osc("sine", freq, n), strike(n, seconds / 4, 0.002));
}

function click(rnd: Random): Signal {
  const n = samplesFor(rnd.range(0.002, 0.006));
  return shape(highpass(whiteNoise(n, rnd), 1500), strike(n, 0.0015, 0.0005));
}

export function renderCry(voice: Voice): Signal {
  // One generator feeds the layers in turn, so adding, removing or moving a draw changes every
  // random value after it for the same seed.
  const rnd = random(voice.seed);
  const total = samplesFor(voice.duration);
  const out = new Float64Array(total);
  const beats = voice.beats ?? new Array<number>(voice.syllables).fill(1);
  // Beats are relative weights: 1, 1, 2 over 1.2 s give slots of 0.3, 0.3 and 0.6 s. The slots
  // fill the duration exactly when there is one weight per syllable.
  const beat = voice.duration / beats.reduce((sum, b) => sum + b, 0);
  let start = 0;
  for (let k = 0; k < voice.syllables; k++) {
    const last = k === voice.syllables - 1;
    const slot = beat * (beats[k] ?? 1);
    const seconds = slot * (last ? 1 : 1 - voice.gap);
    // Later syllables weaken, but the last of three or more is lifted: three syllables get 1, 0.88
    // and 0.91.
    const accent = 1 - 0.12 * k + (last && voice.syllables > 2 ? 0.15 : 0);
    mixInto(out, syllable(voice, k, seconds, rnd), samplesFor(start), accent);
    start += slot;
  }
  // The rumble runs under the whole cry, through the gaps between syllables too.
  if (voice.rumble > 0) {
    const grind = lowpass(lowpass(brownNoise(total, rnd), 260), 260);
    const grit = wander(total, 16, rnd);
    const swell = segments(total, [
      [0, 0],
      [0.06, 1],
      [voice.duration * 0.7, 0.8],
      [voice.duration, 0],
    ]);
    for (let i = 0; i < total; i++) grind[i]! *= (0.55 + 0.45 * grit[i]!) * swell[i]!;
    mixInto(out, normalise(grind, 1), 0, voice.rumble * 0.9);
  }
  if (voice.rattle > 0) mixInto(out, rattle(total, voice.duration, voice.rattle, rnd), 0, 0.8);
  for (let b = 0; b < voice.bubbles; b++) {
    const length = rnd.range(0.025, 0.06);
    // Leaves room for the bubble's full length and 20 ms more, so none is cut off by the end.
    const at = rnd.range(0, voice.duration - length - 0.02);
    // Bigger creatures blow bigger, lower bubbles.
    const hz = rnd.range(0.7, 1.6) * clamp(voice.pitch * 1.5, 250, 1100);
    mixInto(out, bubble(length, hz), samplesFor(at), rnd.range(0.25, 0.5));
  }
  if (voice.crackle > 0) {
    // Crackle counts clicks per second: 20 over 0.8 s makes 16.
    const count = Math.round(voice.crackle * voice.duration);
    for (let c = 0; c < count; c++) {
      mixInto(out, click(rnd), samplesFor(rnd.range(0, voice.duration - 0.01)), rnd.range(0.15, 0.5));
    }
  }
  // Levelling waits until every layer is in, since their sum can pass 1. The fades come last, so
  // no later step can raise the ends again.
  return fadeEdges(normalise(highpass(out, 35), 0.7), 0.004, 0.03);
}
