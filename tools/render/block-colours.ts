/** Picture colours of the host blocks the buildings use, keyed by block id and data value. */

import type { Rgb } from "./image";

const CLOTH: Record<number, Rgb> = {
  0: [236, 236, 232],
  4: [238, 196, 40],
  8: [160, 160, 156],
  11: [52, 78, 176],
  14: [178, 44, 40],
  15: [32, 30, 34],
};

const BY_ID: Record<number, Rgb> = {
  5: [92, 62, 38],
  18: [70, 138, 56],
  53: [150, 112, 70],
  85: [70, 48, 30],
  89: [255, 244, 150],
  102: [176, 222, 246],
  155: [232, 230, 222],
  156: [220, 218, 210],
  159: [200, 140, 40],
};

const MARBLE: Record<number, Rgb> = {
  1: [214, 210, 200],
  2: [240, 238, 230],
  5: [200, 204, 210],
  9: [204, 198, 186],
};

/** Colour of block `id`:`data`; magenta marks a block this table does not know. */
export function blockColour(id: number, data: number): Rgb {
  if (id === 35 || id === 171) return CLOTH[data] ?? [255, 0, 255];
  if (id === 18 && data === 15) return [46, 108, 48];
  if (id === 155) return MARBLE[data] ?? BY_ID[155] ?? [255, 0, 255];
  return BY_ID[id] ?? [255, 0, 255];
}
