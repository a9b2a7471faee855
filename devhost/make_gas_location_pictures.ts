// Writes the location bar's and the permission prompt's glyphs (run: node --import tsx
// devhost/make_gas_location_pictures.ts): a map pin for the address, cross-hairs for "重新定位", and
// a blue pin for the prompt. They are committed into public/vora_assets/images/; each is 48 × 48,
// painted with 4 × 4 samples a pixel so the edges are smooth.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, type Rgba } from './server/png_encoder';

const images = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));
const SIZE = 48;
const SAMPLES = 4;

type Inside = (x: number, y: number) => boolean;

function paint(inside: Inside, colour: Rgba): Buffer {
  return encodePng(SIZE, SIZE, (px, py) => {
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        if (inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
      }
    }
    if (hits === 0) return [0, 0, 0, 0];
    return [colour[0], colour[1], colour[2], Math.round((colour[3] * hits) / (SAMPLES * SAMPLES))];
  });
}

const dist = (x: number, y: number, cx: number, cy: number) => Math.hypot(x - cx, y - cy);

/** A map pin: a round head narrowing to a point, with a hole in the head. */
const pin: Inside = (x, y) => {
  const head = dist(x, y, 24, 19) <= 14;
  // The tail: the triangle under the head down to the point at (24, 45).
  const half = ((45 - y) / 26) * 12;
  const tail = y >= 19 && y <= 45 && Math.abs(x - 24) <= half;
  const hole = dist(x, y, 24, 19) <= 5.5;
  return (head || tail) && !hole;
};

/** Cross-hairs: a ring with four ticks and a dot in the middle. */
const aiming: Inside = (x, y) => {
  const d = dist(x, y, 24, 24);
  const ring = d >= 13 && d <= 17;
  const dot = d <= 5;
  const vertical = Math.abs(x - 24) <= 2 && (y <= 11 || y >= 37) && y >= 3 && y <= 45;
  const horizontal = Math.abs(y - 24) <= 2 && (x <= 11 || x >= 37) && x >= 3 && x <= 45;
  return ring || dot || vertical || horizontal;
};

mkdirSync(images, { recursive: true });
writeFileSync(images + 'gas_station_address.png', paint(pin, [255, 255, 255, 255]));
writeFileSync(images + 'gas_station_aiming.png', paint(aiming, [255, 255, 255, 255]));
writeFileSync(images + 'gas_station_location.png', paint(pin, [0x35, 0x7f, 0xff, 255]));
console.log('gas-station location pictures written to', images);
