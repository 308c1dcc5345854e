/** Command lines and numbers: each fault refused by name, numbers in decimal only. */

import { describe, expect, it } from "vitest";
import { CommandLineError, readCommandLine, wholeOption } from "../../../sim/node/command-line";
import { decimalNumber, decimalWhole } from "../../../sim/scenario/decimal";

/**
 * Of the three, "only" alone may be repeated, so its value is a list even where others give a
 * single string. The const assertion keeps the type names literal.
 */
const OPTIONS = {
  runs: { type: "string" },
  only: { type: "string", multiple: true },
  flat: { type: "boolean" },
} as const;

describe("a command line", () => {
  it("gives the options, repeated ones where they may be, and the positionals up to the most", () => {
    // Mixes both spellings, a value joined by an equals sign and one in the next argument. The
    // last argument is the most positionals allowed, here 1.
    const read = readCommandLine(["file", "--runs=5", "--only", "a", "--only", "b", "--flat"], OPTIONS, 1);
    expect(read.values).toEqual({ runs: "5", only: ["a", "b"], flat: true });
    expect(read.positionals).toEqual(["file"]);
  });

  it.each([
    [["--bogus", "1e308"], "unknown option --bogus"],
    [["-x"], "unknown option -x"],
    [["--runs"], "--runs needs a value"],
    [["--runs", "--flat"], "--runs needs a value"],
    [["--runs", "-5"], "--runs needs a value; one that starts with a dash is written --runs=-5"],
    [["--flat=yes"], "--flat takes no value"],
    [["--runs", "10", "--runs", "20"], "--runs is given twice: give it once"],
    [["--flat", "--flat"], "--flat is given twice"],
    [["one", "two"], 'unexpected argument "two": at most 1 argument'],
  ])("refuse %j by name", (argv, message) => {
    // Caught by hand so that both the class and the message of the same error can be checked.
    let error: unknown;
    try {
      readCommandLine(argv, OPTIONS, 1);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(CommandLineError);
    expect((error as Error).message).toContain(message);
  });

  it("refuse any argument where a command takes none", () => {
    // With the third argument left out no positional is allowed, and the message changes to say
    // so.
    expect(() => readCommandLine(["visit"], {})).toThrow(
      'unexpected argument "visit": this command takes no arguments',
    );
  });
});

describe("decimal numbers", () => {
  // Several refused texts are ones that JavaScript's Number would take: "0x10" as 16, "1e3" as
  // 1000, " 7" as 7 and the empty string as 0. Leading zeros are allowed and do not mean octal, so
  // "0010" is 10. Values outside the range give undefined and are not clamped to it.
  it.each([
    ["10", { min: 5, max: 1000 }, 10],
    ["0010", { min: 5, max: 1000 }, 10],
    ["-3", { min: -5, max: 5 }, -3],
    ["-3", { min: 0, max: 5 }, undefined],
    ["0x10", { min: 0, max: 1000 }, undefined],
    ["1e3", { min: 0, max: 1000 }, undefined],
    ["0b1", { min: 0, max: 1000 }, undefined],
    ["1_000", { min: 0, max: 1000 }, undefined],
    ["2.5", { min: 0, max: 1000 }, undefined],
    [" 7", { min: 0, max: 1000 }, undefined],
    ["", { min: 0, max: 1000 }, undefined],
    ["1001", { min: 0, max: 1000 }, undefined],
    ["9".repeat(400), { min: 0, max: 1000 }, undefined],
  ])("whole %j in %j is %s", (text, range, value) => {
    expect(decimalWhole(text, range)).toBe(value);
  });

  // Fractions and exponents are allowed here, with digits on just one side of the point being
  // enough. "1e309" is well formed but too large for a double, so it is refused like a written
  // "Infinity".
  it.each([
    ["-4.5", -4.5],
    ["+.5", 0.5],
    ["3.", 3],
    ["1e308", 1e308],
    ["2E-3", 0.002],
    ["1e309", undefined],
    ["Infinity", undefined],
    ["NaN", undefined],
    ["0x10", undefined],
    ["0o7", undefined],
    [".", undefined],
    ["1e", undefined],
    ["--1", undefined],
  ])("number %j is %s", (text, value) => {
    expect(decimalNumber(text)).toBe(value);
  });

  it("name the option, its range and the value when a whole number is refused", () => {
    // The default is returned when the option is absent; a text that is present but malformed
    // throws and does not fall back to it.
    const range = { min: 5, max: 1000, default: 9 };
    expect(wholeOption("--runs", undefined, range)).toBe(9);
    expect(wholeOption("--runs", "15", range)).toBe(15);
    expect(() => wholeOption("--runs", "0x10", range)).toThrow(
      '--runs takes a whole number from 5 to 1000, not "0x10"',
    );
  });
});
