import { describe, expect, it } from "vitest";
import { readCatalogue } from "../../../sandbox/src/boot";

describe("reading the built catalogue", () => {
  it.each([
    [
      "a species list with habitats and biomes",
      { species: [{ name: "Femmot", habitat: "land", biomes: ["open plains", 3] }], items: [] },
      [{ name: "Femmot", block: "land", biome: ["open plains"] }],
    ],
    [
      "a bare list of records",
      [{ name: "Ossulin", block: "water", biome: ["ocean"] }],
      [{ name: "Ossulin", block: "water", biome: ["ocean"] }],
    ],
    ["entries without a name or biomes are left out", { species: [{ name: 4, biomes: [] }, null, { name: "X" }] }, []],
    ["no object at all", "catalogue", []],
  ])("%s", (_name, json, species) => {
    expect(readCatalogue(json)).toEqual(species);
  });
});
