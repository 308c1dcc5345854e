/**
 * Box models as data. A box is [u, v, x, y, z, width, height, depth]: the texture offset, then the
 * corner and the whole sizes in the humanoid frame (y grows downwards, the ground line is y 24,
 * the front faces negative z). A size of 0 makes a flat plate.
 */

export type Box = readonly [
  u: number,
  v: number,
  x: number,
  y: number,
  z: number,
  width: number,
  height: number,
  depth: number,
];

export interface BoxModel {
  /** Width and height of the square skin, in texels. */
  readonly textureSize: number;
  readonly normal: readonly Box[];
  /** A second pose for the battle renderer; species without one use `normal` for both. */
  readonly battle?: readonly Box[];
}

/** A pose made from another: boxes replaced by their number (counting from 1), then boxes added. */
export function posedFrom(
  base: readonly Box[],
  changes: { readonly [boxNumber: number]: Box },
  extra: readonly Box[],
): readonly Box[] {
  const pose: Box[] = [];
  for (let i = 0; i < base.length; i++) {
    const changed = changes[i + 1];
    pose.push(changed !== undefined ? changed : base[i]!);
  }
  for (let i = 0; i < extra.length; i++) {
    pose.push(extra[i]!);
  }
  return pose;
}
