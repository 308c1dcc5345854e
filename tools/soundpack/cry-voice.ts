/** What a creature's voice is made of, and the throat tones and vowels voices are drawn from. */

export type Contour = "rise" | "fall" | "arch" | "dip" | "trill" | "warble" | "flat";

export interface Voice {
  seed: number;
  /** Seconds, the whole cry. */
  duration: number;
  /** Hz at the middle of the first syllable's contour. */
  pitch: number;
  syllables: number;
  /** Relative lengths of the syllables' slots, one per syllable; even when left out. */
  beats?: readonly number[];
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
  /**
   * A formant of upper harmonics around `presenceBand` Hz, as loud as the voice at 1, so a low
   * voice still carries on a small speaker, which plays little below 300 Hz: the ear hears the low
   * pitch from its harmonics.
   */
  presence: number;
  presenceBand: number;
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

export const HARMONICS = {
  soft: [1, 0.28, 0.09, 0.03],
  dark: [1, 0.55, 0.25, 0.1, 0.04],
  hollow: [1, 0.04, 0.42, 0.03, 0.25, 0.02, 0.15, 0.01, 0.09, 0.01, 0.05],
  bright: [1, 0.75, 0.6, 0.45, 0.34, 0.26, 0.2, 0.15, 0.11, 0.08],
  rich: [1, 0.5, 0.33, 0.25, 0.2, 0.17, 0.14, 0.12, 0.11, 0.1, 0.09, 0.08, 0.07, 0.06],
} as const;

export const VOWELS: readonly (readonly [number, number])[] = [
  [800, 1250],
  [520, 1850],
  [320, 2300],
  [520, 920],
  [360, 720],
  [660, 1650],
];

export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
