/**
 * The creature mod: one call makes one loaded mod. Everything it will ever hold is built here,
 * in the order the host sees it: the resource path and the load-time items and text pairs, the
 * item tables, the moves, party slots and characters, the species with two renderers each, the
 * lists, the scheduler's counters and the four audio players.
 */

import {
  buildMoveList,
  buildMoveTable,
  buildNpcTable,
  buildSpeciesList,
  buildSpeciesTable,
  makeBuilders,
  reservedOps,
} from "./catalogue/catalogue";
import { indexByName } from "./catalogue/lookup";
import { guardHooks, stepGuards } from "./guard/guard";
import type { Host } from "./host";
import { buildItemLists, buildItemTables, itemOps, registerLoadTimeItems } from "./items/registration";
import { commandOps } from "./lifecycle/commands";
import { PERIODS, schedulerOps } from "./lifecycle/scheduler";
import type { CreatureHooks, CreatureMod, CreatureModOptions, ModelBuilders, Scope, ZetlingOps } from "./mod";
import { companionOps } from "./party/companions";
import { buildSlotList, buildSlotTable, slotOps } from "./party/slots";
import { createPlayer, resourcePath, soundOps } from "./sound/channels";
import { cryOps } from "./sound/cries";
import { musicOps } from "./sound/music";
import { SONGS } from "./sound/sound-data";
import { creatureOps } from "./world/creatures";
import { spawnOps } from "./world/spawning";

export const MOD_NAME = "zetlings";

export function createCreatureMod(host: Host, options: CreatureModOptions = {}): CreatureMod {
  const random = options.random !== undefined ? options.random : Math.random;
  // Operations look the record up only when they run; by then it is complete.
  const scope: Scope = () => mod;
  const ops = operations(host, random, scope);
  const load = loadInOrder(host, scope, ops.builders);

  const mod = {
    host,
    random,
    hooks: ops.hooks,

    path_resource: load.path_resource,
    meta: load.meta,

    zetBall: load.itemTables.zetBall,
    zetItem: load.itemTables.zetItem,
    ...load.itemLists,
    item: ops.items.item,

    zetMove: load.zetMove,
    zetmoves: buildMoveList(load.zetMove),
    zetNpc: load.zetNpc,
    zetLing: load.zetLing,
    zetlings: load.zetlings,
    speciesByName: indexByName(load.zetlings),
    builders: ops.builders,
    npc: ops.reserved.npc,

    zetSlot: load.zetSlot,
    zetslots: buildSlotList(load.zetSlot),
    cs: 0,
    slot: ops.slots.slot,
    clear: ops.slots.clear,
    released: [],
    dir: undefined,
    direction: ops.companions.direction,

    run: false,
    zetsound: PERIODS.zetsound,
    remove_all: PERIODS.remove_all,
    remove_timer: false,
    remove_range: PERIODS.remove_range,
    play_song: PERIODS.play_song,
    game: { ...ops.scheduler.game, ...ops.items.game },
    remove: ops.scheduler.remove,
    join: ops.scheduler.join,

    zetling: ops.zetling,
    create: ops.creatures.create,
    spawn: ops.spawning.spawn,
    math: ops.creatures.math,
    resource: ops.creatures.resource,

    sound: load.sound,
    music: ops.music,
    around: [],
    all_mobs: [],
    songs: SONGS.slice(),
    played: [],
    music_rest: 0,
    last_song: undefined,
  } satisfies CreatureMod;
  return mod;
}

/** Every subsystem's operations, the hooks and the `zetling` group put together; none calls the host until it is used. */
function operations(host: Host, random: () => number, scope: Scope) {
  const guards = stepGuards(host, MOD_NAME);
  const creatures = creatureOps(host, random, scope);
  const spawning = spawnOps(host, scope);
  const slots = slotOps(host, scope, guards);
  const companions = companionOps(host, scope);
  const items = itemOps(host, scope);
  const cries = cryOps(host, scope);
  const music = musicOps(scope);
  const scheduler = schedulerOps(host, scope, guards);
  const commands = commandOps(host, scope);
  const reserved = reservedOps();
  const builders = makeBuilders(host);
  const hooks = guardHooks<CreatureHooks>(host, MOD_NAME, {
    ...spawning.hooks,
    ...companions.hooks,
    ...scheduler.hooks,
    ...commands.hooks,
  } satisfies CreatureHooks);
  // The tick guards its own steps, each fault told as a hook's is: a second guard would only
  // cost an interpreting engine a call on every tick.
  hooks.modTick = scheduler.hooks.modTick;
  const zetling = {
    ...creatures.zetling,
    ...spawning.zetling,
    ...companions.zetling,
    ...cries.zetling,
    ...reserved.zetling,
  } satisfies ZetlingOps;
  return { creatures, spawning, slots, companions, items, music, scheduler, reserved, builders, hooks, zetling };
}

/** Everything the mod holds from its load, made in the order the host sees it: each step may call the host. */
function loadInOrder(host: Host, scope: Scope, builders: ModelBuilders) {
  const path_resource = resourcePath(host);
  const meta = registerLoadTimeItems(host);
  const itemTables = buildItemTables();
  const zetMove = buildMoveTable();
  const zetSlot = buildSlotTable();
  const zetNpc = buildNpcTable();
  const zetLing = buildSpeciesTable(builders, zetMove);
  const itemLists = buildItemLists(itemTables);
  const zetlings = buildSpeciesList(zetLing);
  // The channels play through the players themselves, so they are made once the players exist.
  const sound = soundOps(host, scope, {
    ePlayer: createPlayer(host),
    pPlayer: createPlayer(host),
    mPlayer: createPlayer(host),
    rPlayer: createPlayer(host),
  });
  return { path_resource, meta, itemTables, zetMove, zetSlot, zetNpc, zetLing, itemLists, zetlings, sound };
}
