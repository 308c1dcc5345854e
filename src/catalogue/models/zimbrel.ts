import type { BoxModel } from "./box-model";

// To be modelled.
export const ZIMBREL: BoxModel = { textureSize: 64, normal: [] };
