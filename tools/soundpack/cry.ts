/**
 * Creature voices. A species' voice is derived from its hitbox (size sets pitch, length and weight),
 * its habitat and its types (each type adds a colour: buzz, hiss, crackle, rumble, ring, bubbles...),
 * with a seeded share of individuality (syllables, contour, vowel) from its key.
 */

import type { SpeciesData } from "../../src/catalogue/species-data";
import { OWN_CALLS } from "./cry-calls";
import { type Contour, clamp, HARMONICS, VOWELS, type Voice } from "./cry-voice";
import { between, hashText, pick, type Random, random } from "./synth";

const MIN_SECONDS = 0.42;
const MAX_SECONDS = 1.45;

/** 0 for the smallest hitbox (0.4 cubed), 1 for one about 500 times as large. */
export function sizeOf(collision: readonly [number, number, number]): number {
  const volume = collision[0] * collision[1] * collision[2];
  return clamp(Math.log(Math.max(volume, 1e-6) / 0.064) / Math.log(490), 0, 1);
}

/** A voice while its types are still adding their colours: the contours it may draw from, not yet the one. */
interface Draft extends Omit<Voice, "seed" | "duration" | "contour" | "step" | "release" | "rattle"> {
  contours: Contour[];
}

/** What a type's colour may read of the species beside the draft. */
interface Traits {
  readonly primary: string;
  readonly size: number;
  readonly inWater: boolean;
}

export function deriveVoice(species: SpeciesData): Voice {
  const rnd = random(hashText(`voice:${species.key}`));
  const traits: Traits = {
    primary: species.type[0] ?? "normal",
    size: sizeOf(species.collision),
    inWater: species.block === "water",
  };
  const draft = baseDraft(traits.size, rnd);
  draft.partials = THROATS[traits.primary] ?? HARMONICS.dark;
  // In this order: a later type may undo what an earlier one set.
  for (const [types, colour] of TYPE_COLOURS) {
    if (types.some((type) => species.type.indexOf(type) >= 0)) colour(draft, rnd, traits);
  }
  if (traits.size > 0.6) draft.syllables = Math.min(draft.syllables, 2);
  const { contours, ...voice } = draft;
  const derived: Voice = {
    ...voice,
    seed: hashText(`cry:${species.key}`),
    duration: clamp(
      0.45 + 0.95 * traits.size + rnd.range(-0.05, 0.08) + (draft.syllables > 3 ? 0.1 : 0),
      MIN_SECONDS,
      MAX_SECONDS,
    ),
    contour: pick(rnd, contours),
    step: pick(rnd, [-2, -1, 0, 1, 2, 3]),
    dark: clamp(draft.dark, 0, 0.9),
    growl: clamp(draft.growl, 0, 1),
    breath: clamp(draft.breath, 0, 0.8),
    release: rnd.range(0.3, 0.6),
    rattle: 0,
  };
  return { ...derived, ...OWN_CALLS[species.key] };
}

/** What size alone gives a voice, with a seeded share of its own. */
function baseDraft(size: number, rnd: Random): Draft {
  return {
    pitch: 950 * 2 ** (-3.1 * size) * 2 ** (rnd.range(-2.5, 2.5) / 12),
    syllables: between(rnd, 1, 3),
    contours: ["arch", "fall", "rise", "dip"],
    partials: HARMONICS.dark,
    formants: undefined,
    dark: 0.2 + 0.4 * size,
    vibratoRate: rnd.range(4, 7) * (1 - 0.4 * size),
    vibratoDepth: rnd.range(0.1, 0.4),
    buzz: 0,
    buzzRate: 0,
    growl: size > 0.5 ? (size - 0.5) * 1.6 : 0,
    breath: 0.08 + 0.3 * size,
    breathBand: 2400 - 1700 * size,
    hiss: 0,
    rumble: 0,
    presence: 0,
    presenceBand: 700,
    ring: 0,
    bubbles: 0,
    crackle: 0,
    attack: 0.012 + 0.09 * size,
    range: rnd.range(5, 12),
    gap: rnd.range(0.15, 0.35),
  };
}

