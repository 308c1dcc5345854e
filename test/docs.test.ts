/**
 * The docs stay true of the tree: the front page lists every package script, no more and no fewer;
 * every link between the pages reaches a file and a heading that exist; the architecture picture
 * stacks the trees as the folder test holds them; the testing page names every browser test file.
 */

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { BELOW } from "./support/layers";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const read = (path: string) => readFileSync(join(ROOT, path), "utf8");

/** The scripts a reader runs: a `pre` hook of another script runs with it and needs no line. */
function scriptsToList(scripts: Record<string, string>): string[] {
  return Object.keys(scripts)
    .filter((name) => !(name.startsWith("pre") && name.slice(3) in scripts))
    .sort();
}

/** The scripts named in the first column of the README's table under "## Commands". */
function listedCommands(readme: string): string[] {
  const section = /^## Commands\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? "";
  return section
    .split("\n")
    .filter((line) => line.startsWith("| `npm "))
    .flatMap((line) => {
      const command = /^\| `npm (?:run )?([^` ]+)/.exec(line)?.[1];
      return command === undefined ? [] : [command];
    })
    .sort();
}

/** A heading's anchor as the code host makes it: lower case, punctuation gone, spaces to hyphens. */
function anchorOf(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, "")
    .replace(/ /g, "-");
}

function anchors(markdown: string): Set<string> {
  const outside = markdown.replace(/^```[\s\S]*?^```/gm, "");
  return new Set([...outside.matchAll(/^#{1,6} (.+)$/gm)].map((m) => anchorOf(m[1] as string)));
}

const PAGES = ["README.md", "CHANGELOG.md", ...readdirSync(join(ROOT, "docs")).map((name) => `docs/${name}`)];

describe("the README's command list", () => {
  it("holds every package script but the pre hooks, each once", () => {
    const { scripts } = JSON.parse(read("package.json")) as { scripts: Record<string, string> };
    expect(listedCommands(read("README.md"))).toEqual(scriptsToList(scripts));
  });

  it("is read as it is written: npm start and npm test by their short names, hooks left out", () => {
    const table = "## Commands\n\n| `npm start` | x |\n| `npm run sim -- FILE` | x |\n| `npm test` | x |\n\n## Next\n";
    expect(listedCommands(table)).toEqual(["sim", "start", "test"]);
    expect(scriptsToList({ prebuild: "", build: "", preview: "", test: "" })).toEqual(["build", "preview", "test"]);
  });
});

describe("links between the pages", () => {
  it.each(PAGES)("from %s reach a file, and a heading where they name one", (page) => {
    const text = read(page).replace(/^```[\s\S]*?^```/gm, "");
    const broken: string[] = [];
    for (const match of text.matchAll(/\]\(([^)\s]+)\)/g)) {
      const target = match[1] as string;
      if (/^[a-z]+:/.test(target)) continue;
      const [file, anchor] = target.split("#") as [string, string | undefined];
      const path = file === "" ? page : relative(ROOT, resolve(ROOT, dirname(page), file));
      let body: string;
      try {
        body = read(path);
      } catch {
        broken.push(`${target}: no file ${path}`);
        continue;
      }
      if (anchor !== undefined && !anchors(body).has(anchor))
        broken.push(`${target}: no heading #${anchor} in ${path}`);
    }
    expect(broken).toEqual([]);
  });

  it("make anchors as the code host does", () => {
    expect(anchorOf("Loading the built scripts into the game")).toBe("loading-the-built-scripts-into-the-game");
    expect(anchorOf("The sandbox's controls")).toBe("the-sandboxs-controls");
    expect(anchorOf("1.0.0 — 2026-12-30")).toBe("100--2026-12-30");
  });
});

/** The trees named on each row of the first text picture of a page, top row first. */
function pictureRows(markdown: string): string[][] {
  const picture = /^```text\n([\s\S]*?)^```/m.exec(markdown)?.[1] ?? "";
  return picture
    .split("\n")
    .map((line) => [...line.matchAll(/(?:^|[\s│|])([a-z]+)\/(?=\s)/g)].map((m) => m[1] as string))
    .filter((trees) => trees.length > 0);
}

/** Where the picture puts a tree it may not stand on: at its own row or above it. */
function misplaced(rows: string[][], below: Readonly<Record<string, readonly string[]>>): string[] {
  const row = (tree: string) => rows.findIndex((trees) => trees.includes(tree));
  return Object.entries(below).flatMap(([tree, under]) => {
    if (row(tree) < 0) return [`${tree}/ is not drawn`];
    return under.filter((u) => row(u) <= row(tree)).map((u) => `${u}/ is drawn level with or above ${tree}/`);
  });
}

describe("the architecture picture", () => {
  it("draws every tree above the trees it stands on", () => {
    const rows = pictureRows(read("docs/architecture.md"));
    expect(rows.flat().sort(), "each tree drawn once").toEqual(Object.keys(BELOW).sort());
    expect(misplaced(rows, BELOW)).toEqual([]);
  });

  it("is found wrong where a tree stands level with one it uses", () => {
    const rows = pictureRows("```text\n│ bench/  x │ tools/  y │\n│ src/  z\n```\n");
    expect(rows).toEqual([["bench", "tools"], ["src"]]);
    expect(misplaced(rows, { src: [], tools: ["src"], bench: ["tools"] })).toEqual([
      "tools/ is drawn level with or above bench/",
    ]);
  });
});

describe("the testing page", () => {
  it("names every browser test file", () => {
    const page = read("docs/testing.md");
    const files = readdirSync(join(ROOT, "test/browser")).filter((name) => name.endsWith(".test.ts"));
    expect(files.length, "browser test files found").toBeGreaterThan(0);
    expect(files.filter((name) => !page.includes(`\`${name}\``))).toEqual([]);
  });
});
