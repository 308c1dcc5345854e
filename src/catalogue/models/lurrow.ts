import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A caterpillar crawling along the ground: its head reared up on the first ring, with mandibles and
// antennae; seven rings that swell and narrow by turns, pale and dark, so they show from above as
// well as from the side; a tail horn; four pairs of stubby legs.
const normal: readonly Box[] = [
  // head, reared on the front of the first ring, with its mandibles and antennae
  [0, 0, -2, 16.6, -5, 4, 4, 2],
  [44, 0, -1.6, 20, -5.2, 1, 1, 1],
  [44, 0, 0.6, 20, -5.2, 1, 1, 1],
  [40, 0, -1.6, 15.6, -4.5, 1, 2, 1],
  [40, 0, 0.6, 15.6, -4.5, 1, 2, 1],
  // seven rings: the first reared up under the head, then a narrow dark one and a wide pale one by turns
  [12, 0, -2, 20, -3, 4, 4, 1],
  [32, 0, -1.5, 22, -2.08, 3, 2, 1],
  [22, 0, -2, 21, -1.17, 4, 3, 1],
  [32, 0, -1.5, 22, -0.25, 3, 2, 1],
  [22, 0, -2, 21, 0.67, 4, 3, 1],
  [32, 0, -1.5, 22, 1.58, 3, 2, 1],
  [22, 0, -2, 21, 2.5, 4, 3, 1],
  // tail horn, standing up from the last ring
  [48, 0, -0.5, 20, 2.5, 1, 1, 1],
  // four pairs of stubby legs under the wide rings
  [52, 0, -2.3, 23, -3, 1, 1, 1],
  [52, 0, 1.3, 23, -3, 1, 1, 1],
  [52, 0, -2.3, 23, -1.17, 1, 1, 1],
  [52, 0, 1.3, 23, -1.17, 1, 1, 1],
  [52, 0, -2.3, 23, 0.67, 1, 1, 1],
  [52, 0, 1.3, 23, 0.67, 1, 1, 1],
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
    { name: "pale rings", colour: [206, 230, 72], boxes: [6, 8, 10, 12] },
    { name: "dark rings", colour: [46, 74, 44], boxes: [7, 9, 11], pattern: { kind: "spots", colour: [250, 226, 80] } },
    { name: "tail horn", colour: [220, 60, 40], boxes: [13] },
    { name: "legs", colour: [110, 70, 36], boxes: [14, 15, 16, 17, 18, 19, 20, 21] },
  ],
};
