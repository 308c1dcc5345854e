/**
 * The device benchmark's scenes and timing, run inside the engine under test. Each scene prepares
 * the mod and its floor (untimed) and times one step of each; runs alternate mod and floor, and
 * every figure is the median of the runs. `check` runs each scene once with the stand-in recording
 * and reports where a floor's host calls differ from the mod's.
 */

import { SPECIES } from "../../../src/catalogue/species-data";
import type { EntityHandle } from "../../../src/host";
import { OWNED_TAG, WILD_TAG } from "../../../src/world/label-texts";
import { expandBuilding } from "../../../src/world/structures/placement";
import { SHOP } from "../../../src/world/structures/shop";
import { ZETCENTER } from "../../../src/world/structures/zetcenter";
import { CREATURE_BUNDLE } from "../../../tools/bundle-manifest";
import { createFloorArmourMod, createFloorCreatureMod, createFloorPlacement, type FloorCreatureMod } from "./floors";
import { createStandIn, type HostCall, type StandIn } from "./stand-in";

/** What the engine offers the driver: its global object, script evaluation and a clock in ms. */
export interface Engine {
  readonly global: { [name: string]: unknown };
  evaluate(code: string): void;
  now(): number;
  /** Asks the engine to collect its garbage now, so a collection falls between timed runs. */
  settle(): void;
  print(line: string): void;
}

/** The scripts under test and the generated floors of their loads. */
export interface Scripts {
  readonly creature: string;
  readonly armour: string;
  readonly creatureLoadFloor: string;
  readonly armourLoadFloor: string;
}

export interface Options {
  readonly runs: number;
  readonly entityCounts: readonly number[];
  /** Entities in the world of the long window, and its length in ticks. */
  readonly windowEntities: number;
  readonly windowTicks: number;
  /** Scenes whose name starts with one of these; all when empty. */
  readonly only: readonly string[];
}

export const DEFAULT_OPTIONS: Options = {
  runs: 9,
  entityCounts: [100, 1000, 5000],
  windowEntities: 1000,
  windowTicks: 2460,
  only: [],
};

/** The creature mod's scope, as far as the scenes set it. */
interface CreatureScope {
  released: EntityHandle[];
  zetsound: number;
  remove_all: number;
  remove_timer: boolean;
  remove_range: number;
  play_song: number;
}

type Counters = Pick<CreatureScope, "zetsound" | "remove_all" | "remove_timer" | "remove_range" | "play_song">;

type Hook = (...args: unknown[]) => void;

interface Step {
  run(): void;
}

interface Scene {
  readonly name: string;
  /** What one step is, for the printed table. */
  readonly unit: string;
  /** Runs of this scene for each run asked for: short steps get more, to steady their median. */
  readonly weight: number;
  mod(): Step;
  floor(): Step;
}

/** Host animal types the mod's cull keeps. */
const KEPT = [17, 68, 69, 15];
const VILLAGER = 15;
const HEN = 10;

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

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function selected(name: string, options: Options): boolean {
  if (options.only.length === 0) return true;
  for (let i = 0; i < options.only.length; i++) if (name.indexOf(options.only[i] as string) === 0) return true;
  return false;
}

function timed(engine: Engine, step: Step): number {
  engine.settle();
  const start = engine.now();
  step.run();
  return engine.now() - start;
}

/**
 * The long window: a world entered with entities around, the start-up clean-up on tick 60, the
 * world filled again (two companions out), then tick after tick. Each tick is timed on its own.
 */
interface WindowRun {
  ms: number[];
  kinds: string[];
}

