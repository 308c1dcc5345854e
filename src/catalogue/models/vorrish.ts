import type { BoxModel } from "./box-model";

// To be modelled.
export const VORRISH: BoxModel = { textureSize: 64, normal: [] };
