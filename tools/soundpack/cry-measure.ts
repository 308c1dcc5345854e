/**
 * How far apart two cries sound, from what a listener follows in a short call: how bright it is,
 * where its pitch goes, and its rhythm.
 *
 * Each cry is read in frames of 1024 samples, 256 apart:
 * - centroid: the power-weighted mean frequency over every frame, Hz;
 * - contour: the pitch of each frame clear enough to have one (autocorrelation clarity at least
 *   0.6, level at least a tenth of the loudest frame's), moved by octaves where that makes the track
 *   smoother (a tracker's octave errors), those still more than an octave from the middle dropped,
 *   smoothed by a running median over five frames, in
 *   semitones from the track's median, at 12 moments evenly spread from its first clear frame to
 *   its last;
 * - envelope: the level of each 20 ms from the start, as a share of the loudest, over 1.6 s (a cry
 *   ends in silence), so both its syllables and its length show.
 *
 * distance(a, b) = |log2(centroid a / centroid b)| / 0.5
 *                + rms(contour a - contour b) / 3
 *                + rms(envelope a - envelope b) / 0.25
 *
 * Each term is 1 for a step a listener hears plainly on its own: half an octave brighter, a contour
 * 3 semitones apart throughout, a quarter of the peak level apart throughout.
 *
 * Timbre is told apart by `timbreDistance`: the mean difference, in dB, of the share of energy in
 * twelve bands spaced evenly in log frequency from 80 Hz to 10 kHz.
 */

import { framePitch, powerSpectrum } from "./spectrum";

const FRAME = 1024;
const HOP = 256;
const CONTOUR_POINTS = 12;
const ENVELOPE_STEP = 0.02;
const ENVELOPE_SECONDS = 1.6;
const BANDS = 12;

export interface CryPrint {
  seconds: number;
  /** Hz. */
  centroid: number;
  /** Median pitch of the clear frames, Hz; 0 when none is clear. */
  pitch: number;
  /** Semitones from the median pitch, at evenly spread moments; all 0 when no frame is clear. */
  contour: number[];
  /** Level per 20 ms from the start, 1 the loudest. */
  envelope: number[];
  /** Share of energy per band, dB. */
  bands: number[];
}

export function cryPrint(x: ArrayLike<number>, rate: number): CryPrint {
  const frames: { at: number; energy: number; power: Float64Array }[] = [];
  for (let at = 0; at + FRAME <= x.length; at += HOP) {
    const power = powerSpectrum(x, at, FRAME);
    let energy = 0;
    for (let k = 1; k < power.length; k++) energy += power[k]!;
    frames.push({ at, energy, power });
  }
  let weighted = 0;
  let total = 0;
  const bands = new Array<number>(BANDS).fill(1e-12);
  for (const { power } of frames) {
    for (let k = 1; k < power.length; k++) {
      const hz = (k * rate) / FRAME;
      weighted += power[k]! * hz;
      total += power[k]!;
      const band = Math.floor((BANDS * Math.log(hz / 80)) / Math.log(10000 / 80));
      if (band >= 0 && band < BANDS) bands[band]! += power[k]!;
    }
  }
  const loudest = Math.max(0, ...frames.map((f) => f.energy));
  const voiced: { time: number; semitones: number }[] = [];
  for (const frame of frames) {
    if (frame.energy < loudest * 0.1) continue;
    const { hz, clarity } = framePitch(x, frame.at, FRAME, rate);
    if (hz > 0 && clarity >= 0.6) voiced.push({ time: frame.at / rate, semitones: 12 * Math.log2(hz / 55) });
  }
  const bandTotal = bands.reduce((sum, b) => sum + b, 0);
  return {
    seconds: x.length / rate,
    centroid: total > 0 ? weighted / total : 0,
    ...contourOf(voiced),
    envelope: envelopeOf(x, rate),
    bands: bands.map((b) => 10 * Math.log10(b / bandTotal)),
  };
}

