/**
 * The host's own animals as textured box models: boxes per kind in the host's model frame (16
 * units to a block, y down, feet at y 24, front towards -z), sized to the kind's hitbox, and a
 * small skin painted for them here on a canvas, face by face through the one box-UV layout
 * (`boxFaces`) the mods' models use.
 */

import * as THREE from "three";
import { ENTITY_TYPE, type PartView } from "../../../sim";
import { boxFaces, type ModelBox } from "../../../sim/renderers/box-layout";
import { crisp } from "./textures";

type Role = "body" | "belly" | "head" | "leg" | "beak" | "horn" | "wing" | "wool";

interface RoleBox {
  readonly role: Role;
  /** Size in model units. */
  readonly w: number;
  readonly h: number;
  readonly d: number;
  /** Centre across (+x is the animal's left), height of the bottom above the feet, centre along (-z is ahead). */
  readonly cx: number;
  readonly bottom: number;
  readonly cz: number;
}

const b = (role: Role, w: number, h: number, d: number, cx: number, bottom: number, cz: number): RoleBox => ({
  role,
  w,
  h,
  d,
  cx,
  bottom,
  cz,
});

/** A box and its mirror image across the middle, the one on the right (-x) first. */
function pair(role: Role, w: number, h: number, d: number, x: number, bottom: number, cz: number): RoleBox[] {
  return [b(role, w, h, d, -x, bottom, cz), b(role, w, h, d, x, bottom, cz)];
}

/** Four legs under a body of width w and depth d, inset a little. */
function legs(w: number, d: number, size: number, height: number): RoleBox[] {
  const x = w / 2 - size / 2;
  const z = d / 2 - size / 2 - 1;
  return [...pair("leg", size, height, size, x, 0, -z), ...pair("leg", size, height, size, x, 0, z)];
}

const SHAPES: Record<number, readonly RoleBox[]> = {
  [ENTITY_TYPE.HEN]: [
    b("body", 6, 6, 7, 0, 4, 0.5),
    b("head", 4, 5, 3, 0, 8, -3.5),
    b("beak", 2, 1, 2, 0, 10, -5.5),
    b("horn", 1, 2, 1, 0, 8, -5.3),
    ...pair("wing", 1, 4, 5, 3.5, 5, 0.5),
    ...pair("leg", 1, 4, 1, 1.5, 0, 0.5),
  ],
  [ENTITY_TYPE.COW]: [
    b("body", 12, 10, 16, 0, 12, 1),
    ...legs(12, 16, 4, 12),
    b("head", 8, 8, 6, 0, 16, -9),
    ...pair("horn", 1, 3, 1, 4.5, 22, -9),
  ],
  [ENTITY_TYPE.PIG]: [
    b("body", 10, 8, 14, 0, 6, 1),
    ...legs(10, 14, 4, 6),
    b("head", 8, 8, 7, 0, 7, -9),
    b("belly", 4, 3, 1, 0, 8, -13),
  ],
  [ENTITY_TYPE.SHEEP]: [b("wool", 12, 10, 16, 0, 10, 1), ...legs(12, 16, 4, 10), b("head", 6, 6, 7, 0, 14, -9.5)],
  [ENTITY_TYPE.GOAT]: [
    b("body", 10, 9, 15, 0, 11, 1),
    ...legs(10, 15, 3, 11),
    b("head", 5, 6, 7, 0, 15, -9.5),
    ...pair("horn", 1, 5, 1, 1.5, 21, -8.5),
    b("belly", 2, 3, 1, 0, 12, -13.5),
  ],
  [ENTITY_TYPE.VILLAGER]: [
    ...pair("leg", 4, 12, 4, 2, 0, 0),
    b("body", 8, 12, 6, 0, 12, 0),
    ...pair("wing", 3, 10, 4, 5.5, 14, 0),
    b("head", 8, 8, 8, 0, 24, 0),
    b("beak", 2, 3, 2, 0, 25, -5),
  ],
  [ENTITY_TYPE.FOX]: [
    b("body", 6, 5, 10, 0, 4, 0.5),
    ...legs(6, 10, 2, 4),
    b("head", 6, 5, 5, 0, 6, -7),
    b("belly", 3, 2, 3, 0, 6, -10.5),
    ...pair("horn", 2, 2, 1, 2, 11, -7),
    b("wool", 4, 4, 7, 0, 4, 8.5),
  ],
  [ENTITY_TYPE.DEER]: [
    b("body", 8, 9, 14, 0, 14, 1),
    ...legs(8, 14, 2, 14),
    b("body", 4, 5, 4, 0, 20, -6.5),
    b("head", 5, 5, 7, 0, 21, -10),
    ...pair("horn", 1, 5, 1, 2, 26, -9),
    ...pair("horn", 4, 1, 1, 3, 29, -9),
  ],
  [ENTITY_TYPE.BOAR]: [
    b("body", 10, 9, 14, 0, 6, 1),
    ...legs(10, 14, 4, 6),
    b("head", 8, 7, 6, 0, 7, -9),
    b("belly", 4, 3, 1, 0, 7, -12.5),
    ...pair("horn", 1, 3, 1, 3, 7, -12.5),
  ],
  [ENTITY_TYPE.BAT]: [
    b("body", 4, 6, 3, 0, 6, 0),
    b("head", 4, 4, 4, 0, 12, 0),
    ...pair("horn", 1, 2, 1, 1.5, 16, 0),
    ...pair("wing", 8, 6, 1, 6, 7, 0.5),
  ],
  [ENTITY_TYPE.SQUID]: [
    b("body", 12, 10, 12, 0, 5, 0),
    ...[-4, 4].flatMap((x) => [-4, 4].map((z) => b("leg", 2, 6, 2, x, 0, z))),
    ...[0, 4, -4].flatMap((x) => (x === 0 ? [-5, 5] : [0]).map((z) => b("leg", 2, 5, 2, x, 0, z))),
  ],
  [ENTITY_TYPE.FISH]: [
    b("body", 4, 5, 8, 0, 1, 0),
    b("wing", 1, 4, 3, 0, 1.5, 5.5),
    b("wing", 1, 2, 3, 0, 6, 0),
    b("head", 4, 4, 2, 0, 1.5, -5),
  ],
  [ENTITY_TYPE.CROW]: [
    b("body", 5, 5, 7, 0, 2, 0.5),
    b("head", 4, 4, 4, 0, 5, -4.5),
    b("beak", 2, 1, 3, 0, 6, -8),
    ...pair("wing", 1, 4, 6, 3, 3, 0.5),
    b("wing", 4, 1, 4, 0, 3, 5.5),
    ...pair("leg", 1, 2, 1, 1, 0, 0.5),
  ],
};

