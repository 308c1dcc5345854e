import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A small upright turtle: round head, a domed shell on its back, stubby arms (one waving) and legs, a curled tail.
const normal: readonly Box[] = [
  // head
  [0, 0, -2.5, 11, -1.2, 5, 4, 5],
  [20, 0, -2, 10.5, -0.7, 4, 1, 4],
  [36, 0, -1, 13.7, -1.6, 2, 1, 1],
  // cheeks
  [42, 0, -3, 11.5, -0.7, 1, 3, 4],
  [42, 0, 2, 11.5, -0.7, 1, 3, 4],
  // eyes
  [52, 0, -2.2, 11.8, -1.5, 2, 2, 1],
  [52, 0, 0.2, 11.8, -1.5, 2, 2, 1],
  [58, 0, -1.7, 12.3, -1.7, 1, 1, 1],
  [58, 0, 0.7, 12.3, -1.7, 1, 1, 1],
  // body
  [20, 5, -3, 15, -0.5, 6, 6, 3],
  [52, 3, -2.5, 15.5, -1, 5, 5, 1],
  // shell
  [38, 9, -4, 14, 2, 8, 7, 5],
  [0, 14, -3.5, 13.5, 2.5, 7, 1, 4],
  [22, 14, -3.5, 14.5, 7, 7, 6, 1],
  [0, 9, -2, 15.5, 8, 4, 4, 1],
  // right arm, hanging
  [10, 9, -5, 15, -0.5, 2, 2, 2],
  [0, 19, -5.3, 17, -0.5, 2, 2, 2],
  [8, 19, -5.3, 19, -1, 2, 1, 2],
  // left arm, raised in a wave
  [10, 9, 3, 15, -0.5, 2, 2, 2],
  [0, 19, 3.7, 13, -0.5, 2, 2, 2],
  [8, 19, 3.7, 12, -1, 2, 1, 2],
  // legs
  [16, 21, -3.5, 20, -0.2, 3, 2, 3],
  [28, 21, -3.5, 22, -1.5, 3, 2, 4],
  [16, 21, 0.5, 20, -0.2, 3, 2, 3],
  [28, 21, 0.5, 22, -1.5, 3, 2, 4],
  // curled tail
  [42, 21, -1, 20.5, 7.5, 2, 2, 2],
  [42, 21, -1, 18.5, 8.4, 2, 2, 2],
  [36, 2, -0.5, 17, 9, 1, 2, 1],
];

export const HAPPIN: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const HAPPIN_ART: ArtDirection = {
  body: [96, 170, 230],
  belly: [240, 226, 180],
  face: { box: 1, side: "front", eyes: [6, 7], iris: [80, 50, 30] },
  features: [
    { name: "pupils", colour: [22, 20, 28], boxes: [8, 9] },
    { name: "cheeks", colour: [150, 200, 240], boxes: [4, 5] },
    { name: "mouth", colour: [60, 110, 170], boxes: [3] },
    { name: "belly plate", colour: [240, 222, 160], boxes: [11] },
    {
      name: "shell",
      colour: [168, 96, 48],
      boxes: [12, 13, 14, 15],
      pattern: { kind: "scales", colour: [230, 196, 120] },
    },
    { name: "tail", colour: [80, 150, 214], boxes: [26, 27, 28] },
  ],
};
