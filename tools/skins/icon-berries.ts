/** Berry icons, shaped so that berries of like colour differ. */

import { BALLS, ITEMS } from "../../src/items/item-data";
import { mix, scale } from "../render/colour";
import { Image, type Rgb } from "../render/image";
import { assignDesigns, blob, disc, ICON_SIZE, LEAF, line, lit, pixels, polygon, slotLook, WHITE } from "./icon-draw";
import { iconKind, itemColour } from "./icon-names";
import { ICON_PAINTERS } from "./icon-painters";

// Berries: the named colour, in a shape and a skin picked per name so that no two berries share
// both, and berries of like colour differ most.
type BerryShape =
  | "round"
  | "pair"
  | "cluster"
  | "pyramid"
  | "long"
  | "slant"
  | "heart"
  | "bunch"
  | "drupe"
  | "crowned"
  | "sprig"
  | "capped"
  | "twins"
  | "string"
  | "tiny";
type BerrySkin = "plain" | "band" | "ribs" | "blush";
type BerryDesign = readonly [BerryShape, BerrySkin];

/**
 * The compiler does not check this list against BerryShape, though it does check BERRY_DRAWINGS. A
 * shape added to the type and the drawings must be added here too, or no design will carry it.
 */
const BERRY_SHAPES: readonly BerryShape[] = [
  "round",
  "cluster",
  "long",
  "pair",
  "heart",
  "bunch",
  "drupe",
  "crowned",
  "sprig",
  "slant",
  "capped",
  "pyramid",
  "twins",
  "string",
  "tiny",
];
const BERRY_SKINS: readonly BerrySkin[] = ["plain", "band", "ribs", "blush"];
/**
 * The skin is the outer loop, so all fifteen plain shapes come first, then the banded ones, and so
 * on to 60 designs. Index 17, for example, is "long" with "band".
 */
const BERRY_DESIGNS: readonly BerryDesign[] = BERRY_SKINS.flatMap((skin) =>
  BERRY_SHAPES.map((shape) => [shape, skin] as const),
);

const STALK: Rgb = [110, 80, 40];

/**
 * Unset until the first berry lookup, then kept for the life of the module.
 */
let berryDesigns: Map<string, BerryDesign> | undefined;

/** Each berry's design, chosen once over the catalogue's berries in their order. */
function berryDesign(name: string): BerryDesign {
  if (berryDesigns === undefined) {
    const berries = ITEMS.filter((item) => iconKind(item.id, item.name) === "berry").map((item) => ({
      name: item.name,
      colour: itemColour(item.name),
    }));
    berryDesigns = assignDesigns(
      berries,
      BERRY_DESIGNS,
      (design, colour) => {
        // Calls drawBerry with the design given, not paintBerry: that would look the name up while
        // the map is still unset and start this build again.
        const icon = new Image(ICON_SIZE, ICON_SIZE, null);
        drawBerry(icon, design, colour);
        return icon;
      },
      { avoid: lookalikes(), shapeApart: 0.02 },
    );
  }
  // A name that is not among the catalogue's berries gets the plain round berry, so two such names
  // differ only by colour.
  return berryDesigns.get(name) ?? ["round", "plain"];
}

/** The mod's balls, gems, stones and bottles, which a berry of their colour must not pass for. */
function lookalikes(): Float32Array[] {
  const looks: Float32Array[] = [];
  for (const item of [...BALLS, ...ITEMS]) {
    const kind = iconKind(item.id, item.name);
    // Kinds with no entry in the painter table are passed over. No painter in that table may lead
    // back to berryDesign, because this runs before the map is set.
    if (!(kind in ICON_PAINTERS)) continue;
    const paint = ICON_PAINTERS[kind as keyof typeof ICON_PAINTERS];
    const icon = new Image(ICON_SIZE, ICON_SIZE, null);
    paint(icon, item.name, itemColour(item.name));
    looks.push(slotLook(icon));
  }
  return looks;
}

export function paintBerry(sheet: Image, name: string, colour: Rgb): void {
  const n = name.toLowerCase();
  // Matches anywhere in the lower-cased name, and these names skip the design lookup altogether.
  if (/carrot|potato|fruit/.test(n)) paintProduce(sheet, n, colour);
  else drawBerry(sheet, berryDesign(name), colour);
}

