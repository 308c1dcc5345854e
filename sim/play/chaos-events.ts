/**
 * The events of random play: what a host and a player can do to the creature mod (ticks, world
 * entry and exit, chat lines of every kind, balls and attacks on anything, removals, added
 * entities, far teleports, renamed creatures), as fast-check arbitraries, and the profiles that
 * play them (plain, no `Device`, hostile player names, foreign labels, a host whose calls fail).
 */

import fc from "fast-check";
import { SPECIES } from "../../src/catalogue/species-data";
import { BALLS } from "../../src/items/item-data";
import { COMMANDS, SLOT_DIGITS } from "../../src/lifecycle/command-texts";
import { PARTY_SIZE } from "../../src/party/types";
import { BAR_SEPARATOR, LABEL_OPENING, LEVEL_PREFIX, NAME_SEPARATOR } from "../../src/world/label-texts";
import { ENTITY_TYPE } from "../index";
import { wildLabel } from "./labels";
import type { WorldOptions } from "./world";

/** Which entity an event is about, found when it is played: the n-th of its kind, or a gone one. */
export type Target =
  { of: "wild" | "companion" | "animal" | "any"; n: number } | { of: "player" } | { of: "gone"; n: number };

export type ChaosEvent =
  | { kind: "tick"; ticks: number }
  | { kind: "enter" }
  | { kind: "leave" }
  | { kind: "chat"; text: string }
  /** A ball thrown at the target where it stands, and the flight waited out. */
  | { kind: "throw"; target: Target; ball: number }
  /** The host reports a thrown item hitting the target (also where no throw could reach). */
  | { kind: "hit"; target: Target; item: number }
  | { kind: "hitBlock"; at: readonly [number, number, number]; side: number; item: number }
  | { kind: "attack"; target: Target }
  | { kind: "remove"; target: Target }
  | { kind: "add"; type: number; dx: number; dz: number }
  /** Another script makes a creature of a base type with some skin. */
  | { kind: "spawnCreature"; type: number; skin: string; dx: number; dz: number }
  | { kind: "teleport"; to: readonly [number, number] }
  /** The target's label is set to a text the mod did not write. */
  | { kind: "rename"; target: Target; label: string };

const NAMES = SPECIES.map((s) => s.name);
const BALL_IDS = BALLS.map((b) => b.id);

/** The digits that name no slot. */
const PAST_THE_PARTY = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"].slice(PARTY_SIZE);

/** Lines that are commands, exactly as typed. */
export const COMMAND_LINES = [
  ...NAMES.map((name) => COMMANDS.summon + name),
  ...NAMES.map((name) => COMMANDS.preview + name),
  ...SLOT_DIGITS.map((digit) => COMMANDS.summon + digit),
  ...SLOT_DIGITS.map((digit) => COMMANDS.emptySlot + digit),
  COMMANDS.release,
];

/** Lines that look like commands and are none: wrong case, spaces, slots out of range, odd names. */
const NEAR_MISSES = [
  "Zet Femmot",
  "zet femmot",
  "ZET Femmot",
  "zet  Femmot",
  "zet Femmot ",
  " zet Femmot",
  "zetlook femmot",
  "Zetgo",
  "ZETGO",
  "zetgo ",
  " zetgo",
  "zet go",
  "zet",
  "zet ",
  "zetfree",
  "zetfree ",
  "zet 03",
  "zet 10",
  "zet -1",
  "zet 1.0",
  "zet ３",
  "zet ٣",
  "zet 𝟛",
  ...PAST_THE_PARTY.flatMap((digit) => [COMMANDS.summon + digit, COMMANDS.emptySlot + digit]),
  "zet __proto__",
  "zetlook __proto__",
  "zetfree __proto__",
  "zet constructor",
  "zet toString",
  "zet hasOwnProperty",
  "zetlook valueOf",
  "§azet 3",
  "zet §a3",
  "zetgo§r",
  "§e§lzetgo",
  "zet \u202eFemmot",
  "zet Femmot\u200b",
  "\u202ezetgo",
  "זט 3",
  "زت 3",
  "zet Fémmot",
  "zet 🦊",
  "",
  " ",
  "\n",
  "x".repeat(5000),
  COMMANDS.summon + "9".repeat(4996),
  COMMANDS.summon + "Femmot".repeat(800),
];

const SUMMONS = COMMAND_LINES.filter((line) => line.startsWith(COMMANDS.summon) || line.startsWith(COMMANDS.preview));
const FREES = COMMAND_LINES.filter((line) => line.startsWith(COMMANDS.emptySlot));

/** Chat lines; a long run frees a slot a hundredth as often (a freed companion stays in the list for good). */
const chatLine = (long: boolean) =>
  fc.oneof(
    { weight: 300, arbitrary: fc.constantFrom(...SUMMONS) },
    { weight: long ? 1 : 100, arbitrary: fc.constantFrom(...FREES) },
    { weight: 300, arbitrary: fc.constant(COMMANDS.release) },
    { weight: 300, arbitrary: fc.constantFrom(...NEAR_MISSES) },
    { weight: 100, arbitrary: fc.string({ maxLength: 12 }) },
    { weight: 100, arbitrary: fc.string({ unit: "grapheme", maxLength: 12 }) },
  );

/** Texts the mod did not write: name tags players give, other scripts' texts, emptied labels. */
export const FOREIGN_LABELS = [
  "Bob",
  "",
  "x".repeat(200),
  "12",
  `${LEVEL_PREFIX}12`,
  wildLabel("Femmot", "12"),
  wildLabel("Wolteran", ""),
  wildLabel("Wolteran", "Bob"),
  `${LABEL_OPENING}Wolteran${NAME_SEPARATOR}${LEVEL_PREFIX}12${BAR_SEPARATOR}`,
  "§k§l‮Zoë 🦊",
  "Lv.\nLv.",
];

