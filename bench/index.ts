/**
 * The first benchmark of `npm run bench`: the built creature bundle in the simulated host. Prints
 * load time and host calls at load; per tick, host calls and time with 100, 1,000 and 5,000
 * entities; the worst tick of a 10-second window; the hot paths of the mod's hooks; and the soak
 * of a million random events (bench/soak.ts). Figures, never pass or fail.
 */

import { createSimHost, ENTITY_TYPE, type SimHost } from "../sim/index";
import { loadBundle } from "../sim/node/bundle";
import { commandLineOrExit } from "../sim/node/command-line";
import { CREATURE_BUNDLE } from "../sim/script/bundles";
import { MOD_NAME } from "../src/creature-mod";
import type { EntityHandle, Hooks } from "../src/host";
import type { CreatureMod } from "../src/mod";
import { builtBundle } from "../tools/root";
import { soak } from "./soak";
import { soakEvents } from "./soak-events";

const code = builtBundle(CREATURE_BUNDLE.file);

interface Loaded {
  sim: SimHost;
  hooks: Hooks;
  mod: CreatureMod;
  loadMs: number;
  loadCalls: number;
}

function load(): Loaded {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false }, record: "count" });
  const start = performance.now();
  const { hooks, record } = loadBundle(sim, CREATURE_BUNDLE.file, code, { name: MOD_NAME });
  const loadMs = performance.now() - start;
  const loadCalls = Object.values(sim.recorder.counts()).reduce((a, b) => a + b, 0);
  const mod = (record as { mod: CreatureMod }).mod;
  return { sim, hooks, mod, loadMs, loadCalls };
}

function totalCalls(sim: SimHost): number {
  return Object.values(sim.recorder.counts()).reduce((a, b) => a + b, 0);
}

/** A world entered long enough ago that the start-up clean-up has run, with n entities around. */
function populated(n: number): Loaded & { companions: EntityHandle[] } {
  const world = load();
  const { sim, mod } = world;
  sim.enterWorld();
  sim.tick(61);
  const p = sim.player;
  // One creature in ten is a wild zetling near the player; the rest are host animals of kept types.
  const kept = [ENTITY_TYPE.DEER, ENTITY_TYPE.FISH, ENTITY_TYPE.CROW, ENTITY_TYPE.VILLAGER];
  for (let i = 0; i < n - 1; i++) {
    const x = p.x + ((i * 7) % 40) - 20;
    const z = p.z + ((i * 13) % 40) - 20;
    if (i % 10 === 0) {
      const species = mod.zetlings[i % mod.zetlings.length];
      const e = sim.host.Level.spawnCreature(x, p.y, z, sim.host.EntityType.VILLAGER, species.texture);
      sim.host.Entity.setTag(e, "zetling.wild", species.name);
    } else {
      sim.entities.spawnAnimal(kept[i % kept.length] as number, x, p.y, z);
    }
  }
  // Two companions out and following.
  const companions: EntityHandle[] = [];
  for (let s = 0; s < 2; s++) {
    mod.cs = s;
    const slot = mod.zetslots[s];
    slot.zetling = mod.zetlings[s];
    slot.lvl = "12";
    slot.state = "stored";
    slot.empty = false;
    sim.player.chat("zetgo");
    if (slot.mob !== undefined) companions.push(slot.mob);
  }
  sim.tick(2);
  return { ...world, companions };
}

interface TickFigures {
  entities: number;
  callsPerTick: number;
  msPerTick: number;
  modMsPerTick: number;
  worstMs: number;
}

/** 200 ticks (10 s): cries fire once in the window, the cull is forced into it. */
function tickWindow(n: number): TickFigures {
  const { sim, hooks, mod } = populated(n);
  mod.remove_range = 100;
  mod.zetsound = 150;
  sim.recorder.clear();
  let worst = 0;
  let total = 0;
  let modTotal = 0;
  for (let t = 0; t < 200; t++) {
    const start = performance.now();
    sim.tick(1);
    const took = performance.now() - start;
    total += took;
    worst = Math.max(worst, took);
  }
  const calls = totalCalls(sim) / 200;
  // The mod's own share: its tick hook alone, with the world standing still.
  for (let t = 0; t < 200; t++) {
    const start = performance.now();
    hooks.modTick?.();
    modTotal += performance.now() - start;
  }
  return {
    entities: sim.entities.count,
    callsPerTick: calls,
    msPerTick: total / 200,
    modMsPerTick: modTotal / 200,
    worstMs: worst,
  };
}

