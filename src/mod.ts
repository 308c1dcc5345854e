/**
 * The creature mod's own scope: every table, list, counter and operation one loaded mod holds.
 * Subsystems reach each other through this record, so an operation always calls the current
 * operation of another subsystem, and a test can look at any of it.
 */

import type { SpeciesKey } from "./catalogue/models/index";
import type { MoveRecord, NpcRecord, SpeciesRecord } from "./catalogue/types";
import type { AudioPlayer, EntityHandle, HookName, HooksNamed, Host, HumanoidRenderer } from "./host";
import type { BallRecord, ItemRecord, Meta } from "./items/types";
import type { PartySlot, SlotKey } from "./party/types";

/** A creature's role, named by the key of the tag it bears. */
export type TagKey = string;

export interface Vector3d {
  x: number;
  y: number;
  z: number;
}

/** The hooks the creature mod defines, in the order its bundle lifts them into top-level names. */
export const CREATURE_HOOK_NAMES = [
  "newLevel",
  "modTick",
  "leaveGame",
  "chatHook",
  "entityAddedHook",
  "attackHook",
  "customThrowableHitEntityHook",
  "customThrowableHitBlockHook",
] as const satisfies readonly HookName[];

/** The hooks the creature mod defines, typed as the host calls them. */
export type CreatureHooks = HooksNamed<typeof CREATURE_HOOK_NAMES>;

/**
 * The finished mod record, reached late: every operation is made before the record exists and
 * looks it up only when it runs, so it always calls the current operation of another subsystem.
 */
export type Scope = () => CreatureMod;

export interface GameOps {
  /** One tick of the scheduler. */
  run(): void;
  /** Registers every listed item and hands one of each to the player. */
  load(): void;
}

export interface RemoveOps {
  every(): void;
  range(radius: number): void;
}

export interface ZetlingOps {
  materialise(
    species: SpeciesRecord,
    x: number,
    y: number,
    z: number,
    baseType: number,
    tagKey: TagKey,
    owned: boolean,
    level: number | string,
  ): EntityHandle;
  update(owned: boolean, species: SpeciesRecord, entity: EntityHandle, gain: number | string): void;
  /** Draws the spot for a habitat and hands over to its placing routine. */
  create(species: SpeciesRecord, x: number, y: number, z: number, habitat: string): void;
  tag: {
    level: {
      set(entity: EntityHandle, species: SpeciesRecord, gain: number | string): string;
      get(label: string, species: SpeciesRecord): string;
    };
    health(owned: boolean, entity: EntityHandle): string;
  };
  capture(species: SpeciesRecord, entity: EntityHandle, itemId: number): void;
  release(): void;
  comeback(): void;
  /** Steers the companion at (x, z) towards the target at (tx, tz) when it is outside the square. */
  follow(
    entity: EntityHandle,
    x: number,
    z: number,
    tx: number,
    tz: number,
    divisor: number,
    lowX: number,
    highX: number,
    lowZ: number,
    highZ: number,
  ): void;
  /**
   * Puts back beside the target each companion of list whose position (xs[i], zs[i]) is outside
   * the square; entries of xs and zs past the list are not looked at.
   */
  bringback(
    list: EntityHandle[],
    xs: number[],
    zs: number[],
    tx: number,
    ty: number,
    tz: number,
    halfSide: number,
  ): void;
  sound: {
    get(): void;
    /**
     * Adds the species of a wild creature to `around` when it stands strictly inside the square
     * the scan worked out around the player.
     */
    check(
      entity: EntityHandle,
      species: SpeciesRecord,
      around: SpeciesRecord[],
      lowX: number,
      highX: number,
      lowZ: number,
      highZ: number,
    ): void;
    play(): void;
  };
  battle: {
    start(a: unknown, b: unknown): void;
    end(a: unknown, b: unknown): void;
    turn(a: unknown, b: unknown): void;
  };
  learn(a: unknown, b: unknown): void;
  forget(a: unknown, b: unknown): void;
  companion(): void;
}

export interface CreateOps {
  zetling(species: SpeciesRecord): void;
  model(species: SpeciesRecord): void;
}

export type PlaceRoutine = (species: SpeciesRecord, x: number, y: number, z: number, biomes: string[]) => void;

