/*
 * Renders the species' cries from the sound pack's entries and checks that they can be told apart
 * and heard on a small speaker. Syllable count, brightness and length are worked out here from raw
 * samples; the pack tools' own measures are first tried on synthetic tones whose answers are
 * known. The catalogue-wide tests then compare prints made once, while the module loads, so a
 * species whose sound has no pack entry stops the whole file before a test runs.
 */
import { describe, expect, it } from "vitest";
import { SPECIES } from "../../src/catalogue/species-data";
import { carryOf, LEAST_CARRY } from "../../tools/soundpack/cry-carry";
import { cryDistance, cryPrint, timbreDistance } from "../../tools/soundpack/cry-measure";
import { packEntries, renderEntry } from "../../tools/soundpack/pack";
import { framePitch } from "../../tools/soundpack/spectrum";
import { SAMPLE_RATE } from "../../tools/soundpack/synth";

/** A species' cry as the pack writes it, levelled. */
function cry(key: string): Float64Array {
  // An unknown key and a species without a sound both leave this undefined, so the entry is looked
  // for in vain and the throw below names the key.
  const file = SPECIES.find((s) => s.key === key)?.sound;
  const entry = packEntries().find((e) => e.file === file);
  if (entry === undefined) throw new Error(`no cry for ${key}`);
  return renderEntry(entry);
}

/** Syllables: the loudness (10 ms frames) rises past 30 % of its peak after falling under 12 %. */
function syllables(x: Float64Array): number {
  // At 44,100 samples a second a frame would be 441 samples. A tail shorter than one frame is left
  // out of the levels.
  const frame = Math.round(SAMPLE_RATE * 0.01);
  const levels: number[] = [];
  for (let at = 0; at + frame <= x.length; at += frame) {
    let sum = 0;
    for (let i = at; i < at + frame; i++) sum += (x[i] as number) ** 2;
    levels.push(Math.sqrt(sum / frame));
  }
  // Both thresholds are shares of the loudest frame, so the count does not change with the cry's
  // overall level. A signal shorter than one frame has no levels and counts 0.
  const peak = Math.max(...levels);
  let count = 0;
  let on = false;
  // The gap between the thresholds keeps a wavering note from counting twice. With a peak of 1,
  // the levels 0.5, 0.2, 0.4, 0.1, 0.5 give 2: the dip to 0.2 leaves the note on, the dip to 0.1
  // ends it.
  for (const level of levels) {
    if (!on && level > peak * 0.3) {
      on = true;
      count++;
    } else if (on && level < peak * 0.12) on = false;
  }
  return count;
}

/** Power-weighted mean frequency over 1024-sample frames, Hz. */
function centroid(x: Float64Array): number {
  const n = 1024;
  let weighted = 0;
  let total = 0;
  for (let at = 0; at + n <= x.length; at += n / 2) {
    // Bin k stands for k * SAMPLE_RATE / 1024 Hz. Starting at 1 leaves out any constant offset,
    // and taking odd bins halves the work; the window spreads a tone over neighbouring bins, so
    // one that falls on an even bin still shows in the odd ones beside it.
    for (let k = 1; k < n / 2; k += 2) {
      let re = 0;
      let im = 0;
      const w = (2 * Math.PI * k) / n;
      for (let i = 0; i < n; i++) {
        // The Hann window fades both ends of the frame to nothing; without it the cut edges would
        // smear power into high bins and raise the mean.
        const v = (x[at + i] as number) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n));
        re += v * Math.cos(w * i);
        im -= v * Math.sin(w * i);
      }
      const power = re * re + im * im;
      weighted += (power * k * SAMPLE_RATE) / n;
      total += power;
    }
  }
  // Silence, or fewer than 1024 samples, gives 0 / 0: the NaN then fails the comparisons made with
  // it.
  return weighted / total;
}

const seconds = (x: Float64Array) => x.length / SAMPLE_RATE;

describe("cries of their own for species that sounded alike", () => {
  const [cindle, vorrish, femmot, plaunt] = ["cindle", "vorrish", "femmot", "plaunt"].map(cry) as Float64Array[];

  it("Cindle chatters in many short bright clicks; Vorrish groans once, low and long", () => {
    expect(syllables(cindle), "Cindle's clicks").toBeGreaterThanOrEqual(5);
    expect(syllables(vorrish), "Vorrish's one groan").toBe(1);
    expect(centroid(cindle) / centroid(vorrish), "Cindle brighter by more than an octave").toBeGreaterThan(2);
    expect(seconds(vorrish) - seconds(cindle), "Vorrish's groan the longer").toBeGreaterThan(0.2);
  });

  it("Femmot yawns in two notes; Plaunt gulps in one short warble", () => {
    expect(syllables(femmot), "Femmot's notes").toBe(2);
    expect(syllables(plaunt), "Plaunt's one warble").toBe(1);
    expect(seconds(femmot) - seconds(plaunt), "Femmot's yawn the longer").toBeGreaterThan(0.2);
  });
});

