/*
 * Checks the likeness measure on plain boxes first, where shape and paint can be varied one at a
 * time, and then applies it to the whole catalogue. Each species is painted and turned into a look
 * once, while the module loads; the pairs made from those looks serve all the species tests, which
 * filter or sort copies and leave the shared list as it is.
 */
import { describe, expect, it } from "vitest";
import type { Box } from "../../../src/catalogue/models/box-model";
import { Image } from "../../../tools/render/image";
import { type Look, likeness, lookOf } from "../../../tools/render/likeness";
import { paintSkin } from "../../../tools/skins/skin";
import { artOf, modelOf, SPECIES_NAMES, speciesNamed } from "../../fixtures/species-parts";

describe("the likeness of two models drawn small", () => {
  // One colour over the whole skin means that it does not matter which part of the texture a box
  // takes.
  const plain = (rgb: [number, number, number]) => new Image(64, 64, rgb);
  const cube: Box = [0, 0, -4, 16, -4, 8, 8, 8];
  const tower: Box = [0, 0, -2, 0, -2, 4, 24, 4];

  it("is nothing between a model and itself", () => {
    const look = lookOf([cube], plain([200, 60, 40]));
    expect(likeness(look, look)).toEqual({ outline: 0, colour: 0, thumbnail: 0 });
  });

  it("tells a squat block from a tower by outline, and a red one from a blue one by colour", () => {
    const red = plain([200, 60, 40]);
    // Sharing the paint leaves only shading to tell the colours apart, hence a small limit for
    // colour instead of 0.
    const byShape = likeness(lookOf([cube], red), lookOf([tower], red));
    expect(byShape.outline, "outline of a block against a tower").toBeGreaterThan(0.3);
    expect(byShape.colour, "colour of one paint, shaded otherwise").toBeLessThan(0.08);
    const byColour = likeness(lookOf([cube], red), lookOf([cube], plain([40, 60, 200])));
    expect(byColour.outline, "outline of one shape").toBe(0);
    expect(byColour.colour, "colour of red against blue").toBeGreaterThan(0.2);
    expect(byColour.thumbnail, "pictures of red against blue").toBeGreaterThan(0.1);
  });
});

/** Every species as its thumbnails show it. */
const looks: { name: string; look: Look }[] = SPECIES_NAMES.map((name) => {
  const species = speciesNamed(name);
  const model = modelOf(species);
  return { name, look: lookOf(model.normal, paintSkin(model, artOf(species), species.key).image) };
});
/**
 * Each pair appears once, with the species earlier in SPECIES_NAMES as a.
 */
const pairs = looks.flatMap((a, i) =>
  looks.slice(i + 1).map((b) => ({ a: a.name, b: b.name, ...likeness(a.look, b.look) })),
);
const median = (key: "outline" | "colour" | "thumbnail") =>
  [...pairs].sort((p, q) => p[key] - q[key])[Math.floor(pairs.length / 2)]?.[key] ?? 0;
/**
 * filter makes a new array, so the sort does not reorder pairs. The name can stand on either side
 * of a pair, which is why both are tested.
 */
const nearest = (name: string) =>
  pairs.filter((p) => p.a === name || p.b === name).sort((p, q) => p.outline - q.outline)[0];

describe("the species drawn small", () => {
  it("give no two species nearly one silhouette: a fifth of their covered pixels apart at least", () => {
    const close = pairs.filter((p) => p.outline < 0.2).map((p) => `${p.a}/${p.b} ${p.outline.toFixed(3)}`);
    expect(close).toEqual([]);
  });

  it.each(["Lurrow", "Ulvane", "Perrix", "Trevask"])(
    "give %s an outline well apart from its nearest neighbour's",
    (name) => {
      const near = nearest(name);
      expect(near?.outline, `against ${near?.a === name ? near?.b : near?.a}`).toBeGreaterThanOrEqual(0.25);
    },
  );

  it("draw Moskin and Trevask apart in outline and in colour, each at least half the median pair's", () => {
    // This finds the pair only while Moskin comes before Trevask in SPECIES_NAMES; the other way
    // round it is undefined and the test fails.
    const pair = pairs.find((p) => p.a === "Moskin" && p.b === "Trevask");
    expect(pair?.outline, `outline (median ${median("outline").toFixed(3)})`).toBeGreaterThanOrEqual(
      median("outline") / 2,
    );
    expect(pair?.colour, `colour (median ${median("colour").toFixed(3)})`).toBeGreaterThanOrEqual(median("colour") / 2);
  });
});
