import type { Box, BoxModel } from "./box-model";

// A floating crystal: a faceted core with a small face, two wide wings of crystal shards.
const normal: readonly Box[] = [
  // crystal core, tapering to a point above and below
  [0, 0, -4.03, 4, -4, 8, 4, 8],
  [32, 0, -3.03, 2, -3, 6, 2, 6],
  [32, 0, -3.03, 8, -3, 6, 2, 6],
  [56, 0, -1.03, 1, -1, 2, 1, 2],
  [56, 0, -1.03, 10, -1, 2, 1, 2],
  [32, 8, -2.03, 4.5, 3.5, 4, 3, 1],
  // face
  [42, 8, -2.03, 4.5, -4.5, 4, 1, 1],
  [56, 3, 0.47, 5.5, -4.5, 1, 1, 1],
  [56, 3, -1.53, 5.5, -4.5, 1, 1, 1],
  [56, 5, -1.03, 7, -4.5, 2, 1, 1],
  [60, 3, -0.53, 3.5, -3.5, 1, 1, 1],
  // wings: a root shard on each side, a spar rising to the tip, shard blades hanging from it
  [52, 8, 3.97, 4.5, -1.5, 3, 3, 3],
  [52, 8, -7.03, 4.5, -1.5, 3, 3, 3],
  [0, 12, 5.97, 3, -1, 5, 2, 2],
  [0, 12, -11.03, 3, -1, 5, 2, 2],
  [0, 12, 9.97, 2, -0.5, 4, 2, 1],
  [0, 12, -14.03, 2, -0.5, 4, 2, 1],
  [42, 10, 6.47, 5, -1, 2, 5, 2],
  [42, 10, -8.53, 5, -1, 2, 5, 2],
  [42, 10, 8.47, 4.5, -0.5, 2, 4, 1],
  [42, 10, -10.53, 4.5, -0.5, 2, 4, 1],
  [42, 10, 10.47, 3.5, -0.5, 2, 3, 1],
  [42, 10, -12.53, 3.5, -0.5, 2, 3, 1],
];

export const BAFFREL: BoxModel = { textureSize: 64, normal };
