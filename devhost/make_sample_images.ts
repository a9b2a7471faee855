// Writes the sample CDN's PNG images (run: node --import tsx devhost/make_sample_images.ts).
// They are committed; run again only to change them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, type Rgba } from './server/png_encoder';

const cdn = fileURLToPath(new URL('./sample_data/cdn/', import.meta.url));
// The module's own assets ("vora.resource://images/…"), copied into the build.
const assets = fileURLToPath(new URL('../public/vora_assets/images/', import.meta.url));

/**
 * A GIF of a few frames over a four-colour palette. Each frame's pixels are written as LZW codes
 * with a clear code after every second pixel, so the code size never grows past three bits.
 */
function encodeGif(
  width: number,
  height: number,
  palette: readonly Rgba[],
  frames: readonly ((x: number, y: number) => number)[],
  delayCs: number,
): Buffer {
  const out: number[] = [];
  const word = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  out.push(0xf1, 0, 0); // global palette of 4 entries
  for (let i = 0; i < 4; i++) out.push(...(palette[i] ?? [0, 0, 0, 255]).slice(0, 3));
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const frame of frames) {
    out.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    out.push(0);
    const codes: number[] = [4];
    let n = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        codes.push(frame(x, y));
        if (++n % 2 === 0) codes.push(4);
      }
    }
    codes.push(5);
    const data: number[] = [];
    let bits = 0;
    let size = 0;
    for (const code of codes) {
      bits |= code << size;
      size += 3;
      while (size >= 8) {
        data.push(bits & 0xff);
        bits >>= 8;
        size -= 8;
      }
    }
    if (size > 0) data.push(bits & 0xff);
    out.push(2);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgba;
}

const blue: Rgba = [0x33, 0x7d, 0xff, 255];
const violet: Rgba = [0x8a, 0x5c, 0xf6, 255];
const orange: Rgba = [0xff, 0x8a, 0x3d, 255];
const gold: Rgba = [0xff, 0xc8, 0x4a, 255];
const white: Rgba = [255, 255, 255, 255];

// A wide banner (335:90, as the phone banner) with a diagonal gradient and a light stripe.
writeFileSync(
  cdn + 'banner_blue.png',
  encodePng(670, 180, (x, y) => {
    const base = mix(blue, violet, (x / 670 + y / 180) / 2);
    const stripe = Math.abs(x - y * 2 - 300) < 40;
    return stripe ? mix(base, white, 0.25) : base;
  }),
);
writeFileSync(
  cdn + 'banner_orange.png',
  encodePng(670, 180, (x, y) => mix(orange, gold, (x / 670 + y / 180) / 2)),
);
// A dialog's background picture (3:4): a gradient with a sun and soft hills, room for a button below.
writeFileSync(
  cdn + 'dialog_bg.png',
  encodePng(300, 400, (x, y) => {
    const sky = mix(orange, gold, y / 400);
    if (Math.hypot(x - 150, y - 130) < 56) return mix(white, gold, 0.2);
    const hill = 250 + 30 * Math.sin(x / 38);
    if (y > hill) return mix(violet, blue, Math.min(1, (y - hill) / 150));
    return sky;
  }),
);
// A round icon on a transparent ground.
writeFileSync(
  cdn + 'icon_round.png',
  encodePng(96, 96, (x, y) => {
    const d = Math.hypot(x - 47.5, y - 47.5);
    if (d > 46) return [0, 0, 0, 0];
    return mix(blue, violet, y / 96);
  }),
);
// A flat square icon, one colour edge to edge, for pixel probes of icons and their tints.
writeFileSync(
  cdn + 'icon_square_teal.png',
  encodePng(96, 96, () => [0x00, 0xa8, 0x8e, 255]),
);
// A 1:1 avatar placeholder.
writeFileSync(
  cdn + 'avatar.png',
  encodePng(120, 120, (x, y) => {
    const head = Math.hypot(x - 60, y - 46) < 22;
    const body = Math.hypot(x - 60, y - 120) < 44;
    return head || body ? white : [0xb2, 0xb5, 0xbb, 255];
  }),
);
// An animated GIF (downloaded whole by the CDN's "download/" form): a dot moving round.
writeFileSync(
  cdn + 'spinner.gif',
  encodeGif(
    48,
    48,
    [white, blue, orange, gold],
    [0, 1, 2, 3].map((step) => (x: number, y: number) => {
      const angle = (step * Math.PI) / 2;
      const cx = 24 + Math.cos(angle) * 14;
      const cy = 24 + Math.sin(angle) * 14;
      if (Math.hypot(x - cx, y - cy) < 7) return 2;
      return Math.hypot(x - 24, y - 24) < 20 ? 1 : 0;
    }),
    25,
  ),
);
console.log('sample images written to', cdn);

