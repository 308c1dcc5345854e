/** The project's root folder and what the build left in it, without loading a compiler. */

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BundleFile } from "../sim/script/bundles";

/** The project's root folder, where the build reads sources and writes dist/. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The bundle `npm run build` wrote into dist/, for the benchmarks. */
export function builtBundle(file: BundleFile): string {
  return readFileSync(join(ROOT, "dist", file), "utf8");
}
