/** Custom box models, built on the host's humanoid renderer. */

import type { RenderType } from "./entity";

/** One named part of a humanoid model: a list of boxes with a texture layout. */
export interface ModelPart {
  /** Removes every box of the part and returns the part itself. */
  clearBoxes(): ModelPart;
  /** Size of the texture sheet in texels. */
  setTextureSize(width: number, height: number): void;
  /** Texture offset used by the boxes added after this call. */
  setTextureOffset(u: number, v: number): void;
  /** Adds an axis-aligned box: corner, then whole sizes (0 makes a flat plate). */
  addBox(x: number, y: number, z: number, width: number, height: number, depth: number): void;
}

/** The model of a humanoid renderer: six parts reached by name. */
export interface HumanoidModel {
  getPart(name: HumanoidPartName): ModelPart;
}

/** The host's part names, in the order the mod fetches them. */
export const HUMANOID_PART_NAMES = ["head", "body", "rightArm", "leftArm", "rightLeg", "leftLeg"] as const;
export type HumanoidPartName = (typeof HUMANOID_PART_NAMES)[number];

export interface HumanoidRenderer {
  /** Handle to hand to `Entity.setModel`. */
  readonly renderType: RenderType;
  getModel(): HumanoidModel;
}

export interface RendererApi {
  /** A new renderer with a fresh humanoid model (its parts hold default boxes). */
  createHumanoidRenderer(): HumanoidRenderer;
}
