import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A walking mushroom: wide spotted cap over a round body with a face, little arms, two small feet.
const normal: readonly Box[] = [
  // cap, from the crown down to the gills underneath
  [0, 8, -3, 14.3, -2, 6, 1, 4],
  [32, 0, -4, 15.3, -3, 8, 2, 6],
  [0, 0, -4.5, 17.3, -3.7, 9, 1, 7],
  [20, 8, -3.5, 18.3, -2.5, 7, 1, 5],
  // spots: crown, crown sides, front and back of the middle ring, brim sides, brim front and back
  [44, 8, -1, 13.3, -1, 2, 1, 2],
  [52, 8, -3.3, 14.5, -1, 1, 1, 2],
  [52, 8, 2.3, 14.5, -1, 1, 1, 2],
  [58, 8, -3, 15.8, -3.3, 2, 1, 1],
  [58, 8, 1, 15.8, -3.3, 2, 1, 1],
  [58, 8, -2.5, 15.8, 2.3, 2, 1, 1],
  [58, 8, 0.5, 15.8, 2.3, 2, 1, 1],
  [52, 8, -5, 17.3, -1, 1, 1, 2],
  [52, 8, 4, 17.3, -1, 1, 1, 2],
  [58, 8, -1, 17.3, -3.9, 2, 1, 1],
  [58, 8, -1, 17.3, 2.5, 2, 1, 1],
  // round body and the pale face under the cap
  [0, 16, -3, 18.5, -2.5, 6, 4, 5],
  [22, 16, -3.5, 19.5, -2, 7, 2, 4],
  [44, 16, -2.5, 19.2, -2.8, 5, 3, 1],
  // eyes, two more spots on the front of the brim, mouth, cheeks
  [25, 0, -2.3, 19.3, -3.1, 2, 2, 1],
  [25, 0, 0.3, 19.3, -3.1, 2, 2, 1],
  [58, 8, -3.8, 17.3, -3.9, 2, 1, 1],
  [58, 8, 1.8, 17.3, -3.9, 2, 1, 1],
  [52, 20, -0.5, 21.2, -3, 1, 1, 1],
  [56, 20, -3, 20.8, -2.7, 1, 1, 1],
  [56, 20, 2, 20.8, -2.7, 1, 1, 1],
  // right arm and hand
  [0, 32, -4.5, 19.6, -0.5, 1, 2, 1],
  [4, 32, -5, 21.2, -1.5, 1, 1, 2],
  // left arm and hand
  [0, 32, 3.5, 19.6, -0.5, 1, 2, 1],
  [4, 32, 4, 21.2, -1.5, 1, 1, 2],
  // right leg, foot and toe
  [0, 40, -2.5, 22, -1, 2, 1, 2],
  [8, 40, -2.7, 23, -3, 2, 1, 3],
  [18, 40, -2.2, 23, -4, 1, 1, 1],
  // left leg, foot and toe
  [0, 40, 0.5, 22, -1, 2, 1, 2],
  [8, 40, 0.7, 23, -3, 2, 1, 3],
  [18, 40, 1.2, 23, -4, 1, 1, 1],
];

export const KOVVEL: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const KOVVEL_ART: ArtDirection = {
  body: [236, 214, 180],
  belly: [250, 240, 220],
  face: { box: 18, side: "front", eyes: [19, 20] },
  features: [
    { name: "cap", colour: [200, 50, 44], boxes: [1, 2, 3, 4] },
    { name: "spots", colour: [252, 248, 240], boxes: [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 21, 22] },
    { name: "pale face", colour: [252, 236, 210], boxes: [18] },
    { name: "mouth", colour: [120, 60, 50], boxes: [23] },
    { name: "cheeks", colour: [240, 150, 140], boxes: [24, 25] },
    { name: "feet", colour: [160, 120, 90], boxes: [30, 31, 32, 33, 34, 35] },
  ],
};
