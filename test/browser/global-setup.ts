/**
 * Builds the sandbox once, before any test file runs: the browser test files run side by side, and
 * two builds writing into one folder at once would leave it half written.
 */

import { chromiumPath, ensureSandboxBuilt } from "./harness";

export default async function setup(): Promise<void> {
  if (chromiumPath !== undefined) await ensureSandboxBuilt();
}
