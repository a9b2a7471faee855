// One frame of the animation player in chromium (release build, the `animation` fixture page):
// generated compositions of 10, 50 and 200 shape layers, each a group of a rectangle or an ellipse, a
// fill, a stroke and a transform, a third of them animated in position, rotation or colour, drawn at
// 285 × 370 and device pixel ratio 2 over 600 frames, beside a static reference in the same page:
// the same shapes built once as Path2D and drawn with the same paints. Printed per size: median and
// p95 ms per frame, split into setting the progress and drawing (a one-pixel read back closes each
// frame so the raster is counted), each as a share of the 16.7 ms budget, the ratio to the
// reference, and the paths built per frame after the first. Goal: p95 ≤ 4 ms at 50 layers and
// within the budget at 200.
import { join } from 'node:path';
import { startSampleServer } from '../devhost/server/sample_server';
import type { BenchShape, FrameTimes } from '../devhost/fixtures/animation_fixture';
import { ensureBuild, launchChromium, root } from './browser_bench';

const dist = join(root, 'dist');
const WIDTH = 285;
const HEIGHT = 370;
const RATIO = 2;
const FRAMES = 600;
const BUDGET_MS = 16.7;
const SIZES = [10, 50, 200];

const still = (k: unknown) => ({ a: 0, k });
const moving = (from: unknown, to: unknown) => ({
  a: 1,
  k: [
    { t: 0, s: from, o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } },
    { t: 60, s: to },
  ],
});

function hex(rgb: number[]): string {
  return `#${rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** `count` shapes on a grid over the drawing area, and the composition that draws them. */
function generate(count: number): { shapes: BenchShape[]; text: string } {
  const columns = Math.ceil(Math.sqrt((count * WIDTH) / HEIGHT));
  const rows = Math.ceil(count / columns);
  const cell = Math.min(WIDTH / columns, HEIGHT / rows);
  const shapes: BenchShape[] = [];
  const layers: object[] = [];
  for (let i = 0; i < count; i++) {
    const x = (i % columns) * cell + cell / 2;
    const y = Math.floor(i / columns) * cell + cell / 2;
    const size = cell * 0.7;
    const fill = [((i * 37) % 100) / 100, ((i * 61) % 100) / 100, 0.8];
    const stroke = [0.1, 0.1, 0.2];
    const kind = i % 2 === 0 ? 'rc' : 'el';
    shapes.push({ kind, x, y, size, fill: hex(fill), stroke: hex(stroke), strokeWidth: 2 });
    const animated = i % 3 === 0 ? (['position', 'rotation', 'colour'] as const)[(i / 3) % 3] : null;
    const geometry =
      kind === 'rc'
        ? { ty: 'rc', p: still([0, 0]), s: still([size, size]), r: still(0) }
        : { ty: 'el', p: still([0, 0]), s: still([size, size]) };
    layers.push({
      ind: i + 1,
      ty: 4,
      nm: `shape ${i}`,
      ip: 0,
      op: 60,
      st: 0,
      ks: {
        a: still([0, 0]),
        p: animated === 'position' ? moving([x, y], [x + cell * 0.2, y]) : still([x, y]),
        r: animated === 'rotation' ? moving([0], [90]) : still(0),
        s: still([100, 100]),
        o: still(100),
      },
      shapes: [
        {
          ty: 'gr',
          it: [
            geometry,
            {
              ty: 'fl',
              c: animated === 'colour' ? moving([...fill, 1], [1, 0.5, 0, 1]) : still([...fill, 1]),
              o: still(100),
              r: 1,
            },
            { ty: 'st', c: still([...stroke, 1]), o: still(100), w: still(2), lc: 2, lj: 2 },
            { ty: 'tr', a: still([0, 0]), p: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
          ],
        },
      ],
    });
  }
  const file = { v: '5.7.0', w: WIDTH, h: HEIGHT, ip: 0, op: 60, fr: 30, layers };
  return { shapes, text: JSON.stringify(file) };
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
}

const ms = (v: number) => `${v.toFixed(2)} ms (${((100 * v) / BUDGET_MS).toFixed(1)} %)`;

async function main(): Promise<void> {
  ensureBuild(dist, join('devhost', 'fixtures', 'index.html'));
  const server = await startSampleServer({ port: 0, dist });
  const browser = await launchChromium(['--disable-dev-shm-usage', '--no-first-run']);
  try {
    const page = await browser.newPage({ viewport: { width: 600, height: 800 } });
    await page.goto(`${server.url}/devhost/fixtures/?name=animation`);
    await page.waitForFunction(() => window.animationFrameBench !== undefined);
    console.log(
      `animation frame: ${WIDTH} × ${HEIGHT} at pixel ratio ${RATIO}, ${FRAMES} frames, chromium ${browser.version()}; ` +
        `shares of the ${BUDGET_MS} ms budget`,
    );
    for (const count of SIZES) {
      const { shapes, text } = generate(count);
      // A short warm-up of both, so each runs optimised code.
      await page.evaluate(([t, r]) => window.animationFrameBench!.player(t, 60, r), [text, RATIO] as const);
      const player = (await page.evaluate(([t, f, r]) => window.animationFrameBench!.player(t, f, r), [
        text,
        FRAMES,
        RATIO,
      ] as const)) as FrameTimes;
      const reference = (await page.evaluate(
        ([s, w, h, f, r]) => window.animationFrameBench!.reference(s, w, h, f, r),
        [shapes, WIDTH, HEIGHT, FRAMES, RATIO] as const,
      )) as FrameTimes;
      const total = player.progress.map((p, i) => p + player.draw[i]);
      const later = player.paths.slice(1);
      console.log(
        `${String(count).padStart(3)} layers: frame median ${ms(quantile(total, 0.5))}, p95 ${ms(quantile(total, 0.95))}; ` +
          `progress median ${ms(quantile(player.progress, 0.5))}, p95 ${ms(quantile(player.progress, 0.95))}; ` +
          `drawing median ${ms(quantile(player.draw, 0.5))}, p95 ${ms(quantile(player.draw, 0.95))}`,
      );
      console.log(
        `           reference median ${ms(quantile(reference.draw, 0.5))}, p95 ${ms(quantile(reference.draw, 0.95))}; ` +
          `ratio median ${(quantile(total, 0.5) / quantile(reference.draw, 0.5)).toFixed(2)}, ` +
          `p95 ${(quantile(total, 0.95) / quantile(reference.draw, 0.95)).toFixed(2)}; ` +
          `paths built: first frame ${player.paths[0]}, later frames at most ${Math.max(...later)} (mean ${(later.reduce((a, b) => a + b, 0) / later.length).toFixed(2)})`,
      );
    }
    console.log('goal: p95 ≤ 4 ms per frame at 50 layers, within the 16.7 ms budget at 200');
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
