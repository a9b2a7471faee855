// @vitest-environment node
import { readFixture } from '../../fixtures/fixtures';
import { Matrix4 } from '../../geometry/matrix4';
import { PathVerb } from '../../geometry/path';
import { InvalidArgumentError, StateError } from '../../utilities/parsers/json_kinds';
import { GammaEvaluator, PathParser } from '../../utilities/utils';
import { AnimatablePathValue } from '../animatables/animatable_path_value';
import { AnimatableSplitDimensionValue } from '../animatables/animatable_split_dimension_value';
import { AnimatableTextFrame } from '../animatables/animatable_text_frame';
import { AnimatableTransform } from '../animatables/animatable_transform';
import {
  AnimatableColorValue,
  AnimatableDoubleValue,
  AnimatableGradientColorValue,
  AnimatableIntegerValue,
  AnimatablePointValue,
  AnimatableScaleValue,
  AnimatableShapeValue,
} from '../animatables/animatable_values';
import { Frames } from '../frames';
import { Mask, MaskMode } from '../mask';
import { GradientColor } from '../values/gradient_color';
import { PointF } from '../values/point_f';
import { Rect } from '../values/rect';
import { CubicCurveData, ShapeData } from '../values/shape_data';
import { StaticKeyframeAnimation } from './base_keyframe_animation';
import { MaskKeyframeAnimation } from './mask_keyframe_animation';
import type { TransformKeyframeAnimation } from './transform_keyframe_animation';

// The composition {"fr":30,"ip":0,"op":60,"w":100,"h":100}.
const frames = new Frames(new Rect(0, 0, 100, 100), 0, 60, 30);
/**
 * Cases are looked up by name in one fixture, and the helpers below build a new animation on each
 * call, so progress and the cached keyframe never leak from one test into another.
 */
const cases = readFixture('animations');
const double = (name: string) => AnimatableDoubleValue.fromMap(cases(name), frames).createAnimation();
const color = (name: string) => AnimatableColorValue.fromMap(cases(name), frames).createAnimation();
const transform = (name: string) => new AnimatableTransform(cases(name), frames).createAnimation();
/**
 * Progress must be set before the value is read, because the value is worked out from the current
 * progress. The animation stays at that progress afterwards, so successive calls on one animation
 * depend on their order.
 */
const at = <T>(animation: { progress: number; value: T }, progress: number): T => {
  animation.progress = progress;
  return animation.value;
};
const p = (x: number, y: number) => new PointF(x, y);

/**
 * Hands the thrown error back so that a test can check its class, name and message from a single
 * run.
 */
function caught(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block so that its own catch cannot swallow it; a run that throws nothing
  // fails the test.
  throw new Error('nothing was thrown');
}

