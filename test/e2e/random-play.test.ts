/**
 * Random play: generated sequences of host and player events against the creature mod from
 * source and the built bundle in the bare ES5 context, every rule checked after every event. A
 * failing case shrinks to a short sequence, printed with the seed that replays it.
 * `CHAOS_EVENTS=1000000 npx vitest run test/e2e/random-play` plays one long sequence a profile
 * (`-t "'plain'"` picks one) on a new seed, which it prints; `CHAOS_SEED` replays a run.
 */

import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import type { SimHost } from "../../sim/index";
import { chaosWorld, playAll, type Source } from "../../sim/play/chaos";
import { type ChaosEvent, eventArbitrary, HOSTILE_NAMES, PROFILES, type Profile } from "../../sim/play/chaos-events";
import { CREATURE_BUNDLE } from "../../sim/script/bundles";
import { buildBundle } from "../../tools/bundle";

const LONG = Number(process.env.CHAOS_EVENTS ?? 0);
/** The seed to replay, from `CHAOS_SEED`: a whole number, or none. */
function replaySeed(text: string | undefined): number | undefined {
  if (text === undefined || text === "") return undefined;
  if (!/^\d{1,9}$/.test(text))
    throw new Error(`CHAOS_SEED takes a whole number below 1,000,000,000, not ${JSON.stringify(text)}`);
  return Number(text);
}
const SEED = replaySeed(process.env.CHAOS_SEED);
/** Short sequences by default, so the suite stays quick; the long run is asked for. */
const RUNS = 20;
const LENGTH = 100;
/** A long run's failure is shrunk from at most this many of its last events. */
const SHRINK_WINDOW = 3000;

let code = "";
beforeAll(async () => {
  code = await buildBundle(CREATURE_BUNDLE.file);
});

function replay(profile: Profile, from: Source, seed: number, draw: number, events: readonly ChaosEvent[]): void {
  const world = chaosWorld(profile, from, { code, seed, draw });
  world.sim.enterWorld();
  playAll(world, events);
}

const property = (profile: Profile, from: Source, length: number) =>
  fc.property(
    fc.nat(1 << 20),
    fc.nat(HOSTILE_NAMES.length - 1),
    fc.array(eventArbitrary(profile), { maxLength: length, size: "max" }),
    (seed, draw, events) => replay(profile, from, seed, draw, events),
  );

/** One long sequence, made and played a chunk at a time; a failure is shrunk from its last events. */
async function longRun(profile: Profile, from: Source, total: number): Promise<void> {
  // A new seed each run explores a new sequence; the one printed replays it.
  const seed = SEED ?? Math.floor(Math.random() * 1e9);
  console.log(`random play, ${profile.name}, from ${from}: ${total} events, CHAOS_SEED=${seed}`);
  const draw = seed % HOSTILE_NAMES.length;
  const world = chaosWorld(profile, from, { code, seed, draw });
  world.sim.enterWorld();
  const recent: ChaosEvent[] = [];
  for (let played = 0, chunk = 0; played < total; chunk++) {
    const size = Math.min(10_000, total - played);
    const events = await fc.sample(eventArbitrary(profile, true), { seed: seed + chunk, numRuns: size });
    for (const event of events) {
      recent.push(event);
      if (recent.length > SHRINK_WINDOW) recent.shift();
      try {
        playAll(world, [event]);
      } catch (error) {
        const where = `CHAOS_SEED=${seed}, event ${played}: ${(error as Error).message}`;
        // From a fresh world the last events may fail alone; then they shrink to a short case.
        await fc.assert(property(profile, from, SHRINK_WINDOW), { examples: [[seed, draw, recent]], numRuns: 1 });
        throw new Error(`${where}\n(the last ${recent.length} events do not fail from a fresh world)`);
      }
      played++;
    }
  }
}

describe.each(PROFILES)("random play, $name", (profile) => {
  describe.each<Source>(["source", "bundle"])("from %s", (from) => {
    if (LONG > 0) {
      it(`keeps every rule over ${LONG} events`, () => longRun(profile, from, LONG), Math.max(60_000, LONG * 5));
    } else {
      // Room for shrinking a failure down to its short sequence.
      it("keeps every rule after every event", async () => {
        await fc.assert(property(profile, from, LENGTH), {
          numRuns: RUNS,
          ...(SEED === undefined ? {} : { seed: SEED }),
        });
      }, 120_000);
    }
  });
});

describe.skipIf(LONG > 0)("random play, the bundle beside the source", () => {
  const stream = (sim: SimHost) => sim.recorder.calls.map(({ name, args, tick }) => ({ name, args, tick }));

  it.each(PROFILES)(
    "$name: the same events make the same host calls and the same chat",
    async (profile) => {
      await fc.assert(
        fc.property(
          fc.nat(1 << 20),
          fc.nat(HOSTILE_NAMES.length - 1),
          fc.array(eventArbitrary(profile), { maxLength: 60, size: "max" }),
          (seed, draw, events) => {
            const [source, bundle] = (["source", "bundle"] as const).map((from) => {
              const world = chaosWorld(profile, from, { code, seed, draw, record: true });
              world.sim.enterWorld();
              playAll(world, events);
              return world.sim;
            }) as [SimHost, SimHost];
            expect(bundle.chatLog, "what the player read").toEqual(source.chatLog);
            expect(stream(bundle), "what the host was told, in order").toEqual(stream(source));
          },
        ),
        { numRuns: 8, ...(SEED === undefined ? {} : { seed: SEED }) },
      );
    },
    120_000,
  );
});
