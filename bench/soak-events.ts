/** How many events the soak of `npm run bench` plays: `SOAK_EVENTS`, read before anything is built or measured. */

import { decimalWhole } from "../sim/node/command-line";

/** The soak's events from `SOAK_EVENTS` (a million when unset), or why the value is refused. */
export function soakEvents(text = process.env.SOAK_EVENTS ?? "1000000"): number | string {
  const events = decimalWhole(text, { min: 0, max: 1e9 });
  return events === undefined
    ? `SOAK_EVENTS takes a whole number of events from 0 (the soak left out) to 1000000000, not ${JSON.stringify(text.slice(0, 40))}`
    : events;
}
