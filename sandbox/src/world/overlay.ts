/** Read-outs of the world page: names as people read them, the crosshair's read-out, the debug overlay's lines and its hitbox outlines. */

import * as THREE from "three";
import { BLOCK_TABLE, ENTITY_TYPE_TABLE, type EntityState, type SimHost } from "../../../sim";
import type { SpeciesEntry } from "../../../sim/script/catalogue";
import type { EntityHandle } from "../../../src/host";
import type { TagKeys } from "../boot";
import { takeNext } from "../hud/empty-hand";
import { plainText } from "../render/colour-codes";
import { type AimState, AT_FEET, type Landing, type Miss } from "./aim";
import { habitatsHere } from "./habitat";

const TYPE_NAMES = new Map(ENTITY_TYPE_TABLE.map((t) => [t.id, t.name]));
const BLOCK_NAMES = new Map(BLOCK_TABLE.map((b) => [b.id, b.name]));

/** An entity's name as a player reads it: its label's first line, else its species and role, else its kind. */
export function entityName(e: EntityState, tags: TagKeys | undefined): string {
  const label = plainText(e.nameTag).split("\n")[0]?.trim() ?? "";
  if (label !== "") return label;
  if (tags !== undefined) {
    const preview = e.tags[tags.preview];
    if (preview !== undefined && preview !== "") return `${preview} (model)`;
    const wild = e.tags[tags.wild];
    if (wild !== undefined && wild !== "") return `wild ${wild}`;
    const owned = e.tags[tags.owned];
    if (owned !== undefined && owned !== "") return owned;
  }
  const kind = TYPE_NAMES.get(e.type) ?? "creature";
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

export function blockName(id: number): string {
  const name = BLOCK_NAMES.get(id) ?? "block";
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** What the read-out says for each reason a ball would not strike the creature in the crosshair. */
function missAdvice(sim: SimHost, miss: Miss, tags: TagKeys | undefined): string {
  switch (miss.why) {
    case "in the way": {
      const e = sim.entities.get(miss.entity);
      return `${e === undefined ? "something" : entityName(e, tags)} is in the way`;
    }
    case "blocked":
      return `${blockName(miss.block)} in the way: aim higher`;
    case "walked on":
      return miss.side === undefined
        ? "it will have moved on: wait or lead it"
        : `it will have walked on: aim ahead, to its ${miss.side}`;
    case "short":
      return "the ball falls short: aim higher";
    case "under":
      return "the ball passes under it: aim higher";
    case "over":
      return "the ball flies over: aim lower";
    case "beside":
      return `the ball passes to its ${miss.side}: aim ${miss.side === "left" ? "right" : "left"}`;
    case "out of reach":
      return "out of reach: come closer";
  }
}

/** The crosshair's read-out, creature first: what a throw would strike, or why it would not, then what is under it. */
export function readOut(sim: SimHost, aim: AimState, tags: TagKeys | undefined): string[] {
  const lines: string[] = [];
  const throwAim = aim.throwAim;
  const seen = aim.pick;
  const sighted = aim.sighted;
  const struck = throwAim?.kind === "entity" ? sim.entities.get(throwAim.handle) : undefined;
  // A creature struck in place of the one in the crosshair is told as in the way, not as a hit.
  const target = sighted !== undefined && sighted.handle !== struck?.handle ? undefined : struck;
  if (target !== undefined) lines.push(`${entityName(target, tags)} · a ball thrown now hits it`);
  if (sighted !== undefined && (target === undefined || sighted.handle !== target.handle)) {
    const e = sim.entities.get(sighted.handle);
    if (e !== undefined) {
      // A throw is foretold exactly when the hand holds a throwable; without one, which stack to take.
      const note =
        aim.miss !== undefined
          ? ` · ${missAdvice(sim, aim.miss, tags)}`
          : aim.throwAim === undefined
            ? ` · ${takeNext(sim)}`
            : "";
      lines.push(`${entityName(e, tags)} · ${sighted.distance.toFixed(1)} m${note}`);
    }
  } else if (seen.kind === "block" && target === undefined) {
    lines.push(`${blockName(sim.world.getBlock(seen.x, seen.y, seen.z))} · ${seen.distance.toFixed(1)} m`);
  }
  return lines;
}

/**
 * Where a missed ball came down, from the creature it was thrown at (else the nearest), as the
 * thrower saw it: how far, short of it, past it or at its feet, and to which side.
 */
export function missText(miss: Landing, from: EntityState | undefined, tags: TagKeys | undefined): string {
  if (from === undefined) return "Missed: no creature about; the ball lies at the red mark";
  // From where the creature thrown at stood as the ball came down, not where it has walked since.
  const then = miss.aimedAt === from.handle;
  const cx = then ? (miss.aimedX ?? from.x) : from.x;
  const cz = then ? (miss.aimedZ ?? from.z) : from.z;
  const ox = miss.x - cx;
  const oz = miss.z - cz;
  const away = Math.hypot(cx - miss.fromX, cz - miss.fromZ);
  // The thrower's forward and right, across, towards the creature.
  const fx = away > 1e-6 ? (cx - miss.fromX) / away : 0;
  const fz = away > 1e-6 ? (cz - miss.fromZ) / away : 1;
  const along = ox * fx + oz * fz;
  const side = ox * -fz + oz * fx;
  const above = miss.y > from.y + from.hitbox.height + 0.5;
  const parts: string[] = [];
  if (Math.abs(along) > AT_FEET) parts.push(`${Math.abs(along).toFixed(1)} m ${along < 0 ? "short of it" : "past it"}`);
  else if (!above) parts.push("at its feet");
  if (Math.abs(side) >= 0.1) parts.push(`${Math.abs(side).toFixed(1)} m to its ${side > 0 ? "right" : "left"}`);
  if (above) parts.push("above it");
  const where = parts.join(", ");
  return `Missed ${entityName(from, tags)} by ${Math.hypot(ox, oz).toFixed(1)} m: ${where} (red mark)`;
}

export interface DebugSources {
  sim: SimHost;
  catalogue: readonly SpeciesEntry[];
  stats: { tickMs: number; hostCalls: number; fps: number; frameMs: number };
  drawn: number;
  chunks: number;
  aim: AimState;
}

export function debugLines({ sim, catalogue, stats, drawn, chunks, aim }: DebugSources): string[] {
  const p = sim.player;
  const biome = sim.world.biomeAt(p.x, p.z);
  const carried = p.inventory.carried;
  const lines = [
    `position ${p.x.toFixed(2)} ${p.y.toFixed(2)} ${p.z.toFixed(2)}  yaw ${p.yaw.toFixed(0)} pitch ${p.pitch.toFixed(0)}`,
    `biome ${biome}`,
    `hand ${carried === undefined ? "empty" : `${plainText(sim.items.nameOf(carried.id))} id ${carried.id} x${carried.count}`}`,
  ];
  const seen = aim.pick;
  if (seen.kind === "entity") {
    const e = sim.entities.get(seen.handle);
    if (e !== undefined)
      lines.push(
        `looking at entity #${e.handle} type ${e.type} renderType ${e.renderType} hitbox ${e.hitbox.width} x ${e.hitbox.height} x ${e.hitbox.depth}`,
      );
  } else if (seen.kind === "block") {
    lines.push(`looking at block id ${sim.world.getBlock(seen.x, seen.y, seen.z)} at ${seen.x} ${seen.y} ${seen.z}`);
  }
  if (aim.throwAim !== undefined) {
    const t = aim.throwAim;
    const end =
      t.kind === "entity" ? `entity #${t.handle}` : t.kind === "block" ? `block ${t.x} ${t.y} ${t.z}` : "nothing";
    lines.push(`a throw now strikes ${end} after ${t.ticks} ticks`);
  }
  for (const { habitat, passes, species } of habitatsHere(sim, catalogue)) {
    lines.push(
      `${habitat.padEnd(5)} ${passes ? "passes" : "refused"}  ${catalogue.length === 0 ? "(no catalogue built)" : species.length > 0 ? species.join(", ") : "no species"}`,
    );
  }
  lines.push(
    `entities ${sim.entities.count}  drawn ${drawn}  chunks ${chunks}  (hitboxes outlined)`,
    `tick ${stats.tickMs.toFixed(2)} ms  host calls ${stats.hostCalls}  ${sim.ticksPerSecond} ticks/s`,
    `fps ${stats.fps}  frame ${stats.frameMs.toFixed(1)} ms`,
  );
  if (sim.errors.length > 0) lines.push(`mod errors ${sim.errors.length}: ${sim.errors.at(-1)?.message ?? ""}`);
  return lines;
}

/** Wire boxes around hitboxes: every entity's with the debug overlay on, and the one a throw would strike. */
export class HitboxOutlines {
  readonly group = new THREE.Group();
  private readonly geometry = new THREE.EdgesGeometry(new THREE.BoxGeometry(1, 1, 1).translate(0, 0.5, 0));
  private readonly plain = new THREE.LineBasicMaterial({ color: 0xffffff });
  private readonly target = new THREE.LineBasicMaterial({ color: 0xffd84a, depthTest: false });
  private readonly pool: THREE.LineSegments[] = [];

  update(sim: SimHost, all: boolean, targeted: EntityHandle | undefined): number {
    let used = 0;
    const outline = (e: EntityState, material: THREE.LineBasicMaterial) => {
      let box = this.pool[used];
      if (box === undefined) {
        box = new THREE.LineSegments(this.geometry, material);
        box.renderOrder = 9;
        this.pool.push(box);
        this.group.add(box);
      }
      used++;
      box.material = material;
      box.position.set(e.x, e.y, e.z);
      box.scale.set(e.hitbox.width || 0.01, e.hitbox.height || 0.01, e.hitbox.depth || 0.01);
      box.visible = true;
    };
    const player = sim.player.entity;
    if (targeted !== undefined) {
      const e = sim.entities.get(targeted);
      if (e !== undefined) outline(e, this.target);
    }
    if (all)
      for (const e of sim.entities.all()) if (e.handle !== player && e.handle !== targeted) outline(e, this.plain);
    for (let i = used; i < this.pool.length; i++) (this.pool[i] as THREE.LineSegments).visible = false;
    return used;
  }
}
