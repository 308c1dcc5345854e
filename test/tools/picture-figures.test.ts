/*
 * Runs pictureFigures on three made-up species that share one head, one of them with a long body
 * added, so the expected order follows from the shapes alone. The figures are worked out once as
 * the suite is set up, and both tests only read them.
 */
import { describe, expect, it } from "vitest";
import type { ArtDirection } from "../../src/catalogue/models/art-direction";
import type { Box } from "../../src/catalogue/models/box-model";
import { figureLines, pictureFigures } from "../../tools/picture-figures";

const art = (face: ArtDirection["face"]): ArtDirection => ({
  body: [150, 110, 70],
  belly: [200, 180, 150],
  face,
  features: [],
});
const head: Box = [0, 0, -3, 10, -3, 6, 6, 6];
// A long body beside the same head: fitted to the picture, its eyes come out smaller.
const body: Box = [0, 24, -4, 4, 3, 8, 6, 20];

describe("the pictures' figures", () => {
  const figures = pictureFigures([
    { name: "Bare", key: "bare", model: { textureSize: 64, normal: [head] }, art: art({ box: 1, side: "front" }) },
    { name: "Twin", key: "bare", model: { textureSize: 64, normal: [head] }, art: art({ box: 1, side: "front" }) },
    {
      name: "Long",
      key: "bare",
      model: { textureSize: 64, normal: [head, body] },
      art: art({ box: 1, side: "front" }),
    },
  ]);

  it("put the species whose pupils show least first, with each view's count", () => {
    // Bare and Twin have the same model and art and so tie; the expected list has them in the
    // order they were given.
    expect(figures.pupils.map((p) => p.name)).toEqual(["Long", "Bare", "Twin"]);
    // A missing count becomes 0. For Bare that makes the comparison below fail, since no count is
    // under 0.
    const [long, bare] = figures.pupils.map((p) => p.pixels[0] ?? 0);
    expect(long, "a head beside a long body, at three-quarter").toBeLessThan((bare ?? 0) / 2);
    expect(Math.min(...(figures.pupils[1]?.pixels ?? [])), "a bare head shows a pupil from every side").toBeGreaterThan(
      0,
    );
  });

  it("put the nearest pair first, and print both", () => {
    expect(figures.pairs.map((p) => `${p.a}/${p.b}`)[0], "of 3 pairs").toBe("Bare/Twin");
    expect(figures.pairs[0]?.thumbnail, "one model, one skin").toBe(0);
    expect(figures.pairs[1]?.thumbnail, "a head against a head and body").toBeGreaterThan(0);
    const lines = figureLines(figures, 1);
    expect(lines.at(-1), "the nearest pair's line").toMatch(
      /^ {2}Bare \/ Twin {2}0\.000 \(outline 0\.00, colour 0\.00\)$/,
    );
    // Indented lines are the entries: three for pupils and, with the limit of 1 given above, one
    // pair.
    expect(lines.filter((l) => l.startsWith("  ")).length, "three species and one pair").toBe(4);
  });
});
