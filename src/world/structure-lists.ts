/** The two buildings' placement lists, as the spawning code sees them. */

export interface PlacementList {
  readonly x: readonly number[];
  readonly y: readonly number[];
  readonly z: readonly number[];
  readonly id: readonly number[];
  readonly data: readonly number[];
}

const none: PlacementList = { x: [], y: [], z: [], id: [], data: [] };

export const SHOP_PLACEMENT: PlacementList = none;
export const ZETCENTER_PLACEMENT: PlacementList = none;
