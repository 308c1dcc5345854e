import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A small four-legged rodent: big round ears, whiskers, long front teeth, a tail curled over its back.
const normal: readonly Box[] = [
  // body, rump, belly
  [0, 0, -2.5, 18, -3, 5, 4, 6],
  [44, 0, -3, 17.5, 1.5, 6, 4, 4],
  [44, 8, -2, 21.3, -2.5, 4, 1, 5],
  // head, muzzle, nose
  [22, 0, -3, 14, -5.5, 6, 5, 5],
  [32, 10, -1.5, 16.8, -6.3, 3, 2, 1],
  [14, 14, -0.5, 16.4, -6.5, 1, 1, 1],
  // right front tooth, cheek, ear, inner ear, whiskers
  [40, 10, -1, 18.6, -6.1, 1, 2, 1],
  [18, 14, -2.8, 17.6, -5.7, 1, 1, 1],
  [26, 10, -3.5, 12.7, -3.2, 2, 3, 1],
  [40, 13, -3, 13.3, -3.4, 1, 2, 1],
  [8, 14, -3.5, 17.3, -6, 2, 1, 1],
  [8, 14, -3.5, 18.4, -5.6, 2, 1, 1],
  // left front tooth, cheek, ear, inner ear, whiskers
  [40, 10, 0, 18.6, -6.1, 1, 2, 1],
  [18, 14, 1.8, 17.6, -5.7, 1, 1, 1],
  [26, 10, 1.5, 12.7, -3.2, 2, 3, 1],
  [40, 13, 2, 13.3, -3.4, 1, 2, 1],
  [8, 14, 1.5, 17.3, -6, 2, 1, 1],
  [8, 14, 1.5, 18.4, -5.6, 2, 1, 1],
  // right foreleg and paw
  [18, 10, -2.3, 21.5, -2.3, 2, 2, 2],
  [32, 13, -2.4, 23, -3.2, 2, 1, 2],
  // left foreleg and paw
  [18, 10, 0.3, 21.5, -2.3, 2, 2, 2],
  [32, 13, 0.4, 23, -3.2, 2, 1, 2],
  // right haunch, hind leg, long hind foot
  [0, 10, -3.4, 18.5, 2, 1, 3, 3],
  [18, 10, -3, 21.5, 3, 2, 2, 2],
  [8, 10, -3, 23, 1.5, 2, 1, 3],
  // left haunch, hind leg, long hind foot
  [0, 10, 2.4, 18.5, 2, 1, 3, 3],
  [18, 10, 1, 21.5, 3, 2, 2, 2],
  [8, 10, 1, 23, 1.5, 2, 1, 3],
  // tail curling up over the back
  [22, 14, -0.5, 19.2, 5, 1, 1, 1],
  [22, 14, -0.5, 18.2, 5, 1, 1, 1],
  [22, 14, -0.5, 17.2, 4.9, 1, 1, 1],
  [22, 14, -0.5, 16.3, 4.4, 1, 1, 1],
  [22, 14, -0.5, 15.8, 3.5, 1, 1, 1],
];

export const GIMLAW: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const GIMLAW_ART: ArtDirection = {
  body: [176, 128, 84],
  belly: [240, 222, 190],
  face: { box: 4, side: "front" },
  features: [
    { name: "muzzle", colour: [236, 212, 176], boxes: [5] },
    { name: "nose", colour: [220, 110, 120], boxes: [6] },
    { name: "front teeth", colour: [250, 250, 240], boxes: [7, 13] },
    { name: "cheeks", colour: [236, 150, 150], boxes: [8, 14] },
    { name: "ears", colour: [150, 104, 66], boxes: [9, 15] },
    { name: "inner ears", colour: [236, 150, 160], boxes: [10, 16] },
    { name: "whiskers", colour: [236, 230, 218], boxes: [11, 12, 17, 18] },
    { name: "paws", colour: [236, 212, 176], boxes: [20, 22, 25, 28] },
    {
      name: "tail",
      colour: [160, 112, 70],
      boxes: [29, 30, 31, 32, 33],
      pattern: { kind: "bands", colour: [110, 74, 44] },
    },
  ],
};
