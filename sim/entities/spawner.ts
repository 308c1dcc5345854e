/**
 * The natural spawner: brings the host's animals into the world around the player over time,
 * suited to the ground: fish and squid in water, crows in the air, land animals by biome (hens,
 * cows, sheep, deer and boars among them, the types the creature mod reacts to).
 *
 * Defaults: on, 12 tries a minute of simulated time, each 20 to 40 blocks from the player and
 * bringing a group of 1 to 4; no try while 40 or more spawned animals stand within 64 blocks of
 * the player. Spawned animals farther than 128 blocks from the player are taken away quietly.
 * Events: none here; each animal it makes is an added entity like any other.
 */

import type { Random } from "../random/random";
import { BIOME } from "../world/biomes";
import { BLOCK, isLiquid, isSolid } from "../world/blocks";
import type { World } from "../world/world";
import type { EntityRecord, EntityStore } from "./store";
import { ENTITY_TYPE } from "./types";

export interface SpawnerOptions {
  enabled?: boolean;
  /** Spawn tries per minute of simulated time. */
  ratePerMinute?: number;
  /** Spawned animals near the player above which no more come. */
  cap?: number;
}

export const SPAWNER_DEFAULTS = { enabled: true, ratePerMinute: 12, cap: 40 } as const;
const NEAR = 64;
const DESPAWN = 128;

/** Types with their weights; never empty. */
type Pool = readonly [readonly [number, number], ...(readonly [number, number])[]];

const T = ENTITY_TYPE;
const MEADOW: Pool = [
  [T.HEN, 3],
  [T.COW, 3],
  [T.SHEEP, 3],
  [T.PIG, 2],
  [T.BOAR, 1],
  [T.DEER, 1],
];
const WOODS: Pool = [
  [T.DEER, 3],
  [T.BOAR, 3],
  [T.FOX, 1],
  [T.HEN, 1],
  [T.PIG, 1],
];
const COLD: Pool = [
  [T.DEER, 2],
  [T.FOX, 3],
  [T.SHEEP, 1],
  [T.GOAT, 1],
];
const HEIGHTS: Pool = [
  [T.GOAT, 3],
  [T.SHEEP, 1],
  [T.BOAR, 1],
];
const DRY: Pool = [
  [T.GOAT, 1],
  [T.BOAR, 1],
  [T.HEN, 1],
];
const ISLE: Pool = [
  [T.COW, 1],
  [T.PIG, 1],
];

function poolFor(biome: number): Pool | undefined {
  switch (biome) {
    case BIOME.GREENWOOD:
    case BIOME.SILVER_BIRCHES:
    case BIOME.DARKWOOD:
    case BIOME.JUNGLE:
    case BIOME.JUNGLE_EDGE:
      return WOODS;
    case BIOME.PINE_TAIGA:
    case BIOME.SNOWY_TAIGA:
    case BIOME.FROST_PLAINS:
    case BIOME.GLACIER_PEAKS:
      return COLD;
    case BIOME.CRAGS:
    case BIOME.HIGH_SAVANNA:
    case BIOME.MESA_TOPS:
    case BIOME.BADLANDS:
      return HEIGHTS;
    case BIOME.RED_DESERT:
    case BIOME.DUNE_HILLS:
      return DRY;
    case BIOME.FUNGAL_ISLE:
      return ISLE;
    case BIOME.SANDY_BEACH:
    case BIOME.STONE_SHORE:
      return undefined;
    default:
      return MEADOW;
  }
}

function draw(pool: Pool, rng: Random): number {
  let total = 0;
  for (const [, weight] of pool) total += weight;
  let pick = rng.next() * total;
  for (const [type, weight] of pool) {
    pick -= weight;
    if (pick < 0) return type;
  }
  return pool[0][0];
}

export interface SpawnerHost {
  world: World;
  store: EntityStore;
  rng: Random;
  player(): EntityRecord;
  /** Makes one animal; the spawner marks it natural. */
  spawn(type: number, x: number, y: number, z: number): EntityRecord | undefined;
}

export class Spawner {
  readonly enabled: boolean;
  readonly ratePerMinute: number;
  readonly cap: number;
  private due = 0;
  private ticks = 0;

  constructor(options: SpawnerOptions = {}) {
    this.enabled = options.enabled ?? SPAWNER_DEFAULTS.enabled;
    this.ratePerMinute = Math.max(0, options.ratePerMinute ?? SPAWNER_DEFAULTS.ratePerMinute);
    this.cap = Math.max(0, options.cap ?? SPAWNER_DEFAULTS.cap);
  }

  /** One tick of `seconds` simulated seconds. */
  step(host: SpawnerHost, seconds: number): void {
    if (!this.enabled) return;
    this.ticks++;
    if (this.ticks % 20 === 0) this.despawnFar(host);
    this.due += (this.ratePerMinute * seconds) / 60;
    let tries = 0;
    while (this.due >= 1 && tries < 16) {
      this.due -= 1;
      tries++;
      if (this.nearbyCount(host) < this.cap) this.attempt(host);
    }
  }

  private nearbyCount(host: SpawnerHost): number {
    const p = host.player();
    let n = 0;
    host.store.near(p.x - NEAR, -Infinity, p.z - NEAR, p.x + NEAR, Infinity, p.z + NEAR, (e) => {
      if (e.natural) n++;
      return undefined;
    });
    return n;
  }

  private despawnFar(host: SpawnerHost): void {
    const p = host.player();
    const far: EntityRecord[] = [];
    for (const e of host.store.values()) {
      if (e.natural && (Math.abs(e.x - p.x) > DESPAWN || Math.abs(e.z - p.z) > DESPAWN)) far.push(e);
    }
    for (const e of far) host.store.remove(e);
  }

  private attempt(host: SpawnerHost): void {
    const { world, rng } = host;
    const p = host.player();
    const angle = rng.range(0, Math.PI * 2);
    const distance = rng.range(20, 40);
    const x = Math.floor(p.x + Math.cos(angle) * distance) + 0.5;
    const z = Math.floor(p.z + Math.sin(angle) * distance) + 0.5;
    const surface = world.surfaceY(x, z);
    if (surface < 1) return;
    const top = world.getBlock(x, surface, z);
    const group = 1 + rng.int(4);
    if (isLiquid(top)) {
      if (!isLiquid(world.getBlock(x, surface - 1, z))) return;
      const type = rng.chance(0.25) ? T.SQUID : T.FISH;
      for (let i = 0; i < group; i++)
        host.spawn(type, x + rng.range(-2, 2), surface - 1 + rng.range(0, 0.5), z + rng.range(-2, 2));
      return;
    }
    if (rng.chance(0.12)) {
      host.spawn(T.CROW, x, surface + 6 + rng.range(0, 6), z);
      return;
    }
    const pool = poolFor(world.biomeId(x, z));
    if (pool === undefined || !isSolid(top) || top === BLOCK.LEAVES) return;
    const type = draw(pool, rng);
    for (let i = 0; i < group; i++) {
      const ax = x + rng.int(5) - 2;
      const az = z + rng.int(5) - 2;
      const ground = world.surfaceY(ax, az);
      const under = world.getBlock(ax, ground, az);
      if (isSolid(under) && under !== BLOCK.LEAVES) host.spawn(type, ax, ground + 1, az);
    }
  }
}
