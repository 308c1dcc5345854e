/**
 * Feeds the simulated host extreme numbers, odd handles and odd ids through every call that takes
 * a coordinate, handle, item id or block position, and ticks with entities standing far out. It
 * runs as a child process and prints one line per call as soon as the call returns, so a call that
 * never returns shows as the line that never came. The test beside it reads the lines.
 */

import { BLOCK, createMemoryFileStore, createSimHost, ENTITY_TYPE, HOST_ITEM, type SimHost } from "../../../sim";
import type { EntityHandle } from "../../../src/host";

export const EXTREMES: readonly number[] = [
  1e16,
  -1e16,
  1e300,
  -1e300,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  -0,
  2 ** 31,
  2 ** 32 + 5,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  // Just inside and just beyond the world's edge.
  8_388_591.5,
  -8_388_592.5,
];

/** Handles that are not handles of live entities, next to the numbers above. */
const ODD_HANDLES: readonly unknown[] = [0, -1, 999_999, "1", undefined, null, {}, true];

export interface Line {
  readonly name: string;
  readonly outcome: "answer" | "error";
  /** The answer, or the thrown error's message, as text. */
  readonly detail: string;
  /** Every entity stood at a finite position after the call and a tick. */
  readonly finite: boolean;
  /** Faults caught from hooks so far. */
  readonly errors: number;
  /** The clock reads a finite time. */
  readonly clock: boolean;
}

type Arg = unknown;
/** A call by name, its arguments when all is ordinary, and which of them are varied. */
interface CallCase {
  readonly name: string;
  readonly base: (ctx: Context) => Arg[];
  readonly vary: readonly number[];
  /** Positions taking a handle: they get the odd handles too. */
  readonly handles?: readonly number[];
  readonly call: (ctx: Context, args: Arg[]) => unknown;
}

interface Context {
  readonly sim: SimHost;
  /** A cow made fresh for each call, taken away after it. */
  readonly cow: EntityHandle;
}

const THROWN = 601;

function hostCall(path: string) {
  return (ctx: Context, args: Arg[]): unknown => {
    let target: unknown = ctx.sim.host;
    const parts = path.split(".");
    const last = parts.pop() as string;
    for (const part of parts) target = (target as Record<string, unknown>)[part];
    const fn = (target as Record<string, (...a: Arg[]) => unknown>)[last];
    return fn?.apply(target, args);
  };
}

const at = (..._: number[]): number[] => _;
const COW = (ctx: Context) => [ctx.cow];
const entityGetters = [
  "getX",
  "getY",
  "getZ",
  "getYaw",
  "getPitch",
  "getEntityTypeId",
  "getHealth",
  "getMaxHealth",
  "getNameTag",
  "remove",
].map(
  (op): CallCase => ({ name: `Entity.${op}`, base: COW, vary: at(0), handles: at(0), call: hostCall(`Entity.${op}`) }),
);

const entitySetters: CallCase[] = [
  ["setPosition", [0.5, 64, 0.5]],
  ["setVelX", [0.1]],
  ["setVelY", [0.1]],
  ["setVelZ", [0.1]],
  ["setRot", [90, 0]],
  ["setModel", [1]],
  ["setHitbox", [0.6, 1.8, 0.6]],
  ["setTag", ["k", "v"]],
  ["getTag", ["k"]],
  ["setMaxHealth", [10]],
  ["setHealth", [10]],
  ["setNameTag", ["x"]],
  ["setHostFlag", [true]],
  ["setMobSkin", ["a.png"]],
].map(([op, rest]) => {
  const more = rest as Arg[];
  const numeric = more.flatMap((value, i) => (typeof value === "number" ? [i + 1] : []));
  return {
    name: `Entity.${op as string}`,
    base: (ctx: Context) => [ctx.cow, ...more],
    vary: [0, ...numeric],
    handles: at(0),
    call: hostCall(`Entity.${op as string}`),
  };
});

const fixed =
  (...args: Arg[]) =>
  () =>
    args;

