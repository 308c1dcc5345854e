/**
 * The sound pack: which files it holds, how each is made, and the build's cheap freshness check.
 */

import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, extname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { SoundFormat } from "../../sim/audio/length";
import { DEFAULT_STORAGE_ROOT } from "../../sim/node/file-store";
import { SPECIES } from "../../src/catalogue/species-data";
import { EFFECT_SOUNDS, RESOURCE_SUBPATH, SONGS, SOUND_SUBPATH } from "../../src/sound/sound-data";
import { deriveVoice, sizeOf } from "./cry";
import { renderCry } from "./cry-render";
import { captureSound, sendOutSound, slotTakenSound } from "./effects";
import { integratedLoudness, levelTo, peakDb } from "./loudness";
import { renderSong } from "./music";
import { decodeOgg, encodeOgg, serialFor } from "./ogg";
import type { Song } from "./song";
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
  /** How the file is encoded, from its extension. */
  format: SoundFormat;
  /** Integrated loudness the file is levelled to, LUFS. */
  loudness: number;
  make(): Signal;
}

/** The loudness every file is levelled to, LUFS; cries of bigger creatures sit a little above it. */
export const REFERENCE_LOUDNESS = -18;
/** How much louder the biggest creature's cry is than the smallest's, LU. */
export const SIZE_LIFT = 1.2;

function formatOf(file: string): SoundFormat {
  const ext = extname(file).toLowerCase();
  if (ext === ".wav") return "wav";
  if (ext === ".ogg") return "ogg";
  throw new Error(`${file}: the sound pack writes only .wav and .ogg files`);
}

export function packEntries(): PackEntry[] {
  const entries: Omit<PackEntry, "format">[] = [];
  for (const species of SPECIES) {
    const file = species.sound;
    if (file === undefined) continue;
    const loudness = REFERENCE_LOUDNESS + SIZE_LIFT * sizeOf(species.collision);
    entries.push({ file, kind: "cry", loudness, make: () => renderCry(deriveVoice(species)) });
  }
  entries.push(
    { file: EFFECT_SOUNDS.capture, kind: "effect", loudness: REFERENCE_LOUDNESS, make: captureSound },
    { file: EFFECT_SOUNDS.slotTaken, kind: "effect", loudness: REFERENCE_LOUDNESS, make: slotTakenSound },
    { file: EFFECT_SOUNDS.sendOut, kind: "effect", loudness: REFERENCE_LOUDNESS, make: sendOutSound },
  );
  SONGS.forEach((file, i) => {
    // A track list longer than the compositions reuses them, each under its own name and seed.
    const song = TRACKS[i % TRACKS.length] as Song;
    entries.push({ file, kind: "music", loudness: REFERENCE_LOUDNESS, make: () => renderSong(song, file) });
  });
  return entries.map((entry) => ({ ...entry, format: formatOf(entry.file) }));
}

export interface Written {
  file: string;
  /** Bytes on disk. */
  size: number;
  seconds: number;
  /** Integrated loudness as a player hears it (decoded, for a compressed file), LUFS. */
  loudness: number;
  peak: number;
}

/** A file's samples as the pack holds them: made, then levelled to its loudness. */
export function renderEntry(entry: PackEntry): Signal {
  return levelTo(entry.make(), SAMPLE_RATE, entry.loudness);
}

/** The file's bytes and the samples a player decodes from them. */
async function encodeEntry(entry: PackEntry): Promise<{ bytes: Uint8Array; heard: ArrayLike<number> }> {
  const samples = renderEntry(entry);
  if (entry.format === "wav") return { bytes: encodeWav(samples, SAMPLE_RATE), heard: samples };
  const bytes = await encodeOgg(samples, SAMPLE_RATE, serialFor(entry.file));
  return { bytes, heard: (await decodeOgg(bytes)).samples };
}

const OTHER_EXTENSION: Record<SoundFormat, string> = { wav: ".ogg", ogg: ".wav" };

/** Writes every file of the pack into `outDir`, creating it when needed. */
export async function generatePack(outDir: string): Promise<Written[]> {
  mkdirSync(outDir, { recursive: true });
  const written: Written[] = [];
  for (const entry of packEntries()) {
    const { bytes, heard } = await encodeEntry(entry);
    writeFileSync(join(outDir, entry.file), bytes);
    // What an older run wrote under the other format is played by nobody: it goes.
    const stem = entry.file.slice(0, -extname(entry.file).length);
    rmSync(join(outDir, stem + OTHER_EXTENSION[entry.format]), { force: true });
    written.push({
      file: entry.file,
      size: bytes.length,
      seconds: heard.length / SAMPLE_RATE,
      loudness: integratedLoudness(heard, SAMPLE_RATE),
      peak: peakDb(heard),
    });
  }
  return written;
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
export async function ensureSoundPack(outDir = DEFAULT_OUT): Promise<boolean> {
  if (!packIsStale(outDir)) return false;
  const written = await generatePack(outDir);
  console.log(`${relative(process.cwd(), outDir) || "."}  ${written.length} sounds`);
  return true;
}
