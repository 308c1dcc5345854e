/*
 * Holds the generated catalogue against the sources it must agree with: the tables, renderers and
 * host calls of a mod loaded into a simulated host. Further cases pin the figures of two buildings
 * and send the catalogue through a temporary directory to show that it survives being written as
 * JSON. The last group runs the consistency check between species, box models and art direction,
 * first on the real tables and then on altered copies, so that both its silence and its messages
 * are tested.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { makeWorld, seededDraws } from "../../sim/play/world";
import { readCatalogue } from "../../sim/script/catalogue";
import { ART_DIRECTION } from "../../src/catalogue/models/art";
import { BOX_MODELS } from "../../src/catalogue/models/index";
import { SPECIES } from "../../src/catalogue/species-data";
import { OWNED_TAG, PREVIEW_TAG, WILD_TAG } from "../../src/world/label-texts";
import { catalogueJson, writeCatalogue } from "../../tools/catalogue";
import { catalogueProblems, checkCatalogue } from "../../tools/catalogue-check";

describe("catalogue.json", () => {
  it("agrees, species by species, with the tables and renderers of a loaded mod", () => {
    const { sim, mod } = makeWorld();
    const { species } = catalogueJson();
    // Comparing the key lists as arrays catches a missing, repeated or reordered species, which
    // the loop below would not, as it visits just the entries the catalogue has.
    expect(
      species.map((entry) => entry.key),
      "every species once, in table order",
    ).toEqual(Object.keys(mod.zetLing));
    for (const entry of species) {
      const record = mod.zetLing[entry.key];
      // `lvl` holds a first level and a count of levels, not a range: [5, 3] means 5 to 7, hence
      // the `- 1` in `highest`.
      const [first, width] = record.lvl;
      // The expected entry is built from the live record, except `textureSize`, `boxes` and
      // `moves`, which are copied from the entry itself and so prove nothing here. They are
      // checked separately below. Since the whole object is compared, a new catalogue field fails
      // until it is added here.
      expect(entry, entry.key).toEqual({
        key: entry.key,
        name: record.name,
        types: record.type,
        habitat: record.block,
        biomes: record.biome,
        level: { first, width, lowest: first, highest: first + width - 1 },
        hitbox: record.collision,
        texture: record.texture,
        sound: record.sound ?? null,
        textureSize: entry.textureSize,
        boxes: entry.boxes,
        stats: { hp: record.hp, attack: record.attack, defense: record.defense, speed: record.speed },
        ability: record.ability,
        description: record.desc,
        moves: entry.moves,
      });
      // A record's move list may contain `undefined`; those places are dropped before keys and
      // moves are paired by position.
      const known = record.move.filter((m) => m !== undefined);
      expect(entry.moves.length, `${entry.key}: one key per move it knows`).toBe(known.length);
      entry.moves.forEach((key, i) => {
        // `toBe` compares identity, so a key leading to a different move with equal contents still
        // fails.
        expect(mod.zetMove[key], `${entry.key} move ${i}: the key names the very record of its list`).toBe(known[i]);
      });
      for (const pose of ["normal", "battle"] as const) {
        // A renderer that isn't found gives an empty list, which then fails against the six
        // expected parts instead of throwing.
        const parts = sim.renderers.get(record.model[pose].renderType)?.parts ?? [];
        expect(
          parts.map((part) => [part.textureWidth, part.textureHeight]),
          `${entry.key} ${pose}: texture size of each part`,
        ).toEqual(Array(6).fill([entry.textureSize, entry.textureSize]));
        expect(
          parts.reduce((n, part) => n + part.boxes.length, 0),
          `${entry.key} ${pose}: box count`,
        ).toBe(entry.boxes[pose]);
      }
    }
  });

  it("names the icon of every item the mod defines with the host, load-time items included", () => {
    // Seeded draws make the mod's random choices the same on each run, so a failure can be
    // repeated.
    const { sim } = makeWorld({ random: seededDraws(1) });
    sim.enterWorld();
    const { items, loadTimeItems } = catalogueJson();
    // Read after the world is entered, so definitions made by then are included. Both kinds of
    // call carry the id and texture as their first two arguments, which are joined into one string
    // for comparison.
    const told = [...sim.recorder.callsOf("ModPE.setItem"), ...sim.recorder.callsOf("Item.defineThrowable")].map(
      (call) => `${call.args[0]} ${call.args[1]}`,
    );
    const listed = [...items, ...loadTimeItems].map((item) => `${item.id} ${item.texture}`);
    // The check runs one way: an item the host hears of must be listed, but a listed item the host
    // never hears of passes.
    expect(
      told.filter((pair) => !listed.includes(pair)),
      "items the host is told of, missing from the file",
    ).toEqual([]);
  });

  it("carries the tag keys and the figures of both buildings", () => {
    const { tags, buildings } = catalogueJson();
    expect(tags).toEqual({ wild: WILD_TAG, owned: OWNED_TAG, preview: PREVIEW_TAG });
    // These totals are written out by hand, so a deliberate change to a building's blocks has to
    // be matched here.
    expect(buildings.shop.entries).toBe(2017);
    expect(buildings.zetcenter.entries).toBe(1981);
    expect(buildings.zetcenter.entry0, "the centre clears the trigger's own cell").toEqual({
      x: 0,
      y: 0,
      z: 0,
      id: 0,
      data: 0,
    });
    expect(buildings.zetcenter.box).toEqual({ x: [1, 12], y: [0, 10], z: [-7, 7] });
    expect(buildings.shop.blocks["0:1"], "the shop's air with data 1").toBe(4);
    // The box above reaches y 10, yet `byY` has no such key: a layer appears there just when
    // something other than air stands in it.
    expect(buildings.zetcenter.byY["10"], "nothing stands on the centre's top layer").toBeUndefined();
    // Adds up the counts in each layer, then the layers: { "0": { a: 3, b: 2 }, "1": { a: 1 } }
    // gives 6.
    const standing = (b: typeof buildings.shop) =>
      Object.values(b.byY).reduce((n, layer) => n + Object.values(layer).reduce((a, c) => a + c, 0), 0);
    expect([standing(buildings.shop), standing(buildings.zetcenter)], "non-air cells").toEqual([471, 510]);
  });

  it("is written as JSON that reads back unchanged, a species without a sound included", () => {
    const dir = mkdtempSync(join(tmpdir(), "catalogue-"));
    try {
      writeCatalogue(dir, () => {});
      const read = JSON.parse(readFileSync(join(dir, "catalogue.json"), "utf8"));
      expect(read, "nothing lost on the way to the file").toEqual(catalogueJson());
      expect(readCatalogue(read), "the pages' reader takes every field as written").toEqual(catalogueJson());
      // `toEqual` overlooks a key whose value is `undefined`, and JSON drops such a key, so the
      // comparisons above could miss a lost sound. Counting explicit nulls in the parsed file
      // closes that gap.
      expect(
        read.species.filter((s: { sound: unknown }) => s.sound === null),
        "species without a sound",
      ).toHaveLength(1);
    } finally {
      // In `finally`, so the temporary directory goes even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the build's check of the catalogue against the models", () => {
  it("finds nothing amiss in the catalogue as it stands", () => {
    expect(catalogueProblems()).toEqual([]);
    expect(() => checkCatalogue()).not.toThrow();
  });

  it("names a half-added species and a model that belongs to none", () => {
    const rows = [...SPECIES, { key: "newtling", name: "Newtling" }];
    const art = { ...ART_DIRECTION, newtling: ART_DIRECTION.femmot };
    const { humbrot: _gone, ...models } = BOX_MODELS;
    // Here `newtling` has a row, a model and art, so it draws no complaint. `humbrot` loses its
    // row and model but keeps its art, and `spare` is a model without a row: one leftover of each
    // kind.
    const problems = catalogueProblems(
      rows.filter((row) => row.key !== "humbrot"),
      { ...models, newtling: BOX_MODELS.femmot, spare: BOX_MODELS.femmot },
      art,
    );
    expect(problems).toEqual([
      'the box model "spare" belongs to no species of the catalogue',
      'the art direction "humbrot" belongs to no species of the catalogue',
    ]);
    // With the real models and art, the added `newtling` row lacks both, which gives two problems,
    // the model's first. The list is compared in order.
    const missing = catalogueProblems(rows, BOX_MODELS, ART_DIRECTION);
    expect(missing).toEqual([
      'Newtling (key "newtling") has no box model in the models\' index',
      'Newtling (key "newtling") has no art direction',
    ]);
    // Passing the problems in makes the check throw without touching the real tables. The pattern
    // also fixes the layout: a heading, then the first problem on a new line indented by two
    // spaces.
    expect(() => checkCatalogue(missing)).toThrow(
      /nothing was written:\n {2}Newtling \(key "newtling"\) has no box model/,
    );
  });
});
