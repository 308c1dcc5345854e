/**
 * The scenes of the device benchmark: the world they set up, and for each one the mod and its
 * floor prepared (untimed) to give one step to time. The long window is a scene of its own kind:
 * every tick of it is timed apart.
 */

import { ENTITY_TYPE } from "../../../sim/host-facts";
import { CREATURE_BUNDLE } from "../../../sim/script/bundles";
import { SPECIES } from "../../../src/catalogue/species-data";
import type { EntityHandle } from "../../../src/host";
import { OWNED_TAG, WILD_TAG } from "../../../src/world/label-texts";
import { expandBuilding } from "../../../src/world/structures/placement";
import { SHOP } from "../../../src/world/structures/shop";
import { ZETCENTER } from "../../../src/world/structures/zetcenter";
import type { Engine, Options, Scripts } from "./engine";
import {
  type CreatureScope,
  createFloorArmourMod,
  createFloorCreatureMod,
  createFloorPlacement,
  type FloorCreatureMod,
} from "./floors";
import type { StandIn } from "./stand-in";
import { PLAYER_START } from "./stand-in/state";

type Counters = Omit<CreatureScope, "released">;

type Hook = (...args: unknown[]) => void;

export interface Step {
  run(): void;
}

export interface Scene {
  readonly name: string;
  /** What one step is, for the printed table. */
  readonly unit: string;
  /** Runs of this scene for each run asked for: short steps get more, to steady their median. */
  readonly weight: number;
  mod(): Step;
  floor(): Step;
}

/** Host animal types the mod's cull keeps. */
const KEPT = [ENTITY_TYPE.DEER, ENTITY_TYPE.FISH, ENTITY_TYPE.CROW, ENTITY_TYPE.VILLAGER];
const VILLAGER = ENTITY_TYPE.VILLAGER;
const HEN = ENTITY_TYPE.HEN;

/**
 * A world of n entities around the player: one in ten a wild zetling (half of them within the cry
 * range), the rest host animals spread over 80 blocks (so the cull removes some), and two
 * companions, one close and one that has to be steered back. Gives the companions.
 */
function populate(s: StandIn, n: number): EntityHandle[] {
  s.clearEntities();
  for (let i = 0; i < n - 3; i++) {
    if (i % 10 === 0) {
      const near = i % 20 === 0;
      const x = near ? 0.5 + (i % 7) - 3 : 0.5 + ((i * 37) % 41) - 20;
      const z = near ? 0.5 + (i % 5) - 2 : 0.5 + ((i * 53) % 41) - 20;
      const e = s.addEntity(VILLAGER, x, 64, z);
      s.setTag(e, WILD_TAG, (SPECIES[(i / 10) % SPECIES.length] as (typeof SPECIES)[number]).name);
    } else {
      s.addEntity(KEPT[i % KEPT.length] as number, 0.5 + ((i * 37) % 81) - 40, 64, 0.5 + ((i * 53) % 81) - 40);
    }
  }
  const companions: EntityHandle[] = [];
  const spots = [
    [6.5, 1.5],
    [2.5, -0.5],
  ];
  for (let i = 0; i < spots.length; i++) {
    const spot = spots[i] as number[];
    const e = s.addEntity(VILLAGER, spot[0] as number, 64, spot[1] as number);
    s.setTag(e, OWNED_TAG, (SPECIES[i] as (typeof SPECIES)[number]).name);
    companions.push(e);
  }
  return companions;
}

function setCounters(target: Counters, counters: Counters): void {
  target.zetsound = counters.zetsound;
  target.remove_all = counters.remove_all;
  target.remove_timer = counters.remove_timer;
  target.remove_range = counters.remove_range;
  target.play_song = counters.play_song;
}

/** The 800th tick: cries and the range cull in one. */
const HEAVIEST: Counters = { zetsound: 1, remove_all: 0, remove_timer: false, remove_range: 1, play_song: 1000 };
const ORDINARY: Counters = { zetsound: 1e9, remove_all: 0, remove_timer: false, remove_range: 1e9, play_song: 1e9 };
const ORDINARY_BATCH = 500;
const HOOK_BATCH = 200;

/** Loads the creature mod, or makes its floor, on a fresh stand-in with a world entered. */
interface Loaders {
  creature(): { tick: Hook; scope: CreatureScope };
  floor(): FloorCreatureMod;
}

function loaders(engine: Engine, s: StandIn, scripts: Scripts): Loaders {
  const g = engine.global;
  return {
    creature: () => {
      s.reset();
      engine.evaluate(scripts.creature);
      (g.newLevel as Hook)();
      return { tick: g.modTick as Hook, scope: (g[CREATURE_BUNDLE.record] as { mod: CreatureScope }).mod };
    },
    floor: () => {
      s.reset();
      const floor = createFloorCreatureMod();
      floor.newLevel();
      return floor;
    },
  };
}

