import type { BoxModel } from "./box-model";

// To be modelled.
export const STIMBO: BoxModel = { textureSize: 64, normal: [] };
