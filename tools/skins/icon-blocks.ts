/**
 * Block icons: each block in its own shape (a cube, stairs, a thin layer, a pane, a fence, a plant)
 * seen from above at the corner, its faces painted with the block's own texture.
 */

import { blockColour, blockLook, type Shape } from "../../sim/world/block-looks";
import { mix, scale, texelNoise } from "../render/colour";
import type { Image, Rgb } from "../render/image";
import { line, polygon } from "./icon-draw";

type Face = "top" | "left" | "right";
/** A face's texel colour from where on the block it lies: (u, v) across the face, 0..1, v = 0 at the top. */
type Texture = (face: Face, u: number, v: number, base: Rgb) => Rgb;

interface Box {
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
  readonly z0: number;
  readonly z1: number;
}

/**
 * Paints boxes of a block, furthest first, each with its top and its two faces towards the viewer
 * lit as the world lights them. `alpha` below 255 lets the slot show through, as glass does.
 */
function boxes(sheet: Image, parts: readonly Box[], top: Rgb, side: Rgb, texture: Texture, alpha = 255): void {
  for (const b of parts) {
    const faces: [Face, (px: number, py: number) => [number, number]][] = [
      [
        "top",
        (px, py) => {
          const d = (px - 8) / 7;
          const s = (py - 1 - 8 * (1 - b.y1)) / 3;
          return [(s + d) / 2, (s - d) / 2];
        },
      ],
      [
        "left",
        (px, py) => {
          const x = (px - 8) / 7 + b.z1;
          return [x, 1 - (py - 1 - 3 * (x + b.z1)) / 8];
        },
      ],
      [
        "right",
        (px, py) => {
          const z = b.x1 - (px - 8) / 7;
          return [z, 1 - (py - 1 - 3 * (b.x1 + z)) / 8];
        },
      ],
    ];
    for (const [face, locate] of faces) {
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) {
          const at = locate(x + 0.5, y + 0.5);
          let u: number;
          let v: number;
          if (face === "top") {
            const [wx, wz] = at;
            if (wx < b.x0 || wx > b.x1 || wz < b.z0 || wz > b.z1) continue;
            [u, v] = [wx, wz];
          } else {
            const [across, wy] = at;
            const [a0, a1] = face === "left" ? [b.x0, b.x1] : [b.z0, b.z1];
            if (across < a0 || across > a1 || wy < b.y0 || wy > b.y1) continue;
            [u, v] = [face === "left" ? across : 1 - across, 1 - wy];
          }
          const base = face === "top" ? top : scale(side, face === "left" ? 0.8 : 0.62);
          sheet.set(x, y, texture(face, u, v, base), alpha);
        }
      }
    }
  }
}

const CUBE: Box = { x0: 0, x1: 1, y0: 0, y1: 1, z0: 0, z1: 1 };

const grain = (seed: number, u: number, v: number, k: number) =>
  1 + (texelNoise(seed, Math.floor(u * 8), Math.floor(v * 8)) - 0.5) * k;

