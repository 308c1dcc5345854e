/**
 * Item icons, 16 x 16, drawn from what an item is (read from its name): capture balls each with a
 * pattern of its own, gems each in a form of its own and the colour of their stone, evolution stones
 * each with its own symbol, berries in their named colour each in its own shape and skin, bottles,
 * tools, armour, food and things, blocks in their own shapes.
 */

import { scale } from "../render/colour";
import { Image, type Rgb } from "../render/image";
import { paintBerry } from "./icon-berries";
import { paintBlock } from "./icon-blocks";
import { disc, ICON_SIZE, line, OUTLINE, pixels, polygon } from "./icon-draw";
import { paintArmour, paintTool } from "./icon-gear";
import { type IconKind, iconKind, itemColour } from "./icon-names";
import { ICON_PAINTERS } from "./icon-painters";
import { paintBlade, paintStick, paintThing } from "./icon-things";

type Painter = (sheet: Image, name: string, colour: Rgb) => void;

export function paintIcon(id: number, name: string): Image {
  const sheet = new Image(ICON_SIZE, ICON_SIZE, null);
  const kind = iconKind(id, name);
  // A block's look comes from the host's block table, by its id.
  if (kind === "block") paintBlock(sheet, id, name);
  else PAINTERS[kind](sheet, name, itemColour(name));
  return sheet;
}

const PAINTERS: Readonly<Record<Exclude<IconKind, "block">, Painter>> = {
  ...ICON_PAINTERS,
  berry: paintBerry,
  blade: paintBlade,
  tool: paintTool,
  stick: paintStick,
  armour: paintArmour,
  round: paintThing,
  cup(sheet, _name, colour) {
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
  },
  bar(sheet, _name, colour) {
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
  },
  book(sheet, name, colour) {
    sheet.fill(3, 2, 10, 12, (fx) => (fx < 0.15 ? scale(colour, 0.6) : colour));
    sheet.fill(5, 5, 6, 1, () => [240, 240, 230]);
    sheet.fill(5, 8, 6, 1, () => [240, 240, 230]);
    if (/map/i.test(name)) line(sheet, 5, 11, 11, 10, [200, 60, 50]);
    if (/guide/i.test(name)) disc(sheet, 10, 11, 2, () => [240, 200, 60]);
  },
  star(sheet, _name, colour) {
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
  },
  leaf(sheet, name, colour) {
    if (/herb/i.test(name)) {
      paintHerb(sheet, colour);
      return;
    }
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
  },
  bell(sheet, name, colour) {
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
  },
};

/** A herb is a sprig, not one leaf: a stem with pairs of broad leaves up it, each pair smaller, and one at its tip. */
function paintHerb(sheet: Image, colour: Rgb): void {
  for (const [y, reach, rise] of [
    [14, 7, 5],
    [9, 6, 4],
  ] as const) {
    for (const side of [-1, 1]) {
      polygon(
        sheet,
        [
          [8, y],
          [8 + side * (reach - 1), y],
          [8 + side * reach, y - rise],
          [8 + side * 2, y - rise],
        ],
        colour,
      );
    }
  }
  polygon(
    sheet,
    [
      [8, 6],
      [5, 3],
      [8, 0],
      [11, 3],
    ],
    colour,
  );
  line(sheet, 8, 15, 8, 2, scale(colour, 0.5));
}
