/**
 * Turns a mod entry into one self-contained ES5 script: esbuild bundles the modules, TypeScript
 * lowers the bundle to ES5, and a footer lifts each hook of the mod's hook list out of the entry's
 * `hooks` into a top-level `var`, which is how the host finds hooks. The result is checked with an
 * ES5 parser before it is written.
 */

import { parse } from "acorn";
import { build, transform } from "esbuild";
import ts from "typescript";
import { ARMOUR_BUNDLE, type BundleFile, CREATURE_BUNDLE } from "../sim/script/bundles";
import { ARMOUR_HOOK_NAMES } from "../src/armour/armour-mod";
import { CREATURE_HOOK_NAMES } from "../src/mod";
import { ROOT } from "./root";

export interface BundleTarget {
  /** Entry module, relative to the project root. */
  entry: string;
  /** Output file name under dist/. */
  out: string;
  /** File name under dist/ of the readable copy, where one is shipped. */
  readableOut?: string;
  /** Name of the one global the bundle's module record lives in. */
  globalName: string;
  /** Hooks to lift out of the entry's exported `hooks` record into top-level globals. */
  hooks: readonly string[];
}

export const BUNDLES: readonly BundleTarget[] = [
  {
    entry: CREATURE_BUNDLE.entry,
    out: CREATURE_BUNDLE.file,
    readableOut: CREATURE_BUNDLE.readableFile,
    globalName: CREATURE_BUNDLE.record,
    hooks: CREATURE_HOOK_NAMES,
  },
  {
    entry: ARMOUR_BUNDLE.entry,
    out: ARMOUR_BUNDLE.file,
    readableOut: ARMOUR_BUNDLE.readableFile,
    globalName: ARMOUR_BUNDLE.record,
    hooks: ARMOUR_HOOK_NAMES,
  },
];

/** The release script, and the same code laid out for reading. */
export interface BuiltBundle {
  /** Minified syntax and whitespace, local names shortened; globals, hooks and record fields kept. */
  readonly compact: string;
  /** The lowered bundle as it came, comments and names as written. */
  readonly readable: string;
}

/** The bundle that writes `out` under dist/. */
export function bundleTarget(out: string): BundleTarget {
  const target = BUNDLES.find((candidate) => candidate.out === out);
  if (target === undefined) throw new Error(`no bundle writes ${out}`);
  return target;
}

const fresh = new Map<BundleFile, Promise<string>>();

/** A bundle built from the current source (never a dist/ left by an earlier build), once per process. */
export function buildBundle(file: BundleFile): Promise<string> {
  let code = fresh.get(file);
  if (code === undefined) {
    code = bundle(bundleTarget(file), ROOT);
    fresh.set(file, code);
  }
  return code;
}

/** The release script: what the host loads. */
export async function bundle(target: BundleTarget, root: string): Promise<string> {
  return (await bundleBoth(target, root)).compact;
}

export async function bundleBoth(target: BundleTarget, root: string): Promise<BuiltBundle> {
  const result = await build({
    absWorkingDir: root,
    entryPoints: [target.entry],
    bundle: true,
    write: false,
    format: "iife",
    globalName: target.globalName,
    target: "es2020",
    platform: "neutral",
    legalComments: "none",
    // Texts like "§" travel as escapes, whatever encoding the host reads the script with.
    charset: "ascii",
    logLevel: "silent",
  });
  const modern = result.outputFiles[0]?.text ?? "";
  const lowered = ts.transpileModule(modern, {
    fileName: target.out,
    compilerOptions: {
      target: ts.ScriptTarget.ES5,
      module: ts.ModuleKind.CommonJS,
      allowJs: true,
      removeComments: false,
      newLine: ts.NewLineKind.LineFeed,
    },
    reportDiagnostics: true,
  });
  if (lowered.diagnostics && lowered.diagnostics.length > 0) {
    throw new Error(
      `${target.out}: ${ts.flattenDiagnosticMessageText(lowered.diagnostics[0]?.messageText ?? "", "\n")}`,
    );
  }
  // A script-wide strict directive would also bind whatever the host runs after us.
  const body = lowered.outputText.replace(/^"use strict";\n/, "");
  const footer = target.hooks.map((hook) => `var ${hook} = ${target.globalName}.hooks.${hook};`).join("\n");
  const readable = `${body.trimEnd()}\n${footer}\n`;
  assertEs5(readable, target.out);
  // The engine parses all of it at every load, so the release script carries no more text than it
  // runs. Names at the top level of a script are globals and property names are the record's
  // fields and hooks: neither is renamed, only the names local to functions are.
  const minified = await transform(body, {
    minify: true,
    target: "es5",
    charset: "ascii",
    legalComments: "none",
    logLevel: "silent",
  });
  const compact = `${minified.code.trimEnd()}\n${footer}\n`;
  assertEs5(compact, target.out);
  return { compact, readable };
}

/** Throws unless the text parses as an ES5 script. */
export function assertEs5(code: string, name: string): void {
  try {
    parse(code, { ecmaVersion: 5, sourceType: "script" });
  } catch (error) {
    throw new Error(`${name} is not ES5: ${(error as Error).message}`);
  }
}
