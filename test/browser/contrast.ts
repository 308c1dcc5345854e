/**
 * How well each text on a page stands out from what is drawn behind it, measured in Chromium: the
 * text's colour against the plates it sits on (each element's background, with its opacity)
 * composited over every pixel the world's canvas draws behind the text's box, by WCAG's contrast
 * ratio; or, for a text drawn with a whole outline (text shadows to all four sides), against that
 * outline. The pages' own backgrounds end the plates where there is no world behind. Places in the
 * world to look at, for the backdrops a player meets: sky, grass, sand, snow and water.
 */

import type { Page } from "playwright-core";
import { BLOCK } from "../../sim";

export interface TextContrast {
  /** The element's classes up the tree, and the first words of its text. */
  readonly where: string;
  readonly text: string;
  /** Large text (24 px, or 18.66 px bold) needs 3:1, the rest 4.5:1. */
  readonly large: boolean;
  /** "plate": over the world or a page; "outline": against its own outline. */
  readonly kind: "plate" | "outline";
  /** Over the pixels behind it: the worst, the fifth percentile and the median. */
  readonly worst: number;
  readonly low: number;
  readonly median: number;
  /** Why it could not be measured (a fading mask, a gradient plate), if so. */
  readonly fault?: string;
}

export interface Scene {
  readonly name: string;
  /** Biomes to look in, and the block the ground must be topped with all round; none for the sky. */
  readonly biomes?: readonly string[];
  readonly block?: number;
  readonly pitch: number;
}

export const SCENES: readonly Scene[] = [
  { name: "sky", pitch: -89 },
  { name: "grass", biomes: ["open plains", "field"], block: BLOCK.GRASS, pitch: 89 },
  { name: "sand", biomes: ["red desert", "sandy beach", "dune hills"], block: BLOCK.SAND, pitch: 89 },
  { name: "snow", biomes: ["frost plains", "glacier peaks", "snowy taiga"], block: BLOCK.SNOW, pitch: 89 },
  { name: "water", biomes: ["ocean", "river", "deep ocean"], block: BLOCK.WATER, pitch: 89 },
  { name: "horizon", pitch: 0 },
];

/**
 * Puts the player over a patch of the scene's ground (nine blocks square, one block kind, within a
 * block of one height), or where it stands for the sky and the horizon, looking as the scene says;
 * the world drawn once everything in view is meshed.
 */
export async function goTo(page: Page, scene: Scene): Promise<void> {
  const found = await page.evaluate((sc) => {
    const s = window.sandbox;
    const w = s.sim.world;
    const p = s.sim.player;
    let spot: { x: number; y: number; z: number } | undefined;
    for (const biome of sc.biomes ?? []) {
      // From the world's middle, so a scene is the same spot whichever came before it.
      const f = w.findBiome(biome, { x: 0, z: 0 }, 1500);
      if (f === undefined) continue;
      for (let r = 0; r < 40 && spot === undefined; r += 2) {
        for (let dx = -r; dx <= r && spot === undefined; dx += 2) {
          for (const dz of [-r, r]) {
            const x = f.x + dx;
            const z = f.z + dz;
            const y = w.surfaceY(x, z);
            let even = y > 0;
            for (let i = -4; i <= 4 && even; i++) {
              for (let j = -4; j <= 4 && even; j++) {
                const top = w.surfaceY(x + i, z + j);
                even = Math.abs(top - y) <= 1 && w.getBlock(x + i, top, z + j) === sc.block;
              }
            }
            if (even) spot = { x: x + 0.5, y: y + 1, z: z + 0.5 };
          }
        }
      }
      if (spot !== undefined) break;
    }
    if (sc.biomes !== undefined && spot === undefined) return false;
    if (spot !== undefined) p.teleport(spot.x, spot.y, spot.z);
    p.look(p.yaw, sc.pitch);
    for (let i = 0; i < 400 && !s.app.terrain.settled; i++) s.app.render(true);
    s.app.render(true);
    return true;
  }, scene);
  if (!found) throw new Error(`no even patch of ${scene.name} found`);
}

type Rgba = [number, number, number, number];

/** What the page reads of one shown text: its styles as computed, and the world drawn behind its box. */
interface TextReading {
  readonly where: string;
  readonly text: string;
  readonly fontSize: string;
  readonly fontWeight: string;
  readonly colour: string;
  readonly textShadow: string;
  /** The opacity of the element with every one above it. */
  readonly opacity: number;
  /** The backgrounds under it, outermost first, each with the opacity down to its own element. */
  readonly plates: readonly { readonly css: string; readonly opacity: number }[];
  readonly fault: string | undefined;
  /** The world's colour at each point sampled in the text's boxes, red, green and blue in turn. */
  readonly behind: readonly number[];
}

