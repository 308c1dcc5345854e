/**
 * What the world page draws to lead a throw and find the ball again: the foretold path of a ball
 * thrown now (an arc, or only a mark where it ends, as the player chooses), a marker over every
 * dropped ball near the player that shows through terrain, and the placing of the told miss
 * where it covers no label.
 */

import * as THREE from "three";
import { ENTITY_TYPE, type SimHost, type ThrowAim } from "../../../sim";

export type GuideMode = "arc" | "mark";
const GUIDE_KEY = "sandbox.throwGuide";
/** Dropped balls are marked within this many blocks of the player. */
export const BALL_MARK_RANGE = 32;
/** Points of the path this close to the eye are left out: they would cross the whole view. */
const ARC_SKIP = 2;

/** The guide the player chose: `?guide=` first, then what this browser remembers, else the arc. */
export function chosenGuide(search: string, storage: Storage | undefined): GuideMode {
  const asked = new URLSearchParams(search).get("guide");
  if (asked === "arc" || asked === "mark") return asked;
  try {
    const kept = storage?.getItem(GUIDE_KEY);
    if (kept === "arc" || kept === "mark") return kept;
  } catch {
    // Storage refused (a private window): the default serves.
  }
  return "arc";
}

export function keepGuide(mode: GuideMode, storage: Storage | undefined): void {
  try {
    storage?.setItem(GUIDE_KEY, mode);
  } catch {
    // Not kept; the choice still holds for this page.
  }
}

/** The foretold path of a ball thrown now and the mark where it ends: gold when it strikes a creature. */
export class ThrowGuide {
  readonly group = new THREE.Group();
  private readonly positions = new Float32Array(3 * 256);
  private readonly line: THREE.Line;
  private readonly mark: THREE.LineLoop;
  private readonly hitColour = new THREE.Color(0xffd84a);
  private readonly missColour = new THREE.Color(0xffffff);
  private readonly lineMaterial = new THREE.LineBasicMaterial({ color: 0xffffff, transparent: true, opacity: 0.85 });
  private readonly markMaterial = new THREE.LineBasicMaterial({ color: 0xffffff, depthTest: false });
  /** What is drawn now, for tests: the mode and the mark's place, or nothing. */
  shown: { mode: GuideMode; at: readonly [number, number, number]; strikes: boolean } | undefined;

  constructor(public mode: GuideMode) {
    const geometry = new THREE.BufferGeometry();
    geometry.setAttribute("position", new THREE.BufferAttribute(this.positions, 3));
    this.line = new THREE.Line(geometry, this.lineMaterial);
    this.line.frustumCulled = false;
    const ring: number[] = [];
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      ring.push(Math.cos(a) * 0.4, 0.02, Math.sin(a) * 0.4);
    }
    const ringGeometry = new THREE.BufferGeometry();
    ringGeometry.setAttribute("position", new THREE.Float32BufferAttribute(ring, 3));
    this.mark = new THREE.LineLoop(ringGeometry, this.markMaterial);
    this.mark.renderOrder = 11;
    this.group.add(this.line, this.mark);
  }

  update(aim: ThrowAim | undefined): void {
    if (aim === undefined || aim.path.length <= ARC_SKIP) {
      this.group.visible = false;
      this.shown = undefined;
      return;
    }
    this.group.visible = true;
    const strikes = aim.kind === "entity";
    const colour = strikes ? this.hitColour : this.missColour;
    this.lineMaterial.color.copy(colour);
    this.markMaterial.color.copy(colour);
    const points = aim.path.slice(ARC_SKIP, ARC_SKIP + this.positions.length / 3);
    points.forEach(([x, y, z], i) => {
      this.positions[i * 3] = x;
      this.positions[i * 3 + 1] = y;
      this.positions[i * 3 + 2] = z;
    });
    const geometry = this.line.geometry;
    geometry.setDrawRange(0, points.length);
    (geometry.getAttribute("position") as THREE.BufferAttribute).needsUpdate = true;
    this.line.visible = this.mode === "arc";
    const [x, y, z] = aim.at;
    this.mark.position.set(x, y, z);
    // On a block's top face the ring lies flat; against a side it stands up, facing out.
    this.mark.rotation.set(0, 0, 0);
    if (aim.kind === "block" && aim.side >= 2) {
      if (aim.side <= 3) this.mark.rotation.x = Math.PI / 2;
      else this.mark.rotation.z = Math.PI / 2;
    }
    this.shown = { mode: this.mode, at: aim.at, strikes };
  }
}

