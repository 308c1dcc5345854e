/*
 * Checks the two building placement lists against hand-listed figures, then checks the grid
 * expansion on small made-up grids. The first suite runs for both buildings and compares sizes,
 * entry order and block counts, reading cells through one "id:data" text form shared by the
 * expected and the actual side. The next two suites test the shape of each building by asking
 * which block ends up at a cell. In these lists entry 0 stands apart from the box of cells that
 * follows it, so many checks skip index 0.
 */
import { describe, expect, it } from "vitest";
import { type PlacementList, SHOP_PLACEMENT, ZETCENTER_PLACEMENT } from "../../../src/world/structures";
import { type BuildingGrids, expandBuilding } from "../../../src/world/structures/placement";

/** "5:1 94, 155:1 28" as counts keyed by "id:data". */
function counts(text: string): Record<string, number> {
  const out: Record<string, number> = {};
  // A part without a block name is skipped, so an empty text gives an empty object, which is what
  // a layer of nothing but air tallies to. A block named twice keeps its last number; the counts
  // are not added up.
  for (const part of text.split(",")) {
    const [block, n] = part.trim().split(/\s+/) as [string, string];
    if (block) out[block] = Number(n);
  }
  return out;
}

/**
 * Both ends are included: range(-7, 7) gives 15 numbers, and a `to` one below `from` gives none.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The numbers depend on each other: n is the cell count of the box plus one for entry 0. The
 * centre has 12 x 11 x 15 = 1980 cells, so n is 1981; the shop has 12 x 12 x 14 = 2016, so n is
 * 2017. byBlock includes air and entry 0 and must sum to n, while byLayer leaves out both.
 */
interface Figures {
  name: string;
  list: PlacementList;
  n: number;
  first: [x: number, y: number, z: number, id: number, data: number];
  box: { x: number[]; y: number[]; z: number[] };
  byBlock: Record<string, number>;
  /** Non-air entries on each y offset of the box, from y 0 up. */
  byLayer: string[];
}

const CENTRE: Figures = {
  name: "zetcenter",
  list: ZETCENTER_PLACEMENT,
  n: 1981,
  first: [0, 0, 0, 0, 0],
  box: { x: range(1, 12), y: range(0, 10), z: range(-7, 7) },
  byBlock: counts(
    "0:0 1471, 5:1 94, 18:11 18, 18:15 2, 35:14 196, 35:15 60, 35:0 8, 35:8 4, 53:2 3, 53:3 3, 85:5 2, 89:0 4," +
      "102:0 16, 155:1 28, 155:0 24, 155:2 18, 155:5 3, 156:4 7, 156:0 3, 156:6 1, 156:7 1, 171:4 15",
  ),
  byLayer: [
    "5:1 94, 155:1 28, 18:11 14, 35:15 4, 155:5 3, 156:0 3, 18:15 2",
    "171:4 15, 155:0 12, 155:2 9, 102:0 8, 156:4 7, 35:15 6, 53:2 3, 53:3 3, 85:5 2",
    "155:0 12, 155:2 9, 102:0 8, 35:15 6, 18:11 2",
    "35:15 35, 18:11 2",
    "35:14 51, 35:15 2, 89:0 2, 156:6 1, 156:7 1",
    "35:14 59, 35:0 3, 35:8 3, 35:15 3, 89:0 2",
    "35:14 73, 35:0 5",
    "35:14 4, 35:15 4, 35:8 1",
    "35:14 6",
    "35:14 3",
    "",
  ],
};

