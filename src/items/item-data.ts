/**
 * The capture balls and the held items, in table order by id. A record's key in its table is its
 * icon name; every name, icon and picture name is distinct across both tables.
 */

import type { BallRecord, ItemRecord } from "./types";

/**
 * Builds one row of `BALLS`. The icon name is given once and the sprite name is derived from it,
 * so renaming an icon renames its sprite too. The icon comes before the id here, the reverse of
 * the order `item` takes.
 */
function ball(name: string, texture: string, id: number, rate: number): BallRecord {
  // The prefix goes before the whole icon name, so "ball_keen" gives the sprite
  // "sprite_ball_keen".
  return { name, texture, id, rate, sprite: `sprite_${texture}` };
}

/**
 * Builds one row of `ITEMS`. An item carries neither a rate nor a sprite, so its icon name is the
 * only picture name it has.
 */
function item(name: string, id: number, texture: string): ItemRecord {
  return { name, id, texture };
}

/**
 * Ids run from 1000 to 1024 without a gap, and the items follow from 1025. The array is readonly
 * but its records are not, and all importers share them; `buildItemTables` copies each row, so a
 * mod that changes its own record leaves this table as it was. A new ball also needs its id in
 * `CATEGORY_IDS.zetballs`, because world entry registers balls from that list and not from this
 * table.
 */
export const BALLS: readonly BallRecord[] = [
  ball("Capture Ball", "ball_capture", 1000, 1),
  ball("Crown Ball", "ball_crown", 1001, 255),
  ball("Keen Ball", "ball_keen", 1002, 2),
  ball("Swift Ball", "ball_swift", 1003, 1.5),
  ball("Lantern Ball", "ball_lantern", 1004, 1.5),
  ball("Brook Ball", "ball_brook", 1005, 1),
  ball("Cobalt Ball", "ball_cobalt", 1006, 1),
  ball("Anvil Ball", "ball_anvil", 1007, 2.5),
  ball("Acorn Ball", "ball_acorn", 1008, 1),
  ball("Dune Ball", "ball_dune", 1009, 1),
  ball("Echo Ball", "ball_echo", 1010, 1),
  ball("Fern Ball", "ball_fern", 1011, 1),
  ball("Garnet Ball", "ball_garnet", 1012, 1),
  ball("Harbour Ball", "ball_harbour", 1013, 1),
  ball("Jasper Ball", "ball_jasper", 1014, 1),
  ball("Kindle Ball", "ball_kindle", 1015, 1),
  ball("Lagoon Ball", "ball_lagoon", 1016, 1),
  ball("Meadow Ball", "ball_meadow", 1017, 1),
  ball("Nimbus Ball", "ball_nimbus", 1018, 1),
  ball("Onyx Ball", "ball_onyx", 1019, 1),
  ball("Pearl Ball", "ball_pearl", 1020, 1),
  ball("Quarry Ball", "ball_quarry", 1021, 1),
  ball("Russet Ball", "ball_russet", 1022, 1),
  ball("Sable Ball", "ball_sable", 1023, 1),
  ball("Zenith Ball", "ball_zenith", 1024, 1),
];

/**
 * Ids run from 1025 to 1089 and then jump to 1099 to 1125, so a row's position can't be worked out
 * from its id: 1089 sits at index 64, but 1099 at index 65, not 74. The table has to stay above
 * `ZIMBREL_STONE`, whose value is computed from it while the module loads; reading a `const`
 * before its own line has run throws.
 */
