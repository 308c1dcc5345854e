/**
 * Composition: phrase-built melodies over a section's chords, bass lines and accompaniment, one bar
 * at a time.
 */

import { degreeNote, type NoteEvent, nearestChordTone } from "./music-theory";
import type { Rhythm, Song } from "./song";
import { pick, type Random } from "./synth";

/**
 * Six of the eleven entries are single steps, so an even pick moves by one degree more often than
 * not, and leaps of 3 stay rare.
 */
function stepFrom(rnd: Random): number {
  return pick(rnd, [-2, -1, -1, -1, 1, 1, 1, 2, 0, 3, -3]);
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
  const motif: Rhythm[] = [pick(rnd, melody.rhythms), pick(rnd, melody.rhythms)];
  // One step per rhythm entry, rests included, so one index finds both the length and the step of
  // a note.
  const steps = motif.map((bar) => bar.map(() => stepFrom(rnd)));
  // A motif that wanders far in one direction would march the tune off its range when repeated.
  let drift = 0;
  for (const bar of steps) for (const step of bar) drift += step;
  for (const bar of steps) {
    // Flipping a step takes twice its size off the drift. Steps [2, 1] and [1, 1] drift by 5: the
    // 2 becomes -2, the drift falls to 1 and the rest stay as drawn. The drift must be updated
    // first, while the entry still holds its old sign.
    for (let i = 0; i < bar.length && Math.abs(drift) > 2; i++) {
      if (Math.sign(bar[i]!) === Math.sign(drift)) {
        drift -= 2 * bar[i]!;
        bar[i] = -bar[i]!;
      }
    }
  }
  const cadence = pick(rnd, melody.cadences);
  const notes: NoteEvent[] = [];
  // Each phrase starts near the middle of the range, on a tone of its first chord.
  const middle = Math.round((melody.low + melody.high) / 2);
  // The start is pulled halfway to the middle: with a range of 0 to 14 and a start of 11, the
  // search begins at 9. Without chords this degree is also the returned end, and no notes come
  // out.
  let degree = nearestChordTone(Math.round((start + middle) / 2), chords[0] ?? 0, melody.low, melody.high);
  let first = true;
  for (let bar = 0; bar < chords.length; bar++) {
    const last = bar === chords.length - 1;
    // The last bar swaps only its rhythm and still reads the motif's steps. A cadence may have
    // more entries than those, and the extra ones move by 0.
    const rhythm = last ? cadence : (motif[bar % 2] as Rhythm);
    const barSteps = steps[bar % 2] as number[];
    const root = chords[bar] as number;
    let pos = 0;
    rhythm.forEach((length, i) => {
      const beats = Math.abs(length);
      // A negative length is a rest: it uses up its beats but leaves the degree alone and does not
      // count as the first note.
      if (length > 0) {
        const isLastNote = last && i === rhythm.length - 1;
        let next = first ? degree : degree + (barSteps[i] ?? 0);
        first = false;
        // A step that would leave the range is taken the other way: at degree 9 with a high of 10,
        // a step of 3 gives 6 instead of 12.
        if (next > melody.high || next < melody.low) next = degree - (barSteps[i] ?? 0);
        if (isLastNote)
          next = closing
            ? nearestChordTone(next, 0, melody.low, melody.high)
            : nearestChordTone(next, root, melody.low, melody.high);
        else if (pos % strongEvery === 0) next = nearestChordTone(next, root, melody.low, melody.high);
        // In a narrow range the reversed step can overshoot too, so the clamp has the last word.
        degree = Math.max(melody.low, Math.min(melody.high, next));
        // A tone of the tonic chord can also be its third or fifth, so a closing phrase moves on
        // to the tonic itself.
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

/**
 * Tonics are the multiples of 7, negative ones included. From degree 10 in a range of 2 to 12 the
 * answer is 7; a range without a tonic gives the degree back unchanged.
 */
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

export function triad(song: Song, root: number, octave: number): number[] {
  // Voiced within one octave above `octave` semitones below the tonic, so chords move smoothly.
  const base = song.key.tonic - octave;
  // The order stays root, third, fifth even when folding puts the fifth lowest: with a base of 48,
  // notes 55, 59 and 62 become 55, 59 and 50. `harmonyBar` relies on index 0 being the root.
  return [root, root + 2, root + 4].map((d) => {
    let m = degreeNote(song.key, d) - octave;
    while (m < base) m += 12;
    while (m >= base + 12) m -= 12;
    return m;
  });
}

export function bassBar(song: Song, root: number, next: number, bar: number): NoteEvent[] {
  // Folds a degree into 29 to 17 semitones below the tonic. That window is wider than an octave,
  // so the second loop cannot undo the first.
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
      // The drone holds the tonic and its fifth under whatever chord the bar has.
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
      // A semitone from the next bar's root, on the side the line comes from: going from 36 to 41
      // it plays 40, while a lower or equal root is approached from above. The four fixed offsets
      // assume a bar of four beats.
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

export function harmonyBar(song: Song, root: number, bar: number): NoteEvent[] {
  const b = song.beatsPerBar;
  const t = bar * b;
  const chord = triad(song, root, 12);
  switch (song.harmony.style) {
    case "pad":
      return chord.map((midi) => ({ beat: t, beats: b - 0.1, midi, velocity: 0.6 }));
    case "arpeggio": {
      // The figure climbs, repeats its upper two tones an octave higher and drops back to the
      // root: 48, 52, 55 gives 48, 52, 55, 64, 67, 48. Bars with more than six notes start it
      // again.
      const order = [0, 1, 2, 1, 2, 0].map((i, k) => chord[i]! + (k >= 3 && i !== 0 ? 12 : 0));
      const out: NoteEvent[] = [];
      // Eighth notes: a beat of a six-beat bar is already one.
      const per = b === 6 ? 1 : 0.5;
      for (let k = 0; k * per < b; k++) {
        out.push({
          beat: t + k * per,
          beats: per * 0.9,
          midi: order[k % order.length] as number,
          velocity: k === 0 ? 0.75 : 0.55,
        });
      }
      return out;
    }
    case "strum": {
      const out: NoteEvent[] = [];
      for (const beat of song.harmony.beats ?? [0]) {
        chord.forEach((midi, k) => {
          // Each string sounds 0.03 beats after the one before and a little softer, so the chord
          // is heard as a stroke and not as a block.
          out.push({ beat: t + beat + k * 0.03, beats: 0.9, midi, velocity: 0.6 - k * 0.05 });
        });
      }
      return out;
    }
  }
}
