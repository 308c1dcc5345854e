/*
 * Checks chunk meshes by their geometry rather than by their triangle lists, since sides of one
 * colour may be merged and cut in more than one way. Small block maps are meshed, then the
 * triangles are read back to sum the drawn area or to look for corners that sit inside another
 * side's edge. The later tests share one stepped field that runs over several chunks, so borders
 * are covered too.
 */
import { describe, expect, it } from "vitest";
import { cellShade } from "../../../../sandbox/src/render/block-shade";
import { type BlockSource, type MeshData, meshChunk } from "../../../../sandbox/src/render/mesher";
import { BLOCK } from "../../../../sim";
import { blockColour } from "../../../../sim/world/block-looks";

/**
 * A position not in the map reads as 0, air, and the source has no bounds, so the mesher can ask
 * about blocks beyond its own chunk.
 */
function source(blocks: Record<string, number>): BlockSource {
  return { block: (x, y, z) => blocks[`${x},${y},${z}`] ?? 0, data: () => 0 };
}

type Vec = [number, number, number];
const vertex = (m: MeshData, i: number): Vec => [
  m.positions[i * 3] as number,
  m.positions[i * 3 + 1] as number,
  m.positions[i * 3 + 2] as number,
];
const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const cross = (a: Vec, b: Vec): Vec => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];

function triangles(m: MeshData): Vec[][] {
  const out: Vec[][] = [];
  for (let t = 0; t < m.indices.length; t += 3) {
    out.push([0, 1, 2].map((k) => vertex(m, m.indices[t + k] as number)));
  }
  return out;
}

/** The drawn area in square blocks: what shows, however the sides were cut into triangles. */
function area(m: MeshData): number {
  let sum = 0;
  // Half the cross product of two sides is a triangle's area. Rounding the sum to thousandths
  // takes off the error of 32-bit positions, so callers may compare whole areas with `toBe`.
  for (const [a, b, c] of triangles(m) as [Vec, Vec, Vec][]) sum += Math.hypot(...cross(sub(b, a), sub(c, a))) / 2;
  return Math.round(sum * 1000) / 1000;
}

/**
 * Corners lying inside an open edge (one that a single triangle has): where one side's edge runs
 * past another side's corner, the rasteriser can leave a gap between them that the sky shows through.
 */
function tJunctions(m: MeshData): string[] {
  const points = new Map<string, Vec>();
  // Keyed by coordinates, so corners that several sides or chunks repeat count as one point.
  for (let i = 0; i < m.positions.length / 3; i++) points.set(vertex(m, i).join(","), vertex(m, i));
  const edges = new Map<string, { a: Vec; b: Vec; uses: number }>();
  for (const tri of triangles(m)) {
    for (let e = 0; e < 3; e++) {
      const a = tri[e] as Vec;
      const b = tri[(e + 1) % 3] as Vec;
      // Sorting the two ends gives an edge one key whichever way round a triangle walks it;
      // otherwise shared edges would look open.
      const key = [a.join(","), b.join(",")].sort().join(" ");
      const known = edges.get(key);
      if (known === undefined) edges.set(key, { a, b, uses: 1 });
      else known.uses++;
    }
  }
  const found: string[] = [];
  for (const { a, b, uses } of edges.values()) {
    if (uses > 1) continue;
    const ab = sub(b, a);
    const length = Math.hypot(...ab);
    for (const p of points.values()) {
      const ap = sub(p, a);
      // How far along the edge the point falls, from 0 at `a` to 1 at `b`: for an edge from 0 to 4
      // on x, a point at x = 1 gives 4 / 16 = 0.25. The ends themselves are let through, as
      // corners may meet there.
      const along = (ap[0] * ab[0] + ap[1] * ab[1] + ap[2] * ab[2]) / (length * length);
      if (along <= 1e-9 || along >= 1 - 1e-9) continue;
      // The cross product divided by the edge's length is the point's distance from the line, so
      // just points lying on it count.
      if (Math.hypot(...cross(ab, ap)) / length < 1e-6)
        found.push(`${p.join(",")} inside ${a.join(",")}-${b.join(",")}`);
    }
  }
  return found;
}

