/**
 * Move keys of the move table, in the order the species table first names them. Moves carry no
 * data; a species' move list refers to these entries, so a move named twice is one entry.
 */

export const MOVE_KEYS = [
  "bump",
  "snarl",
  "vine_lash",
  "seed_spray",
  "sleep_dust",
  "leaf_blade",
  "sweet_scent",
  "root_drain",
  "thorn_bind",
  "petal_storm",
  "rest",
  "sun_bloom",
  "wild_growth",
  "pollen_burst",
  "verdant_crush",
  "scratch",
  "ember",
  "smoke_veil",
  "fire_fang",
  "tail_whip",
  "flame_spin",
  "heat_wave",
  "scorch_claw",
  "inferno",
  "ash_cloud",
  "blaze_roar",
  "wing_gust",
  "sky_dive",
  "dragon_breath",
  "cinder_storm",
  "molten_slam",
  "sun_flare",
  "shell_hide",
  "bubble",
  "water_gun",
  "shell_bash",
  "bite",
  "rain_dance",
  "tidal_spin",
  "whirlpool",
  "aqua_tail",
  "iron_shell",
  "hydro_burst",
  "deluge",
  "skull_bash",
  "string_shot",
  "nibble",
  "poison_sting",
  "harden",
  "quick_dash",
  "focus",
  "crunch",
  "sucker_punch",
  "fury_bite",
  "super_fang",
  "scurry",
  "double_edge",
  "last_stand",
  "gnaw",
  "wrap",
  "leer",
  "acid_spit",
  "glare",
  "stockpile",
  "swallow",
  "spit_venom",
  "coil",
  "fang_lock",
  "toxic_mist",
  "shed_skin",
  "gastro_acid",
  "belch",
  "venom_flood",
  "serpent_strike",
  "hood_flare",
  "dread_coil",
] as const;

export type MoveKey = (typeof MOVE_KEYS)[number];

/** Moves 1, 6, 47 and 48 are left out of the general move list; move 21 closes it a second time. */
export const MOVE_LIST_NUMBERS: readonly number[] = (() => {
  const numbers: number[] = [];
  for (let n = 1; n <= 76; n++) {
    if (n !== 1 && n !== 6 && n !== 47 && n !== 48) numbers.push(n);
  }
  numbers.push(21);
  return numbers;
})();
