/** Gem icons: each stone in a form of its own (a cut, a crystal, a carving), in the stone's colour. */

import { mix, scale } from "../render/colour";
import type { Image, Rgb } from "../render/image";
import { blob, disc, line, lit, OUTLINE, type Point, pixels, polygon, WHITE } from "./icon-draw";

type Form =
  | "brilliant"
  | "ring"
  | "shard"
  | "shell"
  | "cluster"
  | "rhomb"
  | "arrowhead"
  | "slice"
  | "cabochon"
  | "hexagon"
  | "fang"
  | "emerald"
  | "column"
  | "cushion"
  | "marquise"
  | "dodecahedron"
  | "octahedron"
  | "trillion";

// What each stone is found or cut as; the name's last stone word picks it.
const FORMS: Record<string, Form> = {
  gem: "brilliant",
  ruby: "brilliant",
  topaz: "brilliant",
  jade: "ring",
  glass: "shard",
  pearl: "shell",
  quartz: "cluster",
  spar: "rhomb",
  flint: "arrowhead",
  agate: "slice",
  opal: "cabochon",
  amber: "hexagon",
  jet: "fang",
  onyx: "emerald",
  beryl: "column",
  lapis: "cushion",
  iolite: "marquise",
  garnet: "dodecahedron",
  spinel: "octahedron",
  zircon: "trillion",
};

