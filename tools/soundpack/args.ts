/** The generator's command line: `[--out DIR]`. */

import { DEFAULT_OUT } from "./pack";

/** The options, or a message saying what is wrong with the arguments. */
export function parseArgs(argv: readonly string[]): { out: string } | string {
  let out = DEFAULT_OUT;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--out") {
      const value = argv[i + 1];
      if (!value || value.startsWith("--")) return "--out needs a folder (usage: sounds [--out DIR])";
      out = value;
      i++;
    } else if (arg.startsWith("--out=")) {
      out = arg.slice("--out=".length);
      if (!out) return "--out needs a folder (usage: sounds [--out DIR])";
    } else {
      return `unknown argument "${arg}" (usage: sounds [--out DIR])`;
    }
  }
  return { out };
}
