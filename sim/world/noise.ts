/**
 * Two-dimensional gradient noise for terrain, driven by lattice hashes of the world seed (no
 * permutation tables, so any seed costs nothing to set up).
 *
 * Defaults: output roughly in [-1, 1]; fbm halves the amplitude and doubles the frequency per
 * octave. Events: none.
 */

import { hash3 } from "../random/random";

const R = Math.SQRT1_2;
const GRADIENTS_X = [1, -1, 0, 0, R, -R, R, -R];
const GRADIENTS_Z = [0, 0, 1, -1, R, R, -R, -R];

function fade(t: number): number {
  return t * t * t * (t * (t * 6 - 15) + 10);
}

function corner(seed: number, salt: number, ix: number, iz: number, dx: number, dz: number): number {
  // Masked to 0..7, one of the eight gradients.
  const g = hash3(seed, ix, iz, salt) & 7;
  return GRADIENTS_X[g]! * dx + GRADIENTS_Z[g]! * dz;
}

/** Gradient noise at (x, z) in lattice units; salt picks an independent field of the same seed. */
export function noise2(seed: number, salt: number, x: number, z: number): number {
  const ix = Math.floor(x);
  const iz = Math.floor(z);
  const fx = x - ix;
  const fz = z - iz;
  const u = fade(fx);
  const v = fade(fz);
  const a = corner(seed, salt, ix, iz, fx, fz);
  const b = corner(seed, salt, ix + 1, iz, fx - 1, fz);
  const c = corner(seed, salt, ix, iz + 1, fx, fz - 1);
  const d = corner(seed, salt, ix + 1, iz + 1, fx - 1, fz - 1);
  const top = a + (b - a) * u;
  const bottom = c + (d - c) * u;
  return (top + (bottom - top) * v) * 1.4;
}

/** Fractal sum of octaves of noise2, normalised back to roughly [-1, 1]. */
export function fbm(seed: number, salt: number, x: number, z: number, octaves: number): number {
  let sum = 0;
  let amplitude = 1;
  let frequency = 1;
  let norm = 0;
  for (let i = 0; i < octaves; i++) {
    sum += noise2(seed, salt + i * 101, x * frequency, z * frequency) * amplitude;
    norm += amplitude;
    amplitude *= 0.5;
    frequency *= 2;
  }
  return sum / norm;
}