/**
 * In the page (so it holds all it uses): the world as drawn, copied once, and what tells of an
 * element's box: the world behind a point, the plates under it, whether it is cut, and where it is.
 */
function pageKit() {
  // The world as drawn, pixel by pixel, in CSS pixels of the window.
  const canvas = document.querySelector<HTMLCanvasElement>("#view canvas");
  let world: { data: Uint8ClampedArray; width: number; scale: number } | undefined;
  if (canvas !== null) {
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext("2d") as CanvasRenderingContext2D;
    ctx.drawImage(canvas, 0, 0);
    world = {
      data: ctx.getImageData(0, 0, copy.width, copy.height).data,
      width: copy.width,
      scale: canvas.width / canvas.clientWidth,
    };
  }
  const behind = (x: number, y: number): number[] => {
    if (world === undefined) return [255, 255, 255];
    const i = (Math.floor(y * world.scale) * world.width + Math.floor(x * world.scale)) * 4;
    return [world.data[i] as number, world.data[i + 1] as number, world.data[i + 2] as number];
  };

  /** The backgrounds under an element, outermost first, with the opacity down to each; and what cannot be measured. */
  const platesOf = (el: Element) => {
    const chain: Element[] = [];
    for (let node: Element | null = el; node !== null; node = node.parentElement) chain.unshift(node);
    let opacity = 1;
    const plates: { css: string; opacity: number }[] = [];
    let fault: string | undefined;
    for (const node of chain) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      // What holds the world's canvas is painted under it: the world is its backdrop.
      const under = canvas !== null && node.contains(canvas);
      if (!under) plates.push({ css: style.backgroundColor, opacity });
      if (style.backgroundImage !== "none" && !under) fault = `a background image on ${node.className}`;
      if (style.maskImage !== "none" && style.maskImage !== "") fault = `a fading mask on ${node.className}`;
    }
    return { plates, opacity, fault };
  };

  /** Whether a box is cut by a clipping element above it (a scrolled-off or cut line). */
  const clipped = (el: Element, r: DOMRect) => {
    for (let node = el.parentElement; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).overflow === "visible") continue;
      const c = node.getBoundingClientRect();
      if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5 || r.left < c.left - 0.5 || r.right > c.right + 0.5)
        return true;
    }
    return r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth;
  };

  /** The element's classes up the tree, at most three, stopping at the HUD. */
  const whereOf = (el: Element) => {
    const names: string[] = [];
    for (let node: Element | null = el, i = 0; i < 3 && node !== null && node.id !== "hud"; i++) {
      names.unshift(node.className || node.tagName.toLowerCase());
      node = node.parentElement;
    }
    return names.join(" > ");
  };
  return { behind, platesOf, clipped, whereOf };
}

/** In the page: every shown text under the roots and the text a control draws itself, with the world's pixels behind each. */
function readTexts({
  kit,
  selectors,
}: {
  kit: ReturnType<typeof pageKit>;
  selectors: readonly string[];
}): TextReading[] {
  const { behind, platesOf, clipped, whereOf } = kit;
  const readings: TextReading[] = [];
  const read = (el: Element, text: string, rects: DOMRect[], colour: string) => {
    const shown = rects.filter((r) => r.width >= 1 && r.height >= 1 && !clipped(el, r));
    if (shown.length === 0) return;
    const samples: number[] = [];
    for (const r of shown) {
      // Every pixel of the box, or a grid of about 4,000 of them on a large one.
      const step = Math.max(1, Math.sqrt((r.width * r.height) / 4000));
      for (let y = r.top + step / 2; y < r.bottom; y += step) {
        for (let x = r.left + step / 2; x < r.right; x += step) samples.push(...behind(x, y));
      }
    }
    const style = getComputedStyle(el);
    const { fontSize, fontWeight, textShadow } = style;
    readings.push({
      where: whereOf(el),
      text,
      fontSize,
      fontWeight,
      colour,
      textShadow,
      ...platesOf(el),
      behind: samples,
    });
  };

  for (const root of selectors.flatMap((sel) => [...document.querySelectorAll(sel)])) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? "";
      if (el === null || text.trim() === "" || el.closest("select, option, script, style, .visually-hidden") !== null)
        continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      read(el, text, [...range.getClientRects()], getComputedStyle(el).color);
    }
    // Text a control draws itself: a field's words or placeholder, a list's chosen option.
    for (const control of root.querySelectorAll<HTMLInputElement | HTMLSelectElement>("input[type=text], select")) {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = control.getBoundingClientRect();
      const inner = new DOMRect(r.left + 4, r.top + 3, r.width - 8, r.height - 6);
      if (control instanceof HTMLSelectElement) {
        read(control, control.selectedOptions[0]?.text ?? "", [inner], getComputedStyle(control).color);
      } else if (control.value !== "") read(control, control.value, [inner], getComputedStyle(control).color);
      else read(control, control.placeholder, [inner], getComputedStyle(control, "::placeholder").color);
    }
  }
  return readings;
}

