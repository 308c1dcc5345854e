import { describe, expect, it } from "vitest";
import type { Landing } from "../../../../sandbox/src/world/aim";
import { missText } from "../../../../sandbox/src/world/overlay";
import type { EntityState } from "../../../../sim";
import type { EntityHandle } from "../../../../src/host";

const FEMMOT = 7 as unknown as EntityHandle;

/** Femmot standing 10 blocks ahead of the thrower (who faces +z), 1 block high. */
const femmot = {
  handle: FEMMOT,
  x: 0,
  y: 64,
  z: 10,
  nameTag: "Femmot Lv.7",
  hitbox: { width: 0.6, height: 1, depth: 0.6 },
} as unknown as EntityState;

/** A miss come down `along` blocks past Femmot (short, below 0), `right` to its right, `up` above the ground. */
function landing(along: number, right: number, up = 0): Landing {
  // The thrower faces +z, so the right is -x.
  return {
    x: -right,
    y: 64 + up,
    z: 10 + along,
    tick: 0,
    struck: undefined,
    aimedAt: FEMMOT,
    fromX: 0,
    fromZ: 0,
    aimedX: 0,
    aimedZ: 10,
  };
}

describe("the told miss", () => {
  it.each([
    { along: -3.4, right: 0.6, up: 0, says: "3.4 m short of it, 0.6 m to its right" },
    { along: 2, right: 0, up: 0, says: "2.0 m past it" },
    // Within half a block of its middle along the throw: at its feet, as the read-out's "short" has it.
    { along: 0.4, right: 0, up: 0, says: "at its feet" },
    { along: -0.3, right: -0.8, up: 0, says: "at its feet, 0.8 m to its left" },
    { along: 0.2, right: 0, up: 3, says: "above it" },
  ])("$along along and $right right: $says", ({ along, right, up, says }) => {
    expect(missText(landing(along, right, up), femmot, undefined)).toMatch(
      new RegExp(`^Missed Femmot Lv\\.7 by \\d+\\.\\d m: ${says} \\(red mark\\)$`),
    );
  });
});
