/** Capture-ball icons: a pattern of its own per ball, over its named colour and a second one. */

import { BALLS } from "../../src/items/item-data";
import { mix, scale } from "../render/colour";
import { Image, type Rgb } from "../render/image";
import { assignDesigns, disc, ICON_SIZE, lit, OUTLINE, WHITE } from "./icon-draw";
import { itemColour } from "./icon-names";

/**
 * Where a ball shows its second colour, by position inside it (-1..1) and texel. Each covers less
 * than half the ball, so the ball still reads in its named colour.
 */
type Pattern = (dx: number, dy: number, x: number, y: number) => boolean | "rim";

const r = (dx: number, dy: number) => Math.hypot(dx, dy);

const PATTERNS: Readonly<Record<string, Pattern>> = {
  halves: (_dx, dy) => (Math.abs(dy) < 0.1 ? "rim" : dy > 0.1),
  band: (_dx, dy) => Math.abs(dy) < 0.24,
  stripes: (_dx, _dy, x) => Math.floor((x + 16) / 2) % 2 === 0 && x > 3 && x < 12,
  dots: (dx, dy, x, y) =>
    (x % 4 === 1 || x % 4 === 2) && (y % 4 === 1 || y % 4 === 2) && Math.abs(dx) + Math.abs(dy) > 0.3,
  checks: (_dx, _dy, x, y) => (Math.floor(x / 3) + Math.floor(y / 3)) % 2 === 0,
  ring: (dx, dy) => r(dx, dy) > 0.5 && r(dx, dy) < 0.76,
  cross: (dx, dy) => Math.abs(dx) < 0.18 || Math.abs(dy) < 0.18,
  split: (dx) => (Math.abs(dx) < 0.1 ? "rim" : dx > 0.1),
  star: (dx, dy) => r(dx, dy) < 0.3 + 0.45 * Math.max(0, Math.cos(5 * Math.atan2(dy, dx) + Math.PI / 2)),
  diagonal: (dx, dy) => dx + dy > 0.15,
  rows: (_dx, dy) => Math.abs(dy) > 0.25 && Math.abs(dy) < 0.55,
  quarters: (dx, dy) => dx * dy > 0.02,
  diamond: (dx, dy) => Math.abs(dx) + Math.abs(dy) < 0.62,
  target: (dx, dy) => r(dx, dy) < 0.3 || (r(dx, dy) > 0.55 && r(dx, dy) < 0.75),
  chevron: (dx, dy) => Math.abs(dy - Math.abs(dx) * 0.9 + 0.05) < 0.2,
  crescent: (dx, dy) => r(dx + 0.15, dy + 0.1) < 0.64 && r(dx - 0.15, dy - 0.2) > 0.55,
  cap: (_dx, dy) => dy < -0.38,
  saltire: (dx, dy) => Math.abs(dx - dy) < 0.26 || Math.abs(dx + dy) < 0.26,
  wave: (dx, dy) => Math.abs(dy - 0.22 * Math.sin(dx * Math.PI * 1.5)) < 0.2,
  spot: (dx, dy) => r(dx - 0.3, dy + 0.3) < 0.42,
  slants: (_dx, _dy, x, y) => Math.floor((x + y) / 3) % 2 === 0,
  rim: (dx, dy) => r(dx, dy) > 0.72,
  hourglass: (dx, dy) => Math.abs(dy) > Math.abs(dx) + 0.22,
  pips: (dx, dy) =>
    [0, 2.09, 4.19].some((a) => r(dx - 0.48 * Math.cos(a - 1.57), dy - 0.48 * Math.sin(a - 1.57)) < 0.26),
  arc: (dx, dy) => dy > 0 && Math.abs(r(dx, dy + 0.3) - 0.75) < 0.13,
  belt: (dx) => Math.abs(dx) > 0.2 && Math.abs(dx) < 0.45,
};
const PATTERN_NAMES = Object.keys(PATTERNS);

/** The second colour: white on dark balls, a deep shade of their own on light ones. */
function secondColour(colour: Rgb): Rgb {
  return colour[0] + colour[1] + colour[2] > 520 ? scale(colour, 0.4) : [244, 242, 236];
}

function drawBall(sheet: Image, pattern: Pattern, colour: Rgb): void {
  const second = secondColour(colour);
  disc(sheet, 8, 8, 7.5, (dx, dy, x, y) => {
    // The latch: a small gold button in the middle.
    if (Math.abs(dx) + Math.abs(dy) < 0.2) return [250, 214, 90];
    const other = pattern(dx, dy, x, y);
    if (other === "rim") return OUTLINE;
    return lit(other ? second : colour, dx, dy);
  });
  // A highlight in the upper left.
  sheet.set(4, 4, WHITE);
  sheet.set(5, 4, mix(WHITE, colour, 0.4));
}

let ballPatterns: Map<string, string> | undefined;

/** Each ball's pattern, chosen once over the catalogue's balls in their order, none twice. */
function ballPattern(name: string): Pattern {
  if (ballPatterns === undefined) {
    const balls = BALLS.map((ball) => ({ name: ball.name, colour: itemColour(ball.name) }));
    ballPatterns = assignDesigns(balls, PATTERN_NAMES, (pattern, colour) => {
      const icon = new Image(ICON_SIZE, ICON_SIZE, null);
      drawBall(icon, PATTERNS[pattern] as Pattern, colour);
      return icon;
    });
  }
  return PATTERNS[ballPatterns.get(name) ?? "halves"] as Pattern;
}

export function paintBall(sheet: Image, name: string, colour: Rgb): void {
  drawBall(sheet, ballPattern(name), colour);
}
