/**
 * The simulated host for Node: the same host, with its storage folder over a folder on disk.
 *
 * Defaults: storageRoot is build/storage of this project (see file-store.ts); the rest as
 * createSimHost. Events: as createSimHost.
 */

import { createSimHost, type SimHost, type SimHostOptions } from "../index";
import { createNodeFileStore, DEFAULT_STORAGE_ROOT } from "./file-store";

export { createNodeFileStore, DEFAULT_STORAGE_ROOT } from "./file-store";

export interface NodeSimHostOptions extends SimHostOptions {
  /** Folder on disk standing for the device's storage folder; ignored when `files` is given. */
  storageRoot?: string;
}

export function createNodeSimHost(options: NodeSimHostOptions = {}): SimHost {
  const { storageRoot, ...rest } = options;
  return createSimHost({ ...rest, files: rest.files ?? createNodeFileStore(storageRoot ?? DEFAULT_STORAGE_ROOT) });
}
