/**
 * Reading a scenario file: plain files only, and at most MAX_FILE_BYTES of them, so a device that
 * never ends (/dev/zero) or a pipe that never writes is refused at once instead of read forever.
 */

import { closeSync, constants, fstatSync, openSync, readSync, type Stats } from "node:fs";
import { MAX_FILE_BYTES } from "../../sim/scenario/limits";
import { decodeScenario, ScenarioError } from "../../sim/scenario/parse";

function kindOf(stats: Stats): string {
  if (stats.isDirectory()) return "a folder";
  if (stats.isFIFO()) return "a pipe";
  if (stats.isSocket()) return "a socket";
  return "a device";
}

const tooLarge = (file: string) =>
  new ScenarioError(`${file} is larger than a scenario may be (${MAX_FILE_BYTES.toLocaleString("en")} bytes)`);

/** The text of a scenario file, read with a cap; a path that is no plain file is refused unread. */
export function readScenarioFile(file: string): string {
  let handle: number;
  try {
    // Without O_NONBLOCK, opening a pipe waits for a writer that may never come.
    handle = openSync(file, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  } catch (error) {
    throw new ScenarioError(`cannot read ${file}: ${(error as Error).message}`);
  }
  try {
    const stats = fstatSync(handle);
    if (!stats.isFile()) throw new ScenarioError(`${file} is ${kindOf(stats)}, not a scenario file`);
    if (stats.size > MAX_FILE_BYTES) throw tooLarge(file);
    // One byte past the cap tells a file that grew while it was read.
    const bytes = new Uint8Array(MAX_FILE_BYTES + 1);
    let length = 0;
    while (length < bytes.length) {
      const got = readSync(handle, bytes, length, bytes.length - length, null);
      if (got === 0) break;
      length += got;
    }
    if (length > MAX_FILE_BYTES) throw tooLarge(file);
    return decodeScenario(bytes.subarray(0, length));
  } finally {
    closeSync(handle);
  }
}