/** Body and second colour of each kind; the other roles follow from them. */
const COLOURS: Record<number, readonly [number, number]> = {
  [ENTITY_TYPE.HEN]: [0xf2f0ea, 0xd23a2a],
  [ENTITY_TYPE.COW]: [0x5a3e2a, 0xf0ece0],
  [ENTITY_TYPE.PIG]: [0xe8a0a0, 0xd88890],
  [ENTITY_TYPE.SHEEP]: [0xeeeeea, 0x403830],
  [ENTITY_TYPE.GOAT]: [0xc8c4bc, 0x8a847a],
  [ENTITY_TYPE.VILLAGER]: [0x7a5a3a, 0xd8a880],
  [ENTITY_TYPE.FOX]: [0xd8742a, 0xf4f0e8],
  [ENTITY_TYPE.DEER]: [0xa87a4a, 0xe8d8c0],
  [ENTITY_TYPE.BOAR]: [0x4a3428, 0x6a5040],
  [ENTITY_TYPE.BAT]: [0x3a3036, 0x5a4a50],
  [ENTITY_TYPE.SQUID]: [0x2a3a6a, 0x4a5a8a],
  [ENTITY_TYPE.FISH]: [0xe88a3a, 0xf4c080],
  [ENTITY_TYPE.CROW]: [0x24242c, 0x3c3c48],
};

function shade(colour: number, factor: number): number {
  const r = Math.min(255, Math.round(((colour >> 16) & 255) * factor));
  const g = Math.min(255, Math.round(((colour >> 8) & 255) * factor));
  const bl = Math.min(255, Math.round((colour & 255) * factor));
  return (r << 16) | (g << 8) | bl;
}

function roleColour(role: Role, [body, second]: readonly [number, number]): number {
  switch (role) {
    case "body":
    case "wool":
      return body;
    case "belly":
      return shade(second, 1.05);
    case "head":
      return second === body ? shade(body, 1.1) : second;
    case "leg":
      return shade(body, 0.7);
    case "beak":
      return 0xd8a030;
    case "horn":
      return 0xd8cca8;
    case "wing":
      return shade(body, 0.82);
  }
}

