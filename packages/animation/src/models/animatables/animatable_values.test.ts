// @vitest-environment node
import { readFixture, testFrames } from '../../fixtures/fixtures';
import { parseGradient } from '../../utilities/parsers/element_parsers';
import { InvalidArgumentError, JsonKindError, StateError } from '../../utilities/parsers/json_kinds';
import { GradientColorParser } from '../../utilities/parsers/gradient_color_parser';
import { parseMapToDouble } from '../../utilities/parsers/parsers';
import { PointF } from '../values/point_f';
import { CubicCurveData, ShapeData } from '../values/shape_data';
import {
  AnimatableColorValue,
  AnimatableDoubleValue,
  AnimatableGradientColorValue,
  AnimatableIntegerValue,
  AnimatablePointValue,
  AnimatableScaleValue,
  AnimatableShapeValue,
} from './animatable_values';

/**
 * Gives a lookup by name into the stored property objects.
 */
const values = readFixture('values');
/**
 * The keys double as the kind column of the tables below. Each reader runs only when called, so a
 * property that fails to read throws inside its test and not while the tests are being collected.
 */
const read = {
  double: (name: string) => AnimatableDoubleValue.fromMap(values(name), testFrames),
  integer: (name: string) => AnimatableIntegerValue.fromMap(values(name), testFrames),
  point: (name: string) => AnimatablePointValue.fromMap(values(name), testFrames),
  scale: (name: string) => AnimatableScaleValue.fromMap(values(name), testFrames),
  color: (name: string) => AnimatableColorValue.fromMap(values(name), testFrames),
  gradient: (name: string) => AnimatableGradientColorValue.fromMap(values(name), testFrames),
  shape: (name: string) => AnimatableShapeValue.fromMap(values(name), testFrames),
};

describe('plain animatable values', () => {
  // Colours are single numbers with alpha in the highest byte, then red, green and blue:
  // 0xffff0000 is opaque red, and 0 is transparent black. Fractions are cut, not rounded: half of
  // 255 is 127.5 and is stored as 127, or 0x7f.
  it.each([
    ['doublePlain', 'double', 45],
    ['doubleList', 'double', 45],
    ['doubleReal', 'double', 12.5],
    ['doubleNoK', 'double', 0],
    ['doubleWithExpression', 'double', 45],
    ['integerTruncated', 'integer', 99],
    ['integerNegative', 'integer', -7],
    ['pointList', 'point', new PointF(10, 20)],
    ['pointObject', 'point', new PointF(3.5, 4)],
    ['scale', 'scale', new PointF(0.5, 2)],
    ['colorUnit', 'color', 0xffff0000],
    ['colorBytes', 'color', 0xffff0000],
    ['colorMixed', 'color', 0xff010000],
    ['colorThree', 'color', 0],
    ['colorHalf', 'color', 0x7f7f3fff],
    ['colorNoK', 'color', 0],
  ] as const)('%s read as a %s value gives %s without keyframes', (name, kind, expected) => {
    const value = read[kind](name);
    expect(value.initialValue).toEqual(expected);
    // Checked beside isStatic because the animation is chosen by the empty keyframe list, not by
    // the initial value.
    expect(value.scene.keyframes).toEqual([]);
    expect(value.isStatic).toBe(true);
  });

  it('reads no property at all as the value of none: 0, 0 and transparent', () => {
    // Null and undefined both count as no property here.
    expect(AnimatableDoubleValue.fromMap(null, testFrames).initialValue).toBe(0);
    expect(AnimatableIntegerValue.fromMap(undefined, testFrames).initialValue).toBe(0);
    expect(AnimatableColorValue.fromMap(null, testFrames).initialValue).toBe(0);
  });

  // Points, scales, gradients and shapes have no neutral value to fall back on, unlike the numbers
  // and colours above. The reads are wrapped in functions so that they throw inside the
  // expectation.
  it.each([
    ['point', () => AnimatablePointValue.fromMap(null, testFrames)],
    ['scale', () => AnimatableScaleValue.fromMap(null, testFrames)],
    ['gradient', () => AnimatableGradientColorValue.fromMap(null, testFrames)],
    ['shape', () => AnimatableShapeValue.fromMap(null, testFrames)],
  ])('fails the load for a missing %s property', (_kind, readMissing) => {
    expect(readMissing).toThrow();
  });

  // These are wrong kinds or impossible numbers. They must stop the load with the JSON error class
  // instead of slipping through as 0.
  it.each([
    ['colorTextComponent', 'color'],
    ['scaleShort', 'scale'],
    ['scaleText', 'scale'],
    ['pointText', 'point'],
    ['doubleListOfText', 'double'],
    ['integerInfinite', 'integer'],
    ['propertyNotObject', 'double'],
  ] as const)('fails the load for %s read as a %s value', (name, kind) => {
    expect(() => read[kind](name)).toThrow(JsonKindError);
  });

  it('fails to read a point of one number with "Unable to parse point"', () => {
    // The error is caught once so that its class, message and argument name can all be checked on
    // the same object.
    const error = catchError(() => read.point('pointShort'));
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect(error).toMatchObject({ message: 'Unable to parse point', argumentName: 'json' });
  });
});

