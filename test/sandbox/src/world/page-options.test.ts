/*
 * Checks how the world page's query string becomes a set of options plus a list of problems. An
 * option that is written properly is taken as it stands; one that is not leaves its default in
 * place and adds one message saying so. The fallback test gets its expected options by reading an
 * empty query, so it leans on the defaults pinned in the first test.
 */
import { describe, expect, it } from "vitest";
import { readPageOptions } from "../../../../sandbox/src/world/page-options";

const read = (query: string) => readPageOptions(new URLSearchParams(query));

describe("the world page's options", () => {
  it("takes the defaults when none is given, and each one as written", () => {
    expect(read("").options).toEqual({
      seed: 1,
      spawner: true,
      view: 5,
      heldClock: false,
      recordOff: false,
      keepCalls: false,
    });
    expect(read("?seed=-5&spawner=off&view=8&clock=held&record=off&calls=kept&guide=mark")).toEqual({
      options: { seed: -5, spawner: false, view: 8, heldClock: true, recordOff: true, keepCalls: true },
      problems: [],
    });
  });

  it.each([
    ["", false],
    ["?spawner=on", true],
    ["?spawner=off", false],
  ])("plays a session back with %j with the spawner on: %s, as the headless runner does", (query, on) => {
    // Read passes no session flag, so the reader is called directly: with a session the empty
    // query turns the spawner off.
    expect(readPageOptions(new URLSearchParams(query), { session: true }).options.spawner).toBe(on);
  });

  it.each([
    ["seed=0x10", '?seed="0x10" is not a whole number from -2147483648 to 2147483647: 1 taken'],
    ["seed=1e3", '?seed="1e3"'],
    ["seed=", '?seed=""'],
    ["seed=abc", '?seed="abc"'],
    ["seed=1.5", '?seed="1.5"'],
    ["seed=2147483648", '?seed="2147483648"'],
    ["view=0", '?view="0" is not a whole number from 1 to 8: 5 taken'],
    ["view=9", '?view="9"'],
    ["spawner=no", '?spawner="no" is none of on, off: on taken'],
    ["clock=Held", '?clock="Held"'],
    ["guide=arcs", '?guide="arcs" is none of arc, mark: the guide this browser keeps taken, else arc'],
    [`seed=${"9".repeat(100)}`, `?seed="${"9".repeat(40)}…"`],
  ])("tells ?%s and takes the default", (query, told) => {
    const { options, problems } = read(query);
    expect(problems).toHaveLength(1);
    // Most rows give just the start of the message, hence a containment check.
    expect(problems[0]).toContain(told);
    expect(options).toEqual(read("").options);
  });
});
