/**
 * Random play: generated sequences of what a host and a player can do to the creature mod (ticks,
 * world entry and exit, chat lines of every kind, balls and attacks on anything, removals, added
 * entities, far teleports, renamed creatures), played against the mod from source or the built
 * bundle, with the rules that must hold after every event. The property tests and the soak
 * benchmark share it.
 */

import fc from "fast-check";
import { ENTITY_TYPE } from "../../sim/index";
import { SPECIES } from "../../src/catalogue/species-data";
import { type EntityHandle, HOOK_NAMES, type Hooks } from "../../src/host";
import { BALLS } from "../../src/items/item-data";
import { COMMANDS } from "../../src/lifecycle/command-texts";
import type { CreatureMod } from "../../src/mod";
import { PARTY_NOTICE } from "../../src/party/slots";
import { SlotState } from "../../src/party/types";
import {
  BAR_SEPARATOR,
  LABEL_OPENING,
  LEVEL_PREFIX,
  NAME_SEPARATOR,
  OWNED_TAG,
  WILD_TAG,
} from "../../src/world/label-texts";
import { wildLabel } from "../fixtures/labels";
import { makeBundleWorld, makeWorld, seededDraws, type World, type WorldOptions } from "./world";

// ---- events --------------------------------------------------------------------------------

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

/** The party's six slots, as typed. */
const SLOTS = ["0", "1", "2", "3", "4", "5"];

