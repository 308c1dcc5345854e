/** Whether the player asked for less motion: then nothing on the pages turns or flashes by itself. */

const query = typeof matchMedia === "function" ? matchMedia("(prefers-reduced-motion: reduce)") : undefined;

export function reducedMotion(): boolean {
  return query?.matches === true;
}
