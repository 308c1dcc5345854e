import type { BoxModel } from "./box-model";

// To be modelled.
export const GIMLAW: BoxModel = { textureSize: 64, normal: [] };
