/**
 * Pictures of the two buildings (drawn by `npm run models`, or `npx tsx tools/buildings.ts` alone), drawn from their placement lists
 * (the block that stands last at each listed cell), written to out/buildings/. Each shows the
 * building from the front left (the entrance side, low x) and from the back right, over a ground
 * plate at the trigger's height, and a strip of top-down maps of the layers y 0 to 11.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { commandLineOrExit } from "../sim/node/command-line";
import { blockColour } from "../sim/world/block-looks";
import { SHOP_PLACEMENT, ZETCENTER_PLACEMENT } from "../src/world/structures";
import type { PlacementList } from "../src/world/structures/placement";
import type { View } from "./render/camera";
import { drawText } from "./render/font";
import { Image, type Rgb } from "./render/image";
import { encodePng } from "./render/png";
import { fitScale, renderBoxes, type SceneBox } from "./render/scene";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "out", "buildings");

/** The entrance faces negative x: these look at it from the front left and at the back from the right. */
const ENTRANCE_LEFT: View = { azimuth: -60, elevation: 28 };
const BACK_RIGHT: View = { azimuth: 120, elevation: 28 };

interface Cell {
  x: number;
  y: number;
  z: number;
  id: number;
  data: number;
}

/** The last block listed for each cell, air left out. */
export function standingBlocks(list: PlacementList): Cell[] {
  const cells = new Map<string, Cell>();
  for (let i = 0; i < list.id.length; i++) {
    const cell = { x: list.x[i], y: list.y[i], z: list.z[i], id: list.id[i], data: list.data[i] } as Cell;
    const key = `${cell.x},${cell.y},${cell.z}`;
    cells.delete(key);
    cells.set(key, cell);
  }
  return [...cells.values()].filter((c) => c.id !== 0);
}

const solid = (c: Cell | undefined): boolean => c !== undefined && c.id !== 102 && c.id !== 171 && c.id !== 85;

/** Boxes for one block: steps, rugs, fences and panes get their own shapes so the picture reads. */
function blockBoxes(cell: Cell, around: (dx: number, dz: number) => Cell | undefined): SceneBox[] {
  const color = blockColour(cell.id, cell.data, true);
  const { x, y, z } = cell;
  const box = (bx: number, by: number, bz: number, w: number, h: number, d: number, c: Rgb = color): SceneBox => ({
    x: x + bx,
    y: y + by,
    z: z + bz,
    w,
    h,
    d,
    color: c,
  });
  switch (cell.id) {
    case 53:
    case 156: {
      const upsideDown = cell.data >= 4;
      const slab = upsideDown ? box(0, 0.5, 0, 1, 0.5, 1) : box(0, 0, 0, 1, 0.5, 1);
      const by = upsideDown ? 0 : 0.5;
      // The raised half lies on the side the steps climb towards: +x, -x, +z, -z.
      const half = [
        box(0.5, by, 0, 0.5, 0.5, 1),
        box(0, by, 0, 0.5, 0.5, 1),
        box(0, by, 0.5, 1, 0.5, 0.5),
        box(0, by, 0, 1, 0.5, 0.5),
      ][cell.data & 3] as SceneBox;
      return [slab, half];
    }
    case 171:
      return [box(0, 0, 0, 1, 0.08, 1)];
    case 85:
      return [box(0.375, 0, 0.375, 0.25, 1, 0.25)];
    case 102: {
      // A pane stands across the wall it sits in; its frame is drawn a shade darker.
      const alongZ = solid(around(0, -1)) || solid(around(0, 1)) || !(solid(around(-1, 0)) || solid(around(1, 0)));
      const frame: Rgb = [120, 170, 200];
      return alongZ
        ? [box(0.45, 0.06, 0.02, 0.1, 0.88, 0.96), box(0.42, 0, 0, 0.16, 0.06, 1, frame)]
        : [box(0.02, 0.06, 0.45, 0.96, 0.88, 0.1), box(0, 0, 0.42, 1, 0.06, 0.16, frame)];
    }
    default:
      return [box(0, 0, 0, 1, 1, 1)];
  }
}

function sceneOf(cells: Cell[]): SceneBox[] {
  const at = new Map(cells.map((c) => [`${c.x},${c.y},${c.z}`, c]));
  return cells.flatMap((c) => blockBoxes(c, (dx, dz) => at.get(`${c.x + dx},${c.y},${c.z + dz}`)));
}

