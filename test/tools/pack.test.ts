/*
 * Builds the release archive in memory, reads it back with yauzl instead of the project's own
 * code, and checks names, size and sounds against the catalogue data. The sound pack is ensured
 * before the entries are collected, and the archive's bytes and unpacked files are then shared by
 * the release tests, which only read them. The last test uses a small archive of its own and
 * damages a copy, to show that the reading helper does notice a bad entry.
 */
import { readFileSync } from "node:fs";
import { buffer } from "node:stream/consumers";
import { crc32 } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import yauzl from "yauzl";
import { soundInfo } from "../../sim";
import { BUNDLE_MANIFEST } from "../../sim/script/bundles";
import { SPECIES } from "../../src/catalogue/species-data";
import { LOAD_TIME_ITEMS } from "../../src/items/load-time-data";
import { EFFECT_SOUNDS, SONGS } from "../../src/sound/sound-data";
import {
  ICON_DIR,
  iconNames,
  RELEASE_LIMIT,
  releaseEntries,
  SCRIPT_DIR,
  SOUND_DIR,
  TEXTURE_DIR,
} from "../../tools/pack/index";
import { writeZip } from "../../tools/pack/zip";
import { integratedLoudness } from "../../tools/soundpack/loudness";
import { decodeOgg } from "../../tools/soundpack/ogg";
import { ensureSoundPack, REFERENCE_LOUDNESS } from "../../tools/soundpack/pack";
import { CATALOGUE_COUNTS } from "../fixtures/catalogue-counts";

/**
 * Every file of an archive, read by an outside library through the central directory; each local
 * header must agree with its central record and each file with its checksum, or this rejects.
 */
async function unzip(zip: Buffer): Promise<Map<string, Buffer>> {
  // With lazyEntries yauzl hands over one entry for each readEntry call, so the handler below has
  // to ask for the next one or "end" would not come. strictFileNames refuses a name with
  // backslashes instead of quietly converting it.
  const archive = await yauzl.fromBufferPromise(zip, { lazyEntries: true, strictFileNames: true });
  const files = new Map<string, Buffer>();
  const entries: yauzl.Entry[] = [];
  await new Promise<void>((resolve, reject) => {
    archive.on("entry", (entry: yauzl.Entry) => {
      entries.push(entry);
      archive.readEntry();
    });
    archive.on("end", resolve);
    archive.on("error", reject);
    archive.readEntry();
  });
  for (const entry of entries) {
    const name = entry.fileName;
    // A Map would keep the later of two files with one name and hide the duplicate.
    if (files.has(name)) throw new Error(`${name} is in the archive twice`);
    const local = await new Promise<yauzl.LocalFileHeader>((resolve, reject) =>
      archive.readLocalFileHeader(entry, (error, header) => (error ? reject(error) : resolve(header))),
    );
    // The order must match the list below plus the name, as the two are compared as JSON text. A
    // local header that left its sizes and checksum to a trailing descriptor would hold zeros and
    // be refused.
    const central = [entry.compressionMethod, entry.crc32, entry.compressedSize, entry.uncompressedSize, name];
    const own = [local.compressionMethod, local.crc32, local.compressedSize, local.uncompressedSize];
    if (JSON.stringify([...own, local.fileName.toString("utf8")]) !== JSON.stringify(central))
      throw new Error(`${name}: the local header disagrees with the central directory`);
    const data = await buffer(await archive.openReadStreamPromise(entry));
    // The checksum covers the unpacked bytes, so a fault in either the stored data or its
    // compression shows here.
    if (crc32(data) !== entry.crc32) throw new Error(`${name}: checksum mismatch`);
    files.set(name, data);
  }
  archive.close();
  return files;
}

