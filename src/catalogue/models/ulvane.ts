import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A frost viper: body curving along the ground, the front reared up with the head looking ahead, a tail rattle.
const normal: readonly Box[] = [
  // head, nose, lower jaw
  [0, 0, -1.5, 6, -12, 3, 2, 5],
  [16, 0, -1, 6.5, -13, 2, 1, 1],
  [22, 0, -1.5, 8.2, -12.5, 3, 1, 5],
  // right eye, frost horn
  [38, 0, -2, 6.5, -10.5, 1, 1, 1],
  [42, 0, -1.5, 6, -7, 1, 1, 2],
  // left eye, frost horn
  [38, 0, 1, 6.5, -10.5, 1, 1, 1],
  [42, 0, 0.5, 6, -7, 1, 1, 2],
  // forked tongue
  [48, 0, -1.2, 8.1, -14.5, 1, 0, 2],
  [48, 0, 0.2, 8.1, -14.5, 1, 0, 2],
  // neck, rising from the ground
  [54, 0, -1, 8.8, -8.5, 2, 3, 2],
  [0, 7, -1, 11.48, -7.57, 2, 3, 2],
  [8, 7, -1, 14.15, -7.15, 2, 3, 3],
  [18, 7, -1.5, 16.83, -6.22, 3, 3, 3],
  [30, 7, -1.5, 19.5, -5.3, 3, 3, 3],
  // body, curving on the ground
  [42, 7, -1.5, 22, -4, 3, 3, 3],
  [42, 7, -0.5, 22, -1, 3, 3, 3],
  [42, 7, 1, 22, 2, 3, 3, 3],
  [42, 7, 0.5, 22, 5, 3, 3, 3],
  [42, 7, -0.8, 22, 8, 3, 3, 3],
  [42, 7, -2, 22, 11, 3, 3, 3],
  [54, 7, -1.5, 22.5, 14, 2, 2, 2],
  // tail tip and rattle
  [0, 13, -1, 23, 15.8, 1, 1, 1],
  [4, 13, -1.3, 20.8, 16, 2, 2, 1],
  [4, 13, -1.3, 19.8, 16.8, 2, 2, 1],
  [10, 13, -0.8, 18.9, 17.5, 1, 2, 1],
];

export const ULVANE: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const ULVANE_ART: ArtDirection = {
  body: [120, 150, 190],
  belly: [226, 230, 240],
  face: { box: 1, side: "front", iris: [250, 80, 80] },
  features: [
    { name: "snout", colour: [140, 170, 206], boxes: [2] },
    { name: "jaw", colour: [200, 210, 230], boxes: [3] },
    { name: "eyes", colour: [250, 80, 80], boxes: [4, 6] },
    { name: "frost horns", colour: [230, 246, 255], boxes: [5, 7] },
    { name: "tongue", colour: [220, 50, 70], boxes: [8, 9] },
    {
      name: "scales",
      colour: [120, 150, 190],
      boxes: [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
      pattern: { kind: "scales", colour: [80, 100, 150] },
    },
    {
      name: "rattle",
      colour: [236, 214, 150],
      boxes: [22, 23, 24, 25],
      pattern: { kind: "bands", colour: [150, 120, 70] },
    },
  ],
};
