import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A shadow crab: a tall spiked shell on six jointed legs, stalked eyes, a huge crushing claw and a small one.
const normal: readonly Box[] = [
  // shell, rising in tiers
  [0, 0, -4.5, 15, -1, 9, 5, 6],
  [38, 0, -3.5, 13, -0.5, 7, 2, 5],
  [8, 11, -2, 12, 0.5, 4, 1, 3],
  // spikes on the crown and the rim
  [60, 12, -0.5, 9, 1.5, 1, 3, 1],
  [40, 14, 2.5, 11, 2.5, 1, 2, 1],
  [40, 14, -3.5, 11, 2.5, 1, 2, 1],
  [0, 16, 4.5, 14.5, 2.5, 2, 1, 1],
  [0, 16, -6.5, 14.5, 2.5, 2, 1, 1],
  // eyes on stalks
  [36, 14, 1.5, 11, -1, 1, 3, 1],
  [36, 14, -2.5, 11, -1, 1, 3, 1],
  [22, 11, 1, 9.5, -1.5, 2, 2, 2],
  [52, 12, -3, 9.5, -1.5, 2, 2, 2],
  // legs, three a side, each a thigh and a shin
  [18, 15, 4, 16.5, -0.5, 3, 1, 1],
  [18, 15, -7, 16.5, -0.5, 3, 1, 1],
  [34, 0, 6.5, 17, -0.5, 1, 7, 1],
  [34, 0, -7.5, 17, -0.5, 1, 7, 1],
  [8, 15, 4, 16, 1.5, 4, 1, 1],
  [8, 15, -8, 16, 1.5, 4, 1, 1],
  [34, 0, 7, 17, 1.5, 1, 7, 1],
  [34, 0, -8, 17, 1.5, 1, 7, 1],
  [18, 15, 4, 15.5, 3.5, 3, 1, 1],
  [18, 15, -7, 15.5, 3.5, 3, 1, 1],
  [30, 0, 6.5, 16, 3.5, 1, 8, 1],
  [30, 0, -7.5, 16, 3.5, 1, 8, 1],
  // huge crushing claw
  [30, 9, 4, 14, -1.5, 2, 3, 2],
  [38, 7, 5.5, 10, -1.5, 4, 4, 3],
  [30, 9, 7.5, 7, -1, 2, 3, 2],
  [30, 14, 5.5, 8, -1, 1, 2, 2],
  // small claw
  [0, 11, -6, 14, -1.5, 2, 3, 2],
  [52, 7, -8.5, 11.5, -1.5, 3, 3, 2],
  [44, 14, -8.5, 9.5, -1, 1, 2, 1],
];

export const VORRISH: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const VORRISH_ART: ArtDirection = {
  body: [70, 64, 110],
  belly: [160, 150, 190],
  face: { box: 1, side: "front", eyes: [12, 11], iris: [250, 200, 60] },
  features: [
    { name: "shell tiers", colour: [90, 80, 136], boxes: [2, 3], pattern: { kind: "bands", colour: [50, 44, 80] } },
    { name: "spikes", colour: [220, 210, 240], boxes: [4, 5, 6, 7, 8] },
    { name: "eye stalks", colour: [70, 64, 110], boxes: [9, 10] },
    { name: "legs", colour: [60, 54, 96], boxes: [13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24] },
    {
      name: "crushing claw",
      colour: [120, 90, 170],
      boxes: [25, 26, 27, 28],
      pattern: { kind: "rim", colour: [40, 30, 60] },
    },
    { name: "small claw", colour: [90, 80, 136], boxes: [29, 30, 31] },
  ],
};
