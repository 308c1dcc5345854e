/*
 * Holds the box tables of the models against figures kept in a fixture, straight from the data and
 * with no host involved. A model's normal boxes, and its battle boxes if it has them, are summed
 * up into counts and extents, and then each box is checked by itself. A box is a row of eight
 * numbers: texture offset u and v, position x, y and z, then width, height and depth.
 */
import { describe, expect, it } from "vitest";
import type { Box } from "../../../src/catalogue/models/box-model";
import { modelFigures } from "../../../src/catalogue/models/figures";
import { BOX_MODELS } from "../../../src/catalogue/models/index";
import { EXPECTED_FIGURES } from "../../fixtures/model-figures";

/**
 * Positions may be fractions whose sums carry float noise, as 0.1 + 0.2 does, so exact equality
 * would be too strict.
 */
const close = (actual: number, expected: number) => Math.abs(actual - expected) < 1e-6;

/**
 * Returns messages instead of true or false, so a failure names the axis and both ranges; an empty
 * list means the extents fit.
 */
function extentProblems(boxes: readonly Box[], want: { x: number[]; y: number[]; z: number[] }): string[] {
  const f = modelFigures(boxes);
  const problems: string[] = [];
  for (const axis of ["x", "y", "z"] as const) {
    const [min, max] = want[axis] as [number, number];
    if (!close(f[axis].min, min) || !close(f[axis].max, max)) {
      problems.push(`${axis} reaches ${f[axis].min} to ${f[axis].max}, wanted ${min} to ${max}`);
    }
  }
  return problems;
}

describe("box model data", () => {
  it.each(EXPECTED_FIGURES)("$key holds its figures", (want) => {
    const model = BOX_MODELS[want.key as keyof typeof BOX_MODELS];
    expect(model.textureSize, "texture size").toBe(want.textureSize);
    const normal = modelFigures(model.normal);
    expect(normal.boxes, "normal box count").toBe(want.boxes);
    expect(normal.flat, "normal flat plates").toBe(want.flat);
    expect(extentProblems(model.normal, want), "normal extents").toEqual([]);
    if (want.battleBoxes !== undefined) {
      // A missing battle pose becomes an empty list and fails on its count, not with a type error.
      const battle = model.battle ?? [];
      expect(battle.length, "battle box count").toBe(want.battleBoxes);
      expect(modelFigures(battle).flat, "battle flat plates").toBe(want.battleFlat);
      // A battle pose with no extent of its own in the fixture must reach exactly as far as the
      // normal one.
      expect(extentProblems(battle, want.battleExtent ?? want), "battle extents").toEqual([]);
    } else {
      expect(model.battle, "only two species have a battle pose of their own").toBeUndefined();
    }
    for (const box of [...model.normal, ...(model.battle ?? [])]) {
      // The three positions are skipped because they may be fractions; the other five must be
      // whole.
      const [u, v, , , , w, h, d] = box;
      expect([u, v, w, h, d].every(Number.isInteger), `whole offsets and sizes in ${box}`).toBe(true);
      expect(u >= 0 && u < model.textureSize && v >= 0 && v < model.textureSize, `offset inside texture: ${box}`).toBe(
        true,
      );
      expect(w >= 0 && h >= 0 && d >= 0, `no negative size: ${box}`).toBe(true);
      expect([w, h, d].filter((s) => s === 0).length <= 1, `a plate is flat on one axis only: ${box}`).toBe(true);
    }
  });
});
