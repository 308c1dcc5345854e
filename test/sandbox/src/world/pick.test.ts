/*
 * Checks which target a look from a fixed eye lands on: the nearest creature box or block, or
 * nothing. A wall of one block and creatures set at chosen distances share the x axis, so each
 * expected distance is a plain subtraction.
 */
import { describe, expect, it } from "vitest";
import { type PickBox, pick } from "../../../../sandbox/src/world/pick";
import { toHandle } from "../../../../sim/entities/handle";
import type { Vec3 } from "../../../../sim/world/ray";

const wall = (x: number, y: number, z: number) => x === 3 && y === 64 && z === 0;

/**
 * The handle is ten times x, so creature(1.5) has handle 15. Its near face lies 0.3 before x: 1.5
 * - 0.3 - 0.5 = 0.7 from the eye.
 */
const creature = (x: number): PickBox => ({
  handle: toHandle(x * 10),
  x,
  y: 64,
  z: 0.5,
  hitbox: { width: 0.6, height: 1, depth: 0.6 },
});

describe("picking along the look", () => {
  const eye: Vec3 = [0.5, 64.5, 0.5];

  it("takes the nearest of entities and blocks", () => {
    expect(pick(eye, [1, 0, 0], [creature(2), creature(1.5)], wall)).toMatchObject({
      kind: "entity",
      handle: toHandle(15),
      distance: expect.closeTo(0.7),
    });
    expect(pick(eye, [1, 0, 0], [creature(5)], wall), "the wall stands before it").toMatchObject({
      kind: "block",
      x: 3,
      side: 4,
      distance: expect.closeTo(2.5),
    });
    expect(pick(eye, [-1, 0, 0], [creature(2)], wall), "nothing behind the eye").toEqual({ kind: "none" });
  });

  it("keeps to each reach", () => {
    expect(
      pick(eye, [1, 0, 0], [creature(2)], () => false, 1),
      "a creature past the entity reach",
    ).toEqual({ kind: "none" });
    expect(pick(eye, [1, 0, 0], [], wall, 16, 2), "a block past the block reach").toEqual({ kind: "none" });
    // The wall's face at x 3 is 2.5 from the eye, so the reach is inclusive.
    expect(pick(eye, [1, 0, 0], [], wall, 16, 2.5), "a block at the reach").toMatchObject({ kind: "block" });
  });
});
