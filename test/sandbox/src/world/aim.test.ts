import { describe, expect, it } from "vitest";
import { Aim, type Landing } from "../../../../sandbox/src/world/aim";
import { missText } from "../../../../sandbox/src/world/overlay";
import { BLOCK, createSimHost, ENTITY_TYPE, type SimHost } from "../../../../sim";
import type { EntityHandle } from "../../../../src/host";

const BALL = 1000;

/** A miss come down at `at`, thrown from where the player stands at a creature held still. */
function landingOf(sim: SimHost, at: readonly number[], target: EntityHandle): Landing {
  const e = sim.entities.get(target);
  return {
    x: at[0] as number,
    y: at[1] as number,
    z: at[2] as number,
    tick: sim.tickCount,
    struck: undefined,
    aimedAt: target,
    fromX: sim.player.x,
    fromZ: sim.player.z,
    aimedX: e?.x,
    aimedZ: e?.z,
  };
}

/** A flat world with a ball in hand and a cow held still 6 blocks ahead, drawn by a model 1.6 blocks wide and 2.4 high. */
function aimAtCow() {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
  sim.loadMod((h) => {
    h.ModPE.setItem(BALL, "ball", 0, "Ball");
    h.Item.defineThrowable(BALL, "ball", 0, "Ball", 12);
    return {};
  });
  sim.enterWorld();
  sim.player.teleport(0.5, 64, 0.5);
  sim.host.Player.addItem(BALL, 12, 0);
  sim.player.selectItem(BALL);
  const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0.5, 64, 6.5) as EntityHandle;
  sim.host.Entity.setHostFlag(cow, true);
  const aim = new Aim(sim, (e) => (e.handle === cow ? { width: 1.6, height: 2.4, depth: 1.6 } : e.hitbox));
  return { sim, aim, cow };
}

describe("the aim's read of a throw that would miss the creature in the crosshair", () => {
  it.each([
    // Points of the model outside the hitbox (0.9 wide, 1.4 high): the ball passes by the body.
    { point: [0.5, 66.2, 6.5], miss: { why: "over" }, what: "the model's top, over the hitbox" },
    {
      point: [1.2, 64.7, 6.5],
      miss: { why: "beside", side: "left" },
      what: "the model's side: yaw 0 faces +z, so +x is left",
    },
    { point: [-0.2, 64.7, 6.5], miss: { why: "beside", side: "right" }, what: "the other side" },
  ])("tells $what", ({ point, miss }) => {
    const { sim, aim, cow } = aimAtCow();
    sim.player.lookAt(point[0] as number, point[1] as number, point[2] as number);
    const state = aim.update();
    expect(state.sighted?.handle, "the crosshair is on the cow's model").toBe(cow);
    expect(state.throwAim?.kind).not.toBe("entity");
    expect(state.miss).toEqual(miss);
  });

  it("tells a ball that comes down before it as short, and one that meets a wall between as in the way", () => {
    const { sim, aim, cow } = aimAtCow();
    sim.player.teleport(0.5, 64, -5.5);
    sim.player.lookAt(0.5, 64.7, 6.5);
    expect(aim.update().miss, "twelve blocks off, at its middle").toEqual({ why: "short" });
    // A low wall the sight passes over but the falling ball meets.
    for (let x = -2; x <= 2; x++) sim.world.setBlock(x, 64, 4, BLOCK.COBBLE);
    sim.player.lookAt(0.5, 65.3, 6.5);
    const state = aim.update();
    expect(state.sighted?.handle).toBe(cow);
    expect(state.throwAim?.kind).toBe("block");
    expect(state.miss).toEqual({ why: "blocked", block: BLOCK.COBBLE });
    // A wall higher than the sight hides the cow: nothing to tell about it.
    for (let x = -2; x <= 2; x++) sim.world.setBlock(x, 65, 4, BLOCK.COBBLE);
    sim.world.setBlock(0, 66, 4, BLOCK.COBBLE);
    expect(aim.update().sighted).toBeUndefined();
  });

  it.each([
    {
      where: "held in the air above open ground (a flier, or one on a ledge), or on it",
      pool: false,
      lifts: [0, 1.5, 3, 5],
    },
    // A pool six blocks deep from two blocks ahead on: a ball that comes down in it before the creature sinks on past it.
    { where: "afloat or sunk in a pool", pool: true, lifts: [-0.5, -1.5, -3, -5] },
  ])(
    "never tells a ball that lands past the creature as short, $where: one that flies under it is told so",
    ({ pool, lifts }) => {
      const { sim, aim, cow } = aimAtCow();
      if (pool)
        for (let x = -6; x <= 6; x++)
          for (let z = 2; z <= 30; z++) for (let y = 58; y < 64; y++) sim.world.setBlock(x, y, z, BLOCK.WATER);
      const told = new Set<string>();
      // From near and far.
      for (const lift of lifts) {
        for (const away of [4, 7, 10, 13, 16]) {
          sim.host.Entity.setPosition(cow, 0.5, 64 + lift, 0.5 + away);
          for (const at of [0.2, 0.5, 1]) {
            sim.player.lookAt(0.5, 64 + lift + 2.4 * at, 0.5 + away);
            const { miss, throwAim } = aim.update();
            if (miss === undefined || throwAim === undefined) continue;
            told.add(miss.why);
            const landed = throwAim.at[2] - 0.5;
            if (miss.why === "short") {
              expect(landed, `short, ${lift} up and ${away} off`).toBeLessThanOrEqual(away + 0.5);
              // The note the landing will get says no other.
              const note = missText(landingOf(sim, throwAim.at, cow), sim.entities.get(cow), undefined);
              expect(note, `the note of a short one, ${lift} up and ${away} off`).not.toMatch(/past it/);
            }
            if (miss.why === "under") expect(landed, `under, ${lift} up and ${away} off`).toBeGreaterThan(away);
          }
        }
      }
      expect([...told], "both told in the grid").toEqual(expect.arrayContaining(["short", "under"]));
    },
  );

  it("tells a creature that will have walked on, with the side to lead it to", () => {
    const { sim, aim, cow } = aimAtCow();
    sim.host.Entity.remove(cow);
    const hen = sim.entities.spawnAnimal(ENTITY_TYPE.HEN, 0.5, 64, 10.5) as EntityHandle;
    let told: unknown;
    for (let i = 0; i < 600 && told === undefined; i++) {
      sim.tick(1);
      const e = sim.entities.get(hen);
      if (e === undefined) break;
      if (Math.abs(e.vx) < 0.03) continue;
      sim.player.teleport(e.x, 64, e.z - 6);
      sim.player.lookAt(e.x, e.y + 0.6, e.z);
      const still = sim.player.traceThrow(undefined, false);
      if (still.kind !== "entity" || still.handle !== hen) continue;
      const state = aim.update();
      if (state.throwAim?.kind === "entity" && state.throwAim.handle === hen) continue;
      told = state.miss;
      // Walking towards -x is to the thrower's right when it faces +z.
      expect(told).toEqual({ why: "walked on", side: e.vx < 0 ? "right" : "left" });
    }
    expect(told, "a walking hen moved out of a throw that would meet it where it stands").toBeDefined();
  });

  it.each([
    ["the mod's ball", BALL, true],
    ["the host's own pebble", 332, true],
    ["a stick", 280, false],
  ])("foretells a throw with %s in hand: %s", (_what, id, foretold) => {
    const { sim, aim } = aimAtCow();
    sim.host.Player.addItem(id, 1, 0);
    sim.player.selectItem(id);
    expect(aim.update().throwAim !== undefined).toBe(foretold);
  });
});
