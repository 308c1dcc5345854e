/** A `Math` for a script's own scope whose `random` draws from a seeded stream, so a run replays from its seed. */

import { createRandom } from "../random/random";

/** Math as it is, but for `random`, which draws from the stream of this seed and name. */
export function seededMath(seed: number, stream: string): Math {
  const random = createRandom(seed, `script:${stream}`);
  const math = Object.create(Math) as Math;
  Object.defineProperty(math, "random", { value: () => random.next(), enumerable: false });
  return math;
}
