/**
 * Start-up shared by both pages: fetch the list of built files, give the device storage the sound
 * pack as lazy files (their facts from the list, their bytes fetched only when one plays), make a
 * simulated host and load the two built bundles into it the way the host loads scripts. The
 * creature bundle's module record is handed back for read-only viewers.
 */

import { createSimHost, type FileStore, type LazyFile, normalisePath, type SimHost } from "../../sim";
import { type KeptCalls, StreamDigest } from "../../sim/recorder/digest";
import { ARMOUR_BUNDLE, CREATURE_BUNDLE } from "../../sim/script/bundles";
import { type Catalogue, readCatalogue, type SpeciesEntry, type TagsEntry } from "../../sim/script/catalogue";
import { type Bundle, loadSeeded } from "../../sim/script/load";
import type { CreatureModView } from "./mod-view";

/** A sound file the page holds lazily: the device storage knows its facts, the bytes come when it plays. */
export interface StorageFile extends LazyFile {
  /** Below the device's storage folder, also the page's path below storage/. */
  path: string;
}

export interface FileList {
  mods: string[];
  storage: StorageFile[];
  skins: string[];
  icons: string[];
  catalogue: boolean;
}

/** What the creature card shows of a species. */
export type SpeciesFacts = Pick<SpeciesEntry, "name" | "types" | "description" | "texture">;

/** The tag keys a creature bears under its role, its species' name as the value. */
export type TagKeys = Readonly<TagsEntry>;

export interface Booted {
  sim: SimHost;
  files: FileList;
  /** The creature mod's scope, read-only; undefined when its bundle failed to load. */
  creature: CreatureModView | undefined;
  /** The bytes of a sound file by storage-relative path, fetched on the first ask; undefined when there is none. */
  soundBytes(path: string): Promise<Uint8Array | undefined>;
  /** The species of the built catalogue; none when it was not built or could not be read. */
  catalogue: readonly SpeciesEntry[];
  /** Why the built catalogue could not be read, when it was built but could not. */
  catalogueProblem: string | undefined;
  /** What the creature card shows of each species, by name. */
  facts: ReadonlyMap<string, SpeciesFacts>;
  tags: TagKeys | undefined;
  /** The bundles as loaded, in load order (none when the mods were not asked for). */
  bundles: readonly Bundle[];
  /** The digest of the host-call stream from the bundles' load on, when asked for. */
  digest: StreamDigest | undefined;
  /** A fresh host like this one (its seed, spawner, sound files), with nothing loaded and nothing recorded. */
  makeSim(): SimHost;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
  return new Uint8Array(await response.arrayBuffer());
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
  return response.text();
}

/** The built catalogue, or why it cannot be had: the page plays on without it either way. */
async function fetchCatalogue(): Promise<{ catalogue?: Catalogue; problem?: string }> {
  try {
    return { catalogue: readCatalogue(JSON.parse(await fetchText("data/catalogue.json"))) };
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    return { problem: `The built catalogue could not be read (${why}): rebuild it with \`npm run build\`` };
  }
}

export interface BootOptions {
  seed?: number;
  spawner?: boolean;
  /** Give the device storage the sound pack (the gallery needs none). */
  sounds?: boolean;
  flatWorld?: boolean;
  /** Load the two bundles (a bare world for comparison needs none). */
  mods?: boolean;
  /** Keep a digest of the host-call stream from before the bundles load, with these calls' texts. */
  digest?: KeptCalls;
}

/** The storage entries of the list that can be played from, each checked for what the player needs. */
export function readStorage(list: unknown): StorageFile[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is StorageFile => {
    if (entry === null || typeof entry !== "object") return false;
    const { path, size, sound } = entry as Record<string, unknown>;
    const facts = sound as Record<string, unknown> | null;
    return (
      typeof path === "string" &&
      typeof size === "number" &&
      (typeof sound === "string" || (facts !== null && typeof facts === "object" && typeof facts.length === "number"))
    );
  });
}

/** A device storage holding the sound pack lazily: the host prepares from the facts, the page fetches bytes to play. */
function lazyStorage(files: readonly StorageFile[]): {
  store: FileStore;
  soundBytes(path: string): Promise<Uint8Array | undefined>;
} {
  const facts = new Map(files.map((file) => [normalisePath(file.path) ?? file.path, file]));
  const fetched = new Map<string, Promise<Uint8Array | undefined>>();
  return {
    store: { read: () => undefined, lazy: (path) => facts.get(path) },
    soundBytes(path) {
      const key = normalisePath(path) ?? "";
      let pending = fetched.get(key);
      if (pending === undefined) {
        const file = facts.get(key);
        pending =
          file === undefined
            ? Promise.resolve(undefined)
            : fetchBytes(`storage/${file.path}`).catch((error: unknown) => {
                // A sound that cannot be fetched stays silent; the host plays on by its facts.
                console.warn(error instanceof Error ? error.message : String(error));
                fetched.delete(key);
                return undefined;
              });
        fetched.set(key, pending);
      }
      return pending;
    },
  };
}

export async function boot(options: BootOptions = {}): Promise<Booted> {
  const files = JSON.parse(await fetchText("data/files.json")) as FileList;
  const listed = Array.isArray(files.storage) ? files.storage.length : 0;
  files.storage = readStorage(files.storage);
  if (files.storage.length < listed) {
    console.warn(
      `data/files.json: ${listed - files.storage.length} of ${listed} sound files lack their facts and stay silent; rebuild with \`npm run build:sandbox\``,
    );
  }
  const { store, soundBytes } = lazyStorage(options.sounds !== false ? files.storage : []);
  const built = files.catalogue ? await fetchCatalogue() : {};
  const catalogueProblem = built.problem;
  if (catalogueProblem !== undefined) console.warn(catalogueProblem);
  const catalogue = built.catalogue?.species ?? [];
  const facts = new Map(catalogue.map((entry) => [entry.name, entry]));
  const tags = built.catalogue?.tags;

  const [creatureCode, armourCode] = await Promise.all([
    fetchText(`mods/${CREATURE_BUNDLE.file}`),
    fetchText(`mods/${ARMOUR_BUNDLE.file}`),
  ]);
  const world = {
    seed: options.seed ?? 1,
    files: store,
    spawner: { enabled: options.spawner !== false },
    flatWorld: options.flatWorld === true,
  };
  const sim = createSimHost({ ...world, record: "count" });
  const makeSim = () => createSimHost({ ...world, record: "off" });
  const digest = options.digest === undefined ? undefined : new StreamDigest(options.digest);
  digest?.watch(sim);
  const booted = { sim, files, soundBytes, catalogue, catalogueProblem, facts, tags, digest, makeSim };
  if (options.mods === false) return { ...booted, creature: undefined, bundles: [] };
  const bundles = [
    { name: CREATURE_BUNDLE.name, code: creatureCode },
    { name: ARMOUR_BUNDLE.name, code: armourCode },
  ];
  // The same run the host's script loader makes, also asking for the bundle's module record; its
  // chances come from the world's seed, so one seed plays the same every time.
  const record = loadSeeded(sim, bundles[0] as Bundle, CREATURE_BUNDLE.record) as { mod?: CreatureModView } | undefined;
  loadSeeded(sim, bundles[1] as Bundle);
  return { ...booted, creature: record?.mod, bundles };
}
