/**
 * Random play: the events of ./chaos-events played against the mod from source or the built
 * bundle (./chaos-world), with the rules of ./chaos-rules checked after every event. The property
 * tests and the soak benchmark share it.
 */

import fc from "fast-check";
import type { EntityHandle, Hooks } from "../../src/host";
import { OWNED_TAG, WILD_TAG } from "../../src/world/label-texts";
import { ENTITY_TYPE } from "../index";
import type { ChaosEvent, Target } from "./chaos-events";
import { check, type Played, snapshot } from "./chaos-rules";
import type { ChaosWorld } from "./chaos-world";

export { check, type Played, snapshot } from "./chaos-rules";
export { type ChaosWorld, chaosWorld, type Source } from "./chaos-world";

/** How many entities the added-entity events may bring the world to. */
const CROWD = 250;

/** A handle no entity ever had. */
const NOBODY = 9_999_999 as EntityHandle;

function pick(world: ChaosWorld, t: Target): EntityHandle | undefined {
  const { sim } = world;
  if (t.of === "player") return sim.player.entity;
  if (t.of === "gone") return world.gone.length > 0 ? world.gone[t.n % world.gone.length] : NOBODY;
  const all = sim.entities.all().filter((e) => e.handle !== sim.player.entity);
  const some = all.filter((e) =>
    t.of === "wild"
      ? e.tags[WILD_TAG] !== undefined
      : t.of === "companion"
        ? e.tags[OWNED_TAG] !== undefined
        : t.of === "animal"
          ? e.tags[WILD_TAG] === undefined && e.tags[OWNED_TAG] === undefined
          : true,
  );
  return some.length > 0 ? some[t.n % some.length]?.handle : undefined;
}

/** A fault escaping a hook the test calls as the host would. */
export class HookEscape extends Error {}

function callHook(world: ChaosWorld, name: keyof Hooks, args: unknown[]): void {
  const hook = world.hooks[name] as ((...a: unknown[]) => void) | undefined;
  if (hook === undefined) return;
  try {
    hook(...args);
  } catch (error) {
    throw new HookEscape(`${name} let a fault out: ${error instanceof Error ? error.message : String(error)}`);
  }
}

type EventOf<K extends ChaosEvent["kind"]> = Extract<ChaosEvent, { kind: K }>;
type Player = { [K in ChaosEvent["kind"]]: (world: ChaosWorld, event: EventOf<K>) => Played };

/** How each event is played once a world is open; ticks, entry and exit are played apart. */
const IN_WORLD: Omit<Player, "tick" | "enter" | "leave"> = {
  chat: ({ sim }, event) => ({ taken: !sim.player.chat(event.text).posted }),
  throw: (world, event) => {
    const { sim } = world;
    const p = sim.player;
    const handle = pick(world, event.target);
    const e = handle === undefined ? undefined : sim.entities.get(handle);
    if (e === undefined || handle === p.entity) return {};
    p.teleport(e.x, e.y, e.z + 3);
    p.lookAt(e.x, e.y + e.hitbox.height / 2, e.z);
    sim.host.Player.addItem(event.ball, 1, 0);
    if (p.selectItem(event.ball)) {
      p.throwCarried();
      // Three blocks at a block and a half a tick: landed within four ticks.
      sim.tick(4);
    }
    return {};
  },
  hit: (world, event) => {
    callHook(world, "customThrowableHitEntityHook", [8_888_888, event.item, pick(world, event.target) ?? NOBODY]);
    return {};
  },
  hitBlock: (world, event) => {
    const [x, y, z] = event.at;
    callHook(world, "customThrowableHitBlockHook", [8_888_888, event.item, x, y, z, event.side]);
    return {};
  },
  attack: (world, event) => {
    const { sim } = world;
    const handle = pick(world, event.target);
    if (handle === undefined) return {};
    if (sim.entities.get(handle) !== undefined && handle !== sim.player.entity) sim.player.attack(handle);
    else callHook(world, "attackHook", [sim.player.entity, handle]);
    return {};
  },
  remove: (world, event) => {
    const { sim } = world;
    const handle = pick(world, event.target);
    if (handle !== undefined && handle !== sim.player.entity && sim.entities.get(handle) !== undefined) {
      sim.entities.remove(handle);
      world.gone.push(handle);
    }
    return {};
  },
  add: ({ sim }, event) => {
    if (sim.entities.count >= CROWD) return {};
    const p = sim.player;
    if (event.type === ENTITY_TYPE.ITEM) sim.host.Level.dropItem(p.x + event.dx, p.y, p.z + event.dz, 0, 280, 1, 0);
    else sim.entities.spawnAnimal(event.type, p.x + event.dx, p.y, p.z + event.dz);
    return {};
  },
  spawnCreature: ({ sim }, event) => {
    if (sim.entities.count >= CROWD) return {};
    const p = sim.player;
    sim.host.Level.spawnCreature(p.x + event.dx, p.y, p.z + event.dz, event.type, event.skin);
    return {};
  },
  teleport: ({ sim }, event) => {
    const [x, z] = event.to;
    sim.player.teleport(x, sim.world.surfaceY(x, z) + 1, z);
    return {};
  },
  rename: (world, event) => {
    const { sim } = world;
    const handle = pick(world, event.target);
    const e = handle === undefined ? undefined : sim.entities.get(handle);
    // Only what is not the player's own: a companion's label is the mod's to keep.
    if (handle !== undefined && e !== undefined && e.tags[OWNED_TAG] === undefined) {
      sim.host.Entity.setNameTag(handle, event.label);
    }
    return {};
  },
};

/** Plays one event; events a host gives only inside a world are skipped outside one. */
export function play(world: ChaosWorld, event: ChaosEvent): Played {
  const { sim } = world;
  if (event.kind === "tick") {
    sim.tick(event.ticks);
  } else if (event.kind === "enter") {
    if (!sim.inWorld) sim.enterWorld();
  } else if (event.kind === "leave") {
    if (sim.inWorld) {
      const before = sim.entities.all().map((e) => e.handle);
      sim.leaveWorld();
      for (const handle of before) if (sim.entities.get(handle) === undefined) world.gone.push(handle);
    }
  } else if (sim.inWorld) {
    return (IN_WORLD[event.kind] as (world: ChaosWorld, event: ChaosEvent) => Played)(world, event);
  }
  return {};
}

/** Plays the events in order, checking every rule after each; throws at the first one broken. */
export function playAll(world: ChaosWorld, events: Iterable<ChaosEvent>): number {
  let index = 0;
  for (const event of events) {
    const before = snapshot(world);
    let played: Played;
    try {
      played = play(world, event);
      check(world, event, before, played);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`event ${index} ${fc.stringify(event)}: ${message}`);
    }
    index++;
  }
  return index;
}
