/*
 * Paints the skins of three species, renders them from fixed views and measures the pictures, to
 * check that the features a player would look for can really be seen. The renderer gives, beside
 * the colours, the box each pixel shows, negative where there is none. This is how pixels are tied
 * to the named features of the art direction. Boxes count from 1 there but from 0 in the model and
 * the render, so every lookup between the two shifts by one.
 */
import { describe, expect, it } from "vitest";
import { ART_DIRECTION } from "../../../src/catalogue/models/art";
import type { Box } from "../../../src/catalogue/models/box-model";
import { BOX_MODELS, type SpeciesKey } from "../../../src/catalogue/models/index";
import { LEFT_SIDE, THREE_QUARTER, type View } from "../../../tools/render/camera";
import { renderTextured } from "../../../tools/render/textured";
import { paintSkin } from "../../../tools/skins/skin";

/** From its left side, the one the three-quarter view also sees. */
const SIDE = LEFT_SIDE;

/** Box numbers (from 1) of the named features of a species. */
function featureBoxes(key: SpeciesKey, test: (name: string) => boolean): Set<number> {
  // Features may share a box; the set counts it once. If no name matches, the set is empty, which
  // is why the tests check its size before relying on it.
  return new Set(ART_DIRECTION[key].features.filter((f) => test(f.name)).flatMap((f) => f.boxes));
}

/**
 * The scale of 6 is fixed for both side and three-quarter views, and the dip check for Lurrow
 * counts on it: its 5 pixels mean most of a unit only at this scale.
 */
function render(key: SpeciesKey, view: View) {
  const model = BOX_MODELS[key];
  const { image } = paintSkin(model, ART_DIRECTION[key], key);
  return renderTextured(model.normal, image, { width: 200, height: 200, view, scale: 6, edges: false });
}

/** Share of the creature's pixels, from a view, that show the given boxes. */
function shareSeen(key: SpeciesKey, view: View, boxes: Set<number>): number {
  const { box } = render(key, view);
  // `seen` counts the pixels that show the creature at all, `of` those that show one of the given
  // boxes. With no creature in view the result is 0 / 0, NaN, which fails the comparisons below
  // instead of passing them.
  let seen = 0;
  let of = 0;
  for (const b of box) {
    if (b < 0) continue;
    seen++;
    if (boxes.has(b + 1)) of++;
  }
  return of / seen;
}

const luma = ([r, g, b]: readonly number[]) => 0.3 * (r ?? 0) + 0.59 * (g ?? 0) + 0.11 * (b ?? 0);

/**
 * Hue is in degrees, with red at 0 and yellow at 60; value stays on the 0 to 255 scale of the
 * input. Greys get hue 0 and saturation 0, and black avoids a division by zero.
 */
function hsv([r, g, b]: readonly [number, number, number]): { hue: number; saturation: number; value: number } {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const c = max - min;
  let hue = 0;
  if (c > 0) {
    // Adding 6 before the remainder keeps reds that lean to blue positive: (255, 0, 51) gives
    // -0.2, then 5.8, so 348 degrees and not -12.
    if (max === r) hue = 60 * (((g - b) / c + 6) % 6);
    else if (max === g) hue = 60 * ((b - r) / c + 2);
    else hue = 60 * ((r - g) / c + 4);
  }
  return { hue, saturation: max === 0 ? 0 : c / max, value: max };
}

