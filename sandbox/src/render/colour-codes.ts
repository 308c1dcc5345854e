/**
 * The host's "§" colour codes: "§" and one character pick the colour of the text after it
 * (0..9 and a..f), "§r" goes back to the default, and every other code is dropped unshown.
 */

export const CODE_COLOURS: Readonly<Record<string, string>> = {
  "0": "#000000",
  "1": "#0000aa",
  "2": "#00aa00",
  "3": "#00aaaa",
  "4": "#aa0000",
  "5": "#aa00aa",
  "6": "#ffaa00",
  "7": "#aaaaaa",
  "8": "#555555",
  "9": "#5555ff",
  a: "#55ff55",
  b: "#55ffff",
  c: "#ff5555",
  d: "#ff55ff",
  e: "#ffff55",
  f: "#ffffff",
};

export interface Run {
  text: string;
  colour: string;
}

/** Runs of one colour per line; lines split at "\n", and the colour carries on over a line break. */
export function parseColourCodes(text: string, defaultColour = "#ffffff"): Run[][] {
  const lines: Run[][] = [[]];
  let colour = defaultColour;
  let current = "";
  const flush = () => {
    if (current !== "") (lines[lines.length - 1] as Run[]).push({ text: current, colour });
    current = "";
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    if (ch === "§") {
      const code = (text[i + 1] ?? "").toLowerCase();
      i++;
      if (code === "") continue;
      flush();
      if (code === "r") colour = defaultColour;
      else if (CODE_COLOURS[code] !== undefined) colour = CODE_COLOURS[code] as string;
      continue;
    }
    if (ch === "\n") {
      flush();
      lines.push([]);
      continue;
    }
    current += ch;
  }
  flush();
  return lines;
}

/** The text without its codes. */
export function plainText(text: string): string {
  return parseColourCodes(text)
    .map((line) => line.map((run) => run.text).join(""))
    .join("\n");
}
