import type { BoxModel } from "./box-model";

// To be modelled.
export const SARROVAN: BoxModel = { textureSize: 200, normal: [] };
