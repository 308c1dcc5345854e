/**
 * The player's hands: the keys held and the pad walk the player before each tick, at the speeds
 * the page walks at, past the host-call record; every input is heard as its step before it acts.
 */

import { describe, expect, it } from "vitest";
import { createSimHost, WALK_SPEED } from "../../../sim";
import { createHands, type Hands } from "../../../sim/session/hands";

type Hold = (hands: Hands) => void;

/**
 * Enters the world and lets five ticks pass before a test begins. The table test measures moves
 * from 0.5 on both axes, so these ticks must leave the player there.
 */
function walker() {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
  const hands = createHands(sim);
  hands.enter();
  sim.tick(5);
  return { sim, hands };
}

describe("the player's hands", () => {
  // Each row gives a title, the inputs to hold, the yaw, and the signs of the expected move along
  // x and z. In the last row the pad pushes sideways while KeyS is held, and the move is straight
  // back: the key replaces the pad, and the two are not added.
  const table: [string, Hold, number, [number, number]][] = [
    ["W, facing +z", (h) => h.press("KeyW"), 0, [0, 1]],
    ["D, facing +z", (h) => h.press("KeyD"), 0, [-1, 0]],
    ["W, facing -x", (h) => h.press("KeyW"), 90, [-1, 0]],
    ["the pad pushed forward", (h) => h.stick(0.5, 0), 0, [0, 1]],
    [
      "a key over the pad",
      (h) => {
        h.stick(0, 1);
        h.press("KeyS");
      },
      0,
      [0, -1],
    ],
  ];
  it.each(table)("walk with %s the way it points", (_, hold, yaw, [vx, vz]) => {
    const { sim, hands } = walker();
    hands.look(yaw, 0);
    hold(hands);
    // Cleared after the inputs, so that the check below sees just the calls made during the tick.
    sim.recorder.clear();
    hands.tick();
    // Sines and cosines of a quarter turn leave tiny remainders, so a move under 1e-9 counts as 0;
    // otherwise its sign would read as a step sideways.
    const moved = [sim.player.x - 0.5, sim.player.z - 0.5].map((d) => (Math.abs(d) < 1e-9 ? 0 : Math.sign(d)));
    expect(moved).toEqual([vx, vz]);
    expect(sim.recorder.calls, "the player's own walking is no mod's call").toEqual([]);
  });

  it("walks at each speed in proportion, stops when the keys are let go, and jumps only from the ground", () => {
    // A string is a key to hold, a pair the pad's forward and strafe. Each call starts a new
    // walker, so no speed is carried over from an earlier measure.
    const speed = (...keys: (string | [number, number])[]) => {
      const { sim, hands } = walker();
      for (const key of keys) {
        if (typeof key === "string") hands.press(key);
        else hands.stick(...key);
      }
      const z = sim.player.z;
      hands.tick();
      return sim.player.z - z;
    };
    const walk = speed("KeyW");
    expect(speed("KeyW", "ShiftRight") / walk).toBeCloseTo(0.32 / WALK_SPEED, 5);
    expect(speed([0.25, 0]) / walk).toBeCloseTo(0.25, 5);
    expect(speed(), "no key, no walk").toBe(0);

    const { sim, hands } = walker();
    hands.jump();
    hands.tick();
    const up = sim.player.y;
    expect(up, "a queued jump lifts the player once").toBeGreaterThan(64);
    hands.jump();
    hands.tick();
    expect(sim.entities.get(sim.player.entity)?.vy ?? 0, "no jump in mid-air").toBeLessThan(0.42);
  });

  it("tells every input as its step before it acts", () => {
    const { sim, hands } = walker();
    const heard: unknown[] = [];
    // The selected slot is stored with each step to show the order: the select is heard while slot
    // 0 is still selected, and the gift after it sees slot 4.
    hands.listen((step) => heard.push([step, sim.player.inventory.selected]));
    hands.select(4);
    hands.give(280, 3);
    expect(heard).toEqual([
      [{ kind: "select", slot: 4 }, 0],
      [{ kind: "give", id: 280, count: 3 }, 4],
    ]);
    expect(sim.player.inventory.count(280), "the gift is given").toBe(3);
    expect(sim.recorder.callsOf("Player.addItem"), "and kept out of the mods' record").toEqual([]);
  });
});