describe('lenient numbers', () => {
  // A number is taken as it is and a list gives its first element, so [7, 8] reads as 7. An empty
  // list and all the other kinds shown give 0, even the text "12".
  it.each([
    [3, 3],
    [2.5, 2.5],
    [[7, 8], 7],
    [[], 0],
    ['12', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ x: 1 }, 0],
  ])('read %j as %d', (value, expected) => {
    expect(parseMapToDouble(value)).toBe(expected);
  });

  it('fails for a list whose first element is no number', () => {
    // Leniency ends inside a list: a bare "12" reads as 0, but ["7"] throws.
    expect(() => parseMapToDouble(['7'])).toThrow(JsonKindError);
  });
});

describe('gradients', () => {
  it("turns opacity stops into the colour stops' alphas", () => {
    // parseGradient takes the object that holds the gradient under "g", hence the wrapping.
    const gradient = parseGradient({ g: values('gradientOpacityStops') }, testFrames).initialValue;
    expect(gradient?._positions).toEqual([0, 1]);
    // Only the top byte comes from the opacity stops. The second alpha, 0x7f, is 127, which is
    // what 0.5 times 255 gives once the fraction is cut.
    expect(gradient?._colors).toEqual([0xffff0000, 0x7f0000ff]);
  });

  it('keeps every alpha at 255 without opacity stops', () => {
    expect(parseGradient({ g: values('gradientEight') }, testFrames).initialValue?._colors).toEqual([
      0xffff0000, 0xff0000ff,
    ]);
  });

  // An alpha computed outside the stops is not clamped to 255: 510, for example, is 0x1fe, whose
  // low 8 bits are 0xfe, or 254. Past the last stop nothing is extrapolated; 0x33 is 51, a fifth
  // of 255.
  it.each([
    ['extrapolates before the first opacity stop, keeping the low 8 bits', 'gradientExtrapolated', 0xfeffffff],
    ['uses the last opacity beyond the last stop', 'gradientPastLastStop', 0x33ffffff],
  ])('%s', (_title, name, color) => {
    expect(read.gradient(name).initialValue?._colors).toEqual([color]);
  });

  it('reads a colour-stop position written as text', () => {
    expect(read.gradient('gradientTextPosition').initialValue?._positions).toEqual([0.25]);
  });

  it('fails for an odd number of values after the colour stops', () => {
    // Opacity stops follow the colours as pairs of position and opacity, so an odd remainder would
    // leave a position without its opacity.
    expect(() => parseGradient({ g: values('gradientNine') }, testFrames)).toThrow(JsonKindError);
  });

  it('fails for a position of another kind with the message that names it', () => {
    const error = catchError(() => read.gradient('gradientBadPosition'));
    expect(error).toBeInstanceOf(StateError);
    // The full text is compared, including the two spaces before "double".
    expect(error?.message).toBe('Could not parse null (null)  double.');
    // Text that is not a number fails with the JSON error class, not the StateError used for a
    // position of another kind.
    expect(() => read.gradient('gradientWordPosition')).toThrow(JsonKindError);
  });

  it('fails for fewer values than four per colour stop', () => {
    // Three colour stops need 3 times 4, so 12 values, and only 8 are given.
    expect(() => new GradientColorParser(3).parse([0, 1, 0, 0, 1, 0, 0, 1])).toThrow(JsonKindError);
  });
});

