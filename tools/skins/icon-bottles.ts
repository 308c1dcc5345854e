/** The bottles of tonics and cures, each in a vessel of its own. */

import { mix, scale } from "../render/colour";
import type { Image, Rgb } from "../render/image";
import { blob, disc, LEAF, line, lit, type Point, pixels, polygon, WHITE } from "./icon-draw";

const CORK: Rgb = [150, 110, 70];
const GLASS: Rgb = [214, 228, 236];

/** What a vessel is filled with and its name, and a pen that pours the liquid into an outline. */
interface Filling {
  readonly colour: Rgb;
  readonly n: string;
  readonly liquid: (points: readonly Point[]) => void;
}

/** Tonics, cures and drinks, each in a vessel of its own, filled with its named colour. */
export function paintBottle(sheet: Image, name: string, colour: Rgb): void {
  const n = name.toLowerCase();
  const filling: Filling = { colour, n, liquid: (points) => polygon(sheet, points, colour) };
  const vessel = VESSELS.find(([pattern]) => pattern.test(n));
  (vessel?.[1] ?? flask)(sheet, filling);
}

/** A round flask, for drinks no word of the list names. */
function flask(sheet: Image, { colour }: Filling): void {
  sheet.fill(6, 1, 4, 2, () => CORK);
  sheet.fill(7, 3, 2, 3, () => GLASS);
  disc(sheet, 8, 10, 5.5, (dx, dy) => (dy < -0.3 ? [226, 238, 244] : lit(colour, dx, dy)));
}

/** Vessels by a word of the name, the first that matches drawing it. */
const VESSELS: readonly (readonly [RegExp, (sheet: Image, filling: Filling) => void])[] = [
  // A squat tin with its lid on.
  [
    /salve/,
    (sheet, { liquid, colour }) => {
      liquid([
        [2, 8],
        [14, 8],
        [14, 14],
        [2, 14],
      ]);
      polygon(
        sheet,
        [
          [1, 5],
          [15, 5],
          [15, 8],
          [1, 8],
        ],
        [190, 190, 200],
      );
      line(sheet, 4, 11, 11, 11, mix(colour, WHITE, 0.6));
    },
  ],
  // A dropper: a small bottle under a rubber bulb, one drop falling beside it.
  [
    /drops/,
    (sheet, { liquid, colour }) => {
      disc(sheet, 6, 3, 2.5, () => [90, 60, 60]);
      sheet.fill(5, 5, 2, 2, () => GLASS);
      liquid([
        [3, 7],
        [9, 7],
        [9, 15],
        [3, 15],
      ]);
      disc(sheet, 12.5, 11, 2.5, (dx, dy) => lit(colour, dx, dy));
      sheet.set(12, 8, colour);
    },
  ],
  // A square bottle with a cross on its label.
  [
    /cure/,
    (sheet, { liquid }) => {
      sheet.fill(6, 1, 4, 2, () => CORK);
      liquid([
        [3, 4],
        [13, 4],
        [13, 15],
        [3, 15],
      ]);
      sheet.fill(5, 7, 6, 6, () => [245, 245, 240]);
      sheet.fill(7, 8, 2, 4, () => [210, 40, 40]);
      sheet.fill(6, 9, 4, 2, () => [210, 40, 40]);
    },
  ],
  // A seed with the light of life in it.
  [
    /revival seed/,
    (sheet, { colour }) => {
      for (const [x, y] of [
        [8, 0],
        [8, 15],
        [1, 8],
        [15, 8],
        [3, 3],
        [13, 3],
        [3, 13],
        [13, 13],
      ] as const)
        sheet.set(x, y, mix(colour, WHITE, 0.6));
      blob(
        sheet,
        (x, y) => ((x - 8) / 4.5) ** 2 + ((y - 9.5) / 5.5) ** 2 <= 1 && y > 2 + Math.abs(x - 8) * 1.2,
        (dx, dy) => (Math.abs(dx) < 0.2 && dy > -0.4 ? mix(colour, WHITE, 0.55) : lit(colour, dx, dy)),
      );
      line(sheet, 8, 1, 10, 2, LEAF);
    },
  ],
  // A stoneware jug with a handle.
  [
    /cider/,
    (sheet, { colour }) => {
      disc(sheet, 12.5, 8.5, 3.5, (dx, dy) => (Math.hypot(dx, dy) < 0.5 ? undefined : [150, 110, 70]));
      blob(
        sheet,
        (x, y) => y > 3 && Math.abs(x - 7) < (y < 6 ? 2 : 6 - Math.abs(y - 10.5) * 0.35),
        (dx, dy) => lit(colour, dx, dy),
      );
      sheet.fill(5, 2, 4, 2, () => CORK);
      line(sheet, 2, 8, 12, 8, scale(colour, 0.65));
    },
  ],
  // A round flat canteen on its strap.
  [
    /water/,
    (sheet, { colour }) => {
      line(sheet, 2, 2, 8, 0, [120, 90, 60]);
      line(sheet, 8, 0, 14, 2, [120, 90, 60]);
      disc(sheet, 8, 9.5, 6.5, (dx, dy) => (Math.hypot(dx, dy) > 0.78 ? [170, 170, 180] : lit(colour, dx, dy)));
      sheet.fill(7, 1, 2, 2, () => CORK);
      sheet.set(6, 7, WHITE);
    },
  ],
  // A tall crystal decanter with a gold star for a stopper.
  [
    /grand/,
    (sheet, { liquid, n }) => {
      polygon(
        sheet,
        [
          [8, 0],
          [10, 2],
          [8, 4],
          [6, 2],
        ],
        [250, 210, 70],
      );
      liquid([
        [7, 4],
        [9, 4],
        [9, 6],
        [13, 10],
        [11, 15],
        [5, 15],
        [3, 10],
        [7, 6],
      ]);
      pixels(
        sheet,
        [
          [5, 10],
          [6, 9],
        ],
        WHITE,
      );
      if (/revival/.test(n)) line(sheet, 5, 11, 11, 11, [250, 210, 70]);
    },
  ],
  // A tall bottle with a long neck and a white label.
  [
    /strong/,
    (sheet, { liquid }) => {
      sheet.fill(7, 0, 2, 2, () => CORK);
      sheet.fill(7, 2, 2, 4, () => GLASS);
      liquid([
        [4, 6],
        [12, 6],
        [12, 15],
        [4, 15],
      ]);
      sheet.fill(5, 9, 6, 3, () => [240, 240, 230]);
    },
  ],
];
