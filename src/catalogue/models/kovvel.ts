import type { BoxModel } from "./box-model";

// To be modelled.
export const KOVVEL: BoxModel = { textureSize: 64, normal: [] };
