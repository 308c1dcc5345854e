/**
 * Spectra of short frames: an in-place radix-2 FFT, the power spectrum of a Hann-windowed frame, and
 * a frame's pitch from its autocorrelation (the inverse transform of its power spectrum).
 */

/** Transforms `re` and `im` (a power of two long) in place. */
export function fft(re: Float64Array, im: Float64Array, inverse = false): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  const sign = inverse ? 1 : -1;
  for (let len = 2; len <= n; len <<= 1) {
    const step = (sign * 2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(step * k);
        const wi = Math.sin(step * k);
        const a = i + k;
        const b = a + len / 2;
        const vr = re[b]! * wr - im[b]! * wi;
        const vi = re[b]! * wi + im[b]! * wr;
        re[b] = re[a]! - vr;
        im[b] = im[a]! - vi;
        re[a]! += vr;
        im[a]! += vi;
      }
    }
  }
}

/** Power in each bin from 0 to n/2 of the Hann-windowed frame of `n` samples starting at `start`. */
export function powerSpectrum(x: ArrayLike<number>, start: number, n: number): Float64Array {
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  for (let i = 0; i < n; i++) re[i] = ((x[start + i] as number | undefined) ?? 0) * hann(i, n);
  fft(re, im);
  const power = new Float64Array(n / 2 + 1);
  for (let k = 0; k <= n / 2; k++) power[k] = re[k]! * re[k]! + im[k]! * im[k]!;
  return power;
}

function hann(i: number, n: number): number {
  return 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n);
}

export interface FramePitch {
  /** Hz. */
  hz: number;
  /** The autocorrelation's peak against its value at lag 0: near 1 for a clear tone, low for noise. */
  clarity: number;
}

/**
 * The pitch of the `n` samples from `start`, searched between `low` and `high` Hz: the shortest lag
 * whose normalised autocorrelation comes within 10 % of the best, so an octave below the tone is not
 * taken for it.
 */
export function framePitch(
  x: ArrayLike<number>,
  start: number,
  n: number,
  rate: number,
  low = 60,
  high = 1600,
): FramePitch {
  // Zero-padded to twice the frame, so the circular autocorrelation is the linear one.
  const size = n * 2;
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  for (let i = 0; i < n; i++) re[i] = ((x[start + i] as number | undefined) ?? 0) * hann(i, n);
  fft(re, im);
  for (let k = 0; k < size; k++) {
    re[k] = re[k]! * re[k]! + im[k]! * im[k]!;
    im[k] = 0;
  }
  fft(re, im, true);
  const zero = re[0]!;
  if (zero <= 0) return { hz: 0, clarity: 0 };
  const minLag = Math.max(2, Math.floor(rate / high));
  const maxLag = Math.min(n - 1, Math.ceil(rate / low));
  // Each lag weighed against the overlap it has, so long lags are not favoured or penalised.
  const r = (lag: number) => re[lag]! / zero / (1 - lag / n);
  // Only peaks count: a dull sound correlates most at the shortest lags without any period there.
  const peaks: number[] = [];
  for (let lag = minLag; lag <= maxLag; lag++) if (r(lag) >= r(lag - 1) && r(lag) > r(lag + 1)) peaks.push(lag);
  let best = 0;
  for (const lag of peaks) best = Math.max(best, r(lag));
  for (const lag of peaks) {
    const here = r(lag);
    if (here >= best * 0.9 && here > 0) {
      // A parabola through the peak and its neighbours places it between whole lags.
      const a = r(lag - 1);
      const c = r(lag + 1);
      const shift = (a - c) / (2 * (a - 2 * here + c) || 1);
      return { hz: rate / (lag + Math.max(-0.5, Math.min(0.5, shift))), clarity: Math.min(1, here) };
    }
  }
  return { hz: 0, clarity: 0 };
}