// The back arrow of the module's assets.
mkdirSync(assets, { recursive: true });
writeFileSync(
  assets + 'icon_back.png',
  encodePng(48, 48, (x, y) => {
    const onArrow = Math.abs(Math.abs(y - 24) - (x - 14)) < 3 && x >= 14 && x <= 32;
    return onArrow ? [0x33, 0x3b, 0x4c, 255] : [0, 0, 0, 0];
  }),
);

// The quick card's close icon: a grey disc with a white cross.
writeFileSync(
  assets + 'quick_card_close.png',
  encodePng(16, 16, (x, y) => {
    const dx = x - 7.5;
    const dy = y - 7.5;
    if (Math.hypot(dx, dy) > 7.5) return [0, 0, 0, 0];
    const onCross = (Math.abs(dx - dy) < 1.2 || Math.abs(dx + dy) < 1.2) && Math.abs(dx) < 3.5;
    return onCross ? [255, 255, 255, 255] : [0x00, 0x0a, 0x1f, 0x66];
  }),
);

// The dialog's close icon, drawn over the dark barrier: a white ring with a white cross.
writeFileSync(
  assets + 'popup_close_dark.png',
  encodePng(28, 28, (x, y) => {
    const dx = x - 13.5;
    const dy = y - 13.5;
    const r = Math.hypot(dx, dy);
    const onRing = r > 11.5 && r < 13.5;
    const onCross = (Math.abs(dx - dy) < 1.4 || Math.abs(dx + dy) < 1.4) && Math.abs(dx) < 5;
    return onRing || onCross ? [255, 255, 255, 255] : [0, 0, 0, 0];
  }),
);

// The card-folder dialog: the pointer up to the icon, the star beside it and the demo picture.
writeFileSync(
  assets + 'card_folder_demo_pointer.png',
  encodePng(30, 62, (x, y) => (Math.abs(x - 14.5) < 1.5 + y / 20 && y > 2 ? [255, 255, 255, 230] : [0, 0, 0, 0])),
);
writeFileSync(
  assets + 'card_folder_demo_star.png',
  encodePng(52, 52, (x, y) => {
    const a = Math.atan2(y - 26, x - 26);
    const r = Math.hypot(x - 26, y - 26);
    const edge = 14 + 10 * Math.cos(5 * a);
    return r < edge ? [0xff, 0xd3, 0x4d, 255] : [0, 0, 0, 0];
  }),
);
writeFileSync(
  assets + 'card_folder_demo.png',
  encodePng(506, 270, (x, y) => {
    const inCard = x > 40 && x < 466 && y > 40 && y < 230;
    if (!inCard) return [0xee, 0xf6, 0xff, 255];
    const onBand = y > 70 && y < 100 && x > 70 && x < 300;
    return onBand ? [0x76, 0xad, 0xff, 255] : [0x33, 0x7d, 0xff, 255];
  }),
);

// The raised bottom tab's background: a hump 148 wide by 27 high (drawn at 4x), opaque inside, so
// the card colour tints it; its flanks ease into the bar's top edge.
writeFileSync(
  assets + 'tab_bg.png',
  encodePng(592, 108, (x, y) => {
    const u = (x + 0.5) / 592 - 0.5;
    // A raised cosine bell: full height at the centre, zero at both ends.
    const top = 108 * (1 - (0.5 + 0.5 * Math.cos(Math.PI * Math.min(1, Math.abs(u) * 2))));
    const inside = y + 0.5 >= 108 - top;
    return inside ? [255, 255, 255, 255] : [0, 0, 0, 0];
  }),
);
console.log('module assets written to', assets);

