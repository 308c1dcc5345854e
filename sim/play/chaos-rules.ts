/**
 * The rules random play holds the creature mod to after every event: faults stay inside the mod,
 * chat lines are taken exactly when they are commands, the party stays whole, labels show levels,
 * leaving and entering a world keep what they must, and every countdown of the scheduler moves on
 * each tick in a world. With a host that throws at a rate, every fault must be one it threw, none
 * may get out of a hook, and no step may stop for good.
 */

import { HOOK_NAMES } from "../../src/host";
import { PERIODS } from "../../src/lifecycle/scheduler";
import type { CreatureMod } from "../../src/mod";
import { PARTY_NOTICE } from "../../src/party/slots";
import { PARTY_SIZE, SlotState } from "../../src/party/types";
import { BAR_SEPARATOR, LEVEL_PREFIX, OWNED_TAG } from "../../src/world/label-texts";
import { type ChaosEvent, COMMAND_LINES } from "./chaos-events";
import type { ChaosWorld } from "./chaos-world";

const FAULT_LINE = new RegExp(`(${HOOK_NAMES.join("|")}) failed: `);

/** Whether a chat line is one of the commands, judged from the command texts alone. */
function isCommand(line: string): boolean {
  return COMMAND_LINES.indexOf(line) >= 0;
}

export interface Played {
  /** For a chat line: whether the mod took it (kept it from the chat). */
  taken?: boolean;
}

type Countdowns = Pick<CreatureMod, "zetsound" | "remove_all" | "remove_timer" | "remove_range" | "play_song">;

interface Snapshot {
  cs: number;
  released: CreatureMod["released"];
  slots: string;
  chat: number;
  notices: number;
  errors: number;
  inWorld: boolean;
  tick: number;
  countdowns: Countdowns;
  /** Errors the host had thrown on purpose, and faults that had got out of a hook. */
  thrown: number;
  escapes: number;
}

const slotsOf = (mod: CreatureMod) =>
  JSON.stringify(mod.zetslots.map((s) => [s.state, s.empty, s.lvl, s.zetling?.name, s.mob]));

const countdownsOf = ({ zetsound, remove_all, remove_timer, remove_range, play_song }: CreatureMod): Countdowns => ({
  zetsound,
  remove_all,
  remove_timer,
  remove_range,
  play_song,
});

