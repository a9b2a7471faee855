// Writes the station list page's pictures (run: node --import tsx devhost/make_gas_list_pictures.ts):
// the app bar's back chevron, order list and help icons, the retry picture of the fill views, the
// trend arrows, the fuel nozzle of the savings card and the "推荐" tag of a highlighted station.
// They are committed into public/vora_assets/images/, painted with 4 × 4 samples a pixel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, type Rgba } from './server/png_encoder';

const images = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));
const SAMPLES = 4;

/** The colour of a point, or null where the picture is transparent. */
type Colour = (x: number, y: number) => Rgba | null;

function paint(width: number, height: number, colour: Colour): Buffer {
  return encodePng(width, height, (px, py) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const c = colour(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
        if (c === null) continue;
        const w = c[3] / 255;
        r += c[0] * w;
        g += c[1] * w;
        b += c[2] * w;
        a += w;
      }
    }
    if (a === 0) return [0, 0, 0, 0];
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a * 255) / (SAMPLES * SAMPLES))];
  });
}

const WHITE: Rgba = [255, 255, 255, 255];
const dist = (x: number, y: number, cx: number, cy: number) => Math.hypot(x - cx, y - cy);

/** Distance from (x, y) to the segment (ax, ay)–(bx, by). */
function segment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return dist(x, y, ax + t * dx, ay + t * dy);
}

const solid =
  (inside: (x: number, y: number) => boolean, c: Rgba): Colour =>
  (x, y) =>
    inside(x, y) ? c : null;

/** A left chevron. */
const back = solid((x, y) => segment(x, y, 30, 10, 16, 24) <= 3 || segment(x, y, 16, 24, 30, 38) <= 3, WHITE);

/** A sheet of paper with three lines: the order list. */
const order = solid((x, y) => {
  const frame = x >= 10 && x <= 38 && y >= 6 && y <= 42;
  const inner = x >= 14 && x <= 34 && y >= 10 && y <= 38;
  const line = x >= 18 && x <= 30 && [17, 24, 31].some((ly) => Math.abs(y - ly) <= 1.5);
  return (frame && !inner) || line;
}, WHITE);

/** A headset: the help centre. */
const service = solid((x, y) => {
  const d = dist(x, y, 24, 26);
  const arc = d >= 13 && d <= 17 && y <= 27;
  const ears = (Math.abs(x - 10) <= 4 || Math.abs(x - 38) <= 4) && y >= 24 && y <= 36;
  const mic = segment(x, y, 38, 36, 28, 42) <= 2;
  return arc || ears || mic;
}, WHITE);

/** A grey circular arrow on a light disc: the fill views' retry picture. */
const refresh: Colour = (x, y) => {
  const d = dist(x, y, 60, 60);
  if (d > 56) return null;
  const angle = Math.atan2(y - 60, x - 60);
  const ring = d >= 22 && d <= 30 && !(angle > -Math.PI / 2 && angle < -Math.PI / 6);
  const head = segment(x, y, 60, 20, 80, 30) <= 4 || segment(x, y, 60, 20, 66, 42) <= 4;
  if (ring || head) return [0x9a, 0xa3, 0xb2, 255];
  return [0xe9, 0xed, 0xf3, 255];
};

/** An arrow pointing down (green) or up (red). */
const arrow = (down: boolean, c: Rgba): Colour =>
  solid((x, y) => {
    const yy = down ? y : 48 - y;
    const shaft = Math.abs(x - 24) <= 3.5 && yy >= 6 && yy <= 36;
    const head = yy >= 24 && yy <= 44 && Math.abs(x - 24) <= ((44 - yy) / 20) * 14;
    return shaft || head;
  }, c);

/** A fuel nozzle in gold. */
const gun = solid(
  (x, y) => {
    const body = x >= 30 && x <= 70 && y >= 24 && y <= 96 && !(x >= 38 && x <= 62 && y >= 32 && y <= 52);
    const pipe = segment(x, y, 70, 34, 88, 20) <= 5 || segment(x, y, 88, 20, 100, 26) <= 5;
    const base = x >= 22 && x <= 78 && y >= 92 && y <= 104;
    return body || pipe || base;
  },
  [0xf3, 0xc3, 0x7a, 255],
);

/** The "推荐" tag's ground: an orange strip with a cut corner (the text is drawn by the card). */
const recommendTag: Colour = (x, y) => {
  if (x > 200 - (y / 44) * 16) return null;
  const t = x / 200;
  return [Math.round(0xff - 8 * t), Math.round(0x7a + 40 * t), Math.round(0x2f + 20 * t), 255];
};

mkdirSync(images, { recursive: true });
writeFileSync(images + 'gas_station_back.png', paint(48, 48, back));
writeFileSync(images + 'gas_station_order.png', paint(48, 48, order));
writeFileSync(images + 'gas_station_service.png', paint(48, 48, service));
writeFileSync(images + 'gas_station_refresh.png', paint(120, 120, refresh));
writeFileSync(images + 'gas_station_down.png', paint(48, 48, arrow(true, [0x1f, 0xb0, 0x5a, 255])));
writeFileSync(images + 'gas_station_up.png', paint(48, 48, arrow(false, [0xf0, 0x3e, 0x3e, 255])));
writeFileSync(images + 'gas_station_summary_gun.png', paint(120, 120, gun));
writeFileSync(images + 'gas_station_recommend_tag.png', paint(200, 44, recommendTag));
console.log('gas-station list pictures written to', images);
