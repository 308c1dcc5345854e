/**
 * Item icons, 16 x 16, drawn from what kind of thing an item is (read from its name): capture
 * balls with two halves, gems, berries, stones, bottles, tools, blades, food and blocks.
 */

import { blockColour } from "../../sandbox/src/render/blocks";
import { hashText, mix, scale } from "../render/colour";
import { Image, type Rgb } from "../render/image";

export const ICON_SIZE = 16;

export type IconKind =
  | "ball"
  | "gem"
  | "berry"
  | "stone"
  | "bottle"
  | "blade"
  | "tool"
  | "stick"
  | "bar"
  | "armour"
  | "round"
  | "book"
  | "star"
  | "block"
  | "leaf"
  | "bell";

const WORD_COLOURS: Record<string, Rgb> = {
  capture: [214, 48, 48],
  crown: [128, 60, 180],
  keen: [60, 120, 220],
  swift: [240, 190, 40],
  dusk: [60, 50, 90],
  glass: [150, 220, 230],
  brook: [70, 150, 220],
  cobalt: [40, 70, 170],
  heavy: [110, 110, 120],
  iron: [110, 110, 120],
  acorn: [150, 100, 50],
  dune: [220, 190, 120],
  echo: [170, 120, 200],
  fern: [70, 150, 70],
  garnet: [150, 30, 50],
  harbour: [40, 110, 140],
  jasper: [190, 80, 60],
  kindle: [240, 120, 40],
  lagoon: [40, 180, 170],
  meadow: [140, 200, 80],
  nimbus: [200, 210, 230],
  onyx: [40, 40, 44],
  pearl: [236, 230, 240],
  quarry: [150, 140, 120],
  russet: [170, 80, 40],
  sable: [70, 50, 40],
  zenith: [250, 220, 90],
  flame: [230, 80, 30],
  ember: [230, 90, 40],
  cinder: [200, 70, 40],
  tide: [50, 120, 220],
  water: [60, 130, 230],
  leaf: [70, 170, 60],
  moon: [200, 200, 230],
  sun: [250, 200, 60],
  spark: [250, 220, 50],
  frost: [170, 220, 250],
  dawn: [250, 170, 190],
  crystal: [170, 230, 240],
  stone: [140, 130, 120],
  earth: [170, 130, 70],
  wing: [170, 200, 240],
  bug: [160, 180, 50],
  venom: [150, 80, 180],
  shade: [80, 60, 110],
  field: [170, 130, 80],
  plain: [200, 190, 170],
  sky: [120, 180, 250],
  mind: [230, 110, 200],
  wyrm: [90, 80, 200],
  steel: [180, 186, 196],
  star: [250, 230, 120],
  ruby: [210, 30, 60],
  gold: [240, 200, 60],
  coal: [40, 40, 40],
  red: [200, 40, 40],
  gem: [80, 220, 200],
  wood: [160, 120, 70],
  flint: [70, 70, 74],
  raw: [210, 110, 110],
  cooked: [160, 90, 50],
  carrot: [240, 130, 30],
  potato: [200, 170, 100],
  egg: [240, 230, 210],
  bone: [236, 232, 220],
  sugar: [250, 250, 250],
  feather: [240, 240, 240],
  thread: [230, 230, 230],
  pebble: [150, 146, 140],
  hide: [150, 100, 60],
  brick: [170, 80, 60],
  seeds: [120, 170, 60],
  grain: [220, 190, 90],
  loaf: [190, 140, 70],
  biscuit: [200, 150, 80],
  bowl: [150, 110, 70],
};

/** The item's colour: the first word of its name that has one, else one drawn from the name. */
export function itemColour(name: string): Rgb {
  for (const word of name.toLowerCase().split(/[^a-z]+/)) {
    const colour = WORD_COLOURS[word];
    if (colour !== undefined) return colour;
  }
  const h = hashText(name);
  return [80 + (h & 127), 80 + ((h >>> 7) & 127), 80 + ((h >>> 14) & 127)];
}