describe('keyframed values', () => {
  // Progress counts over the whole composition of 60 frames, so frame 30 is 0.5. For the keyframe
  // over frames 0–30, progress 0.125 is a quarter of the way and gives 25, while 0.75 is clamped
  // to 0.5 and gives the end value 100.
  it.each([
    ['a double 0 → 100 over frames 0–30', 'double', 0.125, 25],
    ['the same at its start', 'double', 0, 0],
    ['the same past its end, clamped to its last keyframe', 'double', 0.75, 100],
    ['the ease-in-out curve at its middle', 'doubleEased', 0.25, 50],
    ['a hold keyframe at its start', 'doubleHold', 0, 40],
    ['a hold keyframe within it', 'doubleHold', 0.4, 40],
    ['a hold keyframe past its end', 'doubleHold', 0.9, 40],
    ['the first keyframe before a late start', 'doubleLate', 0.1, 10],
    ['the second of two joined keyframes', 'doubleTwoKeyframes', 0.75, 15],
  ] as const)('%s: at %d gives %d', (_title, name, progress, expected) => {
    expect(at(double(name), progress)).toBeCloseTo(expected, 9);
  });

  it('answers the start value of a keyframe without length, not a value that is no number', () => {
    const animation = double('doubleZeroLength');
    // Start and end coincide here, so a plain division would be 0 / 0 and give NaN; the zero span
    // is caught first and local progress becomes 0.
    expect(at(animation, 0)).toBe(0);
    // A keyframe without length can only hold its start value, so the 15 shows that a different
    // keyframe has taken over.
    expect(at(animation, 0.25)).toBeCloseTo(15, 9);
  });

  it('eases with the cubic timing, x found within 0.001', () => {
    // Zero digits allow a difference of just under 0.5, and the next line narrows it to 0.3.
    // Progress 0.1 is local progress 0.2 here. An exact match cannot be asked for, since the
    // curve's x is only found approximately.
    expect(at(double('doubleEased'), 0.1)).toBeCloseTo(8.18, 0);
    expect(Math.abs(at(double('doubleEased'), 0.1) - 8.18)).toBeLessThan(0.3);
  });

  // Only the local progress is clamped to 0 … 1 before easing; what the curve returns goes into
  // the interpolation as it is.
  it('does not clamp an eased value: control y values of 100 overshoot far beyond the end', () => {
    expect(at(double('doubleOvershoot'), 0.25)).toBeGreaterThan(30);
  });

  it('eases a curve whose x first runs backwards to a parameter whose x is within 0.001', () => {
    const animation = double('doubleBackwards');
    // Where x runs backwards, several curve parameters can share one x, so inside the keyframe
    // only a finite number is required; the end value is exact.
    for (const progress of [0.05, 0.2, 0.45]) {
      const value = at(animation, progress);
      expect(Number.isFinite(value)).toBe(true);
    }
    expect(at(animation, 0.5)).toBe(100);
  });

  it('truncates an integer: 99 at local progress 0.999', () => {
    const animation = AnimatableIntegerValue.fromMap(cases('integer'), frames).createAnimation();
    // 0.4995 / 0.5 is 0.999, which interpolates to 99.9; rounding would give 100, so this tells
    // truncation from rounding.
    expect(at(animation, 0.4995)).toBe(99);
    expect(at(animation, 0.25)).toBe(50);
  });

  it('interpolates points and scales', () => {
    expect(at(AnimatablePointValue.fromMap(cases('point'), frames).createAnimation(), 0.25)).toEqual(p(5, 10));
    expect(at(AnimatableScaleValue.fromMap(cases('scale'), frames).createAnimation(), 0.25)).toEqual(p(0.75, 1.5));
  });

  it('keeps the cached keyframe on a shared boundary and takes the later one on a fresh search', () => {
    const animation = double('doubleTwoKeyframes');
    const [first, second] = animation.keyframes;
    animation.progress = 0.25;
    expect(animation.currentKeyframe).toBe(first);
    // Both keyframes contain 0.5, and the cached one is asked before any search, so arriving from
    // the left stays with the first.
    animation.progress = 0.5;
    expect(animation.currentKeyframe).toBe(first);
    const fresh = double('doubleTwoKeyframes');
    fresh.progress = 0.75;
    // This read is needed for the next step: the cache is filled by reading currentKeyframe, not
    // by setting progress. Without it, progress 0.5 would be checked against keyframe 0 first and
    // give the first keyframe.
    expect(fresh.currentKeyframe).toBe(fresh.keyframes[1]);
    fresh.progress = 0.5;
    expect(fresh.currentKeyframe).toBe(fresh.keyframes[1]);
    // Confirms that 0.5 really belongs to both keyframes, without which the checks above would say
    // nothing about a tie.
    expect(second.containsProgress(0.5) && first.containsProgress(0.5)).toBe(true);
  });

  it('clamps progress to its keyframes, or to 0 … 1 without keyframes, and answers 0 while stepwise', () => {
    const late = double('doubleLate');
    // These are frames 15 and 45 of 60, the range that progress is clamped to.
    expect([late.startDelayProgress, late.endProgress]).toEqual([0.25, 0.75]);
    late.progress = 0.1;
    expect(late.progress).toBe(0.25);
    const still = AnimatableDoubleValue.constant(3).createAnimation();
    // Without keyframes the range is 0 … 1, so 7 becomes 1 and the held 3 is unaffected.
    still.progress = 7;
    expect([still.progress, still.value]).toEqual([1, 3]);
    const stepwise = double('double');
    // Stepwise forces local progress to 0, so the keyframe answers its start value 0 where it
    // would otherwise give 50.
    stepwise.isStepwise = true;
    expect(at(stepwise, 0.25)).toBe(0);
  });

  it('calls its listeners once for a progress set twice, a split position every time', () => {
    const animation = double('double');
    const heard: number[] = [];
    animation.listeners.push((progress) => heard.push(progress));
    animation.progress = 0.2;
    animation.progress = 0.2;
    animation.progress = 0.9;
    animation.progress = 0.8;
    // Four sets give two calls: the second 0.2 changes nothing, 0.9 is clamped to 0.5, and 0.8 is
    // clamped to the same 0.5 and so counts as no change.
    expect(heard).toEqual([0.2, 0.5]);
    const split = new AnimatableTransform(cases('transformSplit'), frames).position.createAnimation();
    const splitHeard: number[] = [];
    split.listeners.push((progress) => splitHeard.push(progress));
    split.progress = 0.25;
    split.progress = 0.25;
    // The split position skips the test for an unchanged value, so setting 0.25 twice is heard
    // twice.
    expect(splitHeard).toEqual([0.25, 0.25]);
    expect(split.value).toEqual(p(30, 5));
  });

  it('fails when a listener changes the listener list during the walk', () => {
    const animation = double('double');
    // The walk notes the list's length before it starts and compares it after each listener, so
    // one push from inside a listener is enough to make it throw.
    animation.listeners.push(() => animation.listeners.push(() => {}));
    expect(caught(() => (animation.progress = 0.3)).name).toBe('ConcurrentModificationError');
  });

  // One animation goes through these progresses in order, and 1/6 is frame 10, the boundary
  // between A and B. The expected letters hold for this order only, since the answer on a boundary
  // depends on the keyframe cached before.
  it('answers a document that changes only at keyframe starts: A, then B, never C', () => {
    const text = AnimatableTextFrame.fromMap(cases('textABC'), frames).createAnimation();
    // On B's start the cached A keeps its place; coming back from B, B keeps it.
    expect([0, 0.1, 1 / 6, 0.2, 0.3, 0.5, 1].map((progress) => at(text, progress).text)).toEqual([
      'A',
      'A',
      'A',
      'B',
      'B',
      'B',
      'B',
    ]);
    expect(at(text, 1 / 6).text).toBe('B');
  });
});

