/** The benchmarks' command lines: the standard parser, and each bad value refused by its name. */

import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { readOptions } from "../../bench/device/index";
import { DEFAULT_OPTIONS } from "../../bench/device/script/driver";
import { readSections } from "../../bench/sandbox";
import { ROOT } from "../../tools/root";

describe("the device benchmark's options", () => {
  it("take the defaults, a run count and prefixes", () => {
    expect(readOptions([])).toEqual(DEFAULT_OPTIONS);
    // Both spellings of --only add to one list in the order given, and the text "15" arrives as
    // the number 15.
    expect(readOptions(["--runs", "15", "--only", "load", "--only=armour"])).toEqual({
      ...DEFAULT_OPTIONS,
      runs: 15,
      only: ["load", "armour"],
    });
    // Both texts are accepted and come back as typed, not turned into one common name.
    expect(
      readOptions(["--only", "win", "--only", "worst tick of 2460"]).only,
      "the long window by either name",
    ).toEqual(["win", "worst tick of 2460"]);
  });

  // Given a string, toThrow looks for it anywhere in the message, so a row may quote just the
  // start. Number() would read 1e3 as 1000 and 0x10 as 16, both within 5 to 1000, yet both are
  // refused: being in range is not enough, the spelling counts too. The load and Load row shows
  // that prefixes are case-sensitive, and that one good prefix does not excuse a bad one.
  it.each([
    [["--runs", "abc"], '--runs takes a whole number from 5 to 1000, not "abc"'],
    [["--runs", "2.5"], "--runs takes a whole number"],
    [["--runs", "3"], "--runs takes a whole number from 5"],
    [["--runs", "1e9"], "--runs takes a whole number from 5 to 1000"],
    [["--runs", "1e3"], '--runs takes a whole number from 5 to 1000, not "1e3"'],
    [["--runs", "0x10"], '--runs takes a whole number from 5 to 1000, not "0x10"'],
    [["--runs", "10", "--runs", "20"], "--runs is given twice"],
    [["--only", "zzz"], '--only "zzz" starts no step\'s name; the steps: load, creature mod;'],
    [["--only", "load", "--only", "Load"], '--only "Load" starts no step\'s name'],
    [["--runs"], "--runs"],
    [["--only", " "], "--only takes the start of a step's name"],
    [["--fast"], "unknown option --fast"],
    [["extra"], 'unexpected argument "extra"'],
  ])("refuse %j by name", (argv, message) => {
    expect(() => readOptions(argv)).toThrow(message);
  });
});

describe("the sandbox benchmark's sections", () => {
  it("are all of them by default, else those picked, in the benchmark's order", () => {
    expect(readSections([])).toEqual(["visit", "frames", "slow", "record", "tick", "aim"]);
    // Given as aim then visit, returned as visit then aim: the picks filter the fixed order and do
    // not set it.
    expect(readSections(["--only", "aim", "--only", "visit"])).toEqual(["visit", "aim"]);
  });

  // The name toString is inherited by ordinary objects, so a section check by plain property
  // lookup would wrongly accept it.
  it.each([
    [["--bogus", "1e308"], "unknown option --bogus"],
    [["visit"], 'unexpected argument "visit"'],
    [["--only", "zzz"], '--only takes a section (visit, frames, slow, record, tick, aim), not "zzz"'],
    [["--only", "toString"], "--only takes a section"],
  ])("refuse %j by name", (argv, message) => {
    expect(() => readSections(argv)).toThrow(message);
  });
});

it("npm run bench:sandbox hands its arguments to the benchmark, which refuses a bad one before building", () => {
  // The bare -- makes npm pass what follows to the script instead of reading it itself, and
  // --silent keeps npm's own lines out of the stdout checked below.
  const run = spawnSync("npm", ["run", "bench:sandbox", "--silent", "--", "--bogus", "1e308"], {
    cwd: ROOT,
    encoding: "utf8",
    timeout: 30_000,
  });
  // A run stopped by the timeout has a null status and fails here too; stderr is passed as the
  // message to show why.
  expect(run.status, run.stderr).toBe(2);
  expect(run.stderr).toContain("unknown option --bogus");
  expect(run.stdout, "nothing built or measured").toBe("");
});
