import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { chromiumArgs, findChromium } from "../../sandbox/chromium";

describe("finding and starting Chromium", () => {
  const dir = mkdtempSync(join(tmpdir(), "sandbox-find-"));
  const onPath = join(dir, "chromium");
  writeFileSync(onPath, "#!/bin/sh\n");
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

  it.each([
    [true, true],
    [false, false],
  ])("as root %s, --no-sandbox is passed: %s", (root, sandboxOff) => {
    const args = chromiumArgs(root);
    expect(args.includes("--no-sandbox")).toBe(sandboxOff);
    expect(args).toEqual(
      expect.arrayContaining([
        "--headless",
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ]),
    );
  });
});
