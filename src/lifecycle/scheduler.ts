/**
 * The world lifecycle and the one scheduler that drives everything over time. The scheduler runs
 * only while a world is open; each tick it steers companions, then counts down to the next cries
 * (every 10 s), the start-up clean-up (once, 3 s after entry), the range cull (every 40 s) and the
 * music check (every 60 s while music plays, every tick while it does not).
 */

import type { Host } from "../host";
import type { CreatureHooks, CreatureMod, GameOps, RemoveOps, Scope } from "../mod";
import { CLOSING_TEXT } from "../party/companions";
import { BANNER } from "./banner-texts";

export const PERIODS = {
  zetsound: 200,
  remove_all: 60,
  remove_range: 800,
  play_song: 1200,
} as const;

export const CULL_RADIUS = 25;
export const FOLLOW = { divisor: 6, halfSide: 4 } as const;
export const BRING_BACK_HALF_SIDE = 10;

export function schedulerOps(
  host: Host,
  scope: Scope,
): Pick<CreatureMod, "remove" | "join"> & {
  game: Pick<GameOps, "run">;
  hooks: Pick<CreatureHooks, "newLevel" | "modTick" | "leaveGame">;
} {
  // One step of the scheduler, while a world is open. It is the tick hook itself: each call in
  // between would cost an interpreting engine more than many a tick's own work.
  // What every tick reads is held one scope up: an interpreting engine looks a name up along the
  // scope chain on every use, and module names lie furthest.
  const E = host.Entity;
  const divisor = FOLLOW.divisor;
  const followHalfSide = FOLLOW.halfSide;
  const bringHalfSide = BRING_BACK_HALF_SIDE;
  // The companions' positions of the tick, for following and then bring-back; kept from tick to
  // tick and overwritten, so no tick makes new lists. Entries past the companions are stale.
  const xs: number[] = [];
  const zs: number[] = [];
  const run = () => {
    const mod = scope();
    if (mod.run !== true) return;
    // Following and bring-back of every companion, with the player as target: each position is
    // read once, here, and handed to both.
    const Ent = E;
    const player = host.getPlayerEnt();
    const list = mod.released;
    if (list.length > 0) {
      const tx = Ent.getX(player);
      const ty = Ent.getY(player);
      const tz = Ent.getZ(player);
      const follow = mod.zetling.follow;
      const lowX = tx - followHalfSide;
      const highX = tx + followHalfSide;
      const lowZ = tz - followHalfSide;
      const highZ = tz + followHalfSide;
      const xsNow = xs;
      const zsNow = zs;
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        const x = Ent.getX(e);
        const z = Ent.getZ(e);
        xsNow[i] = x;
        zsNow[i] = z;
        follow(e, x, z, tx, tz, divisor, lowX, highX, lowZ, highZ);
      }
      mod.zetling.bringback(list, xsNow, zsNow, tx, ty, tz, bringHalfSide);
    }

    if (mod.zetsound > 0) mod.zetsound--;
    if (mod.zetsound === 0) {
      mod.zetling.sound.get();
      mod.zetling.sound.play();
      mod.zetsound = PERIODS.zetsound;
    }

    if (mod.remove_all > 0) mod.remove_all--;
    if (mod.remove_all === 0 && mod.remove_timer === true) {
      mod.remove.every();
      mod.remove_timer = false;
    }

    if (mod.remove_range > 0) mod.remove_range--;
    if (mod.remove_range === 0) {
      mod.remove.range(CULL_RADIUS);
      mod.remove_range = PERIODS.remove_range;
    }

    if (mod.play_song > 0) mod.play_song--;
    if (mod.play_song === 0) {
      if (mod.sound.musicPlaying()) mod.play_song = PERIODS.play_song;
      else mod.music.play();
    }
  };

  const remove: RemoveOps = {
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

  const join = () => {
    host.clientMessage(BANNER.frame);
    host.clientMessage(BANNER.title);
    host.clientMessage(BANNER.frame);
    host.clientMessage(BANNER.greeting + host.Entity.getNameTag(host.getPlayerEnt()) + CLOSING_TEXT);
    host.clientMessage(BANNER.information + scope().meta.version);
    host.clientMessage(BANNER.help);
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

  return { remove, join, game: { run }, hooks: { newLevel, modTick: run, leaveGame } };
}
