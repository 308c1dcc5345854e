import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A great jellyfish: a high domed bell with two crown jewels, oral arms and a ring of long tentacles drifting back.
const normal: readonly Box[] = [
  // bell, from the crown down to the rim
  [38, 16, -3, -6, 2, 6, 2, 6],
  [0, 16, -5, -4, 0.5, 10, 3, 9],
  [0, 0, -6.5, -1, -0.5, 13, 5, 11],
  [0, 28, -6, 4, 0, 12, 1, 10],
  // crown jewels on the front of the bell, with a prong above each
  [48, 0, -3.5, 0.5, -1, 2, 2, 1],
  [48, 0, 1.5, 0.5, -1, 2, 2, 1],
  [54, 0, -3, -2.5, 0, 1, 2, 1],
  [54, 0, 2, -2.5, 0, 1, 2, 1],
  // two oral arms under the bell
  [44, 28, -2, 5, 3, 2, 6, 2],
  [52, 28, -2.8, 11, 4, 2, 5, 2],
  [44, 28, 0.5, 5, 4, 2, 6, 2],
  [52, 28, -0.3, 11, 5, 2, 5, 2],
  // ring of eight tentacles, each drifting back and to the right as it hangs, thinning at the tip
  // tentacle, front right
  [0, 40, -3, 5, 0, 2, 5, 1],
  [6, 40, -4, 10, 0.7, 2, 5, 1],
  [12, 40, -5, 15, 1.4, 2, 5, 1],
  [18, 40, -5.5, 20, 2, 1, 4, 1],
  // tentacle, front left
  [0, 40, 1, 5, 0, 2, 5, 1],
  [6, 40, 0, 10, 0.7, 2, 5, 1],
  [12, 40, -1, 15, 1.4, 2, 5, 1],
  [18, 40, -1.5, 20, 2, 1, 4, 1],
  // tentacle, right side, front
  [0, 40, -6, 5, 2.5, 2, 5, 1],
  [6, 40, -7, 10, 3.2, 2, 5, 1],
  [12, 40, -8, 15, 3.9, 2, 5, 1],
  [18, 40, -8.5, 20, 4.5, 1, 4, 1],
  // tentacle, left side, front
  [0, 40, 4.5, 5, 2.5, 2, 5, 1],
  [6, 40, 3.5, 10, 3.2, 2, 5, 1],
  [12, 40, 2.5, 15, 3.9, 2, 5, 1],
  [18, 40, 2, 20, 4.5, 1, 4, 1],
  // tentacle, right side, back
  [0, 40, -6, 5, 6, 2, 5, 1],
  [6, 40, -7, 10, 6.7, 2, 5, 1],
  [12, 40, -8, 15, 7.4, 2, 5, 1],
  [18, 40, -8.5, 20, 8, 1, 4, 1],
  // tentacle, left side, back
  [0, 40, 4.5, 5, 6, 2, 5, 1],
  [6, 40, 3.5, 10, 6.7, 2, 5, 1],
  [12, 40, 2.5, 15, 7.4, 2, 5, 1],
  [18, 40, 2, 20, 8, 1, 4, 1],
  // tentacle, back right
  [0, 40, -3, 5, 9, 2, 5, 1],
  [6, 40, -4, 10, 9.7, 2, 5, 1],
  [12, 40, -5, 15, 10.4, 2, 5, 1],
  [18, 40, -5.5, 20, 11, 1, 4, 1],
  // tentacle, back left
  [0, 40, 1, 5, 9, 2, 5, 1],
  [6, 40, 0, 10, 9.7, 2, 5, 1],
  [12, 40, -1, 15, 10.4, 2, 5, 1],
  [18, 40, -1.5, 20, 11, 1, 4, 1],
];

export const OSSULIN: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const OSSULIN_ART: ArtDirection = {
  body: [120, 170, 230],
  belly: [200, 226, 250],
  face: { box: 3, side: "front", iris: [60, 40, 120] },
  features: [
    { name: "bell crown", colour: [150, 196, 244], boxes: [1, 2], pattern: { kind: "spots", colour: [210, 236, 255] } },
    { name: "bell rim", colour: [90, 140, 210], boxes: [4] },
    { name: "crown jewels", colour: [240, 80, 120], boxes: [5, 6] },
    { name: "prongs", colour: [240, 80, 120], boxes: [7, 8] },
    { name: "oral arms", colour: [190, 140, 230], boxes: [9, 10, 11, 12] },
    {
      name: "tentacles",
      colour: [150, 100, 210],
      boxes: [
        13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40,
        41, 42, 43, 44,
      ],
      pattern: { kind: "bands", colour: [220, 190, 250] },
    },
  ],
};
