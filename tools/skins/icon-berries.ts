/** Berry icons, shaped so that berries of like colour differ, and the bottles of tonics and cures. */

import { ITEMS } from "../../src/items/item-data";
import { mix } from "../render/colour";
import { Image, type Rgb } from "../render/image";
import { disc, ICON_SIZE, iconDifference, line, lit, OUTLINE, pixels, polygon, WHITE } from "./icon-draw";
import { iconKind, itemColour } from "./icon-names";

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

export function paintBerry(sheet: Image, name: string, colour: Rgb): void {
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

export function paintBottle(sheet: Image, id: number, colour: Rgb): void {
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
