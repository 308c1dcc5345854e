/**
 * Headless scenarios: one transcript per scenario and seed, a documented sample that is a real run, long
 * waits that report, steps that say when they cannot act; lines past the limits refused before
 * anything runs.
 */

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createSimHost } from "../../sim/index";
import { createNodeSimHost } from "../../sim/node/index";
import { MAX_WAIT_TICKS } from "../../sim/scenario/limits";
import { decodeScenario, parseScenario } from "../../sim/scenario/parse";
import { BUNDLE_MANIFEST, BUNDLE_PATHS } from "../../sim/script/bundles";
import { builtBundle, ROOT } from "../../tools/root";
import { waitProgress } from "../../tools/scenario/progress";
import { PROGRESS_TICKS, runScenario } from "../../tools/scenario/run";
import { refusal } from "../support/refusal";

/**
 * Read once, when the module loads: if even one bundle path is absent, the first suite is skipped
 * whole, while the parser and progress suites below, which need no bundle, still run.
 */
const built = BUNDLE_PATHS.every((path) => existsSync(join(ROOT, path)));

/**
 * Steps that act stand next to steps that cannot, so one run covers both: the second `leave` and
 * the `tap` come while no world is open, and the next `enter` opens one again for the last two
 * walks. Keep that order, since the messages expected below depend on it.
 */
const SCENARIO = `
enter
wait 70
say zet Femmot
walk by -5 0
hold 1000
throw
give 99999 5
give 4242
hold 4242
leave
leave
tap 0 63 0
enter
walk to 1e308 1e308
walk by -9000000 0
`;

/**
 * Each call makes a new host, so two runs share nothing but the seed and the bundles. The bundles
 * are read here and not at the top of the module, so nothing tries to read them when the suite is
 * skipped.
 */
function play(seed: number): string[] {
  const bundles = BUNDLE_MANIFEST.map(({ file, name }) => ({
    name,
    code: builtBundle(file),
  }));
  return runScenario(
    createSimHost({ seed, flatWorld: true, spawner: { enabled: false } }),
    bundles,
    parseScenario(SCENARIO),
  ).lines;
}

