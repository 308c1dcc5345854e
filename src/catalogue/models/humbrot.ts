import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A giant ape: short legs, massive shoulders and hunched back, a small low head, one arm on its knuckles, one fist raised.
const normal: readonly Box[] = [
  // legs: short thick thighs and shins, long flat feet with a big toe
  [0, 82, 3, 8, -3, 6, 8, 7],
  [0, 82, -9, 8, -3, 6, 8, 7],
  [60, 97, 3.5, 16, -2.5, 5, 6, 6],
  [60, 97, -8.5, 16, -2.5, 5, 6, 6],
  [26, 97, 2.5, 22, -6, 7, 2, 10],
  [26, 97, -9.5, 22, -6, 7, 2, 10],
  [118, 111, 2, 22, -8, 2, 2, 2],
  [118, 111, -4, 22, -8, 2, 2, 2],
  // hips, belly and chest
  [0, 67, -9, 4, -4, 18, 6, 9],
  [0, 47, -8, -4, -7, 16, 9, 11],
  [104, 97, -5, -3, -8, 10, 7, 1],
  [0, 0, -10, -14, -10, 20, 11, 14],
  [20, 111, 1, -12, -11, 7, 6, 2],
  [20, 111, -8, -12, -11, 7, 6, 2],
  // shoulders, the neck mass between them and the hunched back
  [58, 25, 9, -19, -9, 8, 10, 12],
  [58, 25, -17, -19, -9, 8, 10, 12],
  [54, 67, -8, -19, -6, 16, 5, 10],
  [0, 25, -9, -18, 2, 18, 11, 11],
  // head, small and low: crest, brow, eyes, ears, muzzle and jaw
  [54, 47, -4, -24, -12, 8, 9, 8],
  [0, 111, -2, -25, -10, 4, 2, 6],
  [86, 111, -4.5, -21, -12.5, 9, 2, 3],
  [6, 119, 1, -19, -12.5, 2, 1, 1],
  [6, 119, -3, -19, -12.5, 2, 1, 1],
  [0, 119, 4, -21, -8, 1, 2, 2],
  [0, 119, -5, -21, -8, 1, 2, 2],
  [82, 97, -3, -18, -13, 6, 4, 5],
  [38, 111, -3.5, -15, -12.5, 7, 2, 5],
  // right arm, hanging forward to the ground on its knuckles
  [98, 25, 14, -13, -8, 7, 14, 8],
  [68, 0, 14, 0, -10, 8, 16, 8],
  [92, 82, 14.5, 16, -11, 7, 6, 8],
  [62, 111, 14.5, 21, -13, 2, 3, 4],
  [62, 111, 17, 21, -13, 2, 3, 4],
  [74, 111, 19.5, 21, -13, 2, 3, 4],
  // left arm, raised high with a clenched fist
  [26, 82, -24, -15, -7, 9, 6, 8],
  [0, 97, -23.5, -21, -6.5, 6, 7, 7],
  [60, 82, -24, -25.5, -7, 8, 6, 8],
  [110, 111, -16.5, -22, -7.5, 2, 3, 2],
];

export const HUMBROT: BoxModel = { textureSize: 128, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const HUMBROT_ART: ArtDirection = {
  body: [150, 108, 76],
  belly: [210, 180, 140],
  face: { box: 26, side: "front", iris: [220, 60, 40] },
  features: [
    { name: "chest", colour: [200, 160, 120], boxes: [9, 10, 11, 12, 13, 14] },
    { name: "crest", colour: [90, 60, 44], boxes: [20] },
    { name: "brow", colour: [110, 76, 54], boxes: [21] },
    { name: "eyes", colour: [250, 200, 60], boxes: [22, 23] },
    { name: "ears", colour: [170, 120, 90], boxes: [24, 25] },
    { name: "muzzle", colour: [210, 180, 140], boxes: [26] },
    { name: "jaw", colour: [180, 140, 104], boxes: [27] },
    { name: "fists", colour: [120, 84, 60], boxes: [33, 37] },
  ],
};
