import type { BoxModel } from "./box-model";

// To be modelled.
export const PLAUNT: BoxModel = { textureSize: 64, normal: [] };
