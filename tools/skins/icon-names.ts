/** What an item's name says about its icon: the colour of each telling word, and the kind of thing it is. */

import { hashText } from "../render/colour";
import type { Rgb } from "../render/image";

/**
 * The kind picks the painter. The table in icons.ts is a Record over every kind but "block", so a
 * kind added here fails the type check until it has a painter there.
 */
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

/**
 * Whole words in lower case only, so callers lower the name first. With no g flag the pattern
 * keeps no position between calls, so both functions below can share it. Each word here also has
 * an entry in WORD_COLOURS, so the backward search in itemColour ends in a colour.
 */
const GEM_WORDS =
  /\b(gem|ruby|jade|glass|pearl|quartz|spar|flint|agate|opal|amber|jet|onyx|topaz|beryl|lapis|iolite|garnet|spinel|zircon)\b/;

/** The item's colour. Gems take their stone's colour (the last word), everything else its first word that has one. */
export function itemColour(name: string): Rgb {
  // Anything but a to z separates words; the filter drops the blanks that split can leave at
  // either end.
  const words = name
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((w) => w !== "");
  // A gem word in the name of a ball, berry, blade, block or armour doesn't count: those take
  // their first coloured word.
  if (GEM_WORDS.test(name.toLowerCase()) && !/\b(ball|berry|blade|block|armour)\b/.test(name.toLowerCase())) {
    // Read from the end, "flame quartz" gives quartz's [150, 150, 180]; from the front it would
    // give flame's [232, 80, 30].
    for (let i = words.length - 1; i >= 0; i--) {
      const colour = WORD_COLOURS[words[i] as string];
      if (colour !== undefined) return colour;
    }
  }
  // A key must equal the whole word, so "wooden" doesn't find wood. "cooked egg" stops at cooked,
  // [160, 90, 50].
  for (const word of words) {
    const colour = WORD_COLOURS[word];
    if (colour !== undefined) return colour;
  }
  const h = hashText(name);
  // Each channel takes its own seven bits of the hash, which keeps it between 80 and 207. A hash
  // of 300 gives [124, 82, 80].
  return [80 + (h & 127), 80 + ((h >>> 7) & 127), 80 + ((h >>> 14) & 127)];
}

/**
 * The first test that matches wins, so the order is part of the rule. Most patterns match inside
 * words too; \b marks those that must not.
 */
export function iconKind(id: number, name: string): IconKind {
  const n = name.toLowerCase();
  // Ids below 256 are settled before the name is read, so a block called "stone" or "glass" stays
  // a block.
  if (id < 256) return "block";
  if (/\bball\b/.test(n)) return "ball";
  if (/berry|fruit|carrot|potato/.test(n)) return "berry";
  // "stone blade" is let past here and past the gem test so that it reaches the blade test.
  if (/stone/.test(n) && !/blade/.test(n)) return "stone";
  // The bare name "flint" falls through to the sticks, where paintStick has a shape for it; a
  // longer name with the word flint in it is still a gem.
  if (GEM_WORDS.test(n) && !/blade/.test(n) && n !== "flint") return "gem";
  // Without the word boundaries "steak" would be a cup.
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
  // The bell painter looks at the name again and draws a keepsake as a diamond shape.
  if (/bell|keepsake/.test(n)) return "bell";
  // The catch-all: paintThing then matches the name against its own patterns and falls back to a
  // plain disc.
  return "round";
}
