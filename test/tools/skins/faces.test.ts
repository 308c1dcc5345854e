/*
 * Measures how well the painted faces and bodies can be seen once rendered: both eyes from the
 * front, pupils at small size from several views, and the whole creature against the colours of
 * the ground. For the eyes from the front, it joins what the renderer records for each pixel, its
 * box and texel, with the set of eye texels the painter returns. Most checks run once for each
 * species. Heads built by hand from one to three boxes show that the measures also notice eyes
 * that are hidden or carried round a corner.
 */
import { describe, expect, it } from "vitest";
import type { ArtDirection } from "../../../src/catalogue/models/art-direction";
import type { Box, BoxModel } from "../../../src/catalogue/models/box-model";
import { modelFigures } from "../../../src/catalogue/models/figures";
import { DARK_GROUNDS, GROUNDS, THREE_QUARTER } from "../../../tools/models";
import { pupilPixels, SMALL_VIEWS } from "../../../tools/picture-figures";
import { RIGHT_SIDE, type View } from "../../../tools/render/camera";
import type { Rgb } from "../../../tools/render/image";
import { renderTextured } from "../../../tools/render/textured";
import { HIGHLIGHT, PUPIL, paintSkin } from "../../../tools/skins/skin";
import { artOf, modelOf, SPECIES_NAMES, speciesNamed } from "../../fixtures/species-parts";

/**
 * Compares red, green and blue and ignores any further channel.
 */
const same = (a: readonly number[], b: readonly number[]) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

/** What the front view shows of each eye: pupil and highlight pixels, left and right of the face's middle. */
function eyesFromFront(model: BoxModel, art: ArtDirection, key: string) {
  const { image: skin, eyes } = paintSkin(model, art, key);
  // Four pixels to a texel, whatever the model's size.
  const f = modelFigures(model.normal);
  // The larger of width and height at four pixels a unit, plus 8 pixels of margin: a figure 6 wide
  // and 6 high gets a picture of 6 * 4 + 8 = 32 pixels a side.
  const size = Math.ceil(Math.max(f.x.max - f.x.min, f.y.max - f.y.min) * 4) + 8;
  const render = renderTextured(model.normal, skin, {
    width: size,
    height: size,
    view: { azimuth: 0, elevation: 0 },
    scale: 4,
    edges: false,
  });
  // Where the art direction lists no boxes for the eyes, they are looked for on the face box. The
  // numbers count from 1, the render's from 0.
  const faceBoxes = new Set((art.face.eyes ?? [art.face.box]).map((n) => n - 1));
  const seen: { x: number; pupil: boolean; highlight: boolean }[] = [];
  for (let i = 0; i < render.texel.length; i++) {
    const texel = render.texel[i] as number;
    // Both conditions must hold: the pixel shows a face box, and its texel was painted as part of
    // an eye. An eye hidden behind another box therefore counts for nothing.
    if (!faceBoxes.has(render.box[i] as number) || !eyes.has(texel)) continue;
    // The colour is read from the skin and not from the rendered picture, so the exact match with
    // the pupil and highlight colours does not depend on how the renderer treats them.
    const colour = skin.get(texel % skin.width, Math.floor(texel / skin.width));
    seen.push({ x: i % size, pupil: same(colour, PUPIL), highlight: same(colour, HIGHLIGHT) });
  }
  // Halfway between the outermost eye pixels, not the middle of the picture. With no eye pixels it
  // is set to 0, since the minimum and maximum of nothing are infinite; both sides then count 0.
  const middle = seen.length === 0 ? 0 : (Math.min(...seen.map((s) => s.x)) + Math.max(...seen.map((s) => s.x))) / 2;
  const side = (test: (x: number) => boolean) => ({
    pupil: seen.filter((s) => test(s.x) && s.pupil).length,
    highlight: seen.filter((s) => test(s.x) && s.highlight).length,
  });
  // The creature faces the viewer, so its right eye is on the left of the picture, at the smaller
  // x. A pixel exactly on the middle goes to neither side.
  return { right: side((x) => x < middle), left: side((x) => x > middle) };
}

