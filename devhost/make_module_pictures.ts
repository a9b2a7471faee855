// Writes the module's own pictures that are more than a glyph: the error and offline illustrations,
// the wallet brand and the offline entries' icons (run: node --import tsx devhost/make_module_pictures.ts).
// They are committed into public/vora_assets/images/; run again only to change them. Each picture is
// a stack of simple shapes, painted with 4 × 4 samples a pixel so the edges are smooth.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, type Rgba } from './server/png_encoder';

const images = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));

type Inside = (x: number, y: number) => boolean;
/** A shape and its colour; later layers lie over earlier ones. */
type Layer = readonly [Inside, Rgba];

const SAMPLES = 4;

/** Paints the layers: each sample takes the colour of the topmost layer over it; a pixel averages its samples. */
function paint(width: number, height: number, layers: readonly Layer[]): Buffer {
  return encodePng(width, height, (px, py) => {
    const sum = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = px + (sx + 0.5) / SAMPLES;
        const y = py + (sy + 0.5) / SAMPLES;
        for (let i = layers.length - 1; i >= 0; i--) {
          const [inside, colour] = layers[i];
          if (!inside(x, y)) continue;
          const alpha = colour[3] / 255;
          sum[0] += colour[0] * alpha;
          sum[1] += colour[1] * alpha;
          sum[2] += colour[2] * alpha;
          sum[3] += alpha;
          break;
        }
      }
    }
    const n = SAMPLES * SAMPLES;
    if (sum[3] === 0) return [0, 0, 0, 0];
    return [
      Math.round(sum[0] / sum[3]),
      Math.round(sum[1] / sum[3]),
      Math.round(sum[2] / sum[3]),
      Math.round((sum[3] / n) * 255),
    ];
  });
}

// ---- Shapes ----

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function roundRect(left: number, top: number, right: number, bottom: number, r: number): Inside {
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const dx = Math.max(left + r - x, 0, x - (right - r));
    const dy = Math.max(top + r - y, 0, y - (bottom - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** A stroke from (x0, y0) to (x1, y1), `width` wide with round ends. */
function segment(x0: number, y0: number, x1: number, y1: number, width: number): Inside {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const length2 = vx * vx + vy * vy;
  return (x, y) => {
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / length2));
    return (x - x0 - t * vx) ** 2 + (y - y0 - t * vy) ** 2 <= (width / 2) ** 2;
  };
}

/** A band between radii `r0` and `r1` from angle `from` to `to` (degrees, clockwise from east, y down), with round ends. */
function arc(cx: number, cy: number, r0: number, r1: number, from: number, to: number): Inside {
  const mid = (r0 + r1) / 2;
  const half = (r1 - r0) / 2;
  const end = (deg: number) =>
    circle(cx + mid * Math.cos((deg * Math.PI) / 180), cy + mid * Math.sin((deg * Math.PI) / 180), half);
  const [a, b] = [end(from), end(to)];
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    let angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    while (angle < from) angle += 360;
    return (d >= r0 && d <= r1 && angle <= to) || a(x, y) || b(x, y);
  };
}

const any =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const without =
  (shape: Inside, hole: Inside): Inside =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

// ---- Colours of the app ----

