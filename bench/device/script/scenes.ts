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

export function createScenes(engine: Engine, s: StandIn, scripts: Scripts, options: Options): Scene[] {
  const g = engine.global;
  const hook = (name: string): Hook => g[name] as Hook;
  const loadCreature = (): { tick: Hook; scope: CreatureScope } => {
    s.reset();
    engine.evaluate(scripts.creature);
    hook("newLevel")();
    return { tick: hook("modTick"), scope: (g[CREATURE_BUNDLE.record] as { mod: CreatureScope }).mod };
  };
  const loadFloor = (): FloorCreatureMod => {
    s.reset();
    const floor = createFloorCreatureMod();
    floor.newLevel();
    return floor;
  };

  const scenes: Scene[] = [];
  scenes.push({
    name: "load, creature mod",
    unit: "load",
    weight: 3,
    mod: () => {
      s.reset();
      return { run: () => engine.evaluate(scripts.creature) };
    },
    floor: () => {
      s.reset();
      return { run: () => engine.evaluate(scripts.creatureLoadFloor) };
    },
  });

  for (let c = 0; c < options.entityCounts.length; c++) {
    const n = options.entityCounts[c] as number;
    let loaded: { tick: Hook; scope: CreatureScope } | undefined;
    scenes.push({
      name: `heaviest tick, ${n} entities`,
      unit: "tick",
      weight: 3,
      mod: () => {
        if (loaded === undefined) loaded = loadCreature();
        const mod = loaded;
        mod.scope.released = populate(s, n);
        setCounters(mod.scope, HEAVIEST);
        return { run: () => mod.tick() };
      },
      floor: () => {
        const floor = loadFloor();
        floor.released = populate(s, n);
        setCounters(floor, HEAVIEST);
        return { run: () => floor.modTick() };
      },
    });
  }

  let ordinary: { tick: Hook; scope: CreatureScope } | undefined;
  scenes.push({
    name: `ordinary ticks, ${options.windowEntities} entities`,
    unit: `${ORDINARY_BATCH} ticks`,
    weight: 3,
    mod: () => {
      if (ordinary === undefined) ordinary = loadCreature();
      const mod = ordinary;
      mod.scope.released = populate(s, options.windowEntities);
      setCounters(mod.scope, ORDINARY);
      return {
        run: () => {
          for (let i = 0; i < ORDINARY_BATCH; i++) mod.tick();
        },
      };
    },
    floor: () => {
      const floor = loadFloor();
      floor.released = populate(s, options.windowEntities);
      setCounters(floor, ORDINARY);
      return {
        run: () => {
          for (let i = 0; i < ORDINARY_BATCH; i++) floor.modTick();
        },
      };
    },
  });

  const buildings = [
    { name: "shop", grids: SHOP, draw: 0.5 / 300 },
    { name: "centre", grids: ZETCENTER, draw: 1.5 / 300 },
  ];
  for (let b = 0; b < buildings.length; b++) {
    const building = buildings[b] as (typeof buildings)[number];
    scenes.push({
      name: `first placement, ${building.name}`,
      unit: "hook",
      weight: 1,
      mod: () => {
        s.reset();
        engine.evaluate(scripts.creature);
        const added = hook("entityAddedHook");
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
    });
  }

  scenes.push({
    name: "load, armour mod",
    unit: "load",
    weight: 3,
    mod: () => {
      s.reset();
      return { run: () => engine.evaluate(scripts.armour) };
    },
    floor: () => {
      s.reset();
      return { run: () => engine.evaluate(scripts.armourLoadFloor) };
    },
  });

  const armourHooks = [
    { name: "armour useItem, empty hand", carried: 0, attack: false },
    { name: "armour useItem, holding the armour", carried: 500, attack: false },
    { name: "armour attackHook", carried: 0, attack: true },
  ];
  for (let a = 0; a < armourHooks.length; a++) {
    const kind = armourHooks[a] as (typeof armourHooks)[number];
    let armour: { useItem: Hook; attackHook: Hook } | undefined;
    scenes.push({
      name: `${kind.name}, armour worn`,
      unit: `${HOOK_BATCH} calls`,
      weight: 3,
      mod: () => {
        if (armour === undefined) {
          s.reset();
          engine.evaluate(scripts.armour);
          armour = { useItem: hook("useItem"), attackHook: hook("attackHook") };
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
    });
  }
  return scenes;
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
