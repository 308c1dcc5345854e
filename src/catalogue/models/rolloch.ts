import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A big armoured digger: broad back of overlapping bands between two shields, low head, short clawed legs, banded tail.
const normal: readonly Box[] = [
  // head: skull, snout, nose, armour over the snout and the crown, chin
  [38, 12, -3, 14.52, -2, 6, 5, 4],
  [44, 34, -2, 16.52, -3.8, 4, 3, 2],
  [38, 54, -1, 17.02, -4.1, 2, 1, 1],
  [34, 51, -2.5, 16.02, -3.5, 5, 1, 2],
  [0, 45, -3.5, 14.02, -2, 7, 1, 3],
  [20, 48, -2, 19.52, -3, 4, 1, 3],
  // eyes
  [44, 54, -3.2, 15.52, -1.5, 1, 1, 1],
  [44, 54, 2.2, 15.52, -1.5, 1, 1, 1],
  // ears
  [60, 51, -3.5, 12.52, -1, 1, 2, 1],
  [60, 51, 2.5, 12.52, -1, 1, 2, 1],
  // shell, front to back: shoulder shield, three bands with grooves of skin between them, hip shield
  [0, 12, -8, 11.02, 0, 16, 8, 3],
  [0, 0, -8.5, 9.02, 3, 17, 10, 2],
  [0, 23, -8, 10.02, 5, 16, 9, 1],
  [0, 0, -8.5, 9.02, 6, 17, 10, 2],
  [0, 23, -8, 10.02, 8, 16, 9, 1],
  [0, 0, -8.5, 9.02, 9, 17, 10, 2],
  [0, 12, -8, 11.02, 11, 16, 8, 3],
  // flared rim of the shell along both flanks
  [38, 0, -10, 16.02, 1.5, 2, 3, 9],
  [38, 0, 8, 16.02, 1.5, 2, 3, 9],
  // the domed top: a cap over each shield and band, highest over the middle band
  [0, 41, -6, 10.02, 0, 12, 1, 3],
  [34, 48, -6.5, 8.02, 3, 13, 1, 2],
  [30, 44, -6.5, 7.02, 6, 13, 2, 2],
  [34, 48, -6.5, 8.02, 9, 13, 1, 2],
  [0, 41, -6, 10.02, 11, 12, 1, 3],
  [0, 52, -7.5, 12.02, -0.5, 15, 2, 1],
  // belly
  [0, 33, -5, 18.02, 2, 10, 1, 7],
  // right foreleg, foot and digging claws
  [52, 21, -7, 19.02, 0, 3, 4, 3],
  [34, 28, -7.5, 23.02, -1, 4, 2, 4],
  [48, 51, -7.5, 23.52, -2.5, 1, 1, 2],
  [48, 51, -6, 23.52, -2.5, 1, 1, 2],
  [54, 51, -4.5, 23.52, -2.5, 1, 1, 2],
  // left foreleg, foot and digging claws
  [52, 21, 4, 19.02, 0, 3, 4, 3],
  [34, 28, 3.5, 23.02, -1, 4, 2, 4],
  [48, 51, 6.5, 23.52, -2.5, 1, 1, 2],
  [48, 51, 5, 23.52, -2.5, 1, 1, 2],
  [54, 51, 3.5, 23.52, -2.5, 1, 1, 2],
  // right hind leg, foot and claws
  [52, 21, -7, 19.02, 9, 3, 4, 3],
  [34, 28, -7.5, 23.02, 8.5, 4, 2, 4],
  [48, 54, -7, 23.52, 7.5, 1, 1, 1],
  [52, 54, -5, 23.52, 7.5, 1, 1, 1],
  // left hind leg, foot and claws
  [52, 21, 4, 19.02, 9, 3, 4, 3],
  [34, 28, 3.5, 23.02, 8.5, 4, 2, 4],
  [48, 54, 6, 23.52, 7.5, 1, 1, 1],
  [52, 54, 4, 23.52, 7.5, 1, 1, 1],
  // tail drooping to the ground: segments with armour rings between them, tip on the ground
  [38, 21, -2.5, 14.02, 12, 5, 5, 2],
  [50, 28, -3, 15.02, 13.5, 6, 5, 1],
  [34, 34, -2, 16.02, 14.5, 4, 5, 1],
  [44, 39, -2.5, 17.52, 14.7, 5, 4, 1],
  [56, 34, -1.5, 19.02, 15, 3, 4, 1],
  [32, 54, -1, 22.02, 14.5, 2, 2, 1],
];

export const ROLLOCH: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const ROLLOCH_ART: ArtDirection = {
  body: [200, 150, 100],
  belly: [240, 214, 180],
  face: { box: 1, side: "front" },
  features: [
    { name: "snout", colour: [220, 180, 140], boxes: [2] },
    { name: "nose", colour: [60, 40, 40], boxes: [3] },
    { name: "snout armour", colour: [150, 100, 60], boxes: [4, 5] },
    { name: "chin", colour: [230, 200, 160], boxes: [6] },
    { name: "brows", colour: [120, 80, 50], boxes: [7, 8] },
    { name: "ears", colour: [220, 160, 140], boxes: [9, 10] },
    {
      name: "shell bands",
      colour: [150, 96, 54],
      boxes: [11, 12, 14, 16, 17],
      pattern: { kind: "bands", colour: [104, 64, 36] },
    },
    { name: "skin between the bands", colour: [214, 168, 130], boxes: [13, 15] },
    { name: "shell rim", colour: [112, 70, 38], boxes: [18, 19, 25] },
    {
      name: "domed top",
      colour: [172, 116, 66],
      boxes: [20, 21, 22, 23, 24],
      pattern: { kind: "spots", colour: [128, 82, 44] },
    },
    { name: "belly", colour: [240, 214, 180], boxes: [26] },
    { name: "digging claws", colour: [242, 236, 214], boxes: [31, 36, 40, 44] },
    {
      name: "tail",
      colour: [150, 96, 54],
      boxes: [45, 46, 47, 48, 49, 50],
      pattern: { kind: "bands", colour: [100, 62, 34] },
    },
  ],
};
