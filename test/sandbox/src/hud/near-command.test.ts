/*
 * Checks the hint a player gets for a chat line that is nearly a command. A valid command and
 * ordinary chat both give undefined, and the known names come from the list handed in, so three
 * species are enough to try exact names, misspellings and unknown ones.
 */
import { describe, expect, it } from "vitest";
import { isCommand, nearCommand } from "../../../../sandbox/src/hud/near-command";

const SPECIES = ["Femmot", "Zimbrel", "Humbrot"];

describe("hints for lines close to a command", () => {
  it("gives none for a command or for plain chat", () => {
    for (const line of ["zet Femmot", "zetlook Zimbrel", "zet 0", "zet 5", "zetfree 3", "zetgo"]) {
      expect(isCommand(line, SPECIES), line).toBe(true);
      expect(nearCommand(line, SPECIES), line).toBeUndefined();
    }
    // "zetgone" and "zetter 2" start with a command's letters but run on into another word, so
    // matching by prefix alone would hint wrongly.
    for (const line of ["hello", "", "zetgone", "let's zet Femmot", "zetter 2"]) {
      expect(nearCommand(line, SPECIES), line).toBeUndefined();
    }
  });

  it.each([
    ["zet femmot", 'capitals. Type "zet Femmot"'],
    ["Zet Femmot", 'capitals. Type "zet Femmot"'],
    ["ZETLOOK zimbrel", 'capitals. Type "zetlook Zimbrel"'],
    ["zet Femmot ", 'no extra space after its words. Type "zet Femmot"'],
    [" zetgo", 'no extra space before its words. Type "zetgo"'],
    ["zet  2", 'no extra space between its words. Type "zet 2"'],
    ["zet 6", "there is no slot 6"],
    ["zetfree 10", "there is no slot 10"],
    ["zet -1", "there is no slot -1"],
    ["zet 03", 'a slot is one digit. Type "zet 3"'],
    ["Zet 2", 'lower case. Type "zet 2"'],
    ["zetgo 1", '"zetgo" takes nothing after it'],
    ["zetlook 2", '"zetlook" takes a zetling\'s name, not a slot'],
    ["zetfree Femmot", '"zetfree" takes a slot from 0 to 5'],
    ["zetfree", '"zetfree" needs a slot'],
    ["zet", '"zet" needs a zetling\'s name'],
    ["zet Humbrott", 'Did you mean "zet Humbrot"?'],
    ["zet Dragon", 'no zetling is called "Dragon" (the field guide lists all 3)'],
  ])("%j: %s", (line, hint) => {
    // Each row holds just the part of the hint that matters; "Humbrott" is one letter off a name
    // and gets a suggestion, "Dragon" is near none.
    expect(nearCommand(line, SPECIES)).toContain(hint);
  });
});
