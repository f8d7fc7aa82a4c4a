/**
 * WCAG 2 contrast of two colours as the themes write them: "#RRGGBB" (or "#RGB") and
 * "rgba(r,g,b,a)". A translucent colour is first laid over the ground it is drawn on.
 */
type Rgb = readonly [number, number, number];

function parseColour(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
    return { rgb, alpha: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(colour.trim());
  if (!rgba) throw new Error(`Not a colour: ${colour}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return { rgb: [r, g, b], alpha: a };
}

const toHex = (rgb: Rgb) =>
  `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

/** The solid colour a translucent one makes over a solid ground. */
export function over(colour: string, ground: string): string {
  const top = parseColour(colour);
  const base = parseColour(ground);
  if (base.alpha !== 1) throw new Error(`A ground must be solid: ${ground}`);
  const mixed = top.rgb.map((channel, i) => channel * top.alpha + base.rgb[i] * (1 - top.alpha));
  return toHex(mixed as unknown as Rgb);
}

function luminance(colour: string): number {
  const { rgb, alpha } = parseColour(colour);
  if (alpha !== 1) throw new Error(`Lay ${colour} over its ground first`);
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG AA: 4.5 for body text, 3 for large text (18 pt, or 14 pt bold). */
export const AA = { text: 4.5, large: 3 } as const;
