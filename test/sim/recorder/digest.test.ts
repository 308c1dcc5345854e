/**
 * The digest of the host-call stream: alike for alike calls, apart for any change a mod could
 * see (a number's sign, a string for a number, a nesting, the tick), and marks and kept calls that
 * find the tick where two streams part.
 */

import { describe, expect, it } from "vitest";
import { createSimHost } from "../../../sim";
import { callText, StreamDigest } from "../../../sim/recorder/digest";

/**
 * Tick first, then name and arguments, the same order callText takes them in; StreamDigest.add
 * wants the tick last.
 */
type Call = [number, string, unknown[]];

/**
 * Feeds the calls in order into a new digest. The keep argument says whether the texts of one tick
 * or of the whole stream stay readable.
 */
function digestOf(calls: Call[], keep?: "tick" | "all"): StreamDigest {
  const digest = new StreamDigest(keep);
  for (const [tick, name, args] of calls) digest.add(name, args, tick);
  return digest;
}

/**
 * Two calls in tick 0 and one in tick 3, which leaves ticks 1 and 2 empty for the test of the
 * marks.
 */
const BASE: Call[] = [
  [0, "Entity.getX", [12]],
  [0, "Level.spawnCreature", [1.5, 64, -0.25, 15, "v.png"]],
  [3, "Item.addShapedRecipe", [500, 1, 0, ["abc", "def"], [1, 310, 0]]],
];

describe("the stream's digest", () => {
  it("is 16 hex digits, the same for the same calls and apart for every change a mod could see", () => {
    // Deep copies make sure that equal digests come from equal contents and not from shared
    // arrays.
    const same = digestOf(BASE.map(([t, n, a]) => [t, n, structuredClone(a)]));
    expect(digestOf(BASE).hex).toMatch(/^[0-9a-f]{16}$/);
    expect(same.hex).toBe(digestOf(BASE).hex);
    const changed: [string, Call[]][] = [
      ["-0 for 0", [[0, "Entity.getX", [-0]]]],
      ["a string for a number", [[0, "Entity.getX", ["12"]]]],
      ["another tick", [[1, "Entity.getX", [12]]]],
      ["a list nested", [[0, "Entity.getX", [[12]]]]],
      ["an argument more", [[0, "Entity.getX", [12, undefined]]]],
    ];
    const against = digestOf([[0, "Entity.getX", [12]]]).hex;
    for (const [what, calls] of changed) expect(digestOf(calls).hex, what).not.toBe(against);
    expect(digestOf([...BASE, [3, "clientMessage", ["x"]]]).hex, "a call more").not.toBe(digestOf(BASE).hex);
  });

  it("writes each call as its tick, name and arguments, a record's keys in order", () => {
    // Minus zero keeps its sign, the line break is escaped so that a call stays on one line, and
    // the record's keys come out sorted, a before b.
    expect(callText(7, "f", [-0, "a\nb", [1, [2]], { b: 1, a: null }, () => 0, undefined])).toBe(
      '7 f(-0,"a\\nb",[1,[2]],{"a":null,"b":1},function,undefined)',
    );
  });

  it("marks each tick's end, so the first tick two streams differ in is found, and keeps that tick's calls", () => {
    const a = digestOf(BASE, "tick");
    // Shares the first two calls with the other stream and differs in a single letter inside a
    // nested list at tick 3.
    const b = digestOf(
      [...BASE.slice(0, 2), [3, "Item.addShapedRecipe", [500, 1, 0, ["abc", "deg"], [1, 310, 0]]]],
      "tick",
    );
    // The mark for a tick covers the stream up to its end, so it can be asked for ticks without
    // calls as well. Equal marks for 0 to 2 and unequal ones for 3 place the difference in tick 3.
    for (const tick of [0, 1, 2]) expect(a.through(tick), `tick ${tick}`).toBe(b.through(tick));
    expect(a.through(3)).not.toBe(b.through(3));
    expect(a.callsOf(3)).toEqual([callText(...(BASE[2] as Call))]);
    expect(a.callsOf(0), "an earlier tick's calls are not kept").toBeUndefined();
    expect(a.callsOf(5), "a tick with no calls yet").toEqual([]);
  });

  it("takes what the recorder records, in any mode, and nothing while it is paused", () => {
    // Runs the same calls under all three recorder modes. Watching begins before the first call,
    // and getPlayerY falls inside the pause, so it must leave no trace.
    const digests = (["full", "count", "off"] as const).map((record) => {
      const sim = createSimHost({ flatWorld: true, spawner: { enabled: false }, record });
      const digest = new StreamDigest("all");
      digest.watch(sim);
      sim.host.getPlayerX();
      sim.recorder.pause();
      sim.host.getPlayerY();
      sim.recorder.resume();
      sim.tick(2);
      sim.host.Level.getBlockId(0, 63, 0);
      return digest;
    });
    // The second text begins with 2 because two ticks have passed by then.
    expect(digests[0]?.texts).toEqual(["0 getPlayerX()", "2 Level.getBlockId(0,63,0)"]);
    // The digest must not depend on the recorder keeping calls, which it does not do in the modes
    // "count" and "off".
    for (const digest of digests) expect(digest.hex).toBe(digests[0]?.hex);
  });
});
