/**
 * Item icons, 16 x 16, drawn from what an item is (read from its name): capture balls told apart by
 * pattern and colour, faceted gems in the colour of their stone, evolution stones each with its own
 * symbol, berries in their named colour and in several shapes, bottles, tools, armour, food, blocks.
 */

import { blockColour } from "../../sandbox/src/render/blocks";
import { ITEMS } from "../../src/items/item-data";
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
  | "bell"
  | "cup";

/** Colours by a word of an item's name: what the name says the thing looks like. */
const WORD_COLOURS: Record<string, Rgb> = {
  // balls
  capture: [214, 48, 48],
  crown: [128, 60, 180],
  keen: [60, 120, 220],
  swift: [240, 190, 40],
  lantern: [250, 160, 40],
  brook: [90, 190, 200],
  cobalt: [40, 70, 170],
  anvil: [110, 110, 120],
  acorn: [150, 100, 50],
  dune: [222, 196, 130],
  echo: [170, 120, 200],
  fern: [70, 150, 70],
  garnet: [150, 24, 44],
  harbour: [30, 90, 120],
  jasper: [196, 84, 56],
  kindle: [240, 110, 30],
  lagoon: [40, 180, 170],
  meadow: [150, 210, 80],
  nimbus: [196, 206, 224],
  onyx: [34, 34, 38],
  pearl: [244, 232, 236],
  quarry: [150, 140, 120],
  russet: [150, 60, 30],
  sable: [80, 56, 44],
  zenith: [250, 220, 90],
  // stones
  still: [150, 170, 190],
  cradle: [226, 170, 150],
  flame: [232, 80, 30],
  tide: [50, 120, 220],
  sprout: [90, 180, 60],
  glimmer: [196, 170, 240],
  noon: [250, 200, 40],
  gloaming: [70, 60, 140],
  spark: [250, 220, 50],
  frost: [170, 226, 250],
  daybreak: [250, 150, 120],
  // gems, by their stone
  jade: [60, 170, 100],
  glass: [240, 110, 50],
  quartz: [150, 150, 180],
  spar: [226, 246, 250],
  flint: [96, 98, 110],
  agate: [200, 120, 60],
  opal: [220, 236, 246],
  amber: [240, 160, 40],
  jet: [30, 30, 36],
  topaz: [250, 200, 60],
  beryl: [110, 210, 200],
  lapis: [40, 70, 190],
  iolite: [110, 80, 200],
  spinel: [190, 40, 70],
  zircon: [120, 190, 250],
  gem: [80, 220, 200],
  ruby: [210, 30, 60],
  // berries
  cinder: [150, 44, 36],
  bramble: [76, 28, 80],
  dew: [170, 220, 240],
  ember: [240, 110, 30],
  fennel: [190, 210, 90],
  gloam: [110, 70, 140],
  hazel: [160, 110, 60],
  ivy: [40, 110, 50],
  juniper: [80, 100, 170],
  kelp: [110, 120, 40],
  lumen: [255, 248, 160],
  marsh: [90, 130, 100],
  nettle: [100, 170, 50],
  oak: [130, 86, 46],
  pebble: [150, 146, 140],
  quill: [236, 226, 200],
  reed: [206, 184, 110],
  sorrel: [190, 70, 40],
  thistle: [196, 130, 210],
  umber: [96, 64, 36],
  vetch: [180, 60, 160],
  willow: [170, 210, 120],
  yarrow: [246, 210, 214],
  zephyr: [140, 200, 246],
  alder: [170, 84, 64],
  birch: [226, 224, 212],
  clover: [220, 110, 176],
  elder: [56, 36, 76],
  gorse: [250, 210, 40],
  heath: [186, 100, 150],
  iris: [100, 90, 220],
  kestrel: [196, 120, 66],
  larch: [220, 176, 60],
  moss: [110, 140, 50],
  pine: [36, 90, 60],
  rowan: [236, 70, 40],
  sage: [150, 176, 130],
  tansy: [246, 176, 30],
  umbra: [40, 34, 46],
  violet: [140, 60, 210],
  wren: [140, 96, 70],
  yew: [200, 30, 60],
  zest: [196, 236, 50],
  // the rest
  tonic: [220, 80, 140],
  burn: [240, 120, 60],
  thaw: [160, 220, 250],
  cure: [250, 210, 90],
  revival: [250, 230, 120],
  spring: [90, 170, 240],
  honey: [240, 180, 60],
  snakeroot: [170, 130, 80],
  wake: [240, 200, 60],
  calm: [120, 200, 140],
  odd: [180, 140, 220],
  water: [60, 130, 230],
  leaf: [70, 170, 60],
  steel: [180, 186, 196],
  star: [250, 230, 120],
  gold: [240, 200, 60],
  coal: [40, 40, 40],
  red: [200, 40, 40],
  wood: [160, 120, 70],
  stone: [140, 130, 120],
  raw: [210, 110, 110],
  cooked: [160, 90, 50],
  carrot: [240, 130, 30],
  potato: [200, 170, 100],
  egg: [240, 230, 210],
  bone: [236, 232, 220],
  sugar: [250, 250, 250],
  feather: [240, 240, 240],
  thread: [230, 230, 230],
  hide: [150, 100, 60],
  brick: [170, 80, 60],
  seeds: [120, 170, 60],
  grain: [220, 190, 90],
  loaf: [190, 140, 70],
  biscuit: [200, 150, 80],
  bowl: [150, 110, 70],
  zetling: [230, 60, 60],
  field: [200, 160, 90],
  works: [90, 120, 200],
  region: [110, 170, 110],
};

