/**
 * What each kind of step does on the simulated host, one action per kind; a step that cannot act
 * says why instead. The player's inputs go through the player's hands, as the page's do; the
 * steps that let ticks pass a tick at a time (`wait`, `turn`) are the cursor's (cursor.ts).
 */

import type { EntityHandle } from "../../src/host";
import { WILD_TAG } from "../../src/world/label-texts";
import type { EntityState, SimHost } from "../index";
import { BLOCK_TABLE, ENTITY_TYPE, inWorldColumn, SIDE, WORLD_MAX_BLOCK } from "../index";
import { WALK_TICKS } from "../scenario/limits";
import type { Step, StepOf } from "../scenario/steps";
import type { Hands } from "./hands";

/** Where a run's steps say what they did: a transcript, the page's log. */
export interface StepOutput {
  /** Writes a line stamped with the present tick. */
  say(text: string): void;
  /** A host text as shown: without colour codes unless the run keeps them. */
  show(text: string): string;
  /** An entity by handle, type, label and position. */
  describe(handle: EntityHandle): string;
}

/** What an action works with: the host, the player's hands, where it says things, and the clock. */
export interface Play {
  sim: SimHost;
  hands: Hands;
  transcript: StepOutput;
  /** Runs the world n ticks, as the run shows each (a transcript flushed, a page kept current). */
  tick(n: number): void;
  /** Longest wait for a thrown ball to land, in ticks. */
  throwTicks: number;
  /** Plays an input the page alone acts on; passed over where there is no page. */
  page?(action: string, args: readonly unknown[]): void;
  /** The digest of the host-call stream so far, where the run keeps one. */
  digest?(): string;
  /** Told whether a digest step found the stream it names. */
  checked?(agreed: boolean): void;
}

const REACH = 6;
/** Said under a step, in line with the step's own text. */
const INDENT = "      ";

const insideWorld = (v: number): boolean => inWorldColumn(Math.floor(v));

/** Whether the host knows an id as an item: its own, a mod's, or a block. */
function knownItem(sim: SimHost, id: number): boolean {
  return (
    sim.items.definitions.has(id) ||
    sim.items.hostItems.some((h) => h.id === id) ||
    BLOCK_TABLE.some((b) => b.id === id && b.id !== 0)
  );
}

/** The entity nearest the player, other than the player, that `keep` takes, up to `within` blocks away. */
function nearest(sim: SimHost, keep: (e: EntityState) => boolean, within = Number.POSITIVE_INFINITY) {
  const p = sim.player;
  let best: { handle: EntityHandle; distance: number } | undefined;
  for (const e of sim.entities.all()) {
    if (e.handle === p.entity || !keep(e)) continue;
    const distance = Math.hypot(e.x - p.x, e.y - p.y, e.z - p.z);
    if (distance <= within && (best === undefined || distance < best.distance)) best = { handle: e.handle, distance };
  }
  return best;
}

/** Turns the look by up to 6 degrees until a throw now strikes the entity; false when none does. */
function aimAt(sim: SimHost, handle: EntityHandle): boolean {
  const { yaw, pitch } = sim.player;
  for (let turn = 0; turn <= 6; turn += 0.5) {
    for (const [dy, dp] of [
      [0, -turn],
      [0, turn],
      [-turn, 0],
      [turn, 0],
    ] as const) {
      sim.player.look(yaw + dy, pitch + dp);
      const aim = sim.player.traceThrow(undefined, true);
      if (aim.kind === "entity" && aim.handle === handle) return true;
    }
  }
  sim.player.look(yaw, pitch);
  return false;
}

