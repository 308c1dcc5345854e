/**
 * A small music library: keys and scales, diatonic chords, phrase-built melodies, bass lines,
 * accompaniment, drum patterns and textures, the instruments that play them, and the renderer that
 * turns a song description into one mixed track.
 */

import {
  additive,
  adsr,
  curve,
  fadeEdges,
  fm,
  hashText,
  highpass,
  lowpass,
  mixInto,
  normalise,
  osc,
  pinkNoise,
  pluck,
  type Random,
  random,
  reverb,
  SAMPLE_RATE,
  type Signal,
  samplesFor,
  shape,
  sine,
  soften,
  strike,
  svf,
  wander,
  whiteNoise,
} from "./synth";

export const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  harmonicMinor: [0, 2, 3, 5, 7, 8, 11],
  phrygianDominant: [0, 1, 4, 5, 7, 8, 10],
} as const;

export interface Key {
  /** MIDI note of the tonic in the melody's octave. */
  tonic: number;
  scale: readonly number[];
}

export function hz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** MIDI note of a scale degree counted from the tonic (0), below it when negative. */
export function degreeNote(key: Key, degree: number): number {
  const len = key.scale.length;
  const octave = Math.floor(degree / len);
  return key.tonic + 12 * octave + key.scale[degree - octave * len];
}

function isChordTone(degree: number, root: number): boolean {
  const d = (((degree - root) % 7) + 7) % 7;
  return d === 0 || d === 2 || d === 4;
}

/** The chord tone of the triad on `root` nearest to `degree`, kept within [low, high]. */
export function nearestChordTone(degree: number, root: number, low: number, high: number): number {
  let best = root;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let d = low; d <= high; d++) {
    if (!isChordTone(d, root)) continue;
    // Ties go to the lower note, which keeps phrases from creeping upward.
    const distance = Math.abs(d - degree);
    if (distance < bestDistance) {
      best = d;
      bestDistance = distance;
    }
  }
  return best;
}

export interface NoteEvent {
  /** Start, in beats from the start of the track. */
  beat: number;
  beats: number;
  midi: number;
  velocity: number;
}

// Instruments: each renders one note of `seconds` plus its own tail.

export interface Instrument {
  tail: number;
  render(freq: number, seconds: number, rnd: Random): Signal;
}