/** The berry's skin at a point: lit from the upper left, with its pattern. */
function berrySkin(colour: Rgb, skin: BerrySkin): (dx: number, dy: number, x: number, y: number) => Rgb {
  const pale = mix(colour, WHITE, 0.7);
  const dark = scale(colour, 0.62);
  return (dx, dy, x) => {
    // Tested before the skin, so the highlight lies over any pattern. Both offsets and their sum
    // must be low enough: (-0.4, -0.4) sums to -0.8 and is pale, while (-0.3, -0.3) sums to -0.6
    // and is not.
    if (dx < -0.25 && dy < -0.25 && dx + dy < -0.7) return pale;
    // A case returns a flat colour only inside its pattern; elsewhere it breaks out to the shaded
    // base colour below.
    switch (skin) {
      case "band":
        if (Math.abs(dy) < 0.25) return mix(colour, [255, 250, 235], 0.5);
        break;
      case "ribs":
        // Goes by the texel column, not the place inside the berry, so ribs are two texels wide at
        // any berry size: columns 4, 5, 8, 9, 12 and 13 are dark.
        if (x % 4 < 2) return dark;
        break;
      case "blush":
        if (dx + dy > 0.35) return mix(colour, [255, 250, 235], 0.45);
        break;
      case "plain":
        break;
    }
    return lit(colour, dx, dy);
  };
}

/**
 * Only the x offsets are multiplied by towards, so -1 mirrors the leaf about its base; the tip
 * lies five texels out.
 */
function leafAt(sheet: Image, x: number, y: number, towards: 1 | -1): void {
  polygon(
    sheet,
    [
      [x, y + 1],
      [x + 3 * towards, y - 1],
      [x + 5 * towards, y],
      [x + 2 * towards, y + 2],
    ],
    LEAF,
  );
}

/** What a berry's drawing is made with: a round berry at a point, the skin's paint and its colour. */
interface BerryPen {
  readonly berry: (cx: number, cy: number, r: number) => void;
  /**
   * For shapes drawn as one blob instead of round berries, so that they still carry the skin.
   */
  readonly paint: (dx: number, dy: number, x: number, y: number) => Rgb;
  readonly colour: Rgb;
}

/**
 * Serves both the trial icons and the final one, so designs are chosen on the same drawing that is
 * painted.
 */
function drawBerry(sheet: Image, [shape, skin]: BerryDesign, colour: Rgb): void {
  const paint = berrySkin(colour, skin);
  const berry = (cx: number, cy: number, r: number) => disc(sheet, cx, cy, r, paint);
  BERRY_DRAWINGS[shape](sheet, { berry, paint, colour });
}

const BERRY_DRAWINGS: Readonly<Record<BerryShape, (sheet: Image, pen: BerryPen) => void>> = {
  round(sheet, { berry }) {
    berry(8, 9, 6);
    leafAt(sheet, 8, 3, 1);
  },
  pair(sheet, { berry }) {
    // Stalks go down first so the berries cover their lower ends: the left one ends on row 7, and
    // its berry starts at row 6.
    line(sheet, 8, 1, 5, 7, STALK);
    line(sheet, 8, 1, 11, 7, STALK);
    berry(5, 10, 4);
    berry(11, 11, 4);
  },
  cluster(sheet, { berry }) {
    berry(5, 7, 3.5);
    berry(11, 7, 3.5);
    berry(8, 12, 3.5);
    pixels(
      sheet,
      [
        [8, 2],
        [8, 3],
      ],
      LEAF,
    );
  },
  pyramid(sheet, { berry }) {
    berry(8, 5, 3.5);
    berry(4.5, 11, 3.5);
    berry(11.5, 11, 3.5);
    line(sheet, 8, 0, 8, 1, STALK);
  },
  long(sheet, { paint }) {
    blob(sheet, (x, y) => ((x - 8) / 3.6) ** 2 + ((y - 9) / 6) ** 2 <= 1, paint);
    polygon(
      sheet,
      [
        [5, 1],
        [11, 1],
        [8, 4],
      ],
      LEAF,
    );
  },
  slant(sheet, { paint }) {
    blob(
      sheet,
      (x, y) => {
        // The offset from (7.5, 8.5) turned by 45 degrees: u runs down to the right and v up to
        // the right. At (12, 13) u is about 6.4 and v is 0, which is inside; at (12, 4) they swap,
        // which is outside.
        const u = (x - 7.5 + (y - 8.5)) / Math.SQRT2;
        const v = (x - 7.5 - (y - 8.5)) / Math.SQRT2;
        return (u / 7) ** 2 + (v / 3.6) ** 2 <= 1;
      },
      paint,
    );
    line(sheet, 12, 1, 13, 3, STALK);
  },
  heart(sheet, { paint }) {
    // Half the width stays 6.2 down to row 8, then loses 0.85 a row: 2.8 at row 12 and 0.25 at row
    // 15, which makes the point.
    blob(sheet, (x, y) => y > 3 && Math.abs(x - 8) <= 6.2 - Math.max(0, y - 8) * 0.85, paint);
    polygon(
      sheet,
      [
        [3, 4],
        [8, 1],
        [13, 4],
        [8, 5],
      ],
      LEAF,
    );
  },
  bunch(sheet, { berry }) {
    // Centres in a row are 4 apart with a radius of 2.6, so neighbours overlap and the order of
    // the list decides which lies on top.
    for (const [cx, cy] of [
      [5, 5],
      [9, 5],
      [13, 5],
      [7, 9],
      [11, 9],
      [9, 13],
    ] as const)
      berry(cx, cy, 2.6);
    line(sheet, 9, 0, 9, 2, STALK);
  },
  drupe(sheet, { berry }) {
    for (const [cx, cy] of [
      [6, 6],
      [10, 6],
      [4, 9.5],
      [8, 9.5],
      [12, 9.5],
      [6, 13],
      [10, 13],
    ] as const)
      berry(cx, cy, 2.4);
    polygon(
      sheet,
      [
        [4, 3],
        [8, 1],
        [12, 3],
        [8, 4],
      ],
      LEAF,
    );
  },
  crowned(sheet, { berry, colour }) {
    berry(8, 9.5, 6);
    polygon(
      sheet,
      [
        [5, 3],
        [7, 5],
        [8, 3],
        [9, 5],
        [11, 3],
        [10, 7],
        [6, 7],
      ],
      scale(colour, 0.45),
      false,
    );
  },
  sprig(sheet, { berry }) {
    line(sheet, 2, 14, 13, 3, STALK);
    leafAt(sheet, 3, 11, 1);
    berry(6, 8, 2.6);
    berry(10, 12, 2.6);
    berry(12, 7, 2.6);
    berry(8, 4, 2.6);
  },
  capped(sheet, { berry, colour }) {
    berry(8, 10, 5.5);
    // The cut at y < 8 gives the cap a flat lower edge, and its half width of 6 overhangs the
    // berry's 5.5.
    blob(
      sheet,
      (x, y) => y < 8 && ((x - 8) / 6) ** 2 + ((y - 7) / 4) ** 2 <= 1,
      (_dx, _dy, x, y) => ((x + y) % 2 === 0 ? scale(colour, 0.5) : scale(colour, 0.38)),
    );
    line(sheet, 8, 1, 9, 3, STALK);
  },
  twins(sheet, { berry }) {
    berry(4.5, 9, 4);
    berry(11.5, 9, 4);
    leafAt(sheet, 6, 3, 1);
  },
  string(sheet, { berry }) {
    line(sheet, 3, 1, 13, 1, STALK);
    line(sheet, 8, 2, 8, 6, STALK);
    line(sheet, 12, 2, 12, 10, STALK);
    // Each berry's top meets its stalk's end: 9 - 2.8 is 6.2 for the stalk ending on row 6. The
    // first hangs straight from the string.
    berry(4, 5, 2.8);
    berry(8, 9, 2.8);
    berry(12, 13, 2.8);
  },
  tiny(sheet, { berry }) {
    berry(8, 11, 4);
    line(sheet, 8, 7, 8, 4, STALK);
    leafAt(sheet, 8, 4, -1);
    leafAt(sheet, 8, 4, 1);
  },
};