export function iconKind(id: number, name: string): IconKind {
  const n = name.toLowerCase();
  if (id < 256) return "block";
  if (/\bball\b/.test(n)) return "ball";
  if (/berry|fruit|carrot|potato/.test(n)) return "berry";
  if (/\bgem\b|ruby/.test(n) && !/blade/.test(n)) return "gem";
  if (/stone/.test(n)) return "stone";
  if (/tonic|antidote|salve|drops|cure|water|cider|revival/.test(n)) return "bottle";
  if (/blade/.test(n)) return "blade";
  if (/spade|pick|axe/.test(n)) return "tool";
  if (/stick|bone|flint|feather/.test(n)) return "stick";
  if (/bar|brick/.test(n)) return "bar";
  if (/helm|cuirass|greaves|boots/.test(n)) return "armour";
  if (/guide|map|credit|works/.test(n)) return "book";
  if (/badge/.test(n)) return "star";
  if (/herb|seed|grain/.test(n)) return "leaf";
  if (/bell|keepsake/.test(n)) return "bell";
  return "round";
}

const OUTLINE: Rgb = [28, 26, 32];

function disc(
  sheet: Image,
  cx: number,
  cy: number,
  r: number,
  paint: (dx: number, dy: number) => Rgb | undefined,
): void {
  for (let y = 0; y < sheet.height; y++) {
    for (let x = 0; x < sheet.width; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d <= r) {
        const c = d > r - 1 ? OUTLINE : paint(dx / r, dy / r);
        if (c !== undefined) sheet.set(x, y, c);
      }
    }
  }
}

/** Light from the upper left. */
function lit(c: Rgb, dx: number, dy: number): Rgb {
  return scale(c, 1.15 - (dx + dy) * 0.25);
}

function polygon(sheet: Image, points: readonly (readonly [number, number])[], colour: Rgb): void {
  for (let y = 0; y < sheet.height; y++) {
    for (let x = 0; x < sheet.width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i] as readonly [number, number];
        const [xj, yj] = points[j] as readonly [number, number];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      if (inside) sheet.set(x, y, lit(colour, (px - 8) / 8, (py - 8) / 8));
    }
  }
}

function line(sheet: Image, x0: number, y0: number, x1: number, y1: number, colour: Rgb, width = 1): void {
  const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0)) * 2 + 1;
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    const y = y0 + ((y1 - y0) * i) / steps;
    for (let w = 0; w < width; w++) sheet.set(Math.round(x) + w, Math.round(y), colour);
  }
}