const HOST_CALLS: CallCase[] = [
  ...entityGetters,
  ...entitySetters,
  {
    name: "Level.spawnCreature",
    base: fixed(0.5, 64, 0.5, ENTITY_TYPE.VILLAGER, ""),
    vary: at(0, 1, 2, 3),
    call: hostCall("Level.spawnCreature"),
  },
  {
    name: "Level.dropItem",
    base: fixed(0.5, 64, 0.5, 0.5, 264, 1, 0),
    vary: at(0, 1, 2, 3, 4, 5, 6),
    call: hostCall("Level.dropItem"),
  },
  { name: "Level.getBlockId", base: fixed(0.5, 63, 0.5), vary: at(0, 1, 2), call: hostCall("Level.getBlockId") },
  { name: "Level.getBiomeName", base: fixed(0.5, 0.5), vary: at(0, 1), call: hostCall("Level.getBiomeName") },
  {
    name: "Level.placeBlock",
    base: fixed(3, 64, 3, BLOCK.STONE, 0),
    vary: at(0, 1, 2, 3, 4),
    call: hostCall("Level.placeBlock"),
  },
  { name: "Level.explode", base: fixed(40.5, 64, 40.5, 2), vary: at(0, 1, 2, 3), call: hostCall("Level.explode") },
  { name: "ModPE.setItem", base: fixed(600, "icon", 0, "name"), vary: at(0, 2), call: hostCall("ModPE.setItem") },
  {
    name: "ModPE.setGameSpeed",
    base: fixed(20),
    vary: at(0),
    call: (ctx, args) => {
      ctx.sim.host.ModPE.setGameSpeed(args[0] as number);
      // A tick at that speed, then back, so that later calls run at the usual one.
      ctx.sim.tick();
      ctx.sim.host.ModPE.setGameSpeed(20);
    },
  },
  { name: "Item.setCategory", base: fixed(600, 1), vary: at(0, 1), call: hostCall("Item.setCategory") },
  {
    name: "Item.defineThrowable",
    base: fixed(THROWN, "ball", 0, "Ball", 16),
    vary: at(0, 2, 4),
    call: hostCall("Item.defineThrowable"),
  },
  {
    name: "Item.addShapedRecipe",
    base: fixed(602, 1, 0, ["a"], ["a", 264, 0]),
    vary: at(0, 1, 2),
    call: hostCall("Item.addShapedRecipe"),
  },
  {
    name: "Item.addShapedRecipe ingredient",
    base: fixed(264),
    vary: at(0),
    call: (ctx, args) => ctx.sim.host.Item.addShapedRecipe(603, 1, 0, ["a"], ["a", args[0] as number, 0]),
  },
  { name: "Player.addItem", base: fixed(264, 1, 0), vary: at(0, 1, 2), call: hostCall("Player.addItem") },
  { name: "Player.setHealth", base: fixed(20), vary: at(0), call: hostCall("Player.setHealth") },
  {
    name: "part.setTextureSize",
    base: fixed(64, 32),
    vary: at(0, 1),
    call: (ctx, args) => part(ctx).setTextureSize(args[0] as number, args[1] as number),
  },
  {
    name: "part.setTextureOffset",
    base: fixed(0, 0),
    vary: at(0, 1),
    call: (ctx, args) => part(ctx).setTextureOffset(args[0] as number, args[1] as number),
  },
  {
    name: "part.addBox",
    base: fixed(-4, 0, -2, 8, 12, 4),
    vary: at(0, 1, 2, 3, 4, 5),
    call: (ctx, args) => part(ctx).addBox(...(args as [number, number, number, number, number, number])),
  },
  {
    name: "AudioPlayer.setVolume",
    base: fixed(1, 1),
    vary: at(0, 1),
    call: (ctx, args) => ctx.sim.host.Device?.createAudioPlayer().setVolume(args[0] as number, args[1] as number),
  },
];

function part(ctx: Context) {
  return ctx.sim.host.Renderer.createHumanoidRenderer().getModel().getPart("body");
}

const controller = (pick: (sim: SimHost) => (...a: never[]) => unknown) => (ctx: Context, args: Arg[]) =>
  (pick(ctx.sim) as (...a: Arg[]) => unknown)(...args);