// The asset views' eyes: an open eye (an almond with its pupil) and a closed one (the lower lid
// with lashes), drawn in one colour that the views tint.
function eyePixel(open: boolean): (x: number, y: number) => Rgba {
  return (x, y) => {
    const cx = 29.5;
    const cy = 29.5;
    const dx = (x - cx) / 26;
    const lid = 14 * (1 - dx * dx);
    const ink: Rgba = [0, 0, 0, 255];
    const none: Rgba = [0, 0, 0, 0];
    if (Math.abs(dx) > 1) return none;
    if (open) {
      const upper = cy - lid;
      const lower = cy + lid;
      if (Math.abs(y - upper) < 2.5 || Math.abs(y - lower) < 2.5) return ink;
      return Math.hypot(x - cx, y - cy) < 7 ? ink : none;
    }
    const lower = cy - 6 + lid * 0.6;
    if (Math.abs(y - lower) < 2.5) return ink;
    for (const lx of [-0.55, 0, 0.55]) {
      const bx = cx + lx * 26;
      const by = cy - 6 + 14 * (1 - lx * lx) * 0.6;
      if (Math.abs(x - bx - lx * (y - by) * 0.4) < 2 && y > by && y < by + 9) return ink;
    }
    return none;
  };
}
writeFileSync(assets + 'open_eye.png', encodePng(60, 60, eyePixel(true)));
writeFileSync(assets + 'close_eye.png', encodePng(60, 60, eyePixel(false)));

// The loan asset card's glyphs: the status strip's title shield and its spinner (an arc that is
// darker towards its head, so a turn reads), the recall strip's arrow and the temporary-amount pointer.
const loanInk: Rgba = [0x1b, 0x44, 0xa6, 255];
writeFileSync(
  assets + 'vora_loan_card_status_title.png',
  encodePng(36, 42, (x, y) => {
    const dx = Math.abs(x - 17.5);
    const inside = y > 2 && y < 40 && dx < 16 - Math.max(0, y - 24) * 0.9;
    return inside ? loanInk : [0, 0, 0, 0];
  }),
);
writeFileSync(
  assets + 'vora_loan_card_status_loading.png',
  encodePng(36, 36, (x, y) => {
    const r = Math.hypot(x - 17.5, y - 17.5);
    if (r < 12 || r > 16) return [0, 0, 0, 0];
    const turn = (Math.atan2(y - 17.5, x - 17.5) + Math.PI) / (2 * Math.PI);
    return turn < 0.15 ? [0, 0, 0, 0] : [0x1b, 0x44, 0xa6, Math.round(60 + 195 * turn)];
  }),
);
writeFileSync(
  assets + 'loan_card_recall_arrow.png',
  encodePng(36, 36, (x, y) => {
    const onArrow = Math.abs(Math.abs(y - 18) - (24 - x)) < 2.5 && x >= 12 && x <= 24;
    return onArrow ? [0x03, 0x60, 0xf2, 255] : [0, 0, 0, 0];
  }),
);
// The white chevron after each operation of the loan channel card's bar.
writeFileSync(
  assets + 'loan_channel_card_arrow.png',
  encodePng(24, 24, (x, y) => {
    const onArrow = Math.abs(Math.abs(y - 12) - (16 - x)) < 2 && x >= 8 && x <= 16;
    return onArrow ? [255, 255, 255, 255] : [0, 0, 0, 0];
  }),
);
writeFileSync(
  assets + 'arrow_indicator.png',
  encodePng(18, 45, (x, y) => (x >= Math.abs(y - 22) * 0.4 ? [255, 255, 255, 255] : [0, 0, 0, 0])),
);

// The login tip's close cross (grey on nothing) and the insurance entry page's loading ring, drawn
// white so the page can tint it with the app bar's icon colour.
writeFileSync(
  assets + 'close.png',
  encodePng(32, 32, (x, y) => {
    const dx = x - 15.5;
    const dy = y - 15.5;
    const onCross = (Math.abs(dx - dy) < 1.6 || Math.abs(dx + dy) < 1.6) && Math.abs(dx) < 8;
    return onCross ? [0x99, 0x9d, 0xa5, 255] : [0, 0, 0, 0];
  }),
);
writeFileSync(
  assets + 'loading_gray.png',
  encodePng(96, 96, (x, y) => {
    const dx = x - 47.5;
    const dy = y - 47.5;
    const r = Math.hypot(dx, dy);
    const angle = Math.atan2(dy, dx);
    // A ring open over a quarter, so its turning can be seen.
    const onRing = r > 34 && r < 44 && angle > -Math.PI / 2;
    return onRing ? [255, 255, 255, 255] : [0, 0, 0, 0];
  }),
);
