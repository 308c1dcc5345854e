import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A large four-legged rodent: hunched back, pointed snout, big round ears, big incisors, long whiskers, a long thin tail trailing far behind.
const normal: readonly Box[] = [
  // head, pointed snout, nose, big incisors, eyes
  [0, 18, -3, 8, -6, 6, 7, 5],
  [110, 18, -2, 10.5, -8, 4, 4, 2],
  [108, 30, -1, 10.8, -8.5, 2, 1, 1],
  [80, 30, -1, 14, -7.8, 1, 3, 1],
  [80, 30, 0, 14, -7.8, 1, 3, 1],
  [84, 30, -4, 9.5, -6.3, 2, 2, 2],
  [92, 30, 2, 9.5, -6.3, 2, 2, 2],
  // big round ears standing up, pink inside
  [100, 18, -5.5, 2, -3, 4, 6, 1],
  [100, 18, 1.5, 2, -3, 4, 6, 1],
  [34, 30, -5, 3, -3.5, 3, 4, 1],
  [34, 30, 2, 3, -3.5, 3, 4, 1],
  // long whiskers, the lower right one longest
  [114, 30, -6, 11.5, -7.5, 4, 1, 1],
  [0, 36, -7, 12.8, -7.5, 5, 1, 1],
  [114, 30, 2, 11.5, -7.5, 4, 1, 1],
  [114, 30, 2, 12.8, -7.5, 4, 1, 1],
  [0, 30, -3.5, 11.5, -6.5, 2, 3, 3],
  [0, 30, 1.5, 11.5, -6.5, 2, 3, 3],
  // body, its back arching up to a hunch over the hips and down to the tail
  [52, 0, -3.5, 10, -2, 7, 9, 4],
  [28, 0, -4, 8.5, 1, 8, 11, 4],
  [0, 0, -4.5, 6, 4, 9, 13, 5],
  [74, 0, -4, 7, 8.5, 8, 10, 3],
  [54, 18, -3, 9, 11, 6, 6, 2],
  [42, 30, -3.5, 5, 4.5, 7, 1, 4],
  [22, 18, -3, 19, -1, 6, 1, 10],
  // forelegs, paws and claws
  [70, 18, -4, 17, -1, 3, 5, 3],
  [70, 18, 1, 17, -1, 3, 5, 3],
  [10, 30, -4.2, 22, -2.5, 3, 2, 4],
  [10, 30, 1.2, 22, -2.5, 3, 2, 4],
  [12, 36, -4, 23, -3.5, 1, 1, 1],
  [12, 36, -2.2, 23, -3.5, 1, 1, 1],
  [12, 36, 1.2, 23, -3.5, 1, 1, 1],
  [12, 36, 3, 23, -3.5, 1, 1, 1],
  // big haunches, hind shins, long hind feet and claws
  [96, 0, -5.5, 11, 6, 3, 8, 5],
  [96, 0, 2.5, 11, 6, 3, 8, 5],
  [24, 30, -5, 19, 8, 2, 3, 3],
  [24, 30, 3, 19, 8, 2, 3, 3],
  [82, 18, -5.3, 22, 4.5, 3, 2, 6],
  [82, 18, 2.3, 22, 4.5, 3, 2, 6],
  [12, 36, -5.3, 23, 3.5, 1, 1, 1],
  [12, 36, -3.3, 23, 3.5, 1, 1, 1],
  [12, 36, 2.3, 23, 3.5, 1, 1, 1],
  [12, 36, 4.3, 23, 3.5, 1, 1, 1],
  // long thin tail, down to the ground and curling out to one side along it
  [64, 30, -1, 14, 12.5, 2, 2, 3],
  [74, 30, -0.5, 15, 15, 1, 3, 2],
  [74, 30, 0, 17.5, 16.5, 1, 3, 2],
  [74, 30, 0.5, 20, 18, 1, 3, 2],
  [100, 30, 0.5, 23, 19.5, 1, 1, 3],
  [16, 36, 1, 23, 22, 3, 1, 1],
  [24, 36, -1.5, 14.5, -6.5, 3, 1, 1],
];

export const TESVOR: BoxModel = { textureSize: 128, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const TESVOR_ART: ArtDirection = {
  body: [146, 112, 86],
  belly: [232, 210, 176],
  face: { box: 1, side: "front", eyes: [6, 7] },
  features: [
    { name: "snout", colour: [196, 164, 134], boxes: [2] },
    { name: "nose", colour: [214, 110, 120], boxes: [3] },
    { name: "incisors", colour: [250, 236, 180], boxes: [4, 5] },
    { name: "eyes", colour: [40, 30, 30], boxes: [6, 7] },
    { name: "ears", colour: [130, 98, 76], boxes: [8, 9] },
    { name: "inner ears", colour: [236, 156, 160], boxes: [10, 11] },
    { name: "whiskers", colour: [246, 244, 232], boxes: [12, 14, 15] },
    { name: "long whisker", colour: [246, 244, 232], boxes: [13] },
    { name: "cheeks", colour: [206, 178, 146], boxes: [16, 17] },
    { name: "back", colour: [120, 90, 70], boxes: [23] },
    { name: "belly", colour: [232, 210, 176], boxes: [24] },
    { name: "forelegs", colour: [136, 104, 80], boxes: [25, 26] },
    { name: "paws", colour: [226, 170, 160], boxes: [27, 28] },
    { name: "claws", colour: [246, 240, 220], boxes: [29, 30, 31, 32, 39, 40, 41, 42] },
    { name: "haunches", colour: [136, 104, 80], boxes: [33, 34] },
    { name: "shins", colour: [136, 104, 80], boxes: [35, 36] },
    { name: "hind feet", colour: [226, 170, 160], boxes: [37, 38] },
    { name: "tail base", colour: [214, 150, 142], boxes: [43] },
    { name: "tail", colour: [226, 160, 152], boxes: [44, 45, 46] },
    { name: "tail along the ground", colour: [226, 160, 152], boxes: [47] },
    { name: "tail tip", colour: [226, 160, 152], boxes: [48] },
  ],
};