export function createScenes(engine: Engine, s: StandIn, scripts: Scripts, options: Options): Scene[] {
  const load = loaders(engine, s, scripts);
  return [
    loadScene(engine, s, "load, creature mod", scripts.creature, scripts.creatureLoadFloor),
    ...tickScenes(s, load, options),
    ...placementScenes(engine, s, scripts),
    loadScene(engine, s, "load, armour mod", scripts.armour, scripts.armourLoadFloor),
    ...armourScenes(engine, s, scripts),
  ];
}

function loadScene(engine: Engine, s: StandIn, name: string, script: string, floorScript: string): Scene {
  return {
    name,
    unit: "load",
    weight: 3,
    mod: () => {
      s.reset();
      return { run: () => engine.evaluate(script) };
    },
    floor: () => {
      s.reset();
      return { run: () => engine.evaluate(floorScript) };
    },
  };
}

/** A tick of the mod against its floor, or a batch of them, in a world `setUp` fills. */
function tickScene(options: {
  name: string;
  unit: string;
  load: Loaders;
  setUp: (scope: CreatureScope) => void;
  ticks: number;
}): Scene {
  const { load, setUp, ticks } = options;
  let loaded: { tick: Hook; scope: CreatureScope } | undefined;
  return {
    name: options.name,
    unit: options.unit,
    weight: 3,
    mod: () => {
      if (loaded === undefined) loaded = load.creature();
      const mod = loaded;
      setUp(mod.scope);
      return {
        run: () => {
          for (let i = 0; i < ticks; i++) mod.tick();
        },
      };
    },
    floor: () => {
      const floor = load.floor();
      setUp(floor);
      return {
        run: () => {
          for (let i = 0; i < ticks; i++) floor.modTick();
        },
      };
    },
  };
}

function tickScenes(s: StandIn, load: Loaders, options: Options): Scene[] {
  const scenes: Scene[] = [];
  for (let c = 0; c < options.entityCounts.length; c++) {
    const n = options.entityCounts[c] as number;
    scenes.push(
      tickScene({
        name: `heaviest tick, ${n} entities`,
        unit: "tick",
        load,
        setUp: (scope) => {
          scope.released = populate(s, n);
          setCounters(scope, HEAVIEST);
        },
        ticks: 1,
      }),
    );
  }
  scenes.push(
    tickScene({
      name: `ordinary ticks, ${options.windowEntities} entities`,
      unit: `${ORDINARY_BATCH} ticks`,
      load,
      setUp: (scope) => {
        scope.released = populate(s, options.windowEntities);
        setCounters(scope, ORDINARY);
      },
      ticks: ORDINARY_BATCH,
    }),
  );
  return scenes;
}

function placementScenes(engine: Engine, s: StandIn, scripts: Scripts): Scene[] {
  const buildings = [
    { name: "shop", grids: SHOP, draw: 0.5 / 300 },
    { name: "centre", grids: ZETCENTER, draw: 1.5 / 300 },
  ];
  return buildings.map((building) => ({
    name: `first placement, ${building.name}`,
    unit: "hook",
    weight: 1,
    mod: () => {
      s.reset();
      engine.evaluate(scripts.creature);
      const added = engine.global.entityAddedHook as Hook;
      const hen = s.addEntity(HEN, 100.5, 70, 100.5);
      s.fixDraws(building.draw);
      return { run: () => added(hen) };
    },
    floor: () => {
      s.reset();
      const added = createFloorPlacement(expandBuilding(building.grids));
      const hen = s.addEntity(HEN, 100.5, 70, 100.5);
      s.fixDraws(building.draw);
      return { run: () => added(hen) };
    },
  }));
}

