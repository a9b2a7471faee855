// Writes the sample CDN's animation files (run: node --import tsx devhost/make_sample_animations.ts):
// a plain JSON animation and a package of one animation with its picture. They are this project's
// own drawings, committed; run again only to change them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync } from 'fflate';
import { encodePng } from './server/png_encoder';

const folder = fileURLToPath(new URL('./sample_data/cdn/lottie/', import.meta.url));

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
