// @vitest-environment node
import { objectCase, readFixture, testFrames } from '../fixtures/fixtures';
import { AnimatablePathValue } from '../models/animatables/animatable_path_value';
import { AnimatableSplitDimensionValue } from '../models/animatables/animatable_split_dimension_value';
import { AnimatableTransform } from '../models/animatables/animatable_transform';
import { PointF } from '../models/values/point_f';
import { InvalidArgumentError, JsonKindError } from '../utilities/parsers/json_kinds';
import { CircleShape } from './circle_shape';
import { GradientFill, ShapeFill } from './fills';
import { ShapeGroup, shapeFromMap } from './groups';
import { MergePaths } from './merge_paths';
import { PolystarShape } from './polystar_shape';
import { RectangleShape } from './rectangle_shape';
import { Repeater } from './repeater';
import { ShapePath } from './shape_path';
import { GradientType, MergePathsMode, PolystarShapeType, ShapeTrimPathType } from './shape_enumerations';
import { ShapeTrimPath } from './shape_trim_path';
import { GradientStroke, ShapeStroke } from './strokes';
import { UnknownShape } from './unknown_shape';

/**
 * Runs raw JSON shape items through `shapeFromMap` and checks the record that comes back, field by
 * field. Two fixture sets feed the tests: `shapes` for items that must read and `failures` for
 * items that must throw, while a few cases write the raw item inline. Before each test
 * `console.warn` is replaced by a silent spy, so the tests can assert both that a known item warns
 * about nothing and what an unknown one writes. Drawing stays out of scope, as no test calls
 * `toDrawable`.
 */
const shapes = readFixture('shapes');
const failures = readFixture('failures');
/**
 * Typed as the base `Shape`, so callers cast to the record they expect. Such a cast checks nothing
 * at run time: a wrong record shows up as a failing field comparison.
 */
const shape = (name: string) => shapeFromMap(shapes(name), testFrames);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('shapeFromMap', () => {
  // One row for each code in the `READERS` table, thirteen in all; a code added there needs a row
  // here to be covered. A null in the last column expects a record without a name.
  it.each([
    ['group', ShapeGroup, 'Group 1'],
    ['stroke', ShapeStroke, 'Stroke 1'],
    ['gradientStroke', GradientStroke, null],
    ['fill', ShapeFill, 'Fill 1'],
    ['gradientFill', GradientFill, 'Gradient'],
    ['transform', AnimatableTransform, null],
    ['path', ShapePath, 'Path 1'],
    ['ellipse', CircleShape, 'Ellipse'],
    ['rectangle', RectangleShape, 'Rect'],
    ['trim', ShapeTrimPath, 'Trim'],
    ['star', PolystarShape, 'Star'],
    ['merge', MergePaths, 'Merge'],
    ['repeater', Repeater, 'Repeater'],
  ] as const)('reads the %s item as its record, named %s', (name, record, itemName) => {
    const read = shape(name);
    expect(read).toBeInstanceOf(record);
    expect(read.name).toBe(itemName);
    // Covers nested items too: an unknown item anywhere inside the group would be written to the
    // console as well.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("keeps a group's items in file order, nested groups included, and reads a hidden group", () => {
    const group = shape('group') as ShapeGroup;
    // Comparing class names as text checks kind and order in one step, but it ties the test to the
    // names of the classes.
    expect(group.items.map((item) => item.constructor.name)).toEqual([
      'RectangleShape',
      'ShapeGroup',
      'ShapeFill',
      'AnimatableTransform',
    ]);
    // The circle sits one level down, so this passes only if the nested group's own list went
    // through `shapeFromMap` again.
    expect((group.items[1] as ShapeGroup).items[0]).toBeInstanceOf(CircleShape);
    // An empty item list is valid, in contrast to the `groupWithoutItems` case below, which must
    // throw.
    expect((shape('emptyGroup') as ShapeGroup).items).toEqual([]);
  });

  it('reads unknown items as placeholders with a console line and reads on', () => {
    const group = shape('unknownBetween') as ShapeGroup;
    // Placeholders keep their places in the list, so the circle after three unknown items is still
    // read and stays at index 4.
    expect(group.items.map((item) => item.constructor.name)).toEqual([
      'ShapeFill',
      'UnknownShape',
      'UnknownShape',
      'UnknownShape',
      'CircleShape',
    ]);
    // Equal to a placeholder built from nothing: no part of the unknown item is carried over.
    expect(group.items[1]).toEqual(new UnknownShape());
    // One line per unknown item, in list order. A "ty" that is no string, such as 5, skips the
    // table lookup and ends in the same branch as the unlisted code "zz".
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      ['Unknown shape zz'],
      ['Unknown shape null'],
      ['Unknown shape 5'],
    ]);
  });

  it('fails for an item that is no object', () => {
    // The number is rejected before "ty" is looked at, so this is an error and not an unknown
    // shape.
    expect(() => shapeFromMap(3, testFrames)).toThrow(JsonKindError);
    // The first entry alone would read as a placeholder; the null makes the whole list fail. An
    // unknown code is tolerated, a wrong JSON kind is not.
    expect(() => ShapeGroup.parseRawShapes([{ ty: 'zz' }, null], testFrames)).toThrow(JsonKindError);
  });
});

