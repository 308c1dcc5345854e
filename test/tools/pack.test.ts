import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BUNDLE_MANIFEST } from "../../sim/script/bundles";
import { SPECIES } from "../../src/catalogue/species-data";
import { LOAD_TIME_ITEMS, META } from "../../src/items/load-time-data";
import { EFFECT_SOUNDS, SONGS } from "../../src/sound/sound-data";
import {
  ICON_DIR,
  iconNames,
  releaseEntries,
  releaseName,
  SCRIPT_DIR,
  SOUND_DIR,
  TEXTURE_DIR,
} from "../../tools/pack/index";
import { readZip, writeZip } from "../../tools/pack/zip";

describe("the release archive", () => {
  const zip = writeZip(releaseEntries());
  const files = new Map(readZip(zip).map((e) => [e.name, e.data]));

  it("holds every file the mod names: scripts, sounds where storage has them, skins and icons by their names", () => {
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
    expect(SOUND_DIR).toBe("games/zetlings/sounds/");
    expect(
      iconNames().map((i) => i.icon),
      "the load-time items' icons",
    ).toEqual(expect.arrayContaining(LOAD_TIME_ITEMS.map((i) => i.icon)));
    for (const bundle of BUNDLE_MANIFEST) {
      const built = readFileSync(new URL(`../../dist/${bundle.file}`, import.meta.url));
      expect(files.get(SCRIPT_DIR + bundle.file)?.equals(built), `${bundle.file} as built`).toBe(true);
    }
    const png = files.get(`${TEXTURE_DIR}mob/femmot.png`);
    expect(png?.toString("latin1", 1, 4), "a skin is a PNG").toBe("PNG");
  });

  it("is named after the version the banner shows, which package.json repeats", () => {
    expect(releaseName()).toBe(`zetlings-${META.version}.zip`);
    const pkg = JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as { version: string };
    expect(pkg.version).toBe(META.version);
  });

  it("reads back what it wrote, stored or deflated, and finds a damaged entry", () => {
    const entries = [
      { name: "a.txt", data: Buffer.from("a".repeat(500)) },
      { name: "dir/b.bin", data: Buffer.from([1, 2, 3]) },
      { name: "empty", data: Buffer.alloc(0) },
    ];
    const written = writeZip(entries);
    expect(readZip(written).map((e) => [e.name, e.data.toString("hex")])).toEqual(
      entries.map((e) => [e.name, Buffer.from(e.data).toString("hex")]),
    );
    expect(written.equals(writeZip(entries)), "the same files make the same bytes").toBe(true);
    const damaged = Buffer.from(written);
    // The stored bytes of dir/b.bin sit right after its local header and name.
    const at = damaged.indexOf(Buffer.from("dir/b.bin")) + "dir/b.bin".length;
    damaged[at] = (damaged[at] as number) ^ 0xff;
    expect(() => readZip(damaged)).toThrow(/checksum/);
  });
});