export interface AnimalModel {
  readonly parts: PartView[];
  readonly canvas: HTMLCanvasElement;
}

/** Boxes laid out on the texture row by row, each taking its box-UV strip of 2(w+d) by d+h texels. */
function layout(shape: readonly RoleBox[]): { boxes: ModelBox[]; width: number; height: number } {
  const width = 64;
  let u = 0;
  let v = 0;
  let row = 0;
  const boxes = shape.map((s) => {
    const rw = 2 * (s.w + s.d);
    const rh = s.d + s.h;
    if (u + rw > width) {
      u = 0;
      v += row;
      row = 0;
    }
    const box: ModelBox = {
      x: s.cx - s.w / 2,
      y: 24 - s.bottom - s.h,
      z: s.cz - s.d / 2,
      w: s.w,
      h: s.h,
      d: s.d,
      u,
      v,
    };
    u += rw;
    row = Math.max(row, rh);
    return box;
  });
  let height = 16;
  while (height < v + row) height *= 2;
  return { boxes, width, height };
}

/** A texel noise that stays put from build to build. */
function noise(x: number, y: number, salt: number): number {
  let h = Math.imul(x + 374761393 * salt, 668265263) ^ Math.imul(y, 2246822519);
  h = Math.imul(h ^ (h >>> 13), 3266489917);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function paint(shape: readonly RoleBox[], boxes: readonly ModelBox[], width: number, height: number, type: number) {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const colours = COLOURS[type] ?? [0xa0a0a0, 0x808080];
  const fill = (colour: number, x: number, y: number, w: number, h: number, grain: number) => {
    for (let ty = y; ty < y + h; ty++) {
      for (let tx = x; tx < x + w; tx++) {
        const c = shade(colour, 1 + (noise(tx, ty, type) - 0.5) * grain);
        ctx.fillStyle = `#${c.toString(16).padStart(6, "0")}`;
        ctx.fillRect(tx, ty, 1, 1);
      }
    }
  };
  shape.forEach((s, i) => {
    const box = boxes[i] as ModelBox;
    const colour = roleColour(s.role, colours);
    const faces = new Map(boxFaces(box).map((face) => [face.side, face.rect]));
    for (const rect of faces.values()) fill(colour, rect.x, rect.y, rect.w, rect.h, s.role === "wool" ? 0.35 : 0.18);
    // A lighter underside, as fur and feathers are.
    const bottom = faces.get("bottom");
    if (s.role === "body" && bottom !== undefined)
      fill(shade(colour, 1.2), bottom.x, bottom.y, bottom.w, bottom.h, 0.12);
    const front = faces.get("front");
    if (s.role === "head" && front !== undefined) {
      // Two eyes on the front face, a third of the way down.
      const { x: fx, w } = front;
      const fy = front.y + Math.max(1, Math.floor(front.h / 3));
      const gap = Math.max(1, Math.floor(w / 4));
      ctx.fillStyle = "#101014";
      ctx.fillRect(fx + gap - 1 + (w >= 6 ? 0 : 1), fy, 1, 1);
      ctx.fillRect(fx + w - gap - (w >= 6 ? 0 : 1), fy, 1, 1);
      if (w >= 6) {
        ctx.fillStyle = "#f4f4f0";
        ctx.fillRect(fx + gap - 2, fy, 1, 1);
        ctx.fillRect(fx + w - gap + 1, fy, 1, 1);
      }
    }
  });
  return canvas;
}

const cache = new Map<number, AnimalModel>();

/** The box model and skin of a host animal kind; undefined for a kind without one. */
export function animalModel(type: number): AnimalModel | undefined {
  const made = cache.get(type);
  if (made !== undefined) return made;
  const shape = SHAPES[type];
  if (shape === undefined) return undefined;
  const { boxes, width, height } = layout(shape);
  const model: AnimalModel = {
    parts: [{ name: "body", textureWidth: width, textureHeight: height, pivot: [0, 0, 0], boxes }],
    canvas: paint(shape, boxes, width, height, type),
  };
  cache.set(type, model);
  return model;
}

export function animalTexture(model: AnimalModel): THREE.Texture {
  return crisp(new THREE.CanvasTexture(model.canvas));
}
