import { describe, expect, it } from "vitest";
import { type BlockSource, meshChunk } from "../../../../sandbox/src/render/mesher";

function source(blocks: Record<string, number>): BlockSource {
  return { block: (x, y, z) => blocks[`${x},${y},${z}`] ?? 0, data: () => 0 };
}

const faces = (indices: Uint32Array) => indices.length / 6;

describe("chunk meshing", () => {
  it.each([
    ["one stone", { "1,10,1": 1 }, 6, 0],
    ["two stacked stones share a hidden face pair", { "1,10,1": 1, "1,11,1": 1 }, 10, 0],
    ["stone under water: the stone top is hidden only by opaque blocks", { "1,10,1": 1, "1,11,1": 8 }, 6, 5],
    ["two waters side by side show no face between them", { "1,10,1": 8, "2,10,1": 8 }, 0, 10],
    ["glass against glass", { "1,10,1": 20, "1,10,2": 20 }, 0, 10],
    ["grass beside glass keeps its side", { "1,10,1": 2, "1,10,2": 20 }, 6, 5],
    ["a flower is two crossed double-sided quads", { "1,10,1": 38 }, 4, 0],
  ])("%s", (_name, blocks, opaque, translucent) => {
    const mesh = meshChunk(source(blocks), 0, 0);
    expect(faces(mesh.opaque.indices), "opaque faces").toBe(opaque);
    expect(faces(mesh.translucent.indices), "see-through faces").toBe(translucent);
  });

  it("meshes faces at a chunk's edge only where the next chunk leaves them open", () => {
    const blocks = { "15,10,0": 1, "16,10,0": 1 };
    const mesh = meshChunk(source(blocks), 0, 0);
    expect(faces(mesh.opaque.indices), "the face towards the neighbour chunk's stone is hidden").toBe(5);
    const xs = Array.from(mesh.opaque.positions.filter((_, i) => i % 3 === 0));
    expect(Math.min(...xs)).toBe(15);
    expect(Math.max(...xs), "nothing of the next chunk is drawn here").toBe(16);
  });

  it("lowers the water surface under air, not under more water", () => {
    const mesh = meshChunk(source({ "0,10,0": 8, "0,9,0": 8 }), 0, 0);
    const ys = Array.from(mesh.translucent.positions.filter((_, i) => i % 3 === 1));
    expect(Math.max(...ys)).toBeCloseTo(10.88);
    expect(faces(mesh.translucent.indices), "no face between the two water blocks").toBe(10);
  });
});
