/*
 * Checks the geometry made from box models: positions in blocks, texture rectangles, the direction
 * faces look in, and which sides are left out because other boxes hide them. One sample box is
 * turned into vertex data once and shared by the first tests, which find a face by its texture
 * corner and work out its normal from the triangle's winding.
 */
import { describe, expect, it } from "vitest";
import { boxModelData, extents, type ModelBox, sideCovered } from "../../../sim/renderers/box-layout";

/**
 * Texture width and height in texels, used to turn uv values between 0 and 1 back into texel
 * numbers.
 */
const TEX = 64;
// A box 4 wide, 6 high, 2 deep, standing on the ground (y 18..24), front at model z -1.
const BOX: ModelBox = { x: -2, y: 18, z: -1, w: 4, h: 6, d: 2, u: 8, v: 4 };
/**
 * The pivot is zero, so the box's own coordinates are its place in the model.
 */
const data = boxModelData([{ textureWidth: TEX, textureHeight: TEX, pivot: [0, 0, 0], boxes: [BOX] }]);

/** The face (4 vertices) whose texture rectangle starts at texel (u, v), found by its uv corners. */
function face(u: number, v: number) {
  // A face has four vertices of three numbers, twelve positions in all.
  for (let f = 0; f < data.positions.length / 12; f++) {
    const us: number[] = [];
    const vs: number[] = [];
    const ps: [number, number, number][] = [];
    for (let i = 0; i < 4; i++) {
      const k = f * 4 + i;
      us.push((data.uvs[k * 2] as number) * TEX);
      // The v coordinate runs upwards while texel rows count downwards from the top, hence the
      // flip: a stored v of 1 - 6/64 is row 6.
      vs.push((1 - (data.uvs[k * 2 + 1] as number)) * TEX);
      ps.push([
        data.positions[k * 3] as number,
        data.positions[k * 3 + 1] as number,
        data.positions[k * 3 + 2] as number,
      ]);
    }
    // Texel corners come back through division, so they are compared with a small tolerance and
    // not exactly.
    if (Math.abs(Math.min(...us) - u) < 1e-6 && Math.abs(Math.min(...vs) - v) < 1e-6) {
      const first = data.indices[f * 6] as number;
      // Six indices make the two triangles of a face. The first triangle is enough for the normal,
      // as the face is flat.
      const tri = [first, data.indices[f * 6 + 1] as number, data.indices[f * 6 + 2] as number].map(
        (k) =>
          [data.positions[k * 3], data.positions[k * 3 + 1], data.positions[k * 3 + 2]] as [number, number, number],
      );
      const [a, b, c] = tri as [[number, number, number], [number, number, number], [number, number, number]];
      const e1 = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
      const e2 = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
      // Cross product of two edges, which points to the side from which the corners run
      // anticlockwise. Just the signs are kept, and adding 0 turns -0 into 0, because toEqual
      // tells the two apart.
      const normal = [
        (e1[1] as number) * (e2[2] as number) - (e1[2] as number) * (e2[1] as number),
        (e1[2] as number) * (e2[0] as number) - (e1[0] as number) * (e2[2] as number),
        (e1[0] as number) * (e2[1] as number) - (e1[1] as number) * (e2[0] as number),
      ].map((n) => Math.sign(Math.round(n * 1e6)) + 0);
      return { us, vs, ps, normal, size: [Math.max(...us) - Math.min(...us), Math.max(...vs) - Math.min(...vs)] };
    }
  }
  return undefined;
}