export function snapshot(world: ChaosWorld): Snapshot {
  const { sim, mod, faults } = world;
  return {
    cs: mod.cs,
    released: [...mod.released],
    slots: slotsOf(mod),
    chat: sim.chatLog.length,
    notices: sim.notices.length,
    errors: sim.errors.length,
    inWorld: sim.inWorld,
    tick: sim.tickCount,
    countdowns: countdownsOf(mod),
    thrown: faults?.thrown.length ?? 0,
    escapes: faults?.escapes.length ?? 0,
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

type Broke = (what: string) => never;

/** Every rule that must hold after `event`; throws with what broke. */
export function check(world: ChaosWorld, event: ChaosEvent, before: Snapshot, played: Played): void {
  const broke: Broke = (what) => {
    throw new Error(what);
  };
  if (world.faults === undefined) faultsStayInside(world, before, broke);
  else faultsAreTheHosts(world, before, broke);
  // A host that throws may stop a chat line's cancel or a label half-way: those two rules hold
  // only for a host that keeps its own.
  if (world.faults === undefined && event.kind === "chat" && played.taken !== undefined) {
    if (played.taken !== isCommand(event.text)) {
      broke(`${JSON.stringify(event.text.slice(0, 60))} was ${played.taken ? "taken" : "left"}`);
    }
  }
  partyIsWhole(world.mod, broke);
  if (world.faults === undefined) labelsShowLevels(world, broke);
  if (event.kind === "leave" && before.inWorld) leavingEmptiesTheParty(world, before, broke);
  if (event.kind === "enter" && !before.inWorld) enteringKeepsTheParty(world, before, broke);
  if (before.inWorld && world.sim.inWorld) countdownsMove(world, before, broke);
}

function faultsStayInside(world: ChaosWorld, before: Snapshot, broke: Broke): void {
  const { sim } = world;
  if (sim.errors.length > 0) broke(`the host caught a fault: ${sim.errors[0]?.hook}: ${sim.errors[0]?.message}`);
  for (let i = before.chat; i < sim.chatLog.length; i++) {
    const line = sim.chatLog[i];
    if (line !== undefined && line.source === "mod" && FAULT_LINE.test(line.text)) {
      broke(`a fault line in chat: ${JSON.stringify(line.text)}`);
    }
  }
}

/** With a host that throws: nothing gets out of a hook, and every fault the mod told is one it was thrown. */
function faultsAreTheHosts(world: ChaosWorld, before: Snapshot, broke: Broke): void {
  const { sim, faults } = world;
  if (faults === undefined) return;
  if (faults.escapes.length > before.escapes)
    broke(`a fault got out of a hook: ${String(faults.escapes[faults.escapes.length - 1])}`);
  for (let i = before.errors; i < sim.errors.length; i++) {
    const fault = sim.errors[i];
    if (fault !== undefined && !faults.injected.has(fault.error)) {
      broke(`a fault the host did not throw: ${fault.hook}: ${fault.message}`);
    }
  }
}

function partyIsWhole(mod: CreatureMod, broke: Broke): void {
  if (!(Number.isInteger(mod.cs) && mod.cs >= 0 && mod.cs < PARTY_SIZE)) broke(`current slot ${mod.cs}`);
  mod.zetslots.forEach((slot, i) => {
    if (slot.empty !== (slot.state === SlotState.Empty)) broke(`slot ${i}: state ${slot.state}, empty ${slot.empty}`);
    if (!slot.empty && !(typeof slot.lvl === "string" && /^\d+$/.test(slot.lvl))) {
      broke(`slot ${i} stores level ${JSON.stringify(slot.lvl)}`);
    }
  });
}

function labelsShowLevels(world: ChaosWorld, broke: Broke): void {
  for (const e of world.sim.entities.all()) {
    if (e.tags[OWNED_TAG] !== undefined && ownedLevel(e.nameTag) === undefined) {
      broke(`owned #${e.handle} shows no level: ${JSON.stringify(e.nameTag)}`);
    }
  }
}

function leavingEmptiesTheParty(world: ChaosWorld, before: Snapshot, broke: Broke): void {
  const { sim, mod, faults } = world;
  if (!mod.zetslots.every((s) => s.state === SlotState.Empty && s.empty)) broke("leaving left a slot filled");
  if (mod.cs !== before.cs) broke(`leaving moved the current slot from ${before.cs} to ${mod.cs}`);
  if (JSON.stringify(mod.released) !== JSON.stringify(before.released)) broke("leaving changed the companions");
  // One notice a slot, but for those the host failed to show.
  const failed = faults === undefined ? 0 : faults.thrown.slice(before.thrown).filter((t) => t.call === "print").length;
  const notices = sim.notices.slice(before.notices).map((n) => n.text);
  if (notices.length !== PARTY_SIZE - failed || notices.some((text) => text !== PARTY_NOTICE)) {
    broke(`leaving gave the notices ${JSON.stringify(notices)}, with ${failed} failed`);
  }
}

function enteringKeepsTheParty(world: ChaosWorld, before: Snapshot, broke: Broke): void {
  const { mod } = world;
  if (mod.cs !== before.cs) broke(`entering moved the current slot from ${before.cs} to ${mod.cs}`);
  if (slotsOf(mod) !== before.slots) broke("entering changed the party");
  if (JSON.stringify(mod.released) !== JSON.stringify(before.released)) broke("entering changed the companions");
}

/** Each countdown moves on every tick in a world as the scheduler's rules say, faults or none. */
function countdownsMove(world: ChaosWorld, before: Snapshot, broke: Broke): void {
  const ticks = world.sim.tickCount - before.tick;
  const want = { ...before.countdowns };
  const cycle = (count: number, period: number) => {
    const down = count > 0 ? count - 1 : count;
    return down === 0 ? period : down;
  };
  for (let t = 0; t < ticks; t++) {
    want.zetsound = cycle(want.zetsound, PERIODS.zetsound);
    want.remove_range = cycle(want.remove_range, PERIODS.remove_range);
    if (want.remove_all > 0) want.remove_all--;
    if (want.remove_all === 0) want.remove_timer = false;
  }
  const got = countdownsOf(world.mod);
  for (const key of ["zetsound", "remove_range", "remove_all", "remove_timer"] as const) {
    if (got[key] !== want[key]) broke(`after ${ticks} ticks ${key} is ${got[key]}, not ${want[key]}`);
  }
  // The music count rests at 0 while nothing plays, so only its steps down are certain.
  const song = before.countdowns.play_song;
  const music =
    song > ticks ? got.play_song === song - ticks : got.play_song >= 0 && got.play_song <= PERIODS.play_song;
  if (!music) broke(`after ${ticks} ticks play_song is ${got.play_song}, from ${song}`);
}
