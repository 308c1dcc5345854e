import { describe, expect, it } from "vitest";
import { BALLS, ITEMS } from "../../../src/items/item-data";
import { LOAD_TIME_ITEMS } from "../../../src/items/load-time-data";
import { paintIcon } from "../../../tools/skins/icons";
import { iconItems } from "../../../tools/skins/index";
import { type IconPair, iconDistance, pairsByDistance, slotView } from "../../support/icon-distance";

/** Closer than this in a hotbar slot, a player mistakes one of the mod's items for another. */
const MOD_APART = 0.08;
/**
 * Closer than this, two icons are the same picture to the eye. The host's own look-alikes (glass
 * and glass pane, 0.035 when they were drawn as one cube) sit just under it.
 */
const SANDBOX_APART = 0.04;

const show = (pairs: readonly IconPair[]) => pairs.map((p) => `${p.a} ~ ${p.b} ${p.distance.toFixed(3)}`);

describe("the slot-size likeness of two icons", () => {
  const blank = { width: 16, height: 16, rgba: new Uint8Array(16 * 16 * 4) };
  const filled = (rgb: readonly number[], alpha = 255, cover = (_x: number, _y: number) => true) => {
    const rgba = new Uint8Array(16 * 16 * 4);
    for (let y = 0; y < 16; y++) {
      for (let x = 0; x < 16; x++) {
        if (!cover(x, y)) continue;
        rgba.set([...rgb, alpha], (y * 16 + x) * 4);
      }
    }
    return { width: 16, height: 16, rgba };
  };

  it("reads nothing, a transparent texel and a grey one as the same slot", () => {
    expect(iconDistance(blank, filled([128, 128, 128]))).toBeLessThan(0.005);
    expect(iconDistance(blank, filled([255, 255, 255], 0))).toBe(0);
  });

  it("puts white and black a full channel apart where they cover the slot", () => {
    expect(iconDistance(filled([255, 255, 255]), filled([0, 0, 0]))).toBeGreaterThan(0.9);
  });

  it("blurs away a one-texel speck but not a block of texels", () => {
    const speck = filled([255, 255, 255], 255, (x, y) => x === 8 && y === 8);
    const block = filled([255, 255, 255], 255, (x, y) => x >= 4 && x < 12 && y >= 4 && y < 12);
    expect(iconDistance(blank, speck)).toBeLessThan(0.03);
    expect(iconDistance(blank, block)).toBeGreaterThan(0.2);
  });

  it("weighs a half-covered texel halfway to the slot's grey", () => {
    const half = slotView(filled([255, 255, 255], 128));
    expect(half[16 * 32 * 3 + 16 * 3]).toBeCloseTo(0.5 + 0.5 * (128 / 255), 2);
  });
});

describe("icons in a hotbar slot", () => {
  it(`keeps every two of the mod's items at least ${MOD_APART} apart`, () => {
    const icons = [...BALLS, ...ITEMS, ...LOAD_TIME_ITEMS].map((item) => ({
      name: item.name,
      icon: paintIcon(item.id, item.name),
    }));
    const close = pairsByDistance(icons).filter((p) => p.distance < MOD_APART);
    expect(show(close)).toEqual([]);
  });

  it(`never draws two of the sandbox's icons, host items and blocks included, as one picture (${SANDBOX_APART})`, () => {
    const icons = iconItems().map((item) => ({ name: `${item.id} ${item.name}`, icon: paintIcon(item.id, item.name) }));
    const close = pairsByDistance(icons).filter((p) => p.distance < SANDBOX_APART);
    expect(show(close)).toEqual([]);
  });
});
