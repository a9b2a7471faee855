// Writes the content cards' own pictures: the coupon's background and the large cell's arrows
// (run: node --import tsx devhost/make_card_pictures.ts). They are committed into
// public/vora_assets/images/; run again only to change them. Painted with 4 × 4 samples a pixel.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { paintPng, type Paint, type Rgba } from './server/png_encoder';

const images = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));
const SAMPLES = 4;

function paint(width: number, height: number, at: Paint): Buffer {
  return paintPng(width, height, SAMPLES, at);
}

function insideRoundRect(x: number, y: number, w: number, h: number, r: number): boolean {
  if (x < 0 || y < 0 || x > w || y > h) return false;
  const dx = Math.max(r - x, 0, x - (w - r));
  const dy = Math.max(r - y, 0, y - (h - r));
  return dx * dx + dy * dy <= r * r;
}

/**
 * The coupon: a warm ticket, 3 × 343 by 3 × 123, with a notch at the top and the bottom of the
 * perforation that parts the left 205 from the right, and a dashed line down the perforation.
 */
function couponBackground(): Buffer {
  const scale = 3;
  const w = 343 * scale;
  const h = 123 * scale;
  const cut = 205 * scale;
  const notch = 8 * scale;
  return paint(w, h, (x, y) => {
    if (!insideRoundRect(x, y, w, h, 12 * scale)) return null;
    if ((x - cut) ** 2 + y ** 2 <= notch ** 2 || (x - cut) ** 2 + (y - h) ** 2 <= notch ** 2) return null;
    if (Math.abs(x - cut) <= 1.5 && y > notch + 6 && y < h - notch - 6 && Math.floor(y / 18) % 2 === 0)
      return [0xf3, 0xc8, 0x9a, 255];
    // Left part cream, right part a little deeper.
    const t = x / w;
    return x < cut ? [255, Math.round(0xf6 - 6 * t), Math.round(0xea - 10 * t), 255] : [0xff, 0xe9, 0xd2, 255];
  });
}

/** A thin chevron pointing right, 3 × 9 by 3 × 14. */
function cellArrow(colour: Rgba): Buffer {
  const w = 27;
  const h = 42;
  const half = 2.4;
  const distance = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
  };
  return paint(w, h, (x, y) =>
    Math.min(distance(x, y, 5, 4, 22, 21), distance(x, y, 22, 21, 5, 38)) <= half ? colour : null,
  );
}

const pictures: ReadonlyArray<readonly [string, () => Buffer]> = [
  ['coupon_bg.png', couponBackground],
  ['cell_arrow_light.png', () => cellArrow([0x99, 0x9d, 0xa5, 255])],
  ['cell_arrow_dark.png', () => cellArrow([0x7f, 0x84, 0x8f, 255])],
];
for (const [name, draw] of pictures) writeFileSync(images + name, draw());
console.log('card pictures written to', images);
