/** Icons of the host's small things: food, hides and bowls, thread and sugar, feathers and bones, blades. */

import { mix, scale } from "../render/colour";
import type { Image, Rgb } from "../render/image";
import { blob, disc, line, lit, pixels, polygon, WHITE } from "./icon-draw";

const BONE: Rgb = [236, 232, 220];
const HANDLE: Rgb = [120, 80, 40];

/** A thing's colour and its shading, lit from the upper left. */
interface ThingPen {
  readonly colour: Rgb;
  readonly shade: (dx: number, dy: number) => Rgb;
}

/** A thing drawn as what its name says it is; anything unknown is a lit disc in its colour. */
export function paintThing(sheet: Image, name: string, colour: Rgb): void {
  const n = name.toLowerCase();
  const shade = (dx: number, dy: number) => lit(colour, dx, dy);
  const thing = THINGS.find(([pattern]) => pattern.test(n));
  if (thing !== undefined) thing[1](sheet, n, { colour, shade });
  else disc(sheet, 8, 8, 6, shade);
}

/** Things by a word of their name, the first that matches drawing it. */
const THINGS: readonly (readonly [RegExp, (sheet: Image, n: string, pen: ThingPen) => void])[] = [
  // A drumstick: the meat on a knuckled bone.
  [
    /fowl/,
    (sheet, _n, { shade, colour }) => {
      line(sheet, 10, 10, 13, 13, BONE, 2);
      disc(sheet, 14, 13.5, 1.6, () => BONE);
      disc(sheet, 13, 14.5, 1.6, () => BONE);
      blob(sheet, (x, y) => Math.hypot(x - 6.5, y - 6.5) < 5.8 || Math.hypot(x - 9.5, y - 9.5) < 2.6, shade);
      pixels(
        sheet,
        [
          [4, 4],
          [5, 3],
        ],
        mix(colour, WHITE, 0.6),
      );
    },
  ],
  // A steak: a thick slab with its fat along one edge and a round of bone.
  [
    /meat/,
    (sheet, n, { shade, colour }) => {
      blob(
        sheet,
        (x, y) => ((x - 8) / 7.2) ** 2 + ((y - 8.5) / 5.4) ** 2 <= 1 && !(x > 11 && y < 5),
        (dx, dy, x, y) =>
          dy < -0.55 || dx < -0.8 ? [246, 236, 220] : (x + 2 * y) % 7 === 0 ? mix(colour, WHITE, 0.4) : shade(dx, dy),
      );
      disc(sheet, 10, 9, 2, () => BONE);
      if (/cooked/.test(n)) for (const x of [4, 8, 12]) line(sheet, x, 5, x - 2, 12, scale(colour, 0.55));
    },
  ],
  // A stretched hide, its four legs spread.
  [
    /hide/,
    (sheet, _n, { colour }) => {
      polygon(
        sheet,
        [
          [1, 2],
          [5, 4],
          [11, 4],
          [15, 2],
          [13, 8],
          [15, 14],
          [11, 12],
          [5, 12],
          [1, 14],
          [3, 8],
        ],
        colour,
      );
      pixels(
        sheet,
        [
          [6, 7],
          [9, 9],
          [10, 6],
        ],
        scale(colour, 0.7),
      );
    },
  ],
  // A wooden bowl seen from the side, its rim an open ellipse.
  [
    /bowl/,
    (sheet, _n, { shade, colour }) => {
      blob(sheet, (x, y) => y > 7 && Math.hypot((x - 8) / 7.4, (y - 7) / 7) < 1, shade);
      blob(
        sheet,
        (x, y) => Math.hypot((x - 8) / 7.4, (y - 7.5) / 2.4) < 1,
        (dx) => (Math.abs(dx) < 0.75 ? scale(colour, 0.5) : colour),
      );
    },
  ],
  // A spool wound with thread.
  [
    /thread/,
    (sheet, _n, { colour }) => {
      sheet.fill(3, 2, 10, 2, () => [170, 120, 70]);
      sheet.fill(3, 13, 10, 2, () => [150, 105, 60]);
      sheet.fill(4, 4, 8, 9, (_fx, _fy, _x, y) => (y % 2 === 0 ? colour : scale(colour, 0.82)));
      line(sheet, 11, 9, 14, 15, colour);
    },
  ],
  [
    /egg/,
    (sheet, _n, { shade }) => {
      blob(sheet, (x, y) => ((x - 8) / 5) ** 2 + ((y - 9) / (y < 9 ? 7 : 5.6)) ** 2 <= 1, shade);
      pixels(
        sheet,
        [
          [6, 5],
          [6, 6],
        ],
        WHITE,
      );
    },
  ],
  // A heap of sugar cubes.
  [
    /sugar/,
    (sheet, _n, { colour }) => {
      const cube = (x: number, y: number) => {
        polygon(
          sheet,
          [
            [x, y],
            [x + 5, y],
            [x + 5, y + 5],
            [x, y + 5],
          ],
          colour,
        );
        sheet.set(x + 1, y + 1, [200, 200, 210]);
      };
      cube(2, 9);
      cube(9, 10);
      cube(5, 4);
      cube(11, 4);
    },
  ],
  // A long loaf with slashes across its crust.
  [
    /loaf/,
    (sheet, _n, { shade, colour }) => {
      blob(
        sheet,
        (x, y) => ((x - 8) / 7.5) ** 2 + ((y - 9.5) / 4.6) ** 2 <= 1 || (y > 9 && y < 14 && x > 1 && x < 15),
        shade,
      );
      for (const x of [4, 8, 12]) line(sheet, x, 7, x + 2, 9, mix(colour, [250, 230, 180], 0.6));
    },
  ],
  // A small flat biscuit, pricked with holes.
  [
    /biscuit/,
    (sheet, _n, { shade, colour }) => {
      disc(sheet, 8, 8, 5.5, shade);
      pixels(
        sheet,
        [
          [6, 6],
          [9, 6],
          [7, 9],
          [10, 9],
          [8, 11],
        ],
        scale(colour, 0.55),
      );
    },
  ],
  [
    /coal/,
    (sheet, _n, { colour }) => {
      polygon(
        sheet,
        [
          [3, 5],
          [8, 2],
          [13, 5],
          [14, 11],
          [9, 14],
          [3, 12],
        ],
        colour,
      );
      pixels(
        sheet,
        [
          [6, 6],
          [10, 8],
        ],
        [110, 110, 120],
      );
    },
  ],
  [
    /pebble/,
    (sheet, _n, { shade }) => {
      blob(sheet, (x, y) => ((x - 8) / 6) ** 2 + ((y - 9) / 4.5) ** 2 <= 1, shade);
    },
  ],
];

