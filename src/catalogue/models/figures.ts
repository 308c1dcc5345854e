/** Figures of a box list that a model is held to: counts, flat plates and extents. */

import type { Box } from "./box-model";

export interface Extent {
  min: number;
  max: number;
}

export interface ModelFigures {
  boxes: number;
  /** Boxes with a size of 0 on some axis. */
  flat: number;
  x: Extent;
  y: Extent;
  z: Extent;
}

export function modelFigures(boxes: readonly Box[]): ModelFigures {
  const figures: ModelFigures = {
    boxes: boxes.length,
    flat: 0,
    x: { min: Infinity, max: -Infinity },
    y: { min: Infinity, max: -Infinity },
    z: { min: Infinity, max: -Infinity },
  };
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i]!;
    if (b[5] === 0 || b[6] === 0 || b[7] === 0) {
      figures.flat++;
    }
    widen(figures.x, b[2], b[2] + b[5]);
    widen(figures.y, b[3], b[3] + b[6]);
    widen(figures.z, b[4], b[4] + b[7]);
  }
  return figures;
}

function widen(extent: Extent, low: number, high: number): void {
  if (low < extent.min) extent.min = low;
  if (high > extent.max) extent.max = high;
}
