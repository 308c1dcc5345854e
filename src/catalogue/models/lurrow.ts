import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A caterpillar lying on the ground: head with antennae in front, a row of ringed body segments, tiny legs.
const normal: readonly Box[] = [
  // head
  [0, 0, -2, 17.5, -5, 4, 4, 3],
  [14, 0, -1, 20, -5.2, 2, 1, 1],
  // eyes and antennae
  [20, 0, -2.3, 18.3, -4.8, 1, 1, 1],
  [20, 0, 1.3, 18.3, -4.8, 1, 1, 1],
  [24, 0, -1.5, 15.6, -4.2, 1, 2, 1],
  [24, 0, 0.5, 15.6, -4.2, 1, 2, 1],
  // body segments
  [28, 0, -1, 19.5, -2.3, 2, 3, 4],
  [40, 0, -2, 19, -2, 4, 4, 1],
  [40, 0, -2, 19, -0.6, 4, 4, 1],
  [40, 0, -2, 19, 0.8, 4, 4, 1],
  [50, 0, -1.5, 19.6, 1.8, 3, 3, 1],
  [58, 0, -1, 20.5, 2.5, 2, 2, 1],
  [14, 2, -0.5, 19.5, 2.5, 1, 1, 1],
  // breathing spots
  [18, 2, -2.3, 20, -0.5, 1, 2, 1],
  [18, 2, 1.3, 20, -0.5, 1, 2, 1],
  // legs
  [22, 3, -1.8, 23, -2, 1, 1, 1],
  [22, 3, 0.8, 23, -2, 1, 1, 1],
  [22, 3, -1.8, 23, -0.6, 1, 1, 1],
  [22, 3, 0.8, 23, -0.6, 1, 1, 1],
  [22, 3, -1.8, 23, 0.8, 1, 1, 1],
  [22, 3, 0.8, 23, 0.8, 1, 1, 1],
];

export const LURROW: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const LURROW_ART: ArtDirection = {
  body: [204, 222, 84],
  belly: [236, 230, 150],
  face: { box: 1, side: "front" },
  features: [
    { name: "mouth", colour: [120, 80, 40], boxes: [2] },
    { name: "antennae", colour: [200, 60, 40], boxes: [3, 4, 5, 6] },
    {
      name: "segments",
      colour: [204, 222, 84],
      boxes: [7, 8, 9, 10, 11, 12, 13],
      pattern: { kind: "bands", colour: [70, 120, 50] },
    },
    { name: "breathing spots", colour: [250, 200, 40], boxes: [14, 15] },
    { name: "legs", colour: [110, 80, 40], boxes: [16, 17, 18, 19, 20, 21] },
  ],
};
