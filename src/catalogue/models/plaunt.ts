import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";

// A slim shoal fish swimming above the ground: big side eyes, a shining stripe, a swept-back dorsal fin, a deeply forked tail.
const normal: readonly Box[] = [
  // head: snout, face, nape, mouth, big side eyes, gill covers
  [22, 24, -1, 14, -7, 2, 1, 1],
  [28, 0, -1.5, 13, -6, 3, 5, 2],
  [38, 0, -2, 12.5, -4, 4, 6, 1],
  [28, 24, -1, 15, -7.1, 2, 1, 1],
  [22, 24, -1, 16, -7, 2, 1, 1],
  [16, 19, 1.5, 13.5, -5.5, 2, 2, 2],
  [24, 19, -3.5, 13.5, -5.5, 2, 2, 2],
  [32, 12, -2.5, 13, -3.5, 5, 5, 1],
  // body, deepest behind the head and narrowing to the tail
  [0, 0, -2, 11.5, -3, 4, 8, 4],
  [16, 0, -2, 12, 1, 4, 7, 2],
  [48, 0, -1.5, 12.5, 3, 3, 6, 1],
  [44, 12, -1, 13.5, 4, 2, 4, 1],
  [32, 19, -1, 14, 5, 2, 3, 1],
  [56, 19, -1, 17.5, -5.5, 2, 1, 2],
  [56, 19, -1, 12, -5, 2, 1, 2],
  [50, 12, -1.5, 19, -2.5, 3, 1, 4],
  // the shining stripe along each flank, and coin-bright scales above it
  [0, 12, -2.5, 16, -3, 5, 1, 6],
  [22, 12, 1.6, 12.5, -2.5, 1, 3, 4],
  [22, 12, -2.6, 12.5, -2.5, 1, 3, 4],
  [0, 24, 2, 17, -2, 1, 1, 2],
  [0, 24, -3, 17, -2, 1, 1, 2],
  // dorsal fin, a sail swept back
  [0, 19, -0.5, 10.5, -1.5, 1, 1, 4],
  [38, 19, -0.5, 9.5, -0.5, 1, 1, 3],
  [6, 24, -0.5, 8.5, 0.5, 1, 1, 2],
  [34, 24, -0.5, 7.5, 1.5, 1, 1, 1],
  [34, 24, -0.5, 11, 2.5, 1, 1, 1],
  // forked tail fin, its two lobes spreading up and down behind
  [46, 19, -0.5, 14, 6, 1, 3, 1],
  [12, 24, -0.5, 12.5, 6.5, 1, 2, 1],
  [12, 24, -0.5, 11, 7.5, 1, 2, 1],
  [12, 24, -0.5, 9.5, 8.5, 1, 2, 1],
  [38, 24, -0.5, 9, 8.5, 1, 1, 1],
  [12, 24, -0.5, 16.5, 6.5, 1, 2, 1],
  [12, 24, -0.5, 18, 7.5, 1, 2, 1],
  [12, 24, -0.5, 19.5, 8.5, 1, 2, 1],
  [38, 24, -0.5, 21, 8.5, 1, 1, 1],
  [38, 24, -0.5, 13.5, 7, 1, 1, 1],
  [38, 24, -0.5, 17, 7, 1, 1, 1],
  [38, 24, -0.5, 12, 8, 1, 1, 1],
  [38, 24, -0.5, 18.5, 8, 1, 1, 1],
  // anal fin
  [50, 19, -0.5, 18.5, 3, 1, 2, 2],
  [42, 24, -0.5, 20, 4, 1, 1, 1],
  // pelvic fins
  [0, 24, 0.5, 19.5, -1.5, 1, 1, 2],
  [0, 24, -1.5, 19.5, -1.5, 1, 1, 2],
  [0, 24, 0.5, 20, -0.5, 1, 1, 2],
  [0, 24, -1.5, 20, -0.5, 1, 1, 2],
  // side fins: flat plates on the flanks
  [10, 19, 2.5, 16, -2.5, 0, 2, 3],
  [10, 19, -2.5, 16, -2.5, 0, 2, 3],
  // cheeks
  [16, 24, 1.5, 16, -5, 1, 1, 2],
  [16, 24, -2.5, 16, -5, 1, 1, 2],
  [46, 24, -1.5, 18, -3.5, 3, 1, 1],
];

export const PLAUNT: BoxModel = { textureSize: 64, normal };

/** How its skin is painted: colours, the features its description names, and its face. */
export const PLAUNT_ART: ArtDirection = {
  body: [250, 168, 36],
  belly: [255, 238, 196],
  face: { box: 2, side: "front", eyes: [6, 7] },
  features: [
    { name: "lips", colour: [228, 84, 60], boxes: [4] },
    { name: "eyes", colour: [250, 248, 236], boxes: [6, 7] },
    { name: "gill covers", colour: [232, 120, 34], boxes: [8], pattern: { kind: "rim", colour: [200, 84, 24] } },
    { name: "belly", colour: [255, 238, 196], boxes: [16] },
    { name: "stripe", colour: [240, 244, 236], boxes: [17] },
    {
      name: "coin scales",
      colour: [255, 200, 60],
      boxes: [18, 19],
      pattern: { kind: "scales", colour: [255, 246, 190] },
    },
    {
      name: "dorsal fin",
      colour: [255, 206, 90],
      boxes: [22, 23, 24, 25, 26],
      pattern: { kind: "stripes", colour: [230, 110, 40] },
    },
    {
      name: "tail fin",
      colour: [255, 206, 90],
      boxes: [27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39],
      pattern: { kind: "stripes", colour: [230, 110, 40] },
    },
    { name: "fins", colour: [255, 190, 80], boxes: [20, 21, 40, 41, 42, 43, 44, 45, 46, 47] },
  ],
};
