import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A rocky crawler of stacked boulders: four thick rock arms (the right upper one bigger), a stubby rock tail.
const normal: readonly Box[] = [
  // boulders: base, middle, head with a lump on top
  [0, 0, -4, 19, -2, 8, 6, 7],
  [30, 0, -3.5, 15, -2.5, 7, 5, 6],
  [30, 11, -2.5, 12, -3.5, 5, 4, 5],
  [0, 25, -1.5, 11.5, -2.5, 3, 1, 3],
  // brow, eyes, mouth
  [0, 29, -2.5, 12.8, -4, 5, 1, 1],
  [20, 29, -2.3, 13.8, -3.8, 2, 1, 1],
  [26, 29, 0.3, 13.8, -3.8, 2, 1, 1],
  [12, 29, -1.5, 15, -3.7, 3, 1, 1],
  // rock lumps on the back and on the sides of the base
  [12, 25, -2.5, 16, 3, 5, 3, 1],
  [20, 20, -3, 20, 4.5, 6, 4, 1],
  [54, 23, -4.5, 19.5, -1.5, 1, 3, 2],
  [54, 23, 3.5, 19.5, -1.5, 1, 3, 2],
  // right upper arm, the big one: shoulder with a crest, forearm, fist
  [0, 13, -6.5, 15, -1.5, 3, 3, 3],
  [40, 28, -6, 14.3, -1, 2, 1, 2],
  [12, 13, -7, 18, -2.5, 3, 3, 3],
  [50, 17, -6.5, 21.5, -4, 3, 3, 3],
  // left upper arm: shoulder with a crest, forearm, fist
  [0, 19, 3.3, 15, -1.5, 2, 3, 3],
  [48, 28, 3.8, 14.3, -1, 1, 1, 2],
  [46, 23, 4.5, 17.8, -2.5, 2, 3, 2],
  [24, 25, 4, 20.6, -3.5, 2, 2, 2],
  // right lower arm and its foot
  [10, 19, -6, 21, 1.5, 2, 3, 3],
  [34, 20, -6.5, 23, 1, 3, 2, 3],
  // left lower arm and its foot
  [10, 19, 4, 21, 1.5, 2, 3, 3],
  [34, 20, 3.5, 23, 1, 3, 2, 3],
  // tail, tapering
  [50, 11, -2.5, 21, 5, 5, 4, 2],
  [32, 25, -1.5, 22, 7, 3, 3, 1],
  [54, 28, -1, 23, 8, 2, 2, 1],
];

export const TREVASK: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const TREVASK_ART: ArtDirection = {
  body: [150, 140, 130],
  belly: [186, 178, 164],
  face: { box: 3, side: "front", eyes: [6, 7] },
  features: [
    { name: "brow", colour: [96, 90, 82], boxes: [5] },
    { name: "mouth", colour: [60, 50, 50], boxes: [8] },
    {
      name: "rock lumps",
      colour: [116, 108, 98],
      boxes: [9, 10, 11, 12],
      pattern: { kind: "spots", colour: [90, 84, 78] },
    },
    { name: "crests", colour: [110, 100, 92], boxes: [13, 17] },
    { name: "fists", colour: [120, 112, 104], boxes: [16, 20] },
    { name: "tail", colour: [140, 130, 120], boxes: [25, 26, 27] },
  ],
};
