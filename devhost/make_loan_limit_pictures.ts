// Writes the loan limit and quota cards' own pictures (run: node --import tsx
// devhost/make_loan_limit_pictures.ts): the evaluation stars, the detail arrows of both themes and
// the quota bar's marker. They are committed into public/vora_assets/images/; run again only to
// change them. Each is drawn at three times its logical size, 4 × 4 samples a pixel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, type Rgba } from './server/png_encoder';

const images = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));
const SAMPLES = 4;

type Inside = (x: number, y: number) => boolean;

function paint(width: number, height: number, inside: Inside, colour: Rgba): Buffer {
  return encodePng(width, height, (px, py) => {
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++) if (inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
    return hits === 0 ? [0, 0, 0, 0] : [colour[0], colour[1], colour[2], Math.round((colour[3] * hits) / SAMPLES ** 2)];
  });
}

/** A five-pointed star centred in a square of `size`. */
function star(size: number): Inside {
  const c = size / 2;
  const outer = size * 0.48;
  const inner = outer * 0.42;
  const points: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([c + r * Math.cos(a), c + 0.04 * size + r * Math.sin(a)]);
  }
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A chevron pointing up or down, `stroke` wide, across a box of width × height. */
function chevron(width: number, height: number, up: boolean, stroke: number): Inside {
  const cx = width / 2;
  const half = width * 0.3;
  const rise = height * 0.28;
  const cy = height / 2;
  return (x, y) => {
    const dx = Math.abs(x - cx);
    if (dx > half + stroke / 2) return false;
    const lineY = up ? cy - rise + (dx / half) * 2 * rise : cy + rise - (dx / half) * 2 * rise;
    return Math.abs(y - lineY) < stroke / 2 && dx <= half;
  };
}

/** The bar's marker: a rounded pointer over a dot, as wide as the box. */
function marker(width: number, height: number): Inside {
  const cx = width / 2;
  return (x, y) => {
    const body = y >= height * 0.08 && y <= height * 0.5 && Math.abs(x - cx) <= width * 0.3;
    const tip =
      y > height * 0.5 &&
      y <= height * 0.72 &&
      Math.abs(x - cx) <= width * 0.3 * (1 - (y - height * 0.5) / (height * 0.22));
    return body || tip;
  };
}

const gold: Rgba = [0xff, 0xb8, 0x1e, 255];
const grey: Rgba = [0xc8, 0xcd, 0xd6, 255];
const lightArrow: Rgba = [0x49, 0x74, 0xb4, 255];
const darkArrow: Rgba = [0xbf, 0xc6, 0xd4, 255];

const pictures: ReadonlyArray<readonly [string, Buffer]> = [
  ['evaluation_star.png', paint(30, 30, star(30), gold)],
  ['evaluation_star_gray.png', paint(30, 30, star(30), grey)],
  ['loan_limit_detail_up.png', paint(57, 39, chevron(57, 39, true, 5), lightArrow)],
  ['loan_limit_detail_down.png', paint(57, 39, chevron(57, 39, false, 5), lightArrow)],
  ['dark_loan_limit_detail_up.png', paint(57, 39, chevron(57, 39, true, 5), darkArrow)],
  ['dark_loan_limit_detail_down.png', paint(57, 39, chevron(57, 39, false, 5), darkArrow)],
  ['quota_progress_arrow.png', paint(105, 72, marker(105, 72), [0x00, 0x62, 0xff, 255])],
];
for (const [name, png] of pictures) writeFileSync(images + name, png);
console.log('loan limit pictures written to', images);

// The sample CDN's pictures of the sample loan page's cards: a tag, the explain tag's ground, the
// quota cards' heading, approval ground, badge and seal.
const cdn = fileURLToPath(new URL('./sample_data/cdn/loan/', import.meta.url));
mkdirSync(cdn, { recursive: true });
const roundBox =
  (w: number, h: number, r: number): Inside =>
  (x, y) => {
    const dx = Math.max(r - x, 0, x - (w - r));
    const dy = Math.max(r - y, 0, y - (h - r));
    return dx * dx + dy * dy <= r * r;
  };
function gradientBox(w: number, h: number, r: number, from: Rgba, to: Rgba): Buffer {
  const inside = roundBox(w, h, r);
  return encodePng(w, h, (x, y) => {
    if (!inside(x + 0.5, y + 0.5)) return [0, 0, 0, 0];
    const t = x / Math.max(1, w - 1);
    return [0, 1, 2, 3].map((i) => Math.round(from[i]! + (to[i]! - from[i]!) * t)) as unknown as Rgba;
  });
}
const samples: ReadonlyArray<readonly [string, Buffer]> = [
  ['tag_hot.png', gradientBox(135, 48, 24, [0xff, 0x6a, 0x3d, 255], [0xff, 0x3b, 0x5c, 255])],
  ['explain_tag.png', gradientBox(135, 60, 18, [0xff, 0xe3, 0xb8, 255], [0xff, 0xc9, 0x7a, 255])],
  ['quota_top.png', gradientBox(429, 54, 27, [0x1b, 0x44, 0xa6, 255], [0x00, 0x62, 0xff, 255])],
  ['approval_bg.png', gradientBox(313, 80, 0, [0xe4, 0xee, 0xff, 255], [0xc9, 0xdc, 0xff, 255])],
  ['approval_badge.png', gradientBox(186, 54, 27, [0xff, 0xb8, 0x1e, 255], [0xff, 0x8a, 0x3d, 255])],
  ['approval_seal.png', paint(162, 162, star(162), [0x00, 0x62, 0xff, 200])],
];
for (const [name, png] of samples) writeFileSync(cdn + name, png);
console.log('sample loan pictures written to', cdn);
