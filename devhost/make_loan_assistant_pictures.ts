// Writes the loan product's footer arrows and the loan assistant's pictures (run: node --import tsx
// devhost/make_loan_assistant_pictures.ts). They are committed into public/vora_assets/images/;
// run again only to change them. Drawn at three times their design size, 3 × 3 samples a pixel.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { paintPng, type Paint, type Rgba } from './server/png_encoder';

const images = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));
const SAMPLES = 3;

function paint(width: number, height: number, at: Paint): Buffer {
  return paintPng(width, height, SAMPLES, at);
}

const segment = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
};

const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
  Math.round(a[3] + (b[3] - a[3]) * t),
];

/** A small chevron pointing right, 3 × 6 by 3 × 5. */
function footerArrow(colour: Rgba): Buffer {
  return paint(18, 15, (x, y) =>
    Math.min(segment(x, y, 6, 2, 12, 7.5), segment(x, y, 12, 7.5, 6, 13)) <= 1.4 ? colour : null,
  );
}

/** The assistant: an orange round figure with two eyes and a smile, a leaf on top. */
function figure(w: number, h: number): Buffer {
  const cx = w / 2;
  const cy = h * 0.58;
  const r = Math.min(w, h) * 0.4;
  return paint(w, h, (x, y) => {
    const leaf = Math.hypot((x - cx - r * 0.25) / (r * 0.35), (y - (cy - r * 1.05)) / (r * 0.16)) <= 1;
    if (leaf) return [0x3c, 0xb3, 0x71, 255];
    const d = Math.hypot(x - cx, y - cy);
    if (d > r) return null;
    const eye =
      Math.hypot(x - (cx - r * 0.35), y - (cy - r * 0.1)) <= r * 0.09 ||
      Math.hypot(x - (cx + r * 0.35), y - (cy - r * 0.1)) <= r * 0.09;
    if (eye) return [0x33, 0x22, 0x1a, 255];
    const smile = Math.abs(Math.hypot(x - cx, y - (cy + r * 0.05)) - r * 0.38) <= r * 0.05 && y > cy + r * 0.2;
    if (smile) return [0x33, 0x22, 0x1a, 255];
    return mix([0xff, 0xb3, 0x47, 255], [0xff, 0x7a, 0x1f, 255], d / r);
  });
}

/** The header's background: lilac to sky blue, left to right, lighter at the top. */
function velundra(): Buffer {
  const w = 1029;
  const h = 420;
  return paint(w, h, (x, y) =>
    mix(mix([0xf1, 0xe4, 0xff, 255], [0xdf, 0xf1, 0xff, 255], x / w), [0xff, 0xff, 0xff, 255], 0.4 * (1 - y / h)),
  );
}

/** A waving spark: a small four-pointed star. */
function hello(): Buffer {
  return paint(42, 33, (x, y) => {
    const dx = Math.abs(x - 21) / 16;
    const dy = Math.abs(y - 16.5) / 14;
    return Math.sqrt(dx) + Math.sqrt(dy) <= 1 ? [0xff, 0xb8, 0x2e, 255] : null;
  });
}

/** The close cross on a pale round. */
function close(): Buffer {
  return paint(57, 54, (x, y) => {
    const d = Math.hypot(x - 28.5, y - 27);
    if (d > 25) return null;
    if (Math.min(segment(x, y, 19, 17.5, 38, 36.5), segment(x, y, 38, 17.5, 19, 36.5)) <= 2.2)
      return [0x6b, 0x5e, 0x8c, 255];
    return [0xff, 0xff, 0xff, 200];
  });
}

const pictures: ReadonlyArray<readonly [string, () => Buffer]> = [
  ['loan_product_footer_right_arrow.png', () => footerArrow([0x15, 0x18, 0x55, 0x66])],
  ['loan_product_footer_right_arrow_night.png', () => footerArrow([0xff, 0xff, 0xff, 0x88])],
  ['pomaranko.png', () => figure(333, 333)],
  ['pomaranko_logo.png', () => figure(207, 270)],
  ['velundra.png', velundra],
  ['pomaranko_hello.png', hello],
  ['pomaranko_close.png', close],
];
for (const [name, draw] of pictures) writeFileSync(images + name, draw());
console.log('loan assistant pictures written to', images);
