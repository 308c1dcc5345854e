/**
 * The six background tracks, in the order of the mod's track list: each its own key, tempo, metre
 * and mood, kept soft enough to loop under play at low volume.
 */

import type { DrumBar, DrumName } from "./instruments";
import { SCALES } from "./music-theory";
import type { Rhythm, Song } from "./song";

function every(step: number, beats: number, name: DrumName, velocity: number): DrumBar {
  const hits: [number, DrumName, number][] = [];
  for (let b = 0; b < beats; b += step) hits.push([b, name, b % 1 === 0 ? velocity : velocity * 0.7]);
  return hits;
}

const COMMON_TIME: readonly Rhythm[] = [
  [1, 1, 1, 1],
  [2, 1, 1],
  [1.5, 0.5, 2],
  [1, 0.5, 0.5, 2],
  [0.5, 0.5, 1, 2],
  [-1, 1, 1, 1],
  [1, 1, 2],
];

/** Morning in the woods: bright major, a flute over plucked chords and a light shaker. */
const greenwoodMorning: Song = {
  key: { tonic: 67, scale: SCALES.major },
  tempo: 108,
  beatsPerBar: 4,
  strongEvery: 2,
  sections: { A: [0, 4, 5, 3], B: [5, 3, 0, 4], C: [3, 4, 0, 0] },
  form: "AABAABAC",
  melody: { instrument: "flute", rhythms: COMMON_TIME, cadences: [[4], [1, 3], [2, 2]], low: -2, high: 9 },
  bass: { instrument: "bass", style: "rootFifth", level: -6 },
  harmony: { instrument: "pluck", style: "arpeggio", level: -9 },
  drums: { bar: [[0, "kick", 0.6], [2, "kick", 0.45], ...every(0.5, 4, "shaker", 0.35)], level: -13 },
  reverb: 0.25,
};

/** Hot wind over dunes: a reed in a bright-minor mode over a drone and hand drums. */
const desertWind: Song = {
  key: { tonic: 62, scale: SCALES.phrygianDominant },
  tempo: 84,
  beatsPerBar: 4,
  strongEvery: 2,
  sections: { A: [0, 1, 0, 1], B: [3, 1, 5, 0], C: [6, 1, 0, 0] },
  form: "AABABC",
  melody: {
    instrument: "reed",
    rhythms: [
      [0.5, 0.5, 1, 2],
      [3, 0.5, 0.5],
      [1.5, 0.5, 1, 1],
      [2, 2],
      [0.5, 0.5, 0.5, 0.5, 2],
    ],
    cadences: [[4], [0.5, 0.5, 3]],
    low: 0,
    high: 10,
  },
  bass: { instrument: "bass", style: "drone", level: -8 },
  harmony: { instrument: "pad", style: "pad", level: -10 },
  drums: {
    bar: [
      [0, "tom", 0.9],
      [1.5, "tick", 0.45],
      [2, "tom", 0.6],
      [2.5, "tom", 0.45],
      [3, "tick", 0.6],
      [3.5, "tick", 0.35],
    ],
    level: -9,
  },
  texture: { kind: "wind", level: -15 },
  reverb: 0.35,
};

/** Rock pools at low tide: a lilting six-eight, marimba ripples, a bell tune and the swell of waves. */
const tidePools: Song = {
  key: { tonic: 64, scale: SCALES.lydian },
  tempo: 168,
  beatsPerBar: 6,
  strongEvery: 3,
  sections: { A: [0, 1, 0, 1], B: [5, 2, 1, 4], C: [5, 1, 0, 0] },
  form: "AABAABC",
  melody: {
    instrument: "bell",
    rhythms: [
      [3, 3],
      [2, 1, 3],
      [1, 1, 1, 3],
      [3, 2, 1],
      [-1, 1, 1, 3],
    ],
    cadences: [[6], [3, 3]],
    low: -1,
    high: 9,
  },
  bass: { instrument: "bass", style: "dotted", level: -7 },
  harmony: { instrument: "marimba", style: "arpeggio", level: -5 },
  texture: { kind: "waves", level: -16 },
  reverb: 0.4,
};

/** Climbing a rocky ridge: a steady dorian stride, driving eighth-note bass and a full kit. */
const cragClimb: Song = {
  key: { tonic: 69, scale: SCALES.dorian },
  tempo: 120,
  beatsPerBar: 4,
  strongEvery: 2,
  sections: { A: [0, 3, 0, 3], B: [2, 6, 3, 3], C: [2, 6, 0, 0] },
  form: "AABAABAC",
  melody: {
    instrument: "lead",
    rhythms: [
      [0.5, 0.5, 0.5, 0.5, 1, 1],
      [1, 0.5, 0.5, 1, 1],
      [1.5, 0.5, 1, 1],
      [0.5, 1, 0.5, 2],
      [1, 1, 1, 1],
    ],
    cadences: [
      [2, 2],
      [1, 1, 2],
    ],
    low: -3,
    high: 7,
  },
  bass: { instrument: "pluckBass", style: "eighths", level: -5 },
  harmony: { instrument: "pad", style: "pad", level: -10 },
  drums: {
    bar: [[0, "kick", 0.8], [2.5, "kick", 0.6], [1, "snare", 0.55], [3, "snare", 0.55], ...every(0.5, 4, "hat", 0.3)],
    level: -8,
  },
  reverb: 0.2,
};

/** A hushed night: a slow minor waltz on a music box over a soft pad, with crickets. */
const lanternNight: Song = {
  key: { tonic: 72, scale: SCALES.harmonicMinor },
  tempo: 80,
  beatsPerBar: 3,
  strongEvery: 3,
  sections: { A: [0, 5, 3, 4], B: [5, 3, 0, 4], C: [3, 4, 0, 0] },
  form: "AABAABC",
  melody: {
    instrument: "musicBox",
    rhythms: [
      [1, 1, 1],
      [2, 1],
      [1.5, 0.5, 1],
      [-1, 1, 1],
      [1, 2],
    ],
    cadences: [[3], [1, 2]],
    low: -3,
    high: 7,
  },
  bass: { instrument: "bass", style: "waltz", level: -8 },
  harmony: { instrument: "warmPad", style: "pad", level: -7 },
  texture: { kind: "crickets", level: -30 },
  reverb: 0.45,
};

/** The walk home at dusk: a warm major tune, walking bass and strummed chords on the off-beats. */
const homewardRoad: Song = {
  key: { tonic: 65, scale: SCALES.major },
  tempo: 96,
  beatsPerBar: 4,
  strongEvery: 2,
  sections: { A: [0, 5, 3, 4], B: [3, 4, 2, 5], C: [1, 4, 0, 0] },
  form: "AABABC",
  melody: {
    instrument: "flute",
    rhythms: COMMON_TIME,
    cadences: [[4], [2, 2], [1, 1, 2]],
    low: -3,
    high: 8,
  },
  bass: { instrument: "pluckBass", style: "walking", level: -5 },
  harmony: { instrument: "pluck", style: "strum", level: -8, beats: [1, 3] },
  drums: {
    bar: [
      [0, "kick", 0.5],
      [2, "kick", 0.4],
      [1, "shaker", 0.5],
      [3, "shaker", 0.5],
    ],
    level: -13,
  },
  reverb: 0.3,
};

/** Paired by position with the mod's track names. */
export const TRACKS: readonly Song[] = [greenwoodMorning, desertWind, tidePools, cragClimb, lanternNight, homewardRoad];
