/** A small RGBA pixel sheet with a seeded noise source, for painting skins and icons. */

export type Rgb = readonly [number, number, number];

export class Sheet {
  readonly rgba: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, colour: Rgb, alpha = 255): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.rgba[i] = clamp(colour[0]);
    this.rgba[i + 1] = clamp(colour[1]);
    this.rgba[i + 2] = clamp(colour[2]);
    this.rgba[i + 3] = alpha;
  }

  get(x: number, y: number): [number, number, number, number] {
    const i = (y * this.width + x) * 4;
    return [this.rgba[i] ?? 0, this.rgba[i + 1] ?? 0, this.rgba[i + 2] ?? 0, this.rgba[i + 3] ?? 0];
  }

  /** Paints every texel of a rectangle through a function of its position inside it (0..1). */
  fill(
    x0: number,
    y0: number,
    w: number,
    h: number,
    paint: (fx: number, fy: number, x: number, y: number) => Rgb,
  ): void {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) this.set(x, y, paint((x - x0 + 0.5) / w, (y - y0 + 0.5) / h, x, y));
    }
  }
}

function clamp(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** A whole number from a text, the same on every run. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Noise in 0..1 per texel of a sheet, seeded. */
export function texelNoise(seed: number, x: number, y: number): number {
  let h = Math.imul(seed ^ Math.imul(x, 374761393) ^ Math.imul(y, 668265263), 1274126177);
  h ^= h >>> 15;
  h = Math.imul(h, 2246822519);
  return ((h ^ (h >>> 13)) >>> 0) / 4294967296;
}

export function scale(c: Rgb, k: number): Rgb {
  return [c[0] * k, c[1] * k, c[2] * k];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}
