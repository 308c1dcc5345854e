import type { BoxModel } from "./box-model";

// To be modelled.
export const QUENNEL: BoxModel = { textureSize: 74, normal: [] };
