/** Capture-ball icons: one pattern per ball over two colours. */

import { mix } from "../render/colour";
import type { Image, Rgb } from "../render/image";
import { disc, lit, OUTLINE, WHITE } from "./icon-draw";

// Balls: each a pattern over two colours. Similar colours never share a pattern.
type BallPattern = "halves" | "band" | "stripes" | "dots" | "checks" | "ring" | "cross" | "split" | "star";
const BALL_PATTERNS: Record<string, BallPattern> = {
  capture: "halves",
  crown: "star",
  keen: "stripes",
  swift: "band",
  lantern: "ring",
  brook: "dots",
  cobalt: "checks",
  anvil: "cross",
  acorn: "split",
  dune: "dots",
  echo: "ring",
  fern: "stripes",
  garnet: "checks",
  harbour: "band",
  jasper: "halves",
  kindle: "star",
  lagoon: "cross",
  meadow: "checks",
  nimbus: "stripes",
  onyx: "ring",
  pearl: "dots",
  quarry: "checks",
  russet: "band",
  sable: "stripes",
  zenith: "split",
};

function ballPattern(name: string): BallPattern {
  const word = name.toLowerCase().split(" ")[0] ?? "";
  return BALL_PATTERNS[word] ?? "halves";
}

export function paintBall(sheet: Image, name: string, colour: Rgb): void {
  const pattern = ballPattern(name);
  // The second colour: white on dark balls, near black on light ones.
  const light = colour[0] + colour[1] + colour[2] > 520;
  const second: Rgb = light ? [60, 56, 70] : [244, 242, 236];
  disc(sheet, 8, 8, 7.5, (dx, dy, x, y) => {
    // The latch: a small gold button in the middle.
    if (Math.abs(dx) + Math.abs(dy) < 0.2) return [250, 214, 90];
    let other = false;
    switch (pattern) {
      case "halves":
        other = dy > 0.08;
        if (Math.abs(dy) < 0.1) return OUTLINE;
        break;
      case "band":
        other = Math.abs(dy) > 0.3;
        break;
      case "stripes":
        other = Math.floor((x + 16) / 2) % 2 === 0;
        break;
      case "dots":
        other = (x % 4 === 1 || x % 4 === 2) && (y % 4 === 1 || y % 4 === 2) && Math.abs(dx) + Math.abs(dy) > 0.3;
        break;
      case "checks":
        other = (Math.floor(x / 3) + Math.floor(y / 3)) % 2 === 0;
        break;
      case "ring":
        other = Math.hypot(dx, dy) > 0.55 && Math.hypot(dx, dy) < 0.8;
        break;
      case "cross":
        other = Math.abs(dx) < 0.18 || Math.abs(dy) < 0.18;
        break;
      case "split":
        other = dx > 0.05;
        break;
      case "star": {
        const a = Math.atan2(dy, dx);
        const r = Math.hypot(dx, dy);
        other = r < 0.35 + 0.35 * Math.max(0, Math.cos(5 * a));
        break;
      }
    }
    return lit(other ? second : colour, dx, dy);
  });
  // A highlight in the upper left.
  sheet.set(4, 4, WHITE);
  sheet.set(5, 4, mix(WHITE, colour, 0.4));
}
