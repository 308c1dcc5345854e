/**
 * The device benchmark's timing, run inside the engine under test. Runs alternate mod and floor,
 * and every figure is the median of the runs. `check` runs each scene once with the stand-in
 * recording and reports where a floor's host calls differ from the mod's.
 */

import type { Engine, Options, Scripts } from "./engine";
import { createScenes, edgeScenes, type Scene, type Step, type WindowRun, windowRun } from "./scenes";
import { createStandIn, type HostCall } from "./stand-in";

export type { Engine, Options, Scripts } from "./engine";
export { DEFAULT_OPTIONS } from "./engine";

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

export interface Figure {
  readonly name: string;
  readonly unit: string;
  /** Medians of the mod's and the floor's runs, in ms. */
  readonly mod: number;
  readonly floor: number;
  /**
   * The median of mod / floor over the pairs of runs made back to back: a machine that changes
   * pace between runs moves both of a pair alike, so this ratio holds steadier than one of medians.
   */
  readonly ratio: number;
  readonly runs: number;
}

function figure(name: string, unit: string, mod: number[], floor: number[]): Figure {
  const ratios: number[] = [];
  for (let i = 0; i < mod.length; i++) ratios.push((mod[i] as number) / (floor[i] as number));
  return { name, unit, mod: median(mod), floor: median(floor), ratio: median(ratios), runs: mod.length };
}

/** The long window's name; `only` picks it by a prefix of this or of "window". */
export function windowName(options: Options): string {
  return `worst tick of ${options.windowTicks}, ${options.windowEntities} entities`;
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
    report(figure(scene.name, scene.unit, mod, floor));
  }

  const longWindow = windowName(options);
  if (!selected(longWindow, options) && !selected("window", options)) return;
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
  report(
    figure(
      longWindow,
      "tick",
      runs.map((run) => worst(run.mod)),
      runs.map((run) => worst(run.floor)),
    ),
  );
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
    report(
      figure(
        `  ${kind} ticks (${seen[kind]} in the window)`,
        "tick",
        runs.map((run) => total(run.mod)),
        runs.map((run) => total(run.floor)),
      ),
    );
  }
}

function describe(call: HostCall | undefined): string {
  return call === undefined ? "nothing" : JSON.stringify(call);
}

/** Runs every scene once with the stand-in recording; gives one line per floor that differs. */
export function check(engine: Engine, scripts: Scripts, options: Options): string[] {
  const s = createStandIn();
  s.install(engine.global);
  const scenes = createScenes(engine, s, scripts, options).concat(edgeScenes(engine, s, scripts));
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
    // Recording starts at the first timed tick, once the script has loaded and the world is entered.
    const e: Engine = {
      global: engine.global,
      evaluate: (code) => engine.evaluate(code),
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
    return s.calls.slice();
  };
  compare("long window", windowCalls(false), windowCalls(true));
  return problems;
}

export { createStandIn } from "./stand-in";
