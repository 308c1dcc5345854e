/*
 * Reads the source files as text and judges from their import lines which folder leans on which.
 * One scan turns the imports inside a tree into folder-to-folder edges, which the circle finder
 * walks; a second lists the relative imports that leave a tree, to be held against BELOW. Most
 * checks expect an empty list of offenders, so several first make sure that the scan found
 * something at all. A last check counts lines, and the circle finder is itself tried on edges made
 * by hand.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { BELOW } from "./support/layers";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const SRC = join(ROOT, "src");

interface Import {
  /** Folder of the importing file under src/ ("" for the files of src/ itself). */
  from: string;
  /**
   * Folder of the imported file, with "" again for a file straight under the tree.
   */
  to: string;
  file: string;
  /**
   * True for `import type` and also when each name in the braces carries its own `type`.
   */
  typeOnly: boolean;
}

/** The files under `dir` whose names match `pattern`, leaving out installed packages. */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Skipped at any depth. The test sees the bare file name, and the patterns passed in have no g
    // flag, so no position carries over from one name to the next.
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : filesUnder(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

/** The top folder under `tree` that holds a file; nested folders count as their parent's. */
function folderOf(tree: string, path: string): string {
  // "party/team/x.ts" has three parts and gives "party"; "index.ts" has one and gives "".
  const parts = relative(tree, path).split(sep);
  return parts.length > 1 ? (parts[0] as string) : "";
}

function imports(tree: string = SRC): Import[] {
  const found: Import[] = [];
  // Barring semicolons from the names keeps a match from running on into the next statement, while
  // still letting a list of names span several lines. Only double-quoted paths that begin with a
  // dot count, so packages give no edge.
  const pattern = /^(import|export)\s+(type\s+)?([^;]*?)\s*from\s+"(\.[^"]+)";/gms;
  for (const file of filesUnder(tree, /\.ts$/)) {
    const text = readFileSync(file, "utf8");
    for (const match of text.matchAll(pattern)) {
      const names = match[3] ?? "";
      // `{ type A, type B, }` splits into three pieces, the last one blank; the `$` branch lets
      // that blank through. `{ type A, b }` fails on b, so it counts as a real load.
      const inlineTypesOnly =
        /^\{[^}]*\}$/s.test(names) &&
        names
          .slice(1, -1)
          .split(",")
          .every((n) => /^\s*(type\s|$)/.test(n));
      const target = resolve(dirname(file), match[4] as string);
      // A folder import must become its index.ts before folderOf sees it: "src/party" alone would
      // count as a file of the root, "src/party/index.ts" counts as party.
      const resolved =
        target.endsWith(".ts") || existsSync(`${target}.ts`)
          ? target.replace(/(\.ts)?$/, ".ts")
          : join(target, "index.ts");
      // Imports that leave the tree (the sim's of the host types, say) are no part of its circles.
      if (relative(tree, resolved).startsWith("..")) continue;
      found.push({
        from: folderOf(tree, file),
        to: folderOf(tree, resolved),
        file: relative(tree, file),
        typeOnly: match[2] !== undefined || inlineTypesOnly,
      });
    }
  }
  return found;
}

/** Folder circles: every folder from which a chain of imports leads back to it. */
function circles(edges: Import[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const edge of edges) {
    // Imports within one folder and those to or from the tree's own top files are left out, so
    // neither can form a circle here.
    if (edge.from === edge.to || edge.from === "" || edge.to === "") continue;
    if (!next.has(edge.from)) next.set(edge.from, new Set());
    next.get(edge.from)?.add(edge.to);
  }
  const found: string[][] = [];
  // Walks depth first from `start`, passing only through names greater than it, so a circle is
  // reported once, from its smallest name. The check against `path` stops the walk from looping in
  // a circle that does not include `start`.
  const walk = (start: string, at: string, path: string[]): void => {
    for (const to of next.get(at) ?? []) {
      if (to === start) found.push([...path, to]);
      else if (!path.includes(to) && to > start) walk(start, to, [...path, to]);
    }
  };
  for (const start of next.keys()) walk(start, start, [start]);
  return found;
}