/** Long thin things: a stick, a feather, a bone, a flint. */
export function paintStick(sheet: Image, name: string, colour: Rgb): void {
  const n = name.toLowerCase();
  if (/feather/.test(n)) {
    blob(
      sheet,
      (x, y) => {
        const u = (x - 8 + (y - 8)) / Math.SQRT2;
        const v = (x - 8 - (y - 8)) / Math.SQRT2;
        return u < 5 && (u / 7) ** 2 + ((v - 0.6) / 3) ** 2 <= 1;
      },
      (dx, dy, x, y) => ((x - y + 32) % 3 === 0 ? scale(colour, 0.85) : lit(colour, dx, dy)),
    );
    line(sheet, 3, 3, 14, 14, [170, 160, 150]);
  } else if (/bone/.test(n)) {
    // A bone: a shaft with two knuckles at each end.
    line(sheet, 4, 11, 11, 4, colour, 2);
    for (const [x, y] of [
      [2.5, 11.5],
      [4.5, 13.5],
      [11.5, 2.5],
      [13.5, 4.5],
    ] as const)
      for (let py = 0; py < 16; py++)
        for (let px = 0; px < 16; px++)
          if (Math.hypot(px + 0.5 - x, py + 0.5 - y) < 2) sheet.set(px, py, lit(colour, (px - x) / 2, (py - y) / 2));
  } else if (/flint/.test(n)) {
    polygon(
      sheet,
      [
        [4, 3],
        [11, 2],
        [14, 8],
        [9, 14],
        [3, 10],
      ],
      colour,
    );
    line(sheet, 6, 5, 10, 11, mix(colour, WHITE, 0.4));
  } else {
    line(sheet, 3, 13, 12, 3, colour, 2);
  }
}

/** Blades by what they are made of: steel slim and bright, wood broad and blunt, stone chipped, gem crystal. */
export function paintBlade(sheet: Image, name: string, colour: Rgb): void {
  const n = name.toLowerCase();
  const guard: Rgb = /gem/.test(n) ? [240, 200, 60] : [90, 60, 30];
  if (/wood/.test(n)) {
    polygon(
      sheet,
      [
        [3, 9],
        [11, 1],
        [15, 1],
        [15, 5],
        [7, 13],
      ],
      colour,
    );
    line(sheet, 6, 9, 13, 2, scale(colour, 0.7));
  } else if (/stone/.test(n)) {
    // Knapped from one stone: broad, its edges chipped into notches.
    polygon(
      sheet,
      [
        [3, 10],
        [5, 6],
        [7, 6],
        [8, 3],
        [10, 3],
        [11, 0],
        [15, 0],
        [15, 4],
        [12, 5],
        [12, 7],
        [9, 8],
        [9, 10],
        [6, 12],
      ],
      colour,
    );
    pixels(
      sheet,
      [
        [7, 8],
        [10, 5],
        [12, 2],
      ],
      scale(colour, 0.7),
    );
  } else if (/gem/.test(n)) {
    polygon(
      sheet,
      [
        [4, 10],
        [12, 1],
        [15, 0],
        [14, 4],
        [6, 12],
      ],
      colour,
    );
    line(sheet, 6, 10, 14, 1, mix(colour, WHITE, 0.6));
  } else {
    line(sheet, 4, 12, 13, 2, mix(colour, WHITE, 0.2), 2);
  }
  line(sheet, 2, 9, 7, 14, guard, 1);
  line(sheet, 2, 10, 6, 14, guard, 1);
  line(sheet, 1, 15, 4, 12, HANDLE, 2);
}
