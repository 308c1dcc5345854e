/*
 * Checks block storage and explosions on a flat world with no spawner, so the cows in it are those
 * a test puts there. Writes mostly go in through the host's Level calls and are read back from the
 * world object too, which holds the two views to the same cells. Version counters and the list of
 * warnings show whether a write changed something, was ignored or was refused.
 */
import { describe, expect, it } from "vitest";
import { BLOCK, createSimHost } from "../../../sim";

/**
 * A new host for each call keeps one test's blocks, warnings and versions out of the next.
 */
const flat = () => createSimHost({ flatWorld: true, spawner: { enabled: false } });

describe("blocks", () => {
  it.each([
    { write: [2.7, 70.2, -3.1], read: [2, 70, -4], why: "real coordinates floor to the cell (negative ones too)" },
    { write: [-0.5, 64.99, 15.5], read: [-1, 64, 15], why: "-0.5 floors to -1" },
    { write: [16, 127, 16], read: [16, 127, 16], why: "the top layer is y 127" },
  ])("placeBlock and getBlockId floor: $why", ({ write, read }) => {
    const sim = flat();
    sim.host.Level.placeBlock(write[0], write[1], write[2], BLOCK.PLANKS, 3);
    // The offsets stay inside the cell: z -4 + 0.01 is -3.99, which floors to -4, while cutting
    // off the decimals would give -3 and miss the block.
    expect(sim.host.Level.getBlockId(read[0] + 0.9, read[1] + 0.5, read[2] + 0.01)).toBe(BLOCK.PLANKS);
    expect(sim.world.getData(read[0], read[1], read[2]), "the data value is kept").toBe(3);
  });

  it.each([
    [128, "above the world"],
    [-1, "below the world"],
    [500, "far above"],
  ])("ignores writes at y %i (%s) and reads air there", (y) => {
    const sim = flat();
    // The version is taken before the write, so an ignored write can be told from one that stored
    // air.
    const before = sim.world.version;
    sim.host.Level.placeBlock(0, y, 0, BLOCK.STONE, 0);
    expect(sim.host.Level.getBlockId(0, y, 0)).toBe(0);
    expect(sim.world.version, "nothing changed").toBe(before);
    expect(sim.warnings, "an out-of-world write is not an error").toHaveLength(0);
  });

  it("refuses block ids and data it cannot hold, with a warning, and changes nothing", () => {
    const sim = flat();
    // Each call has one bad argument, first the id, then the data, then a coordinate, so the three
    // warnings belong to three separate checks.
    sim.host.Level.placeBlock(0, 70, 0, 300, 0);
    sim.host.Level.placeBlock(0, 70, 0, 1, 16);
    sim.host.Level.placeBlock(Number.NaN, 70, 0, 1, 0);
    expect(sim.world.getBlock(0, 70, 0)).toBe(0);
    expect(sim.warnings.map((w) => w.call)).toEqual(["Level.placeBlock", "Level.placeBlock", "Level.placeBlock"]);
  });

  it("counts changes per chunk so a viewer knows what to rebuild", () => {
    const sim = flat();
    const chunk = sim.world.chunkAt(5, 5);
    const other = sim.world.chunkAt(40, 5);
    const [v, w] = [chunk?.version, other?.version];
    sim.world.setBlock(5, 70, 5, BLOCK.GLASS);
    sim.world.setBlock(5, 70, 5, BLOCK.GLASS);
    // If chunkAt gave no chunk, this would compare undefined with 1 and fail.
    expect(chunk?.version, "one real change, one repeat").toBe((v ?? 0) + 1);
    expect(other?.version, "other chunks are untouched").toBe(w);
  });

  it("gives the flat world a grass top at y 63 over dirt, stone and bedrock", () => {
    const sim = flat();
    expect([63, 62, 30, 0].map((y) => sim.world.getBlock(100, y, -100))).toEqual([
      BLOCK.GRASS,
      BLOCK.DIRT,
      BLOCK.STONE,
      BLOCK.BEDROCK,
    ]);
    // The surface height is that of the grass block itself, so entities standing on it have their
    // feet at y 64, as the cows below do.
    expect(sim.world.surfaceY(100, -100)).toBe(63);
    expect(sim.host.Level.getBiomeName(100.5, -3.2)).toBe("open plains");
  });
});

describe("explosions", () => {
  it("removes blocks within the radius but not bedrock, and hurts entities by distance", () => {
    const sim = flat();
    sim.enterWorld();
    sim.world.setBlock(0, 1, 0, BLOCK.STONE);
    const near = sim.entities.spawnAnimal(11, 1.5, 64, 0.5);
    const far = sim.entities.spawnAnimal(11, 4.5, 64, 0.5);
    const away = sim.entities.spawnAnimal(11, 20.5, 64, 0.5);
    // The blast sits in the middle of cell (0, 63, 0). Measured between centres, the cells checked
    // are 0, 3 and 6 blocks away against a radius of 5, and the cows are 1, 4 and 20 blocks away
    // along x.
    sim.host.Level.explode(0.5, 63.5, 0.5, 5);
    expect(sim.world.getBlock(0, 63, 0), "the centre is blown away").toBe(0);
    expect(sim.world.getBlock(3, 63, 0), "3 blocks out is inside the radius").toBe(0);
    expect(sim.world.getBlock(6, 63, 0), "6 blocks out is beyond it").toBe(BLOCK.GRASS);
    // The centre is inside the bedrock cell, so distance cannot be what spares it. The cows are
    // over 60 blocks higher, well outside this radius of 3, so their health below still comes from
    // the first blast.
    sim.host.Level.explode(0.5, 0.5, 0.5, 3);
    expect(sim.world.getBlock(0, 0, 0), "bedrock stays").toBe(BLOCK.BEDROCK);
    expect(sim.entities.get(near as never), "a cow next to the blast dies and is gone").toBeUndefined();
    const hurt = sim.entities.get(far as never);
    expect(hurt?.health, "a cow 4 blocks out is hurt, less").toBeLessThan(10);
    expect(hurt?.health).toBeGreaterThan(0);
    expect(sim.entities.get(away as never)?.health, "a cow outside the radius is untouched").toBe(10);
  });
});
