/*
 * Checks that readCatalogue takes the catalogue the build makes and refuses a damaged one with the
 * exact place of the damage. The file helper turns the real catalogue into parsed JSON and applies
 * a case's edits, so each case differs from good data only where it says. The last test goes the
 * other way and shows which additions are dropped and which odd values survive.
 */
import { describe, expect, it } from "vitest";
import { readCatalogue } from "../../../sim/script/catalogue";
import { catalogueJson } from "../../../tools/catalogue";

type Edit = readonly [path: string, value: unknown];

/** The build's catalogue as parsed JSON, each dotted path set to its value (undefined: taken away). */
function file(...edits: Edit[]): unknown {
  // The round trip through JSON gives each call its own copy, so one case's edits cannot reach
  // another.
  const json: unknown = JSON.parse(JSON.stringify(catalogueJson()));
  for (const [path, value] of edits) {
    const keys = path.split(".");
    // The last key is held back so that the walk stops at its parent: for species.2.biomes, at is
    // the third species record.
    const last = keys.pop() as string;
    const at = keys.reduce((node, key) => (node as Record<string, unknown>)[key], json) as Record<string, unknown>;
    if (value === undefined) delete at[last];
    else at[last] = value;
  }
  return json;
}

const BIOMES = catalogueJson().species[2]?.biomes;

describe("reading the built catalogue", () => {
  it.each<[string, Edit[], string]>([
    ["a section missing", [["tags", undefined]], "catalogue.json: tags: wanted a record, found nothing"],
    [
      "biomes under an old name",
      [
        ["species.2.biome", BIOMES],
        ["species.2.biomes", undefined],
      ],
      "catalogue.json: species[2].biomes: wanted a list, found nothing",
    ],
    ["a number for a text", [["species.0.types.1", 3]], "catalogue.json: species[0].types[1]: wanted a text, found 3"],
    ["a hitbox of two", [["species.4.hitbox", [1, 2]]], "species[4].hitbox: wanted a list of 3, found a list"],
    [
      "a text for a count",
      [["buildings.shop.blocks.0:1", "4"]],
      'buildings.shop.blocks.0:1: wanted a number, found "4"',
    ],
    ["a text for the species", [["species", "Femmot"]], 'catalogue.json: species: wanted a list, found "Femmot"'],
  ])("names the place of %s", (_what, edits, message) => {
    expect(() => readCatalogue(file(...edits))).toThrow(message);
  });

  it.each([
    ["a list", []],
    ["a text", "catalogue"],
    ["null", null],
  ])("refuses %s for the file", (_what, json) => {
    // The empty list matters because typeof gives "object" for it, and for null too.
    expect(() => readCatalogue(json)).toThrow(/^catalogue\.json: wanted a record/);
  });

  it("hands back only what its types hold, a null sound and odd keys kept as they are", () => {
    const read = readCatalogue(
      file(
        ["extra", "a later section"],
        ["species.0.legacy", true],
        ["species.0.sound", null],
        ["buildings.shop.blocks", JSON.parse('{"__proto__": 3}')],
      ),
    );
    expect(Object.keys(read)).toEqual(Object.keys(catalogueJson()));
    expect(read.species[0]).not.toHaveProperty("legacy");
    expect(read.species[0]?.sound).toBeNull();
    // JSON.parse makes __proto__ an ordinary own key, but a plain assignment to that name on an
    // object goes to its prototype setter. A reader copying keys by assignment would lose the
    // entry.
    expect(Object.entries(read.buildings.shop.blocks), "a key, not a prototype").toEqual([["__proto__", 3]]);
  });
});