/** A frequency curve with a vibrato that fades in over `delay` seconds (depth in semitones). */
function vibrato(n: number, freq: number, rate: number, depth: number, delay: number): Signal {
  const out = new Float64Array(n);
  // Small bends: a semitone fraction is near enough to linear in frequency.
  const scale = (depth * Math.LN2) / 12;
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
      const breath = svf(whiteNoise(n, rnd), "band", freq * 2, 3);
      for (let i = 0; i < n; i++) tone[i] += breath[i] * 0.12;
      return shape(tone, adsr(n, { attack: 0.06, decay: 0.1, sustain: 0.8, release: 0.18 }));
    },
  },
  reed: {
    tail: 0.12,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.12);
      const f = vibrato(n, freq, 5.5, 0.22, 0.25);
      const raw = osc("saw", f, n);
      const body = lowpass(lowpass(raw, freq * 4), freq * 5);
      const nasal = svf(raw, "band", 1300, 2.5);
      for (let i = 0; i < n; i++) body[i] = body[i] * 0.8 + nasal[i] * 0.35;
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
      for (let i = 0; i < n; i++) sq[i] = sq[i] * 0.45 + tri[i] * 0.7;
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
      const s = pluck(freq, seconds + 0.5, rnd, 0.35, 0.4);
      return shape(s, adsr(n, { attack: 0.003, decay: 0, sustain: 1, release: 0.4 }));
    },
  },
  bell: {
    tail: 1.4,
    render(freq, seconds) {
      const n = samplesFor(seconds + 1.4);
      const index = shape(strike(n, 0.23, 0.0001), 2.2);
      const tone = fm(freq, 3.5, index, n);
      shape(tone, strike(n, 0.35, 0.004));
      const body = shape(osc("sine", freq, n), strike(n, 0.7, 0.004));
      for (let i = 0; i < n; i++) tone[i] = tone[i] * 0.5 + body[i] * 0.7;
      return fadeEdges(tone, 0, 0.05);
    },
  },
  musicBox: {
    tail: 1.1,
    render(freq, seconds) {
      const n = samplesFor(seconds + 1.1);
      const high = shape(additive(freq, n, [0.3, 0.12], [4, 6.3]), strike(n, 0.12, 0.002));
      const low = shape(osc("sine", freq, n), strike(n, 0.45, 0.002));
      for (let i = 0; i < n; i++) low[i] += high[i];
      return fadeEdges(low, 0, 0.05);
    },
  },
  marimba: {
    tail: 0.5,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.5);
      const knock = shape(additive(freq, n, [0.35, 0.08], [3.9, 9.2]), strike(n, 0.03, 0.002));
      const body = shape(osc("sine", freq, n), strike(n, 0.18, 0.002));
      for (let i = 0; i < n; i++) body[i] += knock[i];
      return fadeEdges(body, 0, 0.04);
    },
  },
  pad: {
    tail: 0.8,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.8);
      const out = new Float64Array(n);
      for (const cents of [-9, 0, 8]) {
        mixInto(out, osc("saw", freq * 2 ** (cents / 1200), n, (cents + 10) / 40), 0, 0.33);
      }
      const soft = lowpass(lowpass(out, 1000), 1300);
      return shape(soft, adsr(n, { attack: 0.5, decay: 0.4, sustain: 0.85, release: 0.8 }));
    },
  },
  warmPad: {
    tail: 0.9,
    render(freq, seconds) {
      const n = samplesFor(seconds + 0.9);
      const a = osc("triangle", freq * 2 ** (-6 / 1200), n);
      const b = osc("triangle", freq * 2 ** (6 / 1200), n, 0.3);
      const c = osc("sine", freq * 2, n);
      for (let i = 0; i < n; i++) a[i] = (a[i] + b[i]) * 0.45 + c[i] * 0.15;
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
      const string = lowpass(pluck(freq, seconds + 0.2, rnd, 0.8, 0.35), freq * 5);
      const body = osc("sine", freq, n);
      for (let i = 0; i < n; i++) string[i] = string[i] * 0.8 + body[i] * 0.5;
      return shape(string, adsr(n, { attack: 0.004, decay: 0.2, sustain: 0.6, release: 0.12 }));
    },
  },
} as const satisfies Record<string, Instrument>;

export type InstrumentName = keyof typeof INSTRUMENTS;

// Drums: each renders one hit.

export type DrumName = "kick" | "snare" | "hat" | "shaker" | "tom" | "tick";

export function drum(name: DrumName, rnd: Random): Signal {
  switch (name) {
    case "kick": {
      const n = samplesFor(0.35);
      const f = curve(n, (t) => 48 + 110 * Math.exp(-t * 30));
      return shape(osc("sine", f, n), strike(n, 0.07, 0.002));
    }
    case "snare": {
      const n = samplesFor(0.25);
      const noise = shape(svf(whiteNoise(n, rnd), "band", 1800, 0.8), strike(n, 0.045, 0.001));
      const tone = shape(osc("sine", 190, n), strike(n, 0.03, 0.001));
      for (let i = 0; i < n; i++) noise[i] = noise[i] * 0.8 + tone[i] * 0.5;
      return noise;
    }
    case "hat": {
      const n = samplesFor(0.08);
      return shape(highpass(highpass(whiteNoise(n, rnd), 6000), 6000), strike(n, 0.015, 0.001));
    }
    case "shaker": {
      const n = samplesFor(0.08);
      const grains = svf(whiteNoise(n, rnd), "band", 5200, 1.5);
      return shape(grains, adsr(n, { attack: 0.015, decay: 0.02, sustain: 0.5, release: 0.04 }));
    }
    case "tom": {
      const n = samplesFor(0.4);
      const f = curve(n, (t) => 140 + 80 * Math.exp(-t * 25));
      const body = shape(osc("sine", f, n), strike(n, 0.1, 0.002));
      const slap = shape(svf(whiteNoise(n, rnd), "band", 900, 1.2), strike(n, 0.01, 0.001));
      for (let i = 0; i < n; i++) body[i] += slap[i] * 0.4;
      return body;
    }
    case "tick": {
      const n = samplesFor(0.05);
      return shape(svf(whiteNoise(n, rnd), "band", 2600, 8), strike(n, 0.008, 0.0005));
    }
  }
}

