/**
 * The plate the HUD's texts sit on, and text colours that stand out from it: WCAG's contrast of two
 * colours, and a colour lightened (towards white, keeping its hue) until it reaches 4.5:1 against
 * the plate laid over the brightest world there is. The mods' colour codes are drawn through it, so
 * their dark green or grey stays readable over snow and sky.
 */

/** The plate: a dark translucent colour, so the world still shows through round the words. */
export const PLATE = { rgb: [12, 14, 20], alpha: 0.75 } as const;

export const PLATE_CSS = `rgba(${PLATE.rgb.join(", ")}, ${PLATE.alpha})`;

/** Contrast a HUD text keeps over its plate, a little above WCAG's 4.5:1 for small text. */
const LEGIBLE = 4.6;

type Rgb = readonly [number, number, number];

function channel(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of an sRGB colour, channels 0..255. */
export function luminance(c: Rgb): number {
  return 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
}

/** WCAG's contrast ratio of two colours, 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The plate laid over white, the brightest world pixel: the lightest it is ever drawn. */
const PLATE_OVER_WHITE = PLATE.rgb.map((c) => c * PLATE.alpha + 255 * (1 - PLATE.alpha)) as unknown as Rgb;

function parseHex(hex: string): Rgb | undefined {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m === null
    ? undefined
    : [Number.parseInt(m[1] as string, 16), Number.parseInt(m[2] as string, 16), Number.parseInt(m[3] as string, 16)];
}

const hex = (c: Rgb) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;

/** A "#rrggbb" colour as it reads on the plate: itself if it stands out, else mixed with white until it does. */
export function legible(colour: string): string {
  const rgb = parseHex(colour);
  if (rgb === undefined || contrast(rgb, PLATE_OVER_WHITE) >= LEGIBLE) return colour;
  for (let t = 0.05; t < 1; t += 0.05) {
    const mixed = rgb.map((c) => c + (255 - c) * t) as unknown as Rgb;
    if (contrast(mixed, PLATE_OVER_WHITE) >= LEGIBLE) return hex(mixed);
  }
  return "#ffffff";
}
