import type { BoxModel } from "./box-model";

// To be modelled.
export const TREVASK: BoxModel = { textureSize: 64, normal: [] };
