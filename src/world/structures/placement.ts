/**
 * A building as readable data, the routine that places it by walking the grids in list order, and
 * the one that expands it into its placement list and checks it. Each y layer is a text grid whose
 * rows are x offsets (the first row is the lowest x, the trigger's side) and whose columns are z
 * offsets (the first column is the lowest z); every character stands for one block id and data
 * value through the legend. The mod only ever places: the build and the tests expand and check,
 * so nothing of a building's list is made while the mod loads.
 */

import type { LevelApi } from "../../host";

/** Five parallel lists: entry i places block `id[i]`:`data[i]` at the trigger plus the offsets. */
export interface PlacementList {
  readonly x: readonly number[];
  readonly y: readonly number[];
  readonly z: readonly number[];
  readonly id: readonly number[];
  readonly data: readonly number[];
}

/** A block as the host numbers it: [id, data]. */
export type Block = readonly [id: number, data: number];

export interface BuildingGrids {
  /** Named in error messages only. */
  readonly name: string;
  /** The cell written before the box, with its block. */
  readonly first: { readonly x: number; readonly y: number; readonly z: number; readonly block: Block };
  readonly xMin: number;
  readonly zMin: number;
  /** layers[y][x - xMin] is a row; its character at z - zMin is the cell's block. */
  readonly layers: readonly (readonly string[])[];
}

/** One character per block, shared by both buildings; cloth takes the first letter of its colour. */
export const LEGEND: { readonly [ch: string]: Block } = {
  ".": [0, 0], // air
  ",": [0, 1], // air, data 1
  P: [5, 1], // dark planks
  h: [18, 11], // hedge
  H: [18, 15], // hedge, second variety
  M: [155, 0], // plain marble
  C: [155, 1], // chiselled marble
  I: [155, 2], // marble pillar
  V: [155, 5], // marble variant
  N: [155, 9], // marble variant
  G: [102, 0], // glass pane
  L: [89, 0], // lamp stone
  F: [85, 5], // dark fence
  O: [159, 4], // yellow glazed clay
  c: [171, 4], // yellow rug
  w: [35, 0], // white cloth
  y: [35, 4], // yellow cloth
  g: [35, 8], // light grey cloth
  b: [35, 11], // blue cloth
  r: [35, 14], // red cloth
  k: [35, 15], // black cloth
  "2": [53, 2], // wooden steps, one facing
  "3": [53, 3], // wooden steps, the opposite facing
  "^": [156, 0], // marble steps
  T: [156, 4], // marble steps, upside down
  "6": [156, 6], // marble steps, upside down, one facing
  "7": [156, 7], // marble steps, upside down, the opposite facing
};

function blockOf(ch: string): Block | undefined {
  return Object.prototype.hasOwnProperty.call(LEGEND, ch) ? LEGEND[ch] : undefined;
}

/**
 * Writes a building at the trigger position: entry by entry of its placement list, with the
 * offsets added to the trigger coordinates exactly as the list's entries are. The grids are taken
 * as checked (`expandBuilding` at build and in the tests).
 */
export function placeBuilding(level: LevelApi, grids: BuildingGrids, x: number, y: number, z: number): void {
  const first = grids.first;
  level.placeBlock(x + first.x, y + first.y, z + first.z, first.block[0], first.block[1]);
  const layers = grids.layers;
  const heights = layers.length;
  const rows = layers[0]!.length;
  const columns = layers[0]![0]!.length;
  for (let r = 0; r < rows; r++) {
    const bx = x + (grids.xMin + r);
    for (let c = 0; c < columns; c++) {
      const bz = z + (grids.zMin + c);
      for (let h = 0; h < heights; h++) {
        const block = LEGEND[layers[h]![r]!.charAt(c)]!;
        level.placeBlock(bx, y + h, bz, block[0], block[1]);
      }
    }
  }
}

/**
 * The placement list of a building: its first cell, then every cell of the box with x slowest,
 * then z, then y fastest. The box is as wide as the grids: all layers must have the same number
 * of rows and all rows the same length; a malformed grid is reported with where it went wrong.
 */
export function expandBuilding(grids: BuildingGrids): PlacementList {
  const layers = grids.layers;
  const problem = (what: string): Error => new Error(`building "${grids.name}": ${what}`);
  const ground = layers[0];
  if (ground === undefined || ground.length === 0) throw problem("no layers");
  const rows = ground.length;
  const columns = ground[0]!.length;
  for (let y = 0; y < layers.length; y++) {
    const layer = layers[y]!;
    if (layer.length !== rows) throw problem(`layer y ${y} has ${layer.length} rows, not ${rows}`);
    for (let r = 0; r < rows; r++) {
      const row = layer[r]!;
      if (row.length !== columns) {
        throw problem(`layer y ${y}, x ${grids.xMin + r} has ${row.length} cells, not ${columns}`);
      }
      for (let c = 0; c < columns; c++) {
        if (blockOf(row.charAt(c)) === undefined) {
          throw problem(`layer y ${y}, x ${grids.xMin + r}, z ${grids.zMin + c}: unknown block "${row.charAt(c)}"`);
        }
      }
    }
  }
  const x: number[] = [grids.first.x];
  const y: number[] = [grids.first.y];
  const z: number[] = [grids.first.z];
  const id: number[] = [grids.first.block[0]];
  const data: number[] = [grids.first.block[1]];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      for (let level = 0; level < layers.length; level++) {
        const block = blockOf(layers[level]![r]!.charAt(c)) as Block;
        x.push(grids.xMin + r);
        y.push(level);
        z.push(grids.zMin + c);
        id.push(block[0]);
        data.push(block[1]);
      }
    }
  }
  return { x, y, z, id, data };
}
