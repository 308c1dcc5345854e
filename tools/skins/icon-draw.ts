/** The pen every icon painter draws with: rimmed discs, lit polygons, lines and pixels, and how far two icons differ. */

import { scale } from "../render/colour";
import type { Image, Rgb } from "../render/image";

export const ICON_SIZE = 16;

export const OUTLINE: Rgb = [28, 26, 32];
export const WHITE: Rgb = [250, 250, 250];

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
