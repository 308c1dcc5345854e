/** The two buildings' placement lists, as the spawning code sees them. */

export { type PlacementList, SHOP_PLACEMENT, ZETCENTER_PLACEMENT } from "./structures/index";
