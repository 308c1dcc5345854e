/**
 * Item icons, 16 x 16, drawn from what an item is (read from its name): capture balls each with a
 * pattern of its own, gems each in a form of its own and the colour of their stone, evolution stones
 * each with its own symbol, berries in their named colour each in its own shape and skin, bottles,
 * tools, armour, food and things, blocks in their own shapes.
 */

import { scale } from "../render/colour";
import { Image } from "../render/image";
import { paintBerry } from "./icon-berries";
import { paintBlock } from "./icon-blocks";
import { disc, ICON_SIZE, line, OUTLINE, pixels, polygon } from "./icon-draw";
import { paintArmour, paintTool } from "./icon-gear";
import { iconKind, itemColour } from "./icon-names";
import { ICON_PAINTERS } from "./icon-painters";
import { paintBlade, paintStick, paintThing } from "./icon-things";

export function paintIcon(id: number, name: string): Image {
  const sheet = new Image(ICON_SIZE, ICON_SIZE, null);
  const colour = itemColour(name);
  const kind = iconKind(id, name);
  switch (kind) {
    case "ball":
    case "gem":
    case "stone":
    case "bottle":
      ICON_PAINTERS[kind](sheet, name, colour);
      break;
    case "berry":
      paintBerry(sheet, name, colour);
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
      paintBlade(sheet, name, colour);
      break;
    case "tool":
      paintTool(sheet, name, colour);
      break;
    case "stick":
      paintStick(sheet, name, colour);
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
    case "block":
      paintBlock(sheet, id, name);
      break;
    default:
      paintThing(sheet, name, colour);
      break;
  }
  return sheet;
}
