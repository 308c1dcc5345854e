/**
 * The world lifecycle and the one scheduler that drives everything over time. The scheduler runs
 * only while a world is open; each tick it steers companions, then counts down to the next cries
 * (every 10 s), the start-up clean-up (once, 3 s after entry), the range cull (every 40 s) and the
 * music check (every 60 s while music plays, every tick while it does not).
 *
 * Each step runs under a guard of its own, and every countdown moves before its step acts: a host
 * call that throws ends that step only (one companion's turn, for following), and the rest of the
 * tick, and every tick after it, go on.
 */

import type { StepGuards } from "../guard/guard";
import type { Host } from "../host";
import type { CreatureHooks, CreatureMod, GameOps, RemoveOps, Scope } from "../mod";
import { CLOSING_TEXT } from "../party/companions";
import { BANNER } from "./banner-texts";

// The scheduler's figures are enums so that a bundle carries each one inline where it is used,
// the device benchmark's floor as well as the mod.

/** The four countdowns, in ticks. */
export enum PERIODS {
  zetsound = 200,
  remove_all = 60,
  remove_range = 800,
  play_song = 1200,
}

/** Half-sides, in blocks, of the squares around the player that the tick tests. */
export enum SQUARES {
  /** Outside it a companion is steered back towards the player. */
  follow = 4,
  /** Outside it a companion is put back beside the player. */
  bringBack = 10,
  /** Outside it the range cull removes everything but the player. */
  cull = 25,
}

/** A companion outside the follow square goes towards the player at 1 / divisor of a block a tick. */
export enum FOLLOW {
  divisor = 6,
}

type SchedulerSlice = Pick<CreatureMod, "remove" | "join"> & {
  game: Pick<GameOps, "run">;
  hooks: Pick<CreatureHooks, "newLevel" | "modTick" | "leaveGame">;
};

export function schedulerOps(host: Host, scope: Scope, guards: StepGuards): SchedulerSlice {
  const steer = steering(host, guards);
  const cries = guards.step("modTick", () => {
    const mod = scope();
    mod.zetling.sound.get();
    mod.zetling.sound.play();
  });
  const cleanUp = guards.step("modTick", () => scope().remove.every());
  const cull = guards.step("modTick", () => scope().remove.range(SQUARES.cull));
  const music = guards.step("modTick", () => {
    const mod = scope();
    if (mod.sound.musicPlaying()) mod.play_song = PERIODS.play_song;
    else mod.music.play();
  });

  // One step of the scheduler, while a world is open. It is the tick hook itself: each call in
  // between would cost an interpreting engine more than many a tick's own work.
  const run = () => {
    const mod = scope();
    if (mod.run !== true) return;
    steer(mod);

    if (mod.zetsound > 0) mod.zetsound--;
    if (mod.zetsound === 0) {
      mod.zetsound = PERIODS.zetsound;
      cries();
    }

    if (mod.remove_all > 0) mod.remove_all--;
    if (mod.remove_all === 0 && mod.remove_timer === true) {
      mod.remove_timer = false;
      cleanUp();
    }

    if (mod.remove_range > 0) mod.remove_range--;
    if (mod.remove_range === 0) {
      mod.remove_range = PERIODS.remove_range;
      cull();
    }

    if (mod.play_song > 0) mod.play_song--;
    // While nothing plays the count stays at 0, so the same test comes again on the next tick.
    if (mod.play_song === 0) music();
  };

  const newLevel = () => {
    const mod = scope();
    mod.remove_all = PERIODS.remove_all;
    mod.remove_timer = true;
    mod.run = true;
    mod.game.load();
    mod.join();
  };
  const leaveGame = () => {
    const mod = scope();
    mod.run = false;
    mod.clear();
  };

  return {
    remove: removeOps(host),
    join: () => join(host, scope),
    game: { run },
    hooks: { newLevel, modTick: run, leaveGame },
  };
}

/**
 * Following and then bring-back of every companion, with the player as target, as one guarded
 * step of turns: the target and each companion's following are a turn, bring-back the last. A
 * companion whose turn fails counts as unread for the tick, so bring-back leaves it be.
 */
function steering(host: Host, guards: StepGuards): (mod: CreatureMod) => void {
  // What every tick reads is held one scope up: an interpreting engine looks a name up along the
  // scope chain on every use, and module names lie furthest.
  const E = host.Entity;
  // The companions' positions of the tick, for following and then bring-back; kept from tick to
  // tick and overwritten, so no tick makes new lists. Entries past the companions are stale.
  const xs: number[] = [];
  const zs: number[] = [];
  let tx = 0;
  let ty = 0;
  let tz = 0;
  // The companion being followed; -1 while the target is read, the count once all are.
  let turn = -1;
  let count = 0;

  const from = (first: number, mod: CreatureMod) => {
    const Ent = E;
    const list = mod.released;
    let px: number;
    let py: number;
    let pz: number;
    let n: number;
    if (first === 0) {
      turn = -1;
      count = 0;
      const player = host.getPlayerEnt();
      n = list.length;
      if (n === 0) return;
      px = tx = Ent.getX(player);
      py = ty = Ent.getY(player);
      pz = tz = Ent.getZ(player);
      count = n;
    } else {
      px = tx;
      py = ty;
      pz = tz;
      n = count;
    }
    const follow = mod.zetling.follow;
    const lowX = px - SQUARES.follow;
    const highX = px + SQUARES.follow;
    const lowZ = pz - SQUARES.follow;
    const highZ = pz + SQUARES.follow;
    const xsNow = xs;
    const zsNow = zs;
    for (let i = first; i < n; i++) {
      turn = i;
      const e = list[i];
      const x = Ent.getX(e);
      const z = Ent.getZ(e);
      xsNow[i] = x;
      zsNow[i] = z;
      follow(e, x, z, px, pz, FOLLOW.divisor, lowX, highX, lowZ, highZ);
    }
    turn = n;
    mod.zetling.bringback(list, xsNow, zsNow, px, py, pz, SQUARES.bringBack);
  };
  const next = () => {
    if (turn < 0 || turn >= count) return -1;
    // Read as not a number, the position is outside no square.
    xs[turn] = Number.NaN;
    zs[turn] = Number.NaN;
    return turn + 1;
  };
  return guards.turns("modTick", from, next);
}

function removeOps(host: Host): RemoveOps {
  return {
    every: () => {
      const E = host.Entity;
      const all = E.getAll();
      const player = host.getPlayerEnt();
      for (let i = 0; i < all.length; i++) {
        if (all[i] !== player) E.remove(all[i]);
      }
    },
    range: (radius) => {
      const E = host.Entity;
      const all = E.getAll();
      const player = host.getPlayerEnt();
      const px = host.getPlayerX();
      const pz = host.getPlayerZ();
      // The height is not looked at; the edge of the square is inside.
      const highX = px + radius;
      const lowX = px - radius;
      const highZ = pz + radius;
      const lowZ = pz - radius;
      for (let i = 0; i < all.length; i++) {
        const e = all[i];
        if (e === player) continue;
        const x = E.getX(e);
        const z = E.getZ(e);
        if (x > highX || x < lowX || z > highZ || z < lowZ) E.remove(e);
      }
    },
  };
}

function join(host: Host, scope: Scope): void {
  host.clientMessage(BANNER.frame);
  host.clientMessage(BANNER.title);
  host.clientMessage(BANNER.frame);
  host.clientMessage(BANNER.greeting + host.Entity.getNameTag(host.getPlayerEnt()) + CLOSING_TEXT);
  host.clientMessage(BANNER.information + scope().meta.version);
  host.clientMessage(BANNER.help);
}
