import type { BoxModel } from "./box-model";

// To be modelled.
export const WOLTERAN: BoxModel = { textureSize: 200, normal: [] };
