/**
 * Hand-written floors: the least a script can do to make the same host calls as the mods' ticks
 * and hooks, in the same order with the same arguments. They read the host through its globals,
 * as a script loaded by the host does, keep every table they need ready before they are timed, and
 * catch their own faults as every hook must.
 */

import { ARMOUR_ITEM, ARMOUR_MESSAGE, ARMOUR_SKIN } from "../../../src/armour/armour-mod";
import { SPECIES } from "../../../src/catalogue/species-data";
import type { AudioPlayer, DeviceApi, EntityApi, EntityHandle, LevelApi, ModPEApi, PlayerApi } from "../../../src/host";
import { AFTER_FOLLOWING, FOLLOW, PERIODS, SQUARES } from "../../../src/lifecycle/scheduler";
import { EFFECT } from "../../../src/party/companions";
import { CRY } from "../../../src/sound/cries";
import { MUSIC } from "../../../src/sound/music";
import { RESOURCE_SUBPATH, SONGS, SOUND_SUBPATH } from "../../../src/sound/sound-data";
import { OWNED_TAG, WILD_TAG } from "../../../src/world/label-texts";
import type { PlacementList } from "../../../src/world/structures/index";

declare const getPlayerEnt: () => EntityHandle;
declare const getPlayerX: () => number;
declare const getPlayerZ: () => number;
declare const clientMessage: (text: string) => void;
declare const Entity: EntityApi;
declare const Level: LevelApi;
declare const ModPE: ModPEApi;
declare const Player: PlayerApi;
declare const Device: DeviceApi;

/** What a floor tick did, for grouping ticks of the same kind. */
export type TickKind = string;

/** The creature mod's scope as far as the benchmark sets it: companions out and the counters as the mod keeps them. */
export interface CreatureScope {
  released: EntityHandle[];
  zetsound: number;
  remove_all: number;
  remove_timer: boolean;
  remove_range: number;
  play_song: number;
}

export interface FloorCreatureMod extends CreatureScope {
  newLevel(): void;
  /** One tick; gives what it did ("" for an ordinary tick). */
  modTick(): TickKind;
}

/**
 * A floor of the creature mod's scheduler: its countdowns, and the host calls of each step. The
 * steps run as turns, as the mod's do: a fault ends the step it came in (one companion's
 * following), every countdown moves before its step acts, and the tick goes on with the next.
 */