const SHOP: Figures = {
  name: "shop",
  list: SHOP_PLACEMENT,
  n: 2017,
  first: [0, 0, 0, 0, 1],
  box: { x: range(0, 11), y: range(0, 11), z: range(-7, 6) },
  byBlock: counts(
    "0:0 1542, 0:1 4, 5:1 66, 18:11 28, 35:11 202, 35:15 32, 35:4 13, 35:0 5, 53:2 2, 53:3 2, 89:0 6, 102:0 12," +
      "155:0 40, 155:1 23, 155:2 16, 155:9 3, 156:0 4, 156:4 4, 156:7 2, 156:6 1, 159:4 2, 171:4 8",
  ),
  byLayer: [
    "5:1 66, 18:11 28, 155:1 23, 156:0 4, 155:9 3",
    "155:0 12, 155:2 8, 171:4 8, 102:0 6, 156:4 4, 35:15 2, 53:2 2, 53:3 2, 156:7 1",
    "155:0 12, 155:2 8, 102:0 6, 35:15 2",
    "35:15 24, 155:0 8, 35:11 2, 156:6 1, 156:7 1",
    "35:11 70, 155:0 6, 35:15 2",
    "35:11 48, 35:4 2, 35:15 2, 89:0 2, 155:0 2",
    "35:11 42, 89:0 4, 35:4 3, 159:4 1",
    "35:11 34, 35:4 2, 35:0 1, 159:4 1",
    "35:11 4, 35:0 2, 35:4 2",
    "35:0 2, 35:4 2, 35:11 2",
    "35:4 2",
    "",
  ],
};

/**
 * Same form as the keys made by `counts`, so a tally can be compared with a parsed text directly.
 */
const key = (list: PlacementList, i: number): string => `${list.id[i]}:${list.data[i]}`;

function tally(list: PlacementList, keep: (i: number) => boolean): Record<string, number> {
  const out: Record<string, number> = {};
  // Blocks that never occur get no key, so comparing with toEqual fails on an unexpected block as
  // well as on a wrong count.
  for (let i = 0; i < list.id.length; i++) if (keep(i)) out[key(list, i)] = (out[key(list, i)] ?? 0) + 1;
  return out;
}

/** The block that stands at each cell once the whole list is placed. */
function standing(list: PlacementList): (x: number, y: number, z: number) => string {
  const cells = new Map<string, string>();
  // A later entry overwrites an earlier one at the same cell. In the shop the box also covers (0,
  // 0, 0), so the box entry there wins over entry 0.
  for (let i = 0; i < list.id.length; i++) cells.set(`${list.x[i]},${list.y[i]},${list.z[i]}`, key(list, i));
  // "outside" equals no "id:data" text, so a cell beyond the list can't pass for air or for an
  // expected block.
  return (x, y, z) => cells.get(`${x},${y},${z}`) ?? "outside";
}

describe.each([CENTRE, SHOP])("$name placement list", (f) => {
  const list = f.list;

  it("has five parallel lists of n entries and its first entry", () => {
    const lengths = [list.x, list.y, list.z, list.id, list.data].map((l) => l.length);
    expect(lengths, "lengths of x, y, z, id, data").toEqual([f.n, f.n, f.n, f.n, f.n]);
    expect([list.x[0], list.y[0], list.z[0], list.id[0], list.data[0]], "entry 0").toEqual(f.first);
  });

  it("lists every box cell once, x slowest, then z, y fastest", () => {
    const want: number[][] = [];
    // The loop nesting is the expected order. For the centre, cell (2, 3, -7) comes after one full
    // x row of 15 x 11 = 165 cells and three lower y cells, so it is entry 1 + 165 + 3 = 169.
    // Comparing the whole sequence also rules out gaps and duplicates.
    for (const x of f.box.x) for (const z of f.box.z) for (const y of f.box.y) want.push([x, y, z]);
    const got = range(1, list.x.length - 1).map((i) => [list.x[i], list.y[i], list.z[i]]);
    expect(got, "offsets of entries 1 to n - 1").toEqual(want);
  });

  it("uses each block id and data value as often as the figures say, entry 0 included", () => {
    expect(tally(list, () => true)).toEqual(f.byBlock);
  });

  it("roofs every floor plank from y 4 up", () => {
    const at = standing(list);
    const open: string[] = [];
    for (const x of f.box.x)
      for (const z of f.box.z) {
        // Columns without a plank on y 0 are ignored; for the others one block anywhere from y 4
        // up is enough.
        if (at(x, 0, z) === "5:1" && !f.box.y.some((y) => y >= 4 && at(x, y, z) !== "0:0")) open.push(`(${x}, ${z})`);
      }
    expect(open, "planks under the open sky").toEqual([]);
  });

  // The index in byLayer is used as the y offset, which holds because both boxes start at y 0.
  it.each(f.byLayer.map((text, y) => ({ y, text })))("holds its non-air cells on y $y", ({ y, text }) => {
    // Testing the id alone drops air of any data value, including the shop's 0:1 cells.
    expect(tally(list, (i) => i > 0 && list.y[i] === y && list.id[i] !== 0)).toEqual(counts(text));
  });
});

