/*
 * Checks the contrast measure on known pairs, then uses it to judge the colours `legible` returns.
 * They are measured on the plate as it looks over white: light text stands out least there, so a
 * colour that passes does so over darker scenery too.
 */
import { describe, expect, it } from "vitest";
import { contrast, legible, PLATE } from "../../../../sandbox/src/hud/legible";
import { CODE_COLOURS } from "../../../../sandbox/src/render/colour-codes";

/**
 * Offsets 1, 3 and 5 skip the # and take two digits a channel: "#00aa00" gives [0, 170, 0].
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
/** The plate over white, as a browser composites it. */
const lightestPlate = PLATE.rgb.map((c) => c * PLATE.alpha + 255 * (1 - PLATE.alpha)) as [number, number, number];

describe("text colours on the HUD's plate", () => {
  it("measures contrast as WCAG does", () => {
    expect(contrast([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
    expect(contrast([0x76, 0x76, 0x76], [255, 255, 255])).toBeCloseTo(4.54, 2);
    expect(contrast([10, 20, 30], [10, 20, 30])).toBe(1);
  });

  it("leaves a colour that stands out as it is, and lightens every colour code that does not, to 4.5:1 over white", () => {
    expect(legible("#ffff55")).toBe("#ffff55");
    expect(legible("#ffffff")).toBe("#ffffff");
    for (const [code, colour] of Object.entries(CODE_COLOURS)) {
      expect(contrast(rgb(legible(colour)), lightestPlate), `§${code} ${colour}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("keeps a lightened colour's hue: dark green stays green, dark red red", () => {
    const [r, g, b] = rgb(legible("#00aa00"));
    // Lightening to a plain grey would meet the contrast as well; the gap of 40 between channels
    // rules that out.
    expect(g).toBeGreaterThan(r + 40);
    expect(g).toBeGreaterThan(b + 40);
    const red = rgb(legible("#aa0000"));
    expect(red[0]).toBeGreaterThan(red[1] + 40);
    expect(legible("#00aa00")).not.toBe("#00aa00");
  });
});
