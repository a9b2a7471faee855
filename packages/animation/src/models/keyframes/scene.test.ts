// @vitest-environment node
import { Cubic, Curves } from '@vora/toolkit';
import { readFixture, testFrames } from '../../fixtures/fixtures';
import { InvalidArgumentError, JsonKindError } from '../../utilities/parsers/json_kinds';
import { AnimatablePathValue } from '../animatables/animatable_path_value';
import { AnimatableColorValue, AnimatableDoubleValue, AnimatablePointValue } from '../animatables/animatable_values';
import { Path } from '../../geometry/path';
import { PointF } from '../values/point_f';

/**
 * Checks how keyframe lists read from JSON are joined into scenes and which inputs are refused. A
 * case name picks its JSON from the shared fixture, the small builders turn that into an
 * animatable value on the common test frames, and the tests look at the value's keyframes and
 * initial value. The first group covers joining, easing and failures; the second covers the motion
 * paths that position keyframes build from their tangents.
 */
const cases = readFixture('keyframes');
const double = (name: string) => AnimatableDoubleValue.fromMap(cases(name), testFrames);
const path = (name: string) => new AnimatablePathValue(cases(name), testFrames);
const p = (x: number, y: number) => new PointF(x, y);

describe('keyframes of a value', () => {
  it.each(['endValueGiven', 'endValueFromNext'])('%s leaves one keyframe from frame 0 to 30 with 0 to 100', (name) => {
    const value = double(name);
    expect(value.scene.keyframes).toHaveLength(1);
    expect(value.scene.keyframes[0]).toMatchObject({ _startFrame: 0, _endFrame: 30, _startValue: 0, _endValue: 100 });
    expect(value.scene.keyframes[0]._frames).toBe(testFrames);
    expect(value.initialValue).toBe(0);
  });

  it('keeps the easing handles of a keyframe as its cubic curve', () => {
    expect(double('endValueGiven').scene.keyframes[0]._curve).toEqual(new Cubic(0.3, 0, 0.7, 1));
    expect(double('endValueFromNext').scene.keyframes[0]._curve).toBe(Curves.linear);
  });

  it('drops a lone keyframe without "s", so the list itself is read as the value', () => {
    // With one keyframe the join loop does not run, and a null start value makes the last keyframe
    // be removed, so the scene ends up empty. The raw list is then parsed as the value: the number
    // reader fails on it, while the colour reader gives 0.
    expect(() => double('loneWithoutStart')).toThrow(JsonKindError);
    const color = AnimatableColorValue.fromMap(cases('colorLoneWithoutStart'), testFrames);
    expect(color.scene.keyframes).toEqual([]);
    expect(color.initialValue).toBe(0);
  });

  it('keeps a lone keyframe with "s" and no "e", without end frame or end value', () => {
    const [keyframe] = double('loneWithStart').scene.keyframes;
    // A last keyframe without an end value is removed just when others precede it, so a single one
    // stays. There is no next keyframe to supply an end frame or an end value, hence both nulls.
    expect(keyframe).toMatchObject({ _startFrame: 12, _endFrame: null, _startValue: 5, _endValue: null });
  });

  it('joins every keyframe to the next and keeps a last keyframe that has both values', () => {
    const frames = double('threeKeyframes').scene.keyframes.map((k) => [
      k._startFrame,
      k._endFrame,
      k._startValue,
      k._endValue,
    ]);
    expect(frames).toEqual([
      [0, 10, 1, 2],
      [10, 20, 2, 3],
      [20, null, 3, 4],
    ]);
  });

  it.each(['hold', 'holdWrittenReal'])('%s: a hold keyframe ends on its start value with a linear curve', (name) => {
    const [keyframe] = double(name).scene.keyframes;
    expect(keyframe._endValue).toBe(10);
    expect(keyframe._curve).toBe(Curves.linear);
  });

  it('clamps easing handles to x in -1 … 1 and y in -100 … 100', () => {
    expect(double('easingClamped').scene.keyframes[0]._curve).toEqual(new Cubic(1, 100, -1, -100));
  });

  it('reads per-axis handle lists by their first element and other kinds as 0', () => {
    expect(double('easingPerAxis').scene.keyframes[0]._curve).toEqual(new Cubic(0.3, 0.1, 0.7, 0));
  });

  it('reads a null "t" as frame 0', () => {
    // A "t" that is present but null still marks the list as keyframes, because the check looks at
    // the key and not at its value.
    expect(double('startFrameNull').scene.keyframes[0]._startFrame).toBe(0);
  });

  it.each([
    ['a second keyframe without "t"', 'secondWithoutT'],
    ['a keyframe that is no object', 'elementNotObject'],
    ['"o" without "i"', 'easingInMissing'],
    ['a "t" that is a text', 'startFrameText'],
    ['an empty "k"', 'emptyList'],
  ])('fails for %s', (_title, name) => {
    expect(() => double(name)).toThrow(JsonKindError);
  });

  it.each(['tangentBad', 'tangentNull'])('fails for the tangent of %s', (name) => {
    expect(() => AnimatablePointValue.fromMap(cases(name), testFrames)).toThrow(InvalidArgumentError);
  });

  it('fails for a property that is no object', () => {
    expect(() => AnimatableDoubleValue.fromMap(5, testFrames)).toThrow(JsonKindError);
  });
});

describe('position keyframes', () => {
  it('curves the motion path through both tangents', () => {
    const value = path('positionCurved');
    expect(value.initialValue).toEqual(p(0, 0));
    expect(value.scene.keyframes).toHaveLength(1);
    // Lottie tangents are offsets from their own points: the end (100, 50) moved by (-10, 0) gives
    // the second control point (90, 50).
    expect(value.scene.keyframes[0]._path).toEqual(new Path().moveTo(0, 0).cubicTo(10, 0, 90, 50, 100, 50));
  });

  it.each(['positionZeroTangents', 'positionOneTangent'])('%s gives a straight motion path', (name) => {
    const motion = path(name).scene.keyframes[0]._path;
    expect(motion).toEqual(new Path().moveTo(0, 0).lineTo(100, 50));
  });

  it('gives no motion path when the point does not move', () => {
    expect(path('positionStill').scene.keyframes[0]._path).toBeNull();
  });

  it('builds the motion path when joining gives the end value', () => {
    // The end point is unknown while this keyframe is parsed on its own; joining takes it from the
    // next start value and then calls _didJoin, the step that lets the path be built.
    const [keyframe] = path('positionJoined').scene.keyframes;
    expect(keyframe._endValue).toEqual(p(40, 0));
    expect(keyframe._path).toEqual(new Path().moveTo(0, 0).cubicTo(1, 1, 42, 2, 40, 0));
  });

  it('reads a plain point as the initial value without keyframes', () => {
    const value = path('positionPlain');
    expect(value.initialValue).toEqual(p(10, 20));
    expect(value.isStatic).toBe(true);
  });

  it('is the constant (0, 0) without a value or without frames', () => {
    expect(new AnimatablePathValue().initialValue).toEqual(p(0, 0));
    // The same fixture reads as (10, 20) in the test above, so the null frames alone make the
    // value fall back to (0, 0).
    expect(new AnimatablePathValue(cases('positionPlain'), null).initialValue).toEqual(p(0, 0));
  });

  it.each(['positionEndWithoutStart', 'positionSecondWithoutT'])('fails for %s', (name) => {
    expect(() => path(name)).toThrow(JsonKindError);
  });
});
