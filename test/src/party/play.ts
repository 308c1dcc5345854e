/**
 * What a player does in the party tests. The device holds every sound file of the mod, so each
 * sound request is heard, on its channel; creatures are found by their tags; a throw aims at a
 * creature where it stands and waits until the ball has landed.
 */

import type { EntityState, SimHost } from "../../../sim/index";
import { makeWorld, seededDraws, type World, type WorldOptions } from "../../../sim/play/world";
import type { SpeciesRecord } from "../../../src/catalogue/types";
import type { EntityHandle } from "../../../src/host";
import { COMMANDS } from "../../../src/lifecycle/command-texts";
import type { CreatureMod } from "../../../src/mod";
import { WILD_TAG } from "../../../src/world/label-texts";
import { CHANNEL_PLAYER, type Channel, soundStore } from "../sound/sound-files";

/** The channels by player number: the mod makes its four audio players in this order while it loads. */
const CHANNELS = Object.keys(CHANNEL_PLAYER).sort(
  (a, b) => CHANNEL_PLAYER[a as Channel] - CHANNEL_PLAYER[b as Channel],
) as Channel[];

export interface Heard {
  channel: string;
  file: string;
  volume: number;
}

/** Where the player stands: on the flat ground, clear of the origin. */
export const SPOT = { x: 100.5, y: 64, z: 100.5 } as const;

/** Every sound file the mod asks for, laid out where it looks. */

/** Every sound started from now on: channel, file name and the volume it was given. */
export function listen(sim: SimHost): Heard[] {
  const heard: Heard[] = [];
  const last: Record<number, Heard> = {};
  sim.audio.on((event) => {
    if (event.type === "started") {
      last[event.player] = {
        channel: CHANNELS[event.player] ?? `player ${event.player}`,
        file: event.path.slice(event.path.lastIndexOf("/") + 1),
        volume: Number.NaN,
      };
      heard.push(last[event.player] as Heard);
    } else if (event.type === "volume" && last[event.player] !== undefined) {
      (last[event.player] as Heard).volume = event.left;
    }
  });
  return heard;
}

export interface Party extends World {
  heard: Heard[];
}

export interface PartyOptions extends WorldOptions {
  /** Let the start-up clean-up pass before the test plays (default yes). */
  settle?: boolean;
}

/** A world entered, with the player at SPOT and every sound heard from then on. */
export function enterParty(options: PartyOptions = {}): Party {
  const { settle = true, ...worldOptions } = options;
  const world = makeWorld({ files: soundStore(), random: seededDraws(1), ...worldOptions });
  world.sim.enterWorld();
  if (settle) world.sim.tick(60);
  world.sim.player.teleport(SPOT.x, SPOT.y, SPOT.z);
  world.sim.recorder.clear();
  return { ...world, heard: listen(world.sim) };
}

/** Living entities whose tag under key is set (and names the species, when given), oldest first. */
export function tagged(sim: SimHost, key: string, name?: string): EntityState[] {
  return sim.entities
    .all()
    .filter((e) => e.alive && e.tags[key] !== undefined && (name === undefined || e.tags[key] === name))
    .sort((a, b) => (a.handle as number) - (b.handle as number));
}

/** The entity of a handle the mod holds, which may hold none. */
export function entity(sim: SimHost, handle: EntityHandle | undefined): EntityState | undefined {
  return handle === undefined ? undefined : sim.entities.get(handle);
}

/** Calls on one entity, as [name, ...arguments after the handle]. */
export function callsOn(sim: SimHost, handle: EntityHandle | undefined, names?: readonly string[]): unknown[][] {
  return sim.recorder.calls
    .filter((call) => call.args[0] === handle && (names === undefined || names.indexOf(call.name) >= 0))
    .map((call) => [call.name, ...call.args.slice(1)]);
}

/** Throws a ball the player holds at the middle of the entity and waits until it lands. */
export function throwAt(sim: SimHost, mod: CreatureMod, target: EntityHandle | undefined): number {
  const e = target === undefined ? undefined : sim.entities.get(target);
  if (e === undefined) throw new Error(`entity ${String(target)} is gone`);
  sim.player.lookAt(e.x, e.y + e.hitbox.height / 2, e.z);
  // filter, not find: the bundle's arrays come from a context without it.
  const ball = mod.zetballs.filter((b) => sim.player.inventory.count(b.id) > 0)[0];
  if (ball === undefined || !sim.player.selectItem(ball.id)) throw new Error("the player holds no ball");
  const thrown = sim.player.throwCarried();
  if (!thrown.thrown) throw new Error(`no throw: ${thrown.reason}`);
  for (let i = 0; i < 40 && entity(sim, thrown.projectile)?.alive === true; i++) sim.tick();
  return ball.id;
}

/** Summons a wild creature at the player, steps three blocks back and throws a ball at it. */
export function summonAndThrow(party: World, species: SpeciesRecord): EntityState {
  const { sim, mod } = party;
  const from = { x: sim.player.x, y: sim.player.y, z: sim.player.z };
  sim.player.chat(COMMANDS.summon + species.name);
  const wild = tagged(sim, WILD_TAG, species.name).pop();
  if (wild === undefined) throw new Error(`no wild ${species.name} appeared`);
  sim.player.teleport(from.x, from.y, from.z - 3);
  throwAt(sim, mod, wild.handle);
  sim.player.teleport(from.x, from.y, from.z);
  return wild;
}

/** Catches a creature of the species into the current slot and sends it out; its handle. */
export function catchAndRelease(party: World, species: SpeciesRecord): EntityHandle {
  summonAndThrow(party, species);
  party.sim.player.chat(COMMANDS.release);
  const mob = party.mod.zetslots[party.mod.cs].mob;
  if (mob === undefined) throw new Error(`${species.name} was not sent out`);
  return mob;
}

/** Puts an entity at a spot through the host, as if it had walked there, and forgets the call. */
export function place(sim: SimHost, handle: EntityHandle, x: number, y: number, z: number): void {
  sim.host.Entity.setPosition(handle, x, y, z);
  sim.recorder.clear();
}
