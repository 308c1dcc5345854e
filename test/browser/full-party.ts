/**
 * A full party for the layout tests: six creatures of the longest names summoned and caught in
 * turn through the test API, each into the slot chosen for it, the host's clock stepped here.
 */

import type { Page } from "playwright-core";
import { expect } from "vitest";
import { catchPartyScript, LONG_NAMES } from "../../sandbox/party-shots";

export { LONG_NAMES };

/** Catches each species into slots 0.. in turn; the party panel then shows them all. */
export async function catchParty(page: Page, names: readonly string[] = LONG_NAMES): Promise<void> {
  const caught = await page.evaluate(catchPartyScript(names));
  expect(caught, "every species caught into the party").toEqual([...names]);
}
