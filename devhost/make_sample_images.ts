// Writes the sample CDN's PNG images (run: node --import tsx devhost/make_sample_images.ts).
// They are committed; run again only to change them.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, type Rgba } from './server/png_encoder';

const cdn = fileURLToPath(new URL('./sample_data/cdn/', import.meta.url));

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
console.log('sample images written to', cdn);
