/*
 * Checks how text with § codes is split into lines of coloured runs, and how the same codes are
 * stripped for plain text.
 */
import { describe, expect, it } from "vitest";
import { parseColourCodes, plainText } from "../../../../sandbox/src/render/colour-codes";

describe("colour codes", () => {
  // A colour lasts across a line break until §r; §l leaves it alone, capitals work as small
  // letters, a § at the very end is dropped, and "§0§1x" yields no empty run for the first code.
  it.each([
    ["plain", [[{ text: "plain", colour: "#ffffff" }]]],
    [
      "§eFemmot §bLv.9",
      [
        [
          { text: "Femmot ", colour: "#ffff55" },
          { text: "Lv.9", colour: "#55ffff" },
        ],
      ],
    ],
    [
      "§cred\nstill red§r plain",
      [
        [{ text: "red", colour: "#ff5555" }],
        [
          { text: "still red", colour: "#ff5555" },
          { text: " plain", colour: "#ffffff" },
        ],
      ],
    ],
    [
      "§lbold §Aupper",
      [
        [
          { text: "bold ", colour: "#ffffff" },
          { text: "upper", colour: "#55ff55" },
        ],
      ],
    ],
    ["end§", [[{ text: "end", colour: "#ffffff" }]]],
    ["§0§1x", [[{ text: "x", colour: "#0000aa" }]]],
  ])("%j", (text, lines) => {
    expect(parseColourCodes(text)).toEqual(lines);
  });

  it("leaves the text of a two-line label without its codes", () => {
    expect(plainText("§ePlayer §f· §eFemmot §bLv.8\n§a♥♥♥§7♥♥")).toBe("Player · Femmot Lv.8\n♥♥♥♥♥");
  });
});
