/*
 * Checks that sounds are timed by the simulation's ticks and that their lengths are read properly
 * from WAV and OGG bytes. Small hand-built OGG pages serve the player tests, while streams from a
 * real encoder serve the length tests, where pages are located, damaged and, where the checksum is
 * not the point, signed again. The last group plays one script against a store with bytes and a
 * store that gives just sizes and sound facts, and wants equal logs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { AudioEvent, FileStore } from "../../../sim";
import { createMemoryFileStore, createSimHost, soundInfo } from "../../../sim";
import { oggPageChecksum } from "../../../sim/audio/length";
import { decodeOgg, encodeOgg } from "../../../tools/soundpack/ogg";
import { silentWav } from "../../support/wav";

const wav = (seconds: number) => silentWav(seconds);

/** One OGG page of stream 1: header, one segment table entry per 255 bytes, the body, signed. */
function oggPage(granule: number, body: Uint8Array, flags = 0): Uint8Array {
  // A segment entry below 255 ends the packet, so one more entry than the full 255s is needed. A
  // body of 30 bytes takes one entry of 30; a body of 255 takes two, 255 and 0.
  const segments = Math.floor(body.length / 255) + 1;
  const page = new Uint8Array(27 + segments + body.length);
  const view = new DataView(page.buffer);
  page.set([0x4f, 0x67, 0x67, 0x53], 0);
  page[5] = flags;
  // The granule position is 64 bits wide, low half first, so it is split by division: bit
  // operators would cut it to 32 bits.
  view.setUint32(6, granule % 4294967296, true);
  view.setUint32(10, Math.floor(granule / 4294967296), true);
  view.setUint32(14, 1, true);
  page[26] = segments;
  for (let i = 0; i < segments - 1; i++) page[27 + i] = 255;
  page[27 + segments - 1] = body.length % 255;
  page.set(body, 27 + segments);
  // This must come last. The checksum covers the whole page with its own field still zero, and the
  // arguments are worked out before the field is written.
  view.setUint32(22, oggPageChecksum(page, 0, page.length), true);
  return page;
}

/** A Vorbis stream of `samples` samples at 22050 a second, headers and one audio page. */
function ogg(samples: number): Uint8Array {
  const id = new Uint8Array(30);
  id[0] = 1;
  id.set([0x76, 0x6f, 0x72, 0x62, 0x69, 0x73], 1);
  id[11] = 1;
  new DataView(id.buffer).setUint32(12, 22050, true);
  // Flag 2 marks the page that begins the stream. The second page's granule is the sample count,
  // so 44100 samples at 22050 a second make 2 seconds; its 40 zero bytes are not real sound.
  return concat(oggPage(0, id, 2), oggPage(samples, new Uint8Array(40)));
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = Buffer.concat(parts);
  // A Buffer may be a window into a larger shared block of memory, so its offset and length have
  // to be carried over.
  return new Uint8Array(out.buffer, out.byteOffset, out.length);
}

/**
 * Makes a fresh host, player and event list for each test. The first page of an OGG here is 27 + 1
 * + 30 = 58 bytes, so the 40 bytes of cut.ogg end inside it. The store's keys are relative to the
 * storage folder, while the player is given full paths, which path() builds.
 */
