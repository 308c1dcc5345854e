/**
 * Keeps creature labels a readable size and off the HUD's controls: a label of a creature close by
 * is shrunk to at most a fifth of the window's width, and a label whose box on screen would then
 * fall on a control (the field guide link, the sound slider, the party, the compass's range, the
 * crosshair, the hotbar, the touch controls) is left out of that frame, so every control reads
 * clearly over the world.
 */

import * as THREE from "three";
import type { LabelLike } from "../render/entities";

const MARGIN = 4;
/** The widest a label may be drawn, as a share of the window's width. */
export const LABEL_WIDEST = 0.2;

export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Reused for every label of a frame, so measuring makes no garbage. */
const scratch = new THREE.Vector3();

/** A label's box in CSS pixels, or undefined when it stands behind the camera. */
export function labelRect(
  camera: THREE.PerspectiveCamera,
  position: THREE.Vector3,
  scale: { readonly x: number; readonly y: number },
  width: number,
  height: number,
): ScreenRect | undefined {
  const depth = -scratch.copy(position).applyMatrix4(camera.matrixWorldInverse).z;
  if (depth <= camera.near) return undefined;
  const ndc = scratch.copy(position).project(camera);
  const pxPerUnit = height / 2 / (depth * Math.tan((camera.fov * Math.PI) / 360));
  const x = ((ndc.x + 1) / 2) * width;
  const y = ((1 - ndc.y) / 2) * height;
  const hw = (scale.x * pxPerUnit) / 2;
  const hh = (scale.y * pxPerUnit) / 2;
  return { left: x - hw, top: y - hh, right: x + hw, bottom: y + hh };
}

/** A box made `factor` of its size about its centre, as a label shrinks. */
function shrunk(r: ScreenRect, factor: number): ScreenRect {
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  const hw = ((r.right - r.left) / 2) * factor;
  const hh = ((r.bottom - r.top) / 2) * factor;
  return { left: cx - hw, top: cy - hh, right: cx + hw, bottom: cy + hh };
}

/** The boxes of the nodes shown, in CSS pixels. */
export function shownRects(nodes: readonly HTMLElement[]): ScreenRect[] {
  const rects: ScreenRect[] = [];
  for (const node of nodes) {
    const r = node.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) rects.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  }
  return rects;
}

export function intersects(a: ScreenRect, b: ScreenRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

export class LabelsClear {
  private rects: ScreenRect[] = [];
  private stale = true;

  constructor(private readonly controls: readonly HTMLElement[]) {
    // Measured again only when a control or the panel holding it changes size, or the window does:
    // reading boxes every frame would lay the page out twice a frame.
    const mark = () => {
      this.stale = true;
    };
    const observer = new ResizeObserver(mark);
    for (const node of controls) {
      observer.observe(node);
      if (node.parentElement !== null) observer.observe(node.parentElement);
    }
    window.addEventListener("resize", mark);
  }

  private measure(): void {
    this.stale = false;
    this.rects = [];
    for (const node of this.controls) {
      const r = node.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      this.rects.push({
        left: r.left - MARGIN,
        top: r.top - MARGIN,
        right: r.right + MARGIN,
        bottom: r.bottom + MARGIN,
      });
    }
  }

  /** Shrinks the labels too wide to read past, and hides those that would cover a control; gives how many it hid. */
  update(camera: THREE.PerspectiveCamera, labels: readonly LabelLike[]): number {
    if (labels.length === 0) return 0;
    if (this.stale) this.measure();
    camera.updateMatrixWorld();
    const widest = innerWidth * LABEL_WIDEST;
    let hidden = 0;
    for (const label of labels) {
      const drawn = labelRect(camera, label.position, label.scale, innerWidth, innerHeight);
      if (drawn === undefined) continue;
      const rect = drawn.right - drawn.left > widest ? shrunk(drawn, widest / (drawn.right - drawn.left)) : drawn;
      if (rect !== drawn) label.shrink(widest / (drawn.right - drawn.left));
      if (this.rects.some((r) => intersects(rect, r))) {
        label.hide();
        hidden++;
      }
    }
    return hidden;
  }
}
