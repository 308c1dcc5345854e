/**
 * The creature mod: one call makes one loaded mod. Everything it will ever hold is built here,
 * in the order the host sees it: the resource path and the load-time items and text pairs, the
 * item tables, the moves, party slots and characters, the species with their 50 renderers, the
 * lists, the scheduler's counters and the four audio players.
 */

import {
  buildMoveList,
  buildMoveTable,
  buildNpcTable,
  buildSpeciesList,
  buildSpeciesTable,
  installReserved,
  makeBuilders,
} from "./catalogue/catalogue";
import { indexByName } from "./catalogue/lookup";
import type { Host } from "./host";
import { buildItemLists, buildItemTables, installItemOps, registerLoadTimeItems } from "./items/registration";
import { installCommands } from "./lifecycle/commands";
import { guardHooks } from "./lifecycle/guard";
import { installScheduler, PERIODS } from "./lifecycle/scheduler";
import type { CreatureHooks, CreatureMod, CreatureModOptions } from "./mod";
import { installCompanions } from "./party/companions";
import { buildSlotList, buildSlotTable, installSlots } from "./party/slots";
import { createPlayer, installSound, resourcePath } from "./sound/channels";
import { installCries } from "./sound/cries";
import { installMusic } from "./sound/music";
import { SONGS } from "./sound/sound-data";
import { installCreatures } from "./world/creatures";
import { installSpawning } from "./world/spawning";

export const MOD_NAME = "zetlings";

export function createCreatureMod(host: Host, options: CreatureModOptions = {}): CreatureMod {
  const mod = {
    host,
    random: options.random !== undefined ? options.random : Math.random,
    hooks: {},
    game: {},
    zetling: {},
    sound: {},
  } as unknown as CreatureMod;

  // The operations come first; none of them calls the host until it is used.
  installCreatures(mod);
  installSpawning(mod);
  installSlots(mod);
  installCompanions(mod);
  installItemOps(mod);
  installSound(mod);
  installCries(mod);
  installMusic(mod);
  installScheduler(mod);
  installCommands(mod);
  installReserved(mod);
  mod.builders = makeBuilders(mod);

  mod.path_resource = resourcePath(host);
  registerLoadTimeItems(mod);

  buildItemTables(mod);

  mod.zetMove = buildMoveTable();
  mod.zetSlot = buildSlotTable();
  mod.cs = 0;
  mod.released = [];
  mod.dir = undefined;
  mod.zetNpc = buildNpcTable();

  mod.zetLing = buildSpeciesTable(mod);

  buildItemLists(mod);
  mod.zetslots = buildSlotList(mod);
  mod.zetmoves = buildMoveList(mod);
  mod.zetlings = buildSpeciesList(mod);
  mod.speciesByName = indexByName(mod.zetlings);
  mod.songs = SONGS.slice();
  mod.played = [];
  mod.around = [];
  mod.all_mobs = [];
  mod.music_rest = 0;
  mod.last_song = undefined;

  mod.run = false;
  mod.zetsound = PERIODS.zetsound;
  mod.remove_all = PERIODS.remove_all;
  mod.remove_timer = false;
  mod.remove_range = PERIODS.remove_range;
  mod.play_song = PERIODS.play_song;

  mod.sound.ePlayer = createPlayer(host);
  mod.sound.pPlayer = createPlayer(host);
  mod.sound.mPlayer = createPlayer(host);
  mod.sound.rPlayer = createPlayer(host);

  mod.hooks = guardHooks<CreatureHooks>(host, MOD_NAME, mod.hooks);
  return mod;
}
