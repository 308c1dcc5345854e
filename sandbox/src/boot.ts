/**
 * Start-up shared by both pages: fetch the list of built files, fill an in-memory device storage
 * with the sound pack, make a simulated host and load the two built bundles into it the way the
 * host loads scripts. The creature bundle's module record is handed back for read-only viewers.
 */

import { createMemoryFileStore, createSimHost, type SimHost } from "../../sim";
import { ARMOUR_BUNDLE, CREATURE_BUNDLE } from "../../sim/script/bundles";
import { loadSeeded } from "../../sim/script/load";
import type { CreatureModView } from "./mod-view";

export interface FileList {
  mods: string[];
  storage: string[];
  skins: string[];
  icons: string[];
  catalogue: boolean;
}

export interface CatalogueSpecies {
  name: string;
  biome: string[];
  block: string;
}

/** The tag keys a creature bears under its role, its species' name as the value. */
export interface TagKeys {
  readonly wild: string;
  readonly owned: string;
  readonly preview: string;
}

export interface Booted {
  sim: SimHost;
  files: FileList;
  /** The creature mod's scope, read-only; undefined when its bundle failed to load. */
  creature: CreatureModView | undefined;
  /** Raw bytes of the sound files, by storage-relative path. */
  sounds: Map<string, Uint8Array>;
  catalogue: CatalogueSpecies[];
  tags: TagKeys | undefined;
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

/** Species entries of the built catalogue, whatever shape of file it is, as far as they can be read. */
export function readCatalogue(json: unknown): CatalogueSpecies[] {
  const list = Array.isArray(json)
    ? json
    : json !== null && typeof json === "object"
      ? ((json as Record<string, unknown>).species ?? Object.values(json as Record<string, unknown>))
      : [];
  if (!Array.isArray(list)) return [];
  const out: CatalogueSpecies[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== "object") continue;
    const e = entry as Record<string, unknown>;
    const biomes = e.biomes ?? e.biome;
    const habitat = e.habitat ?? e.block;
    if (typeof e.name !== "string" || !Array.isArray(biomes)) continue;
    out.push({
      name: e.name,
      biome: biomes.filter((b): b is string => typeof b === "string"),
      block: typeof habitat === "string" ? habitat : "",
    });
  }
  return out;
}

export function readTags(json: unknown): TagKeys | undefined {
  const tags = json !== null && typeof json === "object" ? (json as Record<string, unknown>).tags : undefined;
  if (tags === null || typeof tags !== "object") return undefined;
  const { wild, owned, preview } = tags as Record<string, unknown>;
  if (typeof wild !== "string" || typeof owned !== "string" || typeof preview !== "string") return undefined;
  return { wild, owned, preview };
}

export interface BootOptions {
  seed?: number;
  spawner?: boolean;
  /** Fetch the sound pack (the gallery needs none). */
  sounds?: boolean;
  flatWorld?: boolean;
  /** Load the two bundles (a bare world for comparison needs none). */
  mods?: boolean;
}

export async function boot(options: BootOptions = {}): Promise<Booted> {
  const files = JSON.parse(await fetchText("data/files.json")) as FileList;
  const sounds = new Map<string, Uint8Array>();
  const store = createMemoryFileStore();
  if (options.sounds !== false) {
    await Promise.all(
      files.storage.map(async (path) => {
        const bytes = await fetchBytes(`storage/${path}`);
        sounds.set(path, bytes);
        store.write(path, bytes);
      }),
    );
  }
  let catalogue: CatalogueSpecies[] = [];
  let tags: TagKeys | undefined;
  if (files.catalogue) {
    const json: unknown = JSON.parse(await fetchText("data/catalogue.json"));
    catalogue = readCatalogue(json);
    tags = readTags(json);
  }

  const [creatureCode, armourCode] = await Promise.all([
    fetchText(`mods/${CREATURE_BUNDLE.file}`),
    fetchText(`mods/${ARMOUR_BUNDLE.file}`),
  ]);
  const sim = createSimHost({
    seed: options.seed ?? 1,
    files: store,
    record: "count",
    spawner: { enabled: options.spawner !== false },
    flatWorld: options.flatWorld === true,
  });
  if (options.mods === false) return { sim, files, creature: undefined, sounds, catalogue, tags };
  // The same run the host's script loader makes, also asking for the bundle's module record; its
  // chances come from the world's seed, so one seed plays the same every time.
  const record = loadSeeded(sim, { name: CREATURE_BUNDLE.name, code: creatureCode }, CREATURE_BUNDLE.record) as
    | { mod?: CreatureModView }
    | undefined;
  const creature = record?.mod;
  loadSeeded(sim, { name: ARMOUR_BUNDLE.name, code: armourCode });
  return { sim, files, creature, sounds, catalogue, tags };
}