const CONTROLLER_CALLS: CallCase[] = [
  { name: "player.teleport", base: fixed(0.5, 64, 0.5), vary: at(0, 1, 2), call: controller((s) => s.player.teleport) },
  { name: "player.look", base: fixed(0, 0), vary: at(0, 1), call: controller((s) => s.player.look) },
  { name: "player.lookAt", base: fixed(5, 64, 5), vary: at(0, 1, 2), call: controller((s) => s.player.lookAt) },
  { name: "player.walk", base: fixed(1, 1), vary: at(0, 1), call: controller((s) => s.player.walk) },
  { name: "player.moveTo", base: fixed(2, 2), vary: at(0, 1), call: controller((s) => s.player.moveTo) },
  { name: "player.tap", base: fixed(0, 63, 0, 1), vary: at(0, 1, 2, 3), call: controller((s) => s.player.tap) },
  { name: "player.attack", base: COW, vary: at(0), handles: at(0), call: controller((s) => s.player.attack) },
  { name: "player.select", base: fixed(0), vary: at(0), call: controller((s) => s.player.select) },
  { name: "player.selectItem", base: fixed(264), vary: at(0), call: controller((s) => s.player.selectItem) },
  { name: "player.craft", base: fixed(602), vary: at(0), call: controller((s) => s.player.craft) },
  { name: "player.setHealth", base: fixed(20), vary: at(0), call: controller((s) => s.player.setHealth) },
  {
    name: "player.throwCarried from",
    base: fixed(0.5, 64, 0.5),
    vary: at(0, 1, 2),
    call: (ctx, args) => {
      const { sim } = ctx;
      sim.host.Player.addItem(THROWN, 1, 0);
      sim.player.selectItem(THROWN);
      sim.host.Entity.setPosition(sim.player.entity, ...(args as [number, number, number]));
      return sim.player.throwCarried();
    },
  },
  { name: "world.getBlock", base: fixed(0.5, 63, 0.5), vary: at(0, 1, 2), call: controller((s) => s.world.getBlock) },
  { name: "world.getData", base: fixed(0.5, 63, 0.5), vary: at(0, 1, 2), call: controller((s) => s.world.getData) },
  {
    name: "world.setBlock",
    base: fixed(4, 64, 4, 1, 0),
    vary: at(0, 1, 2, 3, 4),
    call: controller((s) => s.world.setBlock),
  },
  { name: "world.biomeAt", base: fixed(0.5, 0.5), vary: at(0, 1), call: controller((s) => s.world.biomeAt) },
  { name: "world.surfaceY", base: fixed(0.5, 0.5), vary: at(0, 1), call: controller((s) => s.world.surfaceY) },
  { name: "world.groundY", base: fixed(0.5, 0.5), vary: at(0, 1), call: controller((s) => s.world.groundY) },
  {
    name: "world.findBiome",
    base: fixed(0, 0, 500),
    vary: at(0, 1, 2),
    call: (ctx, args) =>
      ctx.sim.world.findBiome("open plains", { x: args[0] as number, z: args[1] as number }, args[2] as number),
  },
  { name: "world.chunk", base: fixed(0, 0), vary: at(0, 1), call: controller((s) => s.world.chunk) },
  { name: "world.chunkAt", base: fixed(0.5, 0.5), vary: at(0, 1), call: controller((s) => s.world.chunkAt) },
  { name: "entities.get", base: COW, vary: at(0), handles: at(0), call: controller((s) => s.entities.get) },
  {
    name: "entities.spawnAnimal",
    base: fixed(ENTITY_TYPE.COW, 0.5, 64, 0.5),
    vary: at(0, 1, 2, 3),
    call: controller((s) => s.entities.spawnAnimal),
  },
  { name: "entities.remove", base: COW, vary: at(0), handles: at(0), call: controller((s) => s.entities.remove) },
  { name: "items.nameOf", base: fixed(264), vary: at(0), call: controller((s) => s.items.nameOf) },
  { name: "renderers.get", base: fixed(1), vary: at(0), call: controller((s) => s.renderers.get) },
];

