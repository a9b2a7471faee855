// Writes the sample CDN's animation files (run: node --import tsx devhost/make_sample_animations.ts):
// a plain JSON animation and packages of one animation with its pictures (the loading mark, a
// dialog background, a pop-up picture), and the module's gas-station loading asset. They are this
// project's own drawings, committed; run again only to change them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync } from 'fflate';
import { encodePng } from './server/png_encoder';

const folder = fileURLToPath(new URL('./sample_data/cdn/lottie/', import.meta.url));
const animFolder = fileURLToPath(new URL('./sample_data/cdn/anim/', import.meta.url));
const assetFolder = fileURLToPath(new URL('../public/vora_assets/assets/', import.meta.url));

const still = (k: unknown) => ({ a: 0, k });
const linear = { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } };

/** A disc that grows and shrinks once a second, on a light background. */
function pulse(): object {
  return {
    v: '5.7.0',
    nm: 'pulse',
    w: 120,
    h: 120,
    ip: 0,
    op: 60,
    fr: 30,
    layers: [
      {
        ind: 1,
        ty: 4,
        nm: 'disc',
        ip: 0,
        op: 60,
        st: 0,
        sr: 1,
        ks: {
          a: still([0, 0]),
          p: still([60, 60]),
          s: {
            a: 1,
            k: [
              { t: 0, s: [60, 60], ...linear },
              { t: 30, s: [100, 100], ...linear },
              { t: 60, s: [60, 60] },
            ],
          },
          r: still(0),
          o: still(100),
        },
        shapes: [
          {
            ty: 'gr',
            nm: 'disc',
            it: [
              { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([80, 80]) },
              { ty: 'fl', nm: 'fill', c: still([0.149, 0.482, 0.941, 1]), o: still(100), r: 1 },
              { ty: 'tr', a: still([0, 0]), p: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
            ],
          },
        ],
      },
      {
        ind: 2,
        ty: 1,
        nm: 'background',
        sw: 120,
        sh: 120,
        sc: '#eef4ff',
        ip: 0,
        op: 60,
        st: 0,
        ks: { a: still([0, 0]), p: still([0, 0]) },
      },
    ],
  };
}

/** A picture that fades in and out, packed with the picture it draws. */
function badge(): object {
  return {
    v: '5.7.0',
    nm: 'badge',
    w: 48,
    h: 48,
    ip: 0,
    op: 40,
    fr: 20,
    assets: [{ id: 'image_0', w: 24, h: 24, u: 'images/', p: 'img_0.png', e: 0 }],
    layers: [
      {
        ind: 1,
        ty: 2,
        nm: 'star',
        refId: 'image_0',
        ip: 0,
        op: 40,
        st: 0,
        ks: {
          a: still([12, 12]),
          p: still([24, 24]),
          o: {
            a: 1,
            k: [
              { t: 0, s: [20], ...linear },
              { t: 20, s: [100], ...linear },
              { t: 40, s: [20] },
            ],
          },
        },
      },
    ],
  };
}

// An orange diamond on transparency.
const picture = encodePng(24, 24, (x, y) =>
  Math.abs(x - 11.5) + Math.abs(y - 11.5) < 11 ? [255, 140, 0, 255] : [0, 0, 0, 0],
);

mkdirSync(folder, { recursive: true });
writeFileSync(`${folder}pulse.json`, `${JSON.stringify(pulse(), null, 1)}\n`);
writeFileSync(
  `${folder}pulse_badge.zip`,
  zipSync(
    {
      'pulse_badge.json': strToU8(JSON.stringify(badge())),
      'images/img_0.png': new Uint8Array(picture),
      // What the Finder adds to a package made on a Mac; the player skips it.
      '__MACOSX/._pulse_badge.json': strToU8('not an animation'),
    },
    { mtime: new Date('2026-01-01T00:00:00Z') },
  ),
);

const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
const keys = (...frames: [number, unknown][]) => ({
  a: 1,
  k: frames.map(([t, v], i) => (i < frames.length - 1 ? { t, s: v, ...ease } : { t, s: v })),
});
const transform = (p: [number, number], extra: object = {}) => ({ a: still([0, 0]), p: still(p), ...extra });
const groupTransform = {
  ty: 'tr',
  a: still([0, 0]),
  p: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
// Fonts are named only: the player paints text in the platform's font of that family, or the default.
const FONTS = { list: [{ fFamily: 'PingFang SC', fName: 'PingFangSC-Medium', fStyle: 'Medium', ascent: 74.5 }] };

function textLayer(ind: number, text: string, p: [number, number], size: number, color: number[], extra: object = {}) {
  return {
    ind,
    ty: 5,
    nm: text,
    ip: 0,
    op: 600,
    st: 0,
    ks: transform(p, extra),
    t: {
      d: { k: [{ t: 0, s: { t: text, f: 'PingFangSC-Medium', s: size, j: 2, tr: 0, lh: size * 1.2, fc: color } }] },
    },
  };
}

function imageLayer(ind: number, refId: string, p: [number, number], anchor: [number, number], ks: object, op: number) {
  return { ind, ty: 2, nm: refId, refId, ip: 0, op, st: 0, ks: { ...transform(p), a: still(anchor), ...ks } };
}

/** The loading mark of the Images panel: a turning arc around a picture of a coin. */
function loadingMark(): object {
  return {
    v: '5.7.0',
    nm: 'loading',
    w: 96,
    h: 96,
    ip: 0,
    op: 36,
    fr: 30,
    assets: [{ id: 'coin', w: 32, h: 32, u: 'images/', p: 'coin.png', e: 0 }],
    layers: [
      imageLayer(1, 'coin', [48, 48], [16, 16], { s: keys([0, [80, 80]], [18, [110, 110]], [36, [80, 80]]) }, 36),
      {
        ind: 2,
        ty: 4,
        nm: 'arc',
        ip: 0,
        op: 36,
        st: 0,
        ks: transform([48, 48], {
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: 36, s: [360] },
            ],
          },
        }),
        shapes: [
          {
            ty: 'gr',
            nm: 'ring',
            it: [
              { ty: 'el', p: still([0, 0]), s: still([76, 76]) },
              { ty: 'tm', s: still(0), e: keys([0, [30]], [18, [80]], [36, [30]]), o: still(0), m: 1 },
              { ty: 'st', c: still([0.149, 0.482, 0.941, 1]), o: still(100), w: still(8), lc: 2, lj: 2 },
              groupTransform,
            ],
          },
        ],
      },
    ],
  };
}

