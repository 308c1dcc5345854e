/**
 * The one routine that turns a box list into a renderer. The host's humanoid model comes with
 * default boxes on all six parts; every part is emptied, and every box goes on the second part.
 */

import type { Host, HumanoidRenderer, ModelPart } from "../host";
import { HUMANOID_PART_NAMES } from "../host";
import type { BoxModel } from "./models/box-model";

export function buildModel(host: Host, model: BoxModel, battle: boolean): HumanoidRenderer {
  const renderer = host.Renderer.createHumanoidRenderer();
  const humanoid = renderer.getModel();
  const parts: ModelPart[] = [];
  for (let i = 0; i < HUMANOID_PART_NAMES.length; i++) {
    parts.push(humanoid.getPart(HUMANOID_PART_NAMES[i]).clearBoxes());
  }
  const body = parts[1];
  const size = model.textureSize;
  // The part that carries the boxes gets its texture size first.
  body.setTextureSize(size, size);
  for (let i = 0; i < parts.length; i++) {
    if (i !== 1) parts[i].setTextureSize(size, size);
  }
  const boxes = battle && model.battle !== undefined ? model.battle : model.normal;
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i];
    body.setTextureOffset(b[0], b[1]);
    body.addBox(b[2], b[3], b[4], b[5], b[6], b[7]);
  }
  return renderer;
}
