import type { BoxModel } from "./box-model";

// To be modelled.
export const ROLLOCH: BoxModel = { textureSize: 64, normal: [] };