function bubble(ind: number, x: number, delay: number, color: number[]): object {
  return {
    ind,
    ty: 4,
    nm: `bubble ${ind}`,
    ip: 0,
    op: 90,
    st: 0,
    ks: transform([x, 0], {
      p: keys([delay, [x, 420]], [delay + 60, [x, 120]]),
      o: keys([delay, [0]], [delay + 15, [80]], [delay + 60, [0]]),
    }),
    shapes: [
      {
        ty: 'gr',
        it: [
          { ty: 'el', p: still([0, 0]), s: still([36, 36]) },
          { ty: 'fl', c: still(color), o: still(100), r: 1 },
          groupTransform,
        ],
      },
    ],
  };
}

/** A dialog background of 300 × 400: rising bubbles over a sky picture, with a title. */
function dialogBackground(): object {
  return {
    v: '5.7.0',
    nm: 'dialog_bg',
    w: 300,
    h: 400,
    ip: 0,
    op: 90,
    fr: 30,
    assets: [{ id: 'sky', w: 300, h: 400, u: 'images/', p: 'sky.png', e: 0 }],
    fonts: FONTS,
    layers: [
      textLayer(1, '春季活动', [150, 90], 36, [1, 1, 1], { o: keys([0, [60]], [45, [100]], [90, [60]]) }),
      bubble(2, 60, 0, [1, 1, 1, 1]),
      bubble(3, 150, 20, [1, 0.85, 0.4, 1]),
      bubble(4, 240, 10, [0.8, 0.9, 1, 1]),
      imageLayer(5, 'sky', [0, 0], [0, 0], {}, 90),
    ],
  };
}

