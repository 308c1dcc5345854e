/** Every species' art direction, by species key: what the skin painter reads. */

import type { ArtDirection } from "./art-direction";
import { BAFFREL_ART } from "./baffrel";
import { CINDLE_ART } from "./cindle";
import { DROSSIK_ART } from "./drossik";
import { FEMMOT_ART } from "./femmot";
import { GIMLAW_ART } from "./gimlaw";
import { HAPPIN_ART } from "./happin";
import { HUMBROT_ART } from "./humbrot";
import type { SpeciesKey } from "./index";
import { KOVVEL_ART } from "./kovvel";
import { LURROW_ART } from "./lurrow";
import { MOSKIN_ART } from "./moskin";
import { OLUVIN_ART } from "./oluvin";
import { OSSULIN_ART } from "./ossulin";
import { PERRIX_ART } from "./perrix";
import { PLAUNT_ART } from "./plaunt";
import { QUENNEL_ART } from "./quennel";
import { ROLLOCH_ART } from "./rolloch";
import { SARROVAN_ART } from "./sarrovan";
import { STIMBO_ART } from "./stimbo";
import { TESVOR_ART } from "./tesvor";
import { TREVASK_ART } from "./trevask";
import { ULVANE_ART } from "./ulvane";
import { VORRISH_ART } from "./vorrish";
import { WOLTERAN_ART } from "./wolteran";
import { YESSATH_ART } from "./yessath";
import { ZIMBREL_ART } from "./zimbrel";

/**
 * Pairs each species key with the colours, features and face that go on the boxes of the model
 * under the same key in `BOX_MODELS`. The `Record` over `SpeciesKey` makes the type check fail
 * when a key is missing or unknown, but it cannot tell whether a value sits beside the right key.
 * That matters because box numbers count from 1 within that species' own list: gimlaw's face box 4
 * is the entry at index 3, its head, and under another key the same number would pick an unrelated
 * box.
 */
export const ART_DIRECTION: Record<SpeciesKey, ArtDirection> = {
  femmot: FEMMOT_ART,
  quennel: QUENNEL_ART,
  oluvin: OLUVIN_ART,
  drossik: DROSSIK_ART,
  wolteran: WOLTERAN_ART,
  happin: HAPPIN_ART,
  lurrow: LURROW_ART,
  stimbo: STIMBO_ART,
  perrix: PERRIX_ART,
  gimlaw: GIMLAW_ART,
  tesvor: TESVOR_ART,
  ulvane: ULVANE_ART,
  yessath: YESSATH_ART,
  zimbrel: ZIMBREL_ART,
  kovvel: KOVVEL_ART,
  moskin: MOSKIN_ART,
  trevask: TREVASK_ART,
  rolloch: ROLLOCH_ART,
  ossulin: OSSULIN_ART,
  baffrel: BAFFREL_ART,
  cindle: CINDLE_ART,
  vorrish: VORRISH_ART,
  plaunt: PLAUNT_ART,
  sarrovan: SARROVAN_ART,
  humbrot: HUMBROT_ART,
};