describe("the release archive", () => {
  let zip: Buffer;
  let files: Map<string, Buffer>;

  beforeAll(async () => {
    await ensureSoundPack();
    zip = writeZip(releaseEntries());
    files = await unzip(zip);
  }, 120_000);

  it("holds every file the mod names: scripts, sounds where storage has them, skins and icons by their names", () => {
    // The list is checked both ways, for names the archive lacks and for files not on it, so a new
    // kind of file in the release has to be added here too.
    const named = [
      "INSTALL.txt",
      ...BUNDLE_MANIFEST.map((b) => SCRIPT_DIR + b.file),
      ...SPECIES.flatMap((s) => (s.sound === undefined ? [] : [SOUND_DIR + s.sound])),
      ...Object.values(EFFECT_SOUNDS).map((f) => SOUND_DIR + f),
      ...SONGS.map((f) => SOUND_DIR + f),
      ...SPECIES.map((s) => TEXTURE_DIR + s.texture),
      ...iconNames().map((i) => `${ICON_DIR}${i.icon}.png`),
    ];
    expect(
      named.filter((name) => !files.has(name)),
      "missing",
    ).toEqual([]);
    expect(
      [...files.keys()].filter((name) => !named.includes(name)),
      "nothing the mod does not name",
    ).toEqual([]);
    expect(SOUND_DIR).toBe("games/zetlings/sounds/");
    expect(
      iconNames().map((i) => i.icon),
      "the load-time items' icons",
    ).toEqual(expect.arrayContaining(LOAD_TIME_ITEMS.map((i) => i.icon)));
    // Comparing bytes with dist catches an archive that holds a bundle other than the one built.
    // An absent file gives undefined, which is not true and so fails as well.
    for (const bundle of BUNDLE_MANIFEST) {
      const built = readFileSync(new URL(`../../dist/${bundle.file}`, import.meta.url));
      expect(files.get(SCRIPT_DIR + bundle.file)?.equals(built), `${bundle.file} as built`).toBe(true);
    }
    const png = files.get(`${TEXTURE_DIR}mob/femmot.png`);
    // A PNG starts with the byte 0x89; the three after it spell the name.
    expect(png?.toString("latin1", 1, 4), "a skin is a PNG").toBe("PNG");
  });

  it("is small enough for a phone to download", () => {
    expect(zip.length, "bytes").toBeLessThanOrEqual(RELEASE_LIMIT);
  });

  it("holds sounds that all decode: the music to the length the player reads, at the reference loudness", async () => {
    const sounds = [...files.entries()].filter(([name]) => name.startsWith(SOUND_DIR));
    // The exact count also keeps the loop below from passing on too few sounds, or on none.
    expect(sounds.length, "cries, effects and music").toBe(CATALOGUE_COUNTS.soundFiles);
    for (const [name, data] of sounds) {
      // A string in place of the info is the reason the sound could not be read.
      const info = soundInfo(data);
      if (typeof info === "string") throw new Error(`${name}: ${info}`);
      if (info.format === "wav") {
        expect(info.length, `${name} has sound`).toBeGreaterThan(0.1);
        continue;
      }
      const decoded = await decodeOgg(data);
      // The match is exact, with no tolerance: 441,000 samples at 44,100 a second must be reported
      // as 10.
      expect(decoded.samples.length / decoded.sampleRate, `${name}: decoded length`).toBe(info.length);
      expect(
        Math.abs(integratedLoudness(decoded.samples, decoded.sampleRate) - REFERENCE_LOUDNESS),
        `${name}: LU from the reference`,
      ).toBeLessThan(1);
    }
    expect(
      SONGS.map((f) => soundInfo(files.get(SOUND_DIR + f) as Buffer)),
      "music is Ogg Vorbis",
    ).toEqual(SONGS.map(() => expect.objectContaining({ format: "ogg" })));
  });

  it("writes what an outside reader reads back, stored or deflated, and the same bytes each time", async () => {
    // The set covers a long run that deflates well, a few bytes that gain nothing, an empty file
    // and names outside ASCII.
    const entries = [
      { name: "a.txt", data: Buffer.from("a".repeat(500)) },
      { name: "dir/b.bin", data: Buffer.from([1, 2, 3]) },
      { name: "empty", data: Buffer.alloc(0) },
      { name: "ünïcode/名前.txt", data: Buffer.from("named in UTF-8") },
    ];
    const written = writeZip(entries);
    const read = await unzip(written);
    // Both sides are lists in archive order, so a change in the order of the entries fails too.
    expect([...read].map(([name, data]) => [name, data.toString("hex")])).toEqual(
      entries.map((e) => [e.name, Buffer.from(e.data).toString("hex")]),
    );
    expect(written.equals(writeZip(entries)), "the same files make the same bytes").toBe(true);
    // This copies the bytes, so the archive compared above stays as it was.
    const damaged = Buffer.from(written);
    // The stored bytes of dir/b.bin sit right after its local header and name.
    const at = damaged.indexOf(Buffer.from("dir/b.bin")) + "dir/b.bin".length;
    // Flipping every bit turns the first byte from 1 into 254. Both headers stay in agreement, so
    // it is the checksum that must object.
    damaged[at] = (damaged[at] as number) ^ 0xff;
    await expect(unzip(damaged), "the check sees a damaged entry").rejects.toThrow(/checksum/);
  });
});
