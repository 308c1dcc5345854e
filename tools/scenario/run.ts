/**
 * Plays a scenario on the simulated host with both built bundles loaded as the host loads
 * scripts (each with a `Math.random` seeded from the world's seed), and writes a transcript: the
 * steps, chat lines, notices, sounds started, entities added and removed, the host's refusals,
 * and what a step could not do, each with the tick it happened on.
 */

import type { AudioEvent, EntityState, SimHost } from "../../sim/index";
import { BLOCK_TABLE, ENTITY_TYPE, ENTITY_TYPE_TABLE, inWorldColumn, WORLD_MAX_BLOCK } from "../../sim/index";
import { type Bundle, loadSeeded } from "../../sim/script/load";
import type { EntityHandle } from "../../src/host";
import { WILD_TAG } from "../../src/world/label-texts";
import type { ParsedStep } from "./parse";

export type { Bundle } from "../../sim/script/load";

export interface RunOptions {
  /** Keep the host's "§" colour codes in the transcript. */
  raw?: boolean;
  /** Longest wait for a thrown ball to land, in ticks. */
  throwTicks?: number;
  /** Each transcript line as soon as it is made. */
  emit?: (line: string) => void;
  /** Called now and then during long waits, with the ticks done and asked for. */
  progress?: (done: number, total: number) => void;
}

/** Waits longer than this report their progress. */
export const PROGRESS_TICKS = 20 * 60 * 5;

const TYPE_NAMES = new Map(ENTITY_TYPE_TABLE.map((t) => [t.id, t.name]));
const REACH = 6;
/** The longest one walk step lasts, in ticks. */
const WALK_TICKS = 2000;

const insideWorld = (v: number): boolean => inWorldColumn(Math.floor(v));

export function stripCodes(text: string): string {
  return text.replace(/§./g, "");
}