describe("centre shape", () => {
  const at = standing(ZETCENTER_PLACEMENT);
  // Gives the id as text, without the data value, so it has to be compared with "0" or "35", not
  // with numbers.
  const id = (x: number, y: number, z: number) => at(x, y, z).split(":")[0];

  // Only ids are compared because data values differ between the sides: the front hedges are 18:11
  // at z -3 and 18:15 at z 3. Row z 0 is its own mirror and is left out.
  it("is mirrored in block ids about z 0", () => {
    const off: string[] = [];
    for (const x of CENTRE.box.x)
      for (const y of CENTRE.box.y)
        for (const z of range(1, 7)) if (id(x, y, z) !== id(x, y, -z)) off.push(`(${x}, ${y}, ±${z})`);
    expect(off, "cells whose mirror holds another id").toEqual([]);
  });

  it.each([
    [1, 4],
    [2, 5],
    [3, 5],
    [4, 6],
    [5, 7],
    [6, 7],
    [7, 7],
    [8, 7],
    [9, 6],
    [10, 5],
    [11, 5],
    [12, 4],
  ])("floor row x %i reaches z -%i to its mirror", (x, reach) => {
    const filled = CENTRE.box.z.filter((z) => id(x, 0, z) !== "0");
    // The filter keeps the z order, so a hole inside the row fails as well as a wrong end. Row x 1
    // must be the nine cells -4 to 4; all twelve rows together make 148, the sum of the centre's y
    // 0 layer figures.
    expect(filled, `floor cells of row x ${x}`).toEqual(range(-reach, reach));
  });

  it("keeps the planks inside a ring of marble that opens only onto the front steps", () => {
    const leaks: string[] = [];
    for (const x of CENTRE.box.x)
      for (const z of CENTRE.box.z) {
        if (at(x, 0, z) !== "5:1") continue;
        for (const [nx, nz] of [
          [x - 1, z],
          [x + 1, z],
          [x, z - 1],
          [x, z + 1],
        ] as const) {
          const next = at(nx, 0, nz);
          // The pattern is anchored at both ends, so "outside" counts as a leak too, and a plank
          // may not lie at the edge of the box. Diagonal neighbours are not looked at.
          if (!/^(5:1|155:\d+|35:15|156:0)$/.test(next)) leaks.push(`(${x}, ${z}) next to ${next} at (${nx}, ${nz})`);
        }
      }
    expect(leaks, "planks that touch anything but planks, the marble ring or the steps").toEqual([]);
  });

  it.each<[string, number, number, number[], string]>([
    ["hedges at the row ends of x 5 to 8", 5, 0, [-7, 7], "18:11"],
    ["hedges at the row ends of x 5 to 8", 8, 0, [-7, 7], "18:11"],
    ["the second hedge variety at the front right", 1, 0, [3, 4], "18:15"],
    ["hedges at the front left", 1, 0, [-4, -3], "18:11"],
    ["hedges at the back corners", 12, 0, [-4, -3, 3, 4], "18:11"],
    ["steps in front of the opening", 1, 0, [-1, 0, 1], "156:0"],
    ["the opening, bottom", 2, 1, [-1, 0, 1], "0:0"],
    ["the opening, middle", 2, 2, [-1, 0, 1], "0:0"],
    ["the opening, top", 2, 3, [-1, 0, 1], "0:0"],
    ["rugs", 5, 1, [-4, -1, 0, 1, 4], "171:4"],
    ["rugs", 6, 1, [-4, -1, 0, 1, 4], "171:4"],
    ["rugs", 7, 1, [-4, -1, 0, 1, 4], "171:4"],
    ["fence posts", 8, 1, [-5, 5], "85:5"],
    ["hedges on the fence posts", 8, 2, [-5, 5], "18:11"],
    ["hedges on the fence posts", 8, 3, [-5, 5], "18:11"],
    ["the counter", 9, 1, [-2, -1, 0, 1, 2], "156:4"],
    ["upside-down steps outside the opening", 1, 1, [-2, 2], "156:4"],
    ["lamps at the back of the cap", 11, 4, [-4, 4], "89:0"],
    ["lamps at the front of the cap", 3, 5, [-2, 2], "89:0"],
    ["steps over the opening, one side", 2, 4, [-1], "156:7"],
    ["steps over the opening, other side", 2, 4, [1], "156:6"],
  ])("has %s: x %i, y %i, z %j hold %s", (_what, x, y, zs, block) => {
    // Reads all listed z cells before comparing, so a failure shows which of them differ.
    expect(
      zs.map((z) => at(x, y, z)),
      `cells at x ${x}, y ${y}`,
    ).toEqual(zs.map(() => block));
  });

  it.each([1, 2])("sets its windows and black wall cells on y %i", (y) => {
    // Each spot is given with its positive z and read on both sides; what comes back are the
    // blocks that do not match, so an empty list means success.
    const cells = (block: string, spots: number[][]) =>
      spots
        .flatMap(([x, z]) => [at(x as number, y, z as number), at(x as number, y, -(z as number))])
        .filter((b) => b !== block);
    // Four spots on two sides make eight cells, the full 102:0 count of each of these layers.
    expect(
      cells("102:0", [
        [2, 3],
        [5, 6],
        [7, 6],
        [12, 1],
      ]),
      "window cells holding something else",
    ).toEqual([]);
    expect(
      cells("35:15", [
        [2, 2],
        [2, 5],
        [11, 5],
      ]),
      "black cells holding something else",
    ).toEqual([]);
  });

  it("holds wooden steps along both side walls on y 1", () => {
    const benches = range(5, 7).flatMap((x) => [-5, 5].map((z) => id(x, 1, z)));
    // The expected list is derived from the cells read, which gives it the same length. Data is
    // ignored, since the layer holds both 53:2 and 53:3.
    expect(benches, "cells at x 5 to 7, z ±5").toEqual(benches.map(() => "53"));
  });

  it("closes a ring of wall with a black band along it", () => {
    // Lists the wall outline as [x, z] pairs: 38 cells, less the three at x 2 with z -1 to 1,
    // where the opening is. The remaining 35 match the 35:15 count on y 3, so the band has no
    // cells elsewhere on that layer.
    const wall = [
      ...range(-5, 5).map((z) => [2, z]),
      ...[3, 10].flatMap((x) => [-5, 5].map((z) => [x, z])),
      ...range(4, 9).flatMap((x) => [-6, 6].map((z) => [x, z])),
      ...[-5, -4, -3, 3, 4, 5].map((z) => [11, z]),
      ...range(-2, 2).map((z) => [12, z]),
    ].filter(([x, z]) => !(x === 2 && Math.abs(z as number) <= 1)) as [number, number][];
    for (const y of [1, 2]) {
      const open = wall.filter(([x, z]) => !/^(155|102|35):/.test(at(x, y, z)));
      expect(open, `wall cells on y ${y} that are not marble, glass or cloth`).toEqual([]);
    }
    expect(
      wall.filter(([x, z]) => at(x, 3, z) !== "35:15"),
      "band cells on y 3 that are not black cloth",
    ).toEqual([]);
  });

  it("raises a cloth piece over the opening on y 5 to 9", () => {
    for (const y of range(5, 9)) {
      // Looks at five cells per layer and needs three of cloth, so the outline may narrow.
      const front = range(-2, 2).filter((z) => id(1, y, z) === "35");
      expect(front.length, `cloth cells on the x 1 row at y ${y}`).toBeGreaterThanOrEqual(3);
    }
  });

  it("leaves y 10 empty", () => {
    const filled = CENTRE.box.x.flatMap((x) => CENTRE.box.z.filter((z) => id(x, 10, z) !== "0"));
    expect(filled, "filled cells on y 10").toEqual([]);
  });
});

