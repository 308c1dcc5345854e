/**
 * Creature voices. A species' voice is derived from its hitbox (size sets pitch, length and weight),
 * its habitat and its types (each type adds a colour: buzz, hiss, crackle, rumble, ring, bubbles...),
 * with a seeded share of individuality (syllables, contour, vowel) from its key.
 */

import type { SpeciesData } from "../../src/catalogue/species-data";
import { type Contour, clamp, HARMONICS, VOWELS, type Voice } from "./cry-voice";
import { between, hashText, pick, random } from "./synth";

const MIN_SECONDS = 0.42;
const MAX_SECONDS = 1.45;

/** 0 for the smallest hitbox (0.4 cubed), 1 for one about 500 times as large. */
export function sizeOf(collision: readonly [number, number, number]): number {
  const volume = collision[0] * collision[1] * collision[2];
  return clamp(Math.log(Math.max(volume, 1e-6) / 0.064) / Math.log(490), 0, 1);
}

export function deriveVoice(species: SpeciesData): Voice {
  const rnd = random(hashText(`voice:${species.key}`));
  const has = (type: string): boolean => species.type.indexOf(type) >= 0;
  const primary = species.type[0] ?? "normal";
  const size = sizeOf(species.collision);
  const inWater = species.block === "water";

  let pitch = 950 * 2 ** (-3.1 * size) * 2 ** (rnd.range(-2.5, 2.5) / 12);
  let syllables = between(rnd, 1, 3);
  let contours: Contour[] = ["arch", "fall", "rise", "dip"];
  let partials: readonly number[] = HARMONICS.dark;
  let formants: Voice["formants"];
  let dark = 0.2 + 0.4 * size;
  let vibratoRate = rnd.range(4, 7) * (1 - 0.4 * size);
  let vibratoDepth = rnd.range(0.1, 0.4);
  let buzz = 0;
  let buzzRate = 0;
  let growl = size > 0.5 ? (size - 0.5) * 1.6 : 0;
  let breath = 0.08 + 0.3 * size;
  let breathBand = 2400 - 1700 * size;
  let hiss = 0;
  let rumble = 0;
  let ring = 0;
  let bubbles = 0;
  let crackle = 0;
  let attack = 0.012 + 0.09 * size;
  let range = rnd.range(5, 12);
  let gap = rnd.range(0.15, 0.35);

  // The first type sets the throat; every type adds its colour.
  switch (primary) {
    case "bug":
      partials = HARMONICS.hollow;
      break;
    case "ember":
    case "spark":
      partials = HARMONICS.bright;
      break;
    case "field":
    case "normal":
    case "wing":
      partials = HARMONICS.rich;
      break;
    case "leaf":
    case "water":
    case "crystal":
      partials = HARMONICS.soft;
      break;
    default:
      partials = HARMONICS.dark;
  }
  if (has("field") || has("normal")) {
    const open = pick(rnd, VOWELS);
    const close = pick(rnd, VOWELS);
    const lift = 1.5 - 0.6 * size;
    formants = [
      [open[0] * lift, open[1] * lift],
      [close[0] * lift, close[1] * lift],
    ];
  }
  if (has("bug")) {
    pitch *= 1.7;
    syllables += 2;
    buzz = 0.75;
    buzzRate = rnd.range(70, 150);
    contours = ["trill", "rise", "fall"];
    attack = 0.004;
    gap = rnd.range(0.3, 0.5);
  }
  if (has("leaf")) {
    pitch *= 1.12;
    breath += 0.12;
    breathBand = 3000;
    contours = ["rise", "arch", "warble"];
    vibratoDepth += 0.2;
  }
  if (has("venom")) {
    pitch *= 0.92;
    hiss = 0.9;
    if (primary === "venom") contours = ["fall", "dip"];
  }
  if (has("ember")) {
    crackle = 14;
    breath += 0.2;
    breathBand = 1300;
    dark -= 0.1;
  }
  if (has("spark")) {
    pitch *= 1.25;
    crackle = 35;
    buzz = Math.max(buzz, 0.45);
    buzzRate = 60;
    contours = ["rise", "trill"];
    syllables = Math.max(2, syllables);
  }
  if (has("wing")) {
    growl += 0.3;
    breath += 0.25;
    breathBand = 750;
    contours = ["fall", "arch"];
  }
  if (has("water")) {
    vibratoRate = rnd.range(7, 11);
    vibratoDepth = rnd.range(0.8, 1.5);
    bubbles = between(rnd, 2, 4) + (inWater ? 4 : 0);
    if (primary === "water") contours = ["warble", "dip", "rise"];
    dark += 0.1;
  }
  if (has("stone")) {
    pitch *= 0.42;
    rumble = 0.7;
    growl += 0.35;
    dark += 0.2;
    attack += 0.03;
  }
  if (has("earth")) {
    pitch *= 0.7;
    rumble = 0.45;
    dark += 0.15;
    formants = [
      [520, 920],
      [360, 720],
    ];
  }
  if (has("crystal")) {
    pitch *= 1.9;
    ring = 0.9;
    vibratoDepth = 0.05;
    contours = ["flat"];
    range = rnd.range(1, 2);
    attack = 0.003;
    syllables = between(rnd, 3, 4);
    gap = 0.1;
  }
  if (has("shade")) {
    pitch *= 0.8;
    dark += 0.25;
    breathBand *= 0.6;
    contours = ["dip", "fall"];
  }
  if (size > 0.6) syllables = Math.min(syllables, 2);

  const voice: Voice = {
    seed: hashText(`cry:${species.key}`),
    duration: clamp(0.45 + 0.95 * size + rnd.range(-0.05, 0.08) + (syllables > 3 ? 0.1 : 0), MIN_SECONDS, MAX_SECONDS),
    pitch,
    syllables,
    contour: pick(rnd, contours),
    range,
    step: pick(rnd, [-2, -1, 0, 1, 2, 3]),
    vibratoRate,
    vibratoDepth,
    partials,
    formants,
    dark: clamp(dark, 0, 0.9),
    buzz,
    buzzRate,
    growl: clamp(growl, 0, 1),
    breath: clamp(breath, 0, 0.8),
    breathBand,
    hiss,
    rumble,
    ring,
    bubbles,
    crackle,
    attack,
    release: rnd.range(0.3, 0.6),
    gap,
    rattle: 0,
  };
  return { ...voice, ...OWN_CALLS[species.key] };
}

