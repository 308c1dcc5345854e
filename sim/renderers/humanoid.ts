/**
 * Humanoid renderers: each has a unique renderType and a model of six named parts, every part a
 * list of boxes with a texture size and a current texture offset.
 *
 * Defaults: a new model holds the usual humanoid figure on a 64 x 32 sheet: a head (8 x 8 x 8),
 * a body (8 x 12 x 4), two arms and two legs (4 x 12 x 4 each). renderTypes count up from 1.
 * Events: none; each renderer counts its changes in `version` so a viewer rebuilds it when moved.
 */

import { HUMANOID_PART_NAMES, type HumanoidPartName } from "../../src/host";

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly w: number;
  readonly h: number;
  readonly d: number;
  readonly u: number;
  readonly v: number;
}

export interface PartState {
  readonly name: HumanoidPartName;
  textureWidth: number;
  textureHeight: number;
  offsetU: number;
  offsetV: number;
  /** Where the part hangs in the model frame (y grows downwards). */
  readonly pivot: readonly [number, number, number];
  readonly boxes: Box[];
}

export interface RendererState {
  readonly renderType: number;
  readonly parts: readonly PartState[];
  version: number;
}

const DEFAULT_FIGURE: Record<HumanoidPartName, { pivot: [number, number, number]; box: Box }> = {
  head: { pivot: [0, 0, 0], box: { x: -4, y: -8, z: -4, w: 8, h: 8, d: 8, u: 0, v: 0 } },
  body: { pivot: [0, 0, 0], box: { x: -4, y: 0, z: -2, w: 8, h: 12, d: 4, u: 16, v: 16 } },
  rightArm: { pivot: [-5, 2, 0], box: { x: -3, y: -2, z: -2, w: 4, h: 12, d: 4, u: 40, v: 16 } },
  leftArm: { pivot: [5, 2, 0], box: { x: -1, y: -2, z: -2, w: 4, h: 12, d: 4, u: 40, v: 16 } },
  rightLeg: { pivot: [-1.9, 12, 0], box: { x: -2, y: 0, z: -2, w: 4, h: 12, d: 4, u: 0, v: 16 } },
  leftLeg: { pivot: [1.9, 12, 0], box: { x: -2, y: 0, z: -2, w: 4, h: 12, d: 4, u: 0, v: 16 } },
};

export class RendererRegistry {
  private readonly byType = new Map<number, RendererState>();
  private next = 1;

  create(): RendererState {
    const parts = HUMANOID_PART_NAMES.map((name): PartState => {
      const figure = DEFAULT_FIGURE[name];
      return {
        name,
        textureWidth: 64,
        textureHeight: 32,
        offsetU: 0,
        offsetV: 0,
        pivot: figure.pivot,
        boxes: [{ ...figure.box }],
      };
    });
    const state: RendererState = { renderType: this.next++, parts, version: 0 };
    this.byType.set(state.renderType, state);
    return state;
  }

  get(renderType: number): RendererState | undefined {
    return this.byType.get(renderType);
  }

  has(renderType: number): boolean {
    return this.byType.has(renderType);
  }

  all(): RendererState[] {
    return Array.from(this.byType.values());
  }

  get count(): number {
    return this.byType.size;
  }
}
