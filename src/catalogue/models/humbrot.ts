import type { Box, BoxModel } from "./box-model";

// A giant ape: short legs, massive shoulders and hunched back, a small low head, one arm on its knuckles, one fist raised.
const normal: readonly Box[] = [
  // legs: short thick thighs and shins, long flat feet with a big toe
  [0, 0, 3, 8, -3, 6, 8, 7],
  [0, 0, -9, 8, -3, 6, 8, 7],
  [26, 0, 3.5, 16, -2.5, 5, 6, 6],
  [26, 0, -8.5, 16, -2.5, 5, 6, 6],
  [48, 0, 2.5, 22, -6, 7, 2, 10],
  [48, 0, -9.5, 22, -6, 7, 2, 10],
  [82, 0, 2, 22, -8, 2, 2, 2],
  [82, 0, -4, 22, -8, 2, 2, 2],
  // hips, belly and chest
  [26, 12, -9, 4, -4, 18, 6, 9],
  [0, 27, -8, -4, -7, 16, 9, 11],
  [90, 0, -5, -3, -8, 10, 7, 1],
  [54, 27, -10, -14, -10, 20, 11, 14],
  [82, 8, 1, -12, -11, 7, 6, 2],
  [82, 8, -8, -12, -11, 7, 6, 2],
  // shoulders, the neck mass between them and the hunched back
  [0, 47, 9, -19, -9, 8, 10, 12],
  [0, 47, -17, -19, -9, 8, 10, 12],
  [40, 52, -8, -19, -6, 16, 5, 10],
  [40, 67, -9, -18, 2, 18, 11, 11],
  // head, small and low: crest, brow, eyes, ears, muzzle and jaw
  [0, 69, -4, -24, -12, 8, 9, 8],
  [100, 8, -2, -25, -10, 4, 2, 6],
  [0, 15, -4.5, -21, -12.5, 9, 2, 3],
  [112, 0, 1, -19, -12.5, 2, 1, 1],
  [112, 0, -3, -19, -12.5, 2, 1, 1],
  [118, 0, 4, -21, -8, 1, 2, 2],
  [118, 0, -5, -21, -8, 1, 2, 2],
  [80, 16, -3, -18, -13, 6, 4, 5],
  [102, 16, -3.5, -15, -12.5, 7, 2, 5],
  // right arm, hanging forward to the ground on its knuckles
  [98, 52, 14, -13, -8, 7, 14, 8],
  [0, 86, 14, 0, -10, 8, 16, 8],
  [98, 74, 14.5, 16, -11, 7, 6, 8],
  [0, 20, 14.5, 21, -13, 2, 3, 4],
  [0, 20, 17, 21, -13, 2, 3, 4],
  [0, 20, 19.5, 21, -13, 2, 3, 4],
  // left arm, raised high with a clenched fist
  [32, 89, -24, -15, -7, 9, 6, 8],
  [98, 88, -23.5, -21, -6.5, 6, 7, 7],
  [66, 89, -24, -25.5, -7, 8, 6, 8],
  [120, 4, -16.5, -22, -7.5, 2, 3, 2],
];

export const HUMBROT: BoxModel = { textureSize: 128, normal };
