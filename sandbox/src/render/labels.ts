/**
 * Name tags, all drawn in one draw call: each tag is painted once, with its colour codes, into a
 * slot of one shared atlas canvas, and every frame the tags in view become camera-facing quads of
 * one mesh on that atlas, farthest first so their shading blends as separate sprites' would.
 * A tag is painted again only when its text changes; an owner's slot is kept while it is hidden
 * (out of range, say) and given up when the owner goes.
 */

import * as THREE from "three";
import { parseColourCodes } from "./colour-codes";
import { asDrawn } from "./display";

const FONT_PX = 28;
const FONT = `bold ${FONT_PX}px system-ui, sans-serif`;
const LINE_PX = FONT_PX + 6;
/** A tag's height in blocks per line of text. */
const LINE_HEIGHT = 0.2;
const ATLAS_WIDTH = 2048;
const MAX_ATLAS_HEIGHT = 8192;
/** Slot widths are whole multiples of this, so a slot a tag gave up fits most other tags. */
const SLOT_STEP = 64;

interface Slot {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Tag {
  text: string;
  slot: Slot;
  /** The painted size inside the slot, in pixels. */
  width: number;
  height: number;
  /** Where it stands this frame, and whether it is shown. */
  position: THREE.Vector3;
  shown: boolean;
  /** This frame's shrink, so a tag close by stays a readable size on screen. */
  scale: number;
}

/** A tag's height in blocks this frame. */
function tagHeight(tag: Tag): number {
  return LINE_HEIGHT * (tag.height / LINE_PX) * tag.scale;
}

/** Rows of equal slots, one kind of row per slot size; slots given up are handed out again first. */
class ShelfAllocator {
  private readonly free = new Map<string, Slot[]>();
  private readonly rows = new Map<string, { y: number; nextX: number }>();
  height = 0;

  constructor(private readonly width: number) {}

  take(width: number, height: number): Slot | undefined {
    const key = `${width}x${height}`;
    const reused = this.free.get(key)?.pop();
    if (reused !== undefined) return reused;
    let row = this.rows.get(key);
    if (row === undefined || row.nextX + width > this.width) {
      if (this.height + height > MAX_ATLAS_HEIGHT) return undefined;
      row = { y: this.height, nextX: 0 };
      this.height += height;
      this.rows.set(key, row);
    }
    const slot = { x: row.nextX, y: row.y, width, height };
    row.nextX += width;
    return slot;
  }

  give(slot: Slot): void {
    const key = `${slot.width}x${slot.height}`;
    let list = this.free.get(key);
    if (list === undefined) {
      list = [];
      this.free.set(key, list);
    }
    list.push(slot);
  }
}

function measure(ctx: CanvasRenderingContext2D, text: string) {
  const lines = parseColourCodes(text);
  ctx.font = FONT;
  const widths = lines.map((line) => line.reduce((w, run) => w + ctx.measureText(run.text).width, 0));
  return {
    lines,
    widths,
    width: Math.max(8, Math.ceil(Math.max(0, ...widths) + 16)),
    height: lines.length * LINE_PX + 8,
  };
}

export class LabelAtlas {
  readonly mesh: THREE.Mesh;
  private canvas: HTMLCanvasElement;
  private ctx: CanvasRenderingContext2D;
  private texture: THREE.CanvasTexture;
  private readonly material: THREE.MeshBasicMaterial;
  private readonly geometry = new THREE.BufferGeometry();
  private readonly slots = new ShelfAllocator(ATLAS_WIDTH);
  private readonly tags = new Map<unknown, Tag>();
  private capacity = 0;
  private positions = new Float32Array(0);
  private uvs = new Float32Array(0);
  private painted = false;
  private readonly right = new THREE.Vector3();
  private readonly up = new THREE.Vector3();

  constructor() {
    this.canvas = document.createElement("canvas");
    this.canvas.width = ATLAS_WIDTH;
    this.canvas.height = 512;
    this.ctx = this.canvas.getContext("2d") as CanvasRenderingContext2D;
    this.texture = this.makeTexture();
    this.material = new THREE.MeshBasicMaterial({
      map: this.texture,
      transparent: true,
      depthTest: true,
      depthWrite: false,
      side: THREE.DoubleSide,
    });
    this.mesh = new THREE.Mesh(this.geometry, this.material);
    this.mesh.frustumCulled = false;
    this.mesh.renderOrder = 2;
    this.grow(64);
  }

