import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A hard-shelled chrysalis hovering over the ground: a pointed crown with two nubs, a broad face
// with a ridge between its eyes, wing sheaths folded over its chest like arms, the back humped, the ringed
// abdomen tapering to a point, silk trailing from its back.
const normal: readonly Box[] = [
  // head and crown, the ridge between its eyes, its mouth
  [0, 0, -3, 12.8, 0, 6, 4, 4],
  [20, 0, -1.5, 11.8, 0.5, 3, 1, 3],
  [32, 0, -1, 12.8, -0.3, 2, 2, 1],
  [42, 0, -1.5, 15.6, -0.2, 3, 1, 1],
  // thorax, the hump of its back, the wing sheaths folded over its chest
  [0, 8, -2.5, 15.5, 0.5, 5, 4, 5],
  [22, 8, -2, 14.5, 3.5, 4, 5, 2],
  [34, 8, -2.6, 16.8, 0, 2, 3, 1],
  [34, 8, 0.6, 16.8, 0, 2, 3, 1],
  // the ringed abdomen, tapering to a point
  [0, 17, -2.5, 19.5, 1, 5, 1, 4],
  [18, 17, -2, 20.5, 1.2, 4, 1, 4],
  [34, 17, -1.5, 21.5, 1.5, 3, 1, 3],
  [46, 17, -1, 22.5, 2, 2, 1, 2],
  // silk trailing from its back
  [40, 8, -1, 18, 4.8, 2, 1, 1],
  [46, 8, -0.5, 19, 4.8, 1, 2, 1],
  [46, 8, 0, 20.8, 4.6, 1, 2, 1],
  // two nubs on the crown
  [52, 0, -1.8, 12, 1, 1, 1, 1],
  [52, 0, 0.8, 12, 1, 1, 1, 1],
];

export const PERRIX: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const PERRIX_ART: ArtDirection = {
  body: [208, 160, 64],
  belly: [236, 206, 140],
  face: { box: 1, side: "front" },
  features: [
    { name: "crown", colour: [184, 132, 46], boxes: [2, 16, 17] },
    { name: "ridge", colour: [150, 100, 44], boxes: [3] },
    { name: "mouth", colour: [70, 40, 24], boxes: [4] },
    { name: "husk", colour: [208, 160, 64], boxes: [5, 6], pattern: { kind: "scales", colour: [170, 120, 44] } },
    { name: "wing sheaths", colour: [150, 176, 70], boxes: [7, 8], pattern: { kind: "rim", colour: [96, 120, 44] } },
    { name: "husk rings", colour: [120, 78, 36], boxes: [9, 11] },
    { name: "abdomen", colour: [196, 146, 56], boxes: [10, 12] },
    { name: "silk", colour: [240, 240, 230], boxes: [13, 14, 15] },
  ],
};
