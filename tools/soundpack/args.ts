/** The generator's command line: `[--out DIR]`. */

import { readCommandLine } from "../../sim/node/command-line";
import { DEFAULT_OUT } from "./pack";

const USAGE = "usage: npm run sounds -- [--out DIR]";

/** The options, or a message saying what is wrong with the arguments. */
export function parseArgs(argv: readonly string[]): { out: string } | string {
  let values: { out?: string | undefined };
  try {
    ({ values } = readCommandLine(argv, { out: { type: "string" } }));
  } catch (error: unknown) {
    return `${error instanceof Error ? error.message : String(error)}\n${USAGE}`;
  }
  const out = values.out ?? DEFAULT_OUT;
  // A folder name that looks like an option is a missing folder.
  if (out === "" || out.startsWith("--")) return `--out needs a folder\n${USAGE}`;
  return { out };
}