/** A test signal: a tone whose pitch (Hz) and level (0 to 1) follow the given curves over its length. */
function tone(seconds: number, pitch: (u: number) => number, level: (u: number) => number = () => 1, harmonics = 1) {
  const x = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  let phase = 0;
  for (let i = 0; i < x.length; i++) {
    const u = i / x.length;
    // Phase is summed step by step so that a gliding tone has the curve's pitch at each sample;
    // multiplying the pitch by the elapsed time would bend the glide.
    phase += (2 * Math.PI * pitch(u)) / SAMPLE_RATE;
    let v = 0;
    // Harmonic h has 1/h of the fundamental's strength: one gives a sine, twelve come near a
    // sawtooth. That sum peaks below 1.86, so the factor 0.5 keeps the signal under 1 at full
    // level.
    for (let h = 1; h <= harmonics; h++) v += Math.sin(h * phase) / h;
    x[i] = 0.5 * level(u) * v;
  }
  return x;
}

const printOf = (x: Float64Array) => cryPrint(x, SAMPLE_RATE);

describe("the cry measure", () => {
  it("tracks the pitch of a pure tone and of a buzzing one at its fundamental, not an octave off", () => {
    const pure = tone(0.1, () => 220);
    const buzzing = tone(0.1, () => 110, undefined, 12);
    // A precision of -0.5 allows an error under 10 ** 0.5 / 2, about 1.6 Hz, far too little for an
    // octave slip to 110 or 440 Hz to pass.
    expect(framePitch(pure, 0, 1024, SAMPLE_RATE).hz, "a 220 Hz sine").toBeCloseTo(220, -0.5);
    expect(framePitch(buzzing, 0, 1024, SAMPLE_RATE).hz, "a 110 Hz sawtooth").toBeCloseTo(110, -0.5);
    // Made from a formula instead of random numbers, so each run measures the same samples.
    const noise = Float64Array.from({ length: 2048 }, (_, i) => Math.sin(i * i * 0.37) * Math.cos(i * 1.7));
    expect(framePitch(noise, 0, 1024, SAMPLE_RATE).clarity, "noise has no clear pitch").toBeLessThan(0.6);
  });

  // The pairs are built to differ mainly in the named term. Both glides cover 300 to 600 Hz, in
  // opposite directions, and the gate (u * 3) % 1 < 0.6 cuts 0.6 s into three notes of 0.12 s
  // each.
  it.each([
    {
      what: "one octave brighter",
      a: tone(0.6, () => 300),
      b: tone(0.6, () => 600),
      term: "centroid",
      least: 1.8,
    },
    {
      what: "a rising call against a falling one",
      a: tone(0.6, (u) => 300 * 2 ** u),
      b: tone(0.6, (u) => 600 * 2 ** -u),
      term: "contour",
      least: 1.5,
    },
    {
      what: "three short notes against one long one",
      a: tone(0.6, () => 300),
      b: tone(
        0.6,
        () => 300,
        (u) => ((u * 3) % 1 < 0.6 ? 1 : 0),
      ),
      term: "rhythm",
      least: 1,
    },
    {
      what: "a short note against a long one",
      a: tone(0.4, () => 300),
      b: tone(1, () => 300),
      term: "rhythm",
      least: 1.5,
    },
  ] as const)("tells $what apart by its $term", ({ a, b, term, least }) => {
    const d = cryDistance(printOf(a), printOf(b));
    expect(d[term], `the ${term} term`).toBeGreaterThan(least);
    expect(cryDistance(printOf(a), printOf(a)).total, "a cry against itself").toBe(0);
  });

  it("reads no contour into an octave the tracker jumps by", () => {
    // A steady 200 Hz tone whose middle third sounds its octave loudest, as a growl's undertone does.
    const steady = tone(0.6, () => 200);
    const jumpy = tone(0.6, () => 200);
    const under = tone(0.6, () => 100);
    // The middle third keeps 0.3 of the 200 Hz tone and gains a full 100 Hz one, which doubles the
    // period there. A tracker may drop to 100 Hz for that stretch, and the contour must not take
    // the drop for melody.
    for (let i = Math.floor(jumpy.length / 3); i < (2 * jumpy.length) / 3; i++) jumpy[i] = 0.3 * jumpy[i]! + under[i]!;
    expect(cryDistance(printOf(steady), printOf(jumpy)).contour, "contour term").toBeLessThan(0.2);
  });
});

