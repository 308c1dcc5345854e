/*
 * Checks that the Node file store reads files below its root folder and gives undefined for
 * anything else, and that a Node host's audio player finds its files through such a store. The
 * tests build a fresh temporary folder for their root.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { createNodeFileStore, createNodeSimHost, DEFAULT_STORAGE_ROOT } from "../../../sim/node";

function folder() {
  const root = mkdtempSync(join(tmpdir(), "sim-storage-"));
  mkdirSync(join(root, "mod", "sounds"), { recursive: true });
  writeFileSync(join(root, "mod", "sounds", "a.wav"), new Uint8Array([1, 2, 3]));
  // Lies beside the root, where "../outside.wav" points. The file exists, so an undefined result
  // shows that the path was refused and not that nothing was there.
  writeFileSync(join(tmpdir(), "outside.wav"), new Uint8Array([9]));
  return root;
}

describe("node file store", () => {
  it.each([
    ["mod/sounds/a.wav", [1, 2, 3]],
    ["/mod/./sounds//a.wav", [1, 2, 3]],
    ["mod/sounds/missing.wav", undefined],
    ["mod/sounds", undefined],
    ["../outside.wav", undefined],
    ["mod/../../outside.wav", undefined],
  ])("reads %s below its folder only", (path, bytes) => {
    const store = createNodeFileStore(folder());
    const read = store.read(path);
    expect(read === undefined ? undefined : Array.from(read)).toEqual(bytes);
  });

  it("defaults to build/storage of the project and backs the Device of a Node host", () => {
    expect(DEFAULT_STORAGE_ROOT.split(sep).slice(-2)).toEqual(["build", "storage"]);
    // Paths the mod sees under /sdcard are looked up in the storage root, so
    // /sdcard/mod/sounds/a.wav is the three-byte file.
    const sim = createNodeSimHost({ storageRoot: folder(), storageDirectory: "/sdcard" });
    const player = sim.host.Device?.createAudioPlayer();
    player?.setDataSource("/sdcard/mod/sounds/a.wav");
    // Complaining about the format shows that the bytes were found.
    expect(() => player?.prepare(), "found on disk, though no sound").toThrow(/not a readable WAV or OGG/);
  });
});
