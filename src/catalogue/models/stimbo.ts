import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A hairy larva, its belly sunk a little into the ground: stinger horn on the head, tufted segments, a tail spike.
const normal: readonly Box[] = [
  // head and mouthparts
  [0, 0, -2, 18, -6, 4, 4, 3],
  [48, 0, -1.8, 18.2, -6.2, 1, 2, 1],
  [52, 0, 0.8, 18.2, -6.2, 1, 2, 1],
  [34, 3, -1.3, 20.6, -6.5, 1, 1, 1],
  [34, 3, 0.3, 20.6, -6.5, 1, 1, 1],
  // stinger horn
  [34, 0, -1, 17, -5, 2, 1, 2],
  [56, 0, -0.5, 15.5, -4.8, 1, 2, 1],
  [38, 3, -0.5, 14.5, -5.1, 1, 1, 1],
  // body segments
  [14, 0, -2, 20.5, -3, 4, 4, 2],
  [14, 0, -2, 20.5, -0.8, 4, 4, 2],
  [26, 0, -1.5, 21.5, 1.4, 3, 3, 1],
  // tail spike
  [42, 0, -1, 22, 2.2, 2, 2, 1],
  [42, 3, -0.5, 22.3, 2.7, 1, 1, 1],
  // hair tufts
  [46, 3, -1.6, 19.5, -2.5, 1, 1, 1],
  [46, 3, 0.6, 19.5, -2.5, 1, 1, 1],
  [46, 3, -1.6, 19.5, -0.3, 1, 1, 1],
  [46, 3, 0.6, 19.5, -0.3, 1, 1, 1],
  [46, 3, -1.2, 20.5, 1.4, 1, 1, 1],
  [46, 3, 0.2, 20.5, 1.4, 1, 1, 1],
  // front legs
  [60, 0, -1.8, 22, -4.5, 1, 2, 1],
  [60, 0, 0.8, 22, -4.5, 1, 2, 1],
];

export const STIMBO: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const STIMBO_ART: ArtDirection = {
  body: [214, 160, 60],
  belly: [250, 230, 170],
  face: { box: 1, side: "front", eyes: [2, 3] },
  features: [
    { name: "mandibles", colour: [120, 60, 40], boxes: [4, 5] },
    { name: "horn", colour: [220, 40, 60], boxes: [6, 7, 8] },
    { name: "segments", colour: [214, 160, 60], boxes: [9, 10, 11], pattern: { kind: "bands", colour: [150, 90, 40] } },
    { name: "tail spike", colour: [220, 40, 60], boxes: [12, 13] },
    { name: "tufts", colour: [250, 240, 220], boxes: [14, 15, 16, 17, 18, 19] },
    { name: "legs", colour: [120, 70, 40], boxes: [20, 21] },
  ],
};