describe("imports between the folders of the mods", () => {
  const all = imports();

  it("finds the imports it checks", () => {
    // Without this, a pattern that matched nothing would let the checks for empty lists pass.
    expect(
      all.some((edge) => edge.from === "lifecycle" && edge.to === "party"),
      "a known import",
    ).toBe(true);
  });

  it("never go round in a circle", () => {
    expect(circles(all)).toEqual([]);
  });

  it("reach the composing files of src/ only for their types, but for the entries", () => {
    const loads = all.filter((edge) => edge.to === "" && edge.from !== "" && edge.from !== "entries" && !edge.typeOnly);
    expect(loads.map((edge) => edge.file)).toEqual([]);
  });

  it.each([
    ["host", ["host"]],
    ["guard", ["guard", "host"]],
    ["armour", ["armour", "guard", "host"]],
  ])("from %s lead only to %j", (folder, allowed) => {
    // Each list names the folder itself, since imports between its own files are edges too. An
    // import from the top of src/ gives "", which no list holds, and fails even when it is for
    // types.
    const targets = new Set(all.filter((edge) => edge.from === folder).map((edge) => edge.to));
    expect([...targets].filter((to) => !allowed.includes(to))).toEqual([]);
  });
});

describe.each(["sim", "sandbox/src", "tools"])("imports between the folders of %s", (tree) => {
  it("never go round in a circle", () => {
    const all = imports(join(ROOT, tree));
    expect(all.length, "imports found").toBeGreaterThan(0);
    expect(circles(all)).toEqual([]);
  });
});

/** Every relative import in a tree's files (TypeScript and the pages' scripts) that leaves the tree. */
function treeImports(tree: string): { file: string; to: string }[] {
  // Wider than the pattern above: it takes either quote, `import("./x")` and a plain `import
  // "./x"`, as scripts inside pages may use them.
  const pattern = /(?:from|import)\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g;
  return filesUnder(join(ROOT, tree), /\.(ts|mts|mjs|html)$/).flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(pattern)].flatMap((match) => {
      // The first name below the root decides: a path resolved to sim/index.ts gives "sim".
      const to = relative(ROOT, resolve(dirname(file), match[1] as string)).split(sep)[0] as string;
      return to === tree ? [] : [{ file: relative(ROOT, file), to }];
    }),
  );
}

describe.each(Object.entries(BELOW))("imports out of %s", (tree, below) => {
  it(`reach only ${below.join(", ") || "nothing"}`, () => {
    const found = treeImports(tree);
    if (tree !== "src") expect(found.length, "imports found").toBeGreaterThan(0);
    expect(found.filter((edge) => !below.includes(edge.to)).map((edge) => `${edge.file} -> ${edge.to}`)).toEqual([]);
  });
});

/** Files that are tables of data (species, boxes, grids) rather than logic, which may run long. */
const DATA_FILE = /^src\/(catalogue\/species-data|catalogue\/models\/[^/]+|world\/structures\/[^/]+)\.ts$/;

describe("logic files", () => {
  it("stay short enough to hold in mind (400 lines at most)", () => {
    const long: string[] = [];
    for (const tree of Object.keys(BELOW)) {
      for (const path of filesUnder(join(ROOT, tree), /\.ts$/)) {
        // The data pattern is written with slashes, so the platform's own separator is turned into
        // one first.
        if (DATA_FILE.test(relative(ROOT, path).split(sep).join("/"))) continue;
        // A file of 400 lines that ends in a newline splits into 401 parts, so one is taken off.
        const lines = readFileSync(path, "utf8").split("\n").length - 1;
        if (lines > 400) long.push(`${relative(ROOT, path)}: ${lines}`);
      }
    }
    expect(long).toEqual([]);
  });
});

describe("the circle finder", () => {
  it("sees a circle of three folders once", () => {
    const edge = (from: string, to: string): Import => ({ from, to, file: "", typeOnly: false });
    // The walks from b and c find nothing, since both would have to pass the smaller a; d is a
    // dead end.
    expect(circles([edge("a", "b"), edge("b", "c"), edge("c", "a"), edge("c", "d")])).toEqual([["a", "b", "c", "a"]]);
  });
});
