/*
 * Samples generated worlds by column and checks that biome, height and surface block fit together.
 * Hosts are built from fixed seeds, so a failing column can be found again, and the tests go from
 * a biome search or the spawn point to block reads at the place it answered. Heights matter
 * throughout: a surface height names the top block itself, while the spawn height names the cell
 * above the ground.
 */
import { describe, expect, it } from "vitest";
import { BIOME_NAMES, BLOCK, createSimHost, SEA_LEVEL } from "../../../sim";

const WATER = [BLOCK.WATER, BLOCK.STILL_WATER];

describe("terrain", () => {
  it("is the same for the same seed and differs for another", () => {
    const a = createSimHost({ seed: 11, spawner: { enabled: false } });
    const b = createSimHost({ seed: 11, spawner: { enabled: false } });
    const c = createSimHost({ seed: 12, spawner: { enabled: false } });
    const columns: [number, number][] = [];
    // The columns run from (-1900, -1200) to (1883, 1179), so both negative and positive
    // coordinates are sampled.
    for (let i = 0; i < 40; i++) columns.push([i * 97 - 1900, i * 61 - 1200]);
    // Biome and height are joined in one string, so a difference in either one shows up in the
    // comparison.
    const read = (sim: typeof a) => columns.map(([x, z]) => `${sim.world.biomeAt(x, z)}@${sim.world.surfaceY(x, z)}`);
    expect(read(b), "same seed, same ground and biomes").toEqual(read(a));
    expect(read(c), "another seed, another world").not.toEqual(read(a));
  });

  it.each([1, 90210])(
    "seed %i: every biome lies within 1,500 blocks of spawn, with the ground it should have",
    (seed) => {
      const sim = createSimHost({ seed, spawner: { enabled: false } });
      const spawn = sim.world.spawnPoint();
      for (const name of BIOME_NAMES) {
        const found = sim.world.findBiome(name, spawn, 1500);
        expect(found, `biome "${name}" near spawn`).toBeDefined();
        // The expectation above has already failed the test in this case; the check is here to
        // narrow the type for the lines below.
        if (found === undefined) continue;
        expect(sim.world.biomeAt(found.x, found.z), "findBiome answers a column of that biome").toBe(name);
        // The limit is held to as a straight line: a column 1,200 blocks away on both axes would
        // be about 1,697 away and fail.
        expect(Math.hypot(found.x - spawn.x, found.z - spawn.z), `"${name}" within 1,500 blocks`).toBeLessThanOrEqual(
          1500,
        );
        const top = sim.world.getBlock(found.x, found.y, found.z);
        if (name === "ocean" || name === "deep ocean" || name === "river") {
          expect(WATER, `"${name}" is water at its surface`).toContain(top);
          expect(found.y, `"${name}" water stands at sea level`).toBe(SEA_LEVEL);
        }
        if (name === "sandy beach") {
          expect(top, "a beach is sand").toBe(BLOCK.SAND);
          expect(Math.abs(found.y - SEA_LEVEL), "a beach lies at sea level").toBeLessThanOrEqual(3);
        }
        if (name === "crags" || name === "glacier peaks") {
          expect(found.y, `"${name}" stands high`).toBeGreaterThan(SEA_LEVEL + 10);
        }
      }
    },
  );

  it("keeps the player's spawn on dry open plains", () => {
    const sim = createSimHost({ seed: 5, spawner: { enabled: false } });
    const { x, y, z } = sim.world.spawnPoint();
    expect(sim.world.biomeAt(x, z)).toBe("open plains");
    // The spawn's y is the cell the player's feet are in, so the ground is one block lower.
    expect(sim.world.getBlock(x, y - 1, z), "the spawn stands on grass").toBe(BLOCK.GRASS);
    expect(sim.player.y, "the player starts at the spawn point").toBe(y);
  });

  it("floors the sea with sand or gravel under the water, and the mire with still water patches", () => {
    const sim = createSimHost({ seed: 3, spawner: { enabled: false } });
    const ocean = sim.world.findBiome("deep ocean", undefined, 2000);
    expect(ocean).toBeDefined();
    if (ocean !== undefined) {
      // groundY looks through the water to the solid floor, which is why the cell above it must be
      // water. The mire check below uses surfaceY instead, because there the water itself is
      // wanted.
      const floor = sim.world.groundY(ocean.x, ocean.z);
      expect([BLOCK.SAND, BLOCK.GRAVEL], "the sea floor").toContain(sim.world.getBlock(ocean.x, floor, ocean.z));
      expect(sim.world.getBlock(ocean.x, floor + 1, ocean.z), "water lies on the sea floor").toBe(BLOCK.WATER);
    }
    const mire = sim.world.findBiome("mire", undefined, 2000);
    expect(mire).toBeDefined();
    if (mire !== undefined) {
      let still = 0;
      // This reads a line of 61 columns along x through the column found. One still water cell is
      // enough, since the patches are scattered and the line may run out of the mire.
      for (let dx = -30; dx <= 30; dx++) {
        const y = sim.world.surfaceY(mire.x + dx, mire.z);
        if (sim.world.getBlock(mire.x + dx, y, mire.z) === BLOCK.STILL_WATER) still++;
      }
      expect(still, "shallow still water patches in the mire").toBeGreaterThan(0);
    }
  });
});
