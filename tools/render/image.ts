/**
 * The one RGBA raster of the tools: skins, icons and pictures. It keeps a depth buffer for
 * z-buffered triangles and lines, used by the pictures of box models and buildings.
 */

import type { Rgb } from "../../src/catalogue/models/art-direction";

export type { Rgb };

/** The off-white that pictures are drawn on. */
export const PAPER: Rgb = [250, 250, 247];

export class Image {
  readonly rgba: Uint8Array;
  private readonly depth: Float32Array;

  /** A raster filled with `background`, or left transparent when it is null. */
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb | null = PAPER,
  ) {
    this.rgba = new Uint8Array(width * height * 4);
    this.depth = new Float32Array(width * height).fill(Infinity);
    if (background !== null) this.fillRect(0, 0, width, height, background);
  }

  fillRect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, color);
    }
  }

  set(x: number, y: number, color: Rgb, alpha = 255): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.rgba[i] = clamp(color[0]);
    this.rgba[i + 1] = clamp(color[1]);
    this.rgba[i + 2] = clamp(color[2]);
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

  /** Clears the depth buffer, so the next drawing lies over everything before it. */
  resetDepth(): void {
    this.depth.fill(Infinity);
  }

  /** A filled triangle of screen points [x, y, depth]; smaller depth is nearer. */
  triangle(a: readonly number[], b: readonly number[], c: readonly number[], color: Rgb): void {
    rasterise(a, b, c, this.width, this.height, (x, y, w0, w1, w2) => {
      const z = w0 * (a[2] as number) + w1 * (b[2] as number) + w2 * (c[2] as number);
      const i = y * this.width + x;
      if (z < (this.depth[i] ?? Infinity)) {
        this.depth[i] = z;
        this.set(x, y, color);
      }
    });
  }

  /** A line that hides behind nearer surfaces; `bias` pulls it towards the viewer. */
  line(a: readonly number[], b: readonly number[], color: Rgb, bias = 0.02): void {
    const [ax, ay, az] = a as [number, number, number];
    const [bx, by, bz] = b as [number, number, number];
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(bx - ax), Math.abs(by - ay))));
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      const x = Math.round(ax + (bx - ax) * t - 0.5);
      const y = Math.round(ay + (by - ay) * t - 0.5);
      if (x < 0 || y < 0 || x >= this.width || y >= this.height) continue;
      const z = az + (bz - az) * t - bias;
      const i = y * this.width + x;
      if (z <= (this.depth[i] ?? Infinity)) this.set(x, y, color);
    }
  }

  /** Copies another image in at (x0, y0). */
  blit(other: Image, x0: number, y0: number): void {
    for (let y = 0; y < other.height; y++) {
      for (let x = 0; x < other.width; x++) {
        const i = (y * other.width + x) * 4;
        this.set(x0 + x, y0 + y, [other.rgba[i] ?? 0, other.rgba[i + 1] ?? 0, other.rgba[i + 2] ?? 0]);
      }
    }
  }
}

/**
 * Visits every pixel of a `width` x `height` raster whose centre lies in the triangle of screen
 * points a, b, c, with its barycentric weights; a degenerate triangle visits nothing.
 */
export function rasterise(
  a: readonly number[],
  b: readonly number[],
  c: readonly number[],
  width: number,
  height: number,
  visit: (x: number, y: number, w0: number, w1: number, w2: number) => void,
): void {
  const [ax, ay] = a as [number, number];
  const [bx, by] = b as [number, number];
  const [cx, cy] = c as [number, number];
  const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  if (Math.abs(area) < 1e-9) return;
  const minX = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
  const maxX = Math.min(width - 1, Math.ceil(Math.max(ax, bx, cx)));
  const minY = Math.max(0, Math.floor(Math.min(ay, by, cy)));
  const maxY = Math.min(height - 1, Math.ceil(Math.max(ay, by, cy)));
  for (let y = minY; y <= maxY; y++) {
    for (let x = minX; x <= maxX; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const w0 = ((bx - px) * (cy - py) - (by - py) * (cx - px)) / area;
      const w1 = ((cx - px) * (ay - py) - (cy - py) * (ax - px)) / area;
      const w2 = 1 - w0 - w1;
      if (w0 < -1e-6 || w1 < -1e-6 || w2 < -1e-6) continue;
      visit(x, y, w0, w1, w2);
    }
  }
}

function clamp(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}