function parseColour(css: string): Rgba | undefined {
  const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(css);
  return m === null ? undefined : [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
}

function channel(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of a colour. */
const luminance = (c: readonly number[]) =>
  0.2126 * channel(c[0] as number) + 0.7152 * channel(c[1] as number) + 0.0722 * channel(c[2] as number);

/** WCAG's contrast ratio of two colours, by their luminance. */
const contrast = (a: readonly number[], b: readonly number[]) => {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
};

/** A colour with its opacity laid over another. */
const over = (top: Rgba, under: readonly number[]) =>
  [0, 1, 2].map((i) => (top[i] as number) * top[3] + (under[i] as number) * (1 - top[3]));

/** A whole outline: text shadows of one opaque colour, unblurred, to all four sides. */
function outlineOf(textShadow: string): Rgba | undefined {
  if (textShadow === "none") return undefined;
  const shadows = textShadow.split(/,(?![^(]*\))/).map((part) => {
    const colour = parseColour(part);
    const [x, y, blur] = (part.replace(/rgba?\([^)]*\)/, "").match(/-?[\d.]+px/g) ?? []).map((v) =>
      Number.parseFloat(v),
    );
    return { colour, x: x ?? 0, y: y ?? 0, blur: blur ?? 0 };
  });
  const sharp = shadows.filter((s) => s.colour !== undefined && s.colour[3] === 1 && s.blur <= 1);
  const first = sharp[0]?.colour;
  if (first === undefined || !sharp.every((s) => s.colour?.join() === first.join())) return undefined;
  const sides = [
    sharp.some((s) => s.x >= 1),
    sharp.some((s) => s.x <= -1),
    sharp.some((s) => s.y >= 1),
    sharp.some((s) => s.y <= -1),
  ];
  return sides.every(Boolean) ? first : undefined;
}

/** A text's contrast: against its outline, or over each pixel behind it through its plates; none for a colour not read. */
function contrastOf(reading: TextReading): TextContrast | undefined {
  const colour = parseColour(reading.colour);
  if (colour === undefined) return undefined;
  const size = Number.parseFloat(reading.fontSize);
  const large = size >= 24 || (size >= 18.66 && Number(reading.fontWeight) >= 700);
  const plates = reading.plates.flatMap(({ css, opacity }): Rgba[] => {
    const bg = parseColour(css);
    return bg !== undefined && bg[3] > 0 ? [[bg[0], bg[1], bg[2], bg[3] * opacity]] : [];
  });
  const outline = outlineOf(reading.textShadow);
  const text: Rgba = [colour[0], colour[1], colour[2], colour[3] * reading.opacity];
  const values: number[] = [];
  if (outline !== undefined) values.push(contrast(over(text, outline), outline));
  else {
    for (let i = 0; i < reading.behind.length; i += 3) {
      let bg: readonly number[] = reading.behind.slice(i, i + 3);
      for (const plate of plates) bg = over(plate, bg);
      values.push(contrast(over(text, bg), bg));
    }
  }
  values.sort((a, b) => a - b);
  return {
    where: reading.where,
    text: reading.text.trim().slice(0, 48),
    large,
    kind: outline !== undefined ? "outline" : "plate",
    worst: values[0] as number,
    low: values[Math.floor(values.length * 0.05)] as number,
    median: values[Math.floor(values.length / 2)] as number,
    ...(reading.fault === undefined || outline !== undefined ? {} : { fault: reading.fault }),
  };
}

/** Every shown text under the elements `roots` finds, with its contrast over what is behind it. */
export async function measureTexts(page: Page, roots: readonly string[]): Promise<TextContrast[]> {
  const kit = await page.evaluateHandle(pageKit);
  const readings = await page.evaluate(readTexts, { kit, selectors: roots });
  await kit.dispose();
  return readings.flatMap((reading) => contrastOf(reading) ?? []);
}

/** The bar a text must reach: 3:1 for large text, 4.5:1 for the rest. */
export const barOf = (t: TextContrast) => (t.large ? 3 : 4.5);

/** Texts that fall short of their bar over their worst pixel, or could not be measured. */
export function shortOf(texts: readonly TextContrast[]): TextContrast[] {
  return texts.filter((t) => t.fault !== undefined || !(t.worst >= barOf(t)));
}

/** One line per text: where, what, and its figures. */
export function describeTexts(texts: readonly TextContrast[]): string[] {
  return texts.map(
    (t) =>
      `${t.where} "${t.text}": worst ${t.worst.toFixed(2)}, 5% ${t.low.toFixed(2)}, median ${t.median.toFixed(2)} (${t.kind}${t.large ? ", large" : ""})${t.fault === undefined ? "" : ` ${t.fault}`}`,
  );
}
