/**
 * Creature cries. A species' voice is derived from its hitbox (size sets pitch, length and weight),
 * its habitat and its types (each type adds a colour: buzz, hiss, crackle, rumble, ring, bubbles...),
 * with a seeded share of individuality (syllables, contour, vowel) from its key. The voice is then
 * rendered syllable by syllable.
 */

import type { SpeciesData } from "../../src/catalogue/species-data";
import { adsr, strike } from "./envelopes";
import { highpass, lowpass, svf } from "./filters";
import { fadeEdges, mixInto, normalise, shape } from "./mixing";
import { brownNoise, pinkNoise, wander, whiteNoise } from "./noise";
import { additive, osc, pitchCurve } from "./oscillators";
import {
  between,
  curve,
  hashText,
  pick,
  type Random,
  random,
  SAMPLE_RATE,
  type Signal,
  samplesFor,
  segments,
} from "./synth";

export type Contour = "rise" | "fall" | "arch" | "dip" | "trill" | "warble" | "flat";

export interface Voice {
  seed: number;
  /** Seconds, the whole cry. */
  duration: number;
  /** Hz at the middle of the first syllable's contour. */
  pitch: number;
  syllables: number;
  contour: Contour;
  /** Semitones the contour spans. */
  range: number;
  /** Semitones each syllable moves from the one before. */
  step: number;
  vibratoRate: number;
  /** Semitones. */
  vibratoDepth: number;
  /** Harmonic amplitudes of the throat tone. */
  partials: readonly number[];
  /** Vowel formants (Hz) at the start and the end of each syllable; none for a throatless voice. */
  formants: readonly [readonly [number, number], readonly [number, number]] | undefined;
  /** 0 to 1: how much of the tone is cut above the pitch. */
  dark: number;
  /** 0 to 1: fast amplitude buzz (insect wings, electric hum), at `buzzRate` Hz. */
  buzz: number;
  buzzRate: number;
  /** 0 to 1: rough low modulation and a subharmonic. */
  growl: number;
  /** 0 to 1: breath noise around `breathBand` Hz. */
  breath: number;
  breathBand: number;
  /** 0 to 1: a hiss, kept to a band around 5 kHz and well under the voice. */
  hiss: number;
  /** Clicks a second of a tail rattle over the second half of the cry; 0 for none. */
  rattle: number;
  /** 0 to 1: a low grinding rumble under the whole cry. */
  rumble: number;
  /** 0 to 1: a glassy inharmonic ring struck at each syllable. */
  ring: number;
  /** Number of bubble blips. */
  bubbles: number;
  /** Clicks a second. */
  crackle: number;
  /** Seconds. */
  attack: number;
  /** Fraction of each syllable given to its release. */
  release: number;
  /** Fraction of each syllable's slot left silent. */
  gap: number;
}

const HARMONICS = {
  soft: [1, 0.28, 0.09, 0.03],
  dark: [1, 0.55, 0.25, 0.1, 0.04],
  hollow: [1, 0.04, 0.42, 0.03, 0.25, 0.02, 0.15, 0.01, 0.09, 0.01, 0.05],
  bright: [1, 0.75, 0.6, 0.45, 0.34, 0.26, 0.2, 0.15, 0.11, 0.08],
  rich: [1, 0.5, 0.33, 0.25, 0.2, 0.17, 0.14, 0.12, 0.11, 0.1, 0.09, 0.08, 0.07, 0.06],
} as const;

const VOWELS: readonly (readonly [number, number])[] = [
  [800, 1250],
  [520, 1850],
  [320, 2300],
  [520, 920],
  [360, 720],
  [660, 1650],
];

const MIN_SECONDS = 0.42;
const MAX_SECONDS = 1.45;

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** 0 for the smallest hitbox (0.4 cubed), 1 for one about 500 times as large. */
export function sizeOf(collision: readonly [number, number, number]): number {
  const volume = collision[0] * collision[1] * collision[2];
  return clamp(Math.log(Math.max(volume, 1e-6) / 0.064) / Math.log(490), 0, 1);
}

