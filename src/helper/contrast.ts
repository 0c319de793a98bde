// WCAG contrast of colours as the themes write them (#RRGGBB, or rgba() with an opacity), for the
// tests that keep every theme readable.

export type Rgb = readonly [number, number, number];

/** A colour with its opacity (0 to 1). */
export interface Rgba {
  rgb: Rgb;
  alpha: number;
}

/** Reads "#RRGGBB" or "rgb(r, g, b)" / "rgba(r, g, b, a)". */
export function parseColour(text: string): Rgba {
  const t = text.trim();
  const hex = /^#([0-9a-f]{6})$/i.exec(t);
  if (hex) {
    const n = Number.parseInt(hex[1]!, 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(t);
  if (fn) {
    return {
      rgb: [Number(fn[1]), Number(fn[2]), Number(fn[3])],
      alpha: fn[4] === undefined ? 1 : Number(fn[4]),
    };
  }
  throw new Error(`Not a colour: ${text}`);
}

/** `top` at its opacity (times `alpha`) laid over the opaque `bottom`. */
export function over(top: string | Rgba, bottom: string | Rgb, alpha = 1): Rgb {
  const t = typeof top === 'string' ? parseColour(top) : top;
  const b = typeof bottom === 'string' ? parseColour(bottom).rgb : bottom;
  const a = t.alpha * alpha;
  return [0, 1, 2].map((i) => t.rgb[i]! * a + b[i]! * (1 - a)) as unknown as Rgb;
}

/** The colour a fraction `at` of the way from `from` to `to`. */
export function mix(from: Rgb, to: Rgb, at: number): Rgb {
  return [0, 1, 2].map((i) => from[i]! + (to[i]! - from[i]!) * at) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const ch = (v: number) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The contrast of text in `text` (its opacity applied) on the opaque `backdrop`. */
export function textContrast(text: string, backdrop: string | Rgb): number {
  const b = typeof backdrop === 'string' ? parseColour(backdrop).rgb : backdrop;
  return contrastRatio(over(text, b), b);
}

export const toHex = (c: Rgb) =>
  `#${c
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
