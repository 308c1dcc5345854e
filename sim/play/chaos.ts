/**
 * Random play: the events of ./chaos-events played against the mod from source or the built
 * bundle, with the rules that must hold after every event. The property tests and the soak
 * benchmark share it.
 */

import fc from "fast-check";
import { type EntityHandle, HOOK_NAMES, type Hooks } from "../../src/host";
import type { CreatureMod } from "../../src/mod";
import { PARTY_NOTICE } from "../../src/party/slots";
import { PARTY_SIZE, SlotState } from "../../src/party/types";
import { BAR_SEPARATOR, LEVEL_PREFIX, OWNED_TAG, WILD_TAG } from "../../src/world/label-texts";
import { ENTITY_TYPE } from "../index";
import { type ChaosEvent, COMMAND_LINES, type Profile, type Target } from "./chaos-events";
import { makeBundleWorld, makeWorld, seededDraws, type World, type WorldOptions } from "./world";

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
  if (!(Number.isInteger(mod.cs) && mod.cs >= 0 && mod.cs < PARTY_SIZE)) broke(`current slot ${mod.cs}`);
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
    if (notices.length !== PARTY_SIZE || notices.some((text) => text !== PARTY_NOTICE)) {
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
