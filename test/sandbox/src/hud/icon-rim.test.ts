/*
 * Checks when an icon gets a rim against its slot's colour: `rimColour` gives undefined for no
 * rim, else a CSS colour that is parsed back into numbers and measured. The brighter quarter of
 * the opaque texels decides, so the pictures place their count of light texels just at or under
 * that quarter.
 */
import { describe, expect, it } from "vitest";
import { rimColour, SLOT_RGB } from "../../../../sandbox/src/hud/icon-rim";
import { contrast } from "../../../../sandbox/src/hud/legible";

/** A 4 x 4 picture: `light` texels of one colour, the rest of another, all opaque unless `clear`. */
function picture(light: number, lightRgb: number[], darkRgb: number[], clear = 0): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(16 * 4);
  // Texels past `16 - clear` keep their colour and lose just their alpha, so a reading that
  // ignored alpha would still count them.
  for (let i = 0; i < 16; i++) rgba.set([...(i < light ? lightRgb : darkRgb), i >= 16 - clear ? 0 : 255], i * 4);
  return rgba;
}

const rgbOf = (css: string) => (css.match(/\d+/g) ?? []).map(Number) as [number, number, number];

describe("a rim for an icon too dark for its slot", () => {
  it("leaves an icon alone whose brighter quarter stands out, however dark the rest", () => {
    // Four light texels of sixteen are exactly a quarter, the least that passes here.
    expect(rimColour(picture(4, [250, 250, 250], [20, 20, 20]))).toBeUndefined();
  });

  it("rims one whose brighter quarter is near the slot's colour, in its own hue made light", () => {
    const rim = rimColour(picture(3, [250, 250, 250], [60, 20, 80]));
    expect(rim, "only three bright texels of sixteen: under a quarter").toBeDefined();
    const [r, g, b] = rgbOf(rim as string);
    expect(contrast([r, g, b], SLOT_RGB)).toBeGreaterThanOrEqual(7);
    expect(b, "a purple icon's rim is purplish").toBeGreaterThan(g);
  });

  it("weighs only the icon's own texels, not the clear ones round it", () => {
    // Four bright texels of twelve opaque: a third, so the quarter is bright.
    expect(rimColour(picture(4, [250, 250, 250], [30, 30, 30], 4))).toBeUndefined();
    expect(rimColour(new Uint8ClampedArray(16 * 4)), "nothing drawn, nothing to rim").toBeUndefined();
  });
});
