/*
 * Checks how a browser is looked up from a given environment, which flags it gets, and that a real
 * one starts and draws. The lookup needs only a stand-alone stub file in a temporary folder, while
 * the last test drives the system's browser and is skipped where none is found.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { chromiumArgs, findChromium, launchChromium } from "../../sandbox/chromium";

describe("finding and starting Chromium", () => {
  const dir = mkdtempSync(join(tmpdir(), "sandbox-find-"));
  const onPath = join(dir, "chromium");
  writeFileSync(onPath, "#!/bin/sh\n");
  // A file written with the default mode has no execute bit, so it is set here for the stub to
  // count as a program.
  chmodSync(onPath, 0o755);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ["CHROMIUM_PATH first", { CHROMIUM_PATH: onPath, PATH: "/nowhere" }, onPath],
    ["then PATH", { PATH: `/nowhere:${dir}` }, onPath],
    ["a CHROMIUM_PATH that names nothing falls back to PATH", { CHROMIUM_PATH: join(dir, "gone"), PATH: dir }, onPath],
    ["none anywhere", { PATH: "/nowhere" }, undefined],
  ])("%s", (_name, env, found) => {
    expect(findChromium(env)).toBe(found);
  });

  it("pass --no-sandbox as root only, and the same flags otherwise", () => {
    const asRoot = chromiumArgs(true);
    const asUser = chromiumArgs(false);
    expect(asRoot).toContain("--no-sandbox");
    expect(asUser).not.toContain("--no-sandbox");
    // Comparing whole lists also holds the order of the remaining flags equal.
    expect(asRoot.filter((flag) => flag !== "--no-sandbox")).toEqual(asUser);
  });

  it.skipIf(findChromium() === undefined)(
    "start the system's browser headless on a fresh profile, drawing WebGL in software",
    { timeout: 60_000 },
    async () => {
      const browser = await launchChromium(findChromium() as string);
      try {
        const page = await browser.context.newPage();
        // This function runs inside the page, so it can use nothing from the test's scope and must
        // hand back plain data.
        const seen = await page.evaluate(() => {
          const gl = document.createElement("canvas").getContext("webgl");
          const info = gl?.getExtension("WEBGL_debug_renderer_info");
          return {
            agent: navigator.userAgent,
            renderer:
              gl === null || gl === undefined || info === null || info === undefined
                ? "none"
                : String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)),
          };
        });
        expect(seen.agent).toContain("HeadlessChrome");
        expect(seen.renderer).toMatch(/SwiftShader/i);
      } finally {
        // Closes the browser even when an expectation fails, so no process is left running.
        await browser.close();
      }
    },
  );
});
