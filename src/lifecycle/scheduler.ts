/**
 * The world lifecycle and the one scheduler that drives everything over time. The scheduler runs
 * only while a world is open; each tick it steers companions, then counts down to the next cries
 * (every 10 s), the start-up clean-up (once, 3 s after entry), the range cull (every 40 s) and the
 * music check (every 60 s while music plays, every tick while it does not).
 *
 * The tick guards its own steps as turns: a host call that throws ends the step it came in (one
 * companion's turn, for following), every countdown moves before its step acts, and the rest of
 * the tick, and every tick after it, go on.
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

/**
 * The turns of a tick that come after the companions' following, counted on from the last
 * companion's: bring-back, then the four countdowns' steps.
 */
export enum AFTER_FOLLOWING {
  bringBack,
  cries,
  cleanUp,
  cull,
  music,
}

type SchedulerSlice = Pick<CreatureMod, "remove" | "join"> & {
  game: Pick<GameOps, "run">;
  hooks: Pick<CreatureHooks, "newLevel" | "modTick" | "leaveGame">;
};

export function schedulerOps(host: Host, scope: Scope, guards: StepGuards): SchedulerSlice {
  // One step of the scheduler, while a world is open. It is the tick hook itself, and guards its
  // own steps: each call in between would cost an interpreting engine more than many a tick's own
  // work.
  const tick = tickSteps(host, scope);
  const run = guards.turns<void>("modTick", tick.from, tick.next);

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
 * The steps of one tick from a given turn on, in the scheduler's order, every countdown moving
 * before its step acts; and the turn to go on with after the one under way failed.
 */
function tickSteps(host: Host, scope: Scope): { from: (first: number) => void; next: () => number } {
  // What every tick reads is held one scope up: an interpreting engine looks a name up along the
  // scope chain on every use, and module names lie furthest.
  const E = host.Entity;
  // The turn under way, and the companions the tick steers. Turn -1 reads the target; turns 0 to
  // count - 1 follow one companion each; the turns after them are AFTER_FOLLOWING's.
  let turn = 0;
  let count = 0;
  // The companions' positions of the tick, for following and then bring-back; kept from tick to
  // tick and overwritten, so no tick makes new lists. Entries past the companions are stale.
  const xs: number[] = [];
  const zs: number[] = [];
  let tx = 0;
  let ty = 0;
  let tz = 0;

  const next = () => {
    if (turn === -1) return count + AFTER_FOLLOWING.cries;
    if (turn < count) {
      // Read as not a number, a position is outside no square: bring-back leaves it be.
      xs[turn] = Number.NaN;
      zs[turn] = Number.NaN;
    }
    return turn + 1;
  };

  const from = (first: number) => {
    const mod = scope();
    if (mod.run !== true) return;
    const list = mod.released;
    if (first === 0) {
      count = list.length;
      turn = -1;
      const player = host.getPlayerEnt();
      if (count > 0) {
        tx = E.getX(player);
        ty = E.getY(player);
        tz = E.getZ(player);
      }
    }
    const n = count;
    if (first < n) {
      const Ent = E;
      const follow = mod.zetling.follow;
      const px = tx;
      const pz = tz;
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
    }
    if (first <= n + AFTER_FOLLOWING.bringBack && n > 0) {
      turn = n + AFTER_FOLLOWING.bringBack;
      mod.zetling.bringback(list, xs, zs, tx, ty, tz, SQUARES.bringBack);
    }
    if (first <= n + AFTER_FOLLOWING.cries) {
      if (mod.zetsound > 0) mod.zetsound--;
      if (mod.zetsound === 0) {
        mod.zetsound = PERIODS.zetsound;
        turn = n + AFTER_FOLLOWING.cries;
        mod.zetling.sound.get();
        mod.zetling.sound.play();
      }
    }
    if (first <= n + AFTER_FOLLOWING.cleanUp) {
      if (mod.remove_all > 0) mod.remove_all--;
      if (mod.remove_all === 0 && mod.remove_timer === true) {
        mod.remove_timer = false;
        turn = n + AFTER_FOLLOWING.cleanUp;
        mod.remove.every();
      }
    }
    if (first <= n + AFTER_FOLLOWING.cull) {
      if (mod.remove_range > 0) mod.remove_range--;
      if (mod.remove_range === 0) {
        mod.remove_range = PERIODS.remove_range;
        turn = n + AFTER_FOLLOWING.cull;
        mod.remove.range(SQUARES.cull);
      }
    }
    if (first <= n + AFTER_FOLLOWING.music) {
      if (mod.play_song > 0) mod.play_song--;
      // While nothing plays the count stays at 0, so the same test comes again on the next tick.
      if (mod.play_song === 0) {
        turn = n + AFTER_FOLLOWING.music;
        if (mod.sound.musicPlaying()) mod.play_song = PERIODS.play_song;
        else mod.music.play();
      }
    }
  };
  return { from, next };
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
