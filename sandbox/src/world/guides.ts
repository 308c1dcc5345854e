/**
 * What the world page draws to lead a throw and find the ball again: the foretold path of a ball
 * thrown now (an arc, or only a mark where it ends, as the player chooses), a marker over every
 * dropped ball near the player that shows through terrain, and the placing of the told miss
 * where it covers no label.
 */

import * as THREE from "three";
import { ENTITY_TYPE, type SimHost, type ThrowAim } from "../../../sim";
import { intersects, type ScreenRect } from "../hud/labels-clear";
import { asDrawn } from "../render/display";

/** The throw guide's ways of showing, as `?guide=` and the browser's storage name them. */
export const GUIDE_MODES = ["arc", "mark"] as const;
export type GuideMode = (typeof GUIDE_MODES)[number];

const isGuideMode = (text: string | null | undefined): text is GuideMode =>
  (GUIDE_MODES as readonly (string | null | undefined)[]).includes(text);
const GUIDE_KEY = "sandbox.throwGuide";
/** Dropped balls are marked within this many blocks of the player. */
const BALL_MARK_RANGE = 32;
/** Points of the path this close to the eye are left out: they would cross the whole view. */
const ARC_SKIP = 2;

/** The guide the player chose: `?guide=` first, then what this browser remembers, else the arc. */
export function chosenGuide(search: string, storage: Storage | undefined): GuideMode {
  const asked = new URLSearchParams(search).get("guide");
  if (isGuideMode(asked)) return asked;
  try {
    const kept = storage?.getItem(GUIDE_KEY);
    if (isGuideMode(kept)) return kept;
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

/** Spacing of the arc's dots along the path, in blocks. */
const DOT_SPACING = 0.45;
const MAX_DOTS = 512;

/** A target reticle drawn at a fixed size on screen: where the ball ends, seen through everything. */
function reticleTexture(): THREE.Texture {
  const canvas = document.createElement("canvas");
  canvas.width = 64;
  canvas.height = 64;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  for (const [width, colour] of [
    [7, "rgba(0, 0, 0, 0.6)"],
    [3, "#ffffff"],
  ] as const) {
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.beginPath();
    ctx.arc(32, 32, 20, 0, Math.PI * 2);
    for (const [x0, y0, x1, y1] of [
      [32, 2, 32, 18],
      [32, 46, 32, 62],
      [2, 32, 18, 32],
      [46, 32, 62, 32],
    ] as const) {
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
    }
    ctx.stroke();
  }
  const texture = new THREE.CanvasTexture(canvas);
  asDrawn(texture);
  return texture;
}

/** The foretold path of a ball thrown now, as a line of dots, and a reticle where it ends: gold when it strikes a creature. */
export class ThrowGuide {
  readonly group = new THREE.Group();
  private readonly positions = new Float32Array(3 * MAX_DOTS);
  private readonly dots: THREE.Points;
  private readonly mark: THREE.Sprite;
  private readonly hitColour = new THREE.Color(0xffd84a);
  private readonly missColour = new THREE.Color(0xffffff);
  private readonly dotMaterial = new THREE.PointsMaterial({ size: 5, sizeAttenuation: false, color: 0xffffff });
  private readonly markMaterial = new THREE.SpriteMaterial({
    map: reticleTexture(),
    depthTest: false,
    depthWrite: false,
    transparent: true,
    sizeAttenuation: false,
  });
  /** What is drawn now, for tests: the mode and the mark's place, or nothing. */
  shown: { mode: GuideMode; at: readonly [number, number, number]; strikes: boolean } | undefined;

  constructor(public mode: GuideMode) {
    const geometry = new THREE.BufferGeometry();
    geometry.setAttribute("position", new THREE.BufferAttribute(this.positions, 3));
    this.dots = new THREE.Points(geometry, this.dotMaterial);
    this.dots.frustumCulled = false;
    this.mark = new THREE.Sprite(this.markMaterial);
    this.mark.scale.set(0.05, 0.05, 1);
    this.mark.renderOrder = 11;
    this.group.add(this.dots, this.mark);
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
    this.dotMaterial.color.copy(colour);
    this.markMaterial.color.copy(colour);
    let n = 0;
    let carry = 0;
    for (let i = ARC_SKIP + 1; i < aim.path.length && n < MAX_DOTS; i++) {
      const [x0, y0, z0] = aim.path[i - 1] as readonly [number, number, number];
      const [x1, y1, z1] = aim.path[i] as readonly [number, number, number];
      const length = Math.hypot(x1 - x0, y1 - y0, z1 - z0);
      let along = carry;
      for (; along < length && n < MAX_DOTS; along += DOT_SPACING, n++) {
        const f = along / length;
        this.positions[n * 3] = x0 + (x1 - x0) * f;
        this.positions[n * 3 + 1] = y0 + (y1 - y0) * f;
        this.positions[n * 3 + 2] = z0 + (z1 - z0) * f;
      }
      carry = along - length;
    }
    const geometry = this.dots.geometry;
    geometry.setDrawRange(0, n);
    (geometry.getAttribute("position") as THREE.BufferAttribute).needsUpdate = true;
    this.dots.visible = this.mode === "arc";
    const [x, y, z] = aim.at;
    this.mark.position.set(x, y, z);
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
  asDrawn(texture);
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
        sprite.scale.set(0.07, 0.07, 1);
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

/** How much of a rect a list of rects covers, in square pixels. */
function covered(rect: ScreenRect, by: readonly ScreenRect[]): number {
  let area = 0;
  for (const c of by)
    if (intersects(rect, c))
      area +=
        (Math.min(rect.right, c.right) - Math.max(rect.left, c.left)) *
        (Math.min(rect.bottom, c.bottom) - Math.max(rect.top, c.top));
  return area;
}

/**
 * Where a note of a given size goes: the first place of a list around the middle of the view
 * (under the read-out first, then up and down the middle, nearest first) that covers nothing of
 * `clear`, else the one that covers least of its first list (what it must never cover), then of
 * the next, and so on.
 */
export function placeNote(
  size: { width: number; height: number },
  view: { width: number; height: number },
  under: number,
  clear: readonly (readonly ScreenRect[])[],
): { left: number; top: number } {
  const { width, height } = size;
  const cx = view.width / 2;
  const cy = view.height / 2;
  const gap = 8;
  const spots = [
    { left: cx - width / 2, top: under + gap },
    { left: cx - width / 2, top: cy - 40 - height },
    { left: cx + 40, top: cy - height / 2 },
    { left: cx - 40 - width, top: cy - height / 2 },
    { left: cx + 40, top: cy - 40 - height },
    { left: cx - 40 - width, top: cy - 40 - height },
    { left: cx - width / 2, top: under + gap + height + 2 * gap },
    { left: cx - width / 2, top: cy - 40 - 2 * height - 2 * gap },
  ];
  // A crowded view (a phone's) may leave only a band between two panels: the middle searched for one.
  const tops: number[] = [];
  for (let top = 4; top <= view.height - height - 4; top += 4) tops.push(top);
  tops.sort((a, b) => Math.abs(a - under - gap) - Math.abs(b - under - gap));
  for (const top of tops) spots.push({ left: cx - width / 2, top });
  let best = spots[0] as { left: number; top: number };
  let bestCover: number[] | undefined;
  for (const spot of spots) {
    const left = Math.max(4, Math.min(view.width - width - 4, spot.left));
    const top = Math.max(4, Math.min(view.height - height - 4, spot.top));
    const rect = { left, top, right: left + width, bottom: top + height };
    const cover = clear.map((list) => covered(rect, list));
    if (cover.every((c) => c === 0)) return { left, top };
    if (bestCover === undefined || less(cover, bestCover)) {
      bestCover = cover;
      best = { left, top };
    }
  }
  return best;
}

/** Whether one list of covered areas is less than another, the first that differs deciding. */
function less(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++)
    if ((a[i] as number) !== (b[i] as number)) return (a[i] as number) < (b[i] as number);
  return false;
}
