/**
 * Sessions for the browser tests: one the world page saved, played headless as `npm run sim` plays
 * it (on the seed and with the spawner its head names, with the bundles the page ran, those served
 * beside it); and one opened in the page as a player picks a file.
 */

import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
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

/**
 * Opens a session file in the page by its picker and waits for the page that plays it back (the
 * one before has no replay); gives the list of what the page says from then on, as it grows.
 */
export async function openSession(page: Page, name: string, text: string): Promise<string[]> {
  const said: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "info") said.push(message.text());
  });
  await page.setInputFiles(".session input[type=file]", { name, mimeType: "text/plain", buffer: Buffer.from(text) });
  await page.waitForFunction(
    () => window.sandbox?.ready === true && window.sandbox.session.replay !== undefined,
    null,
    { timeout: 60_000 },
  );
  return said;
}
