import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A floating crystal: a faceted core with a small face, two wide wings of crystal shards.
const normal: readonly Box[] = [
  // crystal core, tapering to a point above and below
  [0, 0, -4.03, 4, -4, 8, 4, 8],
  [32, 0, -3.03, 2, -3, 6, 2, 6],
  [32, 0, -3.03, 8, -3, 6, 2, 6],
  [44, 12, -1.03, 1, -1, 2, 1, 2],
  [44, 12, -1.03, 10, -1, 2, 1, 2],
  [44, 8, -2.03, 4.5, 3.5, 4, 3, 1],
  // face
  [30, 14, -2.03, 4.5, -4.5, 4, 1, 1],
  [52, 12, 0.47, 5.5, -4.5, 2, 2, 1],
  [58, 12, -2.53, 5.5, -4.5, 2, 2, 1],
  [20, 15, -1.03, 7.5, -4.5, 2, 1, 1],
  [40, 14, -0.53, 3.5, -3.5, 1, 1, 1],
  // wings: a root shard on each side, a spar rising to the tip, shard blades hanging from it
  [32, 8, 3.97, 4.5, -1.5, 3, 3, 3],
  [32, 8, -7.03, 4.5, -1.5, 3, 3, 3],
  [0, 12, 5.97, 3, -1, 5, 2, 2],
  [0, 12, -11.03, 3, -1, 5, 2, 2],
  [20, 12, 9.97, 2, -0.5, 4, 2, 1],
  [20, 12, -14.03, 2, -0.5, 4, 2, 1],
  [56, 0, 6.47, 5, -1, 2, 5, 2],
  [56, 0, -8.53, 5, -1, 2, 5, 2],
  [56, 7, 8.47, 4.5, -0.5, 2, 4, 1],
  [56, 7, -10.53, 4.5, -0.5, 2, 4, 1],
  [14, 12, 10.47, 3.5, -0.5, 2, 3, 1],
  [14, 12, -12.53, 3.5, -0.5, 2, 3, 1],
];

export const BAFFREL: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const BAFFREL_ART: ArtDirection = {
  body: [120, 210, 226],
  belly: [200, 240, 250],
  face: { box: 1, side: "front", eyes: [9, 8], iris: [180, 60, 200] },
  features: [
    {
      name: "core tips",
      colour: [90, 180, 210],
      boxes: [2, 3, 4, 5],
      pattern: { kind: "facets", colour: [230, 250, 255] },
    },
    { name: "tail shard", colour: [90, 180, 210], boxes: [6] },
    { name: "brow", colour: [60, 120, 150], boxes: [7] },
    { name: "mouth", colour: [40, 80, 110], boxes: [10] },
    { name: "crest", colour: [250, 236, 255], boxes: [11] },
    {
      name: "wing roots",
      colour: [170, 120, 220],
      boxes: [12, 13],
      pattern: { kind: "facets", colour: [240, 220, 255] },
    },
    { name: "wing spars", colour: [230, 250, 255], boxes: [14, 15, 16, 17] },
    {
      name: "crystal wings",
      colour: [180, 150, 240],
      boxes: [18, 19, 20, 21, 22, 23],
      pattern: { kind: "facets", colour: [250, 230, 255] },
    },
  ],
};
