/**
 * The browser tests' harness: without a Chromium they skip by hand and fail in CI; with one, a
 * console error in one test is that test's alone.
 */

import { describe, expect, it } from "vitest";
import { blockSession, browserPlan, chromiumPath } from "./harness";

// The environment is passed in by hand, so these cases come out the same wherever the tests run.
// Anything other than an empty value, "0" or "false" counts as CI, hence the made-up looking
// "woodpecker" fails just as "1" does.
describe("the browser tests without a Chromium", () => {
  it.each([
    [{}, "skip"],
    [{ CI: "" }, "skip"],
    [{ CI: "0" }, "skip"],
    [{ CI: "false" }, "skip"],
    [{ CI: "true" }, "fail"],
    [{ CI: "1" }, "fail"],
    [{ CI: "woodpecker" }, "fail"],
  ])("with %j: %s, saying why", (env, kind) => {
    const plan = browserPlan(undefined, env);
    expect(plan.kind).toBe(kind);
    // The check on kind narrows the union to the variants with a message; a "run" plan would give
    // false here and fail the match.
    expect(plan.kind !== "run" && plan.message).toContain("no Chromium on PATH or in $CHROMIUM_PATH");
  });

  it("run with one, in CI and out of it", () => {
    expect(browserPlan("bin/chromium", { CI: "true" })).toEqual({ kind: "run", path: "bin/chromium" });
    expect(browserPlan("bin/chromium", {})).toEqual({ kind: "run", path: "bin/chromium" });
  });
});

describe.skipIf(chromiumPath === undefined)("problems of the pages", { timeout: 90_000 }, () => {
  const session = blockSession();
  // Kept open from the first test for the second, so the two must run in this order.
  let firstPage: import("playwright-core").Page | undefined;

  it("are gathered for the test whose page made them", async () => {
    firstPage = await session().open("gallery.html");
    await firstPage.evaluate(() => console.error("injected by the first test"));
    await expect.poll(() => session().problems).toEqual(["console: injected by the first test"]);
  });

  it("start empty for the next test, even while the last test's page still reports", async () => {
    const page = await session().open("gallery.html");
    // This page still holds the first test's list, because beginTest puts a new array in place
    // instead of emptying the old one.
    await firstPage?.evaluate(() => console.error("late, from the first test's page"));
    await page.evaluate(() => console.log("a plain line is no problem"));
    // An absence can't be polled for, so the late message gets 200 ms to arrive.
    await page.waitForTimeout(200);
    expect(session().problems).toEqual([]);
  });
});