const GEM_WORDS =
  /\b(gem|ruby|jade|glass|pearl|quartz|spar|flint|agate|opal|amber|jet|onyx|topaz|beryl|lapis|iolite|garnet|spinel|zircon)\b/;

/** The item's colour. Gems take their stone's colour (the last word), everything else its first word that has one. */
export function itemColour(name: string): Rgb {
  const words = name
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((w) => w !== "");
  if (GEM_WORDS.test(name.toLowerCase()) && !/\b(ball|berry|blade|block|armour)\b/.test(name.toLowerCase())) {
    for (let i = words.length - 1; i >= 0; i--) {
      const colour = WORD_COLOURS[words[i] as string];
      if (colour !== undefined) return colour;
    }
  }
  for (const word of words) {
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
  if (/stone/.test(n) && !/blade/.test(n)) return "stone";
  if (GEM_WORDS.test(n) && !/blade/.test(n) && n !== "flint") return "gem";
  if (/\btea\b/.test(n)) return "cup";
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
const WHITE: Rgb = [250, 250, 250];

type Paint = (dx: number, dy: number, x: number, y: number) => Rgb | undefined;

/** A disc with a dark rim; `paint` gets the position inside it (-1..1) and the pixel. */
function disc(sheet: Image, cx: number, cy: number, r: number, paint: Paint): void {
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
function lit(c: Rgb, dx: number, dy: number): Rgb {
  return scale(c, 1.15 - (dx + dy) * 0.25);
}

type Point = readonly [number, number];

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
function polygon(sheet: Image, points: readonly Point[], colour: Rgb, outline = true): void {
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

function line(sheet: Image, x0: number, y0: number, x1: number, y1: number, colour: Rgb, width = 1): void {
  const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0)) * 2 + 1;
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    const y = y0 + ((y1 - y0) * i) / steps;
    for (let w = 0; w < width; w++) sheet.set(Math.round(x) + w, Math.round(y), colour);
  }
}

function pixels(sheet: Image, points: readonly Point[], colour: Rgb): void {
  for (const [x, y] of points) sheet.set(x, y, colour);
}

// Balls: each a pattern over two colours. Similar colours never share a pattern.
type BallPattern = "halves" | "band" | "stripes" | "dots" | "checks" | "ring" | "cross" | "split" | "star";
const BALL_PATTERNS: Record<string, BallPattern> = {
  capture: "halves",
  crown: "star",
  keen: "stripes",
  swift: "band",
  lantern: "ring",
  brook: "dots",
  cobalt: "checks",
  anvil: "cross",
  acorn: "split",
  dune: "dots",
  echo: "ring",
  fern: "stripes",
  garnet: "checks",
  harbour: "band",
  jasper: "halves",
  kindle: "star",
  lagoon: "cross",
  meadow: "checks",
  nimbus: "stripes",
  onyx: "ring",
  pearl: "dots",
  quarry: "checks",
  russet: "band",
  sable: "stripes",
  zenith: "split",
};

function ballPattern(name: string): BallPattern {
  const word = name.toLowerCase().split(" ")[0] ?? "";
  return BALL_PATTERNS[word] ?? "halves";
}

function paintBall(sheet: Image, name: string, colour: Rgb): void {
  const pattern = ballPattern(name);
  // The second colour: white on dark balls, near black on light ones.
  const light = colour[0] + colour[1] + colour[2] > 520;
  const second: Rgb = light ? [60, 56, 70] : [244, 242, 236];
  disc(sheet, 8, 8, 7.5, (dx, dy, x, y) => {
    // The latch: a small gold button in the middle.
    if (Math.abs(dx) + Math.abs(dy) < 0.2) return [250, 214, 90];
    let other = false;
    switch (pattern) {
      case "halves":
        other = dy > 0.08;
        if (Math.abs(dy) < 0.1) return OUTLINE;
        break;
      case "band":
        other = Math.abs(dy) > 0.3;
        break;
      case "stripes":
        other = Math.floor((x + 16) / 2) % 2 === 0;
        break;
      case "dots":
        other = (x % 4 === 1 || x % 4 === 2) && (y % 4 === 1 || y % 4 === 2) && Math.abs(dx) + Math.abs(dy) > 0.3;
        break;
      case "checks":
        other = (Math.floor(x / 3) + Math.floor(y / 3)) % 2 === 0;
        break;
      case "ring":
        other = Math.hypot(dx, dy) > 0.55 && Math.hypot(dx, dy) < 0.8;
        break;
      case "cross":
        other = Math.abs(dx) < 0.18 || Math.abs(dy) < 0.18;
        break;
      case "split":
        other = dx > 0.05;
        break;
      case "star": {
        const a = Math.atan2(dy, dx);
        const r = Math.hypot(dx, dy);
        other = r < 0.35 + 0.35 * Math.max(0, Math.cos(5 * a));
        break;
      }
    }
    return lit(other ? second : colour, dx, dy);
  });
  // A highlight in the upper left.
  sheet.set(4, 4, WHITE);
  sheet.set(5, 4, mix(WHITE, colour, 0.4));
}

// Gems: a cut per stone, faceted with light and dark planes.
type Cut = "brilliant" | "emerald" | "pear" | "marquise" | "cushion" | "round";
const GEM_CUTS: Record<string, Cut> = {
  jade: "cushion",
  glass: "pear",
  pearl: "round",
  quartz: "emerald",
  spar: "marquise",
  flint: "pear",
  agate: "cushion",
  opal: "round",
  amber: "cushion",
  jet: "marquise",
  onyx: "emerald",
  topaz: "brilliant",
  beryl: "emerald",
  lapis: "cushion",
  iolite: "marquise",
  garnet: "brilliant",
  spinel: "pear",
  zircon: "brilliant",
  gem: "brilliant",
  ruby: "brilliant",
};

const CUT_OUTLINES: Record<Exclude<Cut, "round">, readonly Point[]> = {
  brilliant: [
    [4, 2],
    [12, 2],
    [15, 6],
    [8, 15],
    [1, 6],
  ],
  emerald: [
    [4, 2],
    [12, 2],
    [14, 4],
    [14, 12],
    [12, 14],
    [4, 14],
    [2, 12],
    [2, 4],
  ],
  pear: [
    [8, 1],
    [12, 6],
    [13, 10],
    [11, 14],
    [5, 14],
    [3, 10],
    [4, 6],
  ],
  marquise: [
    [8, 0],
    [12, 5],
    [12, 11],
    [8, 16],
    [4, 11],
    [4, 5],
  ],
  cushion: [
    [4, 2],
    [12, 2],
    [14, 5],
    [14, 11],
    [12, 14],
    [4, 14],
    [2, 11],
    [2, 5],
  ],
};

function paintGem(sheet: Image, name: string, colour: Rgb): void {
  const words = name.toLowerCase().split(/[^a-z]+/);
  const stone = [...words].reverse().find((w) => GEM_CUTS[w] !== undefined) ?? "gem";
  const cut = GEM_CUTS[stone] ?? "brilliant";
  const bright = mix(colour, WHITE, 0.55);
  const deep = scale(colour, 0.55);
  if (cut === "round") {
    // Pearls and opals: a smooth orb with a sheen, opal with a play of colour.
    disc(sheet, 8, 8, 6.5, (dx, dy) => {
      if (stone === "opal" && Math.sin(dx * 7 + dy * 5) > 0.6) return mix(colour, [120, 220, 180], 0.5);
      if (stone === "opal" && Math.sin(dx * 5 - dy * 7) > 0.7) return mix(colour, [240, 140, 200], 0.5);
      return lit(colour, dx, dy);
    });
    sheet.set(5, 5, WHITE);
    sheet.set(6, 5, bright);
    sheet.set(5, 6, bright);
    return;
  }
  const outline = CUT_OUTLINES[cut];
  polygon(sheet, outline, colour);
  // Facets: a table across the top, light planes on the upper left, deep ones on the lower right.
  for (let y = 1; y < 15; y++) {
    for (let x = 1; x < 15; x++) {
      const [r, g, b, a] = sheet.get(x, y);
      if (a === 0 || (r === OUTLINE[0] && g === OUTLINE[1] && b === OUTLINE[2])) continue;
      const u = x - 8;
      const v = y - 8;
      let c: Rgb = colour;
      if (v < -3) c = bright;
      else if (u + v < -2) c = mix(colour, WHITE, 0.25);
      else if (u - v > 3 || u + v > 5) c = deep;
      if ((u === v || u === -v) && v > -3) c = mix(c, deep, 0.5);
      sheet.set(x, y, c);
    }
  }
  if (stone === "lapis")
    pixels(
      sheet,
      [
        [6, 9],
        [10, 7],
        [8, 11],
      ],
      [250, 210, 80],
    );
  if (stone === "agate" || stone === "onyx") for (let x = 3; x < 14; x++) sheet.set(x, 9, mix(colour, WHITE, 0.6));
  sheet.set(6, 3, WHITE);
}

// Stones: a smooth pebble in the stone's colour with its own symbol.
function paintStone(sheet: Image, name: string, colour: Rgb): void {
  polygon(
    sheet,
    [
      [4, 2],
      [11, 1],
      [15, 6],
      [13, 13],
      [6, 15],
      [1, 10],
      [1, 5],
    ],
    colour,
  );
  // Marks light on a dark stone and dark on a light one, so every symbol shows.
  const pale = colour[0] * 0.3 + colour[1] * 0.59 + colour[2] * 0.11 > 150;
  const mark = pale ? scale(colour, 0.4) : mix(colour, WHITE, 0.75);
  const dark = scale(colour, 0.45);
  const word = name.toLowerCase().split(" ")[0] ?? "";
  switch (word) {
    case "still":
      for (const y of [6, 9, 12]) line(sheet, 4, y, 11, y, mark);
      break;
    case "cradle":
      pixels(
        sheet,
        [
          [4, 7],
          [4, 8],
          [5, 9],
          [6, 10],
          [7, 10],
          [8, 10],
          [9, 10],
          [10, 9],
          [11, 8],
          [11, 7],
          [7, 6],
          [8, 6],
        ],
        mark,
      );
      break;
    case "flame":
      polygon(
        sheet,
        [
          [8, 3],
          [11, 8],
          [10, 12],
          [6, 12],
          [5, 8],
          [7, 7],
        ],
        [255, 220, 80],
        false,
      );
      pixels(
        sheet,
        [
          [8, 9],
          [8, 10],
          [7, 10],
        ],
        [255, 250, 200],
      );
      break;
    case "tide":
      for (const y of [6, 10]) for (let x = 3; x < 13; x++) sheet.set(x, y + (x % 4 < 2 ? 0 : 1), mark);
      break;
    case "sprout":
      line(sheet, 8, 13, 8, 7, [240, 250, 220]);
      polygon(
        sheet,
        [
          [8, 8],
          [4, 5],
          [5, 3],
          [8, 6],
        ],
        [200, 250, 160],
        false,
      );
      polygon(
        sheet,
        [
          [8, 7],
          [12, 4],
          [12, 7],
          [9, 9],
        ],
        [200, 250, 160],
        false,
      );
      break;
    case "glimmer":
      line(sheet, 8, 3, 8, 13, mark);
      line(sheet, 3, 8, 13, 8, mark);
      pixels(
        sheet,
        [
          [6, 6],
          [10, 6],
          [6, 10],
          [10, 10],
          [12, 3],
          [4, 12],
        ],
        WHITE,
      );
      break;
    case "noon":
      disc(sheet, 8, 8, 3.5, () => [255, 250, 200]);
      pixels(
        sheet,
        [
          [8, 2],
          [8, 14],
          [2, 8],
          [14, 8],
          [4, 4],
          [12, 4],
          [4, 12],
          [12, 12],
        ],
        [255, 250, 200],
      );
      break;
    case "gloaming":
      disc(sheet, 8, 8, 4.5, (dx, dy) => (Math.hypot(dx - 0.45, dy - 0.3) < 0.75 ? undefined : [230, 226, 250]));
      pixels(
        sheet,
        [
          [11, 4],
          [12, 11],
        ],
        WHITE,
      );
      break;
    case "spark":
      polygon(
        sheet,
        [
          [9, 2],
          [5, 9],
          [8, 9],
          [6, 14],
          [11, 7],
          [8, 7],
          [10, 2],
        ],
        [255, 250, 200],
        false,
      );
      break;
    case "frost":
      line(sheet, 8, 3, 8, 13, WHITE);
      line(sheet, 4, 5, 12, 11, WHITE);
      line(sheet, 4, 11, 12, 5, WHITE);
      break;
    case "daybreak":
      disc(sheet, 8, 11, 4, (_dx, dy) => (dy > 0 ? undefined : [255, 236, 150]));
      line(sheet, 3, 11, 13, 11, dark);
      pixels(
        sheet,
        [
          [8, 4],
          [4, 6],
          [12, 6],
        ],
        [255, 236, 150],
      );
      break;
    default: {
      disc(sheet, 8, 8, 2.5, () => mark);
    }
  }
}

// Berries: the named colour, in a shape picked per name so that berries of like colour differ.
type BerryShape = "round" | "pair" | "cluster" | "long" | "heart" | "bunch";
const BERRY_SHAPES: readonly BerryShape[] = ["round", "cluster", "long", "pair", "heart", "bunch"];

let berryShapes: Map<string, BerryShape> | undefined;

/**
 * Each berry's shape, chosen in catalogue order as the one that sets it furthest apart from every
 * berry before it, so two berries of like colour never look the same.
 */
function berryShape(name: string): BerryShape {
  if (berryShapes === undefined) {
    const chosen = new Map<string, BerryShape>();
    const drawn: Image[] = [];
    for (const item of ITEMS) {
      if (iconKind(item.id, item.name) !== "berry") continue;
      let best: { shape: BerryShape; icon: Image; distance: number } | undefined;
      for (const shape of BERRY_SHAPES) {
        const icon = new Image(ICON_SIZE, ICON_SIZE, null);
        drawBerry(icon, shape, itemColour(item.name));
        let distance = Infinity;
        for (const other of drawn) distance = Math.min(distance, iconDifference(icon, other));
        if (best === undefined || distance > best.distance) best = { shape, icon, distance };
      }
      if (best === undefined) continue;
      chosen.set(item.name, best.shape);
      drawn.push(best.icon);
    }
    berryShapes = chosen;
  }
  return berryShapes.get(name) ?? "round";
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

function paintBerry(sheet: Image, name: string, colour: Rgb): void {
  drawBerry(sheet, berryShape(name), colour);
}

function drawBerry(sheet: Image, shape: BerryShape, colour: Rgb): void {
  const leaf: Rgb = [70, 150, 50];
  const berry = (cx: number, cy: number, r: number) =>
    disc(sheet, cx, cy, r, (dx, dy) => (dx < -0.25 && dy < -0.25 ? mix(colour, WHITE, 0.7) : lit(colour, dx, dy)));
  switch (shape) {
    case "round":
      berry(8, 9, 6);
      polygon(
        sheet,
        [
          [8, 3],
          [12, 1],
          [13, 3],
          [9, 4],
        ],
        leaf,
      );
      break;
    case "pair":
      line(sheet, 8, 1, 5, 7, [110, 80, 40]);
      line(sheet, 8, 1, 11, 7, [110, 80, 40]);
      berry(5, 10, 4);
      berry(11, 11, 4);
      break;
    case "cluster":
      berry(5, 7, 3.5);
      berry(11, 7, 3.5);
      berry(8, 12, 3.5);
      sheet.set(8, 2, leaf);
      sheet.set(8, 3, leaf);
      break;
    case "long":
      for (let y = 3; y < 15; y++) {
        const half = Math.round(3.5 * Math.sin((Math.PI * (y - 2.5)) / 12.5));
        for (let x = 8 - half; x < 8 + half; x++) {
          const edge = x === 8 - half || x === 8 + half - 1 || y === 3 || y === 14;
          sheet.set(x, y, edge ? OUTLINE : lit(colour, (x - 8) / 4, (y - 8) / 6));
        }
      }
      polygon(
        sheet,
        [
          [5, 1],
          [11, 1],
          [8, 4],
        ],
        leaf,
      );
      sheet.set(7, 6, mix(colour, WHITE, 0.7));
      break;
    case "heart":
      polygon(
        sheet,
        [
          [2, 5],
          [5, 3],
          [8, 5],
          [11, 3],
          [14, 5],
          [14, 8],
          [8, 15],
          [2, 8],
        ],
        colour,
      );
      pixels(
        sheet,
        [
          [5, 7],
          [9, 9],
          [6, 11],
          [11, 6],
        ],
        mix(colour, [255, 240, 140], 0.7),
      );
      sheet.set(4, 5, WHITE);
      break;
    case "bunch":
      for (const [cx, cy] of [
        [5, 5],
        [9, 5],
        [13, 5],
        [7, 9],
        [11, 9],
        [9, 13],
      ] as const)
        berry(cx, cy, 2.6);
      line(sheet, 9, 0, 9, 2, [110, 80, 40]);
      break;
  }
}

function paintBottle(sheet: Image, id: number, colour: Rgb): void {
  const cork: Rgb = [150, 110, 70];
  const glass: Rgb = [210, 224, 232];
  switch (id % 3) {
    case 0:
      sheet.fill(6, 1, 4, 2, () => cork);
      sheet.fill(7, 3, 2, 3, () => glass);
      disc(sheet, 8, 10, 5, (dx, dy) => (dy < -0.3 ? [226, 238, 244] : lit(colour, dx, dy)));
      break;
    case 1:
      sheet.fill(6, 1, 4, 2, () => cork);
      polygon(
        sheet,
        [
          [5, 3],
          [11, 3],
          [12, 14],
          [4, 14],
        ],
        colour,
      );
      sheet.fill(6, 5, 4, 2, () => [240, 240, 230]);
      break;
    default:
      sheet.fill(7, 1, 2, 2, () => cork);
      polygon(
        sheet,
        [
          [7, 3],
          [9, 3],
          [9, 6],
          [13, 10],
          [11, 14],
          [5, 14],
          [3, 10],
          [7, 6],
        ],
        colour,
      );
      sheet.set(6, 10, WHITE);
      break;
  }
}

/** The host's tools and armour, each drawn as what it is. */
function paintTool(sheet: Image, name: string, colour: Rgb): void {
  const handle: Rgb = [130, 90, 50];
  const n = name.toLowerCase();
  if (/spade/.test(n)) {
    line(sheet, 4, 12, 10, 6, handle, 2);
    polygon(
      sheet,
      [
        [9, 3],
        [12, 1],
        [15, 4],
        [13, 7],
        [10, 7],
      ],
      colour,
    );
  } else if (/pick/.test(n)) {
    line(sheet, 3, 14, 10, 5, handle, 2);
    polygon(
      sheet,
      [
        [2, 4],
        [7, 1],
        [12, 1],
        [15, 5],
        [14, 6],
        [11, 3],
        [7, 3],
        [3, 5],
      ],
      colour,
    );
  } else {
    line(sheet, 4, 14, 10, 3, handle, 2);
    polygon(
      sheet,
      [
        [8, 2],
        [13, 1],
        [15, 5],
        [13, 9],
        [10, 6],
      ],
      colour,
    );
  }
}

function paintArmour(sheet: Image, name: string, colour: Rgb): void {
  const n = name.toLowerCase();
  const dark = scale(colour, 0.6);
  if (/helm/.test(n)) {
    polygon(
      sheet,
      [
        [3, 12],
        [3, 6],
        [6, 2],
        [10, 2],
        [13, 6],
        [13, 12],
        [10, 12],
        [10, 8],
        [6, 8],
        [6, 12],
      ],
      colour,
    );
    line(sheet, 4, 7, 12, 7, dark);
  } else if (/cuirass/.test(n)) {
    polygon(
      sheet,
      [
        [1, 3],
        [5, 1],
        [8, 3],
        [11, 1],
        [15, 3],
        [13, 7],
        [13, 14],
        [3, 14],
        [3, 7],
      ],
      colour,
    );
    line(sheet, 8, 4, 8, 13, dark);
  } else if (/greaves/.test(n)) {
    polygon(
      sheet,
      [
        [3, 1],
        [13, 1],
        [13, 15],
        [9, 15],
        [9, 6],
        [7, 6],
        [7, 15],
        [3, 15],
      ],
      colour,
    );
    line(sheet, 3, 3, 13, 3, dark);
  } else {
    polygon(
      sheet,
      [
        [2, 4],
        [6, 4],
        [6, 11],
        [8, 13],
        [2, 13],
      ],
      colour,
    );
    polygon(
      sheet,
      [
        [9, 4],
        [13, 4],
        [13, 11],
        [15, 13],
        [9, 13],
      ],
      colour,
    );
  }
}

export function paintIcon(id: number, name: string): Image {
  const sheet = new Image(ICON_SIZE, ICON_SIZE, null);
  const colour = itemColour(name);
  const kind = iconKind(id, name);
  switch (kind) {
    case "ball":
      paintBall(sheet, name, colour);
      break;
    case "gem":
      paintGem(sheet, name, colour);
      break;
    case "berry":
      paintBerry(sheet, name, colour);
      break;
    case "stone":
      paintStone(sheet, name, colour);
      break;
    case "bottle":
      paintBottle(sheet, id, colour);
      break;
    case "cup":
      polygon(
        sheet,
        [
          [2, 6],
          [12, 6],
          [11, 14],
          [3, 14],
        ],
        colour,
      );
      disc(sheet, 13, 9, 2.5, () => undefined);
      sheet.fill(3, 7, 8, 1, () => scale(colour, 0.6));
      pixels(
        sheet,
        [
          [5, 2],
          [6, 4],
          [8, 1],
          [9, 3],
        ],
        [220, 220, 220],
      );
      break;
    case "blade":
      line(sheet, 4, 12, 13, 2, mix(colour, WHITE, 0.2), 2);
      line(sheet, 2, 10, 6, 14, [120, 80, 40], 1);
      line(sheet, 2, 14, 4, 12, [90, 60, 30], 2);
      break;
    case "tool":
      paintTool(sheet, name, colour);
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
      paintArmour(sheet, name, colour);
      break;
    case "book":
      sheet.fill(3, 2, 10, 12, (fx) => (fx < 0.15 ? scale(colour, 0.6) : colour));
      sheet.fill(5, 5, 6, 1, () => [240, 240, 230]);
      sheet.fill(5, 8, 6, 1, () => [240, 240, 230]);
      if (/map/i.test(name)) line(sheet, 5, 11, 11, 10, [200, 60, 50]);
      if (/guide/i.test(name)) disc(sheet, 10, 11, 2, () => [240, 200, 60]);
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
      if (/keepsake/i.test(name)) {
        polygon(
          sheet,
          [
            [8, 3],
            [13, 8],
            [8, 14],
            [3, 8],
          ],
          colour,
        );
        line(sheet, 8, 1, 8, 3, [200, 200, 200]);
      } else {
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
      }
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
        false,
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
        false,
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
        false,
      );
      break;
    }
    default:
      disc(sheet, 8, 8, 6, (dx, dy) => lit(colour, dx, dy));
      break;
  }
  return sheet;
}
