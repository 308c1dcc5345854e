/**
 * How the page draws each block id: its colour (top and sides may differ), its shape, and whether
 * light passes through it. Ids the table lacks are drawn as plain grey cubes, as the host treats
 * them as solid.
 */

import type { Rgb } from "../../src/catalogue/models/art-direction";

export type { Rgb };

export type Shape = "none" | "cube" | "liquid" | "glass" | "cross" | "layer" | "post";

export interface BlockLook {
  readonly shape: Shape;
  readonly top: Rgb;
  readonly side: Rgb;
  /** Colours by data value, for blocks whose data picks a colour. */
  readonly byData?: Readonly<Record<number, Rgb>>;
}

const CLOTH: Record<number, Rgb> = {
  0: [236, 236, 232],
  1: [226, 128, 44],
  2: [180, 80, 190],
  3: [110, 150, 214],
  4: [238, 196, 40],
  5: [120, 190, 40],
  6: [222, 136, 160],
  7: [70, 70, 74],
  8: [160, 160, 156],
  9: [40, 130, 150],
  10: [120, 50, 170],
  11: [52, 78, 176],
  12: [110, 74, 44],
  13: [80, 104, 40],
  14: [178, 44, 40],
  15: [32, 30, 34],
};

function look(shape: Shape, top: Rgb, side: Rgb = top, byData?: Record<number, Rgb>): BlockLook {
  return byData === undefined ? { shape, top, side } : { shape, top, side, byData };
}

const TABLE: Record<number, BlockLook> = {
  0: look("none", [0, 0, 0]),
  1: look("cube", [128, 128, 128]),
  2: look("cube", [96, 160, 62], [124, 96, 66]),
  3: look("cube", [128, 96, 66]),
  4: look("cube", [112, 112, 110]),
  5: look("cube", [164, 128, 80]),
  7: look("cube", [50, 50, 52]),
  8: look("liquid", [48, 96, 200]),
  9: look("liquid", [56, 108, 170]),
  12: look("cube", [220, 208, 156], [220, 208, 156], { 1: [190, 104, 50] }),
  13: look("cube", [134, 126, 122]),
  17: look("cube", [150, 118, 72], [104, 80, 50]),
  18: look("cube", [58, 124, 46], [58, 124, 46], { 15: [46, 108, 48] }),
  20: look("glass", [200, 230, 240]),
  24: look("cube", [218, 204, 150]),
  31: look("cross", [92, 150, 56]),
  35: look("cube", CLOTH[0] as Rgb, CLOTH[0], CLOTH),
  38: look("cross", [230, 200, 40]),
  53: look("cube", [150, 112, 70]),
  78: look("layer", [244, 248, 252]),
  79: look("cube", [150, 190, 240]),
  80: look("cube", [240, 244, 250]),
  82: look("cube", [160, 166, 178]),
  85: look("post", [110, 80, 50]),
  89: look("cube", [255, 236, 150]),
  102: look("glass", [176, 222, 246]),
  110: look("cube", [120, 100, 130], [120, 96, 80]),
  133: look("cube", [60, 200, 150]),
  155: look("cube", [232, 230, 222], [232, 230, 222], {
    1: [214, 210, 200],
    2: [240, 238, 230],
    5: [200, 204, 210],
    9: [204, 198, 186],
  }),
  156: look("cube", [220, 218, 210]),
  159: look("cube", [166, 110, 80], [166, 110, 80], { 1: [200, 140, 40], 4: [200, 170, 50], 14: [150, 60, 50] }),
  171: look("layer", CLOTH[0] as Rgb, CLOTH[0], CLOTH),
  172: look("cube", [160, 96, 66]),
};

const UNKNOWN = look("cube", [150, 150, 150]);

export function blockLook(id: number): BlockLook {
  return TABLE[id] ?? UNKNOWN;
}

/** A face against this block is hidden: a full cube that lets no light through. */
export const OPAQUE = new Uint8Array(256);
for (let id = 0; id < 256; id++) OPAQUE[id] = blockLook(id).shape === "cube" ? 1 : 0;

export function blockColour(id: number, data: number, top: boolean): Rgb {
  const entry = blockLook(id);
  const byData = entry.byData?.[data];
  if (byData !== undefined) return byData;
  return top ? entry.top : entry.side;
}
