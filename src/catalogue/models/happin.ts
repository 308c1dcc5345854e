import type { BoxModel } from "./box-model";

// To be modelled.
export const HAPPIN: BoxModel = { textureSize: 64, normal: [] };
