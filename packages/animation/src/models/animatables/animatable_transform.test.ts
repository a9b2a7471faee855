// @vitest-environment node
import { readFixture, testFrames } from '../../fixtures/fixtures';
import { JsonKindError } from '../../utilities/parsers/json_kinds';
import { PathVerb } from '../../geometry/path';
import { PointF } from '../values/point_f';
import { AnimatablePathValue } from './animatable_path_value';
import { AnimatableSplitDimensionValue } from './animatable_split_dimension_value';
import { AnimatableTransform } from './animatable_transform';

const cases = readFixture('transforms');
/**
 * Builds the transform on call, so a fixture that fails to read throws inside its own test.
 */
const transform = (name: string) => new AnimatableTransform(cases(name), testFrames);

describe('AnimatableTransform', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('reads every member of a full transform object', () => {
    const t = transform('full');
    expect(t.name).toBeNull();
    expect(t.anchorPoint.initialValue).toEqual(new PointF(5, 6));
    expect(t.position).toBeInstanceOf(AnimatablePathValue);
    expect((t.position as AnimatablePathValue).initialValue).toEqual(new PointF(100, 200));
    expect(t.scale?.initialValue).toEqual(new PointF(0.5, 0.5));
    // Listed in one fixed order with a different number for each member, so two swapped keys would
    // be noticed.
    expect(
      [t.rotation, t.opacity, t.startOpacity, t.endOpacity, t.skew, t.skewAngle].map((v) => v?.initialValue),
    ).toEqual([90, 80, 10, 20, 15, 30]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('anchors at (0, 0) without "a" and says so on the console', () => {
    const t = transform('noAnchor');
    expect(t.anchorPoint.initialValue).toEqual(new PointF(0, 0));
    // The text is written out instead of imported, so a change to missingAnchorLine fails here.
    expect(console.warn).toHaveBeenCalledWith(
      'Layer has no transform property. You may be using an unsupported layertype such as a camera',
    );
    // Null, not the default (1, 1): an object that lacks "s" has no scale, whereas a transform
    // built from no object has one.
    expect(t.scale).toBeNull();
  });

  it('reads a position without "k" per axis, an absent axis as 0', () => {
    const split = transform('splitPosition').position;
    expect(split).toBeInstanceOf(AnimatableSplitDimensionValue);
    const { x, y } = split as AnimatableSplitDimensionValue;
    expect([x.initialValue, y.initialValue]).toEqual([12, 34]);
    // Both axes are still built as values, so users of a split position need no null check on x or
    // y.
    const empty = transform('splitEmpty').position as AnimatableSplitDimensionValue;
    expect([empty.x.initialValue, empty.y.initialValue]).toEqual([0, 0]);
  });

  it('leaves optional members that are no objects none', () => {
    // These members are lenient; a position or an anchor of the wrong kind fails instead, as the
    // last test shows.
    const t = transform('nonObjectOptionals');
    expect([t.scale, t.rotation, t.opacity, t.startOpacity]).toEqual([null, null, null, null]);
  });

  it('keeps position keyframes', () => {
    const position = transform('animatedPosition').position as AnimatablePathValue;
    // One keyframe is enough to make the position animated, since isStatic asks for an empty list.
    expect(position.scene.keyframes).toHaveLength(1);
    expect(position.scene.keyframes[0]._path?.verbs).toEqual([PathVerb.move, PathVerb.line]);
  });

  it('gives the default transform for no object', () => {
    // The constructor returns before it looks for an anchor, which is why no warning is expected
    // at the end.
    const t = new AnimatableTransform(null, testFrames);
    expect(t.anchorPoint.initialValue).toEqual(new PointF(0, 0));
    expect((t.position as AnimatablePathValue).initialValue).toEqual(new PointF(0, 0));
    // Scale is held as a factor, 1 being the unchanged size, while full opacity is 100.
    expect(t.scale?.initialValue).toEqual(new PointF(1, 1));
    expect([t.rotation?.initialValue, t.opacity?.initialValue]).toEqual([0, 100]);
    expect([t.startOpacity, t.endOpacity, t.skew, t.skewAngle]).toEqual([null, null, null, null]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  // A missing anchor only warns, but a missing position fails the load.
  it.each(['noPosition', 'positionNotObject', 'anchorNotObject'])('fails for %s', (name) => {
    expect(() => transform(name)).toThrow(JsonKindError);
  });
});