function contourOf(voiced: readonly { time: number; semitones: number }[]): { pitch: number; contour: number[] } {
  if (voiced.length === 0) return { pitch: 0, contour: new Array<number>(CONTOUR_POINTS).fill(0) };
  const folded = withoutOctaveErrors(voiced.map((v) => v.semitones));
  // What still lies more than an octave from the middle of the track is a misreading, not a pitch.
  const middle = medianOf(folded);
  const kept = voiced.flatMap((v, i) =>
    Math.abs(folded[i]! - middle) <= 12 ? [{ time: v.time, semitones: folded[i]! }] : [],
  );
  const track = kept.map((v, i) => ({
    time: v.time,
    semitones: medianOf(kept.slice(Math.max(0, i - 2), i + 3).map((k) => k.semitones)),
  }));
  const median = medianOf(track.map((v) => v.semitones));
  const first = track[0]!.time;
  const last = track[track.length - 1]!.time;
  const contour: number[] = [];
  for (let i = 0; i < CONTOUR_POINTS; i++) {
    const time = first + ((last - first) * i) / (CONTOUR_POINTS - 1);
    let nearest = track[0]!;
    for (const v of track) if (Math.abs(v.time - time) < Math.abs(nearest.time - time)) nearest = v;
    contour.push(nearest.semitones - median);
  }
  return { pitch: 55 * 2 ** (median / 12), contour };
}

/**
 * A tracker may read a frame an octave off. Of every way to move frames by an octave up or down,
 * this takes the one with the least leaping past 8 semitones from frame to frame.
 */
function withoutOctaveErrors(track: readonly number[]): number[] {
  const shifts = [0, -12, 12];
  // A moved frame costs a little, so that of two equally smooth readings the track as heard wins.
  const moved = 0.05;
  let cost: number[] = shifts.map((shift) => (shift === 0 ? 0 : moved));
  const from: number[][] = [];
  for (let i = 1; i < track.length; i++) {
    const next: number[] = [];
    const back: number[] = [];
    for (const shift of shifts) {
      const here = track[i]! + shift;
      let best = Infinity;
      let bestFrom = 0;
      shifts.forEach((before, k) => {
        // Calls leap by up to a fifth or so; only a leap past 8 semitones looks like a misreading.
        const c = cost[k]! + Math.max(0, Math.abs(here - (track[i - 1]! + before)) - 8);
        if (c < best) [best, bestFrom] = [c, k];
      });
      next.push(best + (shift === 0 ? 0 : moved));
      back.push(bestFrom);
    }
    cost = next;
    from.push(back);
  }
  let k = cost.indexOf(Math.min(...cost));
  const out = new Array<number>(track.length);
  for (let i = track.length - 1; i >= 0; i--) {
    out[i] = track[i]! + shifts[k]!;
    if (i > 0) k = from[i - 1]![k]!;
  }
  return out;
}

function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function envelopeOf(x: ArrayLike<number>, rate: number): number[] {
  const step = Math.round(rate * ENVELOPE_STEP);
  const levels: number[] = [];
  for (let s = 0; s < Math.round(ENVELOPE_SECONDS / ENVELOPE_STEP); s++) {
    let sum = 0;
    for (let i = s * step; i < (s + 1) * step && i < x.length; i++) sum += (x[i] as number) ** 2;
    levels.push(Math.sqrt(sum / step));
  }
  const peak = Math.max(...levels);
  return levels.map((level) => (peak > 0 ? level / peak : 0));
}

function rms(a: readonly number[], b: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += (a[i]! - b[i]!) ** 2;
  return Math.sqrt(sum / a.length);
}

export interface CryDistance {
  centroid: number;
  contour: number;
  rhythm: number;
  total: number;
}

/** The distance of the header, term by term. */
export function cryDistance(a: CryPrint, b: CryPrint): CryDistance {
  const centroid = Math.abs(Math.log2(Math.max(1, a.centroid) / Math.max(1, b.centroid))) / 0.5;
  const contour = rms(a.contour, b.contour) / 3;
  const rhythm = rms(a.envelope, b.envelope) / 0.25;
  return { centroid, contour, rhythm, total: centroid + contour + rhythm };
}

/** Mean difference of the two band spectra, dB. */
export function timbreDistance(a: CryPrint, b: CryPrint): number {
  let sum = 0;
  for (let i = 0; i < BANDS; i++) sum += Math.abs(a.bands[i]! - b.bands[i]!);
  return sum / BANDS;
}
