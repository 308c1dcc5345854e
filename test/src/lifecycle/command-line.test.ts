/*
 * Pins how a chat line is read: the command word and the text after it must match exactly, and the
 * caller's lookup decides what counts as a species. A match gives a command object, anything else
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { readCommand } from "../../../src/lifecycle/command-line";

/**
 * Array includes matches whole names and their case, so femmot and constructor are both unknown.
 */
const named = (species: readonly string[]) => (name: string) => (species.includes(name) ? name : undefined);

describe("reading a chat line as a command", () => {
  it.each([
    ["zet Femmot", { kind: "summon", species: "Femmot" }],
    ["zetlook Femmot", { kind: "preview", species: "Femmot" }],
    ["zet 0", { kind: "choose", slot: 0 }],
    ["zet 5", { kind: "choose", slot: 5 }],
    ["zetfree 3", { kind: "empty", slot: 3 }],
    ["zetgo", { kind: "release" }],
  ])("%j is %j", (line, command) => {
    expect(readCommand(line, named(["Femmot"]))).toEqual(command);
  });

  it.each([
    "zet 6",
    "zet 03",
    "zet -1",
    "zetlook 2",
    "zetfree Femmot",
    "zetfree 6",
    "zet femmot",
    "Zet Femmot",
    "zet  Femmot",
    " zet Femmot",
    "zet Femmot ",
    "zetgo ",
    "Zetgo",
    "zet",
    "zet ",
    "zet Humbrot",
    "zet constructor",
    "",
  ])("%j is none", (line) => {
    expect(readCommand(line, named(["Femmot"]))).toBeUndefined();
  });

  it("takes a species before a slot, and asks only for the text after the command", () => {
    const asked: string[] = [];
    const both = (name: string) => {
      asked.push(name);
      // Knows a species called 3, so that zet 3 could mean either it or slot 3; the species wins.
      return name === "3" ? "a species called 3" : undefined;
    };
    expect(readCommand("zet 3", both)).toEqual({ kind: "summon", species: "a species called 3" });
    expect(readCommand("zetgo", both)).toEqual({ kind: "release" });
    expect(readCommand("hello", both)).toBeUndefined();
    // The lookup ran once: the release command and an unknown line end before it.
    expect(asked).toEqual(["3"]);
  });
});
