import type { Box, BoxModel } from "./box-model";

// A shore crab: a flat shell low on four jointed legs, stalked eyes, a big and a small claw raised in front.
const normal: readonly Box[] = [
  // shell
  [0, 0, -4, 18.5, -1.5, 8, 3, 5],
  [26, 0, -3, 17.5, -1, 6, 1, 4],
  // eyes on stalks
  [46, 0, 1.5, 14.5, -1, 1, 3, 1],
  [46, 0, -2.5, 14.5, -1, 1, 3, 1],
  [50, 0, 1, 13, -1.5, 2, 2, 2],
  [50, 0, -3, 13, -1.5, 2, 2, 2],
  // legs, two a side, each a thigh and a shin
  [46, 4, 3.5, 18, -0.5, 3, 1, 1],
  [46, 4, -6.5, 18, -0.5, 3, 1, 1],
  [58, 0, 5.5, 19, -0.5, 1, 5, 1],
  [58, 0, -6.5, 19, -0.5, 1, 5, 1],
  [46, 4, 3.5, 17.5, 2, 3, 1, 1],
  [46, 4, -6.5, 17.5, 2, 3, 1, 1],
  [58, 0, 5.5, 18, 2.5, 1, 6, 1],
  [58, 0, -6.5, 18, 2.5, 1, 6, 1],
  // big claw, held high
  [26, 5, 3.5, 14.5, -1.5, 2, 4, 2],
  [34, 5, 4.5, 11.5, -2, 3, 3, 3],
  [46, 6, 6.5, 10, -1.5, 1, 2, 2],
  [46, 6, 4.5, 10.5, -1.5, 1, 2, 2],
  // small claw
  [54, 4, -5, 14.5, -1, 1, 5, 1],
  [0, 8, -6.5, 12.5, -2, 2, 2, 2],
  [58, 7, -6.5, 11, -1.5, 1, 2, 1],
];

export const CINDLE: BoxModel = { textureSize: 64, normal };