function windowRun(engine: Engine, s: StandIn, scripts: Scripts, options: Options, useFloor: boolean): WindowRun {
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

export interface Figure {
  readonly name: string;
  readonly unit: string;
  readonly mod: number;
  readonly floor: number;
  readonly runs: number;
}

/** Times every scene and hands each figure over as it is made. */
export function measure(engine: Engine, scripts: Scripts, options: Options, report: (figure: Figure) => void): void {
  const s = createStandIn();
  s.install(engine.global);
  const scenes = createScenes(engine, s, scripts, options);
  for (let i = 0; i < scenes.length; i++) {
    const scene = scenes[i] as Scene;
    if (!selected(scene.name, options)) continue;
    const mod: number[] = [];
    const floor: number[] = [];
    // One untimed pair first: the engine's own first pass over new code is not what we measure.
    scene.mod().run();
    scene.floor().run();
    const runs = options.runs * scene.weight;
    for (let r = 0; r < runs; r++) {
      // Alternate which goes first, so neither always runs on a warmer engine.
      if (r % 2 === 0) {
        mod.push(timed(engine, scene.mod()));
        floor.push(timed(engine, scene.floor()));
      } else {
        floor.push(timed(engine, scene.floor()));
        mod.push(timed(engine, scene.mod()));
      }
    }
    report({ name: scene.name, unit: scene.unit, mod: median(mod), floor: median(floor), runs });
  }

  const windowName = `worst tick of ${options.windowTicks}, ${options.windowEntities} entities`;
  if (!selected(windowName, options) && !selected("window", options)) return;
  const runs: { mod: WindowRun; floor: WindowRun }[] = [];
  for (let r = 0; r < options.runs; r++) {
    let mod: WindowRun;
    let floor: WindowRun;
    if (r % 2 === 0) {
      mod = windowRun(engine, s, scripts, options, false);
      floor = windowRun(engine, s, scripts, options, true);
    } else {
      floor = windowRun(engine, s, scripts, options, true);
      mod = windowRun(engine, s, scripts, options, false);
    }
    runs.push({ mod, floor });
  }
  const worst = (run: WindowRun): number => Math.max.apply(Math, run.ms);
  report({
    name: windowName,
    unit: "tick",
    mod: median(runs.map((run) => worst(run.mod))),
    floor: median(runs.map((run) => worst(run.floor))),
    runs: options.runs,
  });
  // Each kind of tick against the same kind of the floor: the sum over the window, per tick.
  const kinds = (runs[0] as { floor: WindowRun }).floor.kinds;
  const seen: { [kind: string]: number } = {};
  const order: string[] = [];
  for (let t = 0; t < kinds.length; t++) {
    const kind = kinds[t] as string;
    if (seen[kind] === undefined) {
      seen[kind] = 0;
      order.push(kind);
    }
    seen[kind] = (seen[kind] as number) + 1;
  }
  for (let k = 0; k < order.length; k++) {
    const kind = order[k] as string;
    const total = (run: WindowRun): number => {
      let sum = 0;
      for (let t = 0; t < kinds.length; t++) if (kinds[t] === kind) sum += run.ms[t] as number;
      return sum / (seen[kind] as number);
    };
    report({
      name: `  ${kind} ticks (${seen[kind]} in the window)`,
      unit: "tick",
      mod: median(runs.map((run) => total(run.mod))),
      floor: median(runs.map((run) => total(run.floor))),
      runs: options.runs,
    });
  }
}

function describe(call: HostCall | undefined): string {
  return call === undefined ? "nothing" : JSON.stringify(call);
}

/** Runs every scene once with the stand-in recording; gives one line per floor that differs. */
export function check(engine: Engine, scripts: Scripts, options: Options): string[] {
  const s = createStandIn();
  s.install(engine.global);
  const scenes = createScenes(engine, s, scripts, options);
  const record = (step: Step): HostCall[] => {
    s.calls.length = 0;
    s.recording = true;
    step.run();
    s.recording = false;
    return s.calls.slice();
  };
  const problems: string[] = [];
  const compare = (name: string, mod: HostCall[], floor: HostCall[]) => {
    const n = Math.max(mod.length, floor.length);
    for (let i = 0; i < n; i++) {
      const a = describe(mod[i]);
      const b = describe(floor[i]);
      if (a !== b) {
        problems.push(`${name}: call ${i} of ${mod.length}: the mod made ${a}, the floor ${b}`);
        return;
      }
    }
  };
  for (let i = 0; i < scenes.length; i++) {
    const scene = scenes[i] as Scene;
    if (!selected(scene.name, options)) continue;
    const mod = record(scene.mod());
    const floor = record(scene.floor());
    compare(scene.name, mod, floor);
  }
  // The window: the whole stream of its ticks.
  const windowCalls = (useFloor: boolean): HostCall[] => {
    s.calls.length = 0;
    const original = engine.now;
    const calls: HostCall[] = [];
    const e: Engine = {
      global: engine.global,
      evaluate: (code) => {
        engine.evaluate(code);
        // Recording starts once the script has loaded and the world is entered.
      },
      now: () => {
        if (!s.recording) {
          s.calls.length = 0;
          s.recording = true;
        }
        return original();
      },
      settle: () => undefined,
      print: engine.print,
    };
    windowRun(e, s, scripts, options, useFloor);
    s.recording = false;
    for (let i = 0; i < s.calls.length; i++) calls.push(s.calls[i] as HostCall);
    return calls;
  };
  compare("long window", windowCalls(false), windowCalls(true));
  return problems;
}

export { createStandIn } from "./stand-in";
