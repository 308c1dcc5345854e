import { describe, expect, it } from "vitest";
import { lookVector, pick, pickBlock, type Vec3 } from "../../../../sandbox/src/world/pick";
import { toHandle } from "../../../../sim/entities/handle";

const wall = (x: number, y: number, z: number) => x === 3 && y === 64 && z === 0;

describe("picking along the look", () => {
  it.each([
    // yaw, pitch, expected direction
    [0, 0, [0, 0, 1]],
    [90, 0, [-1, 0, 0]],
    [-90, 0, [1, 0, 0]],
    [0, 90, [0, -1, 0]],
  ])("yaw %d pitch %d looks along %j", (yaw, pitch, dir) => {
    lookVector(yaw, pitch).forEach((c, i) => {
      expect(c).toBeCloseTo(dir[i] as number);
    });
  });

  it.each([
    [[0.5, 64.5, 0.5], [1, 0, 0], 4, "enters through the west face"],
    [[5.5, 64.5, 0.5], [-1, 0, 0], 5, "enters through the east face"],
    [[3.5, 66.5, 0.5], [0, -1, 0], 1, "lands on the top"],
    [[3.5, 62.5, 0.5], [0, 1, 0], 0, "hits the bottom"],
    [[3.5, 64.5, -2.5], [0, 0, 1], 2, "enters from the north"],
    [[3.5, 64.5, 2.5], [0, 0, -1], 3, "enters from the south"],
  ])("from %j along %j gives side %d: it %s", (origin, dir, side) => {
    const hit = pickBlock(origin as unknown as Vec3, dir as unknown as Vec3, 8, wall);
    expect(hit).toMatchObject({ x: 3, y: 64, z: 0, side });
  });

  it("reaches no block beyond its reach", () => {
    expect(pickBlock([-10.5, 64.5, 0.5], [1, 0, 0], 8, wall)).toBeUndefined();
  });

  const creature = (x: number) => ({
    handle: toHandle(x * 10),
    x,
    y: 64,
    z: 0.5,
    hitbox: { width: 0.6, height: 1, depth: 0.6 },
  });

  it("takes the nearest of entities and blocks", () => {
    const eye: Vec3 = [0.5, 64.5, 0.5];
    expect(pick(eye, [1, 0, 0], [creature(2), creature(1.5)], wall)).toMatchObject({
      kind: "entity",
      handle: toHandle(15),
    });
    expect(pick(eye, [1, 0, 0], [creature(5)], wall), "the wall stands before it").toMatchObject({
      kind: "block",
      side: 4,
    });
    expect(pick(eye, [-1, 0, 0], [creature(2)], wall), "nothing behind the eye").toEqual({ kind: "none" });
  });
});
