/**
 * Icons that stand out from their slot: the slots' one colour, and a rim of light for an icon too
 * dark to stand out from it by itself. Once an icon's picture is in, its brighter quarter of
 * pixels is weighed against the slot's colour; short of 4.5:1 (3:1 with a margin) the icon gets a rim two
 * pixels wide, in its own colour lightened, drawn round its outline (legible.css). The icons stay
 * as they are painted; only how the page draws them changes.
 */

import { contrast, luminance } from "./legible";

/** The slots' colour, hotbar, inventory and give menu alike: opaque, so an icon always meets the same colour. */
export const SLOT_RGB = [38, 38, 38] as const;
export const SLOT_CSS = `rgb(${SLOT_RGB.join(", ")})`;

/** Below this the rim is drawn: WCAG's 3:1 for a graphic, with room for an icon scaled by a step that is not whole. */
const RIM_BELOW = 4.5;
/** The rim's contrast against the slot. */
const RIM_CONTRAST = 7;

type Rgb = readonly [number, number, number];

/** What an icon's picture needs: undefined if it stands out as it is, else the colour of its rim. */
export function rimColour(rgba: Uint8ClampedArray): string | undefined {
  const texels: { rgb: Rgb; l: number }[] = [];
  for (let i = 0; i < rgba.length; i += 4) {
    if ((rgba[i + 3] as number) < 128) continue;
    const rgb: Rgb = [rgba[i] as number, rgba[i + 1] as number, rgba[i + 2] as number];
    texels.push({ rgb, l: luminance(rgb) });
  }
  if (texels.length === 0) return undefined;
  texels.sort((a, b) => b.l - a.l);
  // The dimmest texel of the brighter quarter: every one of that quarter stands out at least this much.
  const quarter = texels[Math.max(0, Math.ceil(texels.length / 4) - 1)] as { rgb: Rgb };
  if (contrast(quarter.rgb, SLOT_RGB) >= RIM_BELOW) return undefined;
  const mean = [0, 1, 2].map((c) => texels.reduce((sum, t) => sum + (t.rgb[c] as number), 0) / texels.length);
  for (let t = 0.3; t < 1; t += 0.05) {
    const rim = mean.map((c) => Math.round(c + (255 - c) * t)) as unknown as Rgb;
    if (contrast(rim, SLOT_RGB) >= RIM_CONTRAST) return `rgb(${rim.join(", ")})`;
  }
  return "rgb(255, 255, 255)";
}

/** Rims an icon once its picture is in, if it needs one. */
export function rimWhenLoaded(img: HTMLImageElement): void {
  const weigh = () => {
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (ctx === null || canvas.width === 0) return;
    ctx.drawImage(img, 0, 0);
    const rim = rimColour(ctx.getImageData(0, 0, canvas.width, canvas.height).data);
    if (rim === undefined) return;
    img.classList.add("rimmed");
    img.style.setProperty("--rim", rim);
  };
  if (img.complete && img.naturalWidth > 0) weigh();
  else img.addEventListener("load", weigh, { once: true });
}
