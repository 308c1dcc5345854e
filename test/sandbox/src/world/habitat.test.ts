import { describe, expect, it } from "vitest";
import { habitatsHere, speciesOfBiome } from "../../../../sandbox/src/world/habitat";
import { BLOCK, createSimHost } from "../../../../sim/index";

describe("the overlay's habitat view", () => {
  const catalogue = [
    { name: "Swimmer", biomes: ["river", "mire"], habitat: "water" },
    { name: "Walker", biomes: ["open plains"], habitat: "land" },
    { name: "Flyer", biomes: ["open plains"], habitat: "air" },
  ];

  it("says where the spawner's terrain tests pass at the player's block", () => {
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
    sim.enterWorld();
    const at = (x: number, y: number, z: number) => {
      sim.player.teleport(x + 0.5, y, z + 0.5);
      return Object.fromEntries(habitatsHere(sim, catalogue).map((view) => [view.habitat, view.passes]));
    };
    // Open ground: air at the feet and open sky.
    expect(at(0, 64, 0)).toEqual({ land: true, water: true, air: true });
    // Inside deep water: no air at the spot, water all the way down the depths the test asks.
    for (let y = 40; y <= 70; y++) sim.world.setBlock(8, y, 8, BLOCK.WATER, 0);
    expect(at(8, 60, 8)).toEqual({ land: false, water: false, air: true });
    // Under a roof 15 blocks up the sky is closed, though the spot is air.
    sim.world.setBlock(20, 79, 20, BLOCK.STONE, 0);
    expect(at(20, 64, 20)).toMatchObject({ land: true, air: false });
  });

  it("lists the species of each habitat whose biome list holds the biome", () => {
    expect(speciesOfBiome(catalogue, "mire").map((s) => s.name)).toEqual(["Swimmer"]);
    expect(speciesOfBiome(catalogue, "glacier peaks")).toEqual([]);
  });
});