/** One bar of drums: hits at beat positions with a velocity. */
export type DrumBar = readonly (readonly [beat: number, drum: DrumName, velocity: number])[];

// Song description.

/** Per-bar note rhythm in beats; a negative length is a rest. */
export type Rhythm = readonly number[];

export type BassStyle = "rootFifth" | "drone" | "walking" | "eighths" | "waltz" | "dotted";
export type Accompaniment = "pad" | "arpeggio" | "strum";
export type Texture = "wind" | "waves" | "crickets";

export interface Song {
  key: Key;
  /** Beats a minute. */
  tempo: number;
  beatsPerBar: number;
  /** Beats between strong beats, where the melody lands on chord tones. */
  strongEvery: number;
  /** Chord root degree of each bar, per section letter. */
  sections: Readonly<Record<string, readonly number[]>>;
  /** Section letters in playing order; a letter that comes back plays the same phrase again. */
  form: string;
  melody: {
    instrument: InstrumentName;
    rhythms: readonly Rhythm[];
    /** Closing rhythms for the last bar of a phrase. */
    cadences: readonly Rhythm[];
    /** Lowest and highest degree the melody may reach. */
    low: number;
    high: number;
  };
  // Each `level` is a loudness in dB against the melody's, both taken over the whole track.
  bass: { instrument: InstrumentName; style: BassStyle; level: number };
  harmony: { instrument: InstrumentName; style: Accompaniment; level: number; beats?: readonly number[] };
  drums?: { bar: DrumBar; level: number };
  texture?: { kind: Texture; level: number };
  reverb: number;
}

const INTRO_BARS = 2;
const OUTRO_BARS = 2;

export function trackSeconds(song: Song): number {
  let bars = INTRO_BARS + OUTRO_BARS;
  for (const letter of song.form) bars += song.sections[letter]?.length ?? 0;
  return (bars * song.beatsPerBar * 60) / song.tempo;
}

function stepFrom(rnd: Random): number {
  return rnd.pick([-2, -1, -1, -1, 1, 1, 1, 2, 0, 3, -3]);
}

/**
 * One phrase over a section's chords. The first two bars make a motif; the next bars repeat its
 * rhythm and melodic steps over their own chords; the last bar closes with a cadence rhythm on a chord
 * tone (the tonic when `closing`).
 */