describe("shop shape", () => {
  const list = SHOP_PLACEMENT;
  // Takes a row and returns a predicate in the form `tally` expects for `keep`.
  const inRow = (x: number) => (i: number) => i > 0 && list.x[i] === x && list.id[i] !== 0;

  it.each([
    [0, "18:11 2"],
    [1, "18:11 4"],
  ])("row x %i holds only hedges on y 0: %s", (x, text) => {
    expect(tally(list, inRow(x)), `non-air cells of row x ${x}`).toEqual(counts(text));
    // The tally above ignores height, so this separately makes sure the hedges are not off the
    // ground.
    expect(
      range(1, list.x.length - 1).filter((i) => inRow(x)(i) && list.y[i] !== 0),
      "entries above y 0",
    ).toEqual([]);
  });

  it("ends in a row of hedges under a blue eave at x 11", () => {
    expect(
      tally(list, (i) => inRow(11)(i) && list.y[i] === 0),
      "y 0 of row x 11",
    ).toEqual(counts("18:11 8"));
    expect(
      tally(list, (i) => inRow(11)(i) && list.y[i] > 0),
      "above y 0 of row x 11",
    ).toEqual(counts("35:11 12"));
  });

  it.each(range(2, 10))("row x %i holds 40 to 70 cells with wall, band and cap in it", (x) => {
    const row = tally(list, inRow(x));
    const total = Object.values(row).reduce((a, b) => a + b, 0);
    expect(total, `non-air cells of row x ${x}`).toBeGreaterThanOrEqual(40);
    expect(total, `non-air cells of row x ${x}`).toBeLessThanOrEqual(70);
    // A missing block has no key in the tally; the 0 makes that fail as a count.
    expect(row["35:15"] ?? 0, `black band cells of row x ${x}`).toBeGreaterThan(0);
    expect(row["35:11"] ?? 0, `blue cap cells of row x ${x}`).toBeGreaterThan(0);
    const wall = tally(list, (i) => inRow(x)(i) && list.y[i] === 1 && /^(155|102|35):/.test(key(list, i)));
    expect(Object.keys(wall).length, `wall cells of row x ${x} on y 1`).toBeGreaterThan(0);
  });

  it("opens its door towards the trigger", () => {
    const at = standing(list);
    // The outer list is y and the inner one z. The box runs from z -7 to 6, so its middle falls
    // between -1 and 0 and the door is two cells wide.
    expect(
      [1, 2].map((y) => [-1, 0].map((z) => at(2, y, z))),
      "door cells at x 2",
    ).toEqual([
      ["0:0", "0:0"],
      ["0:0", "0:0"],
    ]);
  });
});

