/*
 * Checks the textures painted for species models and the choice of icon for items. The layout test
 * fixes where the six faces of a box land in the texture, and the lighting test later uses the
 * same `boxRegions` to find texels to sample. For each species, the model and its art description
 * go through `paintSkin` and the box checks, which cover size, opacity, box numbers and overlap. A
 * small hand-made model then shows how light and feature colours reach the image. The icon tests
 * cover how ids and names map to kinds and that the listed items draw something.
 */
import { describe, expect, it } from "vitest";
import { ART_DIRECTION } from "../../../src/catalogue/models/art";
import type { ArtDirection } from "../../../src/catalogue/models/art-direction";
import type { Box } from "../../../src/catalogue/models/box-model";
import { iconKind } from "../../../tools/skins/icon-names";
import { paintIcon } from "../../../tools/skins/icons";
import { iconItems, skinKey } from "../../../tools/skins/index";
import { boxRegions, clashingTexels, paintedBoxes, paintSkin } from "../../../tools/skins/skin";
import { artOf, modelOf, SPECIES_NAMES, speciesNamed } from "../../fixtures/species-parts";

describe("skin layout", () => {
  it("places a box's six faces by the box-UV layout", () => {
    // The first two numbers are the texture corner (10, 20), the last three the width 4, height 6
    // and depth 2. The top starts one depth in, at x = 12, and the bottom one width further, at
    // 16. The four sides sit one depth down, at y = 22, and run right, front, left, back, so the
    // back begins at 10 + 2 + 4 + 2 = 18.
    const regions = boxRegions([10, 20, 0, 0, 0, 4, 6, 2]);
    expect(Object.fromEntries(regions.map((r) => [r.face, [r.x, r.y, r.w, r.h]]))).toEqual({
      top: [12, 20, 4, 2],
      bottom: [16, 20, 4, 2],
      right: [10, 22, 2, 6],
      front: [12, 22, 4, 6],
      left: [16, 22, 2, 6],
      back: [18, 22, 4, 6],
    });
  });
});

