/** Records of the creature catalogue: species, moves and characters. */

import type { EntityHandle, HumanoidRenderer } from "../host";

/** A move; moves carry no data yet, only their identity. */
// biome-ignore lint/complexity/noBannedTypes: a move is deliberately an empty record
export type MoveRecord = {};

export interface SpeciesModels {
  normal: HumanoidRenderer;
  battle: HumanoidRenderer;
}

/** One species of `zetLing`; the field order is the catalogue's. */
export interface SpeciesRecord {
  name: string;
  type: string[];
  move: Array<MoveRecord | undefined>;
  sprite: string;
  defense: number;
  attack: number;
  speed: number;
  ability: string;
  hp: number;
  /** First level and the width of the level range. */
  lvl: [number, number];
  evl: number | string | undefined;
  desc: string;
  biome: string[];
  /** "land", "water" or "air": names its placing routine and base type; any other text makes nothing. */
  block: string;
  sound: string | undefined;
  texture: string;
  collision: [number, number, number];
  /** The entity most recently made from this species; never cleared. */
  mob: EntityHandle | undefined;
  model: SpeciesModels;
}

export interface NpcRecord {
  name: string;
  /** A trainer's six party places; the healer has none. */
  zetling?: Array<SpeciesRecord | undefined>;
}