describe("expanding grids", () => {
  // Layers are indexed by y, their strings by x from xMin, and the characters by z from zMin.
  const grid = (layers: string[][]): BuildingGrids => ({
    name: "test hut",
    first: { x: 0, y: 0, z: 0, block: [0, 0] },
    xMin: 1,
    zMin: -1,
    layers,
  });

  it("lists the first cell, then the box with x slowest and y fastest", () => {
    const list = expandBuilding(
      grid([
        ["P.", "GM"],
        ["k^", ".h"],
      ]),
    );
    // The "k" sits in layer 1, row 0, character 0, so it becomes x 1, y 1, z -1 and is entry 2,
    // straight after the "P" below it. Eight cells plus the first make nine entries.
    expect(range(0, 8).map((i) => [list.x[i], list.y[i], list.z[i], list.id[i], list.data[i]])).toEqual([
      [0, 0, 0, 0, 0],
      [1, 0, -1, 5, 1],
      [1, 1, -1, 35, 15],
      [1, 0, 0, 0, 0],
      [1, 1, 0, 156, 0],
      [2, 0, -1, 102, 0],
      [2, 1, -1, 0, 0],
      [2, 0, 0, 155, 0],
      [2, 1, 0, 18, 11],
    ]);
  });

  it.each([
    [[["P?"]], 'layer y 0, x 1, z 0: unknown block "?"'],
    [[["PP", "P"]], "layer y 0, x 2 has 1 cells, not 2"],
    [[["PP"], ["PP", "PP"]], "layer y 1 has 2 rows, not 1"],
    [[], "no layers"],
  ])("names the place of a malformed grid", (layers, message) => {
    // The position in the message is in offsets, not indexes: the "?" is character 1, and zMin -1
    // plus 1 gives z 0. toThrow with a string accepts any message containing it.
    expect(() => expandBuilding(grid(layers))).toThrow(`building "test hut": ${message}`);
  });
});