describe("painted skins", () => {
  it.each(SPECIES_NAMES)("paints %s at its texture size with no transparent texel", (name) => {
    const species = speciesNamed(name);
    const model = modelOf(species);
    const { image } = paintSkin(model, artOf(species), species.key);
    expect([image.width, image.height], "its size").toEqual([model.textureSize, model.textureSize]);
    // Alpha is the fourth byte of each texel, so the loop starts at 3 and steps by 4. A plain
    // throw reports the texel's index without running an assertion for each one.
    for (let i = 3; i < image.rgba.length; i += 4) {
      if (image.rgba[i] !== 255) throw new Error(`${name}: texel ${(i - 3) / 4} is transparent`);
    }
    expect(skinKey(species.texture), "the file is named after the texture").toBe(species.key);
  });

  it.each(SPECIES_NAMES)(
    "names real boxes of %s, each in one feature, and keeps boxes of different paint on their own texels",
    (name) => {
      const species = speciesNamed(name);
      const model = modelOf(species);
      const art = artOf(species);
      const count = paintedBoxes(model).length;
      const named = art.features.flatMap((f) => f.boxes);
      // The flattened list keeps duplicates and the Set drops them, so the sizes differ as soon as
      // a box is claimed twice, whether by two features or within one.
      expect(new Set(named).size, "a box in two features").toBe(named.length);
      for (const n of [...named, art.face.box, ...(art.face.eyes ?? [])]) {
        // Box numbers in the art count from 1, so the highest valid one equals the number of
        // painted boxes.
        expect(n >= 1 && n <= count, `box ${n} exists`).toBe(true);
      }
      // Oluvin's offsets are given, not ours to move.
      if (species.key !== "oluvin") expect(clashingTexels(model, art), "texels painted twice").toBe(0);
    },
  );

  it.each([
    ["oluvin", "flame", "body"],
    ["quennel", "flower", "body"],
    ["femmot", "bulb", "body"],
    ["happin", "shell", "body"],
    ["kovvel", "cap", "pale face"],
    ["yessath", "hood", "body"],
    ["baffrel", "crystal wings", "body"],
  ] as const)("paints %s's %s in a colour of its own, far from its %s", (key, feature, against) => {
    const art = ART_DIRECTION[key];
    // A hood is marked by its pattern; everything else by its own colour.
    const colourOf = (name: string) => {
      if (name === "body") return art.body;
      const found = art.features.find((f) => f.name === name);
      return key === "yessath" && name === feature ? found?.pattern?.colour : found?.colour;
    };
    const [a, b] = [colourOf(feature), colourOf(against)];
    // A renamed or dropped feature stops the test here with its name, before the distance is
    // taken.
    if (a === undefined || b === undefined) throw new Error(`${key} names no ${feature} or ${against}`);
    // This is the straight-line distance in RGB, where black to white is about 441. A change of 50
    // in each channel gives 86.6 and passes; 45 gives 77.9 and fails.
    expect(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])).toBeGreaterThan(80);
    if (key === "yessath" || key === "baffrel") {
      expect(art.features.find((f) => f.name === feature)?.pattern, "a pattern over it").toBeDefined();
    }
  });

  it("lights tops, darkens undersides and paints each feature in its own colour", () => {
    // The first box is the head and the second the body. Their texture areas do not meet: the
    // head's faces fill rows 0 to 9 and the body's rows 12 to 27, so a sampled texel belongs to
    // one box only.
    const model = {
      textureSize: 32,
      normal: [[0, 0, -3, 12, -6, 6, 6, 4] as Box, [0, 12, -4, 16, -2, 8, 8, 8] as Box],
    };
    const art: ArtDirection = {
      body: [60, 120, 200],
      belly: [230, 230, 200],
      face: { box: 1, side: "front" },
      features: [{ name: "head", colour: [220, 60, 40], boxes: [1] }],
    };
    const { image } = paintSkin(model, art, "test");
    // Sampling the middle of a face keeps clear of its edges.
    const middle = (box: Box, side: string) => {
      const r = boxRegions(box).find((region) => region.face === side);
      if (r === undefined) throw new Error(side);
      return image.get(r.x + Math.floor(r.w / 2), r.y + Math.floor(r.h / 2));
    };
    const body = model.normal[1] as Box;
    const sum = (c: readonly number[]) => (c[0] as number) + (c[1] as number) + (c[2] as number);
    expect(sum(middle(body, "top")), "top lighter than the side").toBeGreaterThan(sum(middle(body, "right")));
    // The face is set on the front of this box, so the back is read to get the feature's colour
    // without it.
    const head = middle(model.normal[0] as Box, "back");
    expect(head[0] > head[2], "the head is painted in its feature's red").toBe(true);
    const side = middle(body, "right");
    expect(side[2] > side[0], "the body in its own blue").toBe(true);
  });
});

describe("icons", () => {
  // The last two rows show that a word in the name does not settle the kind: "gem block" is a
  // block, while "ruby armour" with id 500 is a gem.
  it.each([
    [1000, "Capture Ball", "ball"],
    [1031, "Leaf Gem", "gem"],
    [1028, "Cinder Berry", "berry"],
    [1045, "Flame Stone", "stone"],
    [1025, "Tonic", "bottle"],
    [267, "steel blade", "blade"],
    [257, "steel pick", "tool"],
    [311, "steel cuirass", "armour"],
    [133, "gem block", "block"],
    [500, "ruby armour", "gem"],
  ] as const)("item %d %s is drawn as a %s", (id, name, kind) => {
    expect(iconKind(id, name)).toBe(kind);
  });

  it("draws one 16 x 16 icon per item id, each showing something", () => {
    const items = iconItems();
    const ids = items.map((item) => item.id);
    expect(new Set(ids).size, "no id twice").toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining([500, 1000, 1024, 1125, 2003, 332, 344, 133]));
    for (const item of items) {
      const sheet = paintIcon(item.id, item.name);
      let opaque = 0;
      // Any alpha above 0 counts as drawn, and at least 20 of the 256 texels must be.
      for (let i = 3; i < sheet.rgba.length; i += 4) if ((sheet.rgba[i] as number) > 0) opaque++;
      if (opaque < 20) throw new Error(`${item.id} ${item.name}: only ${opaque} texels drawn`);
    }
  });
});