export const ITEMS: readonly ItemRecord[] = [
  item("Tonic", 1025, "item_tonic"),
  item("Strong Tonic", 1026, "item_strong_tonic"),
  item("Grand Tonic", 1027, "item_grand_tonic"),
  item("Cinder Berry", 1028, "item_cinder_berry"),
  item("Still Stone", 1029, "item_still_stone"),
  item("Cradle Stone", 1030, "item_cradle_stone"),
  item("Moss Jade", 1031, "item_moss_jade"),
  item("Bramble Berry", 1032, "item_bramble_berry"),
  item("Snakeroot Tea", 1033, "item_snakeroot_tea"),
  item("Burn Salve", 1034, "item_burn_salve"),
  item("Thaw Drops", 1035, "item_thaw_drops"),
  item("Dew Berry", 1036, "item_dew_berry"),
  item("Wake Bell", 1037, "item_wake_bell"),
  item("Ember Berry", 1038, "item_ember_berry"),
  item("Calm Herb", 1039, "item_calm_herb"),
  item("Full Cure", 1040, "item_full_cure"),
  item("Revival Seed", 1041, "item_revival_seed"),
  item("Grand Revival", 1042, "item_grand_revival"),
  item("Spring Water", 1043, "item_spring_water"),
  item("Honey Cider", 1044, "item_honey_cider"),
  item("Flame Stone", 1045, "item_flame_stone"),
  item("Tide Stone", 1046, "item_tide_stone"),
  item("Sprout Stone", 1047, "item_sprout_stone"),
  item("Glimmer Stone", 1048, "item_glimmer_stone"),
  item("Noon Stone", 1049, "item_noon_stone"),
  item("Gloaming Stone", 1050, "item_gloaming_stone"),
  item("Spark Stone", 1051, "item_spark_stone"),
  item("Frost Stone", 1052, "item_frost_stone"),
  item("Daybreak Stone", 1053, "item_daybreak_stone"),
  item("Ember Glass", 1054, "item_ember_glass"),
  item("Tide Pearl", 1055, "item_tide_pearl"),
  item("Storm Quartz", 1056, "item_storm_quartz"),
  item("Clear Spar", 1057, "item_clear_spar"),
  item("Crag Flint", 1058, "item_crag_flint"),
  item("Loam Agate", 1059, "item_loam_agate"),
  item("Plume Opal", 1060, "item_plume_opal"),
  item("Hive Amber", 1061, "item_hive_amber"),
  item("Fang Jet", 1062, "item_fang_jet"),
  item("Gloom Onyx", 1063, "item_gloom_onyx"),
  item("Meadow Topaz", 1064, "item_meadow_topaz"),
  item("Slate Beryl", 1065, "item_slate_beryl"),
  item("Sky Lapis", 1066, "item_sky_lapis"),
  item("Dream Iolite", 1067, "item_dream_iolite"),
  item("Wyrm Garnet", 1068, "item_wyrm_garnet"),
  item("Iron Spinel", 1069, "item_iron_spinel"),
  item("Comet Zircon", 1070, "item_comet_zircon"),
  item("Fennel Berry", 1071, "item_fennel_berry"),
  item("Gloam Berry", 1072, "item_gloam_berry"),
  item("Hazel Berry", 1073, "item_hazel_berry"),
  item("Ivy Berry", 1074, "item_ivy_berry"),
  item("Juniper Berry", 1075, "item_juniper_berry"),
  item("Kelp Berry", 1076, "item_kelp_berry"),
  item("Odd Keepsake", 1077, "item_odd_keepsake"),
  item("Lumen Berry", 1078, "item_lumen_berry"),
  item("Marsh Berry", 1079, "item_marsh_berry"),
  item("Nettle Berry", 1080, "item_nettle_berry"),
  item("Oak Berry", 1081, "item_oak_berry"),
  item("Pebble Berry", 1082, "item_pebble_berry"),
  item("Quill Berry", 1083, "item_quill_berry"),
  item("Reed Berry", 1084, "item_reed_berry"),
  item("Sorrel Berry", 1085, "item_sorrel_berry"),
  item("Thistle Berry", 1086, "item_thistle_berry"),
  item("Umber Berry", 1087, "item_umber_berry"),
  item("Vetch Berry", 1088, "item_vetch_berry"),
  item("Willow Berry", 1089, "item_willow_berry"),
  item("Yarrow Berry", 1099, "item_yarrow_berry"),
  item("Zephyr Berry", 1100, "item_zephyr_berry"),
  item("Alder Berry", 1101, "item_alder_berry"),
  item("Birch Berry", 1102, "item_birch_berry"),
  item("Clover Berry", 1103, "item_clover_berry"),
  item("Dune Berry", 1104, "item_dune_berry"),
  item("Elder Berry", 1105, "item_elder_berry"),
  item("Flint Berry", 1106, "item_flint_berry"),
  item("Gorse Berry", 1107, "item_gorse_berry"),
  item("Heath Berry", 1108, "item_heath_berry"),
  item("Iris Berry", 1109, "item_iris_berry"),
  item("Jade Berry", 1110, "item_jade_berry"),
  item("Kestrel Berry", 1111, "item_kestrel_berry"),
  item("Larch Berry", 1112, "item_larch_berry"),
  item("Moss Berry", 1113, "item_moss_berry"),
  item("Nimbus Berry", 1114, "item_nimbus_berry"),
  item("Opal Berry", 1115, "item_opal_berry"),
  item("Pine Berry", 1116, "item_pine_berry"),
  item("Quartz Berry", 1117, "item_quartz_berry"),
  item("Rowan Berry", 1118, "item_rowan_berry"),
  item("Sage Berry", 1119, "item_sage_berry"),
  item("Tansy Berry", 1120, "item_tansy_berry"),
  item("Umbra Berry", 1121, "item_umbra_berry"),
  item("Violet Berry", 1122, "item_violet_berry"),
  item("Wren Berry", 1123, "item_wren_berry"),
  item("Yew Berry", 1124, "item_yew_berry"),
  item("Zest Berry", 1125, "item_zest_berry"),
];

