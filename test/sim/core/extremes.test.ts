// Extreme input to the simulated host: every call returns, with an answer or a clear error.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { createSimHost } from "../../../sim";
import type { Line } from "./extremes-cases";

/**
 * Both paths are resolved from this module's own location, so the test does not depend on the
 * directory it is started from.
 */
const RUNNER = fileURLToPath(new URL("./extremes-run.ts", import.meta.url));
const ROOT = fileURLToPath(new URL("../../../", import.meta.url));
/** Far more than the whole run takes; a call that never returns is cut off here. */
const DEADLINE_MS = 60_000;
/** Host calls that take no number, handle or id. */
const NO_NUMBERS = [
  "Device.createAudioPlayer",
  "Device.getExternalStorageDirectory",
  "Entity.getAll",
  "ModPE.setTextPair",
  "Player.getCarriedItem",
  "Player.getEntity",
  "Renderer.createHumanoidRenderer",
];

/**
 * `lines` holds the parsed records without the closing marker; `done` tells whether that marker
 * was the last non-empty line of the output.
 */
interface Run {
  lines: Line[];
  done: boolean;
  stderr: string;
}

/**
 * Blocks until the child exits or the deadline kills it. After a kill the output written so far
 * still comes back, which is how the last finished call can be named.
 */
function run(): Run {
  const child = spawnSync(process.execPath, ["--import", "tsx", RUNNER], {
    cwd: ROOT,
    encoding: "utf8",
    timeout: DEADLINE_MS,
    maxBuffer: 64 * 1024 * 1024,
  });
  // `stdout` is null when the child could not be started, so it falls back to an empty text and
  // `done` stays false.
  const raw = (child.stdout ?? "").split("\n").filter((line) => line !== "");
  const done = raw[raw.length - 1] === "done";
  const lines = raw.filter((line) => line !== "done").map((line) => JSON.parse(line) as Line);
  return { lines, done, stderr: child.stderr ?? "" };
}

describe("the simulated host on extreme input", () => {
  let result: Run = { lines: [], done: false, stderr: "" };
  // The hook gets 10 seconds more than the child, so the child's deadline strikes first and the
  // partial output is still read.
  beforeAll(() => {
    result = run();
  }, DEADLINE_MS + 10_000);

  it("returns from every call and every tick", () => {
    // This is the last call that did return; the stuck one is whatever the runner does after it.
    const last = result.lines[result.lines.length - 1]?.name ?? "(none)";
    expect(result.done, `stuck after "${last}"; ${result.stderr}`).toBe(true);
  });

  // The list comes from the live host object, so a method newly added to one of its groups fails
  // here until it is given a case or listed in `NO_NUMBERS`. Functions sitting directly on the
  // host are skipped.
  it("puts every host call that takes a number, handle or id through it", () => {
    const { host } = createSimHost({ flatWorld: true });
    const calls: string[] = [];
    for (const [global, api] of Object.entries(host)) {
      if (api === null || typeof api !== "object") continue;
      for (const [name, value] of Object.entries(api)) {
        if (typeof value === "function") calls.push(`${global}.${name}`);
      }
    }
    // A name such as `Level.dropItem #0 = NaN` is cut to `Level.dropItem`. Lines from the ticks
    // and probes add words that match no call.
    const run = new Set(result.lines.map((line) => line.name.split(" ")[0]));
    expect(calls.filter((call) => !run.has(call) && !NO_NUMBERS.includes(call))).toEqual([]);
  });

  it("answers, or throws an error that says what is wrong", () => {
    const { lines } = result;
    const unclear = lines.filter((line) => line.outcome === "error" && !/^\w+: .+/.test(line.detail));
    expect(unclear).toEqual([]);
    // Only the audio player's steps throw, as a device player does.
    const thrown = lines.filter((line) => line.outcome === "error" && !line.name.startsWith("AudioPlayer."));
    expect(thrown).toEqual([]);
  });

  // The filters compare lists of names with an empty list, so a failure prints which calls broke
  // the rule.
  it("keeps every entity at a finite position, the clock finite, and no hook fault", () => {
    const { lines } = result;
    expect(lines.filter((line) => !line.finite).map((line) => line.name)).toEqual([]);
    expect(lines.filter((line) => !line.clock).map((line) => line.name)).toEqual([]);
    expect(lines.filter((line) => line.errors > 0).map((line) => line.name)).toEqual([]);
  });

  it.each([
    ["probe: a column 2^32 blocks out", "0", "a column beyond the edge is air, not a copy of one near home"],
    ["probe: the same column at home", "2", "the grass it would copy"],
    ["probe: a creature beyond the edge", '"gone"', "it falls out of the world and is removed"],
    ["probe: the player beyond the edge", '"at the spawn point"', "the player falls out and comes back"],
    ["probe: a ball flung past the largest number", '"gone"', "it is gone without a hit, not at Infinity"],
    ["probe: an item scattered past the largest number", '"at a finite place"', "it lands where it was dropped"],
    ["probe: a step past the largest number", String(Number.MAX_VALUE), "the step is not taken"],
  ])("%s", (name, detail, why) => {
    // Details are compared as text in the form `show` gives them: strings carry quotes, numbers do
    // not. A probe that never ran gives undefined and fails.
    expect(result.lines.find((line) => line.name === name)?.detail, why).toBe(detail);
  });
});