describe("faces", () => {
  it.each(SPECIES_NAMES)("%s shows both eyes, pupil and highlight, from the front", (name) => {
    const species = speciesNamed(name);
    const { left, right } = eyesFromFront(modelOf(species), artOf(species), species.key);
    for (const [name, eye] of [
      ["its right eye", right],
      ["its left eye", left],
    ] as const) {
      // At four pixels to a texel, a texel seen whole covers 16 pixels, so a quarter of one is
      // enough for the pupil.
      expect(eye.pupil, `${name}: pupil pixels`).toBeGreaterThanOrEqual(4);
      expect(eye.highlight, `${name}: highlight pixels`).toBeGreaterThanOrEqual(1);
    }
  });

  it("sees no eyes where a box stands in front of the face", () => {
    const head: Box = [0, 0, -3, 10, -3, 6, 6, 6];
    const art: ArtDirection = {
      body: [120, 120, 120],
      belly: [200, 200, 200],
      face: { box: 1, side: "front" },
      features: [],
    };
    const bare = eyesFromFront({ textureSize: 64, normal: [head] }, art, "bare");
    expect(bare.left.pupil > 0 && bare.right.pupil > 0, "a bare head shows both").toBe(true);
    // The head's front is at depth -3. The plate lies from -5 to -4 and reaches one unit past the
    // head on every side, so from the front it covers the whole face.
    const masked = eyesFromFront({ textureSize: 64, normal: [head, [0, 20, -4, 9, -5, 8, 8, 1]] }, art, "masked");
    expect(masked.left.pupil + masked.right.pupil, "a plate before the face hides them").toBe(0);
  });

  const pupils = (model: BoxModel, art: ArtDirection, key: string, view: View) =>
    pupilPixels({ name: key, key, model, art }, view);

  it.each(SPECIES_NAMES)(
    "%s shows a pupil drawn small, at 64 px, at three-quarter view and from either side",
    (name) => {
      const species = speciesNamed(name);
      for (const [from, view] of SMALL_VIEWS) {
        expect(
          pupils(modelOf(species), artOf(species), species.key, view),
          `pupil pixels, ${from}`,
        ).toBeGreaterThanOrEqual(2);
      }
    },
  );

  it("carries an eye round the corner of the head, or onto what stands beside it, so the side view sees it", () => {
    const art: ArtDirection = {
      body: [120, 120, 120],
      belly: [200, 200, 200],
      face: { box: 1, side: "front" },
      features: [],
    };
    const head: Box = [0, 0, -3, 10, -3, 6, 6, 6];
    const bare = { textureSize: 64, normal: [head] };
    // From the side the front of the head is edge-on, so any pupil pixel found here must have been
    // painted on the head's side.
    expect(pupils(bare, art, "bare", RIGHT_SIDE), "a bare head, from the side").toBeGreaterThan(0);
    // Cheeks as wide as the head's sides cover them from the front edge back: the eye goes on the cheeks.
    const cheeks: BoxModel = {
      textureSize: 64,
      normal: [head, [0, 20, -3.5, 11, -2.9, 1, 4, 5], [0, 20, 2.5, 11, -2.9, 1, 4, 5]],
    };
    // The head's sides are at -3 and 3; the cheeks reach out to -3.5 and 3.5 and start 0.1 behind
    // the front. An eye carried onto the head's own side would be hidden behind them.
    for (const [from, view] of SMALL_VIEWS.slice(1)) {
      expect(pupils(cheeks, art, "cheeks", view), `behind cheeks, from its ${from}`).toBeGreaterThan(0);
    }
  });

  /** Share of a view's pixels of the given boxes (all when none are given) clearly apart from the ground. */
  function apartFrom(name: string, ground: Rgb, only?: Set<number>): number {
    const species = speciesNamed(name);
    const model = modelOf(species);
    const { image: skin } = paintSkin(model, artOf(species), species.key);
    const size = 96;
    // The ground's colour is the background of the picture, and the edges are not switched off
    // here as they are for the eyes.
    const render = renderTextured(model.normal, skin, {
      width: size,
      height: size,
      view: THREE_QUARTER,
      background: ground,
    });
    let seen = 0;
    let apart = 0;
    render.box.forEach((box, i) => {
      if (box < 0 || (only !== undefined && !only.has(box + 1))) return;
      seen++;
      const [r, g, b] = render.image.get(i % size, Math.floor(i / size));
      // The straight-line distance between the two colours. Channel differences of 40, 40 and 30
      // give about 64 and count as apart; 30, 30 and 30 give about 52 and do not.
      if (Math.hypot(r - ground[0], g - ground[1], b - ground[2]) > 60) apart++;
    });
    // If no pixel shows the wanted boxes this is NaN, which fails the comparisons below.
    return apart / seen;
  }

  it.each(SPECIES_NAMES)("%s stands out on grass, sand, snow and water", (name) => {
    // Each ground is judged by itself, so standing out well on one cannot make up for sinking into
    // another.
    for (const ground of GROUNDS) {
      expect(apartFrom(name, ground.colour), `share of the creature clearly apart from ${ground.name}`).toBeGreaterThan(
        0.6,
      );
    }
  });

  it("keeps Stimbo's head from sinking into dirt and bedrock", () => {
    const { face } = artOf(speciesNamed("Stimbo"));
    // Takes in the face box and any boxes that carry the eyes, counted from 1 as `apartFrom`
    // expects. The rest of the body is left out, so it cannot hide a head that is too dark.
    const head = new Set([face.box, ...(face.eyes ?? [])]);
    for (const ground of DARK_GROUNDS) {
      expect(
        apartFrom("Stimbo", ground.colour, head),
        `share of its head clearly apart from ${ground.name}`,
      ).toBeGreaterThan(0.7);
    }
  });
});