  /** Shows the tag of `owner` with this text, centred on a point, for this frame. */
  show(owner: unknown, text: string, x: number, y: number, z: number): void {
    let tag = this.tags.get(owner);
    if (tag === undefined || tag.text !== text) {
      const painted = this.paint(text, tag?.slot);
      if (painted === undefined) return;
      if (tag === undefined) {
        tag = { text, ...painted, position: new THREE.Vector3(), shown: false, scale: 1 };
        this.tags.set(owner, tag);
      } else Object.assign(tag, { text, ...painted });
    }
    tag.position.set(x, y, z);
    tag.shown = true;
    tag.scale = 1;
  }

  /** Gives up the tag of an owner that is gone. */
  drop(owner: unknown): void {
    const tag = this.tags.get(owner);
    if (tag === undefined) return;
    this.slots.give(tag.slot);
    this.tags.delete(owner);
  }

  /** Leaves the tag of `owner` out of this frame. */
  hide(owner: unknown): void {
    const tag = this.tags.get(owner);
    if (tag !== undefined) tag.shown = false;
  }

  /** Draws a tag this frame at `factor` of its size (or smaller, if already shrunk more). */
  shrink(owner: unknown, factor: number): void {
    const tag = this.tags.get(owner);
    if (tag !== undefined) tag.scale = Math.min(tag.scale, factor);
  }

  /** Tags shown this frame so far, with their size in blocks. */
  shown(): { owner: unknown; text: string; position: THREE.Vector3; size: { x: number; y: number } }[] {
    const out: { owner: unknown; text: string; position: THREE.Vector3; size: { x: number; y: number } }[] = [];
    for (const [owner, tag] of this.tags) {
      if (!tag.shown) continue;
      const height = tagHeight(tag);
      out.push({
        owner,
        text: tag.text,
        position: tag.position,
        size: { x: (height * tag.width) / tag.height, y: height },
      });
    }
    return out;
  }

  /**
   * Builds this frame's quads facing the camera, then forgets who was shown, for the next frame.
   * With every tag short of where the fog starts they are drawn without it, which leaves each
   * pixel as it is and spares a software rasteriser the fog's work.
   */
  finish(camera: THREE.Camera, fogStart = Number.POSITIVE_INFINITY): void {
    if (this.painted) {
      this.texture.needsUpdate = true;
      this.painted = false;
    }
    // The camera's world matrix is the frame's, brought up to date before the labels are placed.
    this.right.setFromMatrixColumn(camera.matrixWorld, 0);
    this.up.setFromMatrixColumn(camera.matrixWorld, 1);
    const eye = camera.position;
    const shown = [...this.tags.values()].filter((tag) => tag.shown);
    if (shown.length > this.capacity) this.grow(Math.max(shown.length, this.capacity * 2));
    // Farthest first: with no depth written, a nearer tag must blend over a farther one.
    shown.sort((a, b) => b.position.distanceToSquared(eye) - a.position.distanceToSquared(eye));
    const { positions, uvs, right, up } = this;
    const atlasHeight = this.canvas.height;
    let fogged = false;
    shown.forEach((tag, i) => {
      const height = tagHeight(tag);
      const half = (height * tag.width) / tag.height / 2;
      const { x, y, z } = tag.position;
      if (tag.position.distanceTo(eye) + Math.hypot(half, height / 2) >= fogStart) fogged = true;
      const corners = [
        [-half, -height / 2],
        [half, -height / 2],
        [half, height / 2],
        [-half, height / 2],
      ] as const;
      corners.forEach(([across, rise], c) => {
        const at = (i * 4 + c) * 3;
        positions[at] = x + right.x * across + up.x * rise;
        positions[at + 1] = y + right.y * across + up.y * rise;
        positions[at + 2] = z + right.z * across + up.z * rise;
      });
      const u0 = tag.slot.x / ATLAS_WIDTH;
      const u1 = (tag.slot.x + tag.width) / ATLAS_WIDTH;
      // Canvas rows run downwards; the texture's v runs upwards (flipY).
      const v0 = 1 - (tag.slot.y + tag.height) / atlasHeight;
      const v1 = 1 - tag.slot.y / atlasHeight;
      uvs.set([u0, v0, u1, v0, u1, v1, u0, v1], i * 8);
      tag.shown = false;
    });
    (this.geometry.getAttribute("position") as THREE.BufferAttribute).needsUpdate = true;
    (this.geometry.getAttribute("uv") as THREE.BufferAttribute).needsUpdate = true;
    this.geometry.setDrawRange(0, shown.length * 6);
    if (this.material.fog !== fogged) {
      this.material.fog = fogged;
      this.material.needsUpdate = true;
    }
  }

