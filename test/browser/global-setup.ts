/**
 * Before any test file runs: the browser tests' Chromium looked for (its absence fails a CI run and
 * is told once in any other), and the sandbox built once, since the browser test files run side by
 * side and two builds writing into one folder at once would leave it half written.
 */

import { browserPlan, chromiumPath, ensureSandboxBuilt } from "./harness";

export default async function setup(): Promise<void> {
  const plan = browserPlan(chromiumPath);
  if (plan.kind === "fail") throw new Error(plan.message);
  if (plan.kind === "skip") {
    console.warn(plan.message);
    return;
  }
  await ensureSandboxBuilt();
}
