/** The browser tests stand apart: a console error in one test is that test's alone. */

import { describe, expect, it } from "vitest";
import { blockSession, chromiumPath } from "./harness";

describe.skipIf(chromiumPath === undefined)("problems of the pages", { timeout: 90_000 }, () => {
  const session = blockSession();
  let firstPage: import("playwright-core").Page | undefined;

  it("are gathered for the test whose page made them", async () => {
    firstPage = await session().open("gallery.html");
    await firstPage.evaluate(() => console.error("injected by the first test"));
    await expect.poll(() => session().problems).toEqual(["console: injected by the first test"]);
  });

  it("start empty for the next test, even while the last test's page still reports", async () => {
    const page = await session().open("gallery.html");
    await firstPage?.evaluate(() => console.error("late, from the first test's page"));
    await page.evaluate(() => console.log("a plain line is no problem"));
    await page.waitForTimeout(200);
    expect(session().problems).toEqual([]);
  });
});
