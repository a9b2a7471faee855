// What reading an animation file costs next to parsing its text: the player's typed decoder (which
// keeps integers and reals apart) plus `LottieComposition.fromMap` against `JSON.parse` of the same
// text, for generated files of about 100 KB and 1 MB. Goal: at most 3 × `JSON.parse`.
import { LottieComposition } from '../packages/animation/src/models/lottie_composition';
import { decodeJsonText } from '../packages/animation/src/utilities/parsers/json_decoder';
import { isJsonObject } from '../packages/animation/src/utilities/parsers/json_kinds';
import { compare } from './harness';

/**
 * Wraps a value as a property that is not animated: `a` is 0 and `k` holds the value itself, where
 * `keyframes` sets `a` to 1 and puts a list in `k`.
 */
const still = (k: unknown) => ({ a: 0, k });

/** Eased keyframes of a value, `count` of them, over 60 frames. */
function keyframes(count: number, value: (i: number) => number[]): object {
  // The times start at 0 and stop short of 60: a count of 4 gives 0, 15, 30 and 45, a count of 3
  // gives 0, 20 and 40.
  const k = Array.from({ length: count }, (_, i) => ({
    t: Math.round((60 * i) / count),
    s: value(i),
    o: { x: [0.333], y: [0] },
    i: { x: [0.667], y: [1] },
  }));
  return { a: 1, k };
}

/**
 * A closed outline of eight points with fractional coordinates, so the text holds many long reals.
 * `i` shifts the angles, which gives neighbouring layers different numbers.
 */
function pathShape(i: number): object {
  const points = Array.from({ length: 8 }, (_, p) => [Math.cos(p + i) * 40.5, Math.sin(p + i) * 40.25]);
  // One zero pair per point, since `i` and `o` run parallel to `v`; the array is shared, but
  // serialising writes it out twice.
  const zeros = points.map(() => [0, 0]);
  return { ty: 'sh', nm: `path ${i}`, ks: { a: 0, k: { v: points, i: zeros, o: zeros, c: true } } };
}

/**
 * One layer mixing still and moving properties. Its position steps through 10, 12.5, 15 and 17.5,
 * so integers and reals stand side by side for the decoder to tell apart.
 */
function shapeLayer(i: number): object {
  return {
    ind: i + 1,
    ty: 4,
    nm: `layer ${i}`,
    ip: 0,
    op: 60,
    st: 0,
    sr: 1,
    ks: {
      a: still([0, 0, 0]),
      p: keyframes(4, (f) => [10 + f * 2.5, 20 + i, 0]),
      s: keyframes(3, (f) => [100 - f * 5, 100 - f * 5, 100]),
      r: keyframes(3, (f) => [f * 30.5]),
      o: still(100),
    },
    shapes: [
      {
        ty: 'gr',
        nm: 'group',
        it: [
          pathShape(i),
          { ty: 'el', nm: 'dot', p: still([0, 0]), s: still([12, 12]) },
          { ty: 'fl', nm: 'fill', c: keyframes(2, (f) => [0.2 * f, 0.5, 0.9, 1]), o: still(100), r: 1 },
          { ty: 'st', nm: 'stroke', c: still([0, 0, 0, 1]), o: still(100), w: still(2.5), lc: 2, lj: 2, ml: 4 },
          { ty: 'tr', a: still([0, 0]), p: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
  };
}

/**
 * Grows the file ten layers at a time and serialises it again until it is long enough, so the
 * result can overshoot the target by up to one batch. The text is plain ASCII, so its length
 * equals its bytes.
 */
function animationText(targetBytes: number): string {
  const layers: object[] = [];
  let text = '';
  while (text.length < targetBytes) {
    // The length is read before each push, so layer indices run on from 0 across batches without
    // gaps.
    for (let n = 0; n < 10; n++) layers.push(shapeLayer(layers.length));
    text = JSON.stringify({ v: '5.7.0', w: 400, h: 400, ip: 0, op: 60, fr: 30, assets: [], layers });
  }
  return text;
}

/**
 * The measured path: text to typed JSON, then to a composition. The check narrows the decoded
 * value to an object, as `fromMap` needs, and throws on any other root.
 */
function read(text: string): LottieComposition {
  const json = decodeJsonText(text);
  if (!isJsonObject(json)) throw new Error('no object');
  return LottieComposition.fromMap(json);
}

// Iterations fall as the size grows, so a round handles about 4 MB of text in both cases: 40 × 100
// KB or 4 × 1 MB.
for (const [label, bytes, iterations] of [
  ['100 KB', 100_000, 40],
  ['1 MB', 1_000_000, 4],
] as const) {
  const text = animationText(bytes);
  // Read once outside the timing for the label; a file the reader rejects stops the run here,
  // before any round.
  const layers = read(text).layers.length;
  compare({
    name: `animation file of ${label} (${(text.length / 1000).toFixed(0)} KB, ${layers} layers): decoder + fromMap vs JSON.parse`,
    subject: () => read(text),
    baseline: () => JSON.parse(text),
    iterations,
    rounds: 15,
  });
}
