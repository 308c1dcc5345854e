import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A shore crab: a flat shell low on four jointed legs, stalked eyes, a big and a small claw raised in front.
const normal: readonly Box[] = [
  // shell
  [0, 0, -4, 18.5, -1.5, 8, 3, 5],
  [30, 6, -3, 17.5, -1, 6, 1, 4],
  // eyes on stalks, set back behind the claws so they show from the side
  [50, 6, 1.5, 14.5, 1.5, 1, 3, 1],
  [50, 6, -2.5, 14.5, 1.5, 1, 3, 1],
  [54, 0, 1, 13, 1, 2, 2, 2],
  [54, 4, -3, 13, 1, 2, 2, 2],
  // legs, two a side, each a thigh and a shin
  [14, 8, 4, 17, -0.5, 3, 1, 1],
  [14, 8, -6.5, 17, -0.5, 3, 1, 1],
  [26, 0, 6.5, 18, -0.5, 1, 6, 1],
  [26, 0, -6.5, 18, -0.5, 1, 6, 1],
  [54, 8, 4, 17.5, 2, 2, 1, 1],
  [54, 8, -6, 17.5, 2, 2, 1, 1],
  [26, 0, 5.5, 18, 2.5, 1, 6, 1],
  [26, 0, -6, 18, 2.5, 1, 6, 1],
  // big claw, held high
  [42, 0, 3.5, 14.5, -1.5, 2, 4, 2],
  [30, 0, 4.5, 11.5, -2, 3, 3, 3],
  [8, 8, 6.5, 10, -1.5, 1, 2, 2],
  [8, 8, 4.5, 10.5, -1.5, 1, 2, 2],
  // small claw
  [50, 0, -5, 14.5, -1, 1, 5, 1],
  [0, 8, -6.5, 12.5, -2, 2, 2, 2],
  [26, 7, -6.5, 11, -1.5, 1, 2, 1],
];

export const CINDLE: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const CINDLE_ART: ArtDirection = {
  body: [226, 96, 60],
  belly: [250, 210, 170],
  face: { box: 1, side: "front", eyes: [6, 5] },
  features: [
    { name: "shell top", colour: [240, 120, 80], boxes: [2] },
    { name: "eye stalks", colour: [226, 96, 60], boxes: [3, 4] },
    { name: "legs", colour: [200, 80, 50], boxes: [7, 8, 9, 10, 11, 12, 13, 14] },
    {
      name: "great claw",
      colour: [236, 110, 66],
      boxes: [15, 16, 17, 18],
      pattern: { kind: "rim", colour: [150, 50, 30] },
    },
    { name: "small claw", colour: [226, 100, 60], boxes: [19, 20, 21] },
  ],
};
