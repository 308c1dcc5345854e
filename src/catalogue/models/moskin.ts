import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A living boulder half sunk in the ground: lumpy round rock, heavy brow over two eyes, stubby stone arms.
const normal: readonly Box[] = [
  // rock body, its rounded top with a knob, the bulge of its back
  [0, 0, -3, 18, -2, 6, 7, 6],
  [24, 0, -2.5, 17, -1.5, 5, 1, 5],
  [32, 6, -1, 16.5, 0, 2, 1, 2],
  [44, 0, -2.5, 19, 4, 5, 5, 1],
  // brow and eyes
  [52, 6, -2.5, 19, -2.5, 5, 1, 1],
  [40, 6, -2.5, 20, -2.3, 2, 2, 1],
  [46, 6, 0.5, 20, -2.3, 2, 2, 1],
  // right arm and fist
  [56, 0, -4, 20, -2, 1, 3, 3],
  [24, 6, -4, 22, -3, 2, 2, 2],
  // left arm and fist
  [56, 0, 3, 20, -2, 1, 3, 3],
  [24, 6, 2, 22, -3, 2, 2, 2],
];

export const MOSKIN: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const MOSKIN_ART: ArtDirection = {
  body: [140, 132, 120],
  belly: [176, 168, 156],
  face: { box: 1, side: "front", eyes: [6, 7], iris: [230, 160, 50] },
  features: [
    { name: "knob", colour: [120, 112, 100], boxes: [2, 3], pattern: { kind: "spots", colour: [96, 90, 82] } },
    { name: "back bulge", colour: [124, 116, 104], boxes: [4], pattern: { kind: "spots", colour: [96, 90, 82] } },
    { name: "brow", colour: [90, 84, 76], boxes: [5] },
    { name: "fists", colour: [110, 104, 96], boxes: [9, 11] },
  ],
};