/** Lines that are commands, exactly as typed. */
const COMMAND_LINES = [
  ...NAMES.map((name) => COMMANDS.summon + name),
  ...NAMES.map((name) => COMMANDS.preview + name),
  ...SLOTS.map((digit) => COMMANDS.summon + digit),
  ...SLOTS.map((digit) => COMMANDS.emptySlot + digit),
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
  ...["6", "7", "8", "9"].flatMap((digit) => [COMMANDS.summon + digit, COMMANDS.emptySlot + digit]),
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

// ---- playing -------------------------------------------------------------------------------

export type Source = "source" | "bundle";

export interface ChaosWorld extends World {
  hooks: Hooks;
  /** Handles the host has removed or unloaded, for events about gone entities. */
  gone: EntityHandle[];
}

/** How many entities the added-entity events may bring the world to. */
const CROWD = 250;

export function chaosWorld(
  profile: Profile,
  from: Source,
  options: {
    code?: string;
    seed?: number;
    draw?: number;
    wrapHooks?: (hooks: Hooks) => Hooks;
    /** Keep every host call (for comparing two runs); off by default. */
    record?: boolean;
  } = {},
): ChaosWorld {
  const worldOptions: WorldOptions = {
    ...profile.world(options.draw ?? 0),
    random: seededDraws(options.seed ?? 1),
    seed: options.seed ?? 1,
    // A long run would keep every host call; the rules read the world, not the calls.
    record: options.record === true ? "full" : "off",
    ...(options.wrapHooks === undefined ? {} : { wrapHooks: options.wrapHooks }),
  };
  let world: World;
  if (from === "bundle") {
    if (options.code === undefined) throw new Error("a bundle world needs the bundle's code");
    world = makeBundleWorld(options.code, worldOptions);
  } else {
    world = makeWorld(worldOptions);
  }
  const hooks = world.sim.mods[world.sim.mods.length - 1]?.hooks;
  if (hooks === undefined) throw new Error("no mod was loaded");
  return { ...world, hooks, gone: [] };
}

function pick(world: ChaosWorld, t: Target): EntityHandle | undefined {
  const { sim } = world;
  if (t.of === "player") return sim.player.entity;
  if (t.of === "gone") return world.gone.length > 0 ? world.gone[t.n % world.gone.length] : (9_999_999 as EntityHandle);
  const all = sim.entities.all().filter((e) => e.handle !== sim.player.entity);
  const some = all.filter((e) =>
    t.of === "wild"
      ? e.tags[WILD_TAG] !== undefined
      : t.of === "companion"
        ? e.tags[OWNED_TAG] !== undefined
        : t.of === "animal"
          ? e.tags[WILD_TAG] === undefined && e.tags[OWNED_TAG] === undefined
          : true,
  );
  return some.length > 0 ? some[t.n % some.length]?.handle : undefined;
}

/** A fault escaping a hook the test calls as the host would. */
export class HookEscape extends Error {}

function callHook(world: ChaosWorld, name: keyof Hooks, args: unknown[]): void {
  const hook = world.hooks[name] as ((...a: unknown[]) => void) | undefined;
  if (hook === undefined) return;
  try {
    hook(...args);
  } catch (error) {
    throw new HookEscape(`${name} let a fault out: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export interface Played {
  /** For a chat line: whether the mod took it (kept it from the chat). */
  taken?: boolean;
}

/** Plays one event; events a host gives only inside a world are skipped outside one. */
export function play(world: ChaosWorld, event: ChaosEvent): Played {
  const { sim } = world;
  const p = sim.player;
  if (event.kind === "tick") {
    sim.tick(event.ticks);
    return {};
  }
  if (event.kind === "enter") {
    if (!sim.inWorld) sim.enterWorld();
    return {};
  }
  if (event.kind === "leave") {
    if (sim.inWorld) {
      const before = sim.entities.all().map((e) => e.handle);
      sim.leaveWorld();
      for (const handle of before) if (sim.entities.get(handle) === undefined) world.gone.push(handle);
    }
    return {};
  }
  if (!sim.inWorld) return {};
  switch (event.kind) {
    case "chat":
      return { taken: !p.chat(event.text).posted };
    case "throw": {
      const handle = pick(world, event.target);
      const e = handle === undefined ? undefined : sim.entities.get(handle);
      if (e === undefined || handle === p.entity) return {};
      p.teleport(e.x, e.y, e.z + 3);
      p.lookAt(e.x, e.y + e.hitbox.height / 2, e.z);
      sim.host.Player.addItem(event.ball, 1, 0);
      if (p.selectItem(event.ball)) {
        p.throwCarried();
        // Three blocks at a block and a half a tick: landed within four ticks.
        sim.tick(4);
      }
      return {};
    }
    case "hit": {
      const handle = pick(world, event.target) ?? (9_999_999 as EntityHandle);
      callHook(world, "customThrowableHitEntityHook", [8_888_888, event.item, handle]);
      return {};
    }
    case "hitBlock": {
      const [x, y, z] = event.at;
      callHook(world, "customThrowableHitBlockHook", [8_888_888, event.item, x, y, z, event.side]);
      return {};
    }
    case "attack": {
      const handle = pick(world, event.target);
      if (handle === undefined) return {};
      if (sim.entities.get(handle) !== undefined && handle !== p.entity) p.attack(handle);
      else callHook(world, "attackHook", [p.entity, handle]);
      return {};
    }
    case "remove": {
      const handle = pick(world, event.target);
      if (handle !== undefined && handle !== p.entity && sim.entities.get(handle) !== undefined) {
        sim.entities.remove(handle);
        world.gone.push(handle);
      }
      return {};
    }
    case "add":
      if (sim.entities.count >= CROWD) return {};
      if (event.type === ENTITY_TYPE.ITEM) sim.host.Level.dropItem(p.x + event.dx, p.y, p.z + event.dz, 0, 280, 1, 0);
      else sim.entities.spawnAnimal(event.type, p.x + event.dx, p.y, p.z + event.dz);
      return {};
    case "spawnCreature":
      if (sim.entities.count >= CROWD) return {};
      sim.host.Level.spawnCreature(p.x + event.dx, p.y, p.z + event.dz, event.type, event.skin);
      return {};
    case "teleport": {
      const [x, z] = event.to;
      p.teleport(x, sim.world.surfaceY(x, z) + 1, z);
      return {};
    }
    case "rename": {
      const handle = pick(world, event.target);
      const e = handle === undefined ? undefined : sim.entities.get(handle);
      // Only what is not the player's own: a companion's label is the mod's to keep.
      if (handle !== undefined && e !== undefined && e.tags[OWNED_TAG] === undefined) {
        sim.host.Entity.setNameTag(handle, event.label);
      }
      return {};
    }
  }
}

// ---- rules ---------------------------------------------------------------------------------

const FAULT_LINE = new RegExp(`(${HOOK_NAMES.join("|")}) failed: `);

/** Whether a chat line is one of the commands, judged from the command texts alone. */
export function isCommand(line: string): boolean {
  return COMMAND_LINES.indexOf(line) >= 0;
}

interface Snapshot {
  cs: number;
  released: EntityHandle[];
  slots: string;
  chat: number;
  notices: number;
  inWorld: boolean;
}

const slotsOf = (mod: CreatureMod) =>
  JSON.stringify(mod.zetslots.map((s) => [s.state, s.empty, s.lvl, s.zetling?.name, s.mob]));

export function snapshot(world: ChaosWorld): Snapshot {
  const { sim, mod } = world;
  return {
    cs: mod.cs,
    released: [...mod.released],
    slots: slotsOf(mod),
    chat: sim.chatLog.length,
    notices: sim.notices.length,
    inWorld: sim.inWorld,
  };
}

/** The level digits an owned label shows, or undefined where it shows none. */
function ownedLevel(label: string): string | undefined {
  const cut = label.lastIndexOf(BAR_SEPARATOR);
  if (cut < 0) return undefined;
  const head = label.slice(0, cut);
  const digits = /\d+$/.exec(head)?.[0];
  if (digits === undefined || !head.slice(0, head.length - digits.length).endsWith(LEVEL_PREFIX)) return undefined;
  return digits;
}

/** Every rule that must hold after `event`; throws with what broke. */
export function check(world: ChaosWorld, event: ChaosEvent, before: Snapshot, played: Played): void {
  const { sim, mod } = world;
  const broke = (what: string): never => {
    throw new Error(what);
  };
  if (sim.errors.length > 0) broke(`the host caught a fault: ${sim.errors[0]?.hook}: ${sim.errors[0]?.message}`);
  for (let i = before.chat; i < sim.chatLog.length; i++) {
    const line = sim.chatLog[i];
    if (line !== undefined && line.source === "mod" && FAULT_LINE.test(line.text)) {
      broke(`a fault line in chat: ${JSON.stringify(line.text)}`);
    }
  }
  if (event.kind === "chat" && played.taken !== undefined && played.taken !== isCommand(event.text)) {
    broke(`${JSON.stringify(event.text.slice(0, 60))} was ${played.taken ? "taken" : "left"}`);
  }
  if (!(Number.isInteger(mod.cs) && mod.cs >= 0 && mod.cs <= 5)) broke(`current slot ${mod.cs}`);
  mod.zetslots.forEach((slot, i) => {
    if (slot.empty !== (slot.state === SlotState.Empty)) broke(`slot ${i}: state ${slot.state}, empty ${slot.empty}`);
    if (!slot.empty && !(typeof slot.lvl === "string" && /^\d+$/.test(slot.lvl))) {
      broke(`slot ${i} stores level ${JSON.stringify(slot.lvl)}`);
    }
  });
  for (const e of sim.entities.all()) {
    if (e.tags[OWNED_TAG] !== undefined && ownedLevel(e.nameTag) === undefined) {
      broke(`owned #${e.handle} shows no level: ${JSON.stringify(e.nameTag)}`);
    }
  }
  if (event.kind === "leave" && before.inWorld) {
    if (!mod.zetslots.every((s) => s.state === SlotState.Empty && s.empty)) broke("leaving left a slot filled");
    if (mod.cs !== before.cs) broke(`leaving moved the current slot from ${before.cs} to ${mod.cs}`);
    if (JSON.stringify(mod.released) !== JSON.stringify(before.released)) broke("leaving changed the companions");
    const notices = sim.notices.slice(before.notices).map((n) => n.text);
    if (notices.length !== 6 || notices.some((text) => text !== PARTY_NOTICE)) {
      broke(`leaving gave the notices ${JSON.stringify(notices)}`);
    }
  }
  if (event.kind === "enter" && !before.inWorld) {
    if (mod.cs !== before.cs) broke(`entering moved the current slot from ${before.cs} to ${mod.cs}`);
    if (slotsOf(mod) !== before.slots) broke("entering changed the party");
    if (JSON.stringify(mod.released) !== JSON.stringify(before.released)) broke("entering changed the companions");
  }
}

/** Plays the events in order, checking every rule after each; throws at the first one broken. */
export function playAll(world: ChaosWorld, events: Iterable<ChaosEvent>): number {
  let index = 0;
  for (const event of events) {
    const before = snapshot(world);
    let played: Played;
    try {
      played = play(world, event);
      check(world, event, before, played);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`event ${index} ${fc.stringify(event)}: ${message}`);
    }
    index++;
  }
  return index;
}