export function composePhrase(
  song: Song,
  chords: readonly number[],
  start: number,
  closing: boolean,
  rnd: Random,
): { notes: NoteEvent[]; end: number } {
  const { melody, beatsPerBar, strongEvery } = song;
  const motif: Rhythm[] = [rnd.pick(melody.rhythms), rnd.pick(melody.rhythms)];
  const steps = motif.map((bar) => bar.map(() => stepFrom(rnd)));
  // A motif that wanders far in one direction would march the tune off its range when repeated.
  let drift = 0;
  for (const bar of steps) for (const step of bar) drift += step;
  for (const bar of steps) {
    for (let i = 0; i < bar.length && Math.abs(drift) > 2; i++) {
      if (Math.sign(bar[i]) === Math.sign(drift)) {
        drift -= 2 * bar[i];
        bar[i] = -bar[i];
      }
    }
  }
  const cadence = rnd.pick(melody.cadences);
  const notes: NoteEvent[] = [];
  // Each phrase starts near the middle of the range, on a tone of its first chord.
  const middle = Math.round((melody.low + melody.high) / 2);
  let degree = nearestChordTone(Math.round((start + middle) / 2), chords[0] ?? 0, melody.low, melody.high);
  let first = true;
  for (let bar = 0; bar < chords.length; bar++) {
    const last = bar === chords.length - 1;
    const rhythm = last ? cadence : motif[bar % 2];
    const barSteps = steps[bar % 2];
    const root = chords[bar];
    let pos = 0;
    rhythm.forEach((length, i) => {
      const beats = Math.abs(length);
      if (length > 0) {
        const isLastNote = last && i === rhythm.length - 1;
        let next = first ? degree : degree + (barSteps[i] ?? 0);
        first = false;
        if (next > melody.high || next < melody.low) next = degree - (barSteps[i] ?? 0);
        if (isLastNote)
          next = closing
            ? nearestChordTone(next, 0, melody.low, melody.high)
            : nearestChordTone(next, root, melody.low, melody.high);
        else if (pos % strongEvery === 0) next = nearestChordTone(next, root, melody.low, melody.high);
        degree = Math.max(melody.low, Math.min(melody.high, next));
        if (isLastNote && closing) degree = nearestTonic(degree, melody.low, melody.high);
        const strong = pos === 0 ? 0.95 : pos % strongEvery === 0 ? 0.85 : 0.72;
        notes.push({
          beat: bar * beatsPerBar + pos,
          beats: beats * 0.95,
          midi: degreeNote(song.key, degree),
          velocity: strong + rnd.range(-0.06, 0.06),
        });
      }
      pos += beats;
    });
  }
  return { notes, end: degree };
}

function nearestTonic(degree: number, low: number, high: number): number {
  let best = degree;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let d = low; d <= high; d++) {
    if (((d % 7) + 7) % 7 !== 0) continue;
    if (Math.abs(d - degree) < bestDistance) {
      best = d;
      bestDistance = Math.abs(d - degree);
    }
  }
  return best;
}

function triad(song: Song, root: number, octave: number): number[] {
  // Voiced within one octave above `octave` semitones below the tonic, so chords move smoothly.
  const base = song.key.tonic - octave;
  return [root, root + 2, root + 4].map((d) => {
    let m = degreeNote(song.key, d) - octave;
    while (m < base) m += 12;
    while (m >= base + 12) m -= 12;
    return m;
  });
}

function bassBar(song: Song, root: number, next: number, bar: number): NoteEvent[] {
  const low = (d: number): number => {
    let m = degreeNote(song.key, d) - 24;
    while (m > song.key.tonic - 17) m -= 12;
    while (m < song.key.tonic - 29) m += 12;
    return m;
  };
  const b = song.beatsPerBar;
  const t = bar * b;
  const ev = (offset: number, beats: number, midi: number, velocity = 0.85): NoteEvent => ({
    beat: t + offset,
    beats,
    midi,
    velocity,
  });
  switch (song.bass.style) {
    case "rootFifth":
      return [ev(0, b / 2 - 0.1, low(root)), ev(b / 2, b / 2 - 0.1, low(root + 4), 0.75)];
    case "drone":
      return [ev(0, b - 0.05, low(0)), ev(0, b - 0.05, low(4), 0.5)];
    case "waltz":
      return [ev(0, b - 0.2, low(root)), ev(b - 1, 0.8, low(root + 4), 0.55)];
    case "dotted":
      return [ev(0, b / 2 - 0.2, low(root)), ev(b / 2, b / 2 - 0.2, low(root + 4), 0.7)];
    case "eighths": {
      const out: NoteEvent[] = [];
      for (let i = 0; i < b * 2; i++) {
        const octave = i % 4 === 3 ? 12 : 0;
        out.push(ev(i / 2, 0.42, low(root) + octave, i % 2 === 0 ? 0.85 : 0.6));
      }
      return out;
    }
    case "walking": {
      const target = low(next);
      const approach = target + (target > low(root) ? -1 : 1);
      return [
        ev(0, 0.9, low(root)),
        ev(1, 0.9, low(root + 2), 0.7),
        ev(2, 0.9, low(root + 4), 0.75),
        ev(3, 0.9, approach, 0.65),
      ];
    }
  }
}

