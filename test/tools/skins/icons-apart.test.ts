/*
 * Checks that painted item icons can be told apart at the size of a hotbar slot and that their
 * colours fit their names. The first suite pins down the distance measure itself on synthetic 16 x
 * 16 images, since the later suites rest on it. Those paint real items, rank the pairs by distance
 * and expect the list of pairs under a threshold to be empty, so a failure prints the offending
 * names. The last suite paints each kind in one grey to judge shape alone, then compares the
 * normal icons with their named colour through hue, saturation and value.
 */
import { describe, expect, it } from "vitest";
import { BALLS, ITEMS } from "../../../src/items/item-data";
import { LOAD_TIME_ITEMS } from "../../../src/items/load-time-data";
import { Image, type Rgb } from "../../../tools/render/image";
import { paintBerry } from "../../../tools/skins/icon-berries";
import { iconKind, itemColour } from "../../../tools/skins/icon-names";
import { ICON_PAINTERS } from "../../../tools/skins/icon-painters";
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
/** Drawn in one grey, two of a kind closer than this would be told apart by colour alone. */
const SHAPE_APART = 0.02;

const show = (pairs: readonly IconPair[]) => pairs.map((p) => `${p.a} ~ ${p.b} ${p.distance.toFixed(3)}`);

describe("the slot-size likeness of two icons", () => {
  const blank = { width: 16, height: 16, rgba: new Uint8Array(16 * 16 * 4) };
  // Texels that `cover` turns down keep the array's initial zeros, so they are fully transparent,
  // the same as in `blank`. That lets one helper make full squares, specks and blocks.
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
    // White with alpha 0 must score exactly 0: the colour stored under a transparent texel may not
    // leak into the view.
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
    // The index picks the first channel of column 16 in row 16, in a view 32 wide with three
    // channels per texel. Alpha 128 mixes white with the 0.5 grey to 0.5 + 0.5 * 0.502 = 0.751.
    expect(half[16 * 32 * 3 + 16 * 3]).toBeCloseTo(0.5 + 0.5 * (128 / 255), 2);
  });
});

describe("icons in a hotbar slot", () => {
  it(`keeps every two of the mod's items at least ${MOD_APART} apart`, () => {
    // Unlike `ofKind` below, this list takes in the load-time items too, so they are held to the
    // same distance.
    const icons = [...BALLS, ...ITEMS, ...LOAD_TIME_ITEMS].map((item) => ({
      name: item.name,
      icon: paintIcon(item.id, item.name),
    }));
    const close = pairsByDistance(icons).filter((p) => p.distance < MOD_APART);
    expect(show(close)).toEqual([]);
  });

  it(`draws Calm Herb as a shape of its own, at least ${MOD_APART} from the seeds' leaf`, () => {
    const [herb, seeds] = ["Calm Herb", "seeds"].map((name) => {
      const item = iconItems().find((entry) => entry.name === name);
      if (item === undefined) throw new Error(`no ${name} among the icons`);
      return paintIcon(item.id, item.name);
    });
    expect(iconDistance(herb as Image, seeds as Image)).toBeGreaterThanOrEqual(MOD_APART);
  });

  it(`never draws two of the sandbox's icons, host items and blocks included, as one picture (${SANDBOX_APART})`, () => {
    const icons = iconItems().map((item) => ({ name: `${item.id} ${item.name}`, icon: paintIcon(item.id, item.name) }));
    const close = pairsByDistance(icons).filter((p) => p.distance < SANDBOX_APART);
    expect(show(close)).toEqual([]);
  });
});

/** Hue (degrees), saturation and value of a colour. */
function hsv([r, g, b]: readonly number[]): { h: number; s: number; v: number } {
  const [red, green, blue] = [r as number, g as number, b as number];
  const max = Math.max(red, green, blue);
  const d = max - Math.min(red, green, blue);
  let h = 0;
  // The hue is counted in sixths of a turn from the strongest channel. It can come out negative
  // when red leads: [255, 0, 128] gives -0.502, or -30 degrees, which adding 360 below turns into
  // 330. A grey has no spread between its channels, so its hue stays 0 and the division is
  // skipped.
  if (d > 0) h = max === red ? ((green - blue) / d) % 6 : max === green ? (blue - red) / d + 2 : (red - green) / d + 4;
  return { h: (h * 60 + 360) % 360, s: max === 0 ? 0 : d / max, v: max / 255 };
}

/** Share of an icon's drawn texels, its dark rim aside, in the hue (or, for a grey, the greyness) of `named`. */
function namedColourShare(icon: Image, named: Rgb): number {
  const want = hsv(named);
  let drawn = 0;
  let near = 0;
  for (let i = 0; i < icon.rgba.length; i += 4) {
    const texel = [...icon.rgba.subarray(i, i + 4)] as [number, number, number, number];
    // Fully transparent texels and those whose strongest channel is under 40 count neither as
    // drawn nor as near, so a thick outline does not lower the share.
    if (texel[3] === 0 || Math.max(texel[0], texel[1], texel[2]) < 40) continue;
    drawn++;
    const got = hsv(texel);
    const turn = Math.abs(got.h - want.h);
    // Hue is a circle, so the shorter way round counts: 350 against 10 gives a turn of 340, which
    // is really 20 and passes. The hue of a near-grey target means little, so below a saturation
    // of 0.25 the texel must itself be greyish and of similar brightness instead.
    const ok =
      want.s >= 0.25
        ? Math.min(turn, 360 - turn) < 30 && got.s >= want.s / 2
        : got.s < 0.3 && Math.abs(got.v - want.v) < 0.4;
    if (ok) near++;
  }
  return near / drawn;
}

describe("balls, berries, gems and pearls, and stones", () => {
  const { ball, gem, stone } = ICON_PAINTERS;
  const painters = { ball, berry: paintBerry, gem, stone } as const;
  const kinds = Object.keys(painters) as (keyof typeof painters)[];
  const ofKind = (kind: string) => [...BALLS, ...ITEMS].filter((item) => iconKind(item.id, item.name) === kind);

  it.each(kinds)(
    "differ by shape or pattern as well as colour: every %s drawn in one grey is a picture of its own",
    (kind) => {
      const icons = ofKind(kind).map((item) => {
        const icon = new Image(16, 16, null);
        // The painter is called directly, not through `paintIcon`, because only this way can the
        // test pass its own grey in place of the item's colour.
        painters[kind](icon, item.name, [150, 150, 150]);
        return { name: item.name, icon };
      });
      // An empty list has no close pairs and would pass the next check, so a kind that no longer
      // matches any items has to fail here.
      expect(icons.length).toBeGreaterThan(10);
      expect(show(pairsByDistance(icons).filter((p) => p.distance < SHAPE_APART))).toEqual([]);
    },
  );

  it.each(kinds)("draw every %s mostly in the colour its name says", (kind) => {
    const off = ofKind(kind)
      .map((item) => ({
        name: item.name,
        share: namedColourShare(paintIcon(item.id, item.name), itemColour(item.name)),
      }))
      .filter((entry) => entry.share < 0.35)
      .map((entry) => `${entry.name} ${entry.share.toFixed(2)}`);
    expect(off).toEqual([]);
  });
});