/**
 * Calls of their own for species whose types alone would give them the same voice as their kin:
 * the great flower beast lows, the snake of the cold hills rattles, the hooded one hisses and growls,
 * the shore crab chatters and the dark-water one groans, the seedling yawns and the shoal fish gulps.
 */
const OWN_CALLS: Partial<Record<SpeciesData["key"], Partial<Voice>>> = {
  quennel: {
    pitch: 175,
    syllables: 2,
    contour: "arch",
    range: 4,
    step: -3,
    partials: HARMONICS.dark,
    formants: [
      [360, 720],
      [420, 880],
    ],
    dark: 0.35,
    breath: 0.12,
    breathBand: 900,
    hiss: 0,
    growl: 0.15,
    vibratoRate: 4,
    vibratoDepth: 0.25,
    attack: 0.08,
    gap: 0.1,
    duration: 1.15,
  },
  ulvane: {
    pitch: 300,
    syllables: 1,
    contour: "fall",
    range: 3,
    partials: HARMONICS.dark,
    formants: undefined,
    dark: 0.75,
    breath: 0.05,
    hiss: 0.5,
    rattle: 30,
    growl: 0,
    attack: 0.03,
    duration: 1.05,
  },
  yessath: {
    pitch: 105,
    syllables: 1,
    contour: "fall",
    range: 7,
    partials: HARMONICS.rich,
    formants: [
      [800, 1250],
      [520, 920],
    ],
    dark: 0.35,
    growl: 0.85,
    breath: 0.45,
    breathBand: 1500,
    hiss: 0.6,
    attack: 0.006,
    release: 0.5,
    duration: 1.0,
  },
  // A quick dry chatter of many short clicks, like claws tapping along the sand.
  cindle: {
    pitch: 620,
    syllables: 6,
    contour: "flat",
    range: 2,
    step: 1,
    partials: HARMONICS.bright,
    formants: undefined,
    dark: 0.15,
    vibratoDepth: 0.05,
    breath: 0.05,
    bubbles: 2,
    crackle: 30,
    attack: 0.003,
    release: 0.6,
    gap: 0.55,
    duration: 0.62,
  },
  // One long low groan that sinks away, muffled by deep water.
  vorrish: {
    pitch: 190,
    syllables: 1,
    contour: "fall",
    range: 6,
    partials: HARMONICS.dark,
    dark: 0.8,
    growl: 0.45,
    vibratoRate: 5,
    vibratoDepth: 0.4,
    breath: 0.2,
    breathBand: 500,
    bubbles: 5,
    attack: 0.07,
    release: 0.55,
    duration: 0.95,
  },
  // A sleepy two-note yawn: a long rising note, then a softer one sighing down.
  femmot: {
    syllables: 2,
    contour: "arch",
    range: 7,
    step: -5,
    vibratoDepth: 0.2,
    attack: 0.06,
    release: 0.5,
    gap: 0.08,
    duration: 0.82,
  },
  // A bright gulping warble in one breath, with a glint of ringing like a flashing coin.
  plaunt: {
    pitch: 880,
    syllables: 1,
    contour: "warble",
    range: 9,
    partials: HARMONICS.soft,
    formants: undefined,
    dark: 0.3,
    vibratoDepth: 0.15,
    ring: 0.35,
    bubbles: 9,
    attack: 0.01,
    release: 0.35,
    duration: 0.48,
  },
};
