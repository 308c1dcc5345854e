/*
 * Checks that a humanoid renderer made through the simulated host shows up in the sim's own table,
 * under its renderType, with the parts and boxes a script gave it. Each test makes a fresh host
 * and renderer, edits the model through getModel and getPart, and reads the result back from
 * sim.renderers, so the host's record is compared and not the script-side objects. Bad calls are
 * expected to leave a warning and no change.
 */
import { describe, expect, it } from "vitest";
import { createSimHost } from "../../../sim";
import { HUMANOID_PART_NAMES } from "../../../src/host";

describe("humanoid renderers", () => {
  it("gives each renderer its own renderType and six parts of default boxes on a 64 x 32 sheet", () => {
    const sim = createSimHost({ flatWorld: true });
    const a = sim.host.Renderer.createHumanoidRenderer();
    const b = sim.host.Renderer.createHumanoidRenderer();
    expect(a.renderType).not.toBe(b.renderType);
    const view = sim.renderers.get(a.renderType);
    expect(view?.parts.map((p) => p.name)).toEqual([...HUMANOID_PART_NAMES]);
    for (const part of view?.parts ?? []) {
      expect([part.textureWidth, part.textureHeight], `${part.name} sheet`).toEqual([64, 32]);
      expect(part.boxes, `${part.name} holds one default box`).toHaveLength(1);
    }
    expect(view?.parts[0]?.boxes[0], "the head").toEqual({ x: -4, y: -8, z: -4, w: 8, h: 8, d: 8, u: 0, v: 0 });
  });

  it("records boxes with the offset current when each was added, and clears parts", () => {
    const sim = createSimHost({ flatWorld: true });
    const renderer = sim.host.Renderer.createHumanoidRenderer();
    const model = renderer.getModel();
    const body = model.getPart("body").clearBoxes();
    expect(body, "clearBoxes hands back the part itself").toBe(model.getPart("body"));
    model.getPart("head").clearBoxes();
    body.setTextureSize(128, 128);
    body.setTextureOffset(56, 45);
    body.addBox(-4, 15.9, -0.5, 2, 2, 2);
    // A depth of 0 is kept as a flat box, whereas the width of -1 in the next test is refused.
    body.addBox(-1.5, 14.4, -3.6, 3, 1, 0);
    // Boxes already added keep 56, 45 and the next one gets 12, 54, so the order of these calls
    // matters.
    body.setTextureOffset(12, 54);
    body.addBox(-2, 14, -1.5, 4, 7, 3);
    const view = sim.renderers.get(renderer.renderType);
    const part = view?.parts.find((p) => p.name === "body");
    expect(part).toMatchObject({ textureWidth: 128, textureHeight: 128 });
    expect(part?.boxes).toEqual([
      { x: -4, y: 15.9, z: -0.5, w: 2, h: 2, d: 2, u: 56, v: 45 },
      { x: -1.5, y: 14.4, z: -3.6, w: 3, h: 1, d: 0, u: 56, v: 45 },
      { x: -2, y: 14, z: -1.5, w: 4, h: 7, d: 3, u: 12, v: 54 },
    ]);
    expect(view?.parts.find((p) => p.name === "head")?.boxes, "a cleared part is empty").toEqual([]);
  });

  it("warns of a box with a negative size or an unknown part, and keeps the model as it was", () => {
    const sim = createSimHost({ flatWorld: true });
    const renderer = sim.host.Renderer.createHumanoidRenderer();
    renderer.getModel().getPart("leftLeg").addBox(0, 0, 0, -1, 1, 1);
    // The cast gets an unknown name past the type checker. The chained addBox must still be
    // callable and add no warning of its own, as two are expected in all.
    renderer
      .getModel()
      .getPart("tail" as never)
      .addBox(0, 0, 0, 1, 1, 1);
    expect(sim.warnings.map((w) => w.call)).toEqual(["part.addBox", "model.getPart"]);
    expect(sim.renderers.get(renderer.renderType)?.parts.map((p) => p.boxes.length)).toEqual([1, 1, 1, 1, 1, 1]);
  });
});
