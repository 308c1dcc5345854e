/**
 * Builds the catalogue at load: the move table, the characters and the species table, whose
 * construction runs every species' model builder twice (normal pose, then battle pose).
 */

import type { Host } from "../host";
import type { ModelBuilders, NpcOps, ZetlingOps } from "../mod";
import { buildModel } from "./model-builder";
import { BOX_MODELS, type SpeciesKey } from "./models/index";
import { MOVE_KEYS, MOVE_LIST_NUMBERS } from "./moves";
import { NPCS } from "./npc-data";
import { SPECIES } from "./species-data";
import type { MoveRecord, NpcRecord, SpeciesRecord } from "./types";

export function makeBuilders(host: Host): ModelBuilders {
  const builders: Partial<ModelBuilders> = {};
  for (let i = 0; i < SPECIES.length; i++) {
    const model = BOX_MODELS[SPECIES[i].key];
    builders[builderName(SPECIES[i].key)] = (battle) => buildModel(host, model, battle);
  }
  // Every species key has its entry in the species data, so the loop gave each its builder.
  return builders as ModelBuilders;
}

/** The builder's name for a species key: `create` and the key with a capital. */
export function builderName(key: SpeciesKey): keyof ModelBuilders {
  return `create${key.charAt(0).toUpperCase()}${key.substring(1)}` as keyof ModelBuilders;
}

export function buildMoveTable(): Record<string, MoveRecord> {
  const table: Record<string, MoveRecord> = {};
  for (let i = 0; i < MOVE_KEYS.length; i++) table[MOVE_KEYS[i]] = {};
  return table;
}

export function buildNpcTable(): Record<string, NpcRecord> {
  const table: Record<string, NpcRecord> = {};
  for (let i = 0; i < NPCS.length; i++) {
    const npc = NPCS[i];
    table[npc.key] = npc.trainer
      ? { name: npc.name, zetling: [undefined, undefined, undefined, undefined, undefined, undefined] }
      : { name: npc.name };
  }
  return table;
}

export function buildSpeciesTable(
  builders: ModelBuilders,
  moves: Record<string, MoveRecord>,
): Record<string, SpeciesRecord> {
  const table: Record<string, SpeciesRecord> = {};
  for (let i = 0; i < SPECIES.length; i++) {
    const data = SPECIES[i];
    const build = builders[builderName(data.key)];
    const move: SpeciesRecord["move"] = [];
    for (let j = 0; j < data.move.length; j++) {
      const key = data.move[j];
      move.push(key === undefined ? undefined : moves[key]);
    }
    const normal = build(false);
    const battle = build(true);
    table[data.key] = {
      name: data.name,
      type: data.type.slice(),
      move,
      sprite: data.sprite,
      defense: data.defense,
      attack: data.attack,
      speed: data.speed,
      ability: data.ability,
      hp: data.hp,
      lvl: [data.lvl[0], data.lvl[1]],
      evl: data.evl,
      desc: data.desc,
      biome: data.biome.slice(),
      block: data.block,
      sound: data.sound,
      texture: data.texture,
      collision: [data.collision[0], data.collision[1], data.collision[2]],
      mob: undefined,
      model: { normal, battle },
    };
  }
  return table;
}

export function buildMoveList(moves: Record<string, MoveRecord>): MoveRecord[] {
  const list: MoveRecord[] = [];
  for (let i = 0; i < MOVE_LIST_NUMBERS.length; i++) list.push(moves[MOVE_KEYS[MOVE_LIST_NUMBERS[i] - 1]]);
  return list;
}

export function buildSpeciesList(table: Record<string, SpeciesRecord>): SpeciesRecord[] {
  const list: SpeciesRecord[] = [];
  for (let i = 0; i < SPECIES.length; i++) list.push(table[SPECIES[i].key]);
  return list;
}

/**
 * Battles, move learning, companions and characters are reserved: they exist and do nothing. Each
 * declares the arguments it will take, so a later caller finds the signature already in place.
 */
export function reservedOps(): {
  zetling: Pick<ZetlingOps, "battle" | "learn" | "forget" | "companion">;
  npc: NpcOps;
} {
  const none = (): void => {};
  const takesOne = (_n: number): void => {};
  const takesTwo = (_a: unknown, _b: unknown): void => {};
  return {
    zetling: {
      battle: { start: takesTwo, end: takesTwo, turn: takesTwo },
      learn: takesTwo,
      forget: takesTwo,
      companion: none,
    },
    npc: { spawn: none, create: takesOne, zetling: none },
  };
}
