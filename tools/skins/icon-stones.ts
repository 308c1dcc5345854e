/** Evolution-stone icons: a pebble in the stone's colour bearing its own symbol. */

import { mix, scale } from "../render/colour";
import type { Image, Rgb } from "../render/image";
import { disc, line, pixels, polygon, WHITE } from "./icon-draw";

/** The two tones a symbol is drawn in: a mark that shows on the stone, and a shadow. */
interface Marks {
  readonly mark: Rgb;
  /**
   * The same share of the stone's colour whether the stone is pale or not, unlike mark. Only
   * daybreak uses it, for its horizon.
   */
  readonly dark: Rgb;
}

// Stones: a smooth pebble in the stone's colour with its own symbol.
export function paintStone(sheet: Image, name: string, colour: Rgb): void {
  // The pebble goes down first because the symbol is painted over it.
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
  // Noon's [250, 200, 40] weighs about 197, over 150, so its mark is darkened; tide's [50, 120,
  // 220] weighs 110, so its mark is blended towards white.
  const marks: Marks = { mark: pale ? scale(colour, 0.4) : mix(colour, WHITE, 0.75), dark: scale(colour, 0.45) };
  const word = name.toLowerCase().split(" ")[0] ?? "";
  // The own-property check keeps a first word such as "constructor" from finding a function every
  // object inherits. SYMBOLS is a const declared below, so paintStone can't be called until this
  // module has loaded.
  const symbol = Object.hasOwn(SYMBOLS, word) ? SYMBOLS[word] : undefined;
  // A stone with no symbol of its own gets a plain dot. A new stone needs an entry in SYMBOLS for
  // its mark and one in WORD_COLOURS for its colour, both under the same word.
  if (symbol !== undefined) symbol(sheet, marks);
  else disc(sheet, 8, 8, 2.5, () => marks.mark);
}

/** Each stone's symbol, by the first word of its name. */
const SYMBOLS: Readonly<Record<string, (sheet: Image, marks: Marks) => void>> = {
  still(sheet, { mark }) {
    for (const y of [6, 9, 12]) line(sheet, 4, y, 11, y, mark);
  },
  cradle(sheet, { mark }) {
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
  },
  // Fixed yellows stand in place of the marks, so this symbol doesn't follow the stone's colour.
  flame(sheet, _marks) {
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
    // The pale core lies inside the flame, so it has to be drawn after it.
    pixels(
      sheet,
      [
        [8, 9],
        [8, 10],
        [7, 10],
      ],
      [255, 250, 200],
    );
  },
  tide(sheet, { mark }) {
    // Two waves, stepping a pixel down and up every two columns: x = 4 and 5 sit on y, 6 and 7 on
    // y + 1.
    for (const y of [6, 10]) for (let x = 3; x < 13; x++) sheet.set(x, y + (x % 4 < 2 ? 0 : 1), mark);
  },
  sprout(sheet, _marks) {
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
  },
  glimmer(sheet, { mark }) {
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
  },
  noon(sheet, _marks) {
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
  },
  gloaming(sheet, _marks) {
    // Returning undefined gives a pixel no colour, which cuts the disc to a crescent. At the
    // centre the distance is about 0.54, under 0.75, so the bite takes in the middle.
    disc(sheet, 8, 8, 4.5, (dx, dy) => (Math.hypot(dx - 0.45, dy - 0.3) < 0.75 ? undefined : [230, 226, 250]));
    pixels(
      sheet,
      [
        [11, 4],
        [12, 11],
      ],
      WHITE,
    );
  },
  spark(sheet, _marks) {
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
  },
  frost(sheet, _marks) {
    // The three lines cross at (8, 8), making six arms.
    line(sheet, 8, 3, 8, 13, WHITE);
    line(sheet, 4, 5, 12, 11, WHITE);
    line(sheet, 4, 11, 12, 5, WHITE);
  },
  daybreak(sheet, { dark }) {
    // Only the upper half of the disc is coloured, leaving a half sun.
    disc(sheet, 8, 11, 4, (_dx, dy) => (dy > 0 ? undefined : [255, 236, 150]));
    // Drawn after the sun, so the horizon covers its base.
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
  },
};
