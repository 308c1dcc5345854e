/** Gem icons: a cut per stone, faceted in the stone's colour. */

import { mix, scale } from "../render/colour";
import type { Image, Rgb } from "../render/image";
import { disc, lit, OUTLINE, type Point, pixels, polygon, WHITE } from "./icon-draw";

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

export function paintGem(sheet: Image, name: string, colour: Rgb): void {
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
