import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A large four-legged rodent: hunched back, big incisors, long whiskers, a long thin tail trailing far behind.
const normal: readonly Box[] = [
  // chest, scruff, hunched back and its crest, rump, belly
  [34, 0, -4.5, 9, -4, 9, 9, 7],
  [0, 18, -4, 6.5, -3, 8, 3, 4],
  [0, 0, -5, 5, 1, 10, 11, 7],
  [24, 24, -3, 2, 2.5, 6, 3, 4],
  [66, 15, -4.5, 7, 7.5, 9, 10, 5],
  [66, 0, -3.5, 16.5, -2.5, 7, 3, 12],
  // head, snout, nose
  [94, 15, -4, 7.5, -7, 8, 7, 6],
  [94, 28, -3, 11, -8, 6, 3, 2],
  [54, 30, -1, 10.8, -8.5, 2, 1, 1],
  // right incisor, eye, cheek, ear, inner ear, upper whisker
  [122, 4, -1, 14, -7.8, 1, 3, 1],
  [122, 8, -3.5, 8.7, -7.3, 2, 2, 1],
  [54, 24, -4.5, 11, -5.5, 1, 3, 3],
  [110, 28, -5.5, 4, -3.5, 3, 4, 1],
  [122, 11, -5, 4.7, -3.7, 2, 2, 1],
  [14, 30, -6, 11.3, -7.4, 3, 1, 1],
  // left incisor, eye, cheek, ear, inner ear, upper whisker
  [122, 4, 0, 14, -7.8, 1, 3, 1],
  [122, 14, 1.5, 8.7, -7.3, 2, 2, 1],
  [54, 24, 3.5, 11, -5.5, 1, 3, 3],
  [110, 28, 2.5, 4, -3.5, 3, 4, 1],
  [122, 11, 3, 4.7, -3.7, 2, 2, 1],
  [14, 30, 3, 11.3, -7.4, 3, 1, 1],
  // lower whiskers, the right one longer
  [118, 28, -7, 12.5, -7, 4, 1, 1],
  [14, 30, 3, 12.5, -7, 3, 1, 1],
  // right foreleg, paw, claws
  [52, 16, -4.5, 17, -3.5, 3, 5, 3],
  [0, 25, -4.8, 22, -5, 3, 2, 4],
  [62, 24, -4.8, 23, -6, 1, 1, 1],
  [62, 24, -3.8, 23, -6, 1, 1, 1],
  [62, 26, -2.8, 23, -6, 1, 1, 1],
  // left foreleg, paw, claws
  [52, 16, 1.5, 17, -3.5, 3, 5, 3],
  [0, 25, 1.8, 22, -5, 3, 2, 4],
  [62, 24, 3.8, 23, -6, 1, 1, 1],
  [62, 24, 2.8, 23, -6, 1, 1, 1],
  [62, 26, 1.8, 23, -6, 1, 1, 1],
  // right haunch, hind shin, hind foot, claws
  [104, 0, -5.5, 10, 6, 3, 8, 6],
  [44, 24, -5, 18, 9, 2, 4, 3],
  [34, 16, -5.3, 22, 4.5, 3, 2, 6],
  [62, 24, -5.3, 23, 3.5, 1, 1, 1],
  [62, 26, -3.3, 23, 3.5, 1, 1, 1],
  // left haunch, hind shin, hind foot, claws
  [104, 0, 2.5, 10, 6, 3, 8, 6],
  [44, 24, 3, 18, 9, 2, 4, 3],
  [34, 16, 2.3, 22, 4.5, 3, 2, 6],
  [62, 24, 4.3, 23, 3.5, 1, 1, 1],
  [62, 26, 2.3, 23, 3.5, 1, 1, 1],
  // long thin tail, down to the ground and along it
  [14, 25, -1, 15, 12.5, 2, 2, 3],
  [14, 25, -1, 16.5, 15, 2, 2, 3],
  [122, 0, -0.5, 18.3, 17.5, 1, 2, 2],
  [122, 0, -0.5, 20, 19, 1, 2, 2],
  [122, 17, -0.5, 21.7, 20.5, 1, 1, 2],
  [62, 28, -0.5, 22.5, 22, 1, 1, 1],
];

export const TESVOR: BoxModel = { textureSize: 128, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const TESVOR_ART: ArtDirection = {
  body: [128, 88, 60],
  belly: [226, 200, 160],
  face: { box: 7, side: "front", eyes: [11, 17] },
  features: [
    { name: "belly", colour: [226, 200, 160], boxes: [6] },
    { name: "snout", colour: [200, 170, 130], boxes: [8] },
    { name: "nose", colour: [50, 36, 36], boxes: [9] },
    { name: "incisors", colour: [250, 240, 200], boxes: [10, 16] },
    { name: "cheeks", colour: [210, 180, 140], boxes: [12, 18] },
    { name: "ears", colour: [110, 74, 50], boxes: [13, 19] },
    { name: "inner ears", colour: [230, 150, 150], boxes: [14, 20] },
    { name: "whiskers", colour: [240, 236, 220], boxes: [15, 21, 22, 23] },
    { name: "claws", colour: [242, 236, 214], boxes: [28, 33, 38, 43] },
    { name: "tail", colour: [200, 150, 140], boxes: [44, 45, 46, 47, 48, 49] },
  ],
};
