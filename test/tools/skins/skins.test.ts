import { describe, expect, it } from "vitest";
import type { Box } from "../../../src/catalogue/models/box-model";
import { BOX_MODELS } from "../../../src/catalogue/models/index";
import { SPECIES } from "../../../src/catalogue/species-data";
import { iconKind, paintIcon } from "../../../tools/skins/icons";
import { iconItems, skinKey } from "../../../tools/skins/index";
import { boxRegions, paintSkin, paletteOf, pickHead } from "../../../tools/skins/skin";

describe("skin layout", () => {
  it("places a box's six faces by the box-UV layout", () => {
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

  it.each([
    [
      "the head stands before and above the body",
      [
        [0, 0, -4, 14, -2, 8, 6, 10],
        [0, 20, -3, 8, -6, 6, 6, 5],
        [40, 0, -1, 4, 2, 2, 3, 2],
      ],
      1,
    ],
    [
      "slivers and plates are no heads",
      [
        [0, 0, -4, 14, -2, 8, 6, 10],
        [0, 20, -3, 6, -6, 6, 0, 5],
        [30, 20, -2, 8, -5, 4, 4, 3],
      ],
      2,
    ],
    ["a model of one box has that box", [[0, 0, -4, 14, -2, 8, 6, 10]], 0],
  ] as const)("picks the head: %s", (_name, boxes, head) => {
    expect(pickHead(boxes as unknown as Box[])).toBe(head);
  });
});

describe("painted skins", () => {
  it("paints every species at its texture size with no transparent texel", () => {
    for (const species of SPECIES) {
      const model = BOX_MODELS[species.key];
      const sheet = paintSkin(model, species.type, species.key);
      expect([sheet.width, sheet.height], species.key).toEqual([model.textureSize, model.textureSize]);
      for (let i = 3; i < sheet.rgba.length; i += 4) {
        if (sheet.rgba[i] !== 255) throw new Error(`${species.key}: texel ${(i - 3) / 4} is transparent`);
      }
      expect(skinKey(species.texture), "the file is named after the texture").toBe(species.key);
    }
  });

  it("puts dark eyes on the front of the head, in the species' colours elsewhere", () => {
    const model = {
      textureSize: 32,
      normal: [[0, 0, -3, 12, -6, 6, 6, 4] as Box, [0, 12, -4, 16, -2, 8, 8, 8] as Box],
    };
    const sheet = paintSkin(model, ["water"], "test");
    const front = boxRegions(model.normal[0] as Box).find((r) => r.face === "front");
    let dark = 0;
    for (let y = front?.y ?? 0; y < (front?.y ?? 0) + (front?.h ?? 0); y++) {
      for (let x = front?.x ?? 0; x < (front?.x ?? 0) + (front?.w ?? 0); x++) {
        const [r, g, b] = sheet.get(x, y);
        if (r + g + b < 120) dark++;
      }
    }
    expect(dark, "eye texels on the head's front").toBeGreaterThanOrEqual(2);
    const back = boxRegions(model.normal[1] as Box).find((r) => r.face === "back");
    const [r, g, b] = sheet.get((back?.x ?? 0) + 1, (back?.y ?? 0) + 1);
    const body = paletteOf(["water"]).body;
    expect(b > r && b > g, "a water creature's body is blue").toBe(true);
    expect(b, "its back is darker than the base colour").toBeLessThan(body[2] * 1.1);
  });
});

describe("icons", () => {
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
      for (let i = 3; i < sheet.rgba.length; i += 4) if ((sheet.rgba[i] as number) > 0) opaque++;
      if (opaque < 20) throw new Error(`${item.id} ${item.name}: only ${opaque} texels drawn`);
    }
  });
});
