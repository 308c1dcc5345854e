/** Headless scenarios: one transcript per scenario and seed, a README sample that is a real run, long waits that report, steps that say when they cannot act. */

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createSimHost } from "../../sim/index";
import { createNodeSimHost } from "../../sim/node/index";
import { BUNDLE_MANIFEST, BUNDLE_PATHS } from "../../sim/script/bundles";
import { builtBundle, ROOT } from "../../tools/root";
import { decodeScenario, MAX_WAIT_TICKS, parseScenario, ScenarioError } from "../../tools/scenario/parse";
import { PROGRESS_TICKS, runScenario } from "../../tools/scenario/run";

const built = BUNDLE_PATHS.every((path) => existsSync(join(ROOT, path)));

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

function play(seed: number): string[] {
  const bundles = BUNDLE_MANIFEST.map(({ file, name }) => ({
    name,
    code: builtBundle(file),
  }));
  return runScenario(
    createSimHost({ seed, flatWorld: true, spawner: { enabled: false } }),
    bundles,
    parseScenario(SCENARIO),
  );
}

describe.skipIf(!built)("headless scenarios", () => {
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

  it("give the transcript the README shows as its sample, line for line", () => {
    const readme = readFileSync(join(ROOT, "README.md"), "utf8");
    const sample = /From the first, with the default seed:\n\n```text\n([\s\S]*?)\n```/.exec(readme)?.[1];
    expect(sample, "the README has a sample transcript").toBeDefined();
    const bundles = BUNDLE_MANIFEST.map(({ file, name }) => ({
      name,
      code: builtBundle(file),
    }));
    const scenario = readFileSync(join(ROOT, "scenarios/catch-and-follow.txt"), "utf8");
    // As `npm run sim -- scenarios/catch-and-follow.txt --flat` plays it: the sound pack on disk.
    const sim = createNodeSimHost({ seed: 1, flatWorld: true, spawner: { enabled: false } });
    const transcript = runScenario(sim, bundles, parseScenario(scenario)).join("\n");
    expect(transcript).toContain(sample);
  });

  it("report the progress of a long wait, and only of a long one", () => {
    const calls: [number, number][] = [];
    const run = (ticks: number) =>
      runScenario(
        createSimHost({ flatWorld: true, spawner: { enabled: false } }),
        [],
        parseScenario(`enter\nwait ${ticks}`),
        {
          progress: (done, total) => void calls.push([done, total]),
        },
      );
    run(PROGRESS_TICKS);
    expect(calls, "a wait of the threshold is quiet").toEqual([]);
    run(PROGRESS_TICKS + 2000);
    expect(calls.length).toBeGreaterThan(5);
    expect(calls.at(-1)?.[1]).toBe(PROGRESS_TICKS + 2000);
    expect(calls.map(([done]) => done)).toEqual([...calls.map(([done]) => done)].sort((a, b) => a - b));
  });

  it("say so when a step cannot act", () => {
    const transcript = play(1).join("\n");
    expect(transcript).toContain("Gotcha!");
    expect(transcript).toContain("no item 99999 in this game: nothing given");
    expect(transcript).toContain("no item 4242 in this game: nothing given");
    expect(transcript).toContain("no item 4242 in the inventory");
    expect(transcript).toMatch(/> leave\n.*\n?[\s\S]*> leave\n\[[ \d]+\] {7}no world is open/);
    expect(transcript).toContain("no world is open: nothing to tap");
    expect(transcript).toContain(
      "(1.000e+308, 1.000e+308) is out of the world, which ends 8,388,591 blocks out: not walked",
    );
    expect(transcript).toMatch(/\(-9\.000e\+6, 0\.5000\) is out of the world/);
    expect(transcript).not.toContain("blocks short");
  });
});

describe("scenario files", () => {
  it.each([
    ["a wait past the limit", `wait ${MAX_WAIT_TICKS + 1}`, "line 1: a wait is at most 72,000 ticks"],
    ["a wait too large to count", "wait 1e308", "line 1: a wait is at most"],
    ["a give past a full inventory", "give 1 99999", "line 1: a give hands over at most 2,304 items"],
    ["an unknown step, quoted short", `${"x".repeat(5_000_000)} 1`, `line 1: unknown step "${"x".repeat(40)}…"`],
    ["a number of a thousand digits", `wait ${"9".repeat(1000)}`, "line 1: expected wait <ticks>"],
  ])("refuse %s with a short message", (_, text, message) => {
    let error: unknown;
    try {
      parseScenario(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ScenarioError);
    expect((error as Error).message).toContain(message);
    expect((error as Error).message.length, "the message quotes a prefix, not the line").toBeLessThan(120);
  });

  it("refuse more steps than a scenario may hold", () => {
    expect(() => parseScenario("status\n".repeat(10_001))).toThrow("line 10001: a scenario holds at most 10,000 steps");
    expect(parseScenario("status\n".repeat(10_000))).toHaveLength(10_000);
  });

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
