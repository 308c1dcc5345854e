import type { BoxModel } from "./box-model";

// To be modelled.
export const YESSATH: BoxModel = { textureSize: 64, normal: [] };
