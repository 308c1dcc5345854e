/*
 * Checks the ray maths that targeting in the block world rests on: host angles become a direction,
 * and a ray is then tested against a standing box or walked cell by cell. Distances come back as
 * multiples of the direction vector, so the same hit gives a smaller number for a longer vector.
 * The cell tests pass in their own test for solidity, so no world has to be built.
 */
import { describe, expect, it } from "vitest";
import { SIDE } from "../../../sim";
import { lookVector, rayEntersBox, rayEntersCell, type Vec3 } from "../../../sim/world/ray";

describe("the look for host angles", () => {
  // Yaw 0 looks along +z, a positive yaw turns toward -x and a positive pitch looks down. Straight
  // up or down the yaw has no effect, as the last row shows with yaw 180.
  it.each([
    [0, 0, [0, 0, 1]],
    [90, 0, [-1, 0, 0]],
    [-90, 0, [1, 0, 0]],
    [0, 90, [0, -1, 0]],
    [180, -90, [0, 1, 0]],
  ])("yaw %d pitch %d looks along %j", (yaw, pitch, dir) => {
    // Compared loosely because sines and cosines leave float noise, such as about 6e-17 for the
    // cosine of 90 degrees.
    lookVector(yaw, pitch).forEach((c, i) => {
      expect(c).toBeCloseTo(dir[i] as number);
    });
  });
});

describe("where a ray enters a box standing on its feet", () => {
  // 1 wide, 2 high, 1 deep, feet at (0, 10, 0): x and z from -0.5 to 0.5, y from 10 to 12.
  const post = { x: 0, y: 10, z: 0, hitbox: { width: 1, height: 2, depth: 1 } };
  // The near face is at x = -0.5, so a start at x = -3 gives 2.5 for a vector 1 long and 0.5 for
  // one 5 long; -1 means a miss. In the corner case the ray leaves the post's x range at t = 3.5,
  // where z is -0.6, still 0.1 short of the post.
  it.each<[string, Vec3, Vec3, number, number]>([
    ["head on, at its near face", [-3, 11, 0], [1, 0, 0], 10, 2.5],
    ["along a longer vector, as a fraction of it", [-3, 11, 0], [5, 0, 0], 1, 0.5],
    ["from inside, at once", [0, 11, 0], [1, 0, 0], 10, 0],
    ["down onto its top", [0, 15, 0.2], [0, -1, 0], 10, 3],
    ["not when the box lies past the limit", [-3, 11, 0], [1, 0, 0], 2, -1],
    ["not when running beside it, still across", [-3, 13, 0], [1, 0, 0], 10, -1],
    ["not when it lies behind", [3, 11, 0], [1, 0, 0], 10, -1],
    ["not when passing just by its corner", [-3, 11, -4.1], [1, 0, 1], 10, -1],
  ])("%s", (_what, from, d, limit, t) => {
    expect(rayEntersBox(from, d, post, limit)).toBeCloseTo(t);
  });
});

describe("the first solid cell a ray enters", () => {
  const wall = (x: number, y: number, z: number) => x === 3 && y === 64 && z === 0;
  it.each<[Vec3, Vec3, number, string]>([
    [[0.5, 64.5, 0.5], [1, 0, 0], SIDE.WEST, "moving +x, through the west face"],
    [[5.5, 64.5, 0.5], [-1, 0, 0], SIDE.EAST, "moving -x, through the east face"],
    [[3.5, 66.5, 0.5], [0, -1, 0], SIDE.UP, "falling onto the top"],
    [[3.5, 62.5, 0.5], [0, 1, 0], SIDE.DOWN, "rising into the bottom"],
    [[3.5, 64.5, -2.5], [0, 0, 1], SIDE.NORTH, "moving +z, from the north"],
    [[3.5, 64.5, 2.5], [0, 0, -1], SIDE.SOUTH, "moving -z, from the south"],
  ])("from %j along %j enters by side %d: %s", (from, d, side) => {
    expect(rayEntersCell(from, d, 8, wall)).toMatchObject({ x: 3, y: 64, z: 0, side });
  });

  it("tells how far along it entered, and stops at its limit", () => {
    expect(rayEntersCell([0.5, 64.5, 0.5], [1, 0, 0], 8, wall)?.t).toBeCloseTo(2.5);
    expect(rayEntersCell([0.5, 64.5, 0.5], [2, 0, 0], 8, wall)?.t, "in multiples of the vector").toBeCloseTo(1.25);
    // The wall's west face is at x = 3, which is 2.5 from the first start and 13.5 from the
    // second, so both limits fall short of it.
    expect(rayEntersCell([0.5, 64.5, 0.5], [1, 0, 0], 2.4, wall)).toBeUndefined();
    expect(rayEntersCell([-10.5, 64.5, 0.5], [1, 0, 0], 8, wall)).toBeUndefined();
  });

  it("does not count the cell it starts in, and goes nowhere along no vector", () => {
    // With every cell solid, a single step would already give a hit, so undefined shows that no
    // step was taken.
    const everywhere = () => true;
    expect(rayEntersCell([3.5, 64.5, 0.5], [1, 0, 0], 8, wall)).toBeUndefined();
    expect(rayEntersCell([0.5, 64.5, 0.5], [0, 0, 0], 8, everywhere)).toBeUndefined();
    expect(rayEntersCell([0.5, 64.5, 0.5], [Number.NaN, 0, 0], 8, everywhere)).toBeUndefined();
  });

  it("steps x before y before z through an edge or a corner", () => {
    const seen: number[][] = [];
    const note = (x: number, y: number, z: number) => {
      seen.push([x, y, z]);
      return false;
    };
    // From the middle of a cell along the diagonal, the x, y and z borders are all reached at t =
    // 0.5, so the order noted is purely how ties are broken. The next borders come at t = 1.5,
    // past the limit of 1.
    rayEntersCell([0.5, 0.5, 0.5], [1, 1, 1], 1, note);
    expect(seen).toEqual([
      [1, 0, 0],
      [1, 1, 0],
      [1, 1, 1],
    ]);
  });

  it("reaches 80 blocks along a look in any direction", () => {
    // A cell's centre is at most about 0.87 from any point in the cell, so a cell whose centre
    // lies beyond 79 cannot be entered before about 78.13. That is why the bound below is 78 and
    // not 79.
    const far = (x: number, y: number, z: number) => Math.hypot(x + 0.5, y + 0.5, z + 0.5) > 79;
    const d = lookVector(37, -41);
    const hit = rayEntersCell([0, 0, 0], d, 80, far);
    expect(hit?.t).toBeGreaterThan(78);
  });
});
