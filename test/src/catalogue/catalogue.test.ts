// The catalogue's own figures: the one place they are written. A species added or taken away
// changes them here, and every other test takes its counts from the catalogue.
import { describe, expect, it } from "vitest";
import { CATALOGUE_COUNTS } from "../../fixtures/catalogue-counts";

describe("the catalogue's figures", () => {
  it.each([
    ["species", CATALOGUE_COUNTS.species, 25],
    ["renderers made at load", CATALOGUE_COUNTS.renderers, 50],
    ["boxes added at load", CATALOGUE_COUNTS.boxes, 2134],
    ["species with a cry", CATALOGUE_COUNTS.cries, 24],
    ["effect sounds", CATALOGUE_COUNTS.effects, 3],
    ["music tracks", CATALOGUE_COUNTS.songs, 6],
    ["sound files the mod can ask for", CATALOGUE_COUNTS.soundFiles, 33],
  ])("%s", (what, counted, figure) => {
    expect(counted, what).toBe(figure);
  });
});
