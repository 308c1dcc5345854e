import { describe, expect, it } from "vitest";
import { HABITAT_TESTS, speciesOfBiome } from "../../../../sandbox/src/world/habitat";

/** A column of blocks by height around the spot at y 70; everything else is air. */
const column = (blocks: Record<number, number>) => (_x: number, y: number) => blocks[y] ?? 0;
const deepWater: Record<number, number> = { 70: 8, 67: 8, 66: 8, 65: 8, 64: 8, 63: 8, 60: 8 };

describe("habitat terrain tests", () => {
  it.each([
    ["land", {}, true, "air at the spot"],
    ["land", { 70: 1 }, false, "a block at the spot"],
    ["water", {}, true, "air at the spot passes"],
    ["water", deepWater, false, "water at the spot over deep water is refused"],
    ["water", { ...deepWater, 60: 1 }, true, "one of the depths not water passes"],
    ["water", { ...deepWater, 62: 1 }, false, "depths 8 and 9 are not looked at"],
    ["water", { ...deepWater, 70: 1 }, false, "a solid spot over deep water is refused too"],
    ["air", {}, true, "open sky"],
    ["air", { 85: 18 }, false, "leaves 15 above"],
    ["air", { 100: 1 }, false, "a block 30 above"],
    ["air", { 90: 1 }, true, "other heights are not looked at"],
  ] as [keyof typeof HABITAT_TESTS, Record<number, number>, boolean, string][])(
    "%s with %j: %s",
    (habitat, blocks, passes) => {
      expect(HABITAT_TESTS[habitat](column(blocks), 0, 70, 0)).toBe(passes);
    },
  );

  it("lists the species whose biome list holds the biome", () => {
    const catalogue = [
      { name: "A", biome: ["river", "mire"], block: "water" },
      { name: "B", biome: ["open plains"], block: "land" },
    ];
    expect(speciesOfBiome(catalogue, "mire").map((s) => s.name)).toEqual(["A"]);
    expect(speciesOfBiome(catalogue, "glacier peaks")).toEqual([]);
  });
});
