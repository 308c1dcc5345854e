/** The two buildings' placement lists. */

export type { PlacementList } from "./placement";
export { SHOP_PLACEMENT } from "./shop";
export { ZETCENTER_PLACEMENT } from "./zetcenter";