describe("box models in blocks", () => {
  it("stands on its feet at 0 and is 16 units to a block", () => {
    // Model y grows downwards and 24 is the ground, so a height in blocks is (24 - y) / 16. The
    // box's top at y 18 gives 6/16.
    const { min, max } = extents(data);
    expect(min[1], "y 24 is the ground").toBeCloseTo(0);
    expect(max[1], "6 units up").toBeCloseTo(6 / 16);
    expect(max[0] - min[0]).toBeCloseTo(4 / 16);
  });

  it.each([
    // name, texel corner, texel size, outward normal in the block frame
    ["top", [8 + 2, 4], [4, 2], [0, 1, 0]],
    ["bottom", [8 + 2 + 4, 4], [4, 2], [0, -1, 0]],
    ["right side (model -x, block +x)", [8, 4 + 2], [2, 6], [1, 0, 0]],
    ["front (towards -z)", [8 + 2, 4 + 2], [4, 6], [0, 0, -1]],
    ["left side", [8 + 2 + 4, 4 + 2], [2, 6], [-1, 0, 0]],
    ["back", [8 + 4 + 4, 4 + 2], [4, 6], [0, 0, 1]],
  ])("maps the %s to its box-UV rectangle and faces outwards", (_name, corner, size, normal) => {
    // The corners follow from u 8, v 4, w 4, h 6, d 2. The four upright sides lie in a row at v +
    // d = 6, starting at u 8, 10, 14 and 16; top and bottom lie above them at v 4, starting at 10
    // and 14.
    const found = face(corner[0] as number, corner[1] as number);
    expect(found, "a face with that texture corner").toBeDefined();
    expect(found?.size).toEqual(size);
    expect(found?.normal).toEqual(normal);
  });

  it("lays the front texture from the creature's right to its left, top row up", () => {
    // The front begins at u + d = 10 and v + d = 6. Its vertices are picked by their texel, so the
    // test does not depend on the order they are stored in.
    const front = face(10, 6);
    // The creature's right is model -x, which the half turn puts on block +x; its top is the upper edge.
    const leftmost = front?.ps.filter((_, i) => front.us[i] === 10);
    expect(
      leftmost?.every((p) => p[0] > 0),
      "texture column u+d on the creature's right",
    ).toBe(true);
    const upper = front?.ps.filter((_, i) => front.vs[i] === 6);
    expect(
      upper?.every((p) => Math.abs(p[1] - 6 / 16) < 1e-6),
      "texture row v+d at the top",
    ).toBe(true);
  });

  it("keeps a flat plate's two faces and counts every box", () => {
    // A box of depth 0 still gets its six sides, so it adds as many indices as a full one: 2 boxes
    // by 6 sides by 6 indices is 72.
    const plate = boxModelData([
      { textureWidth: 32, textureHeight: 32, pivot: [1, 2, 3], boxes: [{ ...BOX, d: 0 }, BOX] },
    ]);
    expect(plate.boxes).toBe(2);
    expect(plate.indices.length, "six faces of two triangles per box").toBe(2 * 6 * 6);
    const { min } = extents(plate);
    // The pivot's y of 2 lowers the feet from model y 24 to 26, and (24 - 26) / 16 is -2/16.
    expect(min[1], "the pivot moves the boxes").toBeCloseTo(-2 / 16);
  });
});

describe("sides no eye can see", () => {
  // Turns a corner and a size into the lowest and highest corners that sideCovered takes.
  const box = (x: number, y: number, z: number, w: number, h: number, d: number) => ({
    lo: [x, y, z] as const,
    hi: [x + w, y + h, z + d] as const,
  });
  const big = box(0, 0, 0, 8, 8, 8);
  it.each([
    ["inside a bigger box", box(2, 2, 2, 2, 2, 2), [1, 0, 0], true],
    ["flat against a bigger box beside it", box(8, 2, 2, 2, 2, 2), [-1, 0, 0], true],
    ["facing away from the box it touches", box(8, 2, 2, 2, 2, 2), [1, 0, 0], false],
    ["wider than the box it rests on", box(-1, 8, 2, 10, 2, 2), [0, -1, 0], false],
    ["on a twin of the same bounds, outwards", box(0, 0, 0, 8, 8, 8), [0, 1, 0], false],
    ["sticking half out of a box", box(6, 2, 2, 4, 2, 2), [1, 0, 0], false],
  ] as const)("a side %s: hidden %s", (_, a, normal, hidden) => {
    // The box itself is in the list of possible covers and must not hide its own sides. Covering
    // needs the whole side: the box 10 wide sticks out by 1 at both ends of the 8 wide one, so its
    // underside stays.
    expect(sideCovered(a, normal, [big, a])).toBe(hidden);
  });

  it("never covers with a flat plate", () => {
    // The plate has no depth and lies in the very plane of the side being asked about, yet it must
    // not count as a cover.
    const plate = box(0, 0, 4, 8, 8, 0);
    expect(sideCovered(box(2, 2, 4, 2, 2, 0), [0, 0, 1], [plate])).toBe(false);
  });

  it("leave the model's box count alone and take out only covered sides", () => {
    const parts = [
      {
        textureWidth: TEX,
        textureHeight: TEX,
        pivot: [0, 0, 0] as const,
        boxes: [
          { x: 0, y: 0, z: 0, w: 8, h: 8, d: 8, u: 0, v: 0 },
          { x: 2, y: 2, z: 2, w: 2, h: 2, d: 2, u: 0, v: 16 },
        ],
      },
    ];
    const all = boxModelData(parts);
    // The second argument asks for hidden sides to be left out.
    const seen = boxModelData(parts, true);
    expect([all.boxes, seen.boxes]).toEqual([2, 2]);
    expect(all.indices.length / 6, "six sides each").toBe(12);
    // The inner box spans 2 to 4 on each axis, inside the outer one's 0 to 8, so its six sides go
    // and the outer six remain. The box count stays 2, as it counts boxes and not what is drawn.
    expect(seen.indices.length / 6, "the inner box's sides are gone").toBe(6);
  });
});