function harmonyBar(song: Song, root: number, bar: number): NoteEvent[] {
  const b = song.beatsPerBar;
  const t = bar * b;
  const chord = triad(song, root, 12);
  switch (song.harmony.style) {
    case "pad":
      return chord.map((midi) => ({ beat: t, beats: b - 0.1, midi, velocity: 0.6 }));
    case "arpeggio": {
      const order = [0, 1, 2, 1, 2, 0].map((i, k) => chord[i] + (k >= 3 && i !== 0 ? 12 : 0));
      const out: NoteEvent[] = [];
      // Eighth notes: a beat of a six-beat bar is already one.
      const per = b === 6 ? 1 : 0.5;
      for (let k = 0; k * per < b; k++) {
        out.push({
          beat: t + k * per,
          beats: per * 0.9,
          midi: order[k % order.length],
          velocity: k === 0 ? 0.75 : 0.55,
        });
      }
      return out;
    }
    case "strum": {
      const out: NoteEvent[] = [];
      for (const beat of song.harmony.beats ?? [0]) {
        chord.forEach((midi, k) => {
          out.push({ beat: t + beat + k * 0.03, beats: 0.9, midi, velocity: 0.6 - k * 0.05 });
        });
      }
      return out;
    }
  }
}

function rms(x: Signal): number {
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += x[i] * x[i];
  return Math.sqrt(sum / Math.max(1, x.length));
}

function renderPart(
  song: Song,
  events: readonly NoteEvent[],
  instrument: Instrument,
  length: number,
  rnd: Random,
): Signal {
  const out = new Float64Array(length);
  const secondsPerBeat = 60 / song.tempo;
  // Phrases, chords and patterns come back again and again: each distinct note is rendered once.
  const rendered: Record<string, Signal> = {};
  for (const e of events) {
    const id = `${e.midi}:${e.beats}`;
    let note = rendered[id];
    if (!note) {
      note = instrument.render(hz(e.midi), e.beats * secondsPerBeat, rnd);
      rendered[id] = note;
    }
    mixInto(out, note, samplesFor(e.beat * secondsPerBeat), e.velocity);
  }
  return out;
}

function renderTexture(kind: Texture, length: number, song: Song, rnd: Random): Signal {
  switch (kind) {
    case "wind": {
      const band = wander(length, 0.2, rnd).map((v) => 800 + 500 * v);
      const gust = wander(length, 0.15, rnd).map((v) => 0.55 + 0.45 * v);
      return shape(svf(pinkNoise(length, rnd), "band", band, 2.2), gust);
    }
    case "waves": {
      const period = (2 * song.beatsPerBar * 60) / song.tempo;
      const swell = curve(length, (t) => Math.sin((Math.PI * t) / period) ** 2);
      return shape(lowpass(lowpass(pinkNoise(length, rnd), 900), 1200), swell);
    }
    case "crickets": {
      const out = new Float64Array(length);
      for (let t = rnd.range(0.5, 1.5); samplesFor(t + 0.2) < length; t += rnd.range(0.9, 2.2)) {
        const n = samplesFor(0.16);
        const chirp = osc("sine", rnd.range(4100, 4500), n);
        const pulses = curve(n, (s) => Math.max(0, Math.sin(2 * Math.PI * 25 * s)) ** 2);
        mixInto(out, shape(shape(chirp, pulses), strike(n, 0.12, 0.005)), samplesFor(t), rnd.range(0.3, 0.7));
      }
      return out;
    }
  }
}

export interface Stems {
  melody: Signal;
  harmony: Signal;
  bass: Signal;
  drums?: Signal;
  texture?: Signal;
}

