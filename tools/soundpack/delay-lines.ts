/** What a delay line makes: the plucked string and the small room. */

import { type Random, SAMPLE_RATE, type Signal, samplesFor } from "./synth";

// Plucked strings and spaces.

/** A plucked string (Karplus-Strong); `damping` from 0 (rings) to 1 (dead), `brightness` from 0 to 1. */
export function pluck(freq: number, seconds: number, rnd: Random, damping = 0.3, brightness = 0.6): Signal {
  const length = samplesFor(seconds);
  const out = new Float64Array(length);
  // The two-point average in the loop adds half a sample of delay.
  const period = Math.max(2, SAMPLE_RATE / freq - 0.5);
  const size = Math.ceil(period) + 2;
  const line = new Float64Array(size);
  let smooth = 0;
  for (let i = 0; i < size; i++) {
    smooth += brightness * (rnd.next() * 2 - 1 - smooth);
    line[i] = smooth;
  }
  const gain = 0.999 - 0.03 * Math.min(1, Math.max(0, damping));
  let write = 0;
  let last = 0;
  for (let i = 0; i < length; i++) {
    let readPos = write - period;
    if (readPos < 0) readPos += size;
    const r0 = Math.floor(readPos);
    const frac = readPos - r0;
    const a = line[r0 % size]!;
    const delayed = a + frac * (line[(r0 + 1) % size]! - a);
    out[i] = delayed;
    line[write] = gain * 0.5 * (delayed + last);
    last = delayed;
    write = (write + 1) % size;
  }
  return out;
}

const COMBS = [558, 594, 638, 678];
const ALLPASSES = [278, 220];

/** A small room: parallel damped combs into series allpasses, `wet` mixed into the dry signal. */
export function reverb(x: Signal, room: number, damp: number, wet: number): Signal {
  const feedback = 0.7 + 0.28 * Math.min(1, Math.max(0, room));
  const acc = new Float64Array(x.length);
  for (const len of COMBS) {
    const buf = new Float64Array(len);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < x.length; i++) {
      const y = buf[idx]!;
      store = y * (1 - damp) + store * damp;
      buf[idx] = x[i]! * 0.02 + store * feedback;
      acc[i]! += y;
      if (++idx === len) idx = 0;
    }
  }
  for (const len of ALLPASSES) {
    const buf = new Float64Array(len);
    let idx = 0;
    for (let i = 0; i < acc.length; i++) {
      const b = buf[idx]!;
      const y = -acc[i]! + b;
      buf[idx] = acc[i]! + b * 0.5;
      acc[i] = y;
      if (++idx === len) idx = 0;
    }
  }
  const out = new Float64Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = x[i]! + acc[i]! * wet;
  return out;
}