/** Player names that have tripped label code: empty, digits, a command, unicode, very long. */
export const HOSTILE_NAMES = ["", "12", "zet 1", "Zoë‮ 🦊 §a", "ñ".repeat(200), "Lv.3 | ", "\n"];

const target: fc.Arbitrary<Target> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ of: fc.constant("wild"), n: fc.nat(40) }) },
  { weight: 2, arbitrary: fc.record({ of: fc.constant("companion"), n: fc.nat(40) }) },
  { weight: 2, arbitrary: fc.record({ of: fc.constantFrom("animal", "any"), n: fc.nat(40) }) },
  { weight: 1, arbitrary: fc.record({ of: fc.constant("player") }) },
  { weight: 1, arbitrary: fc.record({ of: fc.constant("gone"), n: fc.nat(40) }) },
) as fc.Arbitrary<Target>;

const item = fc.oneof(
  { weight: 5, arbitrary: fc.constantFrom(...BALL_IDS) },
  fc.constantFrom(0, 280, 332, 1030, -1, 1e9),
);
const far = fc.constantFrom(
  1e16,
  -1e16,
  -1e300,
  1e6,
  -1e6,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  -0,
  0.5,
  12.5,
);
const offset = fc.integer({ min: -12, max: 12 });
/** A few fixed places, a million blocks apart, so the world's loaded ground stays bounded. */
const PLACES: readonly (readonly [number, number])[] = [
  [0.5, 0.5],
  [1_000_000.5, 0.5],
  [0.5, -1_000_000.5],
  [-1_000_000.5, 1_000_000.5],
  [3.5, 2.5],
];

export interface Profile {
  name: string;
  /** Options of the world; `playerName` may be drawn per run. */
  world: (draw: number) => WorldOptions;
  /** Whether creatures also get labels the mod did not write. */
  renames: boolean;
  /** The chance that a host call made inside a hook throws instead of answering. */
  faults?: number;
}

export const PROFILES: readonly Profile[] = [
  { name: "plain", world: () => ({}), renames: false },
  { name: "no Device", world: () => ({ device: false }), renames: false },
  {
    name: "hostile names",
    world: (draw) => ({ playerName: HOSTILE_NAMES[draw % HOSTILE_NAMES.length] as string }),
    renames: false,
  },
  { name: "renamed creatures", world: () => ({}), renames: true },
  { name: "failing host calls", world: () => ({}), renames: false, faults: 0.02 },
];

/**
 * The events of a profile. Short sequences enter and leave a world often; a long one (`long`) does
 * so a hundredth as often, as play does, and waits fewer ticks at a time: each world left with a
 * companion out keeps its handle in the companions list for good, and every tick steers each one.
 */
export function eventArbitrary(profile: Profile, long = false): fc.Arbitrary<ChaosEvent> {
  const others = long ? 100 : 1;
  const plain: fc.WeightedArbitrary<ChaosEvent>[] = [
    {
      weight: 6 * others,
      arbitrary: fc.record({ kind: fc.constant("tick"), ticks: fc.integer({ min: 1, max: long ? 3 : 30 }) }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant("enter") }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant("leave") }) },
    { weight: 8 * others, arbitrary: fc.record({ kind: fc.constant("chat"), text: chatLine(long) }) },
    {
      weight: 4 * others,
      arbitrary: fc.record({ kind: fc.constant("throw"), target, ball: fc.constantFrom(...BALL_IDS) }),
    },
    { weight: 3 * others, arbitrary: fc.record({ kind: fc.constant("hit"), target, item }) },
    {
      weight: 1 * others,
      arbitrary: fc.record({
        kind: fc.constant("hitBlock"),
        at: fc.tuple(far, fc.constantFrom(64, 63, 0, 127, 500, -5, Number.NaN), far),
        side: fc.integer({ min: -1, max: 6 }),
        item,
      }),
    },
    { weight: 3 * others, arbitrary: fc.record({ kind: fc.constant("attack"), target }) },
    { weight: 2 * others, arbitrary: fc.record({ kind: fc.constant("remove"), target }) },
    {
      weight: 3 * others,
      arbitrary: fc.record({
        kind: fc.constant("add"),
        type: fc.constantFrom(...Object.values(ENTITY_TYPE), 0, 99),
        dx: offset,
        dz: offset,
      }),
    },
    {
      weight: 1 * others,
      arbitrary: fc.record({
        kind: fc.constant("spawnCreature"),
        type: fc.constantFrom(ENTITY_TYPE.VILLAGER, ENTITY_TYPE.BAT, ENTITY_TYPE.SQUID, ENTITY_TYPE.COW, 7),
        skin: fc.constantFrom("mob/femmot.png", "", "mob/none.png"),
        dx: offset,
        dz: offset,
      }),
    },
    { weight: 1 * others, arbitrary: fc.record({ kind: fc.constant("teleport"), to: fc.constantFrom(...PLACES) }) },
  ];
  if (profile.renames) {
    // Mostly wild creatures, the ones a ball then catches with the foreign text on them.
    const renamed = fc.oneof(
      { weight: 3, arbitrary: fc.record({ of: fc.constant("wild"), n: fc.nat(40) }) },
      { weight: 1, arbitrary: target },
    ) as fc.Arbitrary<Target>;
    plain.push({
      weight: 6 * others,
      arbitrary: fc.record({ kind: fc.constant("rename"), target: renamed, label: fc.constantFrom(...FOREIGN_LABELS) }),
    });
  }
  return fc.oneof(...plain);
}
