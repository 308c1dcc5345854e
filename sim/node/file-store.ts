/**
 * The one Node-only part of the simulated host: a file store over a folder on disk, standing in
 * for the device's storage folder.
 *
 * Defaults: the folder build/storage of this project (found from this file, not from the working
 * directory), which the sound-pack tool fills. Events: none.
 */

import { readFileSync, statSync } from "node:fs";
import { resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type FileStore, normalisePath } from "../audio/file-store";

/** build/storage under the project root. */
export const DEFAULT_STORAGE_ROOT = fileURLToPath(new URL("../../build/storage", import.meta.url));

export function createNodeFileStore(storageRoot: string = DEFAULT_STORAGE_ROOT): FileStore {
  const root = resolve(storageRoot);
  return {
    read(path: string): Uint8Array | undefined {
      const relative = normalisePath(path);
      if (relative === undefined) return undefined;
      const full = resolve(root, relative);
      if (full !== root && !full.startsWith(root + sep)) return undefined;
      try {
        if (!statSync(full).isFile()) return undefined;
        return new Uint8Array(readFileSync(full));
      } catch {
        return undefined;
      }
    },
  };
}
