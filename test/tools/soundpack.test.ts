/*
 * Generates the whole sound pack into a temporary folder once, then tests the files in it. WAV
 * files are read by the small parser here and Ogg files through the pack's decoder, so both end up
 * as plain samples for the checks on length, peak and loudness. Cries are also reduced to
 * fingerprints, and each pair must lie far enough apart. A second folder, empty at first, is used
 * to test repeat generation and staleness. The loudness meter has its own suite on synthetic
 * tones, because the level checks depend on it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { soundInfo } from "../../sim";
import { SPECIES } from "../../src/catalogue/species-data";
import { EFFECT_SOUNDS, SONGS } from "../../src/sound/sound-data";
import { parseArgs } from "../../tools/soundpack/args";
import { sizeOf } from "../../tools/soundpack/cry";
import { integratedLoudness, levelTo } from "../../tools/soundpack/loudness";
import { decodeOgg, serialFor } from "../../tools/soundpack/ogg";
import { ensureSoundPack, generatePack, packIsStale, REFERENCE_LOUDNESS } from "../../tools/soundpack/pack";
import { fft } from "../../tools/soundpack/spectrum";
import { SPECIES_NAMES, speciesNamed } from "../fixtures/species-parts";

interface Wav {
  format: number;
  channels: number;
  rate: number;
  byteRate: number;
  blockAlign: number;
  bits: number;
  samples: Float64Array;
}

/** Reads a RIFF WAVE file chunk by chunk; throws on anything malformed. */
function parseWav(bytes: Buffer): Wav {
  if (bytes.toString("latin1", 0, 4) !== "RIFF" || bytes.toString("latin1", 8, 12) !== "WAVE") {
    throw new Error("not a RIFF WAVE file");
  }
  // The RIFF size field leaves out the eight bytes of the tag and of the field itself.
  if (bytes.readUInt32LE(4) !== bytes.length - 8) throw new Error("RIFF size does not match the file");
  let fmt: Omit<Wav, "samples"> | undefined;
  let samples: Float64Array | undefined;
  // The loop needs room for a full eight-byte chunk header. Chunks with other ids are stepped
  // over, so extra ones between the format and the data do no harm.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = bytes.toString("latin1", at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (body + size > bytes.length) throw new Error(`chunk ${id} runs past the end`);
    if (id === "fmt ") {
      fmt = {
        format: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        rate: bytes.readUInt32LE(body + 4),
        byteRate: bytes.readUInt32LE(body + 8),
        blockAlign: bytes.readUInt16LE(body + 12),
        bits: bytes.readUInt16LE(body + 14),
      };
    } else if (id === "data") {
      if (size % 2 !== 0) throw new Error("odd data size for 16-bit samples");
      samples = new Float64Array(size / 2);
      // Dividing by 32768 maps the 16-bit range to -1 up to just under 1: -32768 becomes -1 and
      // 16384 becomes 0.5.
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(body + 2 * i) / 32768;
    }
    // RIFF chunks are padded to an even length, and the size field does not count the pad byte. A
    // chunk of 5 bytes therefore moves the position on by 6.
    at = body + size + (size % 2);
  }
  if (!fmt || !samples) throw new Error("missing fmt or data chunk");
  return { ...fmt, samples };
}

/**
 * At 22,050 Hz a frame lasts about 46 ms and its frequency bins lie about 21.5 Hz apart.
 */
const FRAME = 1024;
const BANDS = 12;

/**
 * A cry boiled down to numbers that `distance` can compare. Bands and envelope are relative to the
 * cry's own total and its loudest slice, so playing the same cry louder hardly changes them.
 */
interface Fingerprint {
  seconds: number;
  /** Median over loud frames of the strongest frequency, in semitones above 55 Hz. */
  pitch: number;
  /** Share of energy in log-spaced bands from 80 Hz to 10 kHz, in dB. */
  bands: number[];
  /** Loudness in ten equal slices of the cry, the loudest 1. */
  envelope: number[];
}

/**
 * Cuts the cry into overlapping frames and takes the spectrum of each for pitch and bands, while
 * the envelope comes straight from the samples. Samples after the last whole frame count only
 * towards the envelope and the length. The envelope is divided by its loudest slice, so the input
 * must not be all silence.
 */
