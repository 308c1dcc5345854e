// The device benchmark run in Node: its stand-in sees the load calls the simulated host sees, and
// every floor makes the mod's calls.
import vm from "node:vm";
import { beforeAll, describe, expect, it } from "vitest";
import { benchContext, floorScript, literal, recordLoad } from "../../bench/device/load-floor";
import { DEFAULT_OPTIONS, type Engine } from "../../bench/device/script/driver";
import { buildScripts, type DeviceScripts } from "../../bench/device/scripts";
import { createSimHost } from "../../sim/index";
import { loadBundle } from "../../sim/node/bundle";
import { ARMOUR_BUNDLE, CREATURE_BUNDLE } from "../../sim/script/bundles";
import { ROOT } from "../../tools/root";
import { CATALOGUE_COUNTS } from "../fixtures/catalogue-counts";

/**
 * Unset until beforeAll has run, so only code inside a running test may read it; describe bodies
 * and it.each tables are evaluated earlier.
 */
let scripts: DeviceScripts;

beforeAll(async () => {
  scripts = await buildScripts(ROOT);
});

/**
 * The shape of the global that the test takes from the vm context, where values come back untyped.
 * An empty array from check means it found no problem.
 */
interface DeviceBench {
  check(engine: Engine, scripts: DeviceScripts, options: typeof DEFAULT_OPTIONS): string[];
}

describe("the device benchmark's stand-in", () => {
  // Each row holds a function rather than the code itself: the table is built while tests are
  // collected, when scripts is still undefined and reading scripts.creature would throw.
  it.each([
    [CREATURE_BUNDLE.file, () => scripts.creature],
    [ARMOUR_BUNDLE.file, () => scripts.armour],
  ])("sees %s make the same load calls as the simulated host does", (name, code) => {
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
    loadBundle(sim, name, code());
    // Both sides are cut down to name and args, so any other field kept with a call cannot fail
    // the comparison.
    const simulated = sim.recorder.calls.map(({ name, args }) => ({ name, args }));
    const standIn = recordLoad(scripts.bench, code(), name).map(({ name, args }) => ({ name, args }));
    // Guards the next check: two empty lists would be equal, and a load that did nothing would
    // pass.
    expect(simulated.length, "the simulated host saw the load").toBeGreaterThan(0);
    expect(standIn, "the same calls, arguments and order").toEqual(simulated);
  });

  it("runs a load floor that makes exactly the recorded calls", () => {
    const recorded = recordLoad(scripts.bench, scripts.creature, CREATURE_BUNDLE.file);
    const { context, standIn } = benchContext(scripts.bench);
    // Switched on before the floor runs, since the comparison below needs its calls from the first
    // one on. Here whole entries are compared, not just name and args.
    standIn.recording = true;
    vm.runInContext(scripts.creatureLoadFloor, context);
    expect(standIn.calls, "the floor's calls").toEqual(recorded);
    // The fixed counts catch what the comparison cannot: a recording that is itself short would
    // match a floor that is equally short.
    expect(standIn.counts.renderers(), "renderers").toBe(CATALOGUE_COUNTS.renderers);
    expect(standIn.counts.boxes(), "boxes").toBe(CATALOGUE_COUNTS.boxes);
  });

  it("writes every argument as the literal it was", () => {
    // Plain String(-0) gives "0", so the sign needs its own care; the section sign comes out as an
    // escape.
    expect([-0, 0.1, 1e21, '§2 "x"\n', ["hcl", " b "], true, undefined].map(literal)).toEqual([
      "-0",
      "0.1",
      "1e+21",
      '"\\u00a72 \\"x\\"\\n"',
      '["hcl", " b "]',
      "true",
      "void 0",
    ]);
    // A handle such as renderer#0 becomes the variable renderer0, declared by the call that
    // returns it. An empty self leaves the name as written, while a set one replaces the part
    // before the dot. The last call returns its own self, so it is a bare statement with no var.
    // The script is only compared as text, so part2 need not exist.
    const script = floorScript(
      [
        { name: "Renderer.createHumanoidRenderer", args: [], self: "", result: "renderer#0" },
        { name: "renderer.getModel", args: [], self: "renderer#0", result: "model#0" },
        { name: "part.clearBoxes", args: [], self: "part#2", result: "part#2" },
      ],
      "test",
    );
    expect(script).toBe(
      "// test\nvar renderer0 = Renderer.createHumanoidRenderer();\nvar model0 = renderer0.getModel();\npart2.clearBoxes();\n",
    );
  });
});

describe("the device benchmark's floors", () => {
  it("make the same host calls as the mods in every scene and over a long window", () => {
    const { context } = benchContext(scripts.bench);
    // Evaluated at the top level of the context, this is its global object, so globals set by code
    // run through evaluate below show up on it.
    const global = vm.runInContext("this", context) as { [name: string]: unknown };
    const engine: Engine = {
      global,
      evaluate: (code) => vm.runInContext(code, context),
      now: () => performance.now(),
      settle: () => undefined,
      print: () => undefined,
    };
    // Keys after the spread override the defaults: one entity count and a window of 200 entities
    // over 1700 ticks.
    const options = { ...DEFAULT_OPTIONS, entityCounts: [100], windowEntities: 200, windowTicks: 1700 };
    const problems = (context.DeviceBench as DeviceBench).check(engine, scripts, options);
    expect(problems, "every floor makes the mod's calls").toEqual([]);
  });
});
