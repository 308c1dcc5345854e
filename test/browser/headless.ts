/**
 * A session the world page saved, played headless as `npm run sim` plays it: on the seed and with
 * the spawner its head names, with the bundles the page ran (those served beside it).
 */

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createNodeSimHost } from "../../sim/node/index";
import { parseScenario } from "../../sim/scenario/parse";
import { BUNDLE_MANIFEST } from "../../sim/script/bundles";
import type { Bundle } from "../../sim/script/load";
import { sessionWorld, startReplay } from "../../sim/session/replay";
import { root } from "./harness";

/** The bundles the page ran: those served beside it. */
export const served = (): Bundle[] =>
  BUNDLE_MANIFEST.map(({ file, name }) => ({
    name,
    code: readFileSync(join(root, "dist/sandbox/mods", file), "utf8"),
  }));

/** A fresh host of the world a session's head asks for. */
export function hostOf(text: string) {
  const world = sessionWorld(parseScenario(text, { complete: false }));
  return createNodeSimHost({ seed: world.seed ?? 1, spawner: { enabled: world.spawner ?? false }, record: "off" });
}

/** The session played to its end, every call's text kept. */
export function headless(text: string) {
  const run = startReplay({ sim: hostOf(text), bundles: served(), steps: parseScenario(text), keep: "all" });
  run.cursor.runAll();
  return { digest: run.digest.hex, texts: run.digest.texts, disagreed: run.disagreed };
}