function walk({ sim, transcript, tick }: Play, step: StepOf<"walk-to" | "walk-by">): void {
  const p = sim.player;
  const goal = step.kind === "walk-to" ? { x: step.x, z: step.z } : { x: p.x + step.x, z: p.z + step.z };
  if (!insideWorld(goal.x) || !insideWorld(goal.z)) {
    transcript.say(
      `${INDENT}(${goal.x.toPrecision(4)}, ${goal.z.toPrecision(4)}) is out of the world, which ends ${WORLD_MAX_BLOCK.toLocaleString("en")} blocks out: not walked`,
    );
    return;
  }
  if (step.kind === "walk-to") p.moveTo(step.x, step.z);
  else p.walk(step.x, step.z);
  let ticks = 0;
  while (sim.player.walking && ticks++ < WALK_TICKS) tick(1);
  const short = Math.hypot(goal.x - p.x, goal.z - p.z);
  const why = sim.player.walking ? `still on the way after ${WALK_TICKS} ticks` : "the way is blocked";
  transcript.say(
    `${INDENT}now at (${p.x.toFixed(1)}, ${p.y.toFixed(1)}, ${p.z.toFixed(1)})${short > 1 ? `, ${short.toFixed(1)} blocks short: ${why}` : ""}`,
  );
}

/** Turns to the nearest wild creature; with `throwing`, then throws at it and follows the ball. */
function atWild(play: Play, throwing: boolean): void {
  const { sim, transcript, tick } = play;
  const target = nearest(sim, (e) => (e.tags[WILD_TAG] ?? "") !== "");
  if (target === undefined) {
    transcript.say(`${INDENT}no wild creature in sight`);
    return;
  }
  const e = sim.entities.get(target.handle);
  // Aim a little high: a thrown ball falls about 0.01 block per block squared of its flight.
  if (e) sim.player.lookAt(e.x, e.y + e.hitbox.height / 2 + 0.01 * target.distance ** 2, e.z);
  if (!throwing) return;
  // Then, as a player watches the crosshair, turn a little until the host's own foretold
  // throw (the creature kept to its course) strikes it; where none does, the first aim stands.
  if (!aimAt(sim, target.handle)) transcript.say(`${INDENT}no throw from here strikes it: thrown at its middle`);
  const result = play.hands.throwAhead();
  if (!result.thrown) {
    transcript.say(`${INDENT}nothing thrown: ${result.reason ?? "the hand holds no throwable"}`);
    return;
  }
  const flying = () => result.projectile !== undefined && sim.entities.get(result.projectile) !== undefined;
  const limit = play.throwTicks;
  let guard = 0;
  while (flying() && guard++ < limit) tick(1);
  if (flying()) transcript.say(`${INDENT}the ball is still flying after ${limit} ticks`);
}

function attack({ sim, hands, transcript }: Play): void {
  const best = nearest(sim, (e) => e.type !== ENTITY_TYPE.ITEM && e.type !== ENTITY_TYPE.PROJECTILE, REACH);
  if (best === undefined) {
    transcript.say(`${INDENT}nothing within reach`);
    return;
  }
  const before = transcript.describe(best.handle);
  const health = sim.entities.get(best.handle)?.health ?? 0;
  const hit = hands.attack(best.handle);
  const after = sim.entities.get(best.handle)?.health;
  const outcome = hit.prevented
    ? "the hit was stopped"
    : `health ${health} -> ${after === undefined ? "gone" : after} (the hit itself took ${hit.damage})`;
  transcript.say(`${INDENT}${before}: ${outcome}`);
}

function status({ sim, transcript }: Play): void {
  const p = sim.player;
  transcript.say(`${INDENT}player at (${p.x.toFixed(1)}, ${p.y.toFixed(1)}, ${p.z.toFixed(1)}), health ${p.health}`);
  for (const e of sim.entities.all()) {
    if (e.handle === p.entity || e.nameTag === "") continue;
    const distance = Math.hypot(e.x - p.x, e.z - p.z);
    transcript.say(`${INDENT}${transcript.describe(e.handle)}, ${distance.toFixed(1)} blocks away`);
  }
}

/** Says what the digest of the stream is, and whether it is the one the step names. */
function digest({ transcript, ...play }: Play, step: StepOf<"digest">): void {
  const now = play.digest?.();
  if (now === undefined) return;
  play.checked?.(now === step.hex);
  transcript.say(
    now === step.hex
      ? `${INDENT}the host-call stream so far is the one the session names`
      : `${INDENT}the host-call stream so far is ${now}: this run has gone another way`,
  );
}