describe.skipIf(!built)("headless scenarios", () => {
  // The first half compares whole transcripts; the second keeps just the lines with "Lv.", so a
  // difference elsewhere cannot pass for another level. One differing seed of the four is enough,
  // because a seed may draw the same level as seed 3 by chance.
  it("give one transcript for one scenario and seed, byte for byte, and draw the mod's chances from the seed", () => {
    const first = play(3);
    expect(play(3).join("\n")).toBe(first.join("\n"));
    const levels = (lines: string[]) => lines.filter((l) => l.includes("Lv.")).join("\n");
    const others = [4, 5, 6, 7].map((seed) => levels(play(seed)));
    expect(
      others.some((other) => other !== levels(first)),
      "another seed draws another level",
    ).toBe(true);
  });

  it("give the transcript the scenarios page shows as its sample, line for line", () => {
    const page = readFileSync(join(ROOT, "docs/scenarios.md"), "utf8");
    // The match needs this exact sentence, a blank line and a text fence, and stops at the first
    // closing fence. Rewording the sentence on the page leaves `sample` undefined, which the next
    // check reports before anything is run.
    const sample = /From the first, with the default seed:\n\n```text\n([\s\S]*?)\n```/.exec(page)?.[1];
    expect(sample, "the scenarios page has a sample transcript").toBeDefined();
    const bundles = BUNDLE_MANIFEST.map(({ file, name }) => ({
      name,
      code: builtBundle(file),
    }));
    const scenario = readFileSync(join(ROOT, "scenarios/catch-and-follow.txt"), "utf8");
    // As `npm run sim -- scenarios/catch-and-follow.txt --flat` plays it: the sound pack on disk.
    const sim = createNodeSimHost({ seed: 1, flatWorld: true, spawner: { enabled: false } });
    // Containment, not equality: the page may show a part of the transcript, but that part must be
    // unbroken and exact.
    const transcript = runScenario(sim, bundles, parseScenario(scenario)).lines.join("\n");
    expect(transcript).toContain(sample);
  });

  // Runs without bundles, so nothing but the wait is under test. `calls` gathers the reports of
  // both runs, which works because the first must leave it empty.
  it("report the progress of a long wait, and only of a long one", () => {
    const calls: [number, number][] = [];
    const run = (ticks: number) =>
      runScenario(
        createSimHost({ flatWorld: true, spawner: { enabled: false } }),
        [],
        parseScenario(`enter\nwait ${ticks}`),
        {
          // `void` drops the new length that `push` returns, so the callback gives back nothing.
          progress: (done, total) => void calls.push([done, total]),
        },
      );
    run(PROGRESS_TICKS);
    expect(calls, "a wait of the threshold is quiet").toEqual([]);
    // The threshold itself is still quiet, so this wait goes 2,000 ticks past it. It must report
    // at 0 ticks done, then go on reporting with the same total up to the last call.
    run(PROGRESS_TICKS + 2000);
    expect(calls[0], "the wait says when it starts").toEqual([0, PROGRESS_TICKS + 2000]);
    expect(calls.length).toBeGreaterThan(5);
    expect(calls.at(-1)?.[1]).toBe(PROGRESS_TICKS + 2000);
    // `sort` works in place, so it gets a copy; sorting the list itself would compare it with
    // itself. Equal neighbours pass: the ticks done may repeat but not go back.
    expect(calls.map(([done]) => done)).toEqual([...calls.map(([done]) => done)].sort((a, b) => a - b));
  });

  it("say so when a step cannot act", () => {
    const transcript = play(1).join("\n");
    expect(transcript).toContain("Gotcha!");
    expect(transcript).toContain("no item 99999 in this game: nothing given");
    expect(transcript).toContain("no item 4242 in this game: nothing given");
    expect(transcript).toContain("no item 4242 in the inventory");
    // Looks for a `leave` step, anything after it, then a `leave` whose very next line is the
    // message. A message from some other step would not satisfy it.
    expect(transcript).toMatch(/> leave\n.*\n?[\s\S]*> leave\n\[[ \d]+\] {7}no world is open/);
    expect(transcript).toContain("no world is open: nothing to tap");
    expect(transcript).toContain(
      "(1.000e+308, 1.000e+308) is out of the world, which ends 8,388,591 blocks out: not walked",
    );
    // `walk by` is relative: the player's own z plus 0 is printed as 0.5000, and x rounds to
    // -9.000e+6. So the limit is checked on the place arrived at, not on the numbers typed.
    expect(transcript).toMatch(/\(-9\.000e\+6, 0\.5000\) is out of the world/);
    // Holds for the whole transcript: neither refused walk may be told as one that fell short, and
    // the earlier `walk by -5 0` must arrive.
    expect(transcript).not.toContain("blocks short");
  });

  it("print a file's control characters as escapes, which would steer the terminal", () => {
    // These are real control characters in the scenario text, while the expected lines below hold
    // a backslash and the code spelled out. The tab is the exception and comes through unchanged.
    const steps = parseScenario("enter\nsay \u001b]0;owned\u0007\u001b[2Jhi\tthere\u009b");
    const run = runScenario(createSimHost({ flatWorld: true, spawner: { enabled: false } }), [], steps);
    const said = run.lines.filter((line) => line.includes("hi"));
    expect(said, "the step and the chat line").toEqual([
      "[    0] > say \\u001b]0;owned\\u0007\\u001b[2Jhi\tthere\\u009b",
      "[    0] chat  <Player> \\u001b]0;owned\\u0007\\u001b[2Jhi\tthere\\u009b",
    ]);
  });
});

