/**
 * Feeds the simulated host extreme numbers, odd handles and odd ids through every call that takes
 * a coordinate, handle, item id or block position, and ticks with entities standing far out. It
 * runs as a child process and prints one line per call as soon as the call returns, so a call that
 * never returns shows as the line that never came. The test beside it reads the lines.
 */

import { createMemoryFileStore, createSimHost, ENTITY_TYPE, HOST_ITEM, type SimHost } from "../../../sim";
import type { EntityHandle } from "../../../src/host";

import {
  type Arg,
  type CallCase,
  CONTROLLER_CALLS,
  type Context,
  EXTREMES,
  HOST_CALLS,
  type Line,
  ODD_HANDLES,
  THROWN,
} from "./extremes-cases";

/** Each call with one argument, then every varied argument at once, swapped for each odd value. */
function* variants(entry: CallCase, ctx: Context): Generator<{ label: string; args: Arg[] }> {
  // The context passed here holds the player's handle where the call expects a cow, because no cow
  // exists yet; `runCalls` swaps it before the call is made.
  const base = entry.base(ctx);
  yield { label: "ordinary", args: base };
  for (const i of entry.vary) {
    // Handle positions get the odd handles on top of the extremes. With two varied arguments,
    // neither a handle, and n extremes this yields 1 + 2n + n variants.
    const odd: readonly unknown[] = entry.handles?.includes(i) ? [...EXTREMES, ...ODD_HANDLES] : EXTREMES;
    for (const value of odd) {
      // The copy keeps `base` ordinary, so an odd value from one variant does not leak into the
      // next.
      const args = base.slice();
      args[i] = value;
      yield { label: `#${i} = ${show(value)}`, args };
    }
  }
  // The combined pass uses the extremes alone, even at handle positions.
  for (const value of EXTREMES) {
    const args = base.slice();
    for (const i of entry.vary) args[i] = value;
    yield { label: `all = ${show(value)}`, args };
  }
}

/**
 * Plain JSON would turn NaN and the infinities into null, and `String(-0)` gives "0", so numbers
 * are written by hand. Strings keep their quotes, which is why the test expects `"gone"` with
 * quotes inside the text.
 */
function show(value: unknown): string {
  if (typeof value === "number") return Object.is(value, -0) ? "-0" : String(value);
  if (typeof value === "string") return JSON.stringify(value);
  if (value !== null && typeof value === "object") return JSON.stringify(value) ?? "object";
  return String(value);
}

function allFinite(sim: SimHost): boolean {
  return sim.entities.all().every((e) => Number.isFinite(e.x) && Number.isFinite(e.y) && Number.isFinite(e.z));
}

/**
 * `errors` is the length of the sim's whole list at this moment, not the number this one call
 * added, so a fault can show on later lines of the same sim too.
 */
function state(sim: SimHost): Pick<Line, "finite" | "errors" | "clock"> {
  return { finite: allFinite(sim), errors: sim.errors.length, clock: Number.isFinite(sim.time) };
}

/**
 * The two ticks run inside the `try`, so a call that leaves bad state behind is reported under its
 * own name when the next ticks throw. If the call itself throws, the ticks are skipped.
 */
function report(sim: SimHost, name: string, run: () => unknown): void {
  let line: Line;
  try {
    const answer = run();
    sim.tick(2);
    line = { name, outcome: "answer", detail: show(answer), ...state(sim) };
  } catch (error) {
    const message = error instanceof Error ? error.message : `a non-error was thrown: ${show(error)}`;
    line = { name, outcome: "error", detail: message, ...state(sim) };
  }
  // JSON escapes line breaks inside messages, so one record stays one output line, and no record
  // can be mistaken for the closing "done".
  process.stdout.write(`${JSON.stringify(line)}\n`);
}

/**
 * The throwable and the recipe are registered up front, so throwing and crafting calls have
 * something real to work on.
 */
function newSim(): SimHost {
  const sim = createSimHost({
    flatWorld: true,
    spawner: { enabled: true, ratePerMinute: 600 },
    record: "count",
    files: createMemoryFileStore(),
  });
  sim.enterWorld();
  sim.host.Item.defineThrowable(THROWN, "ball", 0, "Ball", 16);
  sim.host.Item.addShapedRecipe(602, 1, 0, ["a"], ["a", HOST_ITEM.GEM, 0]);
  return sim;
}

/**
 * One sim serves the whole list, so effects of earlier calls carry over into later ones. The cow
 * is new for each variant, since the call before may have removed it or moved it far away.
 */
function runCalls(entries: readonly CallCase[]): void {
  const sim = newSim();
  for (const entry of entries) {
    const probe: Context = { sim, cow: sim.host.Player.getEntity() };
    for (const { label, args } of variants(entry, probe)) {
      const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0.5, 64, 0.5) as EntityHandle;
      const ctx: Context = { sim, cow };
      // Variants were made with the player's handle in the cow's place; the fresh cow takes it.
      const real = args.map((a, i) => (entry.handles?.includes(i) && a === probe.cow ? cow : a));
      // The call's name must come first, followed by a space: the test cuts the line's name at the
      // first space to learn which calls were run.
      report(sim, `${entry.name} ${label}`, () => entry.call(ctx, real));
      sim.entities.remove(cow);
    }
  }
}