const OUTLINES: Partial<Record<Form, readonly Point[]>> = {
  brilliant: [
    [4, 2],
    [12, 2],
    [15, 6],
    [8, 15],
    [1, 6],
  ],
  emerald: [
    [4, 3],
    [12, 3],
    [14, 5],
    [14, 11],
    [12, 13],
    [4, 13],
    [2, 11],
    [2, 5],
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
  marquise: [
    [8, 0],
    [12, 5],
    [12, 11],
    [8, 16],
    [4, 11],
    [4, 5],
  ],
  shard: [
    [3, 14],
    [6, 1],
    [13, 6],
    [11, 12],
  ],
  rhomb: [
    [6, 2],
    [15, 3],
    [10, 14],
    [1, 13],
  ],
  hexagon: [
    [5, 2],
    [11, 2],
    [15, 8],
    [11, 14],
    [5, 14],
    [1, 8],
  ],
  column: [
    [5, 3],
    [8, 1],
    [11, 3],
    [11, 15],
    [5, 15],
  ],
  octahedron: [
    [8, 0],
    [15, 8],
    [8, 16],
    [1, 8],
  ],
  trillion: [
    [8, 1],
    [15, 14],
    [1, 14],
  ],
};

/** Tones of the stone's colour that its carvings are drawn in. */
interface Tones {
  readonly bright: Rgb;
  readonly deep: Rgb;
}

/** What a form draws over its cut outline, or in place of one. */
type Carving = (sheet: Image, colour: Rgb, tones: Tones) => void;

export function paintGem(sheet: Image, name: string, colour: Rgb): void {
  const words = name.toLowerCase().split(/[^a-z]+/);
  const stone = [...words].reverse().find((w) => FORMS[w] !== undefined) ?? "gem";
  const form = FORMS[stone] ?? "brilliant";
  const outline = OUTLINES[form];
  if (outline !== undefined) {
    polygon(sheet, outline, colour);
    facet(sheet, colour);
  }
  CARVINGS[form]?.(sheet, colour, { bright: mix(colour, WHITE, 0.55), deep: scale(colour, 0.55) });
  if (outline !== undefined && form !== "trillion") sheet.set(6, 3, WHITE);
}

// The brilliant, the shard, the rhomb and the marquise are their cut outline alone.
const CARVINGS: Partial<Record<Form, Carving>> = {
  // A carved disc with a hole through it.
  ring(sheet, colour, { bright }) {
    disc(sheet, 8, 8, 7, (dx, dy) => (Math.hypot(dx, dy) < 0.42 ? undefined : lit(colour, dx, dy)));
    disc(sheet, 8, 8, 3.4, (dx, dy) => (Math.hypot(dx, dy) < 0.75 ? undefined : OUTLINE));
    pixels(
      sheet,
      [
        [4, 4],
        [5, 3],
        [3, 5],
      ],
      bright,
    );
  },
  // A pearl sitting in the half shell it grew in.
  shell(sheet, colour, { bright }) {
    const shell: Rgb = [122, 150, 184];
    blob(
      sheet,
      (x, y) => y > 8 && Math.hypot(x - 8, y - 16) < 8 && y < 15.5,
      (_dx, _dy, x) => (x % 3 === 0 ? scale(shell, 0.7) : shell),
    );
    disc(sheet, 8, 7.5, 5.5, (dx, dy) => lit(colour, dx, dy));
    sheet.set(6, 5, WHITE);
    sheet.set(7, 5, bright);
    sheet.set(6, 6, bright);
  },
  // Three pointed crystals from one base.
  cluster(sheet, colour, { bright }) {
    const crystal = (points: readonly Point[], shade: Rgb) => polygon(sheet, points, shade);
    crystal(
      [
        [1, 15],
        [2, 7],
        [4, 5],
        [6, 8],
        [6, 15],
      ],
      mix(colour, WHITE, 0.2),
    );
    crystal(
      [
        [10, 15],
        [10, 8],
        [12, 5],
        [14, 8],
        [15, 15],
      ],
      scale(colour, 0.85),
    );
    crystal(
      [
        [5, 15],
        [5, 4],
        [8, 0],
        [11, 4],
        [11, 15],
      ],
      colour,
    );
    line(sheet, 8, 1, 8, 14, bright);
  },
  // A knapped point, flaked along both edges.
  arrowhead(sheet, colour, { bright, deep }) {
    polygon(
      sheet,
      [
        [8, 1],
        [14, 10],
        [14, 13],
        [10, 12],
        [9, 15],
        [7, 15],
        [6, 12],
        [2, 13],
        [2, 10],
      ],
      colour,
    );
    pixels(
      sheet,
      [
        [7, 4],
        [9, 6],
        [6, 8],
        [10, 9],
        [8, 10],
      ],
      deep,
    );
    pixels(
      sheet,
      [
        [8, 3],
        [7, 6],
        [9, 8],
      ],
      bright,
    );
  },
  // A polished slice, banded ring within ring.
  slice(sheet, colour, _tones) {
    disc(sheet, 8, 8, 7, (dx, dy) => {
      const band = Math.floor(Math.hypot(dx * 1.1, dy) * 5 + Math.sin(dx * 4) * 0.4) % 2;
      return band === 0 ? lit(colour, dx, dy) : mix(colour, [250, 240, 220], 0.55);
    });
  },
  // A smooth dome, low and wide, with a play of colour.
  cabochon(sheet, colour, _tones) {
    blob(
      sheet,
      (x, y) => ((x - 8) / 7.5) ** 2 + ((y - 8.5) / 5) ** 2 <= 1,
      (dx, dy) => {
        if (Math.sin(dx * 7 + dy * 5) > 0.55) return mix(colour, [120, 220, 180], 0.55);
        if (Math.sin(dx * 5 - dy * 7) > 0.6) return mix(colour, [240, 140, 200], 0.55);
        return lit(colour, dx, dy);
      },
    );
    sheet.set(4, 6, WHITE);
  },
  // A comb cell set in amber, with a bubble caught inside.
  hexagon(sheet, colour, _tones) {
    polygon(
      sheet,
      [
        [6, 5],
        [10, 5],
        [12, 8],
        [10, 11],
        [6, 11],
        [4, 8],
      ],
      scale(colour, 0.7),
      false,
    );
    disc(sheet, 8, 8, 2, () => mix(colour, [255, 240, 180], 0.6));
  },
  // A curved tooth of jet, polished to a point.
  fang(sheet, colour, _tones) {
    blob(
      sheet,
      (x, y) => {
        const t = (y - 1) / 14;
        if (t < 0 || t > 1) return false;
        const centre = 5 + 6 * t * t;
        return Math.abs(x - centre) < 0.8 + 3.6 * (1 - t);
      },
      (dx, dy) => lit(colour, dx, dy),
    );
    line(sheet, 4, 3, 6, 8, mix(colour, WHITE, 0.45));
  },
  emerald(sheet, colour, _tones) {
    for (let x = 3; x < 14; x++) sheet.set(x, 8, mix(colour, WHITE, 0.6));
  },
  column(sheet, _colour, { bright, deep }) {
    line(sheet, 8, 2, 8, 14, bright);
    line(sheet, 6, 4, 6, 14, deep);
  },
  cushion(sheet, _colour, _tones) {
    pixels(
      sheet,
      [
        [6, 9],
        [10, 7],
        [8, 11],
        [5, 6],
      ],
      [250, 210, 80],
    );
  },
  // Garnets come as small round crystals: three of them, each with its facets.
  dodecahedron(sheet, colour, { bright, deep }) {
    for (const [cx, cy] of [
      [5, 5],
      [11, 6],
      [7.5, 11.5],
    ] as const) {
      polygon(
        sheet,
        [
          [cx, cy - 4],
          [cx + 4, cy - 2],
          [cx + 4, cy + 2],
          [cx, cy + 4],
          [cx - 4, cy + 2],
          [cx - 4, cy - 2],
        ],
        colour,
      );
      line(sheet, cx - 2, cy - 1, cx, cy, bright);
      line(sheet, cx, cy, cx, cy + 2, deep);
    }
  },
  octahedron(sheet, colour, { deep }) {
    line(sheet, 2, 8, 14, 8, deep);
    line(sheet, 8, 1, 8, 15, mix(colour, deep, 0.5));
  },
  trillion(sheet, _colour, { bright }) {
    line(sheet, 8, 2, 8, 12, bright);
    pixels(
      sheet,
      [
        [13, 2],
        [14, 1],
        [12, 1],
      ],
      WHITE,
    );
  },
};

/** Facets over a cut stone: light planes on the upper left, deep ones on the lower right, a bright table on top. */
function facet(sheet: Image, colour: Rgb): void {
  const bright = mix(colour, WHITE, 0.55);
  const deep = scale(colour, 0.55);
  for (let y = 0; y < 16; y++) {
    for (let x = 0; x < 16; x++) {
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
}
