/**
 * A sheet of every item icon, blocks included: each at hotbar size (twice its own, over a mid-grey
 * slot) and at its own 16 px beside it, with its name.
 */

import { drawText } from "../render/font";
import { Image } from "../render/image";
import { paintIcon } from "./icons";
import { iconItems } from "./index";

export function iconSheet(): Image {
  const items = iconItems();
  const columns = 12;
  const cell = 80;
  const row = 58;
  const sheet = new Image(columns * cell, Math.ceil(items.length / columns) * row, [200, 200, 196]);
  items.forEach((item, k) => {
    const icon = paintIcon(item.id, item.name);
    const x0 = (k % columns) * cell;
    const y0 = Math.floor(k / columns) * row;
    sheet.fillRect(x0 + 2, y0 + 2, 32, 32, [128, 128, 128]);
    for (let y = 0; y < icon.height; y++) {
      for (let x = 0; x < icon.width; x++) {
        const [r, g, b, a] = icon.get(x, y);
        if (a === 0) continue;
        // Glass lets the slot show through, as the hotbar draws it.
        const over = (c: number, under: number) => (c * a + under * (255 - a)) / 255;
        sheet.fillRect(x0 + 2 + x * 2, y0 + 2 + y * 2, 2, 2, [over(r, 128), over(g, 128), over(b, 128)]);
        sheet.set(x0 + 38 + x, y0 + 2 + y, [over(r, 200), over(g, 200), over(b, 196)]);
      }
    }
    wrap(item.name, 12).forEach((line, i) => {
      drawText(sheet, line, x0 + 2, y0 + 36 + i * 9, [20, 20, 20]);
    });
  });
  return sheet;
}

/** A name broken at spaces into lines of at most `width` characters, two lines at most. */
function wrap(name: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of name.split(" ")) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word.slice(0, width));
  }
  return lines.slice(0, 2);
}
