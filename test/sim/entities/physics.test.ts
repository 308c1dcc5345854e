/*
 * Runs entities in a flat world for a number of ticks and checks where falling, floating, holding,
 * collision and walking leave them. Each test places its creature or blocks first, ticks, and then
 * reads the position through the host or the sim. The grass top lies at y 63, so an entity on the
 * ground stands at y 64, and many of the numbers below follow from that. Twenty ticks make one
 * second.
 */
import { describe, expect, it } from "vitest";
import { BLOCK, createSimHost, ENTITY_TYPE } from "../../../sim";
import type { EntityHandle } from "../../../src/host";

function world() {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
  sim.enterWorld();
  return sim;
}

/** A pool of still water 6 deep with its top at y 63, around (x, z). */
function pool(sim: ReturnType<typeof world>, x: number, z: number) {
  // Covers 13 by 13 columns: around (20, 20) that is 14 to 26 both ways, which leaves a squid in
  // the middle room to drift.
  for (let dx = -6; dx <= 6; dx++) {
    for (let dz = -6; dz <= 6; dz++) {
      for (let y = 58; y <= 63; y++) sim.world.setBlock(x + dx, y, z + dz, BLOCK.STILL_WATER);
    }
  }
}

describe("physics", () => {
  it("lets a villager fall to the ground and stand on it", () => {
    const sim = world();
    const v = sim.host.Level.spawnCreature(10.5, 80, 10.5, sim.host.EntityType.VILLAGER, "");
    sim.tick(60);
    expect(sim.host.Entity.getY(v), "it lands on the grass top at y 63").toBe(64);
    expect(sim.entities.get(v)?.onGround).toBe(true);
  });

  it("keeps a squid afloat in water rather than on the bottom or in the air", () => {
    const sim = world();
    pool(sim, 20, 20);
    const squid = sim.host.Level.spawnCreature(20.5, 61, 20.5, sim.host.EntityType.SQUID, "");
    // Sampling once a second for ten seconds also catches a squid that sinks or rises slowly,
    // which one early check would miss.
    for (let t = 0; t < 10; t++) {
      sim.tick(20);
      const y = sim.host.Entity.getY(squid);
      // The top water block is at y 63, so its upper face is at 64.
      expect(y, `after ${t + 1} s it is still below the water's top`).toBeLessThan(64);
      expect(y, `after ${t + 1} s it has not sunk to the floor`).toBeGreaterThan(58);
      expect(sim.entities.get(squid)?.inWater).toBe(true);
    }
  });

  it("holds an entity with the host flag where it was put, velocity or not", () => {
    const sim = world();
    const bat = sim.host.Level.spawnCreature(5.5, 90, 5.5, sim.host.EntityType.BAT, "");
    const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 7.5, 90, 7.5) as EntityHandle;
    sim.host.Entity.setHostFlag(bat, true);
    sim.host.Entity.setHostFlag(cow, true);
    // Gravity alone would test the height; the sideways velocity checks that x is held as well.
    sim.host.Entity.setVelX(cow, 1);
    sim.tick(40);
    expect([sim.host.Entity.getX(cow), sim.host.Entity.getY(cow)], "the cow hangs where it was").toEqual([7.5, 90]);
    expect(sim.host.Entity.getY(bat)).toBe(90);
  });

  it("stops a thrown creature at a wall instead of letting it pass through", () => {
    const sim = world();
    for (let y = 64; y < 70; y++) for (let z = -3; z <= 3; z++) sim.world.setBlock(5, y, z, BLOCK.STONE);
    const v = sim.host.Level.spawnCreature(0.5, 64, 0.5, sim.host.EntityType.VILLAGER, "");
    // At 3 blocks a tick, whole steps would go from 0.5 to 3.5 to 6.5 and jump over the block
    // between 5 and 6. Checking just the end point of a step would miss the wall.
    sim.host.Entity.setVelX(v, 3);
    sim.tick(10);
    expect(sim.host.Entity.getX(v), "stopped before the wall at x 5").toBeLessThan(5);
  });

  it("walks the player with physics, climbing a one-block step", () => {
    const sim = world();
    sim.player.teleport(0.5, 64, 0.5);
    // The row is five blocks wide, so the straight walk along z 0.5 has to go over it.
    for (let z = -2; z <= 2; z++) sim.world.setBlock(3, 64, z, BLOCK.DIRT);
    sim.player.walk(6, 0);
    sim.tick(80);
    expect(sim.player.x, "reached the target").toBeCloseTo(6.5, 1);
    expect(sim.player.y, "back on the ground after the step").toBe(64);
    expect(sim.player.walking).toBe(false);
  });
});