  dispose(): void {
    this.geometry.dispose();
    this.material.dispose();
    this.texture.dispose();
  }

  private makeTexture(): THREE.CanvasTexture {
    const texture = new THREE.CanvasTexture(this.canvas);
    asDrawn(texture);
    texture.minFilter = THREE.LinearFilter;
    texture.generateMipmaps = false;
    return texture;
  }

  /** Room for `capacity` quads. */
  private grow(capacity: number): void {
    this.capacity = capacity;
    this.positions = new Float32Array(capacity * 12);
    this.uvs = new Float32Array(capacity * 8);
    const index = new Uint32Array(capacity * 6);
    for (let i = 0; i < capacity; i++) index.set([i * 4, i * 4 + 1, i * 4 + 2, i * 4, i * 4 + 2, i * 4 + 3], i * 6);
    this.geometry.setAttribute("position", new THREE.BufferAttribute(this.positions, 3));
    this.geometry.setAttribute("uv", new THREE.BufferAttribute(this.uvs, 2));
    this.geometry.setIndex(new THREE.BufferAttribute(index, 1));
  }

  /** Paints a text into a slot of its size (the old one when it still fits), growing the atlas as needed. */
  private paint(text: string, old: Slot | undefined): { slot: Slot; width: number; height: number } | undefined {
    const size = measure(this.ctx, text);
    const slotWidth = Math.min(ATLAS_WIDTH, Math.ceil(size.width / SLOT_STEP) * SLOT_STEP);
    let slot = old;
    if (slot === undefined || slot.width !== slotWidth || slot.height !== size.height) {
      if (old !== undefined) this.slots.give(old);
      slot = this.slots.take(slotWidth, size.height);
      if (slot === undefined) return undefined;
    }
    if (this.slots.height > this.canvas.height) this.enlarge();
    const ctx = this.ctx;
    const width = Math.min(size.width, slot.width);
    ctx.clearRect(slot.x, slot.y, slot.width, slot.height);
    ctx.font = FONT;
    ctx.fillStyle = "rgba(0, 0, 0, 0.45)";
    ctx.fillRect(slot.x, slot.y, width, size.height);
    ctx.textBaseline = "top";
    size.lines.forEach((line, i) => {
      let x = slot.x + (width - (size.widths[i] ?? 0)) / 2;
      const y = slot.y + 4 + i * LINE_PX + 2;
      for (const run of line) {
        ctx.fillStyle = "rgba(0, 0, 0, 0.8)";
        ctx.fillText(run.text, x + 2, y + 2);
        ctx.fillStyle = run.colour;
        ctx.fillText(run.text, x, y);
        x += ctx.measureText(run.text).width;
      }
    });
    this.painted = true;
    return { slot, width, height: size.height };
  }

  /** A taller canvas holding what the old one did: every slot keeps its pixels and its place. */
  private enlarge(): void {
    let height = this.canvas.height;
    while (height < this.slots.height) height *= 2;
    const canvas = document.createElement("canvas");
    canvas.width = ATLAS_WIDTH;
    canvas.height = Math.min(MAX_ATLAS_HEIGHT, height);
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    ctx.drawImage(this.canvas, 0, 0);
    this.canvas = canvas;
    this.ctx = ctx;
    this.texture.dispose();
    this.texture = this.makeTexture();
    this.material.map = this.texture;
    this.material.needsUpdate = true;
  }
}