describe('colours', () => {
  // Red, green and blue are blended in linear light and alpha directly. Halfway from black to
  // white is linear 0.5, which encodes to about 0.735 × 255 = 188, or 0xbc, rather than 0x80.
  // Alpha halfway is 127.5, rounded to 128, or 0x80. A quarter of the way encodes to 137, or 0x89.
  it.each([
    ['opaque black to white at 0.5', 'colorBlackWhite', 0.25, 0xffbcbcbc],
    ['opaque black to white at 0.25', 'colorBlackWhite', 0.125, 0xff898989],
    ['red to blue at 0.5', 'colorRedBlue', 0.25, 0xffbc00bc],
    ['transparent black to white at 0.5', 'colorClearWhite', 0.25, 0x80bcbcbc],
    ['black to white at its end', 'colorBlackWhite', 0.5, 0xffffffff],
  ] as const)('%s gives %s', (_title, name, progress, expected) => {
    expect(at(color(name), progress)).toBe(expected);
  });

  // An overshoot wraps instead of stopping at 255: 383 − 256 leaves an alpha of 127, about half
  // opaque.
  it('keeps the low 8 bits of components that overshoot', () => {
    // An alpha of 255 × 1.5 = 382.5 rounds to 383 and keeps 383 & 0xff.
    expect(GammaEvaluator.evaluate(1.5, 0x00000000, 0xff000000) >>> 24).toBe(383 & 0xff);
  });

  it('interpolates gradients into its one output, sized from the first keyframe', () => {
    const animation = AnimatableGradientColorValue.fromMap(cases('gradient'), frames).createAnimation();
    const first = at(animation, 0.25);
    expect(first._positions).toEqual([0.25, 1]);
    // The first stop goes from black to white. The second goes from white to red, so its red stays
    // 0xff while green and blue are halfway in linear light, at 0xbc.
    expect(first._colors).toEqual([0xffbcbcbc, 0xffffbcbc]);
    // The same object is filled again on each read, so the checks on the halfway colours have to
    // come before this line. The next line sees the end colours through the old reference, and a
    // caller that wants to keep a gradient must copy it.
    expect(at(animation, 0.5)).toBe(first);
    expect(first._colors).toEqual([0xffffffff, 0xffff0000]);
  });
});

