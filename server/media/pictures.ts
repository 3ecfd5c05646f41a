/*
 * Paints a picture for a given kind and number into a raw RGB buffer, three bytes per pixel, and
 * encodes it as PNG. drawPicture first fills a vertical gradient, then builds a list of shapes and
 * lays them over it in list order, so later shapes cover earlier ones. All blending goes through
 * blendSpan, one row at a time, and the callers must clip spans to the image first.
 */
import { seededRandom } from '../fixtures/random';
import { encodePng } from './png';

// Our own artwork: calm gradients with a few shapes, varied by kind and number, so every post,
// story and banner has a picture of the right shape without anything from outside.

export const pictureKinds = {
  post: { width: 640, height: 360 },
  body: { width: 800, height: 450 },
  thumb: { width: 240, height: 240 },
  story: { width: 360, height: 640 },
  avatar: { width: 160, height: 160 },
  template: { width: 320, height: 180 },
  'banner-h': { width: 1200, height: 200 },
  'banner-v': { width: 720, height: 480 },
} as const;

export type PictureKind = keyof typeof pictureKinds;

type Colour = [number, number, number];

/**
 * Hue is in degrees, the other two run from 0 to 1, and the result is red, green and blue from 0
 * to 255. hsl(0, 1, 0.5) has a = 0.5: channel(0) reaches 1 and the other two reach 0, giving [255,
 * 0, 0].
 */
function hsl(hue: number, saturation: number, lightness: number): Colour {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * Positions and sizes are fractions, so one shape fits any picture size. For circles and boxes, x
 * and y mark the centre and size is the radius or half side relative to the shorter edge. For a
 * band, y is the top edge, size is its share of the height, and x is not used.
 */
interface Shape {
  kind: 'circle' | 'box' | 'band';
  x: number;
  y: number;
  size: number;
  colour: Colour;
  alpha: number;
}

/** Lays `colour` over pixels x0..x1 of one row, alpha given in 256ths. */
function blendSpan(pixels: Uint8Array, rowStart: number, x0: number, x1: number, colour: Colour, alpha: number): void {
  // The two weights add up to 256, so the shift by 8 keeps results within 0 to 255. With alpha
  // 128, 200 over 100 gives (12800 + 25600) >> 8 = 150.
  const keep = 256 - alpha;
  const [r, g, b] = [colour[0] * alpha, colour[1] * alpha, colour[2] * alpha];
  for (let i = rowStart + x0 * 3, end = rowStart + x1 * 3; i < end; i += 3) {
    pixels[i] = (pixels[i] * keep + r) >> 8;
    pixels[i + 1] = (pixels[i + 1] * keep + g) >> 8;
    pixels[i + 2] = (pixels[i + 2] * keep + b) >> 8;
  }
}

export function drawPicture(kind: PictureKind, number: number): Buffer {
  const { width, height } = pictureKinds[kind];
  // Only the length of the kind enters the seed and the hue, so "post" and "body" with the same
  // number start from the same values and differ in size.
  const random = seededRandom(number * 7919 + kind.length * 104729);
  const hue = (number * 47 + kind.length * 13) % 360;
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.3);
  const pixels = new Uint8Array(width * height * 3);
  const rowBytes = width * 3;
  for (let y = 0; y < height; y += 1) {
    // Dividing by height - 1 makes the last row exactly the bottom colour.
    const t = y / (height - 1);
    const start = y * rowBytes;
    for (let c = 0; c < 3; c += 1) pixels[start + c] = Math.round(top[c] * (1 - t) + bottom[c] * t);
    // Fill the rest of the row by doubling the filled part.
    for (let filled = 3; filled < rowBytes; filled *= 2) pixels.copyWithin(start + filled, start, start + Math.min(filled, rowBytes - filled));
  }

  const shapes: Shape[] = [];
  if (kind === 'avatar') {
    // A head and shoulders.
    shapes.push({ kind: 'circle', x: 0.5, y: 0.38, size: 0.2, colour: [245, 235, 225], alpha: 0.95 });
    // The shoulders are centred just below the picture, so only the top of the circle shows: at
    // 160 pixels it starts at row 96, and the row limits below cut off the rest.
    shapes.push({ kind: 'circle', x: 0.5, y: 1.02, size: 0.42, colour: hsl((hue + 180) % 360, 0.4, 0.45), alpha: 0.95 });
  } else {
    // The order of the random() calls decides which value goes where, so adding or moving one
    // changes the existing pictures.
    shapes.push({ kind: 'band', x: 0, y: 0.62 + random() * 0.2, size: 0.08 + random() * 0.1, colour: hsl((hue + 200) % 360, 0.35, 0.2), alpha: 0.35 });
    const count = 3 + Math.floor(random() * 4);
    for (let s = 0; s < count; s += 1) {
      shapes.push({
        kind: random() < 0.6 ? 'circle' : 'box',
        x: random(),
        y: random(),
        size: 0.06 + random() * 0.2,
        colour: hsl((hue + 90 + s * 57) % 360, 0.7, 0.55 + random() * 0.3),
        alpha: 0.45 + random() * 0.4,
      });
    }
  }

  // Using the shorter edge for both directions keeps circles round: on a 1200 by 200 banner, size
  // 0.2 is a radius of 40 pixels.
  const scale = Math.min(width, height);
  for (const shape of shapes) {
    const alpha = Math.round(shape.alpha * 256);
    if (shape.kind === 'band') {
      const y0 = Math.max(0, Math.floor(shape.y * height));
      const y1 = Math.min(height, Math.ceil((shape.y + shape.size) * height));
      for (let y = y0; y < y1; y += 1) blendSpan(pixels, y * rowBytes, 0, width, shape.colour, alpha);
      continue;
    }
    const cx = shape.x * width;
    const cy = shape.y * height;
    const r = shape.size * scale;
    // Shapes may reach over the edge, so rows are limited here and columns below; an unclipped
    // span would spill into neighbouring rows.
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(height, Math.ceil(cy + r)); y += 1) {
      // A circle covers a narrower span of each row the further the row is from its centre.
      const half = shape.kind === 'circle' ? Math.sqrt(Math.max(0, r * r - (y + 0.5 - cy) ** 2)) : r;
      const x0 = Math.max(0, Math.round(cx - half));
      const x1 = Math.min(width, Math.round(cx + half));
      if (x1 > x0) blendSpan(pixels, y * rowBytes, x0, x1, shape.colour, alpha);
    }
  }
  return encodePng(width, height, pixels);
}
