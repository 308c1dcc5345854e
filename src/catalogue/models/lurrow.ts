import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A caterpillar lying on the ground: a raised head with antennae, seven rings pale and dark by turns, a tail horn, stubby legs.
const normal: readonly Box[] = [
  // head, raised in front, with its mandibles and antennae
  [0, 0, -2, 17.5, -5, 4, 4, 2],
  [44, 0, -1, 20.3, -5.2, 1, 1, 1],
  [44, 0, 0, 20.3, -5.2, 1, 1, 1],
  [40, 0, -1.5, 15.6, -4.5, 1, 2, 1],
  [40, 0, 0.5, 15.6, -4.5, 1, 2, 1],
  // seven body rings, pale and dark by turns, the pale ones higher, tapering to the tail
  [12, 0, -2, 19, -3.2, 4, 5, 1],
  [22, 0, -2, 20, -2.25, 4, 4, 1],
  [12, 0, -2, 19, -1.3, 4, 5, 1],
  [22, 0, -2, 20, -0.35, 4, 4, 1],
  [12, 0, -2, 19, 0.6, 4, 5, 1],
  [22, 0, -2, 20, 1.55, 4, 4, 1],
  [32, 0, -1.5, 20, 2.5, 3, 4, 1],
  // tail horn
  [48, 0, -0.5, 19, 2.5, 1, 1, 1],
  // three pairs of legs in front, a pair of claspers at the tail
  [52, 0, -2.3, 23, -3.2, 1, 1, 1],
  [52, 0, 1.3, 23, -3.2, 1, 1, 1],
  [52, 0, -2.3, 23, -1.3, 1, 1, 1],
  [52, 0, 1.3, 23, -1.3, 1, 1, 1],
  [52, 0, -2.3, 23, 0.6, 1, 1, 1],
  [52, 0, 1.3, 23, 0.6, 1, 1, 1],
  [52, 0, -2.3, 23, 2.5, 1, 1, 1],
  [52, 0, 1.3, 23, 2.5, 1, 1, 1],
];

export const LURROW: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const LURROW_ART: ArtDirection = {
  body: [206, 230, 72],
  belly: [240, 236, 160],
  face: { box: 1, side: "front" },
  features: [
    { name: "head", colour: [250, 176, 56], boxes: [1] },
    { name: "mandibles", colour: [120, 70, 36], boxes: [2, 3] },
    { name: "antennae", colour: [200, 60, 40], boxes: [4, 5] },
    { name: "pale rings", colour: [206, 230, 72], boxes: [6, 8, 10] },
    { name: "last ring", colour: [206, 230, 72], boxes: [12] },
    { name: "dark rings", colour: [46, 74, 44], boxes: [7, 9, 11], pattern: { kind: "spots", colour: [250, 226, 80] } },
    { name: "tail horn", colour: [220, 60, 40], boxes: [13] },
    { name: "legs", colour: [110, 70, 36], boxes: [14, 15, 16, 17, 18, 19, 20, 21] },
  ],
};