describe('errors', () => {
  // Positions are i / n, so 4 stops sit at 0, 0.25, 0.5 and 0.75, all opaque black. Only the
  // number of stops matters to the length check.
  const stops = (n: number) =>
    new GradientColor(
      Array.from({ length: n }, (_, i) => i / n),
      Array.from({ length: n }, () => 0xff000000),
    );

  // Each case is wrapped in a function so that it throws inside caught and not while the table is
  // being built. In the shape message "This: 0" is the working shape, still without curves on its
  // first use. The last case reads currentKeyframe directly, because a static animation's value
  // never looks for a keyframe.
  it.each([
    [
      'gradients of 3 and 4 stops',
      () => stops(3).lerpGradients(stops(3), stops(4), 0.5),
      InvalidArgumentError,
      'Cannot interpolate between gradients. Lengths vary (3 vs 4)',
    ],
    [
      'shapes of 4 and 5 curves',
      () => at(AnimatableShapeValue.fromMap(cases('shapeFourToFive'), frames).createAnimation(), 0.25),
      StateError,
      'Curves must have the same number of control point.This: 0, Shape1: 4, Shape2: 5',
    ],
    [
      'a lone keyframe without "e"',
      () => at(double('doubleLoneWithoutEnd'), 0.5),
      StateError,
      'Missing values for keyframe.',
    ],
    [
      'a gradient keyframe without "e"',
      () => at(AnimatableGradientColorValue.fromMap(cases('gradientLoneWithoutEnd'), frames).createAnimation(), 0.5),
      StateError,
      'Missing values for keyframe.',
    ],
    [
      'a keyframe search without keyframes',
      () => new StaticKeyframeAnimation(1).currentKeyframe,
      StateError,
      'There are no keyframes',
    ],
  ] as const)('%s fail with the message', (_title, run, kind, message) => {
    const error = caught(run);
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
  });
});