export function createFloorCreatureMod(): FloorCreatureMod {
  // The four players are made as the mod makes them, so calls land on the same players.
  const players: AudioPlayer[] = [];
  for (let i = 0; i < 4; i++) players.push(Device.createAudioPlayer());
  const soundFolder = Device.getExternalStorageDirectory() + RESOURCE_SUBPATH + SOUND_SUBPATH;
  // A species name to the path of its cry (null: a species without one); it inherits no keys.
  const cries = Object.create(null) as CryPaths;
  for (let i = 0; i < SPECIES.length; i++) {
    const species = SPECIES[i] as (typeof SPECIES)[number];
    cries[species.name] = species.sound === undefined ? null : soundFolder + species.sound;
  }
  const releasePlayer = players[3] as AudioPlayer;
  const cry = floorCries(cries, players[1] as AudioPlayer);

  const xs: number[] = [];
  const zs: number[] = [];
  let tx = 0;
  let ty = 0;
  let tz = 0;
  let turn = 0;
  let count = 0;
  let kind = "";
  const next = (): number => {
    if (turn === -1) return count + AFTER_FOLLOWING.cries;
    if (turn < count) {
      xs[turn] = Number.NaN;
      zs[turn] = Number.NaN;
    }
    return turn + 1;
  };

  const floor: FloorCreatureMod = {
    released: [],
    zetsound: PERIODS.zetsound,
    remove_all: PERIODS.remove_all,
    remove_timer: false,
    remove_range: PERIODS.remove_range,
    play_song: PERIODS.play_song,
    newLevel() {
      floor.remove_all = PERIODS.remove_all;
      floor.remove_timer = true;
    },
    modTick() {
      kind = "";
      try {
        steps(0);
        return kind;
      } catch (error) {
        fault(error);
      }
      for (let from = 0, after = next(); after > from; after = next()) {
        from = after;
        try {
          steps(from);
          return kind;
        } catch (error) {
          fault(error);
        }
      }
      return kind;
    },
  };
  const music = floorMusic(floor, soundFolder, players[2] as AudioPlayer);

  // The hook's body apart from its catch: the engine runs a function holding a catch slower.
  function steps(first: number): void {
    // A local name for the host's entity object, as any careful script keeps one.
    const E = Entity;
    const list = floor.released;
    if (first === 0) {
      count = list.length;
      turn = -1;
      const player = getPlayerEnt();
      if (count > 0) {
        tx = E.getX(player);
        ty = E.getY(player);
        tz = E.getZ(player);
      }
    }
    const n = count;
    for (let i = first; i < n; i++) {
      turn = i;
      const e = list[i] as EntityHandle;
      const x = E.getX(e);
      const z = E.getZ(e);
      xs[i] = x;
      zs[i] = z;
      if (x > tx + SQUARES.follow || x < tx - SQUARES.follow || z > tz + SQUARES.follow || z < tz - SQUARES.follow) {
        const a = Math.atan2(tz - z, tx - x);
        E.setRot(e, (a * 180) / Math.PI - 90, E.getPitch(e));
        E.setVelX(e, Math.cos(a) / FOLLOW.divisor);
        E.setVelZ(e, Math.sin(a) / FOLLOW.divisor);
      }
    }
    if (first <= n + AFTER_FOLLOWING.bringBack) {
      turn = n + AFTER_FOLLOWING.bringBack;
      for (let i = 0; i < n; i++) {
        const x = xs[i] as number;
        const z = zs[i] as number;
        const half = SQUARES.bringBack;
        if (x > tx + half || x < tx - half || z > tz + half || z < tz - half) {
          const e = list[i] as EntityHandle;
          E.setPosition(e, tx + Math.floor(Math.random() * half + 1), ty, tz + Math.floor(Math.random() * half + 1));
          const path = cries[E.getTag(e, OWNED_TAG)];
          if (path !== undefined && path !== null) play(releasePlayer, path, EFFECT.volume);
        }
      }
    }
    if (first <= n + AFTER_FOLLOWING.cries) {
      if (floor.zetsound > 0) floor.zetsound--;
      if (floor.zetsound === 0) {
        kind += "cries ";
        floor.zetsound = PERIODS.zetsound;
        turn = n + AFTER_FOLLOWING.cries;
        cry();
      }
    }
    if (first <= n + AFTER_FOLLOWING.cleanUp) {
      if (floor.remove_all > 0) floor.remove_all--;
      if (floor.remove_all === 0 && floor.remove_timer) {
        kind += "clean-up ";
        floor.remove_timer = false;
        turn = n + AFTER_FOLLOWING.cleanUp;
        cleanUp();
      }
    }
    if (first <= n + AFTER_FOLLOWING.cull) {
      if (floor.remove_range > 0) floor.remove_range--;
      if (floor.remove_range === 0) {
        kind += "cull ";
        floor.remove_range = PERIODS.remove_range;
        turn = n + AFTER_FOLLOWING.cull;
        cull();
      }
    }
    if (first <= n + AFTER_FOLLOWING.music) {
      if (floor.play_song > 0) floor.play_song--;
      if (floor.play_song === 0) {
        kind += "music ";
        turn = n + AFTER_FOLLOWING.music;
        music();
      }
    }
  }
  return floor;
}

type CryPaths = { [name: string]: string | null };

/** The cry scan: every wild creature strictly inside the near square, the one second from the end cries. */
function floorCries(cries: CryPaths, cryPlayer: AudioPlayer): () => void {
  let around: (string | null)[] = [];
  return () => {
    const E = Entity;
    const all = E.getAll();
    const me = getPlayerEnt();
    const px = E.getX(me);
    const pz = E.getZ(me);
    const lowX = px - CRY.range;
    const highX = px + CRY.range;
    const lowZ = pz - CRY.range;
    const highZ = pz + CRY.range;
    const paths = cries;
    const key = WILD_TAG;
    for (let i = 0; i < all.length; i++) {
      const e = all[i] as EntityHandle;
      const path = paths[E.getTag(e, key)];
      if (path === undefined) continue;
      const x = E.getX(e);
      const z = E.getZ(e);
      if (lowX < x && x < highX && lowZ < z && z < highZ) around.push(path);
    }
    if (around.length >= 2) {
      const path = around[around.length - 2];
      if (path !== null && path !== undefined) play(cryPlayer, path, CRY.volume);
      around = [];
    }
  };
}