export function deriveVoice(species: SpeciesData): Voice {
  const rnd = random(hashText(`voice:${species.key}`));
  const has = (type: string): boolean => species.type.indexOf(type) >= 0;
  const primary = species.type[0] ?? "normal";
  const size = sizeOf(species.collision);
  const inWater = species.block === "water";

  let pitch = 950 * 2 ** (-3.1 * size) * 2 ** (rnd.range(-2.5, 2.5) / 12);
  let syllables = between(rnd, 1, 3);
  let contours: Contour[] = ["arch", "fall", "rise", "dip"];
  let partials: readonly number[] = HARMONICS.dark;
  let formants: Voice["formants"];
  let dark = 0.2 + 0.4 * size;
  let vibratoRate = rnd.range(4, 7) * (1 - 0.4 * size);
  let vibratoDepth = rnd.range(0.1, 0.4);
  let buzz = 0;
  let buzzRate = 0;
  let growl = size > 0.5 ? (size - 0.5) * 1.6 : 0;
  let breath = 0.08 + 0.3 * size;
  let breathBand = 2400 - 1700 * size;
  let hiss = 0;
  let rumble = 0;
  let ring = 0;
  let bubbles = 0;
  let crackle = 0;
  let attack = 0.012 + 0.09 * size;
  let range = rnd.range(5, 12);
  let gap = rnd.range(0.15, 0.35);

  // The first type sets the throat; every type adds its colour.
  switch (primary) {
    case "bug":
      partials = HARMONICS.hollow;
      break;
    case "ember":
    case "spark":
      partials = HARMONICS.bright;
      break;
    case "field":
    case "normal":
    case "wing":
      partials = HARMONICS.rich;
      break;
    case "leaf":
    case "water":
    case "crystal":
      partials = HARMONICS.soft;
      break;
    default:
      partials = HARMONICS.dark;
  }
  if (has("field") || has("normal")) {
    const open = pick(rnd, VOWELS);
    const close = pick(rnd, VOWELS);
    const lift = 1.5 - 0.6 * size;
    formants = [
      [open[0] * lift, open[1] * lift],
      [close[0] * lift, close[1] * lift],
    ];
  }
  if (has("bug")) {
    pitch *= 1.7;
    syllables += 2;
    buzz = 0.75;
    buzzRate = rnd.range(70, 150);
    contours = ["trill", "rise", "fall"];
    attack = 0.004;
    gap = rnd.range(0.3, 0.5);
  }
  if (has("leaf")) {
    pitch *= 1.12;
    breath += 0.12;
    breathBand = 3000;
    contours = ["rise", "arch", "warble"];
    vibratoDepth += 0.2;
  }
  if (has("venom")) {
    pitch *= 0.92;
    hiss = 0.9;
    if (primary === "venom") contours = ["fall", "dip"];
  }
  if (has("ember")) {
    crackle = 14;
    breath += 0.2;
    breathBand = 1300;
    dark -= 0.1;
  }
  if (has("spark")) {
    pitch *= 1.25;
    crackle = 35;
    buzz = Math.max(buzz, 0.45);
    buzzRate = 60;
    contours = ["rise", "trill"];
    syllables = Math.max(2, syllables);
  }
  if (has("wing")) {
    growl += 0.3;
    breath += 0.25;
    breathBand = 750;
    contours = ["fall", "arch"];
  }
  if (has("water")) {
    vibratoRate = rnd.range(7, 11);
    vibratoDepth = rnd.range(0.8, 1.5);
    bubbles = between(rnd, 2, 4) + (inWater ? 4 : 0);
    if (primary === "water") contours = ["warble", "dip", "rise"];
    dark += 0.1;
  }
  if (has("stone")) {
    pitch *= 0.42;
    rumble = 0.7;
    growl += 0.35;
    dark += 0.2;
    attack += 0.03;
  }
  if (has("earth")) {
    pitch *= 0.7;
    rumble = 0.45;
    dark += 0.15;
    formants = [
      [520, 920],
      [360, 720],
    ];
  }
  if (has("crystal")) {
    pitch *= 1.9;
    ring = 0.9;
    vibratoDepth = 0.05;
    contours = ["flat"];
    range = rnd.range(1, 2);
    attack = 0.003;
    syllables = between(rnd, 3, 4);
    gap = 0.1;
  }
  if (has("shade")) {
    pitch *= 0.8;
    dark += 0.25;
    breathBand *= 0.6;
    contours = ["dip", "fall"];
  }
  if (size > 0.6) syllables = Math.min(syllables, 2);

  const voice: Voice = {
    seed: hashText(`cry:${species.key}`),
    duration: clamp(0.45 + 0.95 * size + rnd.range(-0.05, 0.08) + (syllables > 3 ? 0.1 : 0), MIN_SECONDS, MAX_SECONDS),
    pitch,
    syllables,
    contour: pick(rnd, contours),
    range,
    step: pick(rnd, [-2, -1, 0, 1, 2, 3]),
    vibratoRate,
    vibratoDepth,
    partials,
    formants,
    dark: clamp(dark, 0, 0.9),
    buzz,
    buzzRate,
    growl: clamp(growl, 0, 1),
    breath: clamp(breath, 0, 0.8),
    breathBand,
    hiss,
    rumble,
    ring,
    bubbles,
    crackle,
    attack,
    release: rnd.range(0.3, 0.6),
    gap,
    rattle: 0,
  };
  return { ...voice, ...OWN_CALLS[species.key] };
}

/**
 * Calls of their own for species whose types alone would give them the same voice as their kin:
 * the great flower beast lows, the snake of the cold hills rattles, the hooded one hisses and growls.
 */
