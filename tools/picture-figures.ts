/**
 * The figures that say whether the creatures' pictures read small: the pixels that show a pupil
 * in a 64 px picture at three-quarter view and from either side, and the pairs of species whose
 * thumbnails lie nearest by the likeness measure (render/likeness.ts), against the median pair.
 * `npm run models` prints them beside the pictures it draws.
 */

import type { ArtDirection } from "../src/catalogue/models/art-direction";
import type { BoxModel } from "../src/catalogue/models/box-model";
import { LEFT_SIDE, RIGHT_SIDE, THREE_QUARTER, type View } from "./render/camera";
import { type Likeness, likeness, lookOf } from "./render/likeness";
import { renderTextured } from "./render/textured";
import { paintSkin } from "./skins/skin";

/** A creature as a player sees it some way off: this many pixels square. */
export const SMALL_PICTURE = 64;

/** The views a small creature is judged from, by name. */
export const SMALL_VIEWS = [
  ["three-quarter", THREE_QUARTER],
  ["right", RIGHT_SIDE],
  ["left", LEFT_SIDE],
] as const satisfies readonly (readonly [string, View])[];

export interface Drawn {
  readonly name: string;
  readonly key: string;
  readonly model: BoxModel;
  readonly art: ArtDirection;
}

/** Pixels of a picture `size` px square, the model fitted to it, that show a pupil. */
export function pupilPixels(creature: Drawn, view: View, size = SMALL_PICTURE): number {
  const { image: skin, pupils } = paintSkin(creature.model, creature.art, creature.key);
  const render = renderTextured(creature.model.normal, skin, { width: size, height: size, view, edges: false });
  return render.texel.reduce((n, texel) => n + (pupils.has(texel) ? 1 : 0), 0);
}

export interface PictureFigures {
  /** Pupil pixels at 64 px in each of `SMALL_VIEWS`, fewest (in any view) first. */
  readonly pupils: readonly { readonly name: string; readonly pixels: readonly number[] }[];
  /** Every pair, nearest thumbnails first. */
  readonly pairs: readonly (Likeness & { readonly a: string; readonly b: string })[];
  /** Each measure's median over the pairs. */
  readonly median: Likeness;
}

export function pictureFigures(creatures: readonly Drawn[]): PictureFigures {
  const pupils = creatures
    .map((c) => ({ name: c.name, pixels: SMALL_VIEWS.map(([, view]) => pupilPixels(c, view)) }))
    .sort((p, q) => Math.min(...p.pixels) - Math.min(...q.pixels));
  const looks = creatures.map((c) => lookOf(c.model.normal, paintSkin(c.model, c.art, c.key).image));
  const pairs = creatures
    .flatMap((a, i) =>
      creatures.slice(i + 1).map((b, j) => ({ a: a.name, b: b.name, ...likeness(looks[i]!, looks[i + 1 + j]!) })),
    )
    .sort((p, q) => p.thumbnail - q.thumbnail);
  const middle = (key: keyof Likeness) =>
    [...pairs].sort((p, q) => p[key] - q[key])[Math.floor(pairs.length / 2)]?.[key] ?? 0;
  return {
    pupils,
    pairs,
    median: { outline: middle("outline"), colour: middle("colour"), thumbnail: middle("thumbnail") },
  };
}

/** The figures as lines of text: every species' pupils, and the nearest `nearest` pairs. */
export function figureLines(figures: PictureFigures, nearest = 5): string[] {
  const views = SMALL_VIEWS.map(([name]) => name).join(", ");
  const width = Math.max(...figures.pupils.map((p) => p.name.length));
  const { median } = figures;
  const apart = (l: Likeness) =>
    `${l.thumbnail.toFixed(3)} (outline ${l.outline.toFixed(2)}, colour ${l.colour.toFixed(2)})`;
  return [
    `pupil pixels at ${SMALL_PICTURE} px (${views}), fewest first:`,
    ...figures.pupils.map((p) => `  ${p.name.padEnd(width)}  ${p.pixels.map((n) => String(n).padStart(3)).join(" ")}`),
    `nearest thumbnails of ${figures.pairs.length} pairs, blurred RMS (median ${apart(median)}):`,
    ...figures.pairs.slice(0, nearest).map((p) => `  ${p.a} / ${p.b}  ${apart(p)}`),
  ];
}
