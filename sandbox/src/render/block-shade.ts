/**
 * The brightness noise of blocks: a fixed figure per block, so flat ground does not look like one
 * sheet. The mesher leaves it out of the vertex colours and the terrain's shader applies it to each
 * pixel from the block the pixel belongs to, so sides of one colour can be drawn as one.
 */

/** The noise of the block at (x, y, z); the shader works it out the same way (`CELL_SHADE_GLSL`). */
export function cellShade(x: number, y: number, z: number): number {
  let h = Math.imul(x, 374761393) ^ Math.imul(y, 668265263) ^ Math.imul(z, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return 0.93 + (((h ^ (h >>> 16)) >>> 0) % 1000) / 7000;
}

/**
 * `cellShade` for a point just inside the side it lies on. GLSL ES 3.00's uint arithmetic wraps as
 * Math.imul does; the remainder by 1,000 is taken in two float steps, each on a whole number below
 * a million (2^16 = 65 x 1,000 + 536), since an integer remainder is slow on a software rasteriser.
 */
export const CELL_SHADE_GLSL = `
float rem1000(float x) {
  return x - 1000.0 * floor((x + 0.5) / 1000.0);
}
float cellShade(vec3 inside) {
  ivec3 c = ivec3(floor(inside));
  uint h = (uint(c.x) * 374761393u) ^ (uint(c.y) * 668265263u) ^ (uint(c.z) * 2147483647u);
  h = (h ^ (h >> 13u)) * 1274126177u;
  h = h ^ (h >> 16u);
  float r = rem1000(rem1000(float(h >> 16u)) * 536.0 + float(h & 65535u));
  return 0.93 + r / 7000.0;
}`;

/** How far a pixel steps back from its side to land inside the side's own block. */
export const CELL_STEP = 1 / 64;
