import type { BoxModel } from "./box-model";

// To be modelled.
export const OSSULIN: BoxModel = { textureSize: 64, normal: [] };