describe('stroke records', () => {
  it('reads cap, join, width, opacity, colour and the dash entries in file order', () => {
    const stroke = shape('stroke') as ShapeStroke;
    expect([stroke.capType, stroke.joinType]).toEqual(['round', 'bevel']);
    expect([stroke.width.initialValue, stroke.opacity?.initialValue, stroke.color.initialValue]).toEqual([
      3, 50, 0xff0000ff,
    ]);
    // The offset 1 goes to its own field and must not turn up among the dash lengths 4 and 2.
    expect(stroke.lineDashGroup.dashes.map((d) => d.initialValue)).toEqual([4, 2]);
    expect(stroke.lineDashGroup.offset?.initialValue).toBe(1);
  });

  it('always reads a stroke colour, transparent without "c"', () => {
    const stroke = shape('strokeNoColor') as ShapeStroke;
    // Differs from a fill, whose colour is null when "c" is absent.
    expect(stroke.color.initialValue).toBe(0);
    // A null opacity is accepted when reading; it takes effect later, when the stroke's
    // `toDrawable` returns null.
    expect([stroke.capType, stroke.joinType, stroke.opacity, stroke.width.initialValue]).toEqual([
      'butt',
      'miter',
      null,
      0,
    ]);
    // `toEqual` ignores the class, so a plain object matches the `LineDashGroup`. The group exists
    // even without dashes, which lets `strokeAnimations` read it without a null check.
    expect(stroke.lineDashGroup).toEqual({ offset: null, dashes: [] });
  });

  it("reads a gradient stroke's gradient as a gradient fill's", () => {
    const stroke = shape('gradientStroke') as GradientStroke;
    expect([stroke.capType, stroke.joinType, stroke.gradientType]).toEqual(['square', 'round', GradientType.radial]);
    expect(stroke.gradientColor.initialValue?._colors).toEqual([0xffff0000, 0xff0000ff]);
    expect(stroke.endPoint.initialValue).toEqual(new PointF(10, 0));
  });
});

describe('fill records', () => {
  it.each([
    ['fill', 'evenodd'],
    ['fillNonZeroReal', 'nonzero'],
    ['gradientFill', 'nonzero'],
  ])('%s has the fill rule %s', (name, rule) => {
    // The cast also stands in for `GradientFill`; `fillType` is the one field used here.
    expect((shape(name) as ShapeFill).fillType).toBe(rule);
  });

  it('reads a fill without "c" or "o" with neither', () => {
    const fill = shape('fillNonZeroReal') as ShapeFill;
    expect([fill.color, fill.opacity]).toEqual([null, null]);
  });

  it.each([
    ['gradientFill', GradientType.linear, [0, 1]],
    ['gradientFillRadial', GradientType.radial, [0, 0.5, 1]],
    ['gradientFillInnerCount', GradientType.linear, [0.5]],
  ])('reads the gradient of %s', (name, type, positions) => {
    const fill = shape(name) as GradientFill;
    expect(fill.gradientType).toBe(type);
    expect(fill.gradientColor.initialValue?._positions).toEqual(positions);
  });
});

