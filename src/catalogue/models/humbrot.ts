import type { BoxModel } from "./box-model";

// To be modelled.
export const HUMBROT: BoxModel = { textureSize: 128, normal: [] };
