/** The device benchmark's command line: the standard parser, and each bad value refused by its name. */

import { describe, expect, it } from "vitest";
import { readOptions } from "../../bench/device/index";
import { DEFAULT_OPTIONS } from "../../bench/device/script/driver";

describe("the device benchmark's options", () => {
  it("take the defaults, a run count and prefixes", () => {
    expect(readOptions([])).toEqual(DEFAULT_OPTIONS);
    expect(readOptions(["--runs", "15", "--only", "load", "--only=armour"])).toEqual({
      ...DEFAULT_OPTIONS,
      runs: 15,
      only: ["load", "armour"],
    });
    expect(
      readOptions(["--only", "win", "--only", "worst tick of 2460"]).only,
      "the long window by either name",
    ).toEqual(["win", "worst tick of 2460"]);
  });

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
