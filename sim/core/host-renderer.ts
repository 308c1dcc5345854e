/**
 * The `Renderer` global of the host interface: humanoid renderers, their model parts and every
 * part operation, each kept in the renderer registry that viewers read.
 *
 * Defaults: a part asked for by a name the model lacks takes its boxes nowhere, with a warning.
 * Events: none; each change moves the renderer's `version`.
 */

import type { HumanoidPartName, ModelPart, RendererApi, RenderType } from "../../src/host";
import { HUMANOID_PART_NAMES } from "../../src/host";
import type { PartState, RendererState } from "../renderers/humanoid";
import type { Engine } from "./engine";
import { finite, shown } from "./host-checks";

export function createRendererApi(engine: Engine): RendererApi {
  return {
    createHumanoidRenderer() {
      return rendererObject(engine, engine.renderers.create());
    },
  };
}

function partObject(engine: Engine, renderer: RendererState, part: PartState): ModelPart {
  const call = (op: string) => `part.${op}`;
  const changed = () => {
    renderer.version++;
  };
  const self: ModelPart = {
    clearBoxes() {
      part.boxes.length = 0;
      changed();
      return self;
    },
    setTextureSize(width, height) {
      if (!finite(width, height) || width <= 0 || height <= 0) {
        return engine.warn(call("setTextureSize"), `sizes must be numbers above 0, got ${shown([width, height])}`);
      }
      part.textureWidth = width;
      part.textureHeight = height;
      changed();
    },
    setTextureOffset(u, v) {
      if (!finite(u, v))
        return engine.warn(call("setTextureOffset"), `offsets must be finite numbers, got ${shown([u, v])}`);
      part.offsetU = u;
      part.offsetV = v;
    },
    addBox(x, y, z, width, height, depth) {
      if (!finite(x, y, z, width, height, depth) || width < 0 || height < 0 || depth < 0) {
        return engine.warn(
          call("addBox"),
          `a corner of finite numbers and sizes from 0 are needed, got ${shown([x, y, z, width, height, depth])}`,
        );
      }
      part.boxes.push({ x, y, z, w: width, h: height, d: depth, u: part.offsetU, v: part.offsetV });
      changed();
    },
  };
  return self;
}

function rendererObject(engine: Engine, renderer: RendererState) {
  const parts = new Map<string, ModelPart>();
  for (const part of renderer.parts) parts.set(part.name, partObject(engine, renderer, part));
  // A part asked for by a name the model lacks takes its boxes nowhere.
  let stray: ModelPart | undefined;
  const model = {
    getPart(name: HumanoidPartName): ModelPart {
      const part = parts.get(name);
      if (part !== undefined) return part;
      engine.warn(
        "model.getPart",
        `the humanoid model has no part ${shown([name])}; its parts are ${HUMANOID_PART_NAMES.join(", ")}`,
      );
      if (stray === undefined) {
        const scratch: PartState = {
          name: "body",
          textureWidth: 64,
          textureHeight: 32,
          offsetU: 0,
          offsetV: 0,
          pivot: [0, 0, 0],
          boxes: [],
        };
        stray = partObject(engine, { renderType: -1, parts: [scratch], version: 0 }, scratch);
      }
      return stray;
    },
  };
  return {
    renderType: renderer.renderType as RenderType,
    getModel: () => model,
  };
}
