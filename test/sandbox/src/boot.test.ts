/*
 * Checks which entries of an untyped list of sound files are kept: those with a numeric size and
 * either facts or a text in `sound`.
 */
import { describe, expect, it } from "vitest";
import { readStorage } from "../../../sandbox/src/boot";

describe("reading the sound files of the built list", () => {
  const cry = { path: "games/zetlings/sounds/cry.wav", size: 44, sound: { format: "wav", length: 0.5 } };
  const broken = { path: "games/zetlings/sounds/junk.wav", size: 5, sound: "not a RIFF WAVE file" };
  // Unfit input is dropped and gives an empty list, not an error, even for null entries or no
  // list.
  it.each([
    ["files with their facts, a broken one too (the player tells why)", [cry, broken], [cry, broken]],
    ["a list of bare paths, as an older build wrote", ["games/zetlings/sounds/cry.wav"], []],
    ["entries without a size or a length", [{ ...cry, size: "44" }, { ...cry, sound: { format: "wav" } }, null], []],
    ["no list at all", undefined, []],
  ])("%s", (_name, list, kept) => {
    expect(readStorage(list)).toEqual(kept);
  });
});
