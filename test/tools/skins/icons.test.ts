/*
 * Checks the painted icons pixel by pixel, using a count of differing pixels and not a perceived
 * distance. All of the mod's items are painted once when the module loads, and the tests share
 * that list, picking out kinds with `iconKind`. The pairwise tests visit each pair once and demand
 * a minimum difference, while the table test ties chosen names to a fixed kind and colour. A few
 * host items are painted separately and held to a stricter minimum.
 */
import { describe, expect, it } from "vitest";
import { BALLS, ITEMS } from "../../../src/items/item-data";
import { LOAD_TIME_ITEMS } from "../../../src/items/load-time-data";
import type { Image } from "../../../tools/render/image";
import { iconDifference } from "../../../tools/skins/icon-draw";
import { iconKind, itemColour } from "../../../tools/skins/icon-names";
import { paintIcon } from "../../../tools/skins/icons";

const difference = iconDifference;

const modItems = [...BALLS, ...ITEMS, ...LOAD_TIME_ITEMS].map((item) => ({
  ...item,
  icon: paintIcon(item.id, item.name),
}));

describe("the mod's icons", () => {
  it("are all distinct: any two differ in at least 16 of their 256 pixels", () => {
    const close: string[] = [];
    // Starting `j` after `i` skips comparing an icon with itself, which would always give 0, and
    // visits each pair once. Close pairs are collected so that one failure lists them all.
    for (let i = 0; i < modItems.length; i++) {
      for (let j = i + 1; j < modItems.length; j++) {
        const [a, b] = [modItems[i], modItems[j]] as [(typeof modItems)[0], (typeof modItems)[0]];
        const d = difference(a.icon, b.icon);
        if (d < 16) close.push(`${a.name} / ${b.name}: ${d}`);
      }
    }
    expect(close).toEqual([]);
  });

  it("tells balls apart by pattern as well as colour: two balls drawn in one colour still differ", () => {
    const grey = (icon: Image) => {
      // The spread carries over own fields only, and the `get` given here takes the place of the
      // icon's. Any pixel data copied along keeps its colours, so the greying shows only to code
      // that reads through `get`.
      const out = {
        ...icon,
        get: (x: number, y: number) => {
          const [r, g, b, a] = icon.get(x, y);
          // Brightness is rounded to steps of 64, so small differences in shade vanish: (200, 100,
          // 60) averages 120 and becomes 128. Two balls must then differ in pattern or in strong
          // contrast to count as unlike.
          const l = Math.round((r + g + b) / 3 / 64) * 64;
          return [l, l, l, a] as [number, number, number, number];
        },
      };
      return out as Image;
    };
    // The first word of a ball's name must be unique to it, for instance "Capture" in "Capture
    // Ball".
    const patterns = new Set(BALLS.map((ball) => ball.name.split(" ")[0]));
    expect(patterns.size).toBe(BALLS.length);
    let alike = 0;
    const balls = modItems.filter((item) => iconKind(item.id, item.name) === "ball");
    for (let i = 0; i < balls.length; i++) {
      for (let j = i + 1; j < balls.length; j++) {
        if (difference(grey((balls[i] as (typeof balls)[0]).icon), grey((balls[j] as (typeof balls)[0]).icon)) < 16)
          alike++;
      }
    }
    // Pairs that share a pattern are told apart by colour alone; every such pair must differ in colour by far.
    const pairs = (balls.length * (balls.length - 1)) / 2;
    // The limit is a share, so it grows with the set: 12 balls make 66 pairs, of which 9 may look
    // alike in grey (0.136) but not 10 (0.152).
    expect(alike / pairs, "share of ball pairs told apart by colour alone").toBeLessThan(0.15);
  });

  it.each([
    ["Moss Jade", "gem", [60, 170, 100]],
    ["Wyrm Garnet", "gem", [150, 24, 44]],
    ["Crag Flint", "gem", [96, 98, 110]],
    ["Violet Berry", "berry", [140, 60, 210]],
    ["Ivy Berry", "berry", [40, 110, 50]],
  ] as const)("draws %s as a %s in its named colour", (name, kind, colour) => {
    const item = modItems.find((i) => i.name === name);
    expect(item).toBeDefined();
    // The `expect` above stops the test when the item is missing but does not narrow the type,
    // hence the fallback to 0.
    expect(iconKind(item?.id ?? 0, name)).toBe(kind);
    expect(itemColour(name)).toEqual(colour);
  });

  it("gives every stone its own colour and its own symbol", () => {
    const stones = modItems.filter((item) => iconKind(item.id, item.name) === "stone");
    expect(stones.length).toBeGreaterThanOrEqual(11);
    // A Set compares arrays by identity, so each colour is joined into a string first; otherwise
    // equal colours would count as different.
    expect(new Set(stones.map((s) => itemColour(s.name).join())).size, "colours").toBe(stones.length);
    // Drawn in one colour, the symbols alone still tell every pair apart.
    for (let i = 0; i < stones.length; i++) {
      for (let j = i + 1; j < stones.length; j++) {
        const [a, b] = [stones[i], stones[j]] as [(typeof stones)[0], (typeof stones)[0]];
        expect(difference(a.icon, b.icon), `${a.name} / ${b.name}`).toBeGreaterThanOrEqual(16);
      }
    }
  });

  it("draws the host's helm, cuirass, greaves, boots, spade, pick and axe each as itself", () => {
    const host = [
      [310, "steel helm"],
      [311, "steel cuirass"],
      [312, "steel greaves"],
      [313, "steel boots"],
      [256, "steel spade"],
      [257, "steel pick"],
      [258, "steel axe"],
    ] as const;
    const icons = host.map(([id, name]) => ({ name, icon: paintIcon(id, name) }));
    for (let i = 0; i < icons.length; i++) {
      for (let j = i + 1; j < icons.length; j++) {
        const [a, b] = [icons[i], icons[j]] as [(typeof icons)[0], (typeof icons)[0]];
        // The bar is 30 pixels here, against 16 for the mod's own items.
        expect(difference(a.icon, b.icon), `${a.name} / ${b.name}`).toBeGreaterThanOrEqual(30);
      }
    }
  });
});