/** One top-down map per layer: rows are x (lowest at the top), columns z (lowest at the left). */
function layerStrip(cells: Cell[], list: PlacementList, layers: number, cellSize: number, perRow: number): Image {
  const xs = list.x.slice(1);
  const zs = list.z.slice(1);
  const xMin = Math.min(...xs, 0);
  const xMax = Math.max(...xs);
  const zMin = Math.min(...zs);
  const zMax = Math.max(...zs);
  const mapW = (zMax - zMin + 1) * cellSize;
  const mapH = (xMax - xMin + 1) * cellSize;
  const gap = 14;
  const rows = Math.ceil(layers / perRow);
  const image = new Image(perRow * (mapW + gap) + gap, rows * (mapH + 24) + 6);
  for (let y = 0; y < layers; y++) {
    const ox = gap + (y % perRow) * (mapW + gap);
    const oy = 18 + Math.floor(y / perRow) * (mapH + 24);
    drawText(image, `y ${y}`, ox, oy - 12, [60, 60, 60]);
    image.fillRect(ox, oy, mapW, mapH, [188, 194, 184]);
    for (let x = xMin; x <= xMax; x++) {
      for (let z = zMin; z <= zMax; z++) {
        if ((x + z) % 2 === 0)
          image.fillRect(ox + (z - zMin) * cellSize, oy + (x - xMin) * cellSize, cellSize, cellSize, [178, 184, 174]);
      }
    }
    for (const c of cells) {
      if (c.y !== y) continue;
      const px = ox + (c.z - zMin) * cellSize;
      const py = oy + (c.x - xMin) * cellSize;
      const colour = blockColour(c.id, c.data, true);
      image.fillRect(px, py, cellSize, cellSize, colour.map((v) => Math.round(v * 0.45)) as unknown as Rgb);
      image.fillRect(px + 1, py + 1, cellSize - 2, cellSize - 2, colour);
      if (c.id === 53 || c.id === 156) image.fillRect(px + 3, py + 3, cellSize - 6, 2, [90, 90, 90]);
    }
    // The trigger's cell.
    const tx = ox + (0 - zMin) * cellSize;
    const ty = oy + (0 - xMin) * cellSize;
    for (let i = 0; i < cellSize; i++) {
      image.set(tx + i, ty, [220, 0, 0]);
      image.set(tx + i, ty + cellSize - 1, [220, 0, 0]);
      image.set(tx, ty + i, [220, 0, 0]);
      image.set(tx + cellSize - 1, ty + i, [220, 0, 0]);
    }
  }
  return image;
}

function picture(title: string, list: PlacementList): Image {
  const cells = standingBlocks(list);
  const boxes = sceneOf(cells);
  const size = 640;
  const opts = { width: size, height: size, yDown: false, groundY: 0 };
  const scale = Math.min(
    fitScale(boxes, { ...opts, view: ENTRANCE_LEFT }),
    fitScale(boxes, { ...opts, view: BACK_RIGHT }),
  );
  const strip = layerStrip(cells, list, 12, 12, 6);
  const width = Math.max(size * 2 + 30, strip.width + 20);
  const image = new Image(width, size + 70 + strip.height + 10);
  image.blit(renderBoxes(boxes, { ...opts, view: ENTRANCE_LEFT, scale: scale * 0.85 }), 10, 40);
  image.blit(renderBoxes(boxes, { ...opts, view: BACK_RIGHT, scale: scale * 0.85 }), size + 20, 40);
  drawText(image, `${title}  ${list.id.length} entries  ${cells.length} blocks standing`, 10, 10, [40, 40, 40], 2);
  drawText(image, "front left (entrance)", 14, size + 44, [110, 110, 110]);
  drawText(image, "back right", size + 24, size + 44, [110, 110, 110]);
  image.blit(strip, 10, size + 60);
  return image;
}

/** Both buildings' pictures into out/buildings/. */
export function writeBuildingPictures(): void {
  mkdirSync(outDir, { recursive: true });
  for (const [name, list] of [
    ["shop", SHOP_PLACEMENT],
    ["zetcenter", ZETCENTER_PLACEMENT],
  ] as const) {
    const image = picture(name, list);
    writeFileSync(join(outDir, `${name}.png`), encodePng(image.width, image.height, image.rgba));
  }
  console.log(`pictures written to ${outDir}`);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  commandLineOrExit(process.argv.slice(2), {}, "usage: npx tsx tools/buildings.ts");
  writeBuildingPictures();
}