export function runScenario(sim: SimHost, bundles: Bundle[], steps: ParsedStep[], options: RunOptions = {}): string[] {
  const out: string[] = [];
  const show = (text: string) => (options.raw ? text : stripCodes(text));
  const say = (text: string) => {
    const line = `[${String(sim.tickCount).padStart(5)}] ${text}`;
    out.push(line);
    options.emit?.(line);
  };
  let chatSeen = sim.chatLog.length;
  let noticesSeen = sim.notices.length;
  let errorsSeen = sim.errors.length;
  let warningsSeen = sim.warnings.length;
  let known = new Set(sim.entities.all().map((e) => e.handle));
  let blocksSeen = sim.world.version;
  const sounds: AudioEvent[] = [];
  const stopListening = sim.audio.on((event) => {
    if (event.type === "started") sounds.push(event);
  });

  const describe = (handle: EntityHandle): string => {
    const e = sim.entities.get(handle);
    if (e === undefined) return `#${handle}`;
    const label = e.nameTag !== "" ? ` "${show(e.nameTag).replace(/\n/g, " | ")}"` : "";
    const where = `(${e.x.toFixed(1)}, ${e.y.toFixed(1)}, ${e.z.toFixed(1)})`;
    return `#${handle} ${TYPE_NAMES.get(e.type) ?? `type ${e.type}`}${label} at ${where}`;
  };

  /** Everything that happened since the last flush, in a fixed order. */
  const flush = () => {
    for (; chatSeen < sim.chatLog.length; chatSeen++) {
      const line = sim.chatLog[chatSeen];
      if (line) say(`chat  ${line.source === "player" ? `<${line.sender}>` : `[${line.sender}]`} ${show(line.text)}`);
    }
    for (; noticesSeen < sim.notices.length; noticesSeen++) {
      const notice = sim.notices[noticesSeen];
      if (notice) say(`note  ${show(notice.text)}`);
    }
    for (const s of sounds.splice(0)) {
      if (s.type === "started")
        say(`sound ${s.path.slice(s.path.lastIndexOf("/") + 1)} (player ${s.player}, ${s.length.toFixed(1)} s)`);
    }
    const now = new Set(sim.entities.all().map((e) => e.handle));
    for (const handle of now) if (!known.has(handle)) say(`added   ${describe(handle)}`);
    for (const handle of known) if (!now.has(handle)) say(`removed #${handle}`);
    known = now;
    if (sim.world.version !== blocksSeen) {
      say(`world ${sim.world.version - blocksSeen} block changes`);
      blocksSeen = sim.world.version;
    }
    for (; errorsSeen < sim.errors.length; errorsSeen++) {
      const error = sim.errors[errorsSeen];
      if (error) say(`error ${error.mod} ${error.hook}: ${error.message}`);
    }
    for (; warningsSeen < sim.warnings.length; warningsSeen++) {
      const warning = sim.warnings[warningsSeen];
      if (warning) say(`host  refused ${warning.call}: ${warning.message}`);
    }
  };

  const tick = (n: number) => {
    for (let i = 0; i < n; i++) {
      sim.tick(1);
      flush();
      if (n > PROGRESS_TICKS && (i + 1) % 1000 === 0) options.progress?.(i + 1, n);
    }
  };

  /** Whether the host knows an id as an item: its own, a mod's, or a block. */
  const knownItem = (id: number) =>
    sim.items.definitions.has(id) ||
    sim.items.hostItems.some((h) => h.id === id) ||
    BLOCK_TABLE.some((b) => b.id === id && b.id !== 0);

  /** The entity nearest the player, other than the player, that `keep` takes, up to `within` blocks away. */
  const nearest = (keep: (e: EntityState) => boolean, within = Infinity) => {
    const p = sim.player;
    let best: { handle: EntityHandle; distance: number } | undefined;
    for (const e of sim.entities.all()) {
      if (e.handle === p.entity || !keep(e)) continue;
      const distance = Math.hypot(e.x - p.x, e.y - p.y, e.z - p.z);
      if (distance <= within && (best === undefined || distance < best.distance)) best = { handle: e.handle, distance };
    }
    return best;
  };
  const nearestWild = () => nearest((e) => (e.tags[WILD_TAG] ?? "") !== "");

  /** Turns the look by up to 6 degrees until a throw now strikes the entity; false when none does. */
  const aimAt = (handle: EntityHandle): boolean => {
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
  };

  for (const bundle of bundles) loadSeeded(sim, bundle);
  flush();

  for (const { source, step } of steps) {
    say(`> ${source}`);
    switch (step.kind) {
      case "enter":
        if (sim.inWorld) say("      a world is open already");
        else sim.enterWorld();
        break;
      case "leave":
        if (!sim.inWorld) say("      no world is open");
        else sim.leaveWorld();
        break;
      case "say": {
        const { posted } = sim.player.chat(step.text);
        if (!posted) say("      (kept from the chat by a mod)");
        break;
      }
      case "wait":
        if (!sim.inWorld) say("      no world is open: only the clock runs");
        tick(step.ticks);
        break;
      case "walk-to":
      case "walk-by": {
        const p = sim.player;
        const goal = step.kind === "walk-to" ? { x: step.x, z: step.z } : { x: p.x + step.x, z: p.z + step.z };
        if (!insideWorld(goal.x) || !insideWorld(goal.z)) {
          say(
            `      (${goal.x.toPrecision(4)}, ${goal.z.toPrecision(4)}) is out of the world, which ends ${WORLD_MAX_BLOCK.toLocaleString("en")} blocks out: not walked`,
          );
          break;
        }
        if (step.kind === "walk-to") p.moveTo(step.x, step.z);
        else p.walk(step.x, step.z);
        let ticks = 0;
        while (sim.player.walking && ticks++ < WALK_TICKS) tick(1);
        const short = Math.hypot(goal.x - p.x, goal.z - p.z);
        const why = sim.player.walking ? `still on the way after ${WALK_TICKS} ticks` : "the way is blocked";
        say(
          `      now at (${p.x.toFixed(1)}, ${p.y.toFixed(1)}, ${p.z.toFixed(1)})${short > 1 ? `, ${short.toFixed(1)} blocks short: ${why}` : ""}`,
        );
        break;
      }
      case "look":
        sim.player.look(step.yaw, step.pitch);
        break;
      case "look-at":
        sim.player.lookAt(step.x, step.y, step.z);
        break;
      case "look-wild":
      case "throw": {
        const target = nearestWild();
        if (target === undefined) {
          say("      no wild creature in sight");
          break;
        }
        const e = sim.entities.get(target.handle);
        // Aim a little high: a thrown ball falls about 0.01 block per block squared of its flight.
        if (e) sim.player.lookAt(e.x, e.y + e.hitbox.height / 2 + 0.01 * target.distance ** 2, e.z);
        if (step.kind === "look-wild") break;
        // Then, as a player watches the crosshair, turn a little until the host's own foretold
        // throw (the creature kept to its course) strikes it; where none does, the first aim stands.
        const aimed = aimAt(target.handle);
        if (!aimed) say("      no throw from here strikes it: thrown at its middle");
        const result = sim.player.throwCarried();
        if (!result.thrown) {
          say(`      nothing thrown: ${result.reason ?? "the hand holds no throwable"}`);
          break;
        }
        let guard = 0;
        const limit = options.throwTicks ?? 100;
        while (result.projectile !== undefined && sim.entities.get(result.projectile) && guard++ < limit) tick(1);
        if (result.projectile !== undefined && sim.entities.get(result.projectile))
          say(`      the ball is still flying after ${limit} ticks`);
        break;
      }
      case "attack": {
        const best = nearest((e) => e.type !== ENTITY_TYPE.ITEM && e.type !== ENTITY_TYPE.PROJECTILE, REACH);
        if (best === undefined) {
          say("      nothing within reach");
          break;
        }
        const before = describe(best.handle);
        const health = sim.entities.get(best.handle)?.health ?? 0;
        const hit = sim.player.attack(best.handle);
        const after = sim.entities.get(best.handle)?.health;
        const outcome = hit.prevented
          ? "the hit was stopped"
          : `health ${health} -> ${after === undefined ? "gone" : after} (the hit itself took ${hit.damage})`;
        say(`      ${before}: ${outcome}`);
        break;
      }
      case "status": {
        const p = sim.player;
        say(`      player at (${p.x.toFixed(1)}, ${p.y.toFixed(1)}, ${p.z.toFixed(1)}), health ${p.health}`);
        for (const e of sim.entities.all()) {
          if (e.handle === p.entity || e.nameTag === "") continue;
          const distance = Math.hypot(e.x - p.x, e.z - p.z);
          say(`      ${describe(e.handle)}, ${distance.toFixed(1)} blocks away`);
        }
        break;
      }
      case "tap":
        if (!sim.inWorld) say("      no world is open: nothing to tap");
        else sim.player.tap(step.x, step.y, step.z);
        break;
      case "give":
        if (!knownItem(step.id)) say(`      no item ${step.id} in this game: nothing given`);
        else if (!Number.isInteger(step.count) || step.count < 1) say(`      cannot give ${step.count} of an item`);
        else sim.host.Player.addItem(step.id, step.count, 0);
        break;
      case "craft": {
        const crafted = sim.player.craft(step.id);
        say(
          crafted.crafted
            ? `      crafted ${show(sim.items.nameOf(step.id))}`
            : `      cannot craft: ${crafted.reason ?? "no recipe"}`,
        );
        break;
      }
      case "hold": {
        if (step.id === 0) sim.player.emptyHand();
        else if (!sim.player.selectItem(step.id)) say(`      no item ${step.id} in the inventory`);
        break;
      }
    }
    flush();
  }
  stopListening();
  return out;
}
