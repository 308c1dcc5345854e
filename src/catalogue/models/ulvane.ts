import type { BoxModel } from "./box-model";

// To be modelled.
export const ULVANE: BoxModel = { textureSize: 64, normal: [] };