describe("scenario files", () => {
  it.each([
    ["a wait past the limit", `wait ${MAX_WAIT_TICKS + 1}`, "line 1: a wait is at most 72,000 ticks"],
    ["a number of a thousand digits", `wait ${"9".repeat(1000)}`, "line 1: a wait is at most 72,000 ticks"],
    ["a wait in hexadecimal", "wait 0x10", "line 1: ticks must be a whole number in decimal digits"],
    ["a wait with an exponent", "wait 1e3", "line 1: ticks must be a whole number"],
    ["a wait too large to count", "wait 1e308", "line 1: ticks must be a whole number"],
    ["a wait of two numbers", "wait 5 5", "line 1: expected wait <ticks>"],
    ["a give past a full inventory", "give 1 99999", "line 1: a give hands over at most 2,304 items"],
    ["a give of less than nothing", "give 1 -5", "line 1: expected give <id> [count], whole numbers"],
    ["an id with a fraction", "hold 1.5", "line 1: expected hold <id>, a whole number"],
    ["an id in binary", "craft 0b111110100", "line 1: expected craft <id>"],
    ["a coordinate in hexadecimal", "walk to 0x10 0", "line 1: expected walk to <x> <z>"],
    ["an angle of Infinity", "look Infinity 0", "line 1: expected look <yaw> <pitch>"],
    ["a coordinate past the largest number", "tap 1e309 0 0", "line 1: expected tap <x> <y> <z>"],
    ["an unknown step, quoted short", `${"x".repeat(5_000_000)} 1`, `line 1: unknown step "${"x".repeat(40)}…"`],
    ["a word every object has", "constructor", 'line 1: unknown step "constructor"'],
    ["a say too long to type", `say ${"a".repeat(50_000_000)}`, "line 1: a say line is at most 1,000 characters"],
    ["more ticks than a run may take", `${"wait 72000\n".repeat(10)}status\nwait 1`, "line 12: past 720,000 ticks"],
    ["walks past the ticks, at their longest", "walk by 1 0\n".repeat(361), "line 361: past 720,000 ticks in all"],
    ["an empty file", "", "the file is empty"],
    ["a file of comments", "# nothing\n\n   \n# to do", "no steps, only comments and blank lines"],
  ])("refuse %s with a short message", (_, text, message) => {
    const refused = refusal(() => parseScenario(text));
    expect(refused).toContain(message);
    // Matters most for the rows with millions of characters: a message that carried the line along
    // would be as long as the line.
    expect(refused.length, "the message quotes a prefix, not the line").toBeLessThan(120);
  });

  it("take what stands at the limits", () => {
    // The ten waits use up all 720,000 ticks and the say has its full 1,000 characters. With the
    // say and the status that makes 12 steps, the say at index 10.
    const steps = parseScenario(`${"wait 72000\n".repeat(10)}say ${"a".repeat(1000)}\nstatus`);
    expect(steps).toHaveLength(12);
    expect(steps[10]?.step).toEqual({ kind: "say", text: "a".repeat(1000) });
    // Leading zeros, a count of 0, a plus sign and a bare decimal point are all accepted.
    // `toMatchObject` leaves out of account the other fields of a step, such as its line.
    expect(parseScenario("wait 00070\ngive 1 0\nlook -4.5 +.5")).toMatchObject([
      { step: { kind: "wait", ticks: 70 } },
      { step: { kind: "give", id: 1, count: 0 } },
      { step: { kind: "look", yaw: -4.5, pitch: 0.5 } },
    ]);
  });

  it("refuse more steps than a scenario may hold", () => {
    expect(() => parseScenario("status\n".repeat(10_001))).toThrow("line 10001: a scenario holds at most 10,000 steps");
    // The text ends in a newline, and the empty piece after it must not count as a step, or this
    // would be one too many.
    expect(parseScenario("status\n".repeat(10_000))).toHaveLength(10_000);
  });

  it.each([
    ["LF", "\n"],
    ["CRLF", "\r\n"],
    ["CR alone", "\r"],
  ])("read lines ended by %s, numbered alike", (_, end) => {
    // The comment gives no step but keeps its number, so the steps stand at 1, 3 and 4; CRLF must
    // count as one line end, not two. Just one space after `say` separates it from the text, so
    // the second space and the trailing one belong to what is said.
    const steps = parseScenario(["enter", "# a comment", "wait 5", "say  two spaces "].join(end));
    expect(steps.map(({ line, step }) => [line, step])).toEqual([
      [1, { kind: "enter" }],
      [3, { kind: "wait", ticks: 5 }],
      [4, { kind: "say", text: " two spaces " }],
    ]);
  });

  // The UTF-16 rows are built by hand, pairing each character code with a zero byte, which works
  // because the text is plain ASCII. A mark left in the decoded text would stand before `say` and
  // spoil the first step.
  it.each([
    ["UTF-8 with a mark", [0xef, 0xbb, 0xbf, ...new TextEncoder().encode("say zet Femmot\nwait 5")]],
    ["UTF-8 without one", [...new TextEncoder().encode("say zet Femmot\nwait 5")]],
    ["UTF-16 little-endian", [0xff, 0xfe, ...[..."say zet Femmot\nwait 5"].flatMap((c) => [c.charCodeAt(0), 0])]],
    ["UTF-16 big-endian", [0xfe, 0xff, ...[..."say zet Femmot\nwait 5"].flatMap((c) => [0, c.charCodeAt(0)])]],
  ])("read a file in %s", (_, bytes) => {
    const steps = parseScenario(decodeScenario(Uint8Array.from(bytes)));
    expect(steps.map((s) => s.step)).toEqual([
      { kind: "say", text: "zet Femmot" },
      { kind: "wait", ticks: 5 },
    ]);
  });
});

describe("the time left of a long wait", () => {
  it("is told at the pace of that wait, from its own start, at most every two seconds", () => {
    let now = 0;
    const lines: string[] = [];
    // The clock and the output are passed in, so the test moves time by setting `now` and no real
    // waiting is done.
    const progress = waitProgress({ now: () => now, write: (line) => void lines.push(line) });
    // A first wait and a slow load took 100 s; the second wait then does 1,000 ticks in 2 s.
    now = 100_000;
    progress(0, 7000);
    now = 101_000;
    progress(1000, 7000);
    expect(lines, "nothing within two seconds of the start").toEqual([]);
    now = 102_000;
    // 1,000 ticks in the 2 s since this wait began leave 6,000 ticks, so 12 s. Measured from time
    // 0 it would be 102 s for 1,000 ticks, and the line would say about 612 s.
    progress(1000, 7000);
    expect(lines).toEqual(["  waited 1000 of 7000 ticks, about 12 s to go"]);
  });
});
