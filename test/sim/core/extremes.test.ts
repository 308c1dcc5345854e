// Extreme input to the simulated host: every call returns, with an answer or a clear error.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Line } from "./extremes-run";

const RUNNER = fileURLToPath(new URL("./extremes-run.ts", import.meta.url));
const ROOT = fileURLToPath(new URL("../../../", import.meta.url));
/** Far more than the whole run takes; a call that never returns is cut off here. */
const DEADLINE_MS = 60_000;

function run(): { lines: Line[]; done: boolean; stderr: string } {
  const child = spawnSync(process.execPath, ["--import", "tsx", RUNNER], {
    cwd: ROOT,
    encoding: "utf8",
    timeout: DEADLINE_MS,
    maxBuffer: 64 * 1024 * 1024,
  });
  const text = child.stdout ?? "";
  const raw = text.split("\n").filter((line) => line !== "");
  const done = raw[raw.length - 1] === "done";
  const lines = raw.filter((line) => line !== "done").map((line) => JSON.parse(line) as Line);
  return { lines, done, stderr: child.stderr ?? "" };
}

describe("the simulated host on extreme input", () => {
  const { lines, done, stderr } = run();
  const byName = new Map(lines.map((line) => [line.name, line]));

  it("returns from every call and every tick", () => {
    const last = lines[lines.length - 1]?.name ?? "(none)";
    expect(done, `stuck after "${last}"; ${stderr}`).toBe(true);
    expect(lines.length, "a few hundred calls ran").toBeGreaterThan(500);
  });

  it("answers, or throws an error that says what is wrong", () => {
    const unclear = lines.filter((line) => line.outcome === "error" && !/^\w+: .+/.test(line.detail));
    expect(unclear).toEqual([]);
    // Only the audio player's steps throw, as a device player does.
    const thrown = lines.filter((line) => line.outcome === "error" && !line.name.startsWith("AudioPlayer."));
    expect(thrown).toEqual([]);
  });

  it("keeps every entity at a finite position and no hook fault", () => {
    expect(lines.filter((line) => !line.finite).map((line) => line.name)).toEqual([]);
    expect(lines.filter((line) => line.errors > 0).map((line) => line.name)).toEqual([]);
  });

  it.each([
    ["probe: a column 2^32 blocks out", "0", "a column beyond the edge is air, not a copy of one near home"],
    ["probe: the same column at home", String(2), "the grass it would copy"],
    ["probe: a creature beyond the edge", '"gone"', "it falls out of the world and is removed"],
    ["probe: the player beyond the edge", '"at the spawn point"', "the player falls out and comes back"],
    ["probe: a step past the largest number", String(Number.MAX_VALUE), "the step is not taken"],
  ])("%s", (name, detail, why) => {
    expect(byName.get(name)?.detail, why).toBe(detail);
  });
});
