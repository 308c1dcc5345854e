/** The pen every icon painter draws with: rimmed discs, lit polygons, lines and pixels, and how far two icons differ. */

import { scale } from "../render/colour";
import type { Image, Rgb } from "../render/image";

export const ICON_SIZE = 16;

export const OUTLINE: Rgb = [28, 26, 32];
export const WHITE: Rgb = [250, 250, 250];
/** The green of leaves on berries and bottles. */
export const LEAF: Rgb = [70, 150, 50];

type Paint = (dx: number, dy: number, x: number, y: number) => Rgb | undefined;

/** A disc with a dark rim; `paint` gets the position inside it (-1..1) and the pixel. */
export function disc(sheet: Image, cx: number, cy: number, r: number, paint: Paint): void {
  for (let y = 0; y < sheet.height; y++) {
    for (let x = 0; x < sheet.width; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d <= r) {
        const c = d > r - 1 ? OUTLINE : paint(dx / r, dy / r, x, y);
        if (c !== undefined) sheet.set(x, y, c);
      }
    }
  }
}

/** Light from the upper left. */
export function lit(c: Rgb, dx: number, dy: number): Rgb {
  return scale(c, 1.15 - (dx + dy) * 0.25);
}

export type Point = readonly [number, number];

function inside(points: readonly Point[], px: number, py: number): boolean {
  let within = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i] as Point;
    const [xj, yj] = points[j] as Point;
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

/** A filled polygon, lit from the upper left, with a dark outline round it. */
export function polygon(sheet: Image, points: readonly Point[], colour: Rgb, outline = true): void {
  const fill: [number, number][] = [];
  for (let y = 0; y < sheet.height; y++) {
    for (let x = 0; x < sheet.width; x++) if (inside(points, x + 0.5, y + 0.5)) fill.push([x, y]);
  }
  const filled = new Set(fill.map(([x, y]) => y * 16 + x));
  for (const [x, y] of fill) {
    const edge = ![
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ].every(([dx, dy]) => filled.has((y + (dy as number)) * 16 + x + (dx as number)));
    sheet.set(x, y, outline && edge ? OUTLINE : lit(colour, (x - 8) / 8, (y - 8) / 8));
  }
}

/** A filled shape given by a test of each texel's centre, rimmed; `paint` gets the position inside its bounds (-1..1). */
export function blob(
  sheet: Image,
  inside: (x: number, y: number) => boolean,
  paint: (dx: number, dy: number, x: number, y: number) => Rgb,
): void {
  let [x0, y0, x1, y1] = [16, 16, -1, -1];
  for (let y = 0; y < 16; y++) {
    for (let x = 0; x < 16; x++) {
      if (!inside(x + 0.5, y + 0.5)) continue;
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  const cx = (x0 + x1 + 1) / 2;
  const cy = (y0 + y1 + 1) / 2;
  const rx = Math.max(1, (x1 - x0 + 1) / 2);
  const ry = Math.max(1, (y1 - y0 + 1) / 2);
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      if (!inside(x + 0.5, y + 0.5)) continue;
      const rim = [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ].some(([dx, dy]) => !inside(x + 0.5 + (dx as number), y + 0.5 + (dy as number)));
      sheet.set(x, y, rim ? OUTLINE : paint((x + 0.5 - cx) / rx, (y + 0.5 - cy) / ry, x, y));
    }
  }
}

export function line(sheet: Image, x0: number, y0: number, x1: number, y1: number, colour: Rgb, width = 1): void {
  const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0)) * 2 + 1;
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    const y = y0 + ((y1 - y0) * i) / steps;
    for (let w = 0; w < width; w++) sheet.set(Math.round(x) + w, Math.round(y), colour);
  }
}

export function pixels(sheet: Image, points: readonly Point[], colour: Rgb): void {
  for (const [x, y] of points) sheet.set(x, y, colour);
}

