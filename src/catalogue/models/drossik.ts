import type { BoxModel } from "./box-model";

// To be modelled.
export const DROSSIK: BoxModel = { textureSize: 64, normal: [] };
