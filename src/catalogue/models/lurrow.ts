import type { BoxModel } from "./box-model";

// To be modelled.
export const LURROW: BoxModel = { textureSize: 64, normal: [] };
