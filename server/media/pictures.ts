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

function hsl(hue: number, saturation: number, lightness: number): Colour {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

interface Shape {
  kind: 'circle' | 'box' | 'band';
  x: number;
  y: number;
  size: number;
  colour: Colour;
  alpha: number;
}

function blend(pixels: Uint8Array, index: number, colour: Colour, alpha: number): void {
  for (let c = 0; c < 3; c += 1) pixels[index + c] = Math.round(pixels[index + c] * (1 - alpha) + colour[c] * alpha);
}

export function drawPicture(kind: PictureKind, number: number): Buffer {
  const { width, height } = pictureKinds[kind];
  const random = seededRandom(number * 7919 + kind.length * 104729);
  const hue = (number * 47 + kind.length * 13) % 360;
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.3);
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    const t = y / (height - 1);
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) pixels[i + c] = Math.round(top[c] * (1 - t) + bottom[c] * t);
    }
  }

  const shapes: Shape[] = [];
  if (kind === 'avatar') {
    // A head and shoulders.
    shapes.push({ kind: 'circle', x: 0.5, y: 0.38, size: 0.2, colour: [245, 235, 225], alpha: 0.95 });
    shapes.push({ kind: 'circle', x: 0.5, y: 1.02, size: 0.42, colour: hsl((hue + 180) % 360, 0.4, 0.45), alpha: 0.95 });
  } else {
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

  const scale = Math.min(width, height);
  for (const shape of shapes) {
    const cx = shape.x * width;
    const cy = shape.y * height;
    const r = shape.size * scale;
    const x0 = shape.kind === 'band' ? 0 : Math.max(0, Math.floor(cx - r));
    const x1 = shape.kind === 'band' ? width : Math.min(width, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(shape.kind === 'band' ? cy : cy - r));
    const y1 = Math.min(height, Math.ceil(shape.kind === 'band' ? cy + shape.size * height : cy + r));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        if (shape.kind === 'circle' && (x - cx) ** 2 + (y - cy) ** 2 > r * r) continue;
        blend(pixels, (y * width + x) * 3, shape.colour, shape.alpha);
      }
    }
  }
  return encodePng(width, height, pixels);
}
