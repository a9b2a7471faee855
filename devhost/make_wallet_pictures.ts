// Writes the wallet banner card's own pictures: the small arrow of the small card and the pill under
// the tall card's button title, each for the light and the dark theme (run: node --import tsx
// devhost/make_wallet_pictures.ts). They are committed into public/vora_assets/images/ at three
// times their design size; run again only to change them.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { paintPng, type Rgba } from './server/png_encoder';

const images = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));
const SCALE = 3;

/** A right arrow with round ends: a shaft and two strokes of the head, in design pixels of an 18 × 12 box. */
function arrow(colour: Rgba): Buffer {
  const strokes: Array<[number, number, number, number]> = [
    [3, 6, 15, 6],
    [11, 2.5, 15, 6],
    [11, 9.5, 15, 6],
  ];
  const width = 1.6;
  return paintPng(18 * SCALE, 12 * SCALE, 4, (px, py) => {
    const x = px / SCALE;
    const y = py / SCALE;
    for (const [x0, y0, x1, y1] of strokes) {
      const vx = x1 - x0;
      const vy = y1 - y0;
      const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
      if ((x - x0 - t * vx) ** 2 + (y - y0 - t * vy) ** 2 <= (width / 2) ** 2) return colour;
    }
    return null;
  });
}

/** A pill of an 80 × 34 box, shading from `left` to `right`. */
function pill(left: Rgba, right: Rgba): Buffer {
  const w = 80;
  const h = 34;
  const r = h / 2;
  return paintPng(w * SCALE, h * SCALE, 4, (px, py) => {
    const x = px / SCALE;
    const y = py / SCALE;
    const cx = Math.max(r, Math.min(w - r, x));
    if ((x - cx) ** 2 + (y - r) ** 2 > r * r) return null;
    const t = x / w;
    return [0, 1, 2, 3].map((i) => Math.round(left[i]! + (right[i]! - left[i]!) * t)) as unknown as Rgba;
  });
}

writeFileSync(`${images}wallet_staggered_small.png`, arrow([0, 10, 31, 150]));
writeFileSync(`${images}wallet_staggered_small_dark.png`, arrow([255, 255, 255, 140]));
writeFileSync(`${images}wallet_staggered_large.png`, pill([255, 120, 70, 255], [255, 64, 64, 255]));
writeFileSync(`${images}wallet_staggered_large_dark.png`, pill([196, 92, 54, 255], [196, 50, 50, 255]));