/** Steps that only set up the world, read before it was made. */
const HEAD = () => {};

const ACTIONS: { [K in Exclude<Step["kind"], "wait" | "turn">]: (play: Play, step: StepOf<K>) => void } = {
  enter: ({ sim, hands, transcript }) => {
    if (sim.inWorld) transcript.say(`${INDENT}a world is open already`);
    else hands.enter();
  },
  leave: ({ sim, hands, transcript }) => {
    if (!sim.inWorld) transcript.say(`${INDENT}no world is open`);
    else hands.leave();
  },
  say: ({ hands, transcript }, step) => {
    if (!hands.chat(step.text).posted) transcript.say(`${INDENT}(kept from the chat by a mod)`);
  },
  "walk-to": walk,
  "walk-by": walk,
  look: ({ hands }, step) => hands.look(step.yaw, step.pitch),
  "look-at": ({ sim }, step) => sim.player.lookAt(step.x, step.y, step.z),
  "look-wild": (play) => atWild(play, false),
  throw: (play) => atWild(play, true),
  "throw-ahead": ({ hands, transcript }) => {
    const result = hands.throwAhead();
    if (!result.thrown) transcript.say(`${INDENT}nothing thrown: ${result.reason ?? "the hand holds no throwable"}`);
  },
  attack,
  "attack-at": ({ hands, transcript }, step) => {
    const handle = step.handle as EntityHandle;
    const before = transcript.describe(handle);
    const hit = hands.attack(handle);
    if (hit.prevented) transcript.say(`${INDENT}${before}: the hit was stopped`);
    else if (!hit.hit) transcript.say(`${INDENT}no entity #${handle} to hit`);
  },
  status,
  tap: ({ sim, hands, transcript }, step) => {
    if (!sim.inWorld) transcript.say(`${INDENT}no world is open: nothing to tap`);
    else hands.tap(step.x, step.y, step.z, step.side ?? SIDE.UP);
  },
  give: ({ sim, hands, transcript }, step) => {
    if (!knownItem(sim, step.id)) transcript.say(`${INDENT}no item ${step.id} in this game: nothing given`);
    else if (step.count < 1) transcript.say(`${INDENT}cannot give ${step.count} of an item`);
    else hands.give(step.id, step.count);
  },
  craft: ({ sim, hands, transcript }, step) => {
    const crafted = hands.craft(step.id);
    transcript.say(
      crafted.crafted
        ? `${INDENT}crafted ${transcript.show(sim.items.nameOf(step.id))}`
        : `${INDENT}cannot craft: ${crafted.reason ?? "no recipe"}`,
    );
  },
  hold: ({ sim, transcript }, step) => {
    if (step.id === 0) sim.player.emptyHand();
    else if (!sim.player.selectItem(step.id)) transcript.say(`${INDENT}no item ${step.id} in the inventory`);
  },
  press: ({ hands }, step) => hands.press(step.code),
  release: ({ hands }, step) => hands.release(step.code),
  stick: ({ hands }, step) => hands.stick(step.forward, step.strafe),
  jump: ({ hands }) => hands.jump(),
  select: ({ hands }, step) => void hands.select(step.slot),
  drop: ({ hands, transcript }, step) => {
    if (hands.drop(step.slot) === undefined) transcript.say(`${INDENT}nothing to drop`);
  },
  inventory: ({ hands }, step) => void hands.arrange(step.action),
  teleport: ({ hands }, step) => hands.teleport(step.x, step.y, step.z),
  place: ({ hands, transcript }, step) => {
    if (!hands.place(step.handle as EntityHandle, step.x, step.y, step.z)) {
      transcript.say(`${INDENT}no entity #${step.handle} to place`);
    }
  },
  page: (play, step) => play.page?.(step.action, step.args),
  digest,
  format: HEAD,
  seed: HEAD,
  spawner: HEAD,
};

/** Does what the step says; `wait` and `turn` are played a tick at a time by the cursor. */
export function act(play: Play, step: Exclude<Step, { kind: "wait" | "turn" }>): void {
  (ACTIONS[step.kind] as (play: Play, step: Step) => void)(play, step);
}
