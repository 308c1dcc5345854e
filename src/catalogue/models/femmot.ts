import type { BoxModel } from "./box-model";

// To be modelled.
export const FEMMOT: BoxModel = { textureSize: 64, normal: [] };
