import type { BoxModel } from "./box-model";

// To be modelled.
export const MOSKIN: BoxModel = { textureSize: 64, normal: [] };