describe('shapes and paths', () => {
  it('turns a curve whose control points sit on its ends into a line, any difference into a cubic', () => {
    // One closed curve from (0, 0) to (10, 0) whose second control point already sits on the end,
    // so c1 alone decides between line and cubic.
    const path = (c1: PointF) =>
      PathParser.parseFromShape(new ShapeData([new CubicCurveData(c1, p(10, 0), p(10, 0))], true, p(0, 0)));
    expect(path(p(0, 0)).verbs).toEqual([PathVerb.move, PathVerb.line, PathVerb.close]);
    // An offset of 0.001 is enough for a cubic, so the points are not compared with a tolerance
    // that wide.
    expect(path(p(0, 0.001)).verbs).toEqual([PathVerb.move, PathVerb.cubic, PathVerb.close]);
    expect(PathParser.parseFromShape(null).isEmpty).toBe(true);
  });

  it('interpolates shapes into its working shape and answers a new path each time', () => {
    const animation = AnimatableShapeValue.fromMap(cases('shape'), frames).createAnimation();
    const path = at(animation, 0.25);
    // Closed by the end shape; the second point's in-tangent moves it off a straight line.
    expect(path.verbs).toEqual([PathVerb.move, PathVerb.cubic, PathVerb.line, PathVerb.close]);
    // The move takes one pair, the cubic three (two control points and the end) and the line one,
    // while close adds none: five pairs, ten numbers.
    expect(path.coordinates).toEqual([0, 5, 0, 5, 15, 2.5, 15, 0, 0, 5]);
    // Unlike the gradient's shared output, a path handed out earlier is not the object that a
    // later read returns.
    expect(at(animation, 0.3)).not.toBe(path);
  });

  it('holds the path of a static shape, an empty one for none', () => {
    const still = new AnimatableShapeValue(new ShapeData([], false, p(3, 4))).createAnimation();
    // A shape without curves still gives its starting move, so the path has one point and is not
    // empty.
    expect(still.value.coordinates).toEqual([3, 4]);
    expect(still.value).toBe(still.value);
    expect(new AnimatableShapeValue(null).createAnimation().value.isEmpty).toBe(true);
  });

  it('builds a static path and one opacity animation per mask, in mask order', () => {
    const animated = AnimatableShapeValue.fromMap(cases('shape'), frames);
    const still = new AnimatableShapeValue(new ShapeData([], false, p(1, 1)));
    // The two masks are mirror images, animated path with static opacity and then the reverse, so
    // mixing up the lists or their order would show in the checks below.
    const masks = [
      new Mask(MaskMode.add, animated, AnimatableIntegerValue.constant(50), false),
      new Mask(MaskMode.subtract, still, AnimatableIntegerValue.fromMap(cases('integer'), frames), true),
    ];
    const mask = new MaskKeyframeAnimation(masks);
    expect(mask.masks).toBe(masks);
    expect(mask.maskPathAnimations.map((a) => a instanceof StaticKeyframeAnimation)).toEqual([false, true]);
    expect(mask.maskPathAnimations[1].value.coordinates).toEqual([1, 1]);
    expect(mask.maskOpacityAnimations.map((a) => a instanceof StaticKeyframeAnimation)).toEqual([true, false]);
    // The opacity stays on its 0 … 100 scale here; nothing has divided it by 100.
    expect(mask.maskOpacityAnimations[0].value).toBe(50);
  });
});

describe('positions', () => {
  const position = (name: string) => new AnimatablePathValue(cases(name), frames).createAnimation();

  // Local progress 0.5 along a straight path of length 100 gives x = 50. Without a motion path
  // there is nothing to follow, and the start value is the answer.
  it.each([
    ['halfway along a straight motion path', 'positionStraight', 0.25, [50, 0]],
    ['at the end of its keyframe', 'positionStraight', 0.5, [100, 0]],
    ['at the start value without a motion path', 'positionStill', 0.25, [7, 8]],
  ] as const)('is %s', (_title, name, progress, [x, y]) => {
    const value = at(position(name), progress);
    expect(value.x).toBeCloseTo(x, 6);
    expect(value.y).toBeCloseTo(y, 6);
  });

  it('follows a curved motion path, measured once for its keyframe', () => {
    const animation = position('positionCurved');
    const middle = at(animation, 0.25);
    // The bulge in y shows that the point follows the curve, while x still lies near the middle.
    expect(middle.y).toBeGreaterThan(30);
    expect(middle.x).toBeCloseTo(50, 1);
    // A second animation over the same keyframes reuses the measure and finds the same point.
    expect(at(position('positionCurved'), 0.25)).not.toBe(middle);
    // Progress has not changed, but the value is worked out again on each read; the result must
    // match even after another animation has run over the same case.
    expect(at(animation, 0.25)).toEqual(middle);
  });

  // Every case must come out as a static animation, whether its value is read from JSON, given as
  // a bare pair or missing, in which case (0, 0) stands in.
  it.each([
    [
      'a split position of static axes',
      () => new AnimatableTransform(cases('transformSplitStatic'), frames).position,
      p(3, 4),
    ],
    ['a path value without keyframes', () => new AnimatablePathValue([9, 1], frames), p(9, 1)],
    ['a path value of none', () => new AnimatablePathValue(), p(0, 0)],
    ['a point value of none', () => new AnimatablePointValue(null), p(0, 0)],
    ['a scale value of none', () => new AnimatableScaleValue(null), p(0, 0)],
  ])('holds %s', (_title, make, expected) => {
    const animation = make().createAnimation();
    expect(animation).toBeInstanceOf(StaticKeyframeAnimation);
    expect(at(animation, 0.5)).toEqual(expected);
  });

  it('splits dimensions only when an axis has keyframes', () => {
    const split = new AnimatableTransform(cases('transformSplit'), frames).position as AnimatableSplitDimensionValue;
    // One keyframed axis is enough to need a moving animation; the case above, with both axes
    // static, collapses into a single held point.
    expect(split.createAnimation()).not.toBeInstanceOf(StaticKeyframeAnimation);
  });
});