function device() {
  const files = createMemoryFileStore({
    "games/mod/sounds/cry.wav": wav(0.5),
    "games/mod/sounds/song.ogg": ogg(44100),
    "games/mod/sounds/junk.wav": new Uint8Array([1, 2, 3, 4, 5]),
    "games/mod/sounds/cut.ogg": ogg(44100).subarray(0, 40),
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
    // At 20 ticks a second, 9 ticks are 0.45 s and the tenth reaches 0.5 s.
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
    // 2 seconds are 40 ticks, so the sound still plays after 39.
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
    ["an OGG cut inside its first page", "cut.ogg", /not a readable WAV or OGG file: first page: a page is cut short/],
  ])("fails to prepare %s with a clear message", (_what, name, message) => {
    const { player, path } = device();
    player.setDataSource(path(name));
    expect(() => player.prepare()).toThrow(message);
    // A failed prepare must leave the player unprepared, or a start would play a sound with no
    // length.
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

/**
 * Byte offsets of one page, from its first byte up to but not including `end`, with the granule
 * position from its header.
 */
interface Page {
  at: number;
  end: number;
  granule: number;
}

/** The pages of a well-formed stream, walked forward by their segment tables. */
function pagesOf(bytes: Uint8Array): Page[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const pages: Page[] = [];
  for (let at = 0; at < bytes.length; ) {
    const segments = bytes[at + 26] as number;
    let end = at + 27 + segments;
    // The body's length is the sum of the segment entries; header and table take 27 + segments
    // bytes before it.
    for (let i = 0; i < segments; i++) end += bytes[at + 27 + i] as number;
    // The high half is multiplied, not shifted, because shifts work on 32 bits.
    pages.push({ at, end, granule: view.getUint32(at + 6, true) + view.getUint32(at + 10, true) * 2 ** 32 });
    at = end;
  }
  return pages;
}

/** Re-signs the page at `at` after a change, as a writer that got a field wrong would. */
function resign(bytes: Uint8Array, page: Page): Uint8Array {
  // The old checksum has to be zeroed before the new one is worked out, since the sum is taken
  // with that field empty. The bytes are changed in place and the same array is returned, so
  // callers pass a copy.
  new DataView(bytes.buffer, bytes.byteOffset).setUint32(page.at + 22, 0, true);
  new DataView(bytes.buffer, bytes.byteOffset).setUint32(
    page.at + 22,
    oggPageChecksum(bytes, page.at, page.end - page.at),
    true,
  );
  return bytes;
}

describe("lengths of Ogg Vorbis files from the reference encoder", () => {
  const tone = (samples: number, rate: number) =>
    Float64Array.from({ length: samples }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / rate));
  let good: Uint8Array;
  let pages: Page[];

  // Noise keeps the encoder busy enough to fill several pages.
  const noisy = (samples: number) => {
    // A generator with a fixed start gives the same noise on each run. Math.imul keeps the product
    // to 32 bits and the unsigned shift makes it non-negative, so samples lie from -0.15 up to
    // 0.15.
    let seed = 1;
    return Float64Array.from({ length: samples }, () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return 0.3 * (seed / 2 ** 32 - 0.5);
    });
  };
  // Three seconds at 22050 Hz plus one sample, so a length rounded to whole seconds would not
  // match.
  const LENGTH = 66_151;

  beforeAll(async () => {
    good = await encodeOgg(noisy(LENGTH), 22050, 7);
    pages = pagesOf(good);
  });

  it.each([
    [30_001, 22050],
    [1, 22050],
    [44_100 * 3 + 17, 44100],
  ])("reads %i samples at %i Hz to the sample, as many as the decoder gives", async (samples, rate) => {
    const bytes = await encodeOgg(tone(samples, rate), rate, 1);
    expect(soundInfo(bytes)).toEqual({ format: "ogg", length: samples / rate, sampleRate: rate, channels: 1 });
    expect((await decodeOgg(bytes)).samples.length, "decoded").toBe(samples);
  });

  it("ignores a damaged or cut-off last page, another stream's page and stray bytes after the end", () => {
    const last = pages.at(-1) as Page;
    const before = (pages.at(-2) as Page).granule;
    expect(pages.length, "headers and several sound pages").toBeGreaterThan(3);
    expect(before, "the page before the last holds sound").toBeGreaterThan(0);
    const cut = good.slice(0, last.end - 5);
    const flipped = good.slice();
    // One flipped bit in the body breaks the checksum, so the length has to fall back to the page
    // before.
    flipped[last.end - 3] = (flipped[last.end - 3] as number) ^ 0x40;
    const foreign = good.slice(last.at, last.end);
    // Byte 14 holds the stream's number and byte 6 the low half of the granule. The granule of
    // 999,999 is far past LENGTH, so counting this page would show.
    new DataView(foreign.buffer).setUint32(14, 8, true);
    new DataView(foreign.buffer).setUint32(6, 999_999, true);
    // Signed again so that the page is sound in itself and its stream number is what rules it out.
    // The slice starts at 0, hence the page offsets given.
    resign(foreign, { at: 0, end: foreign.length, granule: 0 });
    // Starts with the page marker, so a search for that marker alone would be fooled.
    const stray = new TextEncoder().encode("OggS\0\0 junk that is no page at all");
    const lengthOf = (bytes: Uint8Array) => {
      const info = soundInfo(bytes);
      // Turns seconds back into samples; a failure's message is passed on so that the assertion
      // shows it.
      return typeof info === "string" ? info : info.length * 22050;
    };
    expect(lengthOf(cut), "cut inside the last page").toBe(before);
    expect(lengthOf(flipped), "a byte of the last page changed").toBe(before);
    expect(lengthOf(concat(good, foreign)), "another stream's page after it").toBe(LENGTH);
    expect(lengthOf(concat(good, stray)), "stray bytes after it").toBe(LENGTH);
  });

  // Rows that sign the page again get past the checksum and reach the check they are about. With
  // one segment entry the first page's body starts at byte 28, so byte 39 is the channel count and
  // bytes 40 to 43 the sample rate.
  it.each<[string, (bytes: Uint8Array, pages: Page[]) => Uint8Array, RegExp]>([
    ["nothing at all", () => new Uint8Array(0), /neither a WAV nor an OGG file/],
    ["the headers alone", (b, p) => b.slice(0, (p.find((page) => page.granule > 0) as Page).at), /no sound page/],
    ["a changed byte in the first page", (b) => b.map((v, i) => (i === 40 ? v ^ 1 : v)), /first page: .*checksum/],
    [
      "a first page that begins no stream",
      (b, p) =>
        resign(
          b.map((v, i) => (i === 5 ? 0 : v)),
          p[0] as Page,
        ),
      /begin a stream/,
    ],
    [
      "a sample rate of 0",
      (b, p) =>
        resign(
          b.map((v, i) => (i >= 40 && i < 44 ? 0 : v)),
          p[0] as Page,
        ),
      /sample rate is 0/,
    ],
    [
      "no channels",
      (b, p) =>
        resign(
          b.map((v, i) => (i === 39 ? 0 : v)),
          p[0] as Page,
        ),
      /no channels/,
    ],
    [
      "a first page of another codec",
      (b, p) =>
        resign(
          b.map((v, i) => (i === 29 ? 0x58 : v)),
          p[0] as Page,
        ),
      /no Vorbis or Opus/,
    ],
    ["a page version past 0", (b) => b.map((v, i) => (i === 4 ? 1 : v)), /unknown version/],
  ])("gives a clear message for %s, and throws nothing", (_what, damage, message) => {
    // Damage is done to a copy, because the encoded stream is shared by the tests.
    const info = soundInfo(damage(good.slice(), pages));
    expect(info).toMatch(message);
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
      // One player serves all four files, and it refuses a second source without a reset.
      player.reset();
      player.setDataSource(`${dir}/games/mod/sounds/${name}`);
      for (const step of [() => player.prepare(), () => player.start()]) {
        // Failures go into the log as text, so both stores must fail with the same words at the
        // same step.
        try {
          step();
          log.push("ok");
        } catch (error) {
          log.push((error as Error).message);
        }
      }
      // 45 ticks are 2.25 s, enough to hear the 2 s song end.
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
        // Had a known file been fetched here, it would come back missing and the two logs would
        // differ.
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
