import type { BoxModel } from "./box-model";

// To be modelled.
export const TESVOR: BoxModel = { textureSize: 128, normal: [] };
