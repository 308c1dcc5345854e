import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A giant ape: short legs, massive shoulders and hunched back, a small low head, one arm on its knuckles, one fist raised.
const normal: readonly Box[] = [
  // legs: short thick thighs and shins, long flat feet with a big toe
  [52, 81, 3, 8, -3, 6, 8, 7],
  [52, 81, -9, 8, -3, 6, 8, 7],
  [0, 97, 3.5, 16, -2.5, 5, 6, 6],
  [0, 97, -8.5, 16, -2.5, 5, 6, 6],
  [58, 109, 2.5, 22, -6, 7, 2, 10],
  [58, 109, -9.5, 22, -6, 7, 2, 10],
  [114, 100, 2, 22, -8, 2, 2, 2],
  [114, 100, -4, 22, -8, 2, 2, 2],
  // hips, belly and chest
  [70, 66, -9, 4, -4, 18, 6, 9],
  [70, 46, -8, -4, -7, 16, 9, 11],
  [92, 109, -5, -3, -8, 10, 7, 1],
  [0, 0, -10, -14, -10, 20, 11, 14],
  [92, 117, 1, -12, -11, 7, 6, 2],
  [92, 117, -8, -12, -11, 7, 6, 2],
  // shoulders, the neck mass between them and the hunched back
  [0, 25, 9, -19, -9, 8, 10, 12],
  [0, 25, -17, -19, -9, 8, 10, 12],
  [0, 68, -8, -19, -6, 16, 5, 10],
  [68, 24, -9, -18, 2, 18, 11, 11],
  // head, small and low: crest, brow, eyes, ears, muzzle and jaw
  [0, 47, -4, -24, -12, 8, 9, 8],
  [22, 110, -2, -25, -10, 4, 2, 6],
  [24, 118, -4.5, -22.5, -12.5, 9, 2, 3],
  [54, 0, 0.6, -20.5, -12.6, 3, 2, 1],
  [54, 0, -3.6, -20.5, -12.6, 3, 2, 1],
  [122, 95, 4, -21, -8, 1, 2, 2],
  [122, 95, -5, -21, -8, 1, 2, 2],
  [0, 109, -3, -18, -13, 6, 4, 5],
  [0, 118, -3.5, -15, -12.5, 7, 2, 5],
  // right arm, hanging forward to the ground on its knuckles
  [40, 46, 14, -13, -8, 7, 14, 8],
  [68, 0, 14, 0, -10, 8, 16, 8],
  [78, 95, 14.5, 16, -11, 7, 6, 8],
  [114, 81, 14.5, 21, -13, 2, 3, 4],
  [114, 81, 17, 21, -13, 2, 3, 4],
  [114, 88, 19.5, 21, -13, 2, 3, 4],
  // left arm, raised high with a clenched fist
  [78, 81, -24, -15, -7, 9, 6, 8],
  [32, 96, -23.5, -21, -6.5, 6, 7, 7],
  [0, 83, -24, -25.5, -7, 8, 6, 8],
  [114, 95, -16.5, -22, -7.5, 2, 3, 2],
];

export const HUMBROT: BoxModel = { textureSize: 128, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const HUMBROT_ART: ArtDirection = {
  body: [150, 108, 76],
  belly: [210, 180, 140],
  face: { box: 26, side: "front", eyes: [23, 22], iris: [220, 60, 40] },
  features: [
    { name: "chest", colour: [200, 160, 120], boxes: [9, 10, 11, 12, 13, 14] },
    { name: "crest", colour: [90, 60, 44], boxes: [20] },
    { name: "brow", colour: [110, 76, 54], boxes: [21] },
    { name: "ears", colour: [170, 120, 90], boxes: [24, 25] },
    { name: "muzzle", colour: [210, 180, 140], boxes: [26] },
    { name: "jaw", colour: [180, 140, 104], boxes: [27] },
    { name: "fists", colour: [120, 84, 60], boxes: [33, 37] },
  ],
};
