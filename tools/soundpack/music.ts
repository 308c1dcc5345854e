/**
 * The music renderer: turns a song description into its parts (melody, harmony, bass, drums,
 * texture), each at its level, and mixes them into one track.
 */

import { bassBar, composePhrase, harmonyBar, triad } from "./compose";
import { reverb } from "./delay-lines";
import { strike } from "./envelopes";
import { highpass, lowpass, svf } from "./filters";
import { type DrumName, drum, INSTRUMENTS, type Instrument } from "./instruments";
import { fadeEdges, mixInto, normalise, shape, soften } from "./mixing";
import { degreeNote, hz, type NoteEvent } from "./music-theory";
import { pinkNoise, wander } from "./noise";
import { osc } from "./oscillators";
import { INTRO_BARS, OUTRO_BARS, type Song, type Texture, trackSeconds } from "./song";
import { curve, hashText, type Random, random, type Signal, samplesFor } from "./synth";

/**
 * Root mean square over the whole signal, silences included. An empty signal gives 0, since the
 * divisor is at least 1.
 */
function rms(x: Signal): number {
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += x[i]! * x[i]!;
  return Math.sqrt(sum / Math.max(1, x.length));
}

/**
 * Adds each event's note into one buffer, so overlapping notes sum and whatever rings past
 * `length` is cut by `mixInto`.
 */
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
    // Velocity stays out of the key because it is applied only as the mixing gain. Instrument and
    // tempo can stay out too, as the cache lives for one call.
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
      // `wander` stays in [-1, 1], so the band centre moves between 300 and 1300 Hz and the gust
      // gain between 0.1 and 1.
      const band = wander(length, 0.2, rnd).map((v) => 800 + 500 * v);
      const gust = wander(length, 0.15, rnd).map((v) => 0.55 + 0.45 * v);
      return shape(svf(pinkNoise(length, rnd), "band", band, 2.2), gust);
    }
    case "waves": {
      // One swell spans two bars: 4 beats a bar at 120 beats a minute make 4 s, silent at 0 and 4
      // s and fullest at 2 s.
      const period = (2 * song.beatsPerBar * 60) / song.tempo;
      const swell = curve(length, (t) => Math.sin((Math.PI * t) / period) ** 2);
      return shape(lowpass(lowpass(pinkNoise(length, rnd), 900), 1200), swell);
    }
    case "crickets": {
      const out = new Float64Array(length);
      // The 0.2 s margin exceeds the 0.16 s chirp, so no chirp is cut off at the end; a very short
      // track gets none.
      for (let t = rnd.range(0.5, 1.5); samplesFor(t + 0.2) < length; t += rnd.range(0.9, 2.2)) {
        const n = samplesFor(0.16);
        const chirp = osc("sine", rnd.range(4100, 4500), n);
        // Clipping the negative half of a 25 Hz sine leaves separate pulses, four of them in 0.16
        // s.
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
  // One generator feeds composing, instruments, drums and texture in turn, so adding, removing or
  // reordering a draw changes everything random after it.
  const rnd = random(hashText(`song:${name}`));
  const b = song.beatsPerBar;
  const seconds = trackSeconds(song);
  const length = samplesFor(seconds);

  // One chord root per bar; during the build its length is also the index of the next bar. The
  // bars pushed here must add up to what `trackSeconds` counts, or the end is cut or left empty.
  const chordBars: number[] = [];
  const melody: NoteEvent[] = [];
  const phrases: Record<string, NoteEvent[]> = {};
  // Where the next new phrase starts from; each newly composed phrase replaces it with its own
  // end.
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
    // Cached notes count beats from their phrase's start, so each use shifts copies: beat 1 of a
    // phrase at bar 2, in 4 beats a bar, becomes beat 9.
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
    // The intro bars take this branch too, so bass and harmony play before the melody enters. Only
    // the first outro bar gets notes, which last one and a half bars and leave the rest for their
    // decay.
    if (bar < outroStart) {
      bass.push(...bassBar(song, root, next, bar));
      harmony.push(...harmonyBar(song, root, bar));
    } else if (bar === outroStart) {
      bass.push({ beat: bar * b, beats: b * 1.5, midi: degreeNote(song.key, 0) - 24, velocity: 0.8 });
      for (const midi of triad(song, 0, 12)) harmony.push({ beat: bar * b, beats: b * 1.5, midi, velocity: 0.55 });
    }
  });

  const lead = renderPart(song, melody, INSTRUMENTS[song.melody.instrument], length, rnd);
  // Measured before any other part is levelled. At a reference of 0.1, a part at -6 dB is scaled
  // in place to an RMS of about 0.05; a silent part is left alone to avoid dividing by zero.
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
    // Drums play through the form only, not in the intro or outro.
    for (let bar = INTRO_BARS; bar < outroStart; bar++) {
      for (const [beat, name, velocity] of drums.bar) {
        const pair = takes[name] ?? [drum(name, rnd), drum(name, rnd)];
        takes[name] = pair;
        // Varies each hit by up to 10 % either way: a velocity of 0.8 lands between 0.72 and 0.88.
        const v = velocity * (0.9 + 0.2 * rnd.next());
        mixInto(hits, pair[count++ % 2]!, samplesFor((bar * b + beat) * secondsPerBeat), v);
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
  // Mixing into a fresh buffer keeps the later in-place steps away from the stems.
  const wet = new Float64Array(stems.melody.length);
  for (const stem of [stems.melody, stems.harmony, stems.drums, stems.texture]) if (stem) mixInto(wet, stem, 0);
  // The bass stays dry: reverb would only muddy the low end.
  const mix = reverb(wet, 0.75, 0.4, song.reverb);
  mixInto(mix, stems.bass, 0);
  // Runs from the inside out. Peaks are brought to 1 first so that the drive of 1.3 acts alike on
  // every song: 1 stays 1 while 0.5 rises to about 0.65. The peak is then set to 0.7, and the
  // fades come last so that saturation does not bend their ramps.
  return fadeEdges(normalise(soften(normalise(highpass(mix, 30), 1), 1.3), 0.7), 1.5, 3);
}