function cleanUp(): void {
  const E = Entity;
  const all = E.getAll();
  const me = getPlayerEnt();
  for (let i = 0; i < all.length; i++) if (all[i] !== me) E.remove(all[i] as EntityHandle);
}

function cull(): void {
  const E = Entity;
  const all = E.getAll();
  const me = getPlayerEnt();
  const px = getPlayerX();
  const pz = getPlayerZ();
  const highX = px + SQUARES.cull;
  const lowX = px - SQUARES.cull;
  const highZ = pz + SQUARES.cull;
  const lowZ = pz - SQUARES.cull;
  for (let i = 0; i < all.length; i++) {
    const e = all[i] as EntityHandle;
    if (e === me) continue;
    const x = E.getX(e);
    const z = E.getZ(e);
    if (x > highX || x < lowX || z > highZ || z < lowZ) E.remove(e);
  }
}

/** The music check: a playing channel waits a full period; a silent one gets the shuffle's first pick. */
function floorMusic(floor: CreatureScope, soundFolder: string, musicPlayer: AudioPlayer): () => void {
  const played: string[] = [];
  return () => {
    if (musicPlayer.isPlaying()) floor.play_song = PERIODS.play_song;
    else {
      // Any of the six, by one draw.
      const left: string[] = [];
      for (let i = 0; i < SONGS.length; i++) if (played.indexOf(SONGS[i] as string) < 0) left.push(SONGS[i] as string);
      const track = left[Math.floor(Math.random() * left.length + 1) - 1] as string;
      play(musicPlayer, soundFolder + track, MUSIC.volume);
      if (musicPlayer.isPlaying()) played.push(track);
    }
  };
}

/** A hook keeps its faults, as the mods' hooks do: one chat line, nothing thrown at the host. */
function fault(error: unknown): void {
  clientMessage(`fault: ${String(error)}`);
}

function play(player: AudioPlayer, path: string, volume: number): void {
  player.reset();
  player.setDataSource(path);
  player.prepare();
  player.start();
  player.setVolume(volume, volume);
}

/** The entity-added hook for a building's trigger: the roll, the reads, the writes, the cull. */
export function createFloorPlacement(list: PlacementList): (entity: EntityHandle) => void {
  const n = list.id.length;
  const ox = list.x;
  const oy = list.y;
  const oz = list.z;
  const ids = list.id;
  const data = list.data;
  const added = (entity: EntityHandle): void => {
    const level = Level;
    Math.random();
    Entity.getEntityTypeId(entity);
    const x = Entity.getX(entity);
    const y = Entity.getY(entity);
    const z = Entity.getZ(entity);
    for (let i = 0; i < n; i++) {
      level.placeBlock(
        x + (ox[i] as number),
        y + (oy[i] as number),
        z + (oz[i] as number),
        ids[i] as number,
        data[i] as number,
      );
    }
    if (entity !== getPlayerEnt()) Entity.remove(entity);
  };
  return (entity) => {
    try {
      added(entity);
    } catch (error) {
      fault(error);
    }
  };
}

export interface FloorArmourMod {
  worn: boolean;
  useItem(x: number, y: number, z: number, itemId: number): void;
  attackHook(attacker: EntityHandle, victim: EntityHandle): void;
}

export function createFloorArmourMod(): FloorArmourMod {
  const use = (x: number, y: number, z: number, itemId: number): void => {
    if (itemId === 0 && floor.worn) Level.explode(x, y, z, 5);
    if (Player.getCarriedItem() === ARMOUR_ITEM.id) {
      Entity.setMobSkin(getPlayerEnt(), ARMOUR_SKIN);
      clientMessage(ARMOUR_MESSAGE);
      floor.worn = true;
    }
    if (floor.worn) {
      Player.setHealth(1000);
      Entity.setVelY(Player.getEntity(), 2);
      ModPE.setGameSpeed(35);
    }
  };
  const attack = (victim: EntityHandle): void => {
    if (floor.worn) Entity.setHealth(victim, Entity.getHealth(victim) - 6);
  };
  const floor: FloorArmourMod = {
    worn: false,
    useItem(x, y, z, itemId) {
      try {
        use(x, y, z, itemId);
      } catch (error) {
        fault(error);
      }
    },
    attackHook(_attacker, victim) {
      try {
        attack(victim);
      } catch (error) {
        fault(error);
      }
    },
  };
  return floor;
}
