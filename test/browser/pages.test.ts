/** The model gallery and the field guide in Chromium, and the way from the world page to the guide. */

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readCatalogue, type SpeciesEntry } from "../../sim/script/catalogue";
import { blockSession, chromiumPath, drawnPixels, root, SIZES, watchProblems } from "./harness";

describe.skipIf(chromiumPath === undefined)("the gallery and the field guide in Chromium", { timeout: 60_000 }, () => {
  const session = blockSession();
  // Read while the tests are being collected, before any hook runs, so dist/catalogue.json has to
  // be built already. The list then serves as the expected answer in the tests below, which
  // therefore follow the catalogue when species are added.
  const { species } = readCatalogue(JSON.parse(readFileSync(join(root, "dist/catalogue.json"), "utf8")));

  it("shows every species in the gallery, drawn", async () => {
    const gallery = await session().open("gallery.html");
    // count() takes the page as it stands and does not retry, so the cards may only be counted
    // once the page has flagged itself ready.
    await gallery.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    expect(await gallery.locator(".species-card").count(), "one card per species").toBe(species.length);
    // With no canvas found the default of 0 applies, and the next check fails on a number instead
    // of on undefined.
    const [first = 0] = await drawnPixels(gallery, ".species-card canvas");
    expect(first, "the first model view shows more than its background").toBeGreaterThan(500);
    expect(await gallery.locator(".building").count(), "both buildings").toBe(2);
    expect(session().problems).toEqual([]);
    await gallery.close();
  });

  for (const [sizeName, size] of Object.entries(SIZES)) {
    it(`finds every species in the field guide, reached from the world page, ${sizeName}`, async () => {
      const world = await session().world(size);
      const link = world.locator(".guide-link");
      expect(await link.isVisible(), "the world page links to the guide").toBe(true);
      // Read before the world page closes, then opened as it is, so a link with a wrong target
      // fails here too.
      const href = await link.getAttribute("href");
      await world.close();
      const guide = await session().open(href ?? "", size);
      await guide.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
      const cards = guide.locator(".guide-card");
      expect(await cards.count(), "every species of the catalogue").toBe(species.length);
      const drawn = await drawnPixels(guide, ".guide-model");
      // Counts the canvases above the threshold, so a single blank one is enough to fail: with
      // three species and counts of 500, 420 and 120, the result is 2 instead of 3.
      expect(drawn.filter((n) => n > 300).length, "each with its model drawn").toBe(species.length);

      const card = guide.locator('.guide-card[data-species="Drossik"]');
      const text = await card.innerText();
      const drossik = species.find((s) => s.name === "Drossik") as SpeciesEntry;
      for (const fact of [
        ...drossik.types,
        ...drossik.biomes,
        `${drossik.level.lowest} to ${drossik.level.highest}`,
        drossik.hitbox.join(" × "),
        String(drossik.stats.speed),
        (drossik.moves[0] ?? "").replace(/_/g, " "),
      ]) {
        expect(text, `Drossik's card shows ${fact}`).toContain(fact);
      }

      // A turning model: once in view, the picture changes from frame to frame.
      await card.scrollIntoViewIfNeeded();
      const picture = () => card.locator("canvas").evaluate((c) => (c as HTMLCanvasElement).toDataURL());
      const before = await picture();
      // Polled, because two pictures taken close together may come from the same frame; one
      // differing picture within ten seconds is enough.
      await expect.poll(picture, { message: "the model turns", timeout: 10_000 }).not.toBe(before);

      const visible = () =>
        guide
          .locator(".guide-card:not(.hidden)")
          .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).dataset.species));
      await guide.selectOption(".biome-filter", "river");
      // Both sides are sorted, so the filter is held to the right set of species and not to an
      // order of cards.
      expect((await visible()).sort(), "filtered by biome").toEqual(
        species
          .filter((s) => s.biomes.includes("river"))
          .map((s) => s.name)
          .sort(),
      );
      // The biome filter still stands at river here, so a species must match both to stay visible.
      await guide.selectOption(".type-filter", "water");
      expect((await visible()).sort(), "and by type").toEqual(
        species
          .filter((s) => s.biomes.includes("river") && s.types.includes("water"))
          .map((s) => s.name)
          .sort(),
      );
      await guide.selectOption(".biome-filter", "");
      await guide.selectOption(".type-filter", "");
      // Typed in lower case, so the search has to ignore case. The exact list below also means
      // that a second species matching these letters would fail this check.
      await guide.fill(".name-filter", "zim");
      expect(await visible(), "found by name").toEqual(["Zimbrel"]);

      await guide.locator('.guide-card[data-species="Zimbrel"] .cry').click();
      await expect
        .poll(() => guide.locator('.guide-card[data-species="Zimbrel"]').getAttribute("data-playing"), {
          timeout: 5_000,
        })
        .toBe("cry-zimbrel.wav");
      expect(session().problems).toEqual([]);
      await guide.close();
    });
  }

  it("says what is wrong with a catalogue it cannot read, and the world page plays on without one", async () => {
    // Opens pages by hand because the listeners and the route must be in place before goto;
    // otherwise the catalogue could be fetched, or a warning logged, too early. Problems go into
    // the session's shared list, so the last check of this test covers both pages.
    const open = async (path: string) => {
      const page = await session().browser.context.newPage();
      watchProblems(page, session().problems);
      const warnings: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "warning") warnings.push(message.text());
      });
      // A file from an older build: biomes under another name.
      await page.route("**/data/catalogue.json", (route) =>
        route.fulfill({
          contentType: "application/json",
          body: JSON.stringify({ species: [{ name: "Femmot", biome: [] }] }),
        }),
      );
      await page.goto(session().server.url + path);
      return { page, warnings };
    };
    const guide = await open("field-guide.html");
    await guide.page.waitForFunction(() => document.body.dataset.ready === "true", null, { timeout: 60_000 });
    // The entry has a name but no key, and key is what gets reported, not the misnamed biomes. The
    // text is compared whole, so rewording the reader's message breaks this.
    expect(await guide.page.locator("#guide").innerText()).toBe(
      "The built catalogue could not be read (catalogue.json: species[0].key: wanted a text, found nothing): rebuild it with `npm run build`",
    );
    await guide.page.close();

    const world = await open("?seed=1&spawner=off&clock=held&view=2");
    // The optional chaining matters: the condition may run before the page's scripts have set
    // window.sandbox.
    await world.page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    const ticked = await world.page.evaluate(() => {
      window.sandbox.tick(5);
      return window.sandbox.sim.tickCount;
    });
    // At least five, not exactly, which leaves room for ticks made before the call.
    expect(ticked, "the world ticks").toBeGreaterThanOrEqual(5);
    expect(world.warnings.join("\n"), "and the console says why the overlay lists no species").toContain(
      "catalogue.json: species[0].key",
    );
    expect(session().problems).toEqual([]);
    await world.page.close();
  });
});