function fingerprint(x: Float64Array, rate: number): Fingerprint {
  // A tiny starting value keeps an empty band from reaching log10(0), whose -Infinity would spoil
  // the differences between cries.
  const bands = new Array<number>(BANDS).fill(1e-12);
  const peaks: number[] = [];
  const frames: { energy: number; peak: number }[] = [];
  for (let start = 0; start + FRAME <= x.length; start += FRAME / 2) {
    const re = new Float64Array(FRAME);
    const im = new Float64Array(FRAME);
    // The Hann window fades the start and end of the frame towards zero. Without it the cut edges
    // would spread energy into bins where the sound has none and blur the bands.
    for (let i = 0; i < FRAME; i++) re[i] = x[start + i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FRAME));
    fft(re, im);
    let energy = 0;
    let best = 0;
    let bestBin = 1;
    // Bin 0 is the constant offset, not a tone, so it is left out of both energy and peak.
    for (let k = 1; k < FRAME / 2; k++) {
      const p = re[k] * re[k] + im[k] * im[k];
      const hz = (k * rate) / FRAME;
      // The bands are equally wide in pitch, not in hertz. For 440 Hz, 12 * ln(5.5) / ln(125) is
      // 4.24, so the bin goes into band 4. Bins below 80 Hz come out negative and those from 10
      // kHz up reach 12; both are left out of the bands but still count for energy and peak.
      const band = Math.floor((BANDS * Math.log(hz / 80)) / Math.log(10000 / 80));
      if (band >= 0 && band < BANDS) bands[band] += p;
      energy += p;
      if (p > best) {
        best = p;
        bestBin = k;
      }
    }
    frames.push({ energy, peak: (bestBin * rate) / FRAME });
  }
  const loudest = Math.max(...frames.map((f) => f.energy));
  // Frames with a tenth or less of the loudest frame's energy are dropped, so fading tails do not
  // sway the median. A peak at 440 Hz is three octaves above 55 Hz and gives 36 semitones.
  for (const f of frames) if (f.energy > loudest * 0.1) peaks.push(12 * Math.log2(f.peak / 55));
  peaks.sort((a, b) => a - b);
  const total = bands.reduce((a, b) => a + b, 0);
  const envelope: number[] = [];
  for (let s = 0; s < 10; s++) {
    let sum = 0;
    // Each slice ends where the next begins, so rounding neither skips a sample nor counts it
    // twice when the length does not divide by ten.
    const from = Math.floor((s * x.length) / 10);
    const to = Math.floor(((s + 1) * x.length) / 10);
    for (let i = from; i < to; i++) sum += x[i] * x[i];
    envelope.push(Math.sqrt(sum / Math.max(1, to - from)));
  }
  const top = Math.max(...envelope);
  return {
    seconds: x.length / rate,
    pitch: peaks[Math.floor(peaks.length / 2)] ?? 0,
    bands: bands.map((b) => 10 * Math.log10(b / total)),
    envelope: envelope.map((e) => e / top),
  };
}

/**
 * Walks the first list by index, so the second must be at least as long.
 */
function meanAbsDiff(a: readonly number[], b: readonly number[]): number {
  return a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length;
}

/** 1 or more: the two cries sound clearly apart in pitch, timbre, rhythm or length. */
function distance(a: Fingerprint, b: Fingerprint): number {
  // Each divisor is the difference that is enough by itself: 3 semitones, 4 dB averaged over the
  // bands, 0.15 averaged over the envelope, or 0.15 s of length. Smaller ones add up, so 1.5
  // semitones and 0.075 s together also reach 1.
  return (
    Math.abs(a.pitch - b.pitch) / 3 +
    meanAbsDiff(a.bands, b.bands) / 4 +
    meanAbsDiff(a.envelope, b.envelope) / 0.15 +
    Math.abs(a.seconds - b.seconds) / 0.15
  );
}

const cries = SPECIES.filter((s) => s.sound !== undefined).map((s) => ({ key: s.key, file: s.sound as string }));
const effects = Object.values(EFFECT_SOUNDS);

let dir: string;
let second: string;
/**
 * Reads from the shared pack in `dir`, so it works only once `beforeAll` has run. Files in
 * `second` are read by full path.
 */
const read = (name: string): Buffer => readFileSync(join(dir, name));

/** What a player hears from a file of the pack: a WAV's samples, or an Ogg Vorbis stream decoded. */
async function heard(file: string): Promise<{ samples: ArrayLike<number>; rate: number }> {
  if (file.endsWith(".wav")) {
    const wav = parseWav(read(file));
    return { samples: wav.samples, rate: wav.rate };
  }
  const decoded = await decodeOgg(read(file));
  return { samples: decoded.samples, rate: decoded.sampleRate };
}

