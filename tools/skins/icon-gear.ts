/** Icons of the host's tools and armour. */

import { scale } from "../render/colour";
import type { Image, Rgb } from "../render/image";
import { line, polygon } from "./icon-draw";

/** The host's tools and armour, each drawn as what it is. */
export function paintTool(sheet: Image, name: string, colour: Rgb): void {
  const handle: Rgb = [130, 90, 50];
  // Matching is by substring on the lower-cased name, so the first test that hits wins and a name
  // with neither word gets the axe-like head of the last branch.
  const n = name.toLowerCase();
  if (/spade/.test(n)) {
    // The handle goes down before the head, whose polygon then covers its upper end; swapped, the
    // handle would cut across the blade.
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

export function paintArmour(sheet: Image, name: string, colour: Rgb): void {
  const n = name.toLowerCase();
  // Polygon fill is shaded no lower than about 0.71 of the colour on this 16-texel grid, so 0.6
  // still shows as a seam.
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
    // Row 7 is the last full row above the face opening, and the band replaces the outline the
    // polygon left there.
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
    // The notch from y = 6 down, between x = 7 and 9, parts the legs.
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
    // The same boot moved 7 texels right, which leaves column 8 empty so the two outlines stay
    // apart.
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
