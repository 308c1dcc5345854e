import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A hard-shelled cocoon hovering over the ground: ringed pupa case, face slit at the front, silk tail behind.
const normal: readonly Box[] = [
  // head cap, crown tip, brow ridge
  [0, 0, -2, 12.8, 1, 4, 2, 3],
  [14, 0, -1, 11.8, 1.5, 2, 1, 2],
  [22, 0, -2.5, 13.8, -0.1, 5, 1, 1],
  // face plate and slit
  [34, 0, -2, 14.6, 0, 4, 3, 1],
  [44, 0, -1.5, 15.4, -0.3, 3, 1, 1],
  // shell
  [0, 5, -2.5, 14, 0.5, 5, 7, 4],
  [18, 5, -1, 14.5, 4.5, 2, 3, 1],
  // right wing sheath
  [24, 5, -3, 14.5, 1, 1, 3, 3],
  // left wing sheath
  [24, 5, 2, 14.5, 1, 1, 3, 3],
  // shell rings
  [32, 5, -3, 17.5, 0, 6, 1, 5],
  [32, 5, -3, 19.5, 0, 6, 1, 5],
  // tapering end
  [0, 16, -2, 21, 1, 4, 1, 3],
  [14, 16, -1.5, 22, 1.5, 3, 1, 2],
  [24, 16, -0.5, 22.5, 2, 1, 1, 1],
  // silk tail
  [28, 16, -1, 18.5, 4.5, 2, 1, 1],
  [34, 16, -0.5, 19.5, 4.8, 1, 2, 1],
  [34, 16, 0, 21.3, 4.6, 1, 2, 1],
];

export const PERRIX: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const PERRIX_ART: ArtDirection = {
  body: [176, 140, 84],
  belly: [226, 206, 160],
  face: { box: 4, side: "front", iris: [240, 200, 60] },
  features: [
    { name: "cap", colour: [150, 112, 64], boxes: [1, 2, 3] },
    { name: "slit", colour: [40, 50, 30], boxes: [5] },
    { name: "husk", colour: [176, 140, 84], boxes: [6, 7], pattern: { kind: "scales", colour: [130, 98, 56] } },
    { name: "wing sheaths", colour: [120, 150, 70], boxes: [8, 9] },
    { name: "husk rings", colour: [110, 80, 46], boxes: [10, 11] },
    { name: "tapering end", colour: [150, 116, 70], boxes: [12, 13, 14] },
    { name: "silk", colour: [240, 240, 230], boxes: [15, 16, 17] },
  ],
};