function markerTexture(): THREE.Texture {
  const canvas = document.createElement("canvas");
  canvas.width = 64;
  canvas.height = 64;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  // A ring with a down-pointing tip: reads as "here" on any sky or ground.
  ctx.lineWidth = 7;
  ctx.strokeStyle = "rgba(0, 0, 0, 0.75)";
  ctx.beginPath();
  ctx.arc(32, 26, 17, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#7ff0ff";
  ctx.beginPath();
  ctx.arc(32, 26, 17, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = "#7ff0ff";
  ctx.beginPath();
  ctx.moveTo(24, 46);
  ctx.lineTo(40, 46);
  ctx.lineTo(32, 60);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(29, 20, 6, 6);
  const texture = new THREE.CanvasTexture(canvas);
  texture.colorSpace = THREE.SRGBColorSpace;
  return texture;
}

/** A marker over each dropped ball within reach of the eye, seen through terrain, until the ball is picked up. */
export class BallMarkers {
  readonly group = new THREE.Group();
  private readonly material = new THREE.SpriteMaterial({
    map: markerTexture(),
    depthTest: false,
    depthWrite: false,
    transparent: true,
    sizeAttenuation: false,
  });
  private readonly pool: THREE.Sprite[] = [];
  /** Balls marked in the last update. */
  marked: { handle: number; x: number; y: number; z: number }[] = [];

  update(sim: SimHost): void {
    const p = sim.player;
    const marked: typeof this.marked = [];
    for (const e of sim.entities.all()) {
      if (e.type !== ENTITY_TYPE.ITEM || e.item === undefined || !sim.items.throwables.has(e.item.id)) continue;
      if (Math.hypot(e.x - p.x, e.y - p.y, e.z - p.z) > BALL_MARK_RANGE) continue;
      let sprite = this.pool[marked.length];
      if (sprite === undefined) {
        sprite = new THREE.Sprite(this.material);
        sprite.renderOrder = 12;
        // A fixed size on screen: far balls stay as easy to see as near ones.
        sprite.scale.set(0.045, 0.045, 1);
        sprite.center.set(0.5, 0.05);
        this.pool.push(sprite);
        this.group.add(sprite);
      }
      sprite.position.set(e.x, e.y + 0.35, e.z);
      sprite.visible = true;
      marked.push({ handle: e.handle as unknown as number, x: e.x, y: e.y, z: e.z });
    }
    for (let i = marked.length; i < this.pool.length; i++) (this.pool[i] as THREE.Sprite).visible = false;
    this.marked = marked;
  }
}

export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const overlaps = (a: ScreenRect, b: ScreenRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Where a note of a given size goes so that it covers none of the rects to keep clear: the first
 * free place of a list around the middle of the view (under the read-out first), else the one
 * that covers the least.
 */
export function placeNote(
  width: number,
  height: number,
  view: { width: number; height: number },
  under: number,
  clear: readonly ScreenRect[],
): { left: number; top: number } {
  const cx = view.width / 2;
  const cy = view.height / 2;
  const gap = 8;
  const spots = [
    { left: cx - width / 2, top: under + gap },
    { left: cx - width / 2, top: cy - 40 - height },
    { left: cx + 40, top: cy - height / 2 },
    { left: cx - 40 - width, top: cy - height / 2 },
    { left: cx - width / 2, top: under + gap + height + 2 * gap },
    { left: cx - width / 2, top: cy - 40 - 2 * height - 2 * gap },
  ];
  let best = spots[0] as { left: number; top: number };
  let bestCover = Infinity;
  for (const spot of spots) {
    const left = Math.max(4, Math.min(view.width - width - 4, spot.left));
    const top = Math.max(4, Math.min(view.height - height - 4, spot.top));
    const rect = { left, top, right: left + width, bottom: top + height };
    let cover = 0;
    for (const c of clear)
      if (overlaps(rect, c))
        cover +=
          (Math.min(rect.right, c.right) - Math.max(rect.left, c.left)) *
          (Math.min(rect.bottom, c.bottom) - Math.max(rect.top, c.top));
    if (cover === 0) return { left, top };
    if (cover < bestCover) {
      bestCover = cover;
      best = { left, top };
    }
  }
  return best;
}
