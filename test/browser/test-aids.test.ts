/**
 * The world page's test aids as a session keeps them: a creature summoned and set down, the
 * player set down elsewhere and a party caught by the helper the tests share are steps of the
 * saved session, which replays headless to the page's digest.
 */

import { describe, expect, it } from "vitest";
import { blockSession, chromiumPath, SIZES, settle } from "./harness";
import { fillParty } from "./party-fill";
import { headless } from "./sessions";

describe.skipIf(chromiumPath === undefined)("the test aids in a saved session", { timeout: 120_000 }, () => {
  const session = blockSession();

  it("keeps summonAt, teleport and fillParty as steps, so the session replays to its digest", async () => {
    const page = await session().world(SIZES.small);
    await settle(page);
    const set = await page.evaluate(() => {
      const s = window.sandbox;
      const p = s.sim.player;
      const handle = s.summonAt("Kovvel", { x: p.x + 4, z: p.z + 5 });
      s.teleport(p.x - 6, p.y, p.z - 2);
      s.tick(40);
      const e = handle === undefined ? undefined : s.sim.entities.get(handle);
      return { handle, still: e?.hostFlag === true };
    });
    expect(set.still, "the summoned one is held still").toBe(true);
    expect(await fillParty(page, ["Femmot", "Drossik"]), "caught by the shared helper").toEqual(["Femmot", "Drossik"]);
    const saved = await page.evaluate(() => window.sandbox.session.save());
    const text = saved?.text ?? "";
    const replayed = headless(text);
    expect(replayed.disagreed, "no digest line disagrees").toBe(0);
    expect(replayed.digest, "the headless digest is the page's").toBe(saved?.digest);

    expect(text, "the summoned one set down").toMatch(new RegExp(`\\nplace ${set.handle} `));
    expect(text, "the player set down").toMatch(/\nteleport /);
    expect(session().problems).toEqual([]);
    await page.close();
  });
});
