import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A frost viper reared to strike: a broad flat head with frost horns swept back, a forked tongue,
// its neck rising in a curve from a body that coils out to one side along the ground and back, a
// rattle at the tail. Its broad head and the coil beside its neck show from the front.
const normal: readonly Box[] = [
  // head, snout and lower jaw
  [0, 0, -1, 6, -12.5, 5, 2, 5],
  [40, 0, 0, 6.5, -13.5, 3, 1, 1],
  [22, 0, -0.5, 8, -12.5, 4, 1, 4],
  // frost horns swept back from the head's corners, frost spikes down the back of the neck
  [50, 0, -1, 6, -7.5, 1, 1, 3],
  [50, 0, 3, 6, -7.5, 1, 1, 3],
  [58, 0, 1, 10.5, -7.4, 1, 1, 2],
  [58, 0, -0.3, 14, -6.6, 1, 1, 2],
  // forked tongue
  [50, 7, 0.8, 8.1, -14.5, 1, 0, 2],
  [50, 7, 1.8, 8.1, -14.5, 1, 0, 2],
  // neck, rising from the coil in an S, thinner towards the head
  [0, 7, 0.5, 9, -10, 2, 3, 3],
  [0, 7, -0.8, 12, -9.2, 2, 3, 3],
  [0, 7, -1.3, 15, -8.4, 2, 3, 3],
  [0, 7, -0.2, 18, -7.4, 2, 3, 3],
  [12, 7, 0.8, 21, -6.4, 3, 3, 3],
  // body: a coil on the ground at the foot of the neck, out to both sides, then away behind it
  [12, 7, -2, 22, -4.2, 3, 3, 3],
  [12, 7, 1, 22, -3.5, 3, 3, 3],
  [12, 7, 1, 22, -0.5, 3, 3, 3],
  [12, 7, -0.5, 22, 2.6, 3, 3, 3],
  [12, 7, -2, 22, 5.7, 3, 3, 3],
  [12, 7, -1, 22, 8.8, 3, 3, 3],
  [24, 7, 0, 22.5, 11.8, 2, 2, 2],
  // tail, its rattle raised
  [32, 7, 0.5, 23, 13.8, 1, 1, 3],
  [40, 7, 0, 20.5, 16.5, 2, 2, 1],
  [40, 7, 0, 19.5, 17.3, 2, 2, 1],
  [46, 7, 0.5, 18.6, 17.5, 1, 2, 1],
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
    { name: "frost horns", colour: [230, 246, 255], boxes: [4, 5] },
    { name: "frost spikes", colour: [200, 230, 250], boxes: [6, 7] },
    { name: "tongue", colour: [220, 50, 70], boxes: [8, 9] },
    {
      name: "scales",
      colour: [120, 150, 190],
      boxes: [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22],
      pattern: { kind: "scales", colour: [80, 100, 150] },
    },
    {
      name: "rattle",
      colour: [236, 214, 150],
      boxes: [23, 24, 25],
      pattern: { kind: "bands", colour: [150, 120, 70] },
    },
  ],
};
