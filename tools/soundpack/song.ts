/** A song as data: its key, tempo, sections, form and how each part is played, and its length. */

import type { DrumBar, InstrumentName } from "./instruments";
import type { Key } from "./music-theory";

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

export const INTRO_BARS = 2;
export const OUTRO_BARS = 2;

export function trackSeconds(song: Song): number {
  let bars = INTRO_BARS + OUTRO_BARS;
  for (const letter of song.form) bars += song.sections[letter]?.length ?? 0;
  return (bars * song.beatsPerBar * 60) / song.tempo;
}
