/**
 * Seeded randomness for the simulated host, and the one seeded generator of the project (tools
 * and tests draw from it too). Math.random is never used in sim code: every draw comes from a
 * stream made here, so a world replays exactly from its seed.
 *
 * Defaults: none; a stream is made from a 32-bit seed. Events: none.
 */

/** A stream of uniform draws. */
export interface Random {
  /** A real number in [0, 1). */
  next(): number;
  /** A whole number from 0 to n - 1. */
  int(n: number): number;
  /** A real number in [a, b). */
  range(a: number, b: number): number;
  /** True with probability p. */
  chance(p: number): boolean;
}

/** Mixes one 32-bit value into a well-spread 32-bit value. */
export function mix32(value: number): number {
  let h = value | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A 32-bit hash of a seed, two lattice coordinates and a salt; the same inputs give the same value. */
export function hash3(seed: number, x: number, z: number, salt: number): number {
  let h = mix32(seed ^ Math.imul(salt | 0, 0x27d4eb2d));
  h = mix32(h ^ Math.imul(x | 0, 0x165667b1));
  h = mix32(h ^ Math.imul(z | 0, 0x1b873593));
  return h;
}

/** hash3 scaled to [0, 1). */
export function hashUnit(seed: number, x: number, z: number, salt: number): number {
  return hash3(seed, x, z, salt) / 4294967296;
}

/**
 * A stream started at a raw 32-bit state (mulberry32: small, fast and good enough for a game
 * world). Tools and tests whose recorded output rests on a given start use it directly; the
 * host's own streams come from `createRandom`.
 */
export function randomFromState(start: number): Random {
  let state = start | 0;
  const next = (): number => {
    state = advanceState(state);
    return unitOfState(state);
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    range: (a, b) => a + next() * (b - a),
    chance: (p) => next() < p,
  };
}

/** The state after one draw of `randomFromState`'s stream, for a stream whose state its owner keeps. */
export function advanceState(state: number): number {
  return (state + 0x6d2b79f5) | 0;
}

/** The draw, in [0, 1), that a stream gives on reaching a state. */
export function unitOfState(state: number): number {
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A stream derived from a seed and a name, so that each subsystem draws independently. */
export function createRandom(seed: number, stream = ""): Random {
  let salt = 0x9e3779b9;
  for (let i = 0; i < stream.length; i++) salt = mix32(salt ^ stream.charCodeAt(i));
  return randomFromState(mix32((seed | 0) ^ salt) || 0x6d2b79f5);
}
