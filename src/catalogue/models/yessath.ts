import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A great hooded cobra: reared up from two coils on the ground, wide hood behind the head, long tapering tail.
const normal: readonly Box[] = [
  // head, snout and lower jaw
  [0, 0, -3, -3.5, -11, 6, 4, 6],
  [24, 0, -2, -2.5, -13, 4, 3, 2],
  [36, 0, -2.5, 0.5, -11, 5, 1, 5],
  // eyes
  [24, 5, -3.5, -2.5, -10, 1, 1, 1],
  [24, 5, 2.5, -2.5, -10, 1, 1, 1],
  // fangs
  [28, 5, -1.5, 0.5, -12.8, 1, 1, 1],
  [28, 5, 0.5, 0.5, -12.8, 1, 1, 1],
  // hood: middle, right and left wings, tapering foot
  [0, 10, -6, -3, -4, 12, 12, 2],
  [28, 10, -10, -1, -3.5, 4, 8, 1],
  [28, 10, 6, -1, -3.5, 4, 8, 1],
  [38, 10, -4, 9, -3.5, 8, 3, 2],
  // spectacle marks on the back of the hood
  [56, 0, -4, 1, -2.2, 2, 2, 1],
  [56, 0, 2, 1, -2.2, 2, 2, 1],
  // raised body: upper neck, neck, base
  [0, 24, -2, 0, -7.5, 4, 6, 4],
  [16, 24, -2.5, 6, -6, 5, 7, 4],
  [34, 24, -3, 13, -4, 6, 8, 5],
  // belly scales
  [38, 15, -2, 7, -6.5, 4, 5, 1],
  [38, 15, -2, 14, -4.5, 4, 5, 1],
  // lower coil: front, right, left, back
  [0, 37, -7, 20, -3, 14, 4, 4],
  [36, 37, -8, 20, 1, 4, 4, 9],
  [36, 37, 4, 20, 1, 4, 4, 9],
  [0, 37, -7, 20, 10, 14, 4, 4],
  // upper coil: right, left, back
  [0, 45, -6, 17, 2, 3, 3, 8],
  [0, 45, 3, 17, 2, 3, 3, 8],
  [22, 50, -5, 17, 8, 10, 3, 3],
  // tail, tapering to the tip
  [0, 56, -2, 21, 14, 4, 3, 4],
  [16, 56, -1.5, 22, 18, 3, 2, 3],
  [28, 56, -1, 22, 21, 2, 2, 3],
  [38, 56, -0.5, 23, 24, 1, 1, 2],
];

export const YESSATH: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const YESSATH_ART: ArtDirection = {
  body: [120, 60, 150],
  belly: [236, 214, 160],
  face: { box: 1, side: "front", iris: [250, 220, 40] },
  features: [
    { name: "snout", colour: [136, 76, 166], boxes: [2] },
    { name: "jaw", colour: [230, 200, 150], boxes: [3] },
    { name: "eyes", colour: [250, 220, 40], boxes: [4, 5] },
    { name: "fangs", colour: [242, 236, 214], boxes: [6, 7] },
    { name: "hood", colour: [150, 70, 170], boxes: [8, 9, 10, 11], pattern: { kind: "rim", colour: [250, 200, 60] } },
    { name: "spectacle marks", colour: [250, 200, 60], boxes: [12, 13] },
    {
      name: "belly scales",
      colour: [236, 214, 160],
      boxes: [17, 18],
      pattern: { kind: "bands", colour: [200, 170, 120] },
    },
    {
      name: "coils",
      colour: [120, 60, 150],
      boxes: [19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29],
      pattern: { kind: "bands", colour: [80, 36, 100] },
    },
  ],
};