describe('geometry and modifier records', () => {
  it.each([
    ['ellipse', true],
    ['ellipseReversedReal', true],
    ['ellipseForward', false],
  ])('%s is reversed: %s', (name, reversed) => {
    expect((shape(name) as CircleShape).isReversed).toBe(reversed);
  });

  it('reads a rectangle with a per-axis centre', () => {
    const rectangle = shape('rectangle') as RectangleShape;
    // `parsePathOrSplitDimensionPath` can return two classes. This covers the per-axis one, and
    // the polygon's position further down covers `AnimatablePathValue`.
    expect(rectangle.position).toBeInstanceOf(AnimatableSplitDimensionValue);
    expect([rectangle.size.initialValue, rectangle.cornerRadius.initialValue]).toEqual([new PointF(30, 40), 4]);
  });

  it.each([
    ['star', PolystarShapeType.star],
    ['polygon', PolystarShapeType.polygon],
    ['polystarOther', null],
  ])('reads the polystar %s with the type %s', (name, type) => {
    // Another type value gives null and no error, whereas the `polystarTypeMissing` and
    // `polystarTypeReal` cases must throw.
    expect((shape(name) as PolystarShape).type).toBe(type);
  });

  it('reads every polystar value, none for absent inner radius and roundness', () => {
    const star = shape('star') as PolystarShape;
    const values = [
      star.points,
      star.rotation,
      star.innerRadius,
      star.outerRadius,
      star.innerRoundness,
      star.outerRoundness,
    ];
    // The six numbers all differ, so two fields swapped in `fromMap` or in the constructor would
    // fail here.
    expect(values.map((v) => v?.initialValue)).toEqual([5, 30, 10, 20, 50, 25]);
    const polygon = shape('polygon') as PolystarShape;
    expect([polygon.innerRadius, polygon.innerRoundness]).toEqual([null, null]);
    expect(polygon.position).toBeInstanceOf(AnimatablePathValue);
  });

  it('reads trim paths, simultaneous without "m"', () => {
    const trim = shape('trim') as ShapeTrimPath;
    expect([trim.type, trim.start.initialValue, trim.end.initialValue, trim.offset.initialValue]).toEqual([
      ShapeTrimPathType.individually,
      10,
      90,
      45,
    ]);
    expect((shape('trimDefault') as ShapeTrimPath).type).toBe(ShapeTrimPathType.simultaneously);
  });

  it.each([
    [0, MergePathsMode.merge],
    [1, MergePathsMode.merge],
    [2, MergePathsMode.add],
    [3, MergePathsMode.subtract],
    [4, MergePathsMode.intersect],
    [5, MergePathsMode.excludeIntersections],
    [6, MergePathsMode.merge],
    [-3, MergePathsMode.merge],
    [null, MergePathsMode.merge],
  ])('reads "mm" %s as %s', (mode, expected) => {
    // Values outside 1 to 5 fall back to `merge`: 0, 6, -3 and null all do. A trim path is
    // stricter and throws for an "m" of 3.
    expect((shapeFromMap({ ty: 'mm', mm: mode }, testFrames) as MergePaths).mode).toBe(expected);
  });

  it('writes the enumerations\' members as "Enumeration.member"', () => {
    expect(String(MergePathsMode.excludeIntersections)).toBe('MergePathsMode.excludeIntersections');
    expect(`${GradientType.linear}`).toBe('GradientType.linear');
  });

  it('reads a repeater with its transform, the default transform without "tr"', () => {
    const repeater = shape('repeater') as Repeater;
    expect([repeater.copies.initialValue, repeater.offset.initialValue]).toEqual([3, 1]);
    expect(repeater.transform.endOpacity?.initialValue).toBe(50);
    const plain = shape('repeaterNoTransform') as Repeater;
    // The default scale is a factor of 1 on both axes, not 100 as a percentage would be.
    expect(plain.transform.scale?.initialValue).toEqual(new PointF(1, 1));
    expect(plain.offset.initialValue).toBe(0);
  });
});

describe('shape items that fail the file', () => {
  it.each([['trimModeReal'], ['trimModeText']])('%s fails as an unknown trim path', (name) => {
    // These throw the invalid-argument error, while the matching merge cases, `mergeModeReal` and
    // `mergeModeText`, throw a kind error.
    expect(() => shapeFromMap(failures(name), testFrames)).toThrow(InvalidArgumentError);
  });

  it('fails a trim path "m" 3 with the invalid-argument error', () => {
    let error: unknown;
    // Caught by hand because the test looks at the error's own fields, not just its class. If
    // nothing is thrown, `error` stays undefined and the class check below fails.
    try {
      shapeFromMap(objectCase(failures, 'trimMode3'), testFrames);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect(error).toMatchObject({ message: 'Unknow trim Path', argumentName: 'ShapeTrimPathType', invalidValue: 3 });
  });

  it.each([
    'capZero',
    'capFour',
    'capReal',
    'joinMissing',
    'polystarTypeMissing',
    'polystarTypeReal',
    'mergeModeReal',
    'mergeModeText',
    'groupWithoutItems',
    'groupItemNotObject',
    'nameNotText',
    'rectangleWithoutPosition',
    'gradientKList',
    'gradientWithoutK',
    'gradientCountReal',
    'dashNotList',
    'dashNameNotText',
    'opacityNotObject',
    'repeaterTransformNotObject',
  ])('%s fails with a kind error', (name) => {
    expect(() => shapeFromMap(failures(name), testFrames)).toThrow(JsonKindError);
  });

  it.each(['ellipseWithoutSize', 'gradientWithoutG', 'gradientWithoutStart', 'pathWithoutKs'])('%s fails', (name) => {
    // Asks for a throw of any class, so unlike the list above these cases do not fix which error
    // is raised.
    expect(() => shapeFromMap(failures(name), testFrames)).toThrow();
  });
});
