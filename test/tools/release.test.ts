/** The release's version has one source, the mod's own, and the change log and licence agree with it. */

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { META } from "../../src/items/load-time-data";
import { releaseName } from "../../tools/pack/index";
import { ROOT } from "../../tools/root";

/**
 * Paths start from ROOT, so the result does not depend on the folder the tests are started in.
 */
const read = (file: string) => readFileSync(join(ROOT, file), "utf8");

describe("the release", () => {
  it("takes its version from the mod alone", () => {
    expect(JSON.parse(read("package.json")).version, "package.json keeps no second copy").toBeUndefined();
    expect(releaseName()).toBe(`zetlings-${META.version}.zip`);
  });

  it("has the mod's version and date as the newest release of the change log", () => {
    // The first match is taken as the newest, so the log must list releases newest first. The
    // heading needs the long dash; slice(1) then drops the whole match and leaves version and
    // date. With no match the value is undefined and the test fails.
    const releases = [...read("CHANGELOG.md").matchAll(/^## (\d+\.\d+\.\d+) — (\d{4}-\d{2}-\d{2})$/gm)];
    expect(releases[0]?.slice(1)).toEqual([META.version, META.release]);
  });

  it("is under the MIT licence, which names the generated assets", () => {
    expect(read("LICENSE")).toMatch(/^MIT License/);
    expect(read("LICENSE")).toContain("sound pack");
    expect(JSON.parse(read("package.json")).license).toBe("MIT");
  });
});
