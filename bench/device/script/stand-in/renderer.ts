/**
 * The stand-in's `Renderer` global: humanoid renderers whose six parts count the boxes added to
 * them. Every object a call gives back is named ("renderer#0", "model#0", "part#0"), so a record
 * of calls says which object each call was made on.
 */

import type {
  HumanoidModel,
  HumanoidPartName,
  HumanoidRenderer,
  ModelPart,
  RendererApi,
  RenderType,
} from "../../../../src/host";
import { HUMANOID_PART_NAMES } from "../../../../src/host";
import { nameObject, note, type State } from "./state";

/** Render types start past the host's own. */
const FIRST_RENDER_TYPE = 1000;

function makePart(S: State, self: string): ModelPart {
  let count = 0;
  const part: ModelPart = {
    clearBoxes() {
      if (S.recording) note(S, "part.clearBoxes", [], self, self);
      S.boxes -= count;
      count = 0;
      return part;
    },
    setTextureSize(width, height) {
      if (S.recording) note(S, "part.setTextureSize", [width, height], self, "");
    },
    setTextureOffset(u, v) {
      if (S.recording) note(S, "part.setTextureOffset", [u, v], self, "");
    },
    addBox(x, y, z, width, height, depth) {
      if (S.recording) note(S, "part.addBox", [x, y, z, width, height, depth], self, "");
      count++;
      S.boxes++;
    },
  };
  return part;
}

export function createRendererApi(S: State): RendererApi {
  return {
    createHumanoidRenderer() {
      const self = nameObject(S, "renderer");
      if (S.recording) note(S, "Renderer.createHumanoidRenderer", [], "", self);
      S.renderers++;
      const modelName = nameObject(S, "model");
      const parts: { [part: string]: ModelPart } = {};
      const partNames: { [part: string]: string } = {};
      for (let i = 0; i < HUMANOID_PART_NAMES.length; i++) {
        const partName = nameObject(S, "part");
        parts[HUMANOID_PART_NAMES[i] as string] = makePart(S, partName);
        partNames[HUMANOID_PART_NAMES[i] as string] = partName;
      }
      const model: HumanoidModel = {
        getPart(part: HumanoidPartName) {
          if (S.recording) note(S, "model.getPart", [part], modelName, partNames[part] as string);
          return parts[part] as ModelPart;
        },
      };
      const renderer: HumanoidRenderer = {
        renderType: (FIRST_RENDER_TYPE + S.renderers) as RenderType,
        getModel() {
          if (S.recording) note(S, "renderer.getModel", [], self, modelName);
          return model;
        },
      };
      return renderer;
    },
  };
}
