import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A lively electric fox on four legs: pointed ears, sparks at the cheeks, a big zig-zag lightning tail.
const normal: readonly Box[] = [
  // body and chest ruff
  [0, 0, -2.5, 16, -2.5, 5, 4, 8],
  [48, 0, -2, 15.5, -3.5, 4, 4, 2],
  // head, muzzle, nose
  [26, 0, -3, 12.5, -6, 6, 5, 5],
  [26, 10, -1.5, 14.8, -7.5, 3, 2, 2],
  [52, 12, -0.5, 14.5, -7.7, 1, 1, 1],
  // right eye, ear, ear tip, cheek pouch, cheek sparks
  [0, 12, -3, 13, -6.3, 2, 2, 1],
  [6, 12, -3.2, 11.3, -4, 2, 2, 1],
  [18, 12, -3.2, 10, -4, 1, 2, 1],
  [56, 11, -3.5, 15, -5, 1, 2, 2],
  [28, 14, -4.5, 15.6, -4.5, 1, 1, 1],
  [28, 14, -5.5, 14.6, -4.5, 1, 1, 1],
  // left eye, ear, ear tip, cheek pouch, cheek sparks
  [12, 12, 1, 13, -6.3, 2, 2, 1],
  [6, 12, 1.2, 11.3, -4, 2, 2, 1],
  [18, 12, 2.2, 10, -4, 1, 2, 1],
  [56, 11, 2.5, 15, -5, 1, 2, 2],
  [28, 14, 3.5, 15.6, -4.5, 1, 1, 1],
  [28, 14, 4.5, 14.6, -4.5, 1, 1, 1],
  // right foreleg and paw
  [48, 6, -2.3, 20, -2, 2, 4, 2],
  [46, 12, -2.4, 23, -2.8, 2, 1, 1],
  // left foreleg and paw
  [48, 6, 0.3, 20, -2, 2, 4, 2],
  [46, 12, 0.4, 23, -2.8, 2, 1, 1],
  // right hind leg and paw
  [48, 6, -2.3, 20, 3, 2, 4, 2],
  [46, 12, -2.4, 23, 2.2, 2, 1, 1],
  // left hind leg and paw
  [48, 6, 0.3, 20, 3, 2, 4, 2],
  [46, 12, 0.4, 23, 2.2, 2, 1, 1],
  // lightning tail: up, down, and up again to the tip
  [56, 6, -1, 14, 5, 2, 3, 2],
  [56, 6, -1, 11, 6.5, 2, 3, 2],
  [36, 10, -1.5, 11, 8.5, 3, 2, 2],
  [36, 10, -1.5, 13, 10, 3, 2, 2],
  [36, 10, -1.5, 12.5, 11.5, 3, 2, 2],
  [36, 10, -1.5, 10.5, 13, 3, 2, 2],
  [22, 14, -1, 10, 14.5, 2, 1, 1],
];

export const ZIMBREL: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const ZIMBREL_ART: ArtDirection = {
  body: [250, 210, 50],
  belly: [255, 240, 190],
  face: { box: 3, side: "front", eyes: [6, 12] },
  features: [
    { name: "ruff", colour: [255, 244, 200], boxes: [2] },
    { name: "muzzle", colour: [255, 230, 140], boxes: [4] },
    { name: "nose", colour: [60, 40, 30], boxes: [5] },
    { name: "ears", colour: [250, 210, 50], boxes: [7, 13] },
    { name: "ear tips", colour: [40, 30, 30], boxes: [8, 14] },
    { name: "cheek pouches", colour: [230, 60, 50], boxes: [9, 15] },
    { name: "sparks", colour: [120, 220, 255], boxes: [10, 11, 16, 17] },
    {
      name: "lightning tail",
      colour: [255, 232, 90],
      boxes: [26, 27, 28, 29, 30, 31, 32],
      pattern: { kind: "glow", colour: [255, 255, 220] },
    },
  ],
};
