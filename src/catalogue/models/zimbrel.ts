import type { Box, BoxModel } from "./box-model";

// A lively electric fox on four legs: pointed ears, sparks at the cheeks, a big zig-zag lightning tail.
const normal: readonly Box[] = [
  // body and chest ruff
  [0, 0, -2.5, 16, -2.5, 5, 4, 8],
  [26, 0, -2, 15.5, -3.5, 4, 4, 2],
  // head, muzzle, nose
  [38, 0, -3, 12.5, -6, 6, 5, 5],
  [0, 12, -1.5, 14.8, -7.5, 3, 2, 2],
  [10, 12, -0.5, 14.5, -7.7, 1, 1, 1],
  // right eye, ear, ear tip, cheek pouch, cheek sparks
  [14, 12, -2.5, 13.6, -6.3, 1, 1, 1],
  [18, 12, -3.2, 11.3, -4, 2, 2, 1],
  [24, 12, -3.2, 10, -4, 1, 2, 1],
  [28, 12, -3.5, 15, -5, 1, 2, 2],
  [34, 12, -4.5, 15.6, -4.5, 1, 1, 1],
  [34, 12, -5.5, 14.6, -4.5, 1, 1, 1],
  // left eye, ear, ear tip, cheek pouch, cheek sparks
  [14, 12, 1.5, 13.6, -6.3, 1, 1, 1],
  [18, 12, 1.2, 11.3, -4, 2, 2, 1],
  [24, 12, 2.2, 10, -4, 1, 2, 1],
  [28, 12, 2.5, 15, -5, 1, 2, 2],
  [34, 12, 3.5, 15.6, -4.5, 1, 1, 1],
  [34, 12, 4.5, 14.6, -4.5, 1, 1, 1],
  // right foreleg and paw
  [38, 12, -2.3, 20, -2, 2, 4, 2],
  [46, 12, -2.4, 23, -2.8, 2, 1, 1],
  // left foreleg and paw
  [38, 12, 0.3, 20, -2, 2, 4, 2],
  [46, 12, 0.4, 23, -2.8, 2, 1, 1],
  // right hind leg and paw
  [38, 12, -2.3, 20, 3, 2, 4, 2],
  [46, 12, -2.4, 23, 2.2, 2, 1, 1],
  // left hind leg and paw
  [38, 12, 0.3, 20, 3, 2, 4, 2],
  [46, 12, 0.4, 23, 2.2, 2, 1, 1],
  // lightning tail: up, down, and up again to the tip
  [52, 12, -1, 14, 5, 2, 3, 2],
  [52, 12, -1, 11, 6.5, 2, 3, 2],
  [52, 12, -1.5, 11, 8.5, 3, 2, 2],
  [52, 12, -1.5, 13, 10, 3, 2, 2],
  [52, 12, -1.5, 12.5, 11.5, 3, 2, 2],
  [52, 12, -1.5, 10.5, 13, 3, 2, 2],
  [0, 18, -1, 10, 14.5, 2, 1, 1],
];

export const ZIMBREL: BoxModel = { textureSize: 64, normal };