/** Each call with one argument, then every varied argument at once, swapped for each odd value. */
function* variants(entry: CallCase, ctx: Context): Generator<{ label: string; args: Arg[] }> {
  const base = entry.base(ctx);
  yield { label: "ordinary", args: base };
  for (const i of entry.vary) {
    const odd: readonly unknown[] = entry.handles?.includes(i) ? [...EXTREMES, ...ODD_HANDLES] : EXTREMES;
    for (const value of odd) {
      const args = base.slice();
      args[i] = value;
      yield { label: `#${i} = ${show(value)}`, args };
    }
  }
  for (const value of EXTREMES) {
    const args = base.slice();
    for (const i of entry.vary) args[i] = value;
    yield { label: `all = ${show(value)}`, args };
  }
}

function show(value: unknown): string {
  if (typeof value === "number") return Object.is(value, -0) ? "-0" : String(value);
  if (typeof value === "string") return JSON.stringify(value);
  if (value !== null && typeof value === "object") return JSON.stringify(value) ?? "object";
  return String(value);
}

function allFinite(sim: SimHost): boolean {
  return sim.entities.all().every((e) => Number.isFinite(e.x) && Number.isFinite(e.y) && Number.isFinite(e.z));
}

function state(sim: SimHost): Pick<Line, "finite" | "errors" | "clock"> {
  return { finite: allFinite(sim), errors: sim.errors.length, clock: Number.isFinite(sim.time) };
}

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
  process.stdout.write(`${JSON.stringify(line)}\n`);
}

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

function runCalls(entries: readonly CallCase[]): void {
  const sim = newSim();
  for (const entry of entries) {
    const probe: Context = { sim, cow: sim.host.Player.getEntity() };
    for (const { label, args } of variants(entry, probe)) {
      const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0.5, 64, 0.5) as EntityHandle;
      const ctx: Context = { sim, cow };
      // Variants were made with the player's handle in the cow's place; the fresh cow takes it.
      const real = args.map((a, i) => (entry.handles?.includes(i) && a === probe.cow ? cow : a));
      report(sim, `${entry.name} ${label}`, () => entry.call(ctx, real));
      sim.entities.remove(cow);
    }
  }
}

/** Entities left standing far out, moving hard, for many ticks. */
function runStanding(): void {
  const finiteExtremes = EXTREMES.filter((v) => Number.isFinite(v));
  for (const value of finiteExtremes) {
    for (const [axis, place] of [
      ["x", [value, 64, 0.5]],
      ["y", [0.5, value, 0.5]],
      ["z", [0.5, 64, value]],
      ["xyz", [value, value, value]],
    ] as const) {
      const sim = newSim();
      report(sim, `tick with entities at ${axis} = ${show(value)}`, () => {
        const [x, y, z] = place;
        const { host } = sim;
        for (const type of [ENTITY_TYPE.COW, ENTITY_TYPE.FISH, ENTITY_TYPE.CROW, ENTITY_TYPE.VILLAGER]) {
          const e = host.Level.spawnCreature(x, y, z, type, "");
          host.Entity.setHitbox(e, 1e9, 1e9, 1e9);
        }
        const fast = host.Level.spawnCreature(x, y, z, ENTITY_TYPE.VILLAGER, "");
        host.Entity.setVelX(fast, Number.MAX_VALUE);
        host.Entity.setVelY(fast, -Number.MAX_VALUE);
        host.Entity.setVelZ(fast, Number.MAX_VALUE);
        host.Level.dropItem(x, y, z, 1, 264, 1, 0);
        host.Player.addItem(THROWN, 4, 0);
        sim.player.selectItem(THROWN);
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
  report(sim, "probe: a column 2^32 blocks out", () => sim.world.getBlock(2 ** 32 + 5, 63, 0.5));
  report(sim, "probe: the same column at home", () => sim.world.getBlock(5, 63, 0.5));
  report(sim, "probe: a creature beyond the edge", () => {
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
process.stdout.write("done\n");