/** Pixels two icons show differently: drawn in one and not the other, or clearly another colour. */
export function iconDifference(a: Image, b: Image): number {
  let count = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const p = a.get(x, y);
      const q = b.get(x, y);
      if (p[3] > 0 !== q[3] > 0) count++;
      else if (p[3] > 0 && Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]) > 48) count++;
    }
  }
  return count;
}

/**
 * An icon as it reads in a small slot: over mid grey and softened by a Gaussian of 0.75 texel, so
 * single texels weigh little and silhouettes and colour masses weigh much. Three floats a texel.
 */
export function slotLook(icon: Image): Float32Array {
  const n = icon.width;
  const flat = new Float32Array(n * icon.height * 3);
  for (let i = 0; i < n * icon.height; i++) {
    const a = (icon.rgba[i * 4 + 3] as number) / 255;
    for (let c = 0; c < 3; c++) flat[i * 3 + c] = ((icon.rgba[i * 4 + c] as number) / 255) * a + 0.5 * (1 - a);
  }
  const weights = [-2, -1, 0, 1, 2].map((k) => Math.exp(-(k * k) / (2 * 0.75 * 0.75)));
  const total = weights.reduce((s, w) => s + w, 0);
  const smear = (from: Float32Array, step: [number, number]): Float32Array => {
    const to = new Float32Array(from.length);
    for (let y = 0; y < icon.height; y++) {
      for (let x = 0; x < n; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let k = -2; k <= 2; k++) {
            const px = x + k * step[0];
            const py = y + k * step[1];
            const v = px < 0 || py < 0 || px >= n || py >= icon.height ? 0.5 : (from[(py * n + px) * 3 + c] as number);
            sum += (weights[k + 2] as number) * v;
          }
          to[(y * n + x) * 3 + c] = sum / total;
        }
      }
    }
    return to;
  };
  return smear(smear(flat, [1, 0]), [0, 1]);
}

/** How far apart two slot looks are: RMS over texels and channels, 0 for the same picture. */
function lookApart(a: Float32Array, b: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += ((a[i] as number) - (b[i] as number)) ** 2;
  return Math.sqrt(sum / a.length);
}

/** The grey every design is drawn in to judge it by its shape alone. */
const NEUTRAL: Rgb = [150, 150, 150];

/**
 * Gives each name one of `designs`, in order, each time the one whose icon sets it furthest apart
 * from every icon chosen before and from the `avoid` looks. A design is given once at most, and
 * while it can be, only one that drawn in one grey still differs from every design given before
 * by `shapeApart`: things of like colour must differ by shape or pattern as well.
 */
export function assignDesigns<D>(
  entries: readonly { name: string; colour: Rgb }[],
  designs: readonly D[],
  draw: (design: D, colour: Rgb) => Image,
  options: { avoid?: readonly Float32Array[]; shapeApart?: number } = {},
): Map<string, D> {
  const chosen = new Map<string, D>();
  const used = new Set<number>();
  const looks: Float32Array[] = [...(options.avoid ?? [])];
  const shapes = designs.map((design) => slotLook(draw(design, NEUTRAL)));
  const shapeApart = options.shapeApart ?? 0;
  for (const entry of entries) {
    const fresh = designs.map((_d, index) => index).filter((index) => !used.has(index));
    const distinct = fresh.filter((index) =>
      [...used].every((u) => lookApart(shapes[index] as Float32Array, shapes[u] as Float32Array) >= shapeApart),
    );
    const candidates = distinct.length > 0 ? distinct : fresh.length > 0 ? fresh : designs.map((_d, index) => index);
    let best: { index: number; look: Float32Array; apart: number } | undefined;
    for (const index of candidates) {
      const look = slotLook(draw(designs[index] as D, entry.colour));
      let apart = Infinity;
      for (const other of looks) apart = Math.min(apart, lookApart(look, other));
      if (best === undefined || apart > best.apart) best = { index, look, apart };
    }
    if (best === undefined) continue;
    chosen.set(entry.name, designs[best.index] as D);
    used.add(best.index);
    looks.push(best.look);
  }
  return chosen;
}
