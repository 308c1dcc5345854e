import type { BoxModel } from "./box-model";

// To be modelled.
export const PERRIX: BoxModel = { textureSize: 64, normal: [] };
