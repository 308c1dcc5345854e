/** Every species' box model, by species key, in catalogue order. */

import { BAFFREL } from "./baffrel";
import type { BoxModel } from "./box-model";
import { CINDLE } from "./cindle";
import { DROSSIK } from "./drossik";
import { FEMMOT } from "./femmot";
import { GIMLAW } from "./gimlaw";
import { HAPPIN } from "./happin";
import { HUMBROT } from "./humbrot";
import { KOVVEL } from "./kovvel";
import { LURROW } from "./lurrow";
import { MOSKIN } from "./moskin";
import { OLUVIN } from "./oluvin";
import { OSSULIN } from "./ossulin";
import { PERRIX } from "./perrix";
import { PLAUNT } from "./plaunt";
import { QUENNEL } from "./quennel";
import { ROLLOCH } from "./rolloch";
import { SARROVAN } from "./sarrovan";
import { STIMBO } from "./stimbo";
import { TESVOR } from "./tesvor";
import { TREVASK } from "./trevask";
import { ULVANE } from "./ulvane";
import { VORRISH } from "./vorrish";
import { WOLTERAN } from "./wolteran";
import { YESSATH } from "./yessath";
import { ZIMBREL } from "./zimbrel";

/**
 * Gathers the box lists into one table, from which `makeBuilders` takes the model that each
 * species' builder hands to `buildModel`. `satisfies` checks that every value is a `BoxModel` yet
 * keeps the exact keys; annotating the table as `Record<string, BoxModel>` would widen them to
 * `string`, and the key type below would then accept any text.
 */
export const BOX_MODELS = {
  femmot: FEMMOT,
  quennel: QUENNEL,
  oluvin: OLUVIN,
  drossik: DROSSIK,
  wolteran: WOLTERAN,
  happin: HAPPIN,
  lurrow: LURROW,
  stimbo: STIMBO,
  perrix: PERRIX,
  gimlaw: GIMLAW,
  tesvor: TESVOR,
  ulvane: ULVANE,
  yessath: YESSATH,
  zimbrel: ZIMBREL,
  kovvel: KOVVEL,
  moskin: MOSKIN,
  trevask: TREVASK,
  rolloch: ROLLOCH,
  ossulin: OSSULIN,
  baffrel: BAFFREL,
  cindle: CINDLE,
  vorrish: VORRISH,
  plaunt: PLAUNT,
  sarrovan: SARROVAN,
  humbrot: HUMBROT,
} as const satisfies Record<string, BoxModel>;

/**
 * Derived from the table, so a new row there widens this union and `ART_DIRECTION` stops compiling
 * until it has the same key.
 */
export type SpeciesKey = keyof typeof BOX_MODELS;