const hex = (value: number, alpha = 255): Rgba => [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
const BLUE = hex(0x337dff);
const ORANGE = hex(0xff8a3d);
const TEAL = hex(0x00a88e);
const WHITE = hex(0xffffff);
const INK = hex(0x1f2533);

interface Theme {
  readonly ground: Rgba;
  readonly shade: Rgba;
  readonly line: Rgba;
  readonly accent: Rgba;
}

const LIGHT: Theme = { ground: hex(0xeef4ff), shade: hex(0xd3e2ff), line: hex(0xa9bbd9), accent: BLUE };
const DARK: Theme = { ground: hex(0x1e2533), shade: hex(0x2b3649), line: hex(0x56657f), accent: hex(0x5b95ff) };

// ---- The error illustrations (167 × 167 logical px, drawn at 3×) ----

const ILLUSTRATION = 501;

/** The orange badge with an exclamation mark both illustrations carry at their lower right. */
function warningBadge(theme: Theme): Layer[] {
  return [
    [circle(352, 352, 62), theme.ground],
    [circle(352, 352, 52), ORANGE],
    [segment(352, 322, 352, 360, 14), WHITE],
    [circle(352, 382, 8), WHITE],
  ];
}

/** No network: the wifi waves, greyed, over a soft disc. */
function networkError(theme: Theme): Buffer {
  const cx = 250;
  const cy = 340;
  return paint(ILLUSTRATION, ILLUSTRATION, [
    [circle(250, 250, 215), theme.ground],
    [arc(cx, cy, 160, 188, 225, 315), theme.line],
    [arc(cx, cy, 104, 132, 225, 315), theme.line],
    [arc(cx, cy, 48, 76, 225, 315), theme.accent],
    [circle(cx, cy, 20), theme.accent],
    ...warningBadge(theme),
  ]);
}

/** A server that failed: two stacked server boxes with their lights, over a soft disc. */
function serverError(theme: Theme): Buffer {
  const box = (top: number): Layer[] => [
    [roundRect(140, top, 340, top + 84, 18), theme.shade],
    [circle(176, top + 42, 11), theme.accent],
    [circle(210, top + 42, 11), theme.line],
    [segment(254, top + 42, 306, top + 42, 12), theme.line],
  ];
  return paint(ILLUSTRATION, ILLUSTRATION, [
    [circle(250, 250, 215), theme.ground],
    ...box(140),
    ...box(244),
    [roundRect(232, 328, 248, 372, 4), theme.shade],
    [roundRect(170, 366, 310, 380, 7), theme.shade],
    ...warningBadge(theme),
  ]);
}

// ---- The wallet brand (40 logical px high, drawn at 3×): a wallet and the word "VORA" ----

function walletBrand(): Buffer {
  const stroke = 13;
  const top = 30;
  const bottom = 90;
  const letters: Inside[] = [
    // V
    segment(146, top, 171, bottom, stroke),
    segment(171, bottom, 196, top, stroke),
    // O
    without(circle(242, 60, 31), circle(242, 60, 31 - stroke)),
    // R
    segment(292, top, 292, bottom, stroke),
    arc(300, 46, 16 - stroke / 2, 16 + stroke / 2, 270, 450),
    segment(292, top, 300, top, stroke),
    segment(292, 62, 300, 62, stroke),
    segment(304, 62, 326, bottom, stroke),
    // A
    segment(340, bottom, 365, top, stroke),
    segment(365, top, 390, bottom, stroke),
    segment(350, 72, 380, 72, stroke - 2),
  ];
  return paint(400, 120, [
    // The wallet: a body with its flap and clasp.
    [roundRect(8, 26, 112, 104, 18), INK],
    [roundRect(20, 14, 96, 40, 10), hex(0x1f2533, 150)],
    [roundRect(70, 50, 112, 80, 10), WHITE],
    [circle(86, 65, 7), INK],
    [any(...letters), INK],
  ]);
}

// ---- The offline entries (44 logical px, drawn at 3×): white glyphs on a rounded square ----

const ENTRY = 132;

function entryIcon(ground: Rgba, glyph: Layer[]): Buffer {
  return paint(ENTRY, ENTRY, [[roundRect(4, 4, 128, 128, 30), ground], ...glyph]);
}

/** The public-transport card: a bus. */
function trafficCard(): Buffer {
  return entryIcon(BLUE, [
    [roundRect(34, 28, 98, 94, 14), WHITE],
    [roundRect(42, 38, 90, 62, 6), BLUE],
    [circle(48, 78, 6), BLUE],
    [circle(84, 78, 6), BLUE],
    [roundRect(38, 90, 52, 106, 5), WHITE],
    [roundRect(80, 90, 94, 106, 5), WHITE],
  ]);
}

/** The door card: a key card with the waves of a contactless reader. */
function doorCard(): Buffer {
  return entryIcon(TEAL, [
    [roundRect(30, 40, 102, 94, 10), WHITE],
    [circle(52, 67, 9), TEAL],
    [arc(52, 67, 19, 25, 300, 420), TEAL],
    [arc(52, 67, 31, 37, 300, 420), TEAL],
  ]);
}

/** Ka Pay: a bank card with its chip and stripe. */
function kaPay(): Buffer {
  return entryIcon(ORANGE, [
    [roundRect(26, 36, 106, 96, 10), WHITE],
    [roundRect(26, 48, 106, 60, 0), ORANGE],
    [roundRect(36, 70, 58, 86, 4), ORANGE],
    [segment(68, 80, 94, 80, 6), hex(0xffc8a0)],
  ]);
}

mkdirSync(images, { recursive: true });
const pictures: ReadonlyArray<readonly [string, () => Buffer]> = [
  ['network_error_light.png', () => networkError(LIGHT)],
  ['network_error_dark.png', () => networkError(DARK)],
  ['server_error_light.png', () => serverError(LIGHT)],
  ['server_error_dark.png', () => serverError(DARK)],
  ['wallet_brand.png', walletBrand],
  ['traffic_card.png', trafficCard],
  ['door_card.png', doorCard],
  ['ka_pay.png', kaPay],
];
for (const [name, draw] of pictures) writeFileSync(images + name, draw());
console.log('module pictures written to', images);
