/**
 * The healing centre: a marble hall with a stepped red cloth cap and a raised red and white disc
 * sign over its opening, which faces the trigger (low x). The trigger's own cell is cleared first and
 * the box starts one cell further along x. Rows are x offsets 1 to 12, columns z offsets -7 to 7;
 * the block ids are mirrored about z 0.
 */

import { type BuildingGrids, expandBuilding, type PlacementList } from "./placement";

export const ZETCENTER: BuildingGrids = {
  name: "zetcenter",
  first: { x: 0, y: 0, z: 0, block: [0, 0] },
  xMin: 1,
  zMin: -7,
  layers: [
    // y 0
    [
      "...hhC^^^CHH...",
      "..kCCPPPPPCCk..",
      "..CPPPPPPPPPC..",
      ".CPPPPPPPPPPPC.",
      "hCPPPPPPPPPPPCh",
      "hCPPPPPPPPPPPCh",
      "hCPPPPPPPPPPPCh",
      "hCPPPPPPPPPPPCh",
      ".CPPPPPPPPPPPC.",
      "..CPPPPPPPPPC..",
      "..kCCPPPPPCCk..",
      "...hhCVVVChh...",
    ],
    // y 1
    [
      ".....T...T.....",
      "..kMGk...kGMk..",
      "..M.........M..",
      ".I...........I.",
      ".G2c..ccc..c3G.",
      ".M2c..ccc..c3M.",
      ".G2c..ccc..c3G.",
      ".MF.........FM.",
      ".I...TTTTT...I.",
      "..M.........M..",
      "..kMI.....IMk..",
      ".....IGIGI.....",
    ],
    // y 2
    [
      "...............",
      "..kMGk...kGMk..",
      "..M.........M..",
      ".I...........I.",
      ".G...........G.",
      ".M...........M.",
      ".G...........G.",
      ".Mh.........hM.",
      ".I...........I.",
      "..M.........M..",
      "..kMI.....IMk..",
      ".....IGIGI.....",
    ],
    // y 3
    [
      "...............",
      "..kkkk...kkkk..",
      "..k.........k..",
      ".k...........k.",
      ".k...........k.",
      ".k...........k.",
      ".k...........k.",
      ".kh.........hk.",
      ".k...........k.",
      "..k.........k..",
      "..kkk.....kkk..",
      ".....kkkkk.....",
    ],
    // y 4
    [
      "....rrrrrrr....",
      "..rrrk7r6krrr..",
      "..r.........r..",
      "rr...........rr",
      "rr...........rr",
      "rr...........rr",
      "rr...........rr",
      "rr...........rr",
      "rr...........rr",
      "..r.........r..",
      "..rLr.....rLr..",
      ".....rrrrr.....",
    ],
    // y 5
    [
      "......www......",
      "..rrrrkkkrrrr..",
      "..rrrLr.rLrrr..",
      ".rr.........rr.",
      ".rr.........rr.",
      ".rr.........rr.",
      ".rr.........rr.",
      ".rr.........rr.",
      ".rr.........rr.",
      "..rrr.....rrr..",
      "..rrrrgggrrrr..",
      ".....rrrrr.....",
    ],
    // y 6
    [
      ".....wwwww.....",
      ".....rrrrr.....",
      "...rr.rrr.rr...",
      "...rrrrrrrrr...",
      "...rrrrrrrrr...",
      "...rrrrrrrrr...",
      "...rrrrrrrrr...",
      "...rrrrrrrrr...",
      "...rrrrrrrrr...",
      "....rrrrrrr....",
      "...............",
      "...............",
    ],
    // y 7
    [
      ".....kkgkk.....",
      "......rrr......",
      ".......r.......",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
    ],
    // y 8
    [
      ".....rrrrr.....",
      ".......r.......",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
    ],
    // y 9
    [
      "......rrr......",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
    ],
    // y 10
    [
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
      "...............",
    ],
  ],
};

/** The checked list, for the build and the tests; the mod places from the grids and never makes it. */
export const ZETCENTER_PLACEMENT: PlacementList = /* @__PURE__ */ expandBuilding(ZETCENTER);
