/**
 * How far apart two icons look in a hotbar slot: each is scaled to 32 x 32 (texels doubled, as the
 * slot draws them), laid over a mid-grey slot, blurred by a Gaussian of 1.5 px (about what an eye
 * resolves in a slot that small), and the two are compared by RMS colour distance with channels in
 * 0..1, so 0 is the same picture and 1 is black against white everywhere.
 *
 * Written apart from the painters on purpose: a fault in how they judge their own icons must not
 * hide here.
 */

export const SLOT_SIZE = 32;
export const SLOT_GREY = 0.5;
export const BLUR_SIGMA = 1.5;

/** Anything with RGBA texels in 0..255, row by row. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly rgba: ArrayLike<number>;
}

/** An icon as the eye sees it in a slot: 32 x 32 RGB in 0..1, three floats a pixel. */
export function slotView(icon: Raster): Float64Array {
  const n = SLOT_SIZE;
  const out = new Float64Array(n * n * 3);
  for (let y = 0; y < n; y++) {
    const sy = Math.min(icon.height - 1, Math.floor((y * icon.height) / n));
    for (let x = 0; x < n; x++) {
      const sx = Math.min(icon.width - 1, Math.floor((x * icon.width) / n));
      const i = (sy * icon.width + sx) * 4;
      const a = (icon.rgba[i + 3] ?? 0) / 255;
      for (let c = 0; c < 3; c++) out[(y * n + x) * 3 + c] = ((icon.rgba[i + c] ?? 0) / 255) * a + SLOT_GREY * (1 - a);
    }
  }
  return blur(out, n);
}

function kernel(sigma: number): number[] {
  const radius = Math.ceil(sigma * 3);
  const weights: number[] = [];
  for (let k = -radius; k <= radius; k++) weights.push(Math.exp(-(k * k) / (2 * sigma * sigma)));
  const sum = weights.reduce((s, w) => s + w, 0);
  return weights.map((w) => w / sum);
}

/** A separable Gaussian blur; outside the picture is the slot's grey. */
function blur(image: Float64Array, n: number): Float64Array {
  const weights = kernel(BLUR_SIGMA);
  const radius = (weights.length - 1) / 2;
  const pass = (from: Float64Array, dx: number, dy: number): Float64Array => {
    const to = new Float64Array(from.length);
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let k = -radius; k <= radius; k++) {
            const px = x + k * dx;
            const py = y + k * dy;
            const inside = px >= 0 && py >= 0 && px < n && py < n;
            sum += (weights[k + radius] as number) * (inside ? (from[(py * n + px) * 3 + c] as number) : SLOT_GREY);
          }
          to[(y * n + x) * 3 + c] = sum;
        }
      }
    }
    return to;
  };
  return pass(pass(image, 1, 0), 0, 1);
}

/** RMS over every pixel and channel of two slot views. */
export function viewDistance(a: Float64Array, b: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) {
    const d = (a[i] as number) - (b[i] as number);
    sum += d * d;
  }
  return Math.sqrt(sum / a.length);
}

export function iconDistance(a: Raster, b: Raster): number {
  return viewDistance(slotView(a), slotView(b));
}

export interface IconPair {
  readonly a: string;
  readonly b: string;
  readonly distance: number;
}

/** Every pair of the named icons, closest first. */
export function pairsByDistance(icons: readonly { name: string; icon: Raster }[]): IconPair[] {
  const views = icons.map((entry) => slotView(entry.icon));
  const pairs: IconPair[] = [];
  for (let i = 0; i < icons.length; i++) {
    for (let j = i + 1; j < icons.length; j++) {
      const distance = viewDistance(views[i] as Float64Array, views[j] as Float64Array);
      pairs.push({ a: (icons[i] as { name: string }).name, b: (icons[j] as { name: string }).name, distance });
    }
  }
  return pairs.sort((p, q) => p.distance - q.distance);
}
