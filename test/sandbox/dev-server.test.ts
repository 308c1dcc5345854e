/**
 * The dev server without a browser: the world page served marked as its own; a question for the
 * build after the one a page has answered at once when there is one, else when the next build is
 * made or failed, else after its wait with the same; and a page gone from the served folder (the
 * pages being built again) answered as not found while the server serves on.
 */

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuildResult, type DevServer, startDevServer } from "../../sandbox/dev-server";

describe("the dev server", () => {
  let dir: string;
  let dev: DevServer;
  let next: BuildResult = { ok: true };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "dev-server-"));
    mkdirSync(join(dir, "site"));
    mkdirSync(join(dir, "src"));
    writeFileSync(join(dir, "site", "index.html"), "<!doctype html><html><head></head><body></body></html>");
    dev = await startDevServer({
      root: join(dir, "site"),
      watch: join(dir, "src"),
      rebuild: async () => {
        if (!next.ok) throw new Error(next.message);
        return next;
      },
      quietMs: 20,
      waitMs: 300,
      port: 0,
    });
  });

  afterAll(async () => {
    await dev.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string) => fetch(new URL(path, dev.server.url));
  const build = async (after: number) => (await get(`dev/build?after=${after}`)).json();

  it("serves the world page marked as its own", async () => {
    const page = await (await get("/?seed=2")).text();
    expect(page).toContain('<meta name="sandbox-dev" content="" />\n  </head>');
  });

  it("answers a question for the next build when it is made or failed, or after its wait", async () => {
    expect(await build(-1), "a page that has seen none hears of the present one").toEqual({ version: 0, ok: true });
    const started = performance.now();
    expect(await build(0), "none made: the same, after the wait").toEqual({ version: 0, ok: true });
    expect(performance.now() - started).toBeGreaterThanOrEqual(250);
    const waiting = build(0);
    writeFileSync(join(dir, "src", "rule.ts"), "export const a = 1;\n");
    expect(await waiting, "a change builds").toEqual({ version: 1, ok: true });
    next = { ok: false, message: "rule.ts: Expected expression" };
    const failing = build(1);
    writeFileSync(join(dir, "src", "rule.ts"), "export const a = ;\n");
    expect(await failing, "a build that fails is told with why").toEqual({
      version: 2,
      ok: false,
      message: "rule.ts: Expected expression",
    });
    expect(await build(Number.NaN), "a question that names no build hears of the present one").toMatchObject({
      version: 2,
    });
  });

  it("answers not found while the world page is gone from the served folder, and serves on", async () => {
    rmSync(join(dir, "site", "index.html"));
    expect((await get("/")).status).toBe(404);
    writeFileSync(join(dir, "site", "index.html"), "<!doctype html><html><head></head></html>");
    expect((await get("/")).status, "the server lives on").toBe(200);
  });
});
