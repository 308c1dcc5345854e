/**
 * Soak: a million random events (the random-play events of the tests) against the built creature
 * bundle in the bare ES5 context. Prints events per second, the slowest hook call seen, and how
 * every list the mod holds has grown. A section of `npm run bench` (`SOAK_EVENTS` sets the count,
 * 0 leaves it out); alone: `npx tsx bench/soak.ts [events]`.
 */

import { fileURLToPath } from "node:url";
import fc from "fast-check";
import { CommandLineError, commandLineOrExit, wholeOption } from "../sim/node/command-line";
import { chaosWorld, check, play, snapshot } from "../sim/play/chaos";
import { type ChaosEvent, eventArbitrary, PROFILES, type Profile } from "../sim/play/chaos-events";
import { CREATURE_BUNDLE } from "../sim/script/bundles";
import type { Hooks } from "../src/host";
import type { CreatureMod } from "../src/mod";
import { builtBundle } from "../tools/root";

interface Slowest {
  hook: string;
  ms: number;
  event: number;
}

interface HookTimes {
  calls: number;
  ms: number;
  worst: number;
}

/** Lengths of every array the mod holds, at its top level and one level down. */
function lists(mod: CreatureMod): Map<string, number> {
  const out = new Map<string, number>();
  const walk = (value: unknown, path: string, depth: number) => {
    if (Array.isArray(value)) out.set(path, value.length);
    else if (value !== null && typeof value === "object" && depth < 2) {
      for (const key of Object.keys(value))
        walk((value as Record<string, unknown>)[key], path ? `${path}.${key}` : key, depth + 1);
    }
  };
  walk(mod, "", 0);
  return out;
}

/** What the lists that change hold, and why they may grow. */
const NOTES: Record<string, string> = {
  released:
    "companions: one for each zetling sent out and not called back; freeing its slot or leaving the world keeps it there, as the rules ask",
  all_mobs: "the entities of the latest cry scan, replaced at each scan",
  around: "wild creatures near the player at the latest scan, emptied after each cry",
  played: "tracks of the current shuffle round",
};

const group = (n: number) => Math.round(n).toLocaleString("en-GB");

/** Times every hook call: per hook, and the slowest call of all with the event it served. */
function hookTimer() {
  const slowest: Slowest = { hook: "", ms: 0, event: -1 };
  const perHook = new Map<string, HookTimes>();
  const timer = {
    slowest,
    perHook,
    /** The event being played, for the slowest call's record. */
    event: -1,
    wrap(hooks: Hooks): Hooks {
      const out: Record<string, unknown> = {};
      for (const [name, hook] of Object.entries(hooks)) {
        if (typeof hook !== "function") continue;
        const entry = { calls: 0, ms: 0, worst: 0 };
        perHook.set(name, entry);
        out[name] = (...args: unknown[]) => {
          const start = performance.now();
          try {
            return (hook as (...a: unknown[]) => unknown)(...args);
          } finally {
            const ms = performance.now() - start;
            entry.calls++;
            entry.ms += ms;
            if (ms > entry.worst) entry.worst = ms;
            if (ms > slowest.ms) Object.assign(slowest, { hook: name, ms, event: timer.event });
          }
        };
      }
      return out as Hooks;
    },
    reset() {
      Object.assign(slowest, { hook: "", ms: 0, event: -1 });
      for (const entry of perHook.values()) Object.assign(entry, { calls: 0, ms: 0, worst: 0 });
    },
  };
  return timer;
}

type Timer = ReturnType<typeof hookTimer>;
interface Soak {
  world: ReturnType<typeof chaosWorld>;
  profile: Profile;
  total: number;
  timer: Timer;
}

interface Played {
  playMs: number;
  kinds: Record<string, number>;
  broken: number;
  firstBroken: string;
}

/** Plays `total` events drawn in seeded chunks of 10,000, checking the rules after each. */
async function playEvents({ world, profile, total, timer }: Soak): Promise<Played> {
  const played: Played = { playMs: 0, kinds: {}, broken: 0, firstBroken: "" };
  for (let done = 0, chunk = 0; done < total; chunk++) {
    if (chunk > 0 && chunk % 10 === 0) process.stderr.write(`soak: ${group(done)} events played\r`);
    const events: ChaosEvent[] = await fc.sample(eventArbitrary(profile, true), {
      seed: 1 + chunk,
      numRuns: Math.min(10_000, total - done),
    });
    for (const event of events) {
      timer.event = done;
      const was = snapshot(world);
      const start = performance.now();
      const result = play(world, event);
      played.playMs += performance.now() - start;
      try {
        check(world, event, was, result);
      } catch (error) {
        if (played.broken++ === 0)
          played.firstBroken = `event ${done} ${fc.stringify(event)}: ${(error as Error).message}`;
      }
      played.kinds[event.kind] = (played.kinds[event.kind] ?? 0) + 1;
      done++;
    }
  }
  return played;
}

export async function soak(total = 1_000_000): Promise<void> {
  const profile = PROFILES[0];
  if (profile === undefined) throw new Error("no profile");
  const timer = hookTimer();
  const world = chaosWorld(profile, "bundle", {
    code: builtBundle(CREATURE_BUNDLE.file),
    seed: 1,
    wrapHooks: (hooks) => timer.wrap(hooks),
  });
  world.sim.enterWorld();
  world.sim.tick(61);
  // The figures are of the events alone, not of the load and the first entry.
  timer.reset();
  const before = lists(world.mod);
  const entitiesBefore = world.sim.entities.count;
  const { playMs, kinds, broken, firstBroken } = await playEvents({ world, profile, total, timer });
  const after = lists(world.mod);
  const { slowest, perHook } = timer;

  console.log(`\nsoak: ${group(total)} random events against the bundle in the bare ES5 context (plain profile)`);
  console.log(`events per second: ${group(total / (playMs / 1000))} (host and mod; ${(playMs / 1000).toFixed(1)} s)`);
  console.log(
    `events: ${Object.entries(kinds)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, n]) => `${kind} ${group(n)}`)
      .join(", ")}`,
  );
  console.log(`rules broken: ${broken}${broken > 0 ? `, first: ${firstBroken}` : ""}`);
  console.log(`slowest hook call: ${slowest.hook}, ${slowest.ms.toFixed(2)} ms (event ${group(slowest.event)})`);
  console.log("hook | calls | mean µs | worst ms");
  for (const [name, h] of [...perHook].sort((a, b) => b[1].worst - a[1].worst)) {
    if (h.calls > 0)
      console.log(`${name} | ${group(h.calls)} | ${((h.ms / h.calls) * 1000).toFixed(1)} | ${h.worst.toFixed(2)}`);
  }
  console.log(`entities in the world: ${entitiesBefore} at the start, ${world.sim.entities.count} at the end`);
  console.log("list | at the start | at the end");
  for (const [path, length] of after) {
    const start = before.get(path) ?? 0;
    const note = NOTES[path] === undefined ? "" : `  (${NOTES[path]})`;
    console.log(`${path} | ${group(start)} | ${group(length)}${note}`);
  }
}

const USAGE = "usage: npx tsx bench/soak.ts [EVENTS]";

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { positionals } = commandLineOrExit(process.argv.slice(2), {}, USAGE, 1);
  try {
    await soak(wholeOption("EVENTS", positionals[0], { min: 0, max: 1e9, default: 1_000_000 }));
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    console.error(`${error.message}\n${USAGE}`);
    process.exitCode = 2;
  }
}