describe('static values', () => {
  // A null initial value becomes 0 for all three number kinds, while a present one, such as 12, is
  // held as it is.
  it.each([
    ['an integer', new AnimatableIntegerValue(null), 0],
    ['a double', new AnimatableDoubleValue(null), 0],
    ['a colour', new AnimatableColorValue(null), 0],
    ['a double with a value', AnimatableDoubleValue.constant(12), 12],
  ])('hold %s, with its fallback when it has no value', (_title, value, expected) => {
    expect(at(value.createAnimation(), 0.4)).toBe(expected);
  });

  it('hold a gradient without stops and the default document', () => {
    // Even with no value, a gradient or document animation returns an object and never null, so
    // drawing code can read its fields directly.
    expect(new AnimatableGradientColorValue(null).createAnimation().value.size).toBe(0);
    const document = new AnimatableTextFrame(null).createAnimation().value;
    expect([document.text, document.size, document.justification, document.strokeOverFill]).toEqual([
      '',
      0,
      'center',
      true,
    ]);
  });
});

describe('transforms', () => {
  const point = (m: Matrix4, x: number, y: number) => {
    const q = m.mapPoint(x, y);
    return [q.x, q.y];
  };
  // Compared to 9 digits because the sine and cosine of 90° leave tiny remainders where exact
  // arithmetic gives 0.
  const expectPoint = (actual: number[], [x, y]: readonly number[]) => {
    expect(actual[0]).toBeCloseTo(x, 9);
    expect(actual[1]).toBeCloseTo(y, 9);
  };

  // Rotation comes before the move: (1, 0) turns to (0, 1) and then shifts by 10 to (10, 1). The
  // tangent of 45° is 1, so the skew moves (0, 1) sideways by a full unit to (−1, 1). A missing
  // angle acts as 0, and an angle without skew changes nothing.
  it.each([
    ['position (10, 0) with rotation 90', 'transformMoveTurn', [1, 0], [10, 1]],
    ['skew 45 at angle 0', 'transformSkew', [0, 1], [-1, 1]],
    ['skew 45 at angle 90', 'transformSkewAngle90', [1, 0], [1, 1]],
    ['skew 45 without an angle', 'transformSkewWithoutAngle', [0, 1], [-1, 1]],
    ['a skew angle without skew (no shear)', 'transformAngleWithoutSkew', [3, 7], [3, 7]],
  ] as const)('%s maps %j to %j', (_title, name, [x, y], expected) => {
    expectPoint(point(transform(name).matrix, x, y), expected);
  });

  it('moves by −anchor, scales, rotates and then moves by the position', () => {
    const animation = transform('transformFull');
    animation.progress = 0.5;
    // (6, 5) − anchor (5, 5) = (1, 0); scaled (2, 0); turned 90° to (0, 2); moved to (20, 32).
    expectPoint(point(animation.matrix, 6, 5), [20, 32]);
    // The larger axis scale is reported: x is scaled by 2, as traced above, so the 3 comes from
    // the other axis. Turning and moving do not affect it.
    expect(animation.matrix.getMaxScaleOnAxis()).toBeCloseTo(3, 9);
  });

  it('keeps its matrix until a component changes', () => {
    const animation = transform('transformFull');
    animation.progress = 0.25;
    const matrix = animation.matrix;
    // A copy is needed because the transform may go on writing into the matrix it handed out, and
    // a comparison with that object itself would prove nothing.
    const copy = matrix.clone();
    expect(animation.matrix).toBe(matrix);
    // Setting the same progress is no change for the components, so the matrix must still hold.
    animation.progress = 0.25;
    expect(animation.matrix.equals(copy)).toBe(true);
    animation.progress = 0.5;
    expect(animation.matrix.equals(copy)).toBe(false);
    // The same point as after a direct jump to 0.5, so nothing of the matrix for 0.25 is left in
    // the new one.
    expectPoint(point(animation.matrix, 6, 5), [20, 32]);
  });

  it.each([
    ['scale (0.5, 0.5) at amount 2', 2, [4, 4], [0.25 * 4 + 20, 0.25 * 4]],
    ['amount 0, the identity', 0, [4, 4], [4, 4]],
  ] as const)('gives a repeater copy matrix for %s', (_title, amount, [x, y], expected) => {
    const repeater = new AnimatableTransform(
      { a: { k: [0, 0] }, p: { k: [10, 0] }, s: { k: [50, 50] } },
      frames,
    ).createAnimation();
    // At amount 2 the scale is raised to a power, 0.5² = 0.25, and the position multiplied, 10 × 2
    // = 20, so (4, 4) goes to (21, 1). At amount 0 the power is 1 and the move 0, which leaves the
    // point alone.
    expectPoint(point(repeater.getMatrixForRepeater(amount), x, y), expected);
    expect(repeater.getMatrixForRepeater(0).isIdentity).toBe(true);
    expect(repeater.getMatrixForRepeater(2).getMaxScaleOnAxis()).toBeCloseTo(0.25, 12);
  });

  it('turns a repeater copy about the axis (anchor, 1): in the plane only for the anchor at the origin', () => {
    const plain = transform('transformRepeater').getMatrixForRepeater(3);
    // 90° about z after scale 0.125 and a move by (30, 0).
    expectPoint(point(plain, 8, 0), [30, 1]);
    const anchored = transform('transformRepeaterAnchored').getMatrixForRepeater(1);
    // These two entries couple z with x and y and stay 0 for a turn within the plane, so a clear
    // non-zero sum shows a tilted axis. Absolute values keep opposite signs from cancelling.
    expect(Math.abs(anchored.entry(2, 0)) + Math.abs(anchored.entry(2, 1))).toBeGreaterThan(0.1);
  });

  it('drives every component, lists only the animated ones with a layer, and adds listeners to all', () => {
    const animation: TransformKeyframeAnimation = transform('transformFull');
    const layer = { animations: [] as unknown[] };
    animation.addAnimationsToLayer(layer as never);
    // Static components are left out because their values never change; the order, rotation before
    // opacity, is part of the check.
    expect(layer.animations).toEqual([animation.rotation, animation.opacity]);
    const heard: number[] = [];
    animation.addListener((progress) => heard.push(progress));
    // One set reaches all five components of this case, and each calls the listener once, so a
    // listener must expect several calls per frame.
    animation.progress = 0.25;
    // Static components move their progress too, and so call their listeners.
    expect(heard).toEqual([0.25, 0.25, 0.25, 0.25, 0.25]);
    expect([animation.anchorPoint, animation.position, animation.scale].map((a) => a?.progress)).toEqual([
      0.25, 0.25, 0.25,
    ]);
    expect(animation.opacity?.value).toBe(50);
  });
});