/** Each block's face texture, by name: what makes sand sand and sandstone sandstone. */
function textureOf(name: string): Texture {
  const n = name.toLowerCase();
  const seed = n.length * 7919;
  if (/cobble/.test(n))
    return (_f, u, v, c) => {
      const row = Math.floor(v * 3);
      const col = Math.floor(u * 3 + (row % 2) * 0.5);
      const edge = (v * 3) % 1 < 0.18 || (u * 3 + (row % 2) * 0.5) % 1 < 0.16;
      return edge ? scale(c, 0.55) : scale(c, 0.92 + ((row * 3 + col) % 3) * 0.08);
    };
  if (/gravel/.test(n))
    return (_f, u, v, c) => {
      const pebble = texelNoise(seed, Math.floor(u * 4), Math.floor(v * 4));
      return pebble > 0.55 ? mix(c, [236, 226, 210], 0.45) : pebble < 0.25 ? scale(c, 0.55) : scale(c, 0.9);
    };
  if (/sandstone/.test(n))
    return (f, _u, v, c) =>
      f === "top" ? mix(c, [255, 250, 230], 0.3) : Math.floor(v * 6) % 2 === 1 ? scale(c, 0.72) : c;
  if (/sand/.test(n)) return (_f, u, v, c) => scale(c, grain(seed, u, v, 0.3));
  if (/dirt/.test(n))
    return (_f, u, v, c) => {
      const lump = texelNoise(seed, Math.floor(u * 8), Math.floor(v * 8));
      return lump > 0.8 ? scale(c, 1.3) : lump < 0.45 ? scale(c, 0.66) : c;
    };
  if (/planks|stairs/.test(n) && !/pale/.test(n))
    return (f, u, v, c) => {
      const across = f === "top" ? u : v;
      return (across * 4) % 1 < 0.3 ? scale(c, 0.68) : scale(c, grain(seed, u, Math.floor(across * 4), 0.12));
    };
  if (/log/.test(n))
    return (f, u, v, c) => {
      if (f === "top") return Math.floor(Math.hypot(u - 0.5, v - 0.5) * 9) % 2 === 0 ? c : scale(c, 0.8);
      return Math.floor(u * 7) % 2 === 0 ? scale(c, 0.8) : c;
    };
  if (/leaves/.test(n))
    return (_f, u, v, c) => scale(c, texelNoise(seed, Math.floor(u * 8), Math.floor(v * 8)) > 0.7 ? 0.6 : 1.05);
  if (/pale/.test(n))
    return (_f, u, v, c) => {
      const row = Math.floor(v * 3);
      const edge = (v * 3) % 1 < 0.16 || (u * 1.5 + (row % 2) * 0.5) % 1 < 0.12;
      return edge ? scale(c, 0.62) : c;
    };
  if (/cloth/.test(n)) return (_f, u, v, c) => (Math.floor((u + v) * 6) % 2 === 0 ? c : mix(c, [255, 246, 236], 0.6));
  if (/snow/.test(n))
    return (_f, u, v, c) => (texelNoise(seed, Math.floor(u * 8), Math.floor(v * 8)) > 0.85 ? [200, 220, 240] : c);
  if (/ice/.test(n))
    return (_f, u, v, c) =>
      Math.abs(u - v - 0.2) < 0.08 || Math.abs(u - v + 0.4) < 0.06 ? mix(c, [255, 255, 255], 0.6) : c;
  if (/lamp/.test(n))
    return (_f, u, v, c) => (Math.abs(u - 0.5) < 0.12 || Math.abs(v - 0.5) < 0.12 ? [255, 252, 220] : scale(c, 0.85));
  if (/gem/.test(n))
    return (_f, u, v, c) => (u + v < 0.5 ? mix(c, [255, 255, 255], 0.45) : u + v > 1.5 ? scale(c, 0.7) : c);
  if (/bedrock/.test(n))
    return (_f, u, v, c) => scale(c, texelNoise(seed, Math.floor(u * 6), Math.floor(v * 6)) > 0.6 ? 1.8 : 1);
  if (/fungal/.test(n))
    return (f, u, v, c) =>
      f === "top" && texelNoise(seed, Math.floor(u * 6), Math.floor(v * 6)) > 0.75 ? [200, 180, 210] : c;
  if (/tinted/.test(n)) return (f, _u, v, c) => (f !== "top" && v > 0.35 && v < 0.6 ? mix(c, [250, 230, 200], 0.4) : c);
  if (/baked/.test(n))
    return (f, _u, v, c) =>
      f !== "top" && (Math.abs(v - 0.3) < 0.08 || Math.abs(v - 0.7) < 0.08) ? [220, 170, 120] : c;
  if (/clay/.test(n)) return (_f, u, v, c) => scale(c, grain(seed, u, v, 0.12));
  if (/grass/.test(n))
    return (f, u, v, c) => (f !== "top" && v < 0.2 + 0.1 * Math.floor((u * 8) % 2) ? [96, 160, 62] : c);
  if (/stone/.test(n))
    return (_f, u, v, c) =>
      Math.abs(v - 0.35 - 0.3 * Math.sin(u * 5)) < 0.06 ? scale(c, 0.6) : scale(c, grain(seed, u, v, 0.1));
  return (_f, u, v, c) => scale(c, grain(seed, u, v, 0.1));
}

/** A block's two colours, its face texture and its lower-case name: what its shape is drawn with. */
interface BlockPaint {
  readonly top: Rgb;
  readonly side: Rgb;
  readonly texture: Texture;
  readonly n: string;
}

