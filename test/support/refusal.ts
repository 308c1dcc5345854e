/** The message a scenario's reader refuses with, for tests of what it refuses. */

import { expect } from "vitest";
import { ScenarioError } from "../../sim/scenario/parse";

/** The message of the ScenarioError that `run` throws, or a note that it threw none. */
export function refusal(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(ScenarioError);
    return (error as Error).message;
  }
  return "(nothing refused)";
}