function hotPath(name: string, run: (world: ReturnType<typeof populated>) => () => void, repeat = 2000) {
  const world = populated(1000);
  const step = run(world);
  world.sim.recorder.clear();
  const start = performance.now();
  for (let i = 0; i < repeat; i++) step();
  const us = ((performance.now() - start) / repeat) * 1000;
  return { name, usPerCall: us, hostCallsPerCall: totalCalls(world.sim) / repeat };
}

function main(): void {
  const fresh = load();
  console.log("Creature bundle in the simulated host\n");
  console.log(
    `load: ${fresh.loadMs.toFixed(1)} ms, ${fresh.loadCalls} host calls, ${fresh.sim.renderers.count} renderers`,
  );

  console.log("\nper tick (10-second window, cries and range cull inside it)");
  console.log("entities | host calls/tick | ms/tick (host+mod) | ms/tick (mod hook) | worst tick ms");
  for (const n of [100, 1000, 5000]) {
    const f = tickWindow(n);
    console.log(
      `${String(f.entities).padStart(8)} | ${f.callsPerTick.toFixed(1).padStart(15)} | ${f.msPerTick.toFixed(3).padStart(18)} | ${f.modMsPerTick.toFixed(3).padStart(18)} | ${f.worstMs.toFixed(2).padStart(13)}`,
    );
  }

  console.log("\nhot paths with 1,000 entities");
  const rows = [
    hotPath("entity added (kept type, cull lookup)", ({ sim, hooks }) => {
      const e = sim.entities.spawnAnimal(ENTITY_TYPE.FISH, sim.player.x, sim.player.y, sim.player.z) as EntityHandle;
      return () => hooks.entityAddedHook?.(e);
    }),
    hotPath(
      "chat line, not a command",
      ({ hooks }) =>
        () =>
          hooks.chatHook?.("hello there"),
    ),
    hotPath(
      "chat line, slot command",
      ({ hooks }) =>
        () =>
          hooks.chatHook?.("zet 3"),
    ),
    hotPath("ball hits a host animal", ({ sim, hooks }) => {
      const e = sim.entities.spawnAnimal(ENTITY_TYPE.FISH, sim.player.x, sim.player.y, sim.player.z) as EntityHandle;
      return () => hooks.customThrowableHitEntityHook?.(e, 1000, e);
    }),
    hotPath("attack on a host animal", ({ sim, hooks }) => {
      const e = sim.entities.spawnAnimal(ENTITY_TYPE.FISH, sim.player.x, sim.player.y, sim.player.z) as EntityHandle;
      return () => hooks.attackHook?.(sim.player.entity, e);
    }),
    hotPath(
      "cry scan",
      ({ mod }) =>
        () => {
          mod.zetling.sound.get();
          mod.around = [];
        },
      200,
    ),
    hotPath("following and bring-back, 2 companions", ({ mod }) => {
      // One scheduler step with every countdown far off: only the companions are steered.
      mod.zetsound = 1e9;
      mod.remove_range = 1e9;
      mod.play_song = 1e9;
      return () => mod.game.run();
    }),
    hotPath(
      "building placed (shop)",
      ({ mod, sim }) =>
        () =>
          mod.spawn.structure.shop(sim.player.x + 30, 70, sim.player.z),
      20,
    ),
  ];
  console.log("path | µs/call | host calls/call");
  for (const r of rows) console.log(`${r.name} | ${r.usPerCall.toFixed(2)} | ${r.hostCallsPerCall.toFixed(1)}`);
}

// Both read before anything is measured, so a bad one costs no wait.
commandLineOrExit(process.argv.slice(2), {}, "usage: npm run bench (SOAK_EVENTS=N sets the soak's events)");
const events = soakEvents();
if (typeof events === "string") {
  console.error(events);
  process.exit(2);
}
main();
if (events > 0) await soak(events);
