import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A rock crawler of blue slate: a blocky head with a brow over two bright eyes, set on a boulder of a
// body; four thick arms of stone, the upper pair flexed with their fists raised either side of its
// head (the right one bigger), the lower pair planted on the ground; a stubby tail of rocks behind.
const normal: readonly Box[] = [
  // body boulder and the bulge of its belly
  [0, 0, -3.5, 15, -2, 7, 7, 6],
  [26, 0, -3, 19, -2.5, 6, 4, 4],
  // head with a lump on top, its brow, eyes and mouth
  [0, 13, -2.5, 12, -3.5, 5, 4, 5],
  [46, 0, -1.5, 11.5, -2.5, 3, 1, 3],
  [46, 4, -2.5, 12.6, -4, 5, 1, 1],
  [58, 0, -2.2, 13.6, -3.8, 2, 2, 1],
  [58, 0, 0.2, 13.6, -3.8, 2, 2, 1],
  [26, 8, -1.5, 15.2, -3.7, 3, 1, 1],
  // rock lumps on the back and on the sides of the body
  [20, 13, -2.5, 16, 4, 5, 4, 2],
  [34, 13, -2, 20, 3.5, 4, 3, 2],
  [46, 6, -4.5, 19.5, -1.5, 1, 3, 2],
  [46, 6, 3.5, 19.5, -1.5, 1, 3, 2],
  // right upper arm, the big one, flexed: shoulder, forearm, raised fist, a crest on the shoulder
  [0, 22, -6.5, 15.5, -1.5, 3, 3, 3],
  [12, 22, -7, 13.5, -2, 3, 2, 3],
  [24, 22, -7, 11.5, -2.5, 3, 2, 3],
  [52, 6, -7, 16, -0.5, 1, 2, 2],
  // left upper arm, flexed the same way
  [36, 22, 3.5, 15.5, -1.5, 2, 3, 3],
  [46, 13, 4.5, 13.8, -1.5, 2, 2, 2],
  [54, 13, 4.3, 12, -1.8, 2, 2, 2],
  [52, 6, 5.5, 16, -0.5, 1, 2, 2],
  // the lower arms, planted on the ground like legs
  [0, 28, -6, 19, 0.5, 2, 4, 2],
  [8, 28, -6.5, 23, -0.5, 3, 2, 3],
  [0, 28, 4, 19, 0.5, 2, 4, 2],
  [8, 28, 3.5, 23, -0.5, 3, 2, 3],
  // tail, tapering
  [20, 28, -2.5, 21, 5, 5, 4, 2],
  [34, 28, -1.5, 22, 7, 3, 3, 1],
  [42, 28, -1, 23, 8, 2, 2, 1],
];

export const TREVASK: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const TREVASK_ART: ArtDirection = {
  body: [76, 92, 126],
  belly: [120, 130, 150],
  face: { box: 3, side: "front", eyes: [6, 7], iris: [120, 220, 240] },
  features: [
    { name: "head", colour: [92, 108, 140], boxes: [3, 4] },
    { name: "brow", colour: [50, 58, 80], boxes: [5] },
    { name: "mouth", colour: [40, 36, 44], boxes: [8] },
    {
      name: "rock lumps",
      colour: [118, 132, 158],
      boxes: [9, 10, 11, 12],
      pattern: { kind: "spots", colour: [104, 140, 72] },
    },
    { name: "crests", colour: [140, 152, 176], boxes: [16, 20] },
    { name: "fists", colour: [58, 68, 92], boxes: [15, 19] },
    { name: "feet", colour: [62, 72, 96], boxes: [22, 24] },
    { name: "tail", colour: [86, 100, 132], boxes: [25, 26, 27] },
  ],
};