/** The throat tone the first type gives; any other type's is dark. */
const THROATS: Readonly<Record<string, readonly number[]>> = {
  bug: HARMONICS.hollow,
  ember: HARMONICS.bright,
  spark: HARMONICS.bright,
  field: HARMONICS.rich,
  normal: HARMONICS.rich,
  wing: HARMONICS.rich,
  leaf: HARMONICS.soft,
  water: HARMONICS.soft,
  crystal: HARMONICS.soft,
};

type Colour = (draft: Draft, rnd: Random, traits: Traits) => void;

/** The colour each type adds, by the types that add it, in the order they are laid on. */
const TYPE_COLOURS: readonly (readonly [readonly string[], Colour])[] = [
  [
    ["field", "normal"],
    (draft, rnd, { size }) => {
      const open = pick(rnd, VOWELS);
      const close = pick(rnd, VOWELS);
      const lift = 1.5 - 0.6 * size;
      draft.formants = [
        [open[0] * lift, open[1] * lift],
        [close[0] * lift, close[1] * lift],
      ];
    },
  ],
  [
    ["bug"],
    (draft, rnd) => {
      draft.pitch *= 1.7;
      draft.syllables += 2;
      draft.buzz = 0.75;
      draft.buzzRate = rnd.range(70, 150);
      draft.contours = ["trill", "rise", "fall"];
      draft.attack = 0.004;
      draft.gap = rnd.range(0.3, 0.5);
    },
  ],
  [
    ["leaf"],
    (draft) => {
      draft.pitch *= 1.12;
      draft.breath += 0.12;
      draft.breathBand = 3000;
      draft.contours = ["rise", "arch", "warble"];
      draft.vibratoDepth += 0.2;
    },
  ],
  [
    ["venom"],
    (draft, _rnd, { primary }) => {
      draft.pitch *= 0.92;
      draft.hiss = 0.9;
      if (primary === "venom") draft.contours = ["fall", "dip"];
    },
  ],
  [
    ["ember"],
    (draft) => {
      draft.crackle = 14;
      draft.breath += 0.2;
      draft.breathBand = 1300;
      draft.dark -= 0.1;
    },
  ],
  [
    ["spark"],
    (draft) => {
      draft.pitch *= 1.25;
      draft.crackle = 35;
      draft.buzz = Math.max(draft.buzz, 0.45);
      draft.buzzRate = 60;
      draft.contours = ["rise", "trill"];
      draft.syllables = Math.max(2, draft.syllables);
    },
  ],
  [
    ["wing"],
    (draft) => {
      draft.growl += 0.3;
      draft.breath += 0.25;
      draft.breathBand = 750;
      draft.contours = ["fall", "arch"];
    },
  ],
  [
    ["water"],
    (draft, rnd, { primary, inWater }) => {
      draft.vibratoRate = rnd.range(7, 11);
      draft.vibratoDepth = rnd.range(0.8, 1.5);
      draft.bubbles = between(rnd, 2, 4) + (inWater ? 4 : 0);
      if (primary === "water") draft.contours = ["warble", "dip", "rise"];
      draft.dark += 0.1;
    },
  ],
  [
    ["stone"],
    (draft) => {
      draft.pitch *= 0.42;
      draft.rumble = 0.7;
      draft.growl += 0.35;
      draft.dark += 0.2;
      draft.attack += 0.03;
    },
  ],
  [
    ["earth"],
    (draft) => {
      draft.pitch *= 0.7;
      draft.rumble = 0.45;
      draft.dark += 0.15;
      draft.formants = [
        [520, 920],
        [360, 720],
      ];
    },
  ],
  [
    ["crystal"],
    (draft, rnd) => {
      draft.pitch *= 1.9;
      draft.ring = 0.9;
      draft.vibratoDepth = 0.05;
      draft.contours = ["flat"];
      draft.range = rnd.range(1, 2);
      draft.attack = 0.003;
      draft.syllables = between(rnd, 3, 4);
      draft.gap = 0.1;
    },
  ],
  [
    ["shade"],
    (draft) => {
      draft.pitch *= 0.8;
      draft.dark += 0.25;
      draft.breathBand *= 0.6;
      draft.contours = ["dip", "fall"];
    },
  ],
];
