/**
 * The dev loop in Chromium, on a copy of the sources and of the built pages: a constant changed in
 * a mod's rule rebuilds the bundles, and the open world page starts a fresh world on them, plays its
 * session back to the tick it was at and tells the tick where the streams part, with the two calls;
 * a change that does not build is told, and the world plays on as it was.
 */

import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { type BuildResult, type DevServer, startDevServer } from "../../sandbox/dev-server";
import { BUNDLE_MANIFEST } from "../../sim/script/bundles";
import { bundleBoth, bundleTarget } from "../../tools/bundle";
import { blockSession, chromiumPath, ensureSandboxBuilt, root, typeInChat, watchProblems } from "./harness";

const work = mkdtempSync(join(tmpdir(), "dev-loop-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** What the page says of its session, read across a reload. */
const said = (page: Page) =>
  page.evaluate(() => document.querySelector(".session-message")?.textContent ?? "").catch(() => "");

describe.skipIf(chromiumPath === undefined)("the dev loop", { timeout: 120_000 }, () => {
  const session = blockSession();
  let dev: DevServer | undefined;
  afterAll(() => dev?.close());

  it("rebuilds on a changed rule, replays the session on the new bundles and tells where the streams part", async () => {
    await ensureSandboxBuilt();
    const site = join(work, "site");
    const tree = join(work, "tree");
    cpSync(join(root, "dist/sandbox"), site, { recursive: true });
    cpSync(join(root, "src"), join(tree, "src"), { recursive: true });
    const builds: string[] = [];
    // The bundles built from the copy, into the copy of the pages: what `npm run dev` does for the real tree.
    const rebuild = async (): Promise<BuildResult> => {
      try {
        mkdirSync(join(site, "mods"), { recursive: true });
        for (const { file } of BUNDLE_MANIFEST) {
          writeFileSync(join(site, "mods", file), (await bundleBoth(bundleTarget(file), tree)).compact);
        }
        return { ok: true };
      } catch (error) {
        return { ok: false, message: (error as Error).message.split("\n")[0] ?? "" };
      }
    };
    dev = await startDevServer({ root: site, watch: join(tree, "src"), rebuild, port: 0, log: (l) => builds.push(l) });

    const page = await session().browser.context.newPage();
    watchProblems(page, session().problems);
    await page.goto(`${dev.server.url}?seed=1&spawner=off&clock=held&view=2`);
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    await page.evaluate(() => window.sandbox.tick(10));
    await typeInChat(page, "zet Femmot");
    await page.evaluate(() => window.sandbox.tick(70));

    // The start-up clean-up a tick later.
    const scheduler = join(tree, "src/lifecycle/scheduler.ts");
    const rule = readFileSync(scheduler, "utf8");
    const changed = rule.replace(/(remove_all\s*[:=]\s*)60\b/, "$161");
    expect(changed).not.toBe(rule);
    writeFileSync(scheduler, changed);
    await expect
      .poll(() => said(page), { timeout: 60_000 })
      .toBe(
        "The new bundles part from the old ones at tick 59, after 1 call alike in it: before 59 Entity.getAll(); now nothing more in that tick.",
      );
    expect(await page.evaluate(() => window.sandbox.sim.tickCount), "back at the tick it was at").toBe(80);
    expect(
      await page.evaluate(() => window.sandbox.app.booted.bundles[0]?.code),
      "the world runs the new bundles",
    ).toBe(readFileSync(join(site, "mods", BUNDLE_MANIFEST[0].file), "utf8"));
    expect(builds[0]).toMatch(/^bundles rebuilt in \d+\.\d s$/);

    // A change that does not build: told, and the world plays on as it was, unreloaded.
    await page.evaluate(() => {
      (window as unknown as { mark: boolean }).mark = true;
    });
    writeFileSync(scheduler, `${changed}\nexport const broken = ;\n`);
    await expect
      .poll(() => said(page), { timeout: 30_000 })
      .toMatch(/^The bundles could not be built, so this world plays on as it was: /);
    expect(await page.evaluate(() => (window as unknown as { mark?: boolean }).mark), "the same page").toBe(true);
    expect(session().problems).toEqual([]);
    await page.close();
  });
});
