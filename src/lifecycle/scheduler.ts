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
  // One step of the scheduler for the record the caller already holds: the tick hook runs it
  // without a second lookup of the record or of `game.run`, which an interpreting engine charges
  // for on every tick.
  const step = (mod: CreatureMod) => {
    mod.companionsTick(FOLLOW.divisor, FOLLOW.halfSide, BRING_BACK_HALF_SIDE);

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
  const run = () => step(scope());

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
  const modTick = () => {
    const mod = scope();
    if (mod.run === true) step(mod);
  };
  const leaveGame = () => {
    const mod = scope();
    mod.run = false;
    mod.clear();
  };

  return { remove, join, game: { run }, hooks: { newLevel, modTick, leaveGame } };
}