describe('shapes', () => {
  const p = (x: number, y: number) => new PointF(x, y);

  it('reads three open vertices as two curves', () => {
    // An open shape has one curve fewer than vertices, because the first vertex is kept apart as
    // the initial point.
    const shape = read.shape('shapeOpen').initialValue;
    expect(shape?._isClosed).toBe(false);
    expect(shape?._initialPoint).toEqual(p(0, 0));
    // Each curve holds its two control points and then its end point. The first leaves (0, 0)
    // towards (1, 0) and reaches (10, 0) by way of (9, 0).
    expect(shape?.curves).toEqual([
      new CubicCurveData(p(1, 0), p(9, 0), p(10, 0)),
      new CubicCurveData(p(10, 1), p(10, 9), p(10, 10)),
    ]);
  });

  it('closes a shape with a third curve back to the first vertex', () => {
    const shape = read.shape('shapeClosed').initialValue;
    expect(shape?.length).toBe(3);
    // Both control points lie on the ends of this curve, so the closing side from (10, 10) to (0,
    // 0) is a straight line.
    expect(shape?.curves[2]).toEqual(new CubicCurveData(p(10, 10), p(0, 0), p(0, 0)));
  });

  it('reads a closed shape without vertices as open and without curves', () => {
    // The closed flag is dropped along with the vertices, so there is no closing curve to build
    // from an empty list.
    expect(read.shape('shapeEmptyClosed').initialValue).toEqual(new ShapeData([], false, p(0, 0)));
  });

  it('fails for tangents of another length with the message and the shape object', () => {
    // Two vertices come with two "o" tangents but only one "i" tangent; the three lists must be
    // equally long.
    const error = catchError(() => read.shape('shapeShortIn'));
    expect(error).toBeInstanceOf(StateError);
    expect(error?.message).toBe(
      'Unable to process points array or tangets. {"v":[[0,0],[1,1]],"i":[[0,0]],"o":[[0,0],[0,0]]}',
    );
  });

  // Only the failure itself is fixed here, not the class of the error.
  it.each(['shapeShortVertex', 'shapeEmptyList'])('fails for %s', (name) => {
    expect(() => read.shape(name)).toThrow();
  });
});

describe('equality and hashes of the values', () => {
  const p = (x: number, y: number) => new PointF(x, y);
  // Builds new points on each call, so two equal curves share no objects and equality has to
  // compare the numbers.
  const curve = (x: number) => new CubicCurveData(p(x, 0), p(x, 1), p(x, 2));

  // The unequal pairs cover the flag, the initial point, the content of a curve and the number of
  // curves. The last pair starts with the same curve, so comparing only up to the shorter list
  // would wrongly call it equal.
  it.each([
    {
      title: 'equal shapes',
      a: new ShapeData([curve(1)], true, p(1, 1)),
      b: new ShapeData([curve(1)], true, p(1, 1)),
      equal: true,
    },
    {
      title: 'another closed flag',
      a: new ShapeData([curve(1)], true),
      b: new ShapeData([curve(1)], false),
      equal: false,
    },
    {
      title: 'another initial point',
      a: new ShapeData([curve(1)], false, p(0, 1)),
      b: new ShapeData([curve(1)]),
      equal: false,
    },
    { title: 'another curve', a: new ShapeData([curve(1)]), b: new ShapeData([curve(2)]), equal: false },
    { title: 'more curves', a: new ShapeData([curve(1)]), b: new ShapeData([curve(1), curve(1)]), equal: false },
  ])('shapes: $title are equal: $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal shapes, since unequal ones may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('compares gradients stop by stop and hashes equal ones equally', () => {
    const gradient = parseGradient({ g: values('gradientOpacityStops') }, testFrames).initialValue;
    const again = parseGradient({ g: values('gradientOpacityStops') }, testFrames).initialValue;
    const opaque = parseGradient({ g: values('gradientEight') }, testFrames).initialValue;
    // A gradient that was not read makes the chain null or undefined, which is neither true nor
    // false, so this check and the last one would fail instead of passing by accident.
    expect(gradient && again && gradient.equals(again)).toBe(true);
    expect(gradient?.hashCode).toBe(again?.hashCode);
    expect(gradient && opaque && gradient.equals(opaque)).toBe(false);
  });

  it('copies the curve list it is given', () => {
    const curves = [curve(1)];
    const shape = new ShapeData(curves);
    // The caller's list grows after the shape is built; if the shape shared that list, its length
    // would become 2.
    curves.push(curve(2));
    expect(shape.length).toBe(1);
  });
});

/**
 * Returns what the function threw, or undefined if it finished. A read that wrongly succeeds
 * therefore fails the caller's class check instead of passing unnoticed.
 */
function catchError(run: () => unknown): Error | undefined {
  try {
    run();
  } catch (error) {
    // The cast checks nothing at run time, so callers test the class themselves.
    return error as Error;
  }
  return undefined;
}
