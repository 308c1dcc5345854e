/** Keys and scales, scale degrees as notes, chord tones, and the note events a part is made of. */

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
  return key.tonic + 12 * octave + key.scale[degree - octave * len]!;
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
