/**
 * `npm run sim`'s command line and files: a device, a pipe, a file past the size limit, an empty
 * file and every bad option are refused with a short message, status 2, before anything runs; a
 * session whose digest the run does not come to ends with status 1.
 */

import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MAX_FILE_BYTES } from "../../sim/scenario/limits";
import { ScenarioError } from "../../sim/scenario/parse";
import { BUNDLE_PATHS } from "../../sim/script/bundles";
import { ROOT } from "../../tools/root";
import { readScenarioFile } from "../../tools/scenario/read";
import { runCommand } from "../support/command";

/**
 * A fresh folder for each run keeps parallel runs from sharing files; it is removed with all its
 * contents at the end.
 */
const dir = mkdtempSync(join(tmpdir(), "scenario-files-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string, text: string) => {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
};
const fine = file("fine.txt", "enter\nstatus\n");
const fifo = join(dir, "pipe");
/**
 * Where mkfifo does not exist or fails, the status is not 0 and the pipe's case is left out below.
 */
const hasFifo = spawnSync("mkfifo", [fifo]).status === 0;

describe("a scenario file", () => {
  it("is read up to the size limit and refused one byte past it", () => {
    // The seven characters taken off are "enter" and two line ends, which leaves 1,048,569 of
    // padding. All of it is ASCII, so characters and bytes count the same.
    const padding = "#".repeat(MAX_FILE_BYTES - "enter\n\n".length);
    const atLimit = file("at-limit.txt", `enter\n${padding}\n`);
    expect(readScenarioFile(atLimit)).toHaveLength(MAX_FILE_BYTES);
    const past = file("past.txt", "enter\n");
    // A sparse file: its size is all the reader may look at.
    truncateSync(past, MAX_FILE_BYTES + 1);
    // It is called twice because one assertion checks the error's class and the other its message.
    expect(() => readScenarioFile(past)).toThrow(ScenarioError);
    expect(() => readScenarioFile(past)).toThrow("is larger than a scenario may be (1,048,576 bytes)");
  });

  it("is refused when it is a folder or missing", () => {
    expect(() => readScenarioFile(dir)).toThrow(`${dir} is a folder, not a scenario file`);
    expect(() => readScenarioFile(join(dir, "gone.txt"))).toThrow(/^cannot read .*gone\.txt: ENOENT/);
  });
});

describe("npm run sim", () => {
  // Each case is a title, the arguments and a piece of the first error line. The files named in
  // the rows are written while the suite is being set up, so they exist before a test starts.
  const cases: [string, string[], string][] = [
    ["an unknown option", [fine, "--bogus", "1e308"], "unknown option --bogus"],
    ["a repeated option", [fine, "--seed", "1", "--seed", "2"], "--seed is given twice: give it once"],
    [
      "a seed in hexadecimal",
      [fine, "--seed", "0x10"],
      '--seed takes a whole number from -2147483648 to 2147483647, not "0x10"',
    ],
    ["a seed with an exponent", [fine, "--seed", "1e3"], "--seed takes a whole number"],
    ["a second file", [fine, fine], "at most 1 argument"],
    ["no file", [], "which scenario?"],
    ["an empty file", [file("empty.txt", "")], "empty.txt: the file is empty"],
    [
      "a line that does not read",
      [file("bad.txt", "enter\nwait 0x10\n")],
      "bad.txt: line 2: ticks must be a whole number",
    ],
    [
      "a seed the session sets itself",
      [file("seeded.txt", "format 2\nseed 4\nenter\ndigest 0123456789abcdef\n"), "--seed", "3"],
      "seeded.txt sets its seed itself (line 2): leave out --seed",
    ],
    [
      "a flat world for a session of the page",
      [file("page.txt", "format 2\nseed 4\nenter\ndigest 0123456789abcdef\n"), "--flat"],
      "page.txt is a session of the world page (line 1), played on the page's world: leave out --flat",
    ],
  ];
  cases.push([
    "--write-digest for a file without a digest line",
    [fine, "--write-digest"],
    "fine.txt has no digest line for --write-digest to write",
  ]);
  // Added only where the system has such a device. Reading it would never reach an end, so it has
  // to be refused by its kind and not by its length.
  if (existsSync("/dev/zero"))
    cases.push(["a device that never ends", ["/dev/zero"], "/dev/zero is a device, not a scenario file"]);
  // Opening a pipe for reading normally waits for a writer, so a command that did not check the
  // kind first would hang here.
  if (hasFifo) cases.push(["a pipe nobody writes to", [fifo], "pipe is a pipe, not a scenario file"]);

  it.concurrent.each(cases)("refuse %s before anything runs", async (_, args, message) => {
    const run = await runCommand("tools/scenario/index.ts", args, 15_000);
    expect(run.status, run.stderr).toBe(2);
    // The reason has to come first; the usage text may follow anywhere after it.
    expect(run.stderr.split("\n")[0]).toContain(message);
    expect(run.stderr).toContain("usage: npm run sim -- FILE");
    expect(run.stdout, "nothing ran").toBe("");
  });

  // With --no-build the command needs bundles that are already there, so the test is skipped when
  // one of them is missing.
  it.skipIf(!BUNDLE_PATHS.every((path) => existsSync(join(ROOT, path))))(
    "ends with status 1 when the run's stream is not the one the session names",
    async () => {
      // The digest is well formed, so the file reads without error and the mismatch shows only
      // after the run: status 1, not the 2 of a refused command line.
      const session = file("other.txt", "format 2\nseed 1\nspawner off\nenter\nwait 3\ndigest 0123456789abcdef\n");
      // The bundles the tests run on, unbuilt again: a build would rewrite them under other tests.
      const run = await runCommand("tools/scenario/index.ts", [session, "--no-build"], 15_000);
      expect(run.status, run.stderr).toBe(1);
      expect(run.stdout).toContain("this run has gone another way");
      expect(run.stderr).toMatch(
        /other\.txt: the run's host-call stream is not the one the session names \(digest [0-9a-f]{16}\)/,
      );
    },
  );

  it.skipIf(!BUNDLE_PATHS.every((path) => existsSync(join(ROOT, path))))(
    "writes with --write-digest the digests the run came to into the session's digest lines, each other line kept",
    async () => {
      // Two digest lines, CRLF endings, a comment: a digest mid-way is the stream up to there.
      const text =
        "format 2\r\nseed 1\r\nspawner off\r\n# kept\r\nenter\r\nwait 3\r\ndigest 0123456789abcdef\r\nwait 2\r\ndigest 0123456789abcdef\r\n";
      const session = file("redigest.txt", text);
      const wrote = await runCommand("tools/scenario/index.ts", [session, "--no-build", "--write-digest"], 15_000);
      expect(wrote.status, wrote.stderr).toBe(0);
      // Counting the comment as a line, the two digests stand at 7 and 9.
      expect(wrote.stderr).toContain("redigest.txt: the digests this run came to written at line 7, 9");
      const written = readFileSync(session, "utf8");
      const digests = [...written.matchAll(/digest ([0-9a-f]{16})/g)].map((m) => m[1]);
      expect(digests, "two streams, one longer").toHaveLength(2);
      // The second digest also covers the two ticks waited after the first, so equal values would
      // mean that the later part of the stream was not counted.
      expect(digests[0]).not.toBe(digests[1]);
      // Putting the old digest back must restore the text exactly, which covers the comment and
      // the CRLF line ends.
      expect(written.replace(/digest [0-9a-f]{16}/g, "digest 0123456789abcdef"), "the rest as it was").toBe(text);
      // A second run without --write-digest checks the written values: it ends with 0 only if the
      // same session gives the same stream again.
      const played = await runCommand("tools/scenario/index.ts", [session, "--no-build"], 15_000);
      expect(played.status, "the session now names the run's stream").toBe(0);
      expect(played.stdout).not.toContain("this run has gone another way");
    },
  );
});
