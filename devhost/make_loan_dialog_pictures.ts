// Writes the pictures of the loan dialogs and the identity-card reminder (run: node --import tsx
// devhost/make_loan_dialog_pictures.ts): the module's header-button plus and reminder close icon,
// and the sample CDN's header picture, formula strip and reminder picture. They are committed; run
// again only to change them. Edges are smoothed with 4 × 4 samples a pixel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, type Rgba } from './server/png_encoder';

const assets = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));
const cdn = fileURLToPath(new URL('./sample_data/cdn/loan/', import.meta.url));

const SAMPLES = 4;

/** The colour at a point, or none; each pixel averages its samples. */
function smooth(width: number, height: number, at: (x: number, y: number) => Rgba | null): Buffer {
  return encodePng(width, height, (px, py) => {
    const sum = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const c = at(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
        if (c === null) continue;
        const a = c[3] / 255;
        sum[0] += c[0] * a;
        sum[1] += c[1] * a;
        sum[2] += c[2] * a;
        sum[3] += a;
      }
    }
    if (sum[3] === 0) return [0, 0, 0, 0];
    const n = SAMPLES * SAMPLES;
    return [
      Math.round(sum[0] / sum[3]),
      Math.round(sum[1] / sum[3]),
      Math.round(sum[2] / sum[3]),
      Math.round((sum[3] / n) * 255),
    ];
  });
}

const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgba;

mkdirSync(assets, { recursive: true });
mkdirSync(cdn, { recursive: true });

// The header button's plus: a white cross with round ends, 30 px for a 10 px icon.
writeFileSync(
  assets + 'dialog_header_plus.png',
  smooth(30, 30, (x, y) => {
    const dx = Math.abs(x - 15);
    const dy = Math.abs(y - 15);
    const bar = (along: number, across: number) => across <= 2.2 && along <= 11;
    return bar(dx, dy) || bar(dy, dx) ? [255, 255, 255, 255] : null;
  }),
);

// The reminder's close icon over the dark barrier: a white ring with a white cross, 90 px for 30.
writeFileSync(
  assets + 'popup_close.png',
  smooth(90, 90, (x, y) => {
    const dx = x - 45;
    const dy = y - 45;
    const r = Math.hypot(dx, dy);
    const onRing = r > 39 && r < 43;
    const onCross = (Math.abs(dx - dy) < 3 || Math.abs(dx + dy) < 3) && Math.abs(dx) < 15 && Math.abs(dy) < 15;
    return onRing || onCross ? [255, 255, 255, 255] : null;
  }),
);

// The header's right picture: a golden coin with a star, on nothing (231 × 207 for 77 × 69).
writeFileSync(
  cdn + 'dialog_header_coin.png',
  smooth(231, 207, (x, y) => {
    const r = Math.hypot(x - 130, y - 110);
    if (r > 80) return null;
    const a = Math.atan2(y - 110, x - 130);
    const star = Math.hypot(x - 130, y - 110) < 28 + 14 * Math.cos(5 * a + Math.PI / 2);
    if (star) return [255, 250, 225, 255];
    return r > 70 ? [0xe0, 0x9a, 0x2b, 255] : mix([0xff, 0xc9, 0x4d, 255], [0xf0, 0xa5, 0x30, 255], (y - 30) / 160);
  }),
);

// The formula strip: a pale blue band, lighter in the middle (1029 × 117 for 343 × 39).
writeFileSync(
  cdn + 'dialog_formula_bg.png',
  smooth(1029, 117, (x) => {
    const t = Math.abs(x - 514.5) / 514.5;
    return mix([0xe9, 0xf1, 0xff, 255], [0xd3, 0xe2, 0xff, 255], t);
  }),
);

// The reminder's picture: an identity card on a blue sky (885 × 480 for 295 × 160).
writeFileSync(
  cdn + 'id_card_reminder.png',
  smooth(885, 480, (x, y) => {
    const inCard = x > 262 && x < 622 && y > 120 && y < 360;
    if (inCard) {
      const corner = Math.min(x - 262, 622 - x, y - 120, 360 - y);
      if (corner < 0) return null;
      if (Math.hypot(x - 340, y - 220) < 44) return [0x9c, 0xb8, 0xf0, 255];
      if (y > 190 && y < 206 && x > 410 && x < 580) return [0xc5, 0xd3, 0xf0, 255];
      if (y > 236 && y < 252 && x > 410 && x < 540) return [0xc5, 0xd3, 0xf0, 255];
      if (y > 300 && y < 316 && x > 300 && x < 580) return [0xff, 0x9f, 0x43, 255];
      return [255, 255, 255, 255];
    }
    return mix([0x5a, 0x87, 0xde, 255], [0xb8, 0xcf, 0xff, 255], y / 480);
  }),
);
console.log('loan dialog pictures written to', assets, 'and', cdn);
