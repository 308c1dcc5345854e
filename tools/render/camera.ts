/** The pictures' camera: a view direction turned into the axes of the picture plane. */

export interface View {
  /** Turn of the camera around the vertical axis, degrees; 0 looks at the front (from negative z). */
  azimuth: number;
  /** Height of the camera, degrees above the horizon. */
  elevation: number;
}

export type Vec = [number, number, number];

export const dot = (a: Vec, b: Vec): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const cross = (a: Vec, b: Vec): Vec => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
export const normalised = (a: Vec): Vec => {
  const l = Math.hypot(a[0], a[1], a[2]) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
};

export interface Camera {
  /** Unit vector from the scene towards the camera. */
  toCamera: Vec;
  right: Vec;
  up: Vec;
}

export function camera(view: View): Camera {
  const az = (view.azimuth * Math.PI) / 180;
  const el = (view.elevation * Math.PI) / 180;
  const toCamera: Vec = [Math.sin(az) * Math.cos(el), Math.sin(el), -Math.cos(az) * Math.cos(el)];
  const forward: Vec = [-toCamera[0], -toCamera[1], -toCamera[2]];
  const right = normalised(cross(forward, [0, 1, 0]));
  return { toCamera, right, up: cross(right, forward) };
}

/** The picture-plane rectangle the points cover from this camera. */
export interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export function projectedBounds(points: Iterable<Vec>, cam: Camera): Bounds {
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    const sx = dot(p, cam.right);
    const sy = dot(p, cam.up);
    minX = Math.min(minX, sx);
    maxX = Math.max(maxX, sx);
    minY = Math.min(minY, sy);
    maxY = Math.max(maxY, sy);
  }
  return { minX, maxX, minY, maxY };
}

/** Pixels per unit at which the bounds fit a picture of this size, `margin` pixels in from each edge. */
export function fitBounds(b: Bounds, width: number, height: number, margin: number): number {
  return Math.min(
    (width - 2 * margin) / Math.max(1e-6, b.maxX - b.minX),
    (height - 2 * margin) / Math.max(1e-6, b.maxY - b.minY),
  );
}

/** The views every creature is judged from. The three-quarter view sees its front and its left (+x) side. */
export const FRONT: View = { azimuth: 0, elevation: 0 };
export const THREE_QUARTER: View = { azimuth: -35, elevation: 22 };
/** Straight at its right (-x) side, and at its left. */
export const RIGHT_SIDE: View = { azimuth: 90, elevation: 0 };
export const LEFT_SIDE: View = { azimuth: -90, elevation: 0 };