/** Entities left standing far out, moving hard, for many ticks. */
function runStanding(): void {
  // `Number.isFinite` is false for values that are not numbers, so NaN, the infinities and odd
  // types all drop out here.
  const finiteExtremes = EXTREMES.filter((v) => Number.isFinite(v));
  for (const value of finiteExtremes) {
    for (const [axis, place] of [
      ["x", [value, 64, 0.5]],
      ["y", [0.5, value, 0.5]],
      ["z", [0.5, 64, value]],
      ["xyz", [value, value, value]],
    ] as const) {
      // A fresh sim for each placing keeps the leftovers of one from disturbing the next.
      const sim = newSim();
      report(sim, `tick with entities at ${axis} = ${show(value)}`, () => {
        const [x, y, z] = place;
        const { host } = sim;
        for (const type of [ENTITY_TYPE.COW, ENTITY_TYPE.FISH, ENTITY_TYPE.CROW, ENTITY_TYPE.VILLAGER]) {
          const e = host.Level.spawnCreature(x, y, z, type, "");
          host.Entity.setHitbox(e, 1e9, 1e9, 1e9);
        }
        const fast = host.Level.spawnCreature(x, y, z, ENTITY_TYPE.VILLAGER, "");
        // At the far end of the range, position plus velocity overflows: `MAX_VALUE + MAX_VALUE`
        // is Infinity.
        host.Entity.setVelX(fast, Number.MAX_VALUE);
        host.Entity.setVelY(fast, -Number.MAX_VALUE);
        host.Entity.setVelZ(fast, Number.MAX_VALUE);
        host.Level.dropItem(x, y, z, 1, 264, 1, 0);
        host.Player.addItem(THROWN, 4, 0);
        sim.player.selectItem(THROWN);
        // The player is moved before throwing, so the ball starts far out as well. The walk that
        // follows aims at the mirrored point, across the origin.
        host.Entity.setPosition(sim.player.entity, x, y, z);
        sim.player.throwCarried();
        sim.player.moveTo(-x, -z);
        host.Level.explode(x, y, z, 32);
        sim.player.attack(fast);
        sim.tick(100);
        return sim.entities.count;
      });
    }
  }
}

/** Answers the test checks by value, not only that they came. */
function runProbes(): void {
  const sim = newSim();
  // Cut to 32 bits, 2^32 + 5 becomes 5, so a wrapped lookup would return the grass of column 5.
  // The next probe reads that column for comparison.
  report(sim, "probe: a column 2^32 blocks out", () => sim.world.getBlock(2 ** 32 + 5, 63, 0.5));
  report(sim, "probe: the same column at home", () => sim.world.getBlock(5, 63, 0.5));
  report(sim, "probe: a creature beyond the edge", () => {
    // At 1e16 neighbouring doubles are 2 apart, so a step of less than 1 is lost in x.
    const e = sim.host.Level.spawnCreature(1e16, 64, 0.5, ENTITY_TYPE.VILLAGER, "");
    sim.tick(200);
    return sim.entities.get(e) === undefined ? "gone" : "still there";
  });
  report(sim, "probe: the player beyond the edge", () => {
    sim.player.teleport(1e16, 64, 1e16);
    sim.tick(200);
    const spawn = sim.world.spawnPoint();
    return sim.player.x === spawn.x && sim.player.z === spawn.z ? "at the spawn point" : `at ${sim.player.x}`;
  });
  report(sim, "probe: a ball flung past the largest number", () => {
    sim.host.Player.addItem(THROWN, 1, 0);
    sim.player.selectItem(THROWN);
    sim.player.teleport(Number.MAX_VALUE, 64, 0.5);
    const { projectile } = sim.player.throwCarried();
    if (projectile === undefined) return "not thrown";
    sim.host.Entity.setVelX(projectile, Number.MAX_VALUE);
    sim.tick(1);
    return sim.entities.get(projectile) === undefined ? "gone" : `at ${sim.host.Entity.getX(projectile)}`;
  });
  report(sim, "probe: an item scattered past the largest number", () => {
    // The fourth argument is the scatter range; added to a coordinate of the same size it could
    // overflow.
    const item = sim.host.Level.dropItem(Number.MAX_VALUE, 64, Number.MAX_VALUE, Number.MAX_VALUE, 264, 1, 0);
    const e = sim.entities.get(item);
    return e !== undefined && Number.isFinite(e.x) && Number.isFinite(e.z) ? "at a finite place" : "lost";
  });
  report(sim, "probe: a step past the largest number", () => {
    const e = sim.host.Level.spawnCreature(Number.MAX_VALUE, 1e300, 0.5, ENTITY_TYPE.VILLAGER, "");
    sim.host.Entity.setVelX(e, Number.MAX_VALUE);
    sim.tick(1);
    return sim.host.Entity.getX(e);
  });
}

runCalls(HOST_CALLS);
runCalls(CONTROLLER_CALLS);
runStanding();
runProbes();
// Written last, so its absence tells the test that the run stopped early.
process.stdout.write("done\n");
