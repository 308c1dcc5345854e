/**
 * How a species' skin is painted, as data beside its box model: its colours, which boxes carry which
 * of the features its description names, and where its face is.
 */

/** A colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

export type BoxSide = "top" | "bottom" | "right" | "front" | "left" | "back";

/** A second colour laid over a feature's own. */
export type Pattern =
  | "stripes" // across the box, every other pair of texel rows
  | "bands" // rings around the box, every third row
  | "spots" // scattered round spots
  | "scales" // a staggered scale pattern
  | "facets" // crystal facets: light and dark triangles
  | "glow" // bright at the top fading to the colour below, for sparks and breath
  | "flame" // by height over all the feature's boxes: its colour at the root, through `via`, to the pattern's colour at the tip
  | "rim"; // a border round each side

export interface Feature {
  /** What the description or the model calls it. */
  readonly name: string;
  readonly colour: Rgb;
  /** Box numbers, counting from 1, in the list of the species' longest pose. */
  readonly boxes: readonly number[];
  readonly pattern?: { readonly kind: Pattern; readonly colour: Rgb; readonly via?: Rgb };
}

export interface FaceMark {
  /** The box whose side carries the face, counting from 1. */
  readonly box: number;
  readonly side: BoxSide;
  /** Boxes that are the eyes themselves (one eye each, painted on the same side); else both go on the face box. */
  readonly eyes?: readonly [number, number];
  /** Iris colour round the pupil, where the eye is big enough to show one. */
  readonly iris?: Rgb;
}

export interface ArtDirection {
  /** Boxes named by no feature get this colour. */
  readonly body: Rgb;
  /** Undersides of body boxes. */
  readonly belly: Rgb;
  readonly face: FaceMark;
  readonly features: readonly Feature[];
}
