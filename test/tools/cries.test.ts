import { describe, expect, it } from "vitest";
import { SPECIES } from "../../src/catalogue/species-data";
import { packEntries, renderEntry } from "../../tools/soundpack/pack";
import { SAMPLE_RATE } from "../../tools/soundpack/synth";

/** A species' cry as the pack writes it, levelled. */
function cry(key: string): Float64Array {
  const file = SPECIES.find((s) => s.key === key)?.sound;
  const entry = packEntries().find((e) => e.file === file);
  if (entry === undefined) throw new Error(`no cry for ${key}`);
  return renderEntry(entry);
}

/** Syllables: the loudness (10 ms frames) rises past 30 % of its peak after falling under 12 %. */
function syllables(x: Float64Array): number {
  const frame = Math.round(SAMPLE_RATE * 0.01);
  const levels: number[] = [];
  for (let at = 0; at + frame <= x.length; at += frame) {
    let sum = 0;
    for (let i = at; i < at + frame; i++) sum += (x[i] as number) ** 2;
    levels.push(Math.sqrt(sum / frame));
  }
  const peak = Math.max(...levels);
  let count = 0;
  let on = false;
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
    for (let k = 1; k < n / 2; k += 2) {
      let re = 0;
      let im = 0;
      const w = (2 * Math.PI * k) / n;
      for (let i = 0; i < n; i++) {
        const v = (x[at + i] as number) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n));
        re += v * Math.cos(w * i);
        im -= v * Math.sin(w * i);
      }
      const power = re * re + im * im;
      weighted += (power * k * SAMPLE_RATE) / n;
      total += power;
    }
  }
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
