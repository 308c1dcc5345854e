import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A floating crystal: a faceted core with a small face, two wide wings of crystal shards.
const normal: readonly Box[] = [
  // crystal core, tapering to a point above and below
  [0, 0, -4.03, 4, -4, 8, 4, 8],
  [32, 0, -3.03, 2, -3, 6, 2, 6],
  [32, 0, -3.03, 8, -3, 6, 2, 6],
  [0, 18, -1.03, 1, -1, 2, 1, 2],
  [0, 18, -1.03, 10, -1, 2, 1, 2],
  [32, 12, -2.03, 4.5, 3.5, 4, 3, 1],
  // face
  [8, 18, -2.03, 4.5, -4.5, 4, 1, 1],
  [24, 18, 0.47, 5.5, -4.5, 1, 1, 1],
  [24, 18, -1.53, 5.5, -4.5, 1, 1, 1],
  [18, 18, -1.03, 7, -4.5, 2, 1, 1],
  [28, 18, -0.53, 3.5, -3.5, 1, 1, 1],
  // wings: a root shard on each side, a spar rising to the tip, shard blades hanging from it
  [0, 12, 3.97, 4.5, -1.5, 3, 3, 3],
  [0, 12, -7.03, 4.5, -1.5, 3, 3, 3],
  [18, 12, 5.97, 3, -1, 5, 2, 2],
  [18, 12, -11.03, 3, -1, 5, 2, 2],
  [48, 12, 9.97, 2, -0.5, 4, 2, 1],
  [48, 12, -14.03, 2, -0.5, 4, 2, 1],
  [56, 0, 6.47, 5, -1, 2, 5, 2],
  [56, 0, -8.53, 5, -1, 2, 5, 2],
  [12, 12, 8.47, 4.5, -0.5, 2, 4, 1],
  [12, 12, -10.53, 4.5, -0.5, 2, 4, 1],
  [42, 12, 10.47, 3.5, -0.5, 2, 3, 1],
  [42, 12, -12.53, 3.5, -0.5, 2, 3, 1],
];

export const BAFFREL: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const BAFFREL_ART: ArtDirection = {
  body: [120, 210, 226],
  belly: [200, 240, 250],
  face: { box: 1, side: "front", iris: [180, 60, 200] },
  features: [
    {
      name: "core tips",
      colour: [90, 180, 210],
      boxes: [2, 3, 4, 5],
      pattern: { kind: "facets", colour: [230, 250, 255] },
    },
    { name: "tail shard", colour: [90, 180, 210], boxes: [6] },
    { name: "brow", colour: [60, 120, 150], boxes: [7] },
    { name: "eyes", colour: [220, 60, 180], boxes: [8, 9] },
    { name: "crest", colour: [230, 250, 255], boxes: [10] },
    { name: "mouth", colour: [40, 80, 110], boxes: [11] },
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
