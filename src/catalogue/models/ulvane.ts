import type { Box, BoxModel } from "./box-model";

// A frost viper: body curving along the ground, the front reared up with the head looking ahead, a tail rattle.
const normal: readonly Box[] = [
  // head, nose, lower jaw
  [0, 0, -1.5, 6, -12, 3, 2, 5],
  [16, 0, -1, 6.5, -13, 2, 1, 1],
  [22, 0, -1.5, 8.2, -12.5, 3, 1, 5],
  // right eye, frost horn
  [38, 0, -2, 6.5, -10.5, 1, 1, 1],
  [42, 0, -1.5, 6, -7, 1, 1, 2],
  // left eye, frost horn
  [38, 0, 1, 6.5, -10.5, 1, 1, 1],
  [42, 0, 0.5, 6, -7, 1, 1, 2],
  // forked tongue
  [48, 0, -1.2, 8.1, -14.5, 1, 0, 2],
  [48, 0, 0.2, 8.1, -14.5, 1, 0, 2],
  // neck, rising from the ground
  [54, 0, -1, 8.8, -8.5, 2, 3, 2],
  [0, 7, -1, 11.48, -7.57, 2, 3, 2],
  [8, 7, -1, 14.15, -7.15, 2, 3, 3],
  [18, 7, -1.5, 16.83, -6.22, 3, 3, 3],
  [30, 7, -1.5, 19.5, -5.3, 3, 3, 3],
  // body, curving on the ground
  [42, 7, -1.5, 22, -4, 3, 3, 3],
  [42, 7, -0.5, 22, -1, 3, 3, 3],
  [42, 7, 1, 22, 2, 3, 3, 3],
  [42, 7, 0.5, 22, 5, 3, 3, 3],
  [42, 7, -0.8, 22, 8, 3, 3, 3],
  [42, 7, -2, 22, 11, 3, 3, 3],
  [54, 7, -1.5, 22.5, 14, 2, 2, 2],
  // tail tip and rattle
  [0, 13, -1, 23, 15.8, 1, 1, 1],
  [4, 13, -1.3, 20.8, 16, 2, 2, 1],
  [4, 13, -1.3, 19.8, 16.8, 2, 2, 1],
  [10, 13, -0.8, 18.9, 17.5, 1, 2, 1],
];

export const ULVANE: BoxModel = { textureSize: 64, normal };
