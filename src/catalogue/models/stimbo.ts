import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A hairy larva, its belly sunk a little into the ground: one sharp horn on its head, bristle tufts on every segment, a tail spike.
const normal: readonly Box[] = [
  // head, eyes and mandibles
  [0, 0, -1.5, 20.5, -6, 3, 3, 3],
  [40, 0, -1.8, 20.8, -6.3, 1, 2, 1],
  [44, 0, 0.8, 20.8, -6.3, 1, 2, 1],
  [10, 6, -1, 22.8, -6.5, 2, 1, 1],
  // one sharp horn curving up and forward
  [48, 0, -1, 19.5, -5, 2, 1, 2],
  [56, 0, -0.5, 17.5, -5, 1, 2, 1],
  [16, 6, -0.5, 16.5, -5.5, 1, 1, 1],
  [60, 0, -0.5, 14.5, -6, 1, 2, 1],
  // body segments, the belly sunk a little into the ground, and a tail spike
  [12, 0, -2, 20.5, -3.4, 4, 4, 2],
  [12, 0, -2, 20.5, -1.4, 4, 4, 2],
  [24, 0, -1.5, 21.5, 0.6, 3, 3, 2],
  [0, 6, -1, 22.5, 2.4, 2, 2, 1],
  [16, 6, -0.5, 21.5, 2.7, 1, 1, 1],
  // bristle tufts: a tall one along the back of each segment, shorter ones at the sides
  [34, 0, -1, 17.5, -3, 2, 3, 1],
  [34, 0, -1, 17.5, -1, 2, 3, 1],
  [34, 0, -1, 18.5, 1, 2, 3, 1],
  [34, 0, -1, 19.5, 2.4, 2, 3, 1],
  [6, 6, -2, 18.5, -2.2, 1, 2, 1],
  [6, 6, 1, 18.5, -2.2, 1, 2, 1],
  [6, 6, -2, 18.5, -0.2, 1, 2, 1],
  [6, 6, 1, 18.5, -0.2, 1, 2, 1],
];

export const STIMBO: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const STIMBO_ART: ArtDirection = {
  body: [206, 112, 44],
  belly: [236, 180, 120],
  face: { box: 1, side: "front", eyes: [2, 3] },
  features: [
    { name: "head", colour: [246, 204, 132], boxes: [1] },
    { name: "eyes", colour: [250, 230, 150], boxes: [2, 3] },
    { name: "mandibles", colour: [60, 36, 28], boxes: [4] },
    { name: "horn", colour: [214, 36, 60], boxes: [5, 6, 7, 13] },
    { name: "horn tip", colour: [120, 20, 50], boxes: [8] },
    {
      name: "furry segments",
      colour: [206, 112, 44],
      boxes: [9, 10, 11, 12],
      pattern: { kind: "scales", colour: [236, 160, 80] },
    },
    {
      name: "bristle tufts",
      colour: [58, 40, 32],
      boxes: [14, 15, 16, 17],
      pattern: { kind: "scales", colour: [150, 110, 80] },
    },
    {
      name: "side tufts",
      colour: [58, 40, 32],
      boxes: [18, 19, 20, 21],
      pattern: { kind: "scales", colour: [150, 110, 80] },
    },
  ],
};