function armourScenes(engine: Engine, s: StandIn, scripts: Scripts): Scene[] {
  const kinds = [
    { name: "armour useItem, empty hand", carried: 0, attack: false },
    { name: "armour useItem, holding the armour", carried: 500, attack: false },
    { name: "armour attackHook", carried: 0, attack: true },
  ];
  return kinds.map((kind) => {
    let armour: { useItem: Hook; attackHook: Hook } | undefined;
    return {
      name: `${kind.name}, armour worn`,
      unit: `${HOOK_BATCH} calls`,
      weight: 3,
      mod: () => {
        if (armour === undefined) {
          s.reset();
          engine.evaluate(scripts.armour);
          armour = { useItem: engine.global.useItem as Hook, attackHook: engine.global.attackHook as Hook };
          s.setCarried(500);
          armour.useItem(0, 64, 0, 500, 2, 1, 0);
        }
        const mod = armour;
        s.clearEntities();
        const victim = s.addEntity(KEPT[0] as number, 3.5, 64, 0.5);
        s.setCarried(kind.carried);
        return {
          run: () => {
            for (let i = 0; i < HOOK_BATCH; i++) {
              if (kind.attack) mod.attackHook(s.player, victim);
              else mod.useItem(10, 64, 10, kind.carried, 2, 1, 0);
            }
          },
        };
      },
      floor: () => {
        s.reset();
        const floor = createFloorArmourMod();
        floor.worn = true;
        const victim = s.addEntity(KEPT[0] as number, 3.5, 64, 0.5);
        s.setCarried(kind.carried);
        return {
          run: () => {
            for (let i = 0; i < HOOK_BATCH; i++) {
              if (kind.attack) floor.attackHook(s.player, victim);
              else floor.useItem(10, 64, 10, kind.carried);
            }
          },
        };
      },
    };
  });
}

/**
 * Checked, never timed: along each side of each axis in turn, companions every half block out to
 * 13, wild creatures of one species each out to 8 (the one that cries tells how far the near
 * square reaches) and kept animals from 20 to 30, on a tick that steers, brings back, cries,
 * culls and checks the music. A floor whose squares, speed or volumes differ from the mod's makes
 * other calls here.
 */
export function edgeScenes(engine: Engine, s: StandIn, scripts: Scripts): Scene[] {
  const load = loaders(engine, s, scripts);
  const sides = [
    { name: "+x", dx: 1, dz: 0 },
    { name: "-x", dx: -1, dz: 0 },
    { name: "+z", dx: 0, dz: 1 },
    { name: "-z", dx: 0, dz: -1 },
  ];
  return sides.map((side) => {
    const at = (d: number, type: number) =>
      s.addEntity(type, PLAYER_START.x + side.dx * d, PLAYER_START.y, PLAYER_START.z + side.dz * d);
    const name = (n: number) => (SPECIES[n % SPECIES.length] as (typeof SPECIES)[number]).name;
    const setUp = (scope: CreatureScope) => {
      s.clearEntities();
      for (let d = 0, n = 0; d <= 8; d += 0.5, n++) s.setTag(at(d, VILLAGER), WILD_TAG, name(n));
      for (let d = 20; d <= 30; d += 0.5) at(d, KEPT[1] as number);
      const companions: EntityHandle[] = [];
      for (let d = 0, n = 0; d <= 13; d += 0.5, n++) {
        const e = at(d, VILLAGER);
        s.setTag(e, OWNED_TAG, name(n));
        companions.push(e);
      }
      scope.released = companions;
      setCounters(scope, { zetsound: 1, remove_all: 0, remove_timer: false, remove_range: 1, play_song: 1 });
    };
    return tickScene({ name: `the squares' edges, ${side.name}`, unit: "tick", load, setUp, ticks: 1 });
  });
}

/**
 * The long window: a world entered with entities around, the start-up clean-up on tick 60, the
 * world filled again (two companions out), then tick after tick. Each tick is timed on its own.
 */
export interface WindowRun {
  ms: number[];
  kinds: string[];
}

export function windowRun(
  engine: Engine,
  s: StandIn,
  scripts: Scripts,
  options: Options,
  useFloor: boolean,
): WindowRun {
  const g = engine.global;
  s.reset();
  let tick: () => string;
  let setReleased: (list: EntityHandle[]) => void;
  if (useFloor) {
    const floor = createFloorCreatureMod();
    populate(s, options.windowEntities);
    floor.newLevel();
    tick = () => floor.modTick();
    setReleased = (list) => {
      floor.released = list;
    };
  } else {
    engine.evaluate(scripts.creature);
    const scope = (g[CREATURE_BUNDLE.record] as { mod: CreatureScope }).mod;
    const modTick = g.modTick as Hook;
    populate(s, options.windowEntities);
    (g.newLevel as Hook)();
    tick = () => {
      modTick();
      return "";
    };
    setReleased = (list) => {
      scope.released = list;
    };
  }
  const ms: number[] = [];
  const kinds: string[] = [];
  engine.settle();
  for (let t = 1; t <= options.windowTicks; t++) {
    if (t === 61) setReleased(populate(s, options.windowEntities));
    const start = engine.now();
    const kind = tick();
    ms.push(engine.now() - start);
    kinds.push(kind === "" ? "ordinary" : kind.replace(/ $/, "").replace(/ /g, " + "));
  }
  return { ms, kinds };
}
