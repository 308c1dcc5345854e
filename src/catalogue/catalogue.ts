/**
 * Builds the catalogue at load: the move table, the characters and the species table, whose
 * construction runs every species' model builder twice (normal pose, then battle pose).
 */

import type { CreatureMod, ModelBuilders } from "../mod";
import { buildModel } from "./model-builder";
import { BOX_MODELS } from "./models/index";
import { MOVE_KEYS, MOVE_LIST_NUMBERS } from "./moves";
import { NPCS } from "./npc-data";
import { SPECIES } from "./species-data";
import type { MoveRecord, NpcRecord, SpeciesRecord } from "./types";

export function makeBuilders(mod: CreatureMod): ModelBuilders {
  const host = mod.host;
  const m = BOX_MODELS;
  return {
    createFemmot: () => buildModel(host, m.femmot, false),
    createQuennel: () => buildModel(host, m.quennel, false),
    createOluvin: (battle) => buildModel(host, m.oluvin, battle),
    createDrossik: (battle) => buildModel(host, m.drossik, battle),
    createWolteran: () => buildModel(host, m.wolteran, false),
    createHappin: () => buildModel(host, m.happin, false),
    createLurrow: () => buildModel(host, m.lurrow, false),
    createStimbo: () => buildModel(host, m.stimbo, false),
    createPerrix: () => buildModel(host, m.perrix, false),
    createGimlaw: () => buildModel(host, m.gimlaw, false),
    createTesvor: () => buildModel(host, m.tesvor, false),
    createUlvane: () => buildModel(host, m.ulvane, false),
    createYessath: () => buildModel(host, m.yessath, false),
    createZimbrel: () => buildModel(host, m.zimbrel, false),
    createKovvel: () => buildModel(host, m.kovvel, false),
    createMoskin: () => buildModel(host, m.moskin, false),
    createTrevask: () => buildModel(host, m.trevask, false),
    createRolloch: () => buildModel(host, m.rolloch, false),
    createOssulin: () => buildModel(host, m.ossulin, false),
    createBaffrel: () => buildModel(host, m.baffrel, false),
    createCindle: () => buildModel(host, m.cindle, false),
    createVorrish: () => buildModel(host, m.vorrish, false),
    createPlaunt: () => buildModel(host, m.plaunt, false),
    createSarrovan: () => buildModel(host, m.sarrovan, false),
    createHumbrot: () => buildModel(host, m.humbrot, false),
  };
}

/** The builder's name for a species key: `create` and the key with a capital. */
export function builderName(key: string): keyof ModelBuilders {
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

export function buildSpeciesTable(mod: CreatureMod): Record<string, SpeciesRecord> {
  const table: Record<string, SpeciesRecord> = {};
  for (let i = 0; i < SPECIES.length; i++) {
    const data = SPECIES[i];
    const build = mod.builders[builderName(data.key)] as (battle: boolean) => SpeciesRecord["model"]["normal"];
    const move: SpeciesRecord["move"] = [];
    for (let j = 0; j < data.move.length; j++) {
      const key = data.move[j];
      move.push(key === undefined ? undefined : mod.zetMove[key]);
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

export function buildMoveList(mod: CreatureMod): MoveRecord[] {
  const list: MoveRecord[] = [];
  for (let i = 0; i < MOVE_LIST_NUMBERS.length; i++) list.push(mod.zetMove[MOVE_KEYS[MOVE_LIST_NUMBERS[i] - 1]]);
  return list;
}

export function buildSpeciesList(mod: CreatureMod): SpeciesRecord[] {
  const list: SpeciesRecord[] = [];
  for (let i = 0; i < SPECIES.length; i++) list.push(mod.zetLing[SPECIES[i].key]);
  return list;
}

/**
 * Battles, move learning, companions and characters are reserved: they exist and do nothing. Each
 * declares the arguments it will take, so a later caller finds the signature already in place.
 */
export function installReserved(mod: CreatureMod): void {
  const none = (): void => {};
  const takesOne = (_n: number): void => {};
  const takesTwo = (_a: unknown, _b: unknown): void => {};
  mod.zetling.battle = { start: takesTwo, end: takesTwo, turn: takesTwo };
  mod.zetling.learn = takesTwo;
  mod.zetling.forget = takesTwo;
  mod.zetling.companion = none;
  mod.npc = { spawn: none, create: takesOne, zetling: none };
}
