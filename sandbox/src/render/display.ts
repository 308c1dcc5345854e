/**
 * Colours go to the screen as they are written, the way the game draws them: a texel, a vertex
 * colour or a hex colour is the pixel it ends up as, with no trip into linear light and back.
 * Every shade here is a plain product of display values (a texel times a side's shade), so the
 * picture matches the colour-managed one to within rounding, while a software rasteriser is spared
 * a decode per texel and a power function per pixel.
 *
 * Hex colours are taken as written from the moment this module is loaded: any renderer's module
 * imports it, so no colour of the page is made before.
 */

import * as THREE from "three";

THREE.ColorManagement.enabled = false;

/** A WebGL renderer that hands its colours to the screen unconverted. */
export function displayRenderer(options: THREE.WebGLRendererParameters): THREE.WebGLRenderer {
  const renderer = new THREE.WebGLRenderer(options);
  renderer.outputColorSpace = THREE.LinearSRGBColorSpace;
  return renderer;
}

/** A texture whose texels are drawn as they stand. */
export function asDrawn<T extends THREE.Texture>(texture: T): T {
  texture.colorSpace = THREE.NoColorSpace;
  return texture;
}
