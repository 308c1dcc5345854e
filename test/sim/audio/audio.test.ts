import { describe, expect, it } from "vitest";
import type { AudioEvent, FileStore } from "../../../sim";
import { createMemoryFileStore, createSimHost, soundInfo } from "../../../sim";
import { silentWav } from "../../support/wav";

const wav = (seconds: number) => silentWav(seconds);

/** One OGG page: header, one segment table entry per 255 bytes, then the body. */
function oggPage(granule: number, body: Uint8Array): Uint8Array {
  const segments = Math.floor(body.length / 255) + 1;
  const page = new Uint8Array(27 + segments + body.length);
  const view = new DataView(page.buffer);
  page.set([0x4f, 0x67, 0x67, 0x53], 0);
  view.setUint32(6, granule % 4294967296, true);
  view.setUint32(10, Math.floor(granule / 4294967296), true);
  page[26] = segments;
  for (let i = 0; i < segments - 1; i++) page[27 + i] = 255;
  page[27 + segments - 1] = body.length % 255;
  page.set(body, 27 + segments);
  return page;
}

/** A Vorbis stream of `samples` samples at 22050 a second, headers and one audio page. */
function ogg(samples: number): Uint8Array {
  const id = new Uint8Array(30);
  id[0] = 1;
  id.set([0x76, 0x6f, 0x72, 0x62, 0x69, 0x73], 1);
  id[11] = 1;
  new DataView(id.buffer).setUint32(12, 22050, true);
  const first = oggPage(0, id);
  const last = oggPage(samples, new Uint8Array(40));
  const out = new Uint8Array(first.length + last.length);
  out.set(first, 0);
  out.set(last, first.length);
  return out;
}

function device() {
  const files = createMemoryFileStore({
    "games/mod/sounds/cry.wav": wav(0.5),
    "games/mod/sounds/song.ogg": ogg(44100),
    "games/mod/sounds/junk.wav": new Uint8Array([1, 2, 3, 4, 5]),
  });
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false }, files });
  const events: AudioEvent[] = [];
  sim.audio.on((e) => void events.push(e));
  const dir = sim.host.Device?.getExternalStorageDirectory() ?? "";
  const player = sim.host.Device?.createAudioPlayer();
  if (player === undefined) throw new Error("the host has a Device by default");
  return { sim, events, player, path: (name: string) => `${dir}/games/mod/sounds/${name}` };
}

describe("audio players", () => {
  it("plays a WAV for its length in simulated time, whatever the wall clock does", () => {
    const { sim, events, player, path } = device();
    player.reset();
    player.setDataSource(path("cry.wav"));
    player.prepare();
    player.start();
    player.setVolume(0.2, 0.2);
    expect(player.isPlaying()).toBe(true);
    sim.tick(9);
    expect(player.isPlaying(), "0.45 s into a 0.5 s sound").toBe(true);
    sim.tick(1);
    expect(player.isPlaying(), "done at 0.5 s").toBe(false);
    expect(events.map((e) => e.type)).toEqual(["started", "volume", "stopped"]);
    expect(events[0]).toMatchObject({ player: 0, path: path("cry.wav"), length: 0.5 });
    expect(events[2]).toMatchObject({ reason: "ended" });
  });

  it("reads an OGG's length from its last granule and the Vorbis sample rate", () => {
    expect(soundInfo(ogg(44100))).toMatchObject({ format: "ogg", length: 2, sampleRate: 22050 });
    const { sim, player, path } = device();
    player.setDataSource(path("song.ogg"));
    player.prepare();
    player.start();
    sim.tick(39);
    expect(player.isPlaying()).toBe(true);
    sim.tick(1);
    expect(player.isPlaying()).toBe(false);
  });

  it("stops at a reset and tells the listeners", () => {
    const { events, player, path } = device();
    player.setDataSource(path("cry.wav"));
    player.prepare();
    player.start();
    player.reset();
    expect(player.isPlaying()).toBe(false);
    expect(events.at(-1)).toMatchObject({ type: "stopped", reason: "reset" });
  });

  it.each([
    ["a missing file", "nothing.wav", /no such file: .*nothing\.wav/],
    ["a file that is no sound", "junk.wav", /not a readable WAV or OGG file/],
  ])("fails to prepare %s with a clear message", (_what, name, message) => {
    const { player, path } = device();
    player.setDataSource(path(name));
    expect(() => player.prepare()).toThrow(message);
    expect(() => player.start(), "and then cannot start").toThrow(/not prepared/);
    expect(player.isPlaying()).toBe(false);
  });

  it.each([
    ["start before prepare", (p: ReturnType<typeof device>["player"]) => p.start(), /not prepared/],
    ["prepare without a source", (p: ReturnType<typeof device>["player"]) => p.prepare(), /no data source/],
    [
      "a second source without a reset",
      (p: ReturnType<typeof device>["player"]) => {
        p.setDataSource("/storage/emulated/0/a.wav");
        p.setDataSource("/storage/emulated/0/b.wav");
      },
      /reset it first/,
    ],
    [
      "a path outside the storage folder",
      (p: ReturnType<typeof device>["player"]) => {
        p.setDataSource("/etc/passwd");
        p.prepare();
      },
      /no such file/,
    ],
  ])("refuses %s", (_what, misuse, message) => {
    const { player } = device();
    expect(() => misuse(player)).toThrow(message);
  });
});

describe("a lazily held sound file", () => {
  const bytes: Record<string, Uint8Array> = {
    "games/mod/sounds/cry.wav": wav(0.5),
    "games/mod/sounds/song.ogg": ogg(44100),
    "games/mod/sounds/junk.wav": new Uint8Array([1, 2, 3, 4, 5]),
  };

  /** Every step a mod takes on each file, with what each answered, and the events heard. */
  function play(files: FileStore): unknown[] {
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: false }, files });
    const log: unknown[] = [];
    sim.audio.on((e) => void log.push(e));
    const dir = sim.host.Device?.getExternalStorageDirectory() ?? "";
    const player = sim.host.Device?.createAudioPlayer();
    if (player === undefined) throw new Error("the host has a Device by default");
    for (const name of ["cry.wav", "song.ogg", "junk.wav", "nothing.ogg"]) {
      player.reset();
      player.setDataSource(`${dir}/games/mod/sounds/${name}`);
      for (const step of [() => player.prepare(), () => player.start()]) {
        try {
          step();
          log.push("ok");
        } catch (error) {
          log.push((error as Error).message);
        }
      }
      for (let t = 0; t < 45; t++) {
        log.push(player.isPlaying());
        sim.tick();
      }
    }
    return log;
  }

  it("plays, times and fails exactly as its bytes would, without reading them", () => {
    const reads: string[] = [];
    const lazy: FileStore = {
      read: (path) => {
        reads.push(path);
        return undefined;
      },
      lazy: (path) => {
        const file = bytes[path];
        return file === undefined ? undefined : { size: file.length, sound: soundInfo(file) };
      },
    };
    const eager = play(createMemoryFileStore(bytes));
    expect(eager).toContainEqual(expect.stringMatching(/junk\.wav is not a readable WAV or OGG file/));
    expect(eager).toContainEqual(expect.stringMatching(/no such file: .*nothing\.ogg/));
    expect(play(lazy)).toEqual(eager);
    expect(reads, "only the missing file is looked for among the bytes").toEqual(["games/mod/sounds/nothing.ogg"]);
  });
});
