/*
 * Guards the border between Node code and the rest by reading source files as text and listing the
 * modules they import. The results are kept as "file: module" strings, so a failed comparison with
 * the empty list names the culprits.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT as root } from "../../../tools/root";

/** The TypeScript files below a folder of the project, by their path from the project's root. */
const sources = (folder: string) =>
  readdirSync(join(root, folder), { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".ts"))
    .map((path) => join(folder, path));

/**
 * Matches statements that begin a line, have a from clause in double quotes and end in a
 * semicolon. They may span lines, but the match cannot run past a semicolon into the next
 * statement.
 */
const importsOf = (file: string) =>
  [...readFileSync(join(root, file), "utf8").matchAll(/^(?:import|export)[^;]*?from\s+"([^"]+)";/gms)].map(
    (m) => m[1] as string,
  );

describe("the sim's Node-only code", () => {
  it("is all in sim/node: no other file of the sim imports a Node module", () => {
    const outside = sources("sim").filter((file) => !file.startsWith(join("sim", "node")));
    // An empty list of files would make the check below pass without looking at anything.
    expect(outside.length, "sim files found").toBeGreaterThan(20);
    const nodeImports = outside.flatMap((file) =>
      importsOf(file)
        .filter((from) => from.startsWith("node:"))
        .map((from) => `${file}: ${from}`),
    );
    expect(nodeImports).toEqual([]);
  });

  it("is never imported by the pages", () => {
    const reaching = sources(join("sandbox", "src")).flatMap((file) =>
      importsOf(file)
        .filter((from) => /sim\/(node|play)(\/|$)/.test(from))
        .map((from) => `${file}: ${from}`),
    );
    expect(reaching).toEqual([]);
  });
});