/** Each part of a song on its own, at its level: an intro, the form, then a held tonic chord. */
export function renderStems(song: Song, name: string): Stems {
  const rnd = random(hashText(`song:${name}`));
  const b = song.beatsPerBar;
  const seconds = trackSeconds(song);
  const length = samplesFor(seconds);

  const chordBars: number[] = [];
  const melody: NoteEvent[] = [];
  const phrases: Record<string, NoteEvent[]> = {};
  let degree = 2;
  for (let i = 0; i < INTRO_BARS; i++) chordBars.push(0);
  song.form.split("").forEach((letter, index) => {
    const chords = song.sections[letter] ?? [];
    const startBar = chordBars.length;
    if (!phrases[letter]) {
      const closing = index === song.form.length - 1;
      const phrase = composePhrase(song, chords, degree, closing, rnd);
      phrases[letter] = phrase.notes;
      degree = phrase.end;
    }
    for (const note of phrases[letter]) melody.push({ ...note, beat: note.beat + startBar * b });
    chordBars.push(...chords);
  });
  for (let i = 0; i < OUTRO_BARS; i++) chordBars.push(0);
  const outroStart = chordBars.length - OUTRO_BARS;
  // The close: a held tonic in the melody over the last chord.
  melody.push({ beat: outroStart * b, beats: b * 1.5, midi: degreeNote(song.key, 0), velocity: 0.7 });

  const bass: NoteEvent[] = [];
  const harmony: NoteEvent[] = [];
  chordBars.forEach((root, bar) => {
    const next = chordBars[bar + 1] ?? 0;
    if (bar < outroStart) {
      bass.push(...bassBar(song, root, next, bar));
      harmony.push(...harmonyBar(song, root, bar));
    } else if (bar === outroStart) {
      bass.push({ beat: bar * b, beats: b * 1.5, midi: degreeNote(song.key, 0) - 24, velocity: 0.8 });
      for (const midi of triad(song, 0, 12)) harmony.push({ beat: bar * b, beats: b * 1.5, midi, velocity: 0.55 });
    }
  });

  const lead = renderPart(song, melody, INSTRUMENTS[song.melody.instrument], length, rnd);
  const reference = rms(lead);
  const atLevel = (x: Signal, db: number): Signal => {
    const r = rms(x);
    return r > 0 ? shape(x, (reference * 10 ** (db / 20)) / r) : x;
  };
  const stems: Stems = {
    melody: lead,
    harmony: atLevel(renderPart(song, harmony, INSTRUMENTS[song.harmony.instrument], length, rnd), song.harmony.level),
    bass: atLevel(renderPart(song, bass, INSTRUMENTS[song.bass.instrument], length, rnd), song.bass.level),
  };
  if (song.drums) {
    const drums = song.drums;
    const hits = new Float64Array(length);
    const secondsPerBeat = 60 / song.tempo;
    // Two takes of each drum, alternated, so that repeated hits are not all identical.
    const takes: Partial<Record<DrumName, Signal[]>> = {};
    let count = 0;
    for (let bar = INTRO_BARS; bar < outroStart; bar++) {
      for (const [beat, name, velocity] of drums.bar) {
        const pair = takes[name] ?? [drum(name, rnd), drum(name, rnd)];
        takes[name] = pair;
        const v = velocity * (0.9 + 0.2 * rnd.next());
        mixInto(hits, pair[count++ % 2], samplesFor((bar * b + beat) * secondsPerBeat), v);
      }
    }
    stems.drums = atLevel(hits, drums.level);
  }
  if (song.texture) {
    stems.texture = atLevel(renderTexture(song.texture.kind, length, song, rnd), song.texture.level);
  }
  return stems;
}

/** Renders a whole song: intro on the accompaniment, the form, a held tonic chord, gentle fades. */
export function renderSong(song: Song, name: string): Signal {
  const stems = renderStems(song, name);
  const wet = new Float64Array(stems.melody.length);
  for (const stem of [stems.melody, stems.harmony, stems.drums, stems.texture]) if (stem) mixInto(wet, stem, 0);
  // The bass stays dry: reverb would only muddy the low end.
  const mix = reverb(wet, 0.75, 0.4, song.reverb);
  mixInto(mix, stems.bass, 0);
  return fadeEdges(normalise(soften(normalise(highpass(mix, 30), 1), 1.3), 0.7), 1.5, 3);
}