// Generating the pack is slow, so it happens once with a longer timeout, and the tests below only
// read `dir`. `second` is left empty for the test that checks generation into a folder without a
// pack.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "soundpack-"));
  second = mkdtempSync(join(tmpdir(), "soundpack-"));
  await generatePack(dir);
}, 120_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(second, { recursive: true, force: true });
});

/** Long enough, loud enough to hear, under the peak ceiling, and silent at both ends. */
function expectPlayable(samples: ArrayLike<number>, rate: number, min: number, max: number): void {
  const seconds = samples.length / rate;
  expect(seconds, "length in seconds").toBeGreaterThanOrEqual(min);
  expect(seconds, "length in seconds").toBeLessThanOrEqual(max);
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i] as number));
  expect(peak, "loud enough to hear").toBeGreaterThan(0.1);
  // -1 dBFS is an amplitude of 10 ** (-1 / 20) = 0.891, so 0.9 leaves a sliver of tolerance.
  expect(peak, "kept under a ceiling of -1 dBFS").toBeLessThan(0.9);
  const edge = (i: number): number => Math.abs(samples[i] as number);
  expect(Math.max(edge(0), edge(samples.length - 1)), "starts and ends at silence, without a click").toBeLessThan(0.01);
}

describe("loudness meter", () => {
  const rate = 22050;
  // The level is that of the sine's peak, so -20 dBFS gives an amplitude of 0.1.
  const tone = (hz: number, seconds: number, dbfs: number) => {
    const x = new Float64Array(Math.round(seconds * rate));
    for (let i = 0; i < x.length; i++) x[i] = 10 ** (dbfs / 20) * Math.sin((2 * Math.PI * hz * i) / rate);
    return x;
  };
  // Inside this suite `join` glues sample arrays end to end and hides the path function of the
  // same name.
  const join = (...parts: Float64Array[]) => Float64Array.from(parts.flatMap((p) => [...p]));

  it("reads a 997 Hz sine at -20 dBFS as -23 LUFS, and a 4 kHz one louder by the high shelf", () => {
    // The mean square of a sine lies 3 dB under its peak, which is why -20 dBFS reads as -23 LUFS.
    expect(integratedLoudness(tone(997, 3, -20), rate)).toBeCloseTo(-23, 1);
    const lift = integratedLoudness(tone(4000, 3, -20), rate) - integratedLoudness(tone(997, 3, -20), rate);
    expect(lift).toBeGreaterThan(2);
    expect(lift).toBeLessThan(4.5);
  });

  it("gates out silence and parts more than 10 LU under the rest", () => {
    const loud = integratedLoudness(tone(997, 2, -20), rate);
    // Without a gate, ten seconds of silence after two of tone would pull the average down by
    // about 7.8 dB, far beyond the half unit this check allows.
    expect(integratedLoudness(join(tone(997, 2, -20), new Float64Array(rate * 10)), rate), "silence").toBeCloseTo(
      loud,
      0,
    );
    expect(integratedLoudness(join(tone(997, 2, -20), tone(997, 2, -45)), rate), "a quiet tail").toBeCloseTo(loud, 0);
    // Nothing passes the gate, so there is no average to give. Code that subtracts loudness values
    // must be ready for -Infinity.
    expect(integratedLoudness(new Float64Array(rate), rate), "silence alone").toBe(-Infinity);
  });

  it("levels to a target under a peak ceiling, and measures a sound shorter than a block", () => {
    // The tone lasts 0.3 s, while loudness is normally measured in blocks of 0.4 s, so this also
    // covers input that cannot fill a single block.
    const levelled = levelTo(tone(200, 0.3, -30), rate, -12, -1);
    expect(integratedLoudness(levelled, rate)).toBeCloseTo(-12, 0);
    let peak = 0;
    for (const v of levelled) peak = Math.max(peak, Math.abs(v));
    // The small extra term only absorbs floating-point rounding.
    expect(peak, "never past -1 dBFS").toBeLessThanOrEqual(10 ** (-1 / 20) + 1e-9);
  });
});