export function paintIcon(id: number, name: string): Image {
  const sheet = new Image(ICON_SIZE, ICON_SIZE, null);
  const colour = itemColour(name);
  const kind = iconKind(id, name);
  switch (kind) {
    case "ball":
      // Our balls are ribbed: one colour all round, two curved seams, and a gold gem for a latch.
      disc(sheet, 8, 8, 7, (dx, dy) => {
        if (Math.abs(dx) + Math.abs(dy) < 0.22)
          return Math.abs(dx) + Math.abs(dy) < 0.12 ? [255, 236, 150] : [196, 150, 40];
        const seam = Math.abs(dx - 0.35 * dy * dy) < 0.07 || Math.abs(dx + 0.5 - 0.25 * dy * dy) < 0.05;
        return seam ? mix(colour, OUTLINE, 0.6) : lit(colour, dx, dy);
      });
      break;
    case "gem":
      polygon(
        sheet,
        [
          [8, 1],
          [14, 6],
          [8, 15],
          [2, 6],
        ],
        colour,
      );
      line(sheet, 2, 6, 14, 6, mix(colour, [255, 255, 255], 0.5));
      sheet.set(6, 4, [255, 255, 255]);
      break;
    case "berry":
      disc(sheet, 8, 9, 6, (dx, dy) => (dx < -0.3 && dy < -0.3 ? [255, 255, 255] : lit(colour, dx, dy)));
      polygon(
        sheet,
        [
          [8, 3],
          [12, 1],
          [13, 3],
          [9, 4],
        ],
        [70, 150, 50],
      );
      break;
    case "stone":
      polygon(
        sheet,
        [
          [4, 3],
          [11, 2],
          [14, 7],
          [12, 13],
          [5, 14],
          [2, 9],
        ],
        colour,
      );
      disc(sheet, 8, 8, 2.5, () => mix(colour, [255, 255, 255], 0.55));
      break;
    case "bottle":
      sheet.fill(6, 1, 4, 2, () => [150, 110, 70]);
      sheet.fill(7, 3, 2, 3, () => [210, 220, 226]);
      disc(sheet, 8, 10, 5, (dx, dy) => (dy < -0.2 ? [220, 236, 244] : lit(colour, dx, dy)));
      break;
    case "blade":
      line(sheet, 4, 12, 13, 2, mix(colour, [255, 255, 255], 0.2), 2);
      line(sheet, 2, 10, 6, 14, [120, 80, 40], 1);
      line(sheet, 2, 14, 4, 12, [90, 60, 30], 2);
      break;
    case "tool":
      line(sheet, 3, 14, 11, 4, [130, 90, 50], 2);
      polygon(
        sheet,
        [
          [8, 1],
          [15, 2],
          [14, 8],
          [10, 4],
        ],
        colour,
      );
      break;
    case "stick":
      line(sheet, 3, 13, 12, 3, colour, 2);
      break;
    case "bar":
      polygon(
        sheet,
        [
          [2, 9],
          [10, 5],
          [14, 8],
          [6, 12],
        ],
        colour,
      );
      break;
    case "armour":
      polygon(
        sheet,
        [
          [3, 2],
          [13, 2],
          [13, 9],
          [8, 14],
          [3, 9],
        ],
        colour,
      );
      line(sheet, 8, 3, 8, 12, scale(colour, 0.7));
      break;
    case "book":
      sheet.fill(3, 2, 10, 12, (fx) => (fx < 0.15 ? scale(colour, 0.6) : colour));
      sheet.fill(5, 5, 6, 1, () => [240, 240, 230]);
      sheet.fill(5, 8, 6, 1, () => [240, 240, 230]);
      break;
    case "star":
      polygon(
        sheet,
        [
          [8, 1],
          [10, 6],
          [15, 6],
          [11, 9],
          [13, 15],
          [8, 11],
          [3, 15],
          [5, 9],
          [1, 6],
          [6, 6],
        ],
        colour,
      );
      break;
    case "leaf":
      polygon(
        sheet,
        [
          [3, 13],
          [5, 5],
          [12, 2],
          [11, 10],
        ],
        colour,
      );
      line(sheet, 3, 13, 11, 4, scale(colour, 0.6));
      break;
    case "bell":
      polygon(
        sheet,
        [
          [8, 2],
          [12, 6],
          [13, 12],
          [3, 12],
          [4, 6],
        ],
        colour,
      );
      sheet.fill(7, 12, 2, 2, () => OUTLINE);
      break;
    case "block": {
      const top = blockColour(id, 0, true);
      const side = blockColour(id, 0, false);
      polygon(
        sheet,
        [
          [8, 1],
          [15, 4],
          [8, 7],
          [1, 4],
        ],
        top,
      );
      polygon(
        sheet,
        [
          [1, 4],
          [8, 7],
          [8, 15],
          [1, 12],
        ],
        scale(side, 0.8),
      );
      polygon(
        sheet,
        [
          [8, 7],
          [15, 4],
          [15, 12],
          [8, 15],
        ],
        scale(side, 0.62),
      );
      break;
    }
    default:
      disc(sheet, 8, 8, 6, (dx, dy) => lit(colour, dx, dy));
      break;
  }
  return sheet;
}
