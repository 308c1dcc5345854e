/**
 * The sound pack: which files it holds, how each is made, and the build's cheap freshness check.
 */

import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_STORAGE_ROOT } from "../../sim/node/file-store";
import { SPECIES } from "../../src/catalogue/species-data";
import { EFFECT_SOUNDS, RESOURCE_SUBPATH, SONGS, SOUND_SUBPATH } from "../../src/sound/sound-data";
import { deriveVoice, renderCry } from "./cry";
import { captureSound, sendOutSound, slotTakenSound } from "./effects";
import { renderSong } from "./music";
import { SAMPLE_RATE, type Signal } from "./synth";
import { TRACKS } from "./tracks";
import { encodeWav } from "./wav";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");

/** Where the mod looks for its sounds under a storage folder. */
export function soundFolder(storage: string): string {
  return join(storage + RESOURCE_SUBPATH + SOUND_SUBPATH);
}

/** The sound folder under the storage folder that the simulated host maps by default. */
export const DEFAULT_OUT = soundFolder(DEFAULT_STORAGE_ROOT);

export interface PackEntry {
  file: string;
  kind: "cry" | "effect" | "music";
  make(): Signal;
}

export function packEntries(): PackEntry[] {
  const entries: PackEntry[] = [];
  for (const species of SPECIES) {
    const file = species.sound;
    if (file === undefined) continue;
    entries.push({ file, kind: "cry", make: () => renderCry(deriveVoice(species)) });
  }
  entries.push(
    { file: EFFECT_SOUNDS.capture, kind: "effect", make: captureSound },
    { file: EFFECT_SOUNDS.slotTaken, kind: "effect", make: slotTakenSound },
    { file: EFFECT_SOUNDS.sendOut, kind: "effect", make: sendOutSound },
  );
  SONGS.forEach((file, i) => {
    // A track list longer than the compositions reuses them, each under its own name and seed.
    const song = TRACKS[i % TRACKS.length];
    entries.push({ file, kind: "music", make: () => renderSong(song, file) });
  });
  return entries;
}

export interface Written {
  file: string;
  seconds: number;
}

/** Writes every file of the pack into `outDir`, creating it when needed. */
export function generatePack(outDir: string): Written[] {
  mkdirSync(outDir, { recursive: true });
  return packEntries().map((entry) => {
    const samples = entry.make();
    writeFileSync(join(outDir, entry.file), encodeWav(samples, SAMPLE_RATE));
    return { file: entry.file, seconds: samples.length / SAMPLE_RATE };
  });
}

function newestSource(): number {
  const sources = [
    ...readdirSync(here)
      .filter((name) => name.endsWith(".ts"))
      .map((name) => join(here, name)),
    join(root, "src", "sound", "sound-data.ts"),
    join(root, "src", "catalogue", "species-data.ts"),
  ];
  let newest = 0;
  for (const path of sources) newest = Math.max(newest, statSync(path).mtimeMs);
  return newest;
}

/** True when a file of the pack is missing from `outDir` or older than the generator's sources. */
export function packIsStale(outDir: string): boolean {
  const newest = newestSource();
  for (const entry of packEntries()) {
    try {
      if (statSync(join(outDir, entry.file)).mtimeMs < newest) return true;
    } catch {
      return true;
    }
  }
  return false;
}

/** Regenerates the pack in the default folder when it is stale; returns whether it did. */
export function ensureSoundPack(outDir = DEFAULT_OUT): boolean {
  if (!packIsStale(outDir)) return false;
  const written = generatePack(outDir);
  console.log(`${relative(process.cwd(), outDir) || "."}  ${written.length} sounds`);
  return true;
}
