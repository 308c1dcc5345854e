/** Small DOM helpers; text always goes in as text, never as markup. */

import { parseColourCodes } from "../render/colour-codes";
import { rimWhenLoaded } from "./icon-rim";
import { legible } from "./legible";

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = "",
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className !== "") node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A line of host text with its colour codes as coloured spans, each colour as it reads on the HUD's plate. */
export function colouredText(text: string, defaultColour = "#ffffff"): HTMLElement {
  const line = el("span", "coloured");
  parseColourCodes(text, defaultColour).forEach((runs, i) => {
    if (i > 0) line.append(el("br"));
    for (const run of runs) {
      const span = el("span", "", run.text);
      span.style.color = legible(run.colour);
      line.append(span);
    }
  });
  return line;
}

export function iconImage(url: string | undefined, title: string): HTMLElement {
  if (url === undefined) return el("span", "icon missing", "?");
  const img = el("img", "icon");
  // Icons of a screen that is shut are fetched when it opens, not with the first frame.
  img.loading = "lazy";
  img.src = url;
  img.alt = title;
  img.title = title;
  img.draggable = false;
  rimWhenLoaded(img);
  return img;
}