/** Icon name of the stone that Zimbrel's catalogue entry names as its threshold. */
export const ZIMBREL_STONE = iconOf(1051);

/**
 * Finds an icon by scanning `ITEMS` from the front. Ids don't repeat there, so the first match is
 * the only one: 1051 is met at index 26 and gives "item_spark_stone". Balls are not searched. As a
 * function declaration it is hoisted, which lets the constant above call it.
 */
function iconOf(id: number): string {
  for (let i = 0; i < ITEMS.length; i++) {
    // Within the loop body this name hides the row builder `item`.
    const item = ITEMS[i]!;
    if (item.id === id) return item.texture;
  }
  // An id that matches no row gives an empty string and does not throw, so a mistyped id goes
  // unnoticed at load.
  return "";
}

/** Category lists by id, in list order; 1077 is in none. */
export const CATEGORY_IDS = {
  zetballs: [1000, 1001, 1002, 1003, 1005, 1006, 1022, 1004, ...span(1007, 1021), 1023, 1024],
  zetitems: [1044, 1025, 1026, 1027, 1033, 1034, 1035, 1037, 1039, 1040, 1041, 1042, 1043],
  zetgems: [1054, 1055, 1031, ...span(1056, 1070)],
  zetpowers: [],
  zetberrys: [1032, 1028, 1036, 1038, ...span(1071, 1076), ...span(1078, 1089), ...span(1099, 1125)],
  zetshards: [],
  zetcenses: [],
  zetstones: [1049, 1047, 1046, 1045, 1052, 1048, 1051, 1050, 1029, 1030, 1053],
} as const satisfies Record<string, readonly number[]>;

/**
 * Lists consecutive ids with both ends included: `span(1071, 1076)` gives six ids, 1071 to 1076.
 * The berry list uses three spans to step over 1077 and over the unused ids 1090 to 1098. A span
 * that ran across that gap would put ids without a record into the list, and `buildItemLists`
 * would turn them into undefined entries.
 */
function span(first: number, last: number): number[] {
  const ids: number[] = [];
  // When `last` is below `first` the loop never runs and the list is empty; equal ends give one
  // id.
  for (let id = first; id <= last; id++) ids.push(id);
  return ids;
}