describe("how a cry carries on a small speaker", () => {
  // A low body alone, and the same body under a formant of its 6th to 9th harmonics.
  const body = (u: number) => 120 * 2 ** (-u / 3);
  // The pitch falls by a third of an octave, from 120 Hz to about 95 Hz, so the fundamental stays
  // well under 300 Hz throughout.
  const bare = tone(0.6, body);
  const voiced = tone(0.6, body);
  // Even at the end of the fall the 6th harmonic is near 571 Hz, so everything added here lies
  // above the 300 Hz line that the share is measured from.
  for (const h of [6, 7, 8, 9]) {
    const upper = tone(0.6, (u) => h * body(u));
    for (let i = 0; i < voiced.length; i++) voiced[i]! += 0.5 * upper[i]!;
  }

  it.each([
    { what: "a bare low hum", x: bare, carries: false },
    { what: "the hum under a formant of its harmonics", x: voiced, carries: true },
    { what: "a tone at 600 Hz", x: tone(0.6, () => 600), carries: true },
    { what: "a tone at 200 Hz", x: tone(0.6, () => 200), carries: false },
  ])("reads $what as carrying: $carries", ({ x, carries }) => {
    const { share, loss } = carryOf(x, SAMPLE_RATE);
    // Comparing the outcome with the flag tests both sides of the limit: a row marked false fails
    // as soon as its share reaches LEAST_CARRY.
    expect(share >= LEAST_CARRY, `share above 300 Hz ${share.toFixed(2)}`).toBe(carries);
    // The loudness lost through the high-pass tells the same story.
    if (carries) expect(loss, "LU lost through the high-pass").toBeLessThan(3);
    else expect(loss, "LU lost through the high-pass").toBeGreaterThan(5);
  });
});

/** Every species' cry as the pack levels it, measured once. */
const prints = SPECIES.filter((s) => s.sound !== undefined).map((s) => ({ key: s.key, print: printOf(cry(s.key)) }));
const printFor = (key: string) => {
  const found = prints.find((p) => p.key === key);
  if (found === undefined) throw new Error(`no cry for ${key}`);
  return found.print;
};

describe("every species' cry", () => {
  // Slicing from i + 1 takes each pair once and none with itself: four cries would give six pairs.
  const pairs = prints.flatMap((a, i) =>
    prints.slice(i + 1).map((b) => ({ pair: `${a.key}/${b.key}`, ...cryDistance(a.print, b.print) })),
  );
  // The copy is sorted so that pairs keeps its order. An even number of pairs takes the upper of
  // the middle two: of six, the fourth.
  const median = [...pairs].sort((p, q) => p.total - q.total)[Math.floor(pairs.length / 2)]?.total ?? 0;

  it("lies at least a third of the median pair's distance from every other", () => {
    // The limit is relative to the median, so it still holds if the distance is rescaled.
    // Offenders are listed as text, which makes a failure name the pairs.
    const close = pairs
      .filter((p) => p.total < median / 3)
      .map((p) => `${p.pair} ${p.total.toFixed(2)} (median ${median.toFixed(2)})`);
    expect(close).toEqual([]);
  });

  it("keeps the low single-note callers apart by contour and rhythm, brightness aside", () => {
    const low = ["moskin", "trevask", "tesvor", "rolloch"];
    const close = low.flatMap((a, i) =>
      low.slice(i + 1).flatMap((b) => {
        // The total is not used here: a large difference in brightness could hide two calls with
        // nearly the same melody and timing.
        const d = cryDistance(printFor(a), printFor(b));
        return d.contour + d.rhythm < 2
          ? [`${a}/${b} contour ${d.contour.toFixed(2)} rhythm ${d.rhythm.toFixed(2)}`]
          : [];
      }),
    );
    expect(close).toEqual([]);
  });

  it("carries on a small speaker: at least the least share of its energy above 300 Hz", () => {
    // The cries are rendered again because carryOf works on samples, and prints holds only keys
    // and measurements.
    const faint = SPECIES.filter((s) => s.sound !== undefined).flatMap((s) => {
      const { share } = carryOf(cry(s.key), SAMPLE_RATE);
      return share < LEAST_CARRY ? [`${s.key} ${(100 * share).toFixed(1)} %`] : [];
    });
    expect(faint).toEqual([]);
  });

  it("gives Femmot and Kovvel timbres of their own", () => {
    expect(timbreDistance(printFor("femmot"), printFor("kovvel")), "mean band difference, dB").toBeGreaterThan(3);
  });
});