/** A pop-up picture of 285 × 370 that plays a count of runs: a gift that drops in and settles. */
function popupPicture(): object {
  return {
    v: '5.7.0',
    nm: 'popup',
    w: 285,
    h: 370,
    ip: 0,
    op: 45,
    fr: 30,
    assets: [{ id: 'gift', w: 120, h: 120, u: 'images/', p: 'gift.png', e: 0 }],
    fonts: FONTS,
    layers: [
      textLayer(1, '新年红包', [142.5, 300], 30, [1, 0.95, 0.8], { o: keys([0, [0]], [30, [100]]) }),
      imageLayer(
        2,
        'gift',
        [142.5, 170],
        [60, 60],
        { p: keys([0, [142.5, 40]], [30, [142.5, 170]]), r: keys([0, [-20]], [30, [0]]) },
        45,
      ),
      { ind: 3, ty: 1, nm: 'background', sw: 285, sh: 370, sc: '#e8453c', ip: 0, op: 45, st: 0, ks: transform([0, 0]) },
    ],
  };
}

/**
 * The gas-station page's location mark: a white pin that hops over its shadow. It stands in the
 * location bar's 12 by 16 slot on the list page's coloured header, beside white text and icons, so
 * it is drawn in white, fills a composition of the slot's shape and keeps its blue dot.
 */
function locationLoading(): object {
  const blue = [0.149, 0.482, 0.941, 1];
  const white = [1, 1, 1, 1];
  return {
    v: '5.7.0',
    nm: 'gas_station_location_loading',
    w: 60,
    h: 80,
    ip: 0,
    op: 30,
    fr: 30,
    layers: [
      {
        ind: 1,
        ty: 4,
        nm: 'pin',
        ip: 0,
        op: 30,
        st: 0,
        ks: transform([30, 36], { p: keys([0, [30, 36]], [15, [30, 28]], [30, [30, 36]]) }),
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'el', p: still([0, 0]), s: still([12, 12]) },
              { ty: 'fl', c: still(blue), o: still(100), r: 1 },
              { ...groupTransform, p: still([0, -8]) },
            ],
          },
          {
            ty: 'gr',
            it: [
              { ty: 'el', p: still([0, -8]), s: still([36, 36]) },
              { ty: 'sr', sy: 2, d: 1, pt: still(3), p: still([0, 10]), r: still(180), or: still(17), os: still(0) },
              { ty: 'fl', c: still(white), o: still(100), r: 1 },
              groupTransform,
            ],
          },
        ],
      },
      {
        ind: 2,
        ty: 4,
        nm: 'shadow',
        ip: 0,
        op: 30,
        st: 0,
        ks: transform([30, 72], { s: keys([0, [100, 100]], [15, [60, 60]], [30, [100, 100]]) }),
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'el', p: still([0, 0]), s: still([30, 8]) },
              { ty: 'fl', c: still(white), o: still(40), r: 1 },
              groupTransform,
            ],
          },
        ],
      },
    ],
  };
}

const coin = encodePng(32, 32, (x, y) => {
  const d = Math.hypot(x - 15.5, y - 15.5);
  if (d > 15) return [0, 0, 0, 0];
  return d > 11 ? [240, 170, 40, 255] : [255, 205, 80, 255];
});
const sky = encodePng(300, 400, (_x, y) => [Math.round(90 + y * 0.2), Math.round(150 + y * 0.15), 245, 255]);
const gift = encodePng(120, 120, (x, y) => {
  if (x < 10 || x > 109 || y < 30 || y > 115) return [0, 0, 0, 0];
  if (Math.abs(x - 59.5) < 8 || Math.abs(y - 60) < 6) return [255, 214, 90, 255];
  return [255, 250, 240, 255];
});

const fixed = { mtime: new Date('2026-01-01T00:00:00Z') };
mkdirSync(animFolder, { recursive: true });
mkdirSync(assetFolder, { recursive: true });
writeFileSync(
  `${animFolder}loading.zip`,
  zipSync({ 'loading.json': strToU8(JSON.stringify(loadingMark())), 'images/coin.png': new Uint8Array(coin) }, fixed),
);
writeFileSync(
  `${animFolder}dialog_bg.zip`,
  zipSync(
    { 'dialog_bg.json': strToU8(JSON.stringify(dialogBackground())), 'images/sky.png': new Uint8Array(sky) },
    fixed,
  ),
);
writeFileSync(
  `${animFolder}popup.zip`,
  zipSync({ 'popup.json': strToU8(JSON.stringify(popupPicture())), 'images/gift.png': new Uint8Array(gift) }, fixed),
);
writeFileSync(`${assetFolder}gas_station_location_loading.json`, `${JSON.stringify(locationLoading())}\n`);
