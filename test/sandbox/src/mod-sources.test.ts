/**
 * The pages run the mods only as their built bundles. Of the mods' sources they read the host
 * interface's types and, so that what they tell the player cannot drift from the mod, a few of the
 * creature mod's own tables and readings, none of which is handed the host; anything more would be
 * mod code running outside its bundle.
 */

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

function sandboxFiles(dir = join(ROOT, "sandbox")): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sandboxFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** Whether a declaration brings types alone: `import type`, or every name marked `type`. */
function typesAlone(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** Every import of a mod source from the sandbox's files, as "file -> source", with types alone told apart. */
function modImports(): { line: string; typesAlone: boolean }[] {
  return sandboxFiles().flatMap((file) => {
    const code = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
    return code.statements.flatMap((node) => {
      if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) return [];
      const from = node.moduleSpecifier;
      if (from === undefined || !ts.isStringLiteral(from) || !from.text.startsWith(".")) return [];
      const source = relative(ROOT, resolve(dirname(file), from.text))
        .split(sep)
        .join("/");
      if (!source.startsWith("src/")) return [];
      return [{ line: `${relative(ROOT, file).split(sep).join("/")} -> ${source}`, typesAlone: typesAlone(node) }];
    });
  });
}

describe("the sandbox's imports of the mods' sources", () => {
  it("bring the host interface's types and the tables and readings the page asks, and nothing else", () => {
    const found = modImports();
    expect(found.filter((i) => i.typesAlone && i.line.endsWith("-> src/host")).length, "host types").toBeGreaterThan(0);
    expect(found.filter((i) => !(i.typesAlone && i.line.endsWith("-> src/host"))).map((i) => i.line)).toEqual([
      "sandbox/src/hud/near-command.ts -> src/lifecycle/command-line",
      "sandbox/src/hud/near-command.ts -> src/lifecycle/command-texts",
      "sandbox/src/world/habitat.ts -> src/world/terrain-tests",
    ]);
  });
});