describe("the creatures a player must know from their descriptions", () => {
  it("Tesvor's long thin tail shows from the side and at three-quarter view, not only from the front", () => {
    const tail = featureBoxes("tesvor", (name) => name.startsWith("tail"));
    expect(tail.size, "a tail of several boxes").toBeGreaterThanOrEqual(5);
    expect(shareSeen("tesvor", SIDE, tail), "from the side").toBeGreaterThan(0.05);
    expect(shareSeen("tesvor", THREE_QUARTER, tail), "at three-quarter view").toBeGreaterThan(0.02);
  });

  it("Lurrow's body shows as rings, light and dark by turns along its length, from the side", () => {
    const { image, box } = render("lurrow", SIDE);
    const legs = featureBoxes("lurrow", (name) => name === "legs");
    // Only what lies behind the head counts: its face and antennae are no rings.
    const boxes = BOX_MODELS.lurrow.normal;
    const head = boxes[ART_DIRECTION.lurrow.face.box - 1] as Box;
    // Index 4 is a box's front edge in depth and index 7 its depth, so the sum is the back of the
    // head. Boxes may begin up to half a unit before that and still count as body.
    const behindHead = (b: number) => (boxes[b] as Box)[4] >= head[4] + head[7] - 0.5;
    // The row through the body that changes between light and dark most often, legs left out.
    let most = 0;
    for (let y = 0; y < image.height; y++) {
      let changes = 0;
      let last: number | undefined;
      for (let x = 0; x < image.width; x++) {
        const b = box[y * image.width + x] as number;
        // Skipped pixels leave `last` as it is, so the colour before a leg or a gap is compared
        // with the one after it, and the gap itself adds no change.
        if (b < 0 || legs.has(b + 1) || !behindHead(b)) continue;
        const bright = luma(image.get(x, y)) > 120;
        const state = bright ? 1 : 0;
        if (last !== undefined && state !== last) changes++;
        last = state;
      }
      most = Math.max(most, changes);
    }
    expect(most, "changes between light and dark along one row").toBeGreaterThanOrEqual(6);
    // The back dips between rings: from tail to head its top line falls by most of a unit again and again (six pixels to a unit).
    const tops: number[] = [];
    for (let x = 0; x < image.width; x++) {
      let top = -1;
      for (let y = 0; y < image.height && top < 0; y++) {
        const b = box[y * image.width + x] as number;
        // Scans each column from the top and stops at the first body pixel. Columns without one
        // are left out of `tops`.
        if (b >= 0 && !legs.has(b + 1) && behindHead(b)) top = y;
      }
      if (top >= 0) tops.push(top);
    }
    let dips = 0;
    // y grows downwards, so a positive difference is a fall of the top line. A step from 40 to 45
    // counts, a rise does not, nor does a slope that falls by less than 5 at each column.
    for (let i = 1; i < tops.length; i++) if ((tops[i] as number) - (tops[i - 1] as number) >= 5) dips++;
    expect(dips, "dips in the back between rings").toBeGreaterThanOrEqual(3);
  });

  it("Oluvin's tail flame, drawn at 64 px, burns red at its root, through orange, to a yellow tip", () => {
    const model = BOX_MODELS.oluvin;
    const { image } = paintSkin(model, ART_DIRECTION.oluvin, "oluvin");
    const flame = featureBoxes("oluvin", (name) => name.startsWith("flame"));
    expect(flame.size, "the flame's boxes").toBeGreaterThanOrEqual(4);
    const size = 64;
    const render = renderTextured(model.normal, image, {
      width: size,
      height: size,
      view: THREE_QUARTER,
      edges: false,
    });
    // The flame's pixels from the top of the picture down.
    const pixels: { y: number; colour: [number, number, number] }[] = [];
    render.box.forEach((b, i) => {
      // Pixels that show no box drop out here too: a negative index plus one is at most 0, and the
      // numbers in the set start from 1.
      if (!flame.has(b + 1)) return;
      const [r, g, bl] = render.image.get(i % size, Math.floor(i / size));
      pixels.push({ y: Math.floor(i / size), colour: [r, g, bl] });
    });
    expect(pixels.length, "pixels of flame").toBeGreaterThanOrEqual(12);
    pixels.sort((p, q) => p.y - q.y);
    // With 14 pixels the thirds are 4, 6 and 4, the middle taking the remainder. The check for at
    // least 12 above also keeps `third` from being 0, where `slice(-third)` would return the whole
    // list.
    const third = Math.floor(pixels.length / 3);
    // Averages the colour channels first and converts afterwards, since hue is an angle: the mean
    // of 350 and 10 degrees would come out as 180.
    const mean = (part: typeof pixels) =>
      hsv(
        [0, 1, 2].map((k) => part.reduce((sum, p) => sum + p.colour[k], 0) / part.length) as [number, number, number],
      );
    const [tip, body, root] = [pixels.slice(0, third), pixels.slice(third, -third), pixels.slice(-third)].map(mean);
    expect(root?.hue, "red at the root, not orange").toBeLessThan(15);
    expect(body?.hue, "orange through its body").toBeGreaterThan(root?.hue ?? 0);
    expect(tip?.hue, "yellow at the tip").toBeGreaterThan(40);
    for (const [part, tier] of [
      ["root", root],
      ["body", body],
      ["tip", tip],
    ] as const) {
      expect(tier?.saturation, `the ${part} saturated, not pale`).toBeGreaterThan(0.5);
    }
  });
});
