/** Everything the device benchmark runs, built fresh from source: its own script, both bundles and their load floors. */

import { ARMOUR_BUNDLE, CREATURE_BUNDLE } from "../../sim/script/bundles";
import { type BundleTarget, bundle, bundleTarget } from "../../tools/bundle";
import { floorScript, recordLoad } from "./load-floor";
import type { Scripts } from "./script/driver";

const BENCH_SCRIPT: BundleTarget = {
  entry: "bench/device/script/driver.ts",
  out: "device-bench.js",
  globalName: "DeviceBench",
  hooks: [],
};

export interface DeviceScripts extends Scripts {
  /** The stand-in, the floors and the driver as one ES5 script; its record is `DeviceBench`. */
  readonly bench: string;
}

export async function buildScripts(root: string): Promise<DeviceScripts> {
  const bench = await bundle(BENCH_SCRIPT, root);
  const creature = await bundle(bundleTarget(CREATURE_BUNDLE.file), root);
  const armour = await bundle(bundleTarget(ARMOUR_BUNDLE.file), root);
  const creatureCalls = recordLoad(bench, creature, CREATURE_BUNDLE.file);
  const armourCalls = recordLoad(bench, armour, ARMOUR_BUNDLE.file);
  return {
    bench,
    creature,
    armour,
    creatureLoadFloor: floorScript(
      creatureCalls,
      `The load of ${CREATURE_BUNDLE.file} as straight-line calls (${creatureCalls.length}).`,
    ),
    armourLoadFloor: floorScript(
      armourCalls,
      `The load of ${ARMOUR_BUNDLE.file} as straight-line calls (${armourCalls.length}).`,
    ),
  };
}
