// Contrast of text on its background as WCAG 2 measures it, for tests that check readability.

type Rgba = readonly [number, number, number, number];

/** Reads "#rgb", "#rrggbb", "rgb(…)" and "rgba(…)". */
export function readColour(colour: string): Rgba {
  const text = colour.trim();
  const hex = /^#?([0-9a-f]{6})$/i.exec(text)?.[1] ?? /^#([0-9a-f]{3})$/i.exec(text)?.[1].replace(/./g, (c) => c + c);
  if (hex !== undefined) return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(1) as unknown as Rgba;
  const parts = /^rgba?\(([^)]+)\)$/i
    .exec(text)?.[1]
    .split(',')
    .map((part) => Number(part.trim()));
  if (parts !== undefined && (parts.length === 3 || parts.length === 4) && parts.every((n) => Number.isFinite(n))) {
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }
  throw new Error(`Not a colour this helper reads: ${colour}`);
}

/** `top` laid over the opaque `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as unknown as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio (1 to 21) of `text` on a background made of `layers`, the first opaque and
 * each next one laid over it (a translucent box on a page, say).
 */
export function contrastRatio(text: string, ...layers: [string, ...string[]]): number {
  const background = layers.map(readColour).reduce((under, top) => over(top, under));
  const [a, b] = [luminance(over(readColour(text), background)), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