export interface SpawnOps {
  zetling: {
    land: PlaceRoutine;
    water: PlaceRoutine;
    air: PlaceRoutine;
    create(species: SpeciesRecord, x: number, y: number, z: number): void;
    group(x: number, y: number, z: number): void;
  };
  structure: {
    shop(x: number, y: number, z: number): void;
    zetcenter(x: number, y: number, z: number): void;
  };
  npc: Record<string, never>;
  loot: Record<string, never>;
  tree: Record<string, never>;
}

export interface SlotOps {
  save(species: SpeciesRecord, entity: EntityHandle): void;
  update(): void;
  remove(): void;
}

export interface ItemOps {
  load(list: ItemRecord[]): void;
  set(record: ItemRecord): void;
  throwable: {
    load(list: BallRecord[]): void;
    set(record: BallRecord): void;
  };
}

export type ChannelOp = (path: string, volume: number, loop: boolean) => void;

export interface SoundOps {
  ePlayer: AudioPlayer;
  pPlayer: AudioPlayer;
  mPlayer: AudioPlayer;
  rPlayer: AudioPlayer;
  manager(channel: string, file: string | undefined, volume: number, loop: boolean): void;
  effect: ChannelOp;
  zetling: ChannelOp;
  music: ChannelOp;
  release: ChannelOp;
  /** Whether the music channel sounds at this moment. */
  musicPlaying(): boolean;
}

export interface MusicOps {
  play(): void;
}

export interface NpcOps {
  spawn(): void;
  create(n: number): void;
  zetling(): void;
}

/** A species' model builder: a new renderer each call; the pose flag counts only for a model with a battle pose. */
export type ModelBuilder = (battle: boolean) => HumanoidRenderer;

/** One builder per species key, named `create` and the key with a capital. */
export type ModelBuilders = { [K in SpeciesKey as `create${Capitalize<K>}`]: ModelBuilder };

export interface CreatureModOptions {
  /** Uniform draws in [0, 1); the host engine's own by default. */
  random?: () => number;
}

export interface CreatureMod {
  readonly host: Host;
  readonly random: () => number;
  hooks: CreatureHooks;

  // Sound resources and the load-time registrations.
  path_resource: string;
  meta: Meta;

  // Items.
  zetBall: Record<string, BallRecord>;
  zetItem: Record<string, ItemRecord>;
  zetballs: BallRecord[];
  zetitems: ItemRecord[];
  zetgems: ItemRecord[];
  zetpowers: ItemRecord[];
  zetberrys: ItemRecord[];
  zetshards: ItemRecord[];
  zetcenses: ItemRecord[];
  zetstones: ItemRecord[];
  item: ItemOps;

  // Catalogue.
  zetMove: Record<string, MoveRecord>;
  zetmoves: MoveRecord[];
  zetNpc: Record<string, NpcRecord>;
  zetLing: Record<string, SpeciesRecord>;
  zetlings: SpeciesRecord[];
  /** Display name to species, for recognising tags and chat lines with one lookup. */
  speciesByName: Record<string, SpeciesRecord>;
  builders: ModelBuilders;
  npc: NpcOps;

  // Party.
  zetSlot: Record<SlotKey, PartySlot>;
  zetslots: PartySlot[];
  /** Number of the current slot, from 0 to one less than the party size. */
  cs: number;
  slot: SlotOps;
  clear(): void;
  released: EntityHandle[];
  dir: Vector3d | undefined;
  direction(yaw: number, pitch: number): Vector3d;

  // Lifecycle and scheduler.
  run: boolean;
  zetsound: number;
  remove_all: number;
  remove_timer: boolean;
  remove_range: number;
  play_song: number;
  game: GameOps;
  remove: RemoveOps;
  join(): void;

  // Creatures in the world.
  zetling: ZetlingOps;
  create: CreateOps;
  spawn: SpawnOps;
  math: { random: { auto(n: number): number; set(a: number, b: number): number } };
  resource: { replacement(text: string, piece: string, filler: string): string };

  // Sound.
  sound: SoundOps;
  music: MusicOps;
  around: SpeciesRecord[];
  all_mobs: EntityHandle[];
  songs: string[];
  played: string[];
  /** Music calls still to sit out after a failed request. */
  music_rest: number;
  /** The track that played last, kept across rounds of the shuffle. */
  last_song: string | undefined;
}
