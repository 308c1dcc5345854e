/** The two buildings: their grids, the routine that places one, and their checked placement lists. */

export { type PlacementList, placeBuilding } from "./placement";
export { SHOP, SHOP_PLACEMENT } from "./shop";
export { ZETCENTER, ZETCENTER_PLACEMENT } from "./zetcenter";
