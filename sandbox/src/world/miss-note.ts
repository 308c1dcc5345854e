/**
 * The told miss: how far and which way the last ball that struck nothing missed its creature,
 * placed in the middle of the view clear of every panel and every label (of the panels first,
 * where the middle is too crowded for both), and of the red mark, the ball's marker and the
 * creature where there is room.
 */

import * as THREE from "three";
import type { EntityState } from "../../../sim";
import type { ScreenRect } from "../hud/labels-clear";
import { placeNote } from "./guides";

type Point = { readonly x: number; readonly y: number; readonly z: number };

export interface ToldMiss {
  /** Where the ball came down. */
  readonly miss: Point;
  /** The creature it is told from, if any. */
  readonly from: EntityState | undefined;
  readonly text: string;
}

/** What the note keeps clear of, read only while it shows. */
export interface NoteSurroundings {
  /** The HUD's box and the crosshair's read-out's, which the note goes under where it is free. */
  readonly hud: HTMLElement;
  readonly readOut: HTMLElement;
  /** The labels drawn, which it never covers. */
  labels(): readonly ScreenRect[];
  /** The HUD's panels and the touch controls shown, which it never covers either. */
  panels(): readonly ScreenRect[];
  /** Dropped balls marked this frame. */
  readonly balls: readonly Point[];
}

export class MissNote {
  readonly root = document.createElement("div");
  private readonly at = new THREE.Vector3();

  constructor(
    private readonly camera: THREE.PerspectiveCamera,
    private readonly view: HTMLElement,
  ) {
    this.root.className = "miss-note hidden";
  }

  /** Shows the told miss where it covers nothing, or hides the note without one. */
  update(told: ToldMiss | undefined, around: NoteSurroundings): void {
    const note = this.root;
    if (told === undefined || told.text === "") {
      note.classList.add("hidden");
      return;
    }
    if (note.textContent !== told.text) note.textContent = told.text;
    note.classList.remove("hidden");
    const view = around.hud.getBoundingClientRect();
    const readOutBox = around.readOut.getBoundingClientRect();
    const under = readOutBox.height > 0 ? readOutBox.bottom - view.top : view.height / 2 + 40;
    const { from, miss } = told;
    // Clear of the panels and the labels; of the red mark, the ball's marker and the creature where there is room.
    const body =
      from === undefined ? [] : this.pointRects([{ x: from.x, y: from.y + from.hitbox.height / 2, z: from.z }], 32);
    // A ball's marker stands above the ball.
    const markers = around.balls.map((b) => ({ x: b.x, y: b.y + 0.6, z: b.z }));
    const soft = [...this.pointRects([miss], 24), ...this.pointRects(markers, 30), ...body];
    // The panels first: where the middle is crowded, a label is covered rather than a panel.
    const size = { width: note.offsetWidth, height: note.offsetHeight };
    const { left, top } = placeNote(size, view, under, [around.panels(), around.labels(), soft]);
    note.style.left = `${Math.round(left)}px`;
    note.style.top = `${Math.round(top)}px`;
  }

  /** Screen rects around points of the world (marks the note tells of), in CSS pixels of the view. */
  private pointRects(points: readonly Point[], half: number): ScreenRect[] {
    const w = this.view.clientWidth || window.innerWidth;
    const h = this.view.clientHeight || window.innerHeight;
    const { at, camera } = this;
    const rects: ScreenRect[] = [];
    for (const p of points) {
      at.set(p.x, p.y, p.z).applyMatrix4(camera.matrixWorldInverse);
      if (at.z >= -camera.near) continue;
      at.set(p.x, p.y, p.z).project(camera);
      const cx = ((at.x + 1) / 2) * w;
      const cy = ((1 - at.y) / 2) * h;
      rects.push({ left: cx - half, top: cy - half, right: cx + half, bottom: cy + half });
    }
    return rects;
  }
}
