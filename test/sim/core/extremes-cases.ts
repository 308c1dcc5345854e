/**
 * The extreme numbers, odd handles and calls that the extremes runner feeds the simulated host: every
 * host and controller call that takes a coordinate, handle, item id or block position, with which
 * of its arguments are varied.
 */

import { BLOCK, ENTITY_TYPE, type SimHost } from "../../../sim";
import type { EntityHandle } from "../../../src/host";

/**
 * Chosen for where number handling breaks. At 1e16 neighbouring whole numbers can no longer be
 * told apart, so adding 1 changes nothing; 2 ** 31 is one past the largest signed 32-bit number; 2
 * ** 32 + 5 becomes 5 when cut to 32 bits; doubling MAX_VALUE gives infinity; and NaN fails each
 * ordered comparison, so a range check written as two rejections lets it through.
 */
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
export const ODD_HANDLES: readonly unknown[] = [0, -1, 999_999, "1", undefined, null, {}, true];

/**
 * What one call did and the state the host was left in. The outcome tells whether `detail` is an
 * answer or an error message; the remaining fields catch damage that the call itself did not
 * report.
 */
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

export type Arg = unknown;
/** A call by name, its arguments when all is ordinary, and which of them are varied. */
export interface CallCase {
  /**
   * A label, not always a path: some cases add a word to it, as "Item.addShapedRecipe ingredient"
   * does.
   */
  readonly name: string;
  /**
   * A function of the context, because the cow's handle is known once the cow for that call has
   * been made.
   */
  readonly base: (ctx: Context) => Arg[];
  /**
   * Indexes into the list that `base` returns, counted from 0 and including the handle where there
   * is one.
   */
  readonly vary: readonly number[];
  /** Positions taking a handle: they get the odd handles too. */
  readonly handles?: readonly number[];
  /**
   * Gets the full argument list with any extreme already put in. What it returns is the answer,
   * and errors are left to the caller.
   */
  readonly call: (ctx: Context, args: Arg[]) => unknown;
}

export interface Context {
  readonly sim: SimHost;
  /** A cow made fresh for each call, taken away after it. */
  readonly cow: EntityHandle;
}

/**
 * The item id shared by the case that defines a throwable and the case that throws one. The two
 * must agree, or the throw would be tried with an item that the first case never defined.
 */
export const THROWN = 601;

/**
 * Makes a caller from a dotted path. The path is walked when the call is made, so the same case
 * works on whichever host the context holds: for "Entity.getX" it steps to host.Entity and then
 * takes getX from it.
 */
function hostCall(path: string) {
  return (ctx: Context, args: Arg[]): unknown => {
    let target: unknown = ctx.sim.host;
    const parts = path.split(".");
    const last = parts.pop() as string;
    for (const part of parts) target = (target as Record<string, unknown>)[part];
    const fn = (target as Record<string, (...a: Arg[]) => unknown>)[last];
    // The object that holds the function is passed as `this`, as in a normal method call. A name
    // that the host lacks gives undefined instead of an error.
    return fn?.apply(target, args);
  };
}

/**
 * Turns its arguments into a list of positions: at(0, 2) is [0, 2].
 */
const at = (..._: number[]): number[] => _;
const COW = (ctx: Context) => [ctx.cow];
/**
 * Calls whose one argument is a handle, so position 0 gets both the extreme numbers and the odd
 * handles. The list includes remove, which has the same shape although it changes the world.
 */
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

/**
 * Calls that take a handle first and more arguments after it, each written with just those later
 * arguments. The map below puts the cow in front.
 */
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
  // Finds which later arguments are numbers, shifted by one for the cow. For setHitbox with [0.6,
  // 1.8, 0.6] this gives 1, 2 and 3, so positions 0 to 3 are varied; setTag and setHostFlag hold
  // no numbers, so just the handle is.
  const numeric = more.flatMap((value, i) => (typeof value === "number" ? [i + 1] : []));
  return {
    name: `Entity.${op as string}`,
    base: (ctx: Context) => [ctx.cow, ...more],
    vary: [0, ...numeric],
    handles: at(0),
    call: hostCall(`Entity.${op as string}`),
  };
});

/**
 * Gives a base that ignores the context. Each call hands out the same array, so a caller has to
 * copy it before putting an extreme in, or the change would stay in the base for later calls.
 */
const fixed =
  (...args: Arg[]) =>
  () =>
    args;

/**
 * Cases that pass their arguments straight through name their path to hostCall. Those that need a
 * step before or after, a fresh object or a value nested in another argument bring their own
 * function.
 */
export const HOST_CALLS: CallCase[] = [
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
      // Setting a speed only stores it; the tick that follows is what puts an odd speed to use in
      // the clock.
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
    // The varied number sits inside the ingredient list, where `vary` cannot reach. The base is
    // therefore the bare item id, and the list is built around it here.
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
    // Asks for a new player on each call. A host without a Device answers undefined.
    call: (ctx, args) => ctx.sim.host.Device?.createAudioPlayer().setVolume(args[0] as number, args[1] as number),
  },
];

/**
 * Asks for a new renderer each time and takes its body part, so the part cases need no renderer
 * set up beforehand.
 */
function part(ctx: Context) {
  return ctx.sim.host.Renderer.createHumanoidRenderer().getModel().getPart("body");
}

/**
 * Wraps a method of the sim, picked when the call is made. Unlike hostCall it calls the method
 * with no `this`, so the methods listed below must not depend on their receiver. The never[]
 * parameter type lets methods with any parameters be picked, and the cast then allows the mixed
 * argument list.
 */
const controller = (pick: (sim: SimHost) => (...a: never[]) => unknown) => (ctx: Context, args: Arg[]) =>
  (pick(ctx.sim) as (...a: Arg[]) => unknown)(...args);

/**
 * The same kind of cases for the side that drives the sim: the player, world, entities, items and
 * renderers. Several take the same arguments as a host call above, so both ways in get the same
 * extremes.
 */
export const CONTROLLER_CALLS: CallCase[] = [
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
      // throwCarried takes no arguments, so the extreme start point is given by moving the player
      // there first. The item has to be added before it can be selected, and selected before the
      // throw.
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
    // The biome name stays fixed. The first two numbers are packed into the point that the search
    // starts from, and the third is passed on as it is.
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