export function paintBlock(sheet: Image, id: number, name: string): void {
  const paint: BlockPaint = {
    top: blockColour(id, 0, true),
    side: blockColour(id, 0, false),
    texture: textureOf(name),
    n: name.toLowerCase(),
  };
  (SHAPES[blockLook(id).shape] ?? cubeOrStairs)(sheet, paint);
}

/** How a block of each shape is drawn; a shape not named here is drawn as a cube. */
const SHAPES: Partial<Record<Shape, (sheet: Image, paint: BlockPaint) => void>> = {
  layer(sheet, { top, side, texture, n }) {
    if (/rug/.test(n)) {
      // A rug: a thin mat with a woven border.
      boxes(sheet, [{ ...CUBE, y1: 0.2 }], top, side, (face, u, v, c) =>
        face === "top" && (u < 0.16 || u > 0.84 || v < 0.16 || v > 0.84)
          ? [178, 44, 40]
          : face === "top" && Math.abs(u - v) < 0.12
            ? [52, 78, 176]
            : c,
      );
    } else boxes(sheet, [{ ...CUBE, y1: 0.25 }], top, side, texture);
  },
  glass(sheet, { top, side, n }) {
    if (/pane/.test(n)) {
      // A pane: a thin sheet in a frame, upright.
      boxes(
        sheet,
        [{ ...CUBE, x0: 0.42, x1: 0.58 }],
        top,
        side,
        (face, u, v, c) => (face === "right" && Math.abs(u + v - 0.9) < 0.12 ? [255, 255, 255] : c),
        170,
      );
      const frame = scale(top, 0.55);
      line(sheet, 5, 3, 12, 6, frame);
      line(sheet, 5, 3, 5, 11, frame);
      line(sheet, 12, 6, 12, 14, frame);
      line(sheet, 5, 11, 12, 14, frame);
    } else {
      // Glass: clear faces the slot shows through, bright edges and a streak of light.
      boxes(
        sheet,
        [CUBE],
        top,
        side,
        (face, u, v, c) =>
          u < 0.1 || u > 0.9 || v < 0.1 || v > 0.9
            ? mix(c, [255, 255, 255], 0.5)
            : face === "left" && Math.abs(u - v) < 0.12
              ? [255, 255, 255]
              : c,
        110,
      );
    }
  },
  cross(sheet, { top, n }) {
    paintPlant(sheet, n, top);
  },
  // A fence, seen from the side: two posts and the rails between them.
  post(sheet, { top, side }) {
    for (const y of [4, 9])
      polygon(
        sheet,
        [
          [1, y],
          [15, y],
          [15, y + 3],
          [1, y + 3],
        ],
        side,
      );
    for (const x of [2, 11])
      polygon(
        sheet,
        [
          [x, 1],
          [x + 3, 1],
          [x + 3, 15],
          [x, 15],
        ],
        top,
      );
  },
};

/** Every other block: a whole cube, or a flight of two steps. */
function cubeOrStairs(sheet: Image, { top, side, texture, n }: BlockPaint): void {
  if (/stairs/.test(n)) {
    boxes(
      sheet,
      [
        { ...CUBE, z1: 0.5 },
        { ...CUBE, z0: 0.5, y1: 0.5 },
      ],
      top,
      side,
      texture,
    );
  } else boxes(sheet, [CUBE], top, side, texture);
}

/** Plants the host places as crossed sprites: drawn as the plant itself. */
function paintPlant(sheet: Image, n: string, colour: Rgb): void {
  if (/flower/.test(n)) {
    line(sheet, 8, 7, 8, 15, [60, 130, 50]);
    polygon(
      sheet,
      [
        [8, 11],
        [12, 9],
        [13, 11],
        [9, 13],
      ],
      [70, 150, 50],
    );
    for (const [x, y] of [
      [8, 2],
      [11, 5],
      [8, 8],
      [5, 5],
    ] as const)
      polygon(
        sheet,
        [
          [x - 2, y],
          [x, y - 2],
          [x + 2, y],
          [x, y + 2],
        ],
        colour,
      );
    sheet.fill(7, 4, 2, 2, () => [200, 110, 30]);
    return;
  }
  for (const [x0, x1, top] of [
    [3, 1, 4],
    [6, 5, 1],
    [9, 11, 3],
    [12, 15, 6],
    [8, 8, 6],
  ] as const) {
    line(sheet, x0, 15, x1, top, scale(colour, 0.55), 2);
    line(sheet, x0, 15, x1, top, colour);
  }
}