/** The host's fruit and roots: an apple, a carrot, a potato. */
function paintProduce(sheet: Image, n: string, colour: Rgb): void {
  // The tests are case-sensitive, so n must arrive in lower case. Whatever is neither carrot nor
  // potato falls through to the apple.
  if (/carrot/.test(n)) {
    polygon(
      sheet,
      [
        [9, 4],
        [13, 6],
        [4, 15],
        [3, 14],
      ],
      colour,
    );
    pixels(
      sheet,
      [
        [8, 8],
        [10, 8],
        [7, 11],
      ],
      scale(colour, 0.7),
    );
    line(sheet, 11, 4, 12, 1, LEAF);
    line(sheet, 12, 4, 15, 2, LEAF);
    line(sheet, 10, 4, 9, 1, LEAF);
    return;
  }
  if (/potato/.test(n)) {
    // The sine term depends on x alone and shifts the limit by at most 0.08, which makes the
    // ellipse's outline slightly uneven.
    blob(
      sheet,
      (x, y) => ((x - 8) / 6.5) ** 2 + ((y - 9) / 4.6) ** 2 + 0.08 * Math.sin(x * 1.7) <= 1,
      (dx, dy) => lit(colour, dx, dy),
    );
    pixels(
      sheet,
      [
        [5, 8],
        [9, 7],
        [11, 10],
        [7, 11],
      ],
      scale(colour, 0.55),
    );
    return;
  }
  // An apple: two lobes at the top, a stalk in the dip and a leaf beside it.
  blob(
    sheet,
    (x, y) => {
      const left = Math.hypot(x - 6, y - 9.5) <= 5.2;
      const right = Math.hypot(x - 10, y - 9.5) <= 5.2;
      // Cuts the dip where the lobes overlap: (8, 5) is about 4.9 from both centres, so it would
      // otherwise be filled.
      return (left || right) && !(y < 6 && Math.abs(x - 8) < 1);
    },
    (dx, dy) => (dx < -0.4 && dy < -0.3 ? mix(colour, WHITE, 0.5) : lit(colour, dx, dy)),
  );
  line(sheet, 8, 2, 8, 5, STALK);
  leafAt(sheet, 9, 2, 1);
}