const OWN_CALLS: Partial<Record<SpeciesData["key"], Partial<Voice>>> = {
  quennel: {
    pitch: 175,
    syllables: 2,
    contour: "arch",
    range: 4,
    step: -3,
    partials: HARMONICS.dark,
    formants: [
      [360, 720],
      [420, 880],
    ],
    dark: 0.35,
    breath: 0.12,
    breathBand: 900,
    hiss: 0,
    growl: 0.15,
    vibratoRate: 4,
    vibratoDepth: 0.25,
    attack: 0.08,
    gap: 0.1,
    duration: 1.15,
  },
  ulvane: {
    pitch: 300,
    syllables: 1,
    contour: "fall",
    range: 3,
    partials: HARMONICS.dark,
    formants: undefined,
    dark: 0.75,
    breath: 0.05,
    hiss: 0.5,
    rattle: 30,
    growl: 0,
    attack: 0.03,
    duration: 1.05,
  },
  yessath: {
    pitch: 105,
    syllables: 1,
    contour: "fall",
    range: 7,
    partials: HARMONICS.rich,
    formants: [
      [800, 1250],
      [520, 920],
    ],
    dark: 0.35,
    growl: 0.85,
    breath: 0.45,
    breathBand: 1500,
    hiss: 0.6,
    attack: 0.006,
    release: 0.5,
    duration: 1.0,
  },
};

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
  const [[a1, a2], [b1, b2]] = formants;
  const f1 = curve(tone.length, (_t, u) => a1 + (b1 - a1) * u);
  const f2 = curve(tone.length, (_t, u) => a2 + (b2 - a2) * u);
  const low = svf(tone, "band", f1, 4);
  const high = svf(tone, "band", f2, 5);
  const out = new Float64Array(tone.length);
  for (let i = 0; i < out.length; i++) out[i] = 1.3 * low[i]! + 0.9 * high[i]! + 0.25 * tone[i]!;
  return out;
}

function syllable(voice: Voice, index: number, seconds: number, rnd: Random): Signal {
  const n = samplesFor(seconds);
  const base = voice.pitch * 2 ** ((voice.step * index) / 12);
  const freq = pitchCurve(n, base, contourOf(voice, rnd.range(14, 22)), voice.vibratoRate, voice.vibratoDepth);
  let tone = additive(freq, n, voice.partials);
  if (voice.formants) tone = throat(tone, voice.formants);
  if (voice.dark > 0) {
    const cutoff = curve(n, (_t, u) => base * (1.5 + 10 * (1 - voice.dark)) * (1 - 0.3 * u));
    tone = lowpass(lowpass(tone, cutoff), cutoff);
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
      const am = 1 - voice.growl * 0.45 * (1 + Math.sin((2 * Math.PI * rate * i) / SAMPLE_RATE + 2 * flutter[i]!));
      tone[i] = tone[i]! * am + sub[i]! * voice.growl * 0.6;
    }
  }
  if (voice.buzz > 0) {
    const gate = osc("square", voice.buzzRate, n);
    for (let i = 0; i < n; i++) tone[i]! *= 1 - voice.buzz * 0.5 * (1 + gate[i]!);
  }
  const envelope = adsr(n, {
    attack: voice.attack,
    decay: seconds * 0.3,
    sustain: 0.7,
    release: seconds * voice.release,
  });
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
  const freq = curve(n, (t) => startHz * (1 + (6 * t) / seconds));
  return shape(osc("sine", freq, n), strike(n, seconds / 4, 0.002));
}

function click(rnd: Random): Signal {
  const n = samplesFor(rnd.range(0.002, 0.006));
  return shape(highpass(whiteNoise(n, rnd), 1500), strike(n, 0.0015, 0.0005));
}

export function renderCry(voice: Voice): Signal {
  const rnd = random(voice.seed);
  const total = samplesFor(voice.duration);
  const out = new Float64Array(total);
  const slot = voice.duration / voice.syllables;
  for (let k = 0; k < voice.syllables; k++) {
    const last = k === voice.syllables - 1;
    const seconds = slot * (last ? 1 : 1 - voice.gap);
    const accent = 1 - 0.12 * k + (last && voice.syllables > 2 ? 0.15 : 0);
    mixInto(out, syllable(voice, k, seconds, rnd), samplesFor(k * slot), accent);
  }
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
    const at = rnd.range(0, voice.duration - length - 0.02);
    // Bigger creatures blow bigger, lower bubbles.
    const hz = rnd.range(0.7, 1.6) * clamp(voice.pitch * 1.5, 250, 1100);
    mixInto(out, bubble(length, hz), samplesFor(at), rnd.range(0.25, 0.5));
  }
  if (voice.crackle > 0) {
    const count = Math.round(voice.crackle * voice.duration);
    for (let c = 0; c < count; c++) {
      mixInto(out, click(rnd), samplesFor(rnd.range(0, voice.duration - 0.01)), rnd.range(0.15, 0.5));
    }
  }
  return fadeEdges(normalise(highpass(out, 35), 0.7), 0.004, 0.03);
}