describe("sound pack", () => {
  it("holds exactly the files the mod can ask for", () => {
    expect(cries, "every species but the one without a sound has a cry").toHaveLength(SPECIES.length - 1);
    expect(SPECIES.find((s) => s.key === "humbrot")?.sound, "Humbrot has no sound").toBeUndefined();
    const expected = [...cries.map((c) => c.file), ...effects, ...SONGS].sort();
    // Comparing the list with its own Set proves that no two sounds share a file name. A shared
    // name would leave fewer files in the folder than entries in the list.
    expect(expected, "cries, 3 effects and 6 tracks, all names distinct").toHaveLength(new Set(expected).size);
    // Both lists are sorted the same way, so equality rules out missing and extra files alike.
    expect(readdirSync(dir).sort(), "no missing and no stray files").toEqual(expected);
  });

  it.each(SPECIES_NAMES)("holds the cry of %s, unless it is the one species without a sound", (name) => {
    const { sound } = speciesNamed(name);
    if (name === "Humbrot") return expect(sound, "Humbrot has no sound").toBeUndefined();
    if (sound === undefined) throw new Error(`no cry for ${name}`);
    expect(readdirSync(dir), "its file in the pack").toContain(sound);
  });

  it.each([
    ...cries.map((c) => ({ file: c.file, min: 0.4, max: 1.5 })),
    ...effects.map((file) => ({ file, min: 0.2, max: 1.5 })),
  ])("$file is mono 16-bit PCM at 22,050 Hz, $min to $max s, with headroom and quiet edges", ({ file, min, max }) => {
    const wav = parseWav(read(file));
    expect(
      [wav.format, wav.channels, wav.rate, wav.bits, wav.byteRate, wav.blockAlign],
      "format, channels, rate, bits, byte rate, block align",
    ).toEqual([1, 1, 22050, 16, 44100, 2]);
    // The format numbers must agree with one another: 22,050 samples of 2 bytes on one channel
    // make 44,100 bytes a second and a block of 2. Only then is the content judged, with effects
    // allowed to be shorter than cries.
    expectPlayable(wav.samples, wav.rate, min, max);
  });

  it.each(SONGS)("%s is mono Ogg Vorbis at 22,050 Hz, 45 to 90 s, the length the player reads", async (file) => {
    const bytes = read(file);
    expect(bytes.toString("latin1", 0, 4), "an Ogg stream").toBe("OggS");
    // In an Ogg page header the serial number follows the 4-byte tag, the version, the flags and
    // the 8-byte position, so it starts at byte 14. Deriving it from the file name keeps the
    // output the same on every run.
    expect(bytes.readUInt32LE(14), "its serial number comes from its name").toBe(serialFor(file));
    const decoded = await decodeOgg(bytes);
    expect([decoded.channels, decoded.sampleRate], "channels, rate").toEqual([1, 22050]);
    const info = soundInfo(bytes);
    expect(info, "the simulated player reads it").toMatchObject({ format: "ogg", channels: 1, sampleRate: 22050 });
    // `soundInfo` can return a string instead of an object. Passing it on makes the check fail
    // with that text in the message. Otherwise the length in seconds times the rate must give the
    // exact sample count.
    expect(typeof info === "string" ? info : info.length * 22050, "samples by the player's length").toBe(
      decoded.samples.length,
    );
    expectPlayable(decoded.samples, decoded.sampleRate, 45, 90);
    // Raw 16-bit mono at this rate would take 352.8 kbit/s. Under 64, a track of 60 s has to stay
    // below 480,000 bytes.
    expect((bytes.length * 8) / 1000 / (decoded.samples.length / 22050), "kbit/s: compressed").toBeLessThan(64);
  });

  it("gives every species a cry that sounds apart from every other", () => {
    const prints = cries.map((c) => {
      const wav = parseWav(read(c.file));
      return { key: c.key, print: fingerprint(wav.samples, wav.rate) };
    });
    const close: string[] = [];
    for (let i = 0; i < prints.length; i++) {
      for (let j = i + 1; j < prints.length; j++) {
        const d = distance(prints[i].print, prints[j].print);
        // Pairs are gathered with their score before the check, so a failure shows every pair that
        // needs work and how close it is.
        if (d < 1) close.push(`${prints[i].key}/${prints[j].key} ${d.toFixed(2)}`);
      }
    }
    expect(close, "pairs of cries too alike").toEqual([]);
  });

  it("levels every file by loudness as heard: cries within 1.5 LU of each other, no big creature quieter than a small one", async () => {
    const levels = new Map<string, number>();
    for (const file of readdirSync(dir)) {
      const { samples, rate } = await heard(file);
      levels.set(file, integratedLoudness(samples, rate));
    }
    // A file without a measurement yields NaN, which fails every comparison below instead of
    // passing unnoticed.
    const measure = (file: string) => levels.get(file) ?? Number.NaN;
    const cryLevels = cries.map((c) => {
      const species = SPECIES.find((s) => s.key === c.key);
      return { key: c.key, size: sizeOf(species?.collision ?? [0, 0, 0]), loudness: measure(c.file) };
    });
    const mean = cryLevels.reduce((sum, c) => sum + c.loudness, 0) / cryLevels.length;
    // Each cry is held against the mean of all cries, not against each of the others.
    for (const c of cryLevels)
      expect(Math.abs(c.loudness - mean), `${c.key} against the mean`).toBeLessThanOrEqual(1.5);
    const bySize = [...cryLevels].sort((a, b) => a.size - b.size);
    for (let i = 1; i < bySize.length; i++) {
      const [small, big] = [bySize[i - 1], bySize[i]] as [(typeof bySize)[0], (typeof bySize)[0]];
      // Neighbours in order of size are compared, and those of equal size may differ either way.
      // The bigger one may still be up to 0.2 LU quieter, which leaves room for small measuring
      // differences.
      if (big.size > small.size)
        expect(big.loudness, `${big.key} against ${small.key}`).toBeGreaterThan(small.loudness - 0.2);
    }
    // Effects and songs have a fixed target and a tighter limit than the cries, which are only
    // compared among themselves.
    for (const file of [...effects, ...SONGS])
      expect(Math.abs(measure(file) - REFERENCE_LOUDNESS), file).toBeLessThan(0.5);
  });

  it("keeps hiss to a band under the voice: little of a hissing cry's energy lies above 4 kHz", () => {
    const hissing = ["femmot", "quennel", "kovvel", "ulvane", "yessath", "ossulin"];
    for (const key of hissing) {
      const file = cries.find((c) => c.key === key)?.file as string;
      const { samples, rate } = parseWav(read(file));
      let total = 0;
      let high = 0;
      for (let start = 0; start + FRAME <= samples.length; start += FRAME) {
        // `subarray` is a view on the cry's samples and `fft` writes its result into the arrays it
        // is given, so the frame is copied first.
        const re = Float64Array.from(samples.subarray(start, start + FRAME));
        const im = new Float64Array(FRAME);
        fft(re, im);
        for (let k = 1; k < FRAME / 2; k++) {
          const p = re[k] * re[k] + im[k] * im[k];
          total += p;
          if ((k * rate) / FRAME > 4000) high += p;
        }
      }
      // -12 dB is a share of about 6.3 percent of the energy, summed over the whole frames of the
      // cry.
      expect(10 * Math.log10(high / total), `${key}: energy above 4 kHz, dB of the whole`).toBeLessThan(-12);
    }
  });

  it("writes the same bytes on every run, and the build regenerates only a stale pack", async () => {
    // A track an older pack wrote as WAV goes; a file of someone else's stays.
    const older = SONGS[0].replace(/\.ogg$/, ".wav");
    writeFileSync(join(second, older), "old");
    writeFileSync(join(second, "notes.txt"), "mine");
    // The folder already holds two files, but none of the pack's own, so it must count as missing
    // and be filled.
    expect(await ensureSoundPack(second), "a missing pack is generated").toBe(true);
    for (const name of readdirSync(dir)) {
      // The two folders were filled by separate runs, so any random or time-based value in a file
      // would show up here.
      expect(readFileSync(join(second, name)).equals(read(name)), `${name} is byte-identical`).toBe(true);
    }
    expect(readdirSync(second).sort(), "the older track gone, nothing else").toEqual(
      [...readdirSync(dir), "notes.txt"].sort(),
    );
    // This has to come before the timestamp is changed below, while the files are still newer than
    // the generator.
    expect(await ensureSoundPack(second), "a fresh pack is left alone").toBe(false);
    // Setting the file's time back to 1970 makes it older than any source file without touching
    // its contents, so age alone must trigger the stale result.
    utimesSync(join(second, SONGS[0]), new Date(0), new Date(0));
    expect(packIsStale(second), "a file older than the generator makes the pack stale").toBe(true);
  }, 120_000);

  // `--out` works with its value as the next argument or after an equals sign. A missing value and
  // an unknown option are both errors.
  it.each([
    { argv: [], ok: true },
    { argv: ["--out", "some/dir"], ok: true, out: "some/dir" },
    { argv: ["--out=other"], ok: true, out: "other" },
    { argv: ["--out"], ok: false },
    { argv: ["--loud"], ok: false },
  ])("reads the command line $argv", ({ argv, ok, out }) => {
    const parsed = parseArgs(argv);
    // `parseArgs` reports a bad argument by returning a string, not by throwing, so callers have
    // to check the type before using the options.
    if (!ok) expect(typeof parsed, "a bad argument gives a message").toBe("string");
    else if (out) expect(parsed, "the chosen folder").toEqual({ out });
    else expect(typeof parsed, "defaults need no arguments").toBe("object");
  });
});