describe("chunk meshing", () => {
  // The two figures are opaque and see-through area. Water under air is 0.88 high, so one block on
  // a stone shows a top of 1 and four sides of 0.88, its bottom being hidden. Two side by side
  // show two tops, two bottoms and six sides. A flower's quads are 0.7 * √2 wide and 0.8 high,
  // counted from both faces, hence the 4.
  it.each([
    ["one stone", { "1,10,1": 1 }, 6, 0],
    ["two stacked stones share a hidden face pair", { "1,10,1": 1, "1,11,1": 1 }, 10, 0],
    ["stone under water: the stone top is hidden only by opaque blocks", { "1,10,1": 1, "1,11,1": 8 }, 6, 1 + 4 * 0.88],
    ["two waters side by side show no face between them", { "1,10,1": 8, "2,10,1": 8 }, 0, 4 + 6 * 0.88],
    ["glass against glass", { "1,10,1": 20, "1,10,2": 20 }, 0, 10],
    ["grass beside glass keeps its side", { "1,10,1": 2, "1,10,2": 20 }, 6, 5],
    ["a flower is two crossed double-sided quads", { "1,10,1": 38 }, 4 * 0.7 * Math.SQRT2 * 0.8, 0],
  ])("%s", (_name, blocks, opaque, translucent) => {
    const mesh = meshChunk(source(blocks), 0, 0);
    expect(area(mesh.opaque), "opaque area").toBeCloseTo(opaque, 2);
    expect(area(mesh.translucent), "see-through area").toBeCloseTo(translucent, 2);
  });

  it("meshes faces at a chunk's edge only where the next chunk leaves them open", () => {
    // x = 15 is the last column of chunk 0 and x = 16 the first of the next, so the shared face is
    // hidden though its two blocks are meshed apart.
    const blocks = { "15,10,0": 1, "16,10,0": 1 };
    const mesh = meshChunk(source(blocks), 0, 0);
    expect(area(mesh.opaque), "the face towards the neighbour chunk's stone is hidden").toBe(5);
    const xs = Array.from(mesh.opaque.positions.filter((_, i) => i % 3 === 0));
    expect(Math.min(...xs)).toBe(15);
    expect(Math.max(...xs), "nothing of the next chunk is drawn here").toBe(16);
  });

  it("lowers the water surface under air, not under more water", () => {
    const mesh = meshChunk(source({ "0,10,0": 8, "0,9,0": 8 }), 0, 0);
    const ys = Array.from(mesh.translucent.positions.filter((_, i) => i % 3 === 1));
    expect(Math.max(...ys)).toBeCloseTo(10.88);
    // The lower block keeps its full height and the upper has 0.88, so each of the four sides is
    // 1.88 high, with one top and one bottom.
    expect(area(mesh.translucent), "no face between the two water blocks").toBeCloseTo(1 + 4 * 1.88 + 1, 3);
  });

  // A field of grass and stone over two chunks, with steps, a pond, a wall and a path of snow.
  const field: Record<string, number> = {};
  for (let x = -4; x < 20; x++) {
    for (let z = -3; z < 6; z++) {
      // The ground is 10 high, 11 past x = 6, and 12 where z > 2 and x > 12 as well. Rows with
      // negative z lie outside the meshed chunks and serve as their neighbours.
      const h = 10 + (x > 6 ? 1 : 0) + (z > 2 && x > 12 ? 1 : 0);
      for (let y = 8; y <= h; y++) field[`${x},${y},${z}`] = y === h ? BLOCK.GRASS : BLOCK.STONE;
    }
  }
  for (const [x, z] of [
    [2, 1],
    [3, 1],
    [3, 2],
  ] as const)
    field[`${x},10,${z}`] = BLOCK.STILL_WATER;
  for (let y = 11; y < 14; y++) field[`9,${y},0`] = BLOCK.STONE;
  for (let x = 0; x < 5; x++) field[`${x},11,4`] = BLOCK.SNOW_LAYER;
  field["6,11,0"] = BLOCK.FENCE;
  field["5,11,-1"] = BLOCK.FLOWER;
  // Sand in the grass just past the border at x = 16, so the sides there are cut where the next chunk's are not.
  field["16,11,0"] = BLOCK.SAND;
  field["-1,10,4"] = BLOCK.SAND;

  it("joins sides of one colour in a plane into a few large ones, keeping every block's area", () => {
    const flat: Record<string, number> = {};
    for (let x = 0; x < 16; x++) for (let z = 0; z < 16; z++) flat[`${x},10,${z}`] = BLOCK.GRASS;
    const mesh = meshChunk(source(flat), 0, 0);
    // Top and bottom are 16 x 16 each, and the rim is four strips of 16.
    expect(area(mesh.opaque)).toBe(256 + 256 + 4 * 16);
    expect(mesh.opaque.indices.length / 3, "a block a side would be 1,152 triangles").toBeLessThan(400);
  });

  it("leaves no corner of a side inside another side's edge, across chunk borders too", () => {
    const chunks = [-1, 0, 1].map((cx) => meshChunk(source(field), cx, 0));
    const joined = (part: "opaque" | "translucent"): MeshData => {
      const all = chunks.map((c) => c[part]);
      // Each mesh counts its vertices from 0, so its indices must be moved up by the number of
      // vertices in the meshes before it. Positions are joined unshifted, which relies on their
      // being world coordinates.
      const offsets = all.map((_, i) => all.slice(0, i).reduce((n, m) => n + m.positions.length / 3, 0));
      return {
        positions: Float32Array.from(all.flatMap((m) => Array.from(m.positions))),
        colours: Float32Array.from(all.flatMap((m) => Array.from(m.colours))),
        normals: Float32Array.from(all.flatMap((m) => Array.from(m.normals))),
        indices: Uint32Array.from(all.flatMap((m, i) => Array.from(m.indices, (k) => k + (offsets[i] as number)))),
      };
    };
    expect(tJunctions(joined("opaque")), "opaque").toEqual([]);
    expect(tJunctions(joined("translucent")), "see-through").toEqual([]);
  });

  it("hands each side its colour and its way out; the noise per block is a fixed figure of where it stands", () => {
    // Negative coordinates round down to their chunk: x = -3 and z = -7 both fall in chunk -1.
    const mesh = meshChunk(source({ "-3,10,-7": BLOCK.GRASS }), -1, -1).opaque;
    const top = Array.from({ length: mesh.positions.length / 3 }, (_, i) => i).find(
      (i) => mesh.normals[i * 3 + 1] === 1,
    ) as number;
    expect(vertex(mesh, top)[1], "the top side lies on the block").toBe(11);
    const colour = blockColour(BLOCK.GRASS, 0, true);
    // The mesh holds channels from 0 to 1 where `blockColour` gives 0 to 255. The colour is
    // compared without `cellShade`, so noise baked into the vertices would fail here.
    for (let c = 0; c < 3; c++) expect(mesh.colours[top * 3 + c]).toBeCloseTo((colour[c] as number) / 255, 6);
    expect(Array.from(mesh.normals.slice(top * 3, top * 3 + 3))).toEqual([0, 1, 0]);
    const shades = [cellShade(-3, 10, -7), cellShade(-2, 10, -7), cellShade(0, 0, 0), cellShade(5, 64, -9)];
    for (const s of shades) {
      expect(s).toBeGreaterThanOrEqual(0.93);
      expect(s).toBeLessThan(1.073);
    }
    expect(new Set(shades).size, "neighbours differ").toBe(4);
    expect(cellShade(-3, 10, -7)).toBe(cellShade(-3, 10, -7));
  });
});
