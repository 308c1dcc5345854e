/**
 * How well a cry carries on a small speaker, a phone's, which plays little below 300 Hz.
 *
 * - share: of the cry's energy, the part at and above 300 Hz (power spectra of Hann frames of 1024
 *   samples, 256 apart, summed over the whole cry). The cries are levelled by loudness on a full
 *   range, so on a phone each is about 10 log10(share) dB under its level: at the least share a cry
 *   may have, 40 %, that is 4 dB, while the faintest cry of the pack stays near the others.
 * - loss: how many LU the cry's integrated loudness drops through a second-order Butterworth
 *   high-pass at 300 Hz, a phone's speaker at its kindest; a cross-check read beside the share.
 */

import { type Biquad, biquad, integratedLoudness } from "./loudness";
import { powerSpectrum } from "./spectrum";

/** Where a small speaker's output falls away, Hz. */
export const SMALL_SPEAKER_HZ = 300;
/** The least share of its energy a cry keeps at and above `SMALL_SPEAKER_HZ`. */
export const LEAST_CARRY = 0.4;

const FRAME = 1024;
const HOP = 256;

export interface Carry {
  /** 0 to 1. */
  share: number;
  /** LU, 0 or more. */
  loss: number;
}

export function carryOf(x: ArrayLike<number>, rate: number): Carry {
  let above = 0;
  let total = 0;
  for (let at = 0; at + FRAME <= x.length; at += HOP) {
    const power = powerSpectrum(x, at, FRAME);
    for (let k = 1; k < power.length; k++) {
      total += power[k]!;
      if ((k * rate) / FRAME >= SMALL_SPEAKER_HZ) above += power[k]!;
    }
  }
  const full = integratedLoudness(x, rate);
  const through = integratedLoudness(biquad(x, butterworthHighpass(SMALL_SPEAKER_HZ, rate)), rate);
  return { share: total > 0 ? above / total : 0, loss: Math.max(0, full - through) };
}

/** A second-order Butterworth high-pass (Q of 1/sqrt 2), by the bilinear transform. */
function butterworthHighpass(hz: number, rate: number): Biquad {
  const w = (2 * Math.PI * hz) / rate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) * Math.SQRT1_2;
  const a0 = 1 + alpha;
  return {
    b0: (1 + cos) / 2 / a0,
    b1: -(1 + cos) / a0,
    b2: (1 + cos) / 2 / a0,
    a1: (-2 * cos) / a0,
    a2: (1 - alpha) / a0,
  };
}
