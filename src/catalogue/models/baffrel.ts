import type { BoxModel } from "./box-model";

// To be modelled.
export const BAFFREL: BoxModel = { textureSize: 64, normal: [] };
