import type { BoxModel } from "./box-model";

// To be modelled.
export const CINDLE: BoxModel = { textureSize: 64, normal: [] };
