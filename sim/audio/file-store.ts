/**
 * Where the device's files come from. The device shows one storage folder (an absolute path
 * such as "/storage/emulated/0"); a file store answers for the paths below it, relative to it.
 *
 * Defaults: the in-memory store starts empty. Events: none.
 */

import type { SoundInfo } from "./length";

/**
 * A file whose bytes are kept elsewhere until they are needed (a page fetches a sound only when
 * it plays), with what a reader of its bytes would have found: its size and its sound facts, or
 * the message saying why they cannot be read.
 */
export interface LazyFile {
  size: number;
  sound: SoundInfo | string;
}

/** Reads files by a path relative to the storage folder, with "/" between names. */
export interface FileStore {
  read(path: string): Uint8Array | undefined;
  /** A file held lazily; a player prepares from its facts as it would from its bytes. */
  lazy?(path: string): LazyFile | undefined;
}

export interface MemoryFileStore extends FileStore {
  write(path: string, bytes: Uint8Array): void;
  delete(path: string): void;
  list(): string[];
}

/**
 * A relative path with "." and empty names taken out; undefined when it climbs out with "..",
 * so no path can reach above the storage folder.
 */
export function normalisePath(path: string): string | undefined {
  const names: string[] = [];
  for (const name of path.split("/")) {
    if (name === "" || name === ".") continue;
    if (name === "..") {
      if (names.length === 0) return undefined;
      names.pop();
      continue;
    }
    names.push(name);
  }
  return names.join("/");
}

/** The path of an absolute device path below the storage folder, or undefined when it lies elsewhere. */
export function storageRelative(storageDirectory: string, absolute: string): string | undefined {
  const root = storageDirectory.replace(/\/+$/, "");
  if (absolute !== root && !absolute.startsWith(`${root}/`)) return undefined;
  return normalisePath(absolute.slice(root.length));
}

export function createMemoryFileStore(files: Record<string, Uint8Array> = {}): MemoryFileStore {
  const map = new Map<string, Uint8Array>();
  const keyOf = (path: string): string => normalisePath(path) ?? "";
  for (const [path, bytes] of Object.entries(files)) map.set(keyOf(path), bytes);
  return {
    read: (path) => map.get(keyOf(path)),
    write: (path, bytes) => {
      map.set(keyOf(path), bytes);
    },
    delete: (path) => {
      map.delete(keyOf(path));
    },
    list: () => Array.from(map.keys()),
  };
}
