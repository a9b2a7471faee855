// Writes the station header's navigate icon (run: node --import tsx devhost/make_gas_detail_pictures.ts):
// a blue disc holding a white arrowhead pointing up-right, committed into public/vora_assets/images/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from './server/png_encoder';

const images = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));
const SIZE = 72;
const SAMPLES = 4;

function inside(x: number, y: number): 'disc' | 'arrow' | null {
  const c = SIZE / 2;
  if (Math.hypot(x - c, y - c) > c - 1) return null;
  // The arrowhead: a triangle with its tip towards the top right.
  const u = (x - c + (y - c)) / Math.SQRT2; // along the down-left to up-right... rotated frame
  const v = (x - c - (y - c)) / Math.SQRT2;
  const tip = 18;
  if (v <= tip && v >= -10 && Math.abs(u) <= (tip - v) * 0.55) return 'arrow';
  return 'disc';
}

const png = encodePng(SIZE, SIZE, (px, py) => {
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const hit = inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
      if (hit === null) continue;
      const [cr, cg, cb] = hit === 'arrow' ? [255, 255, 255] : [0x35, 0x7f, 0xff];
      r += cr;
      g += cg;
      b += cb;
      a += 1;
    }
  }
  if (a === 0) return [0, 0, 0, 0];
  return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a * 255) / (SAMPLES * SAMPLES))];
});

mkdirSync(images, { recursive: true });
writeFileSync(images + 'gas_station_navigator.png', png);
console.log('gas-station detail pictures written to', images);
