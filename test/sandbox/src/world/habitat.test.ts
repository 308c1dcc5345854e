import { describe, expect, it } from "vitest";
import { HABITAT_TESTS, speciesOfBiome } from "../../../../sandbox/src/world/habitat";
import { TERRAIN_TESTS } from "../../../../src/world/terrain-tests";

describe("the overlay's habitat view", () => {
  // The cases of each test are played through the spawner, in the wild spawning tests.
  it("asks the spawner's own terrain tests", () => {
    expect(HABITAT_TESTS).toBe(TERRAIN_TESTS);
  });

  it("lists the species whose biome list holds the biome", () => {
    const catalogue = [
      { name: "A", biome: ["river", "mire"], block: "water" },
      { name: "B", biome: ["open plains"], block: "land" },
    ];
    expect(speciesOfBiome(catalogue, "mire").map((s) => s.name)).toEqual(["A"]);
    expect(speciesOfBiome(catalogue, "glacier peaks")).toEqual([]);
  });
});
