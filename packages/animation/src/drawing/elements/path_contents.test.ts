// @vitest-environment node
import polygonClipping from 'polygon-clipping';
import { testFrames } from '../../fixtures/fixtures';
import { Matrix4 } from '../../geometry/matrix4';
import { Path, PathFillType, PathVerb } from '../../geometry/path';
import { flattenPath } from '../../geometry/path_combining';
import { PathMeasure } from '../../geometry/path_measure';
import { shapeFromMap } from '../../elements/groups';
import { AnimatableTransform } from '../../models/animatables/animatable_transform';
import type { Json } from '../../utilities/parsers/json_decoder';
import { RecordingCanvas } from '../drawing_canvas';
import type { AnimationDrawable, PathContent } from './content';
import { DrawableGroup } from './drawable_group';
import type { EllipseDrawable } from './ellipse_drawable';
import type { MergePathsDrawable } from './merge_paths_drawable';
import type { PolystarDrawable } from './polystar_drawable';
import type { RectangleDrawable } from './rectangle_drawable';
import type { RepeaterDrawable } from './repeater_drawable';
import { newLayer, noop } from './test_contents';
import type { TrimPathDrawable } from './trim_path_drawable';

/**
 * Checks the outlines that path contents build from JSON records, and what trims, merges and
 * repeaters make of them. Static and moving values feed small record builders, the drawables they
 * give are wired into groups where neighbours matter, and the resulting paths are compared by
 * points, length or enclosed area. Tests about change keep the layer that the animations register
 * with and set their progress by hand; a static value does not appear in that layer. Outlines are
 * kept between reads, so such tests read a path once before moving anything.
 */
const value = (k: Json) => ({ a: 0, k });
/**
 * The keyframes run from frame 0 to 60, and a progress of 0.5 lands midway in these tests: 0 to 50
 * gives 25.
 */
const moving = (from: Json, to: Json) => ({
  a: 1,
  k: [
    { t: 0, s: from },
    { t: 60, s: to },
  ],
});

/**
 * The type argument is a promise by the caller and is not checked. Pass a layer to get at the
 * registered animations afterwards; otherwise a new one is made per call.
 */
function content<T extends AnimationDrawable>(json: Json, layer = newLayer()): T {
  return shapeFromMap(json, testFrames).toDrawable(noop, layer) as T;
}

const rectangle = (size: number[], position: number[], radius: number) =>
  content<RectangleDrawable>({ ty: 'rc', s: value(size), p: value(position), r: value(radius) });
/**
 * The direction field is added only for the reversed case, so the normal case also covers a record
 * without it.
 */
const ellipse = (size: number[], position: number[], reversed = false) =>
  content<EllipseDrawable>({ ty: 'el', s: value(size), p: value(position), ...(reversed ? { d: 3 } : {}) });
/**
 * The given fields are spread last and replace the defaults. There is no default inner radius, so
 * the star tests pass their own.
 */
const polystar = (fields: Record<string, Json>) =>
  content<PolystarDrawable>({
    ty: 'sr',
    sy: 1,
    pt: value(5),
    p: value([0, 0]),
    r: value(0),
    or: value(100),
    os: value(0),
    ...fields,
  });

/** Every point the path passes (moves and segment ends), in order. */
function points(path: Path): number[][] {
  const out: number[][] = [];
  path.forEachVerb((verb, i) => {
    const c = path.coordinates;
    if (verb === PathVerb.move || verb === PathVerb.line) out.push([c[i], c[i + 1]]);
    else if (verb === PathVerb.cubic) out.push([c[i + 4], c[i + 5]]);
  });
  return out;
}

/**
 * Moves and closes are not counted, so a closed pentagon has 5 segments.
 */
const segments = (path: Path) => path.verbs.filter((v) => v === PathVerb.line || v === PathVerb.cubic).length;
const radiusOf = ([x, y]: number[]) => Math.hypot(x, y);
/**
 * Adding 0 turns -0 into 0, which toEqual would otherwise treat as different.
 */
const round = (values: number[]) => values.map((v) => Math.round(v * 1000) / 1000 + 0);

/** The area a path's contours enclose (holes turn the other way and count negative). */
function area(path: Path): number {
  let sum = 0;
  for (const ring of flattenPath(path, 0.01)) {
    // The index j trails i and starts at the last point, so the closing edge is included. A 20 ×
    // 20 square sums to 800 either way round, and half of that is 400.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
    }
  }
  // The sign is dropped only after the rings are summed; taking it per ring would add holes
  // instead of subtracting them.
  return Math.abs(sum / 2);
}

/**
 * Not wired yet. Use this for nested groups, since the pass of the enclosing root wires them;
 * wiring them on their own as well would do it twice.
 */
function group(contents: AnimationDrawable[], name = 'g'): DrawableGroup {
  return new DrawableGroup(name, noop, contents, null, newLayer());
}

function wired(contents: AnimationDrawable[]): DrawableGroup {
  const root = group(contents, 'root');
  root.setContents([], []);
  return root;
}

describe('outlines of the path contents', () => {
  // The radius is limited to half the shorter side, 25 here, so the start (50, -25 + 25) is (50,
  // 0). A negative radius passes the limit as it is: -25 - 10 gives the start at -35.
  it.each([
    ['a rectangle (100, 50) with radius 40 uses radius 25', rectangle([100, 50], [0, 0], 40), [50, 0], 4],
    ['a rectangle with radius 0 starts at (50, −25) without arcs', rectangle([100, 50], [0, 0], 0), [50, -25], 0],
    ['a negative radius is used as it is, without arcs', rectangle([100, 50], [0, 0], -10), [50, -35], 0],
  ])('%s', (_name, drawable, start, arcs) => {
    const path = drawable.path;
    expect(points(path)[0]).toEqual(start);
    expect(path.verbs.filter((v) => v === PathVerb.cubic)).toHaveLength(arcs);
    expect(path.verbs[path.verbs.length - 1]).toBe(PathVerb.close);
  });

  it('runs a rounded rectangle clockwise on screen with arcs of radius 25 at each corner', () => {
    const path = rectangle([100, 50], [0, 0], 40).path;
    // Arcs are joined to the edges by lines, some of them without length.
    const distinct = points(path)
      .map(round)
      .filter((p, i, all) => i === 0 || p.join() !== all[i - 1].join());
    expect(distinct).toEqual([
      [50, 0],
      [25, 25],
      [-25, 25],
      [-50, 0],
      [-25, -25],
      [25, -25],
      [50, 0],
    ]);
    expect(path.getBounds()).toEqual(expect.objectContaining({ left: -50, top: -25, right: 50, bottom: 25 }));
  });

  it.each([
    ['from the top, passing the right first', false, [60, 20]],
    ['reversed, passing the left first', true, [-40, 20]],
  ])('draws an ellipse (100, 100) at (10, 20) %s', (_name, reversed, first) => {
    const path = ellipse([100, 100], [10, 20], reversed).path;
    // The top is 20 - 50 = -30. The second point is one radius to the right of the centre, 60, or
    // to the left, -40.
    expect(points(path).slice(0, 2)).toEqual([[10, -30], first]);
    expect(segments(path)).toBe(4);
    // The control points lie 0.55228 of the radius from the ends.
    expect(path.coordinates[2]).toBeCloseTo(10 + (reversed ? -1 : 1) * 50 * 0.55228, 9);
  });

  // A whole count gives two segments per point. The half point of 5.5 adds two more and puts the
  // start and end halfway between the inner radius 50 and the outer radius 100, at 75.
  it.each([
    ['5 points: 10 straight segments from the top', 5, 10, 100, 100],
    ['5.5 points: 12 segments, starting and ending at radius 75', 5.5, 12, 75, 75],
  ])('builds a star of %s', (_name, count, expectedSegments, firstRadius, lastRadius) => {
    const path = polystar({ pt: value(count), ir: value(50), is: value(0) }).path;
    const all = points(path);
    expect(segments(path)).toBe(expectedSegments);
    expect(path.verbs.every((v) => v !== PathVerb.cubic)).toBe(true);
    expect(radiusOf(all[0])).toBeCloseTo(firstRadius, 9);
    expect(radiusOf(all[all.length - 1])).toBeCloseTo(lastRadius, 9);
    if (count === 5) expect(round(all[0])).toEqual([0, -100]);
  });

  it('rounds the inner points of a star by its inner roundness ÷ 100 and 0.47829', () => {
    const path = polystar({ ir: value(50), is: value(50) }).path;
    // The first segment runs from the outer start to an inner point: its second control lies
    // 50 × 0.5 × 0.47829 from that point, and its first control on the outer start (outer roundness 0).
    const c = path.coordinates;
    // Verb 0 is the move, so verb 1 is the first segment. Its coordinates are the controls at 2
    // and 4 and the end at 6.
    expect(path.verbs[1]).toBe(PathVerb.cubic);
    expect(Math.hypot(c[4] - c[6], c[5] - c[7])).toBeCloseTo(50 * 0.5 * 0.47829, 9);
    expect(Math.hypot(c[2] - c[0], c[3] - c[1])).toBeCloseTo(0, 9);
  });

  // At roundness 100 the control offset is a quarter of the radius. A count of 5.7 is cut to 5,
  // not rounded to 6, unlike a star, which keeps the fraction.
  it.each([
    ['a pentagon of radius 100 starts at the top with 5 lines', 5, 0, 5, 0],
    ['a pentagon with roundness 100 has control offsets 25', 5, 100, 5, 25],
    ['a polygon of 5.7 points is a pentagon', 5.7, 0, 5, 0],
  ])('%s', (_name, count, roundness, expectedSegments, offset) => {
    const path = polystar({ sy: 2, pt: value(count), os: value(roundness) }).path;
    expect(round(points(path)[0])).toEqual([0, -100]);
    expect(segments(path)).toBe(expectedSegments);
    // Without roundness the segments are lines and have no control points to measure.
    if (offset > 0) {
      const c = path.coordinates;
      expect(Math.hypot(c[2] - c[0], c[3] - c[1])).toBeCloseTo(offset, 9);
      expect(Math.hypot(c[4] - c[6], c[5] - c[7])).toBeCloseTo(offset, 9);
    }
  });

  it('gives a polystar of no type an empty outline, and a path item the even-odd rule', () => {
    // An unknown type is not an error: the outline is simply empty.
    expect(polystar({ sy: 7 }).path.isEmpty).toBe(true);
    const shape = content<AnimationDrawable & PathContent>({
      ty: 'sh',
      ks: value({
        v: [
          [0, 0],
          [10, 0],
          [10, 10],
        ],
        i: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        c: true,
      }),
    });
    expect(shape.path.fillType).toBe(PathFillType.evenOdd);
    // Closing the shape adds a segment back to the first vertex, so three vertices give four
    // points.
    expect(points(shape.path)).toEqual([
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 0],
    ]);
  });

  it('keeps the outline until one of its animations moves, then rebuilds it once', () => {
    const layer = newLayer();
    const drawable = content<RectangleDrawable>(
      { ty: 'rc', s: moving([10, 10], [30, 30]), p: value([0, 0]), r: value(0) },
      layer,
    );
    const first = drawable.path;
    expect(drawable.path).toBe(first);
    const version = drawable.pathVersion;
    // The size is the only moving value, so one change is counted and the version goes up by
    // exactly 1.
    for (const animation of layer.animations) animation.progress = 0.5;
    const moved = drawable.path;
    expect(moved).not.toBe(first);
    expect(drawable.pathVersion).toBe(version + 1);
    // Halfway from 10 to 30 the width is 20, and centred on 0 it reaches to 10.
    expect(moved.getBounds().right).toBe(10);
    expect(drawable.path).toBe(moved);
  });

  // The listed fields are made to move because a static value would not reach the layer. A polygon
  // has no inner points to round, so its inner roundness stays out even though the record moves
  // it.
  it.each([
    [
      'a rectangle: size, position, corner radius',
      { ty: 'rc', s: moving([1, 1], [2, 2]), p: moving([0, 0], [1, 1]), r: moving(0, 1) },
      ['sizeAnimation', 'positionAnimation', 'cornerRadiusAnimation'],
    ],
    [
      'an ellipse: size, position',
      { ty: 'el', s: moving([1, 1], [2, 2]), p: moving([0, 0], [1, 1]) },
      ['sizeAnimation', 'positionAnimation'],
    ],
    [
      'a star: points, position, rotation, inner radius, outer radius, inner and outer roundness',
      {
        ty: 'sr',
        sy: 1,
        pt: moving(5, 6),
        p: moving([0, 0], [1, 1]),
        r: moving(0, 1),
        ir: moving(1, 2),
        is: moving(0, 1),
        or: moving(3, 4),
        os: moving(0, 1),
      },
      [
        'pointsAnimation',
        'positionAnimation',
        'rotationAnimation',
        'innerRadiusAnimation',
        'outerRadiusAnimation',
        'innerRoundnessAnimation',
        'outerRoundnessAnimation',
      ],
    ],
    [
      'a polygon: its inner roundness is not registered',
      {
        ty: 'sr',
        sy: 2,
        pt: moving(5, 6),
        p: moving([0, 0], [1, 1]),
        r: moving(0, 1),
        ir: moving(1, 2),
        is: moving(0, 1),
        or: moving(3, 4),
        os: moving(0, 1),
      },
      [
        'pointsAnimation',
        'positionAnimation',
        'rotationAnimation',
        'innerRadiusAnimation',
        'outerRadiusAnimation',
        'outerRoundnessAnimation',
      ],
    ],
    [
      'a trim: start, end, offset',
      { ty: 'tm', m: 1, s: moving(0, 1), e: moving(50, 60), o: moving(0, 90) },
      ['startAnimation', 'endAnimation', 'offsetAnimation'],
    ],
  ])('registers the animations of %s, in that order', (_name, json, fields) => {
    const layer = newLayer();
    const drawable = content<AnimationDrawable>(json, layer) as unknown as Record<string, unknown>;
    expect(layer.animations).toEqual(fields.map((field) => drawable[field]));
    // toEqual compares by structure, and some of these animations share the same keyframes, such
    // as a star's rotation and inner roundness. Comparing identities catches two of them being
    // swapped.
    expect(fields.every((field, i) => layer.animations[i] === drawable[field])).toBe(true);
  });
});

// A straight open line of the given length along x.
const line = (length: number) =>
  content<AnimationDrawable & PathContent>({
    ty: 'sh',
    ks: value({
      v: [
        [0, 0],
        [length, 0],
      ],
      i: [
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
      ],
      c: false,
    }),
  });
/**
 * Mode 1 makes the trim simultaneous, the kind that path contents apply to their outlines.
 */
const trim = (start: Json, end: Json, offset: Json = value(0), layer = newLayer()) =>
  content<TrimPathDrawable>({ ty: 'tm', m: 1, s: start, e: end, o: offset }, layer);
/**
 * Sums over the contours, so the length also holds for a trimmed path that falls into several
 * pieces.
 */
const lengthOf = (path: Path) => new PathMeasure(path).contours.reduce((sum, c) => sum + c.length, 0);

describe('simultaneous trims', () => {
  it('applies the trims of its group and of the enclosing groups, nearest first: two halves leave a quarter', () => {
    const path = line(100);
    const inner = trim(value(0), value(50));
    const outer = trim(value(0), value(50));
    // The path learns of the outer trim through the contents passed down into its group. The inner
    // trim cuts 100 to 50, and the outer takes half of what is left, 25.
    wired([group([path, inner]), outer]);
    expect(path.pathVersion).toBe(0);
    expect(lengthOf(path.path)).toBeCloseTo(25, 6);
    expect(points(path.path)).toEqual([
      [0, 0],
      [25, 0],
    ]);
  });

  it('leaves paths listed after the trim alone and ignores individual trims', () => {
    const before = line(100);
    const after = line(100);
    const individual = content<TrimPathDrawable>({ ty: 'tm', m: 2, s: value(0), e: value(10), o: value(0) });
    // The first line has the trim after it and is cut to 50. The last entry is listed after both
    // lines, so it reaches them both, and the full 100 of the second line shows that mode 2 has no
    // effect there.
    wired([before, trim(value(0), value(50)), after, individual]);
    expect(lengthOf(before.path)).toBeCloseTo(50, 6);
    expect(lengthOf(after.path)).toBeCloseTo(100, 6);
  });

  it("tells its listeners the offset when a value moves, and rebuilds the trimmed paths' outlines", () => {
    const layer = newLayer();
    const path = line(100);
    const t = trim(moving(0, 50), value(100), value(90), layer);
    wired([path, t]);
    const heard: number[] = [];
    t.listeners.push((offset) => heard.push(offset));
    // Read before the move so that an outline is kept; otherwise the comparison below could not
    // show a rebuild.
    const before = path.path;
    for (const animation of layer.animations) animation.progress = 0.5;
    // Only the start moves, so listeners are called once. They receive the offset, 90, and not the
    // value that changed; the start itself goes from 0 halfway to 50, which is 25.
    expect(heard).toEqual([90]);
    expect(t.start).toBe(25);
    expect(path.path).not.toBe(before);
  });
});

describe('merging paths', () => {
  // A circle of radius 30 and a 20 × 20 square inside it, both centred on (50, 50).
  const operands = () => [ellipse([60, 60], [50, 50]), rectangle([20, 20], [50, 50], 0)];
  const circleArea = Math.PI * 900;
  // The operands are built anew per call, as the wiring moves them out of the group and into the
  // merge.
  const merged = (mode: number) => {
    const merge = content<MergePathsDrawable>({ ty: 'mm', mm: mode });
    wired([...operands(), merge]);
    return merge;
  };

  // The merge holds the square first, as the nearest operand, and subtract takes that first
  // operand away from the rest: about 2827 - 400. A plain first-less-rest would leave nothing.
  it.each([
    ['subtract: the circle less the square listed just before the merge', 3, circleArea - 400],
    ['intersect: their overlap', 4, 400],
    ['add: their union', 2, circleArea],
    ['exclude: either but not both', 5, circleArea - 400],
  ])('combines [circle, square, merge] by %s', (_name, mode, expected) => {
    const path = merged(mode).path;
    // The slack of 2 allows for the curve being flattened to short lines before it is combined and
    // measured.
    expect(Math.abs(area(path) - expected)).toBeLessThan(2);
  });

  it('appends both outlines in mode merge, nearest first', () => {
    const path = merged(1).path;
    expect(path.verbs.filter((v) => v === PathVerb.move)).toHaveLength(2);
    // The corner (50 + 10, 50 - 10) belongs to the square, the operand nearest to the merge.
    expect(points(path)[0]).toEqual([60, 40]);
  });

  it('combines a group operand through its transform', () => {
    const square = rectangle([20, 20], [0, 0], 0);
    const tr = new AnimatableTransform({ a: value([0, 0]), p: value([50, 50]) }, testFrames).createAnimation();
    const moved = new DrawableGroup('moved', noop, [square], tr, newLayer());
    const merge = content<MergePathsDrawable>({ ty: 'mm', mm: 4 });
    // The square is centred on the origin, clear of the circle, and overlaps it only after the
    // group's shift by (50, 50). Leaving the transform out would give an area of 0.
    wired([ellipse([60, 60], [50, 50]), moved, merge]);
    expect(Math.abs(area(merge.path) - 400)).toBeLessThan(2);
  });

  it('gives an empty outline without operands, and nothing with one console line when combining fails', () => {
    expect(content<MergePathsDrawable>({ ty: 'mm', mm: 3 }).path.isEmpty).toBe(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Subtract ends in the library's difference function, so making that throw stands for operands
    // it can't handle. The merge catches the error, warns and returns an empty path.
    const union = vi.spyOn(polygonClipping, 'difference').mockImplementation(() => {
      throw new Error('degenerate');
    });
    try {
      expect(merged(3).path.isEmpty).toBe(true);
      // The empty result is kept like a successful one until an operand's version changes, so
      // drawing on does not repeat the warning.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      union.mockRestore();
      warn.mockRestore();
    }
  });

  it('combines a merge that does not move once over many frames, and again after an operand moves', () => {
    const layer = newLayer();
    const circle = content<EllipseDrawable>({ ty: 'el', s: moving([60, 60], [80, 80]), p: value([50, 50]) }, layer);
    const merge = content<MergePathsDrawable>({ ty: 'mm', mm: 2 });
    const fill = content<AnimationDrawable>({ ty: 'fl', c: value([1, 0, 0, 1]), o: value(100) });
    const root = wired([circle, rectangle([20, 20], [50, 50], 0), merge, fill]);
    const union = vi.spyOn(polygonClipping, 'union');
    try {
      root.draw(new RecordingCanvas(), new Matrix4(), 255);
      // The number of library calls per combination is not fixed here. It is measured on the first
      // draw, and the later checks compare against it.
      const once = union.mock.calls.length;
      expect(once).toBeGreaterThan(0);
      // From frame 1 on the new matrix makes the fill rebuild its own path and read the merge's
      // outline again, so an unchanged count shows that the merge itself reuses its result.
      for (let frame = 0; frame < 10; frame++) root.draw(new RecordingCanvas(), new Matrix4().translate(frame, 0), 255);
      expect(union.mock.calls.length).toBe(once);
      for (const animation of layer.animations) animation.progress = 0.5;
      root.draw(new RecordingCanvas(), new Matrix4(), 255);
      // The circle has grown, which raises the merge's version, and one more combination costs as
      // many calls as the first.
      expect(union.mock.calls.length).toBe(2 * once);
    } finally {
      union.mockRestore();
    }
  });
});

describe('repeaters', () => {
  const repeated = (copies: number, transform: Record<string, Json>) => {
    const square = rectangle([10, 10], [0, 0], 0);
    const fill = content<AnimationDrawable>({ ty: 'fl', c: value([1, 0, 0, 1]), o: value(100) });
    const repeater = content<RepeaterDrawable>({
      ty: 'rp',
      c: value(copies),
      o: value(0),
      tr: { a: value([0, 0]), p: value([10, 0]), ...transform },
    });
    // Wiring the root moves the square and the fill into the repeater's own group, so that group
    // can be read only after this line.
    wired([square, fill, repeater]);
    const group = repeater._contentGroup!;
    const seen: [number, number][] = [];
    const draw = group.draw.bind(group);
    vi.spyOn(group, 'draw').mockImplementation((canvas, matrix, alpha) => {
      // Records the shift along x and the alpha of one copy, in drawing order.
      seen.push([matrix.entry(0, 3), alpha]);
      draw(canvas, matrix, alpha);
    });
    const canvas = new RecordingCanvas();
    repeater.draw(canvas, new Matrix4(), 255);
    return { repeater, seen, canvas };
  };

  // The opacity of copy i runs from start to end by i divided by the copies. With 3 copies, copy 2
  // has 66.7 percent of 255, 170, and copy 1 has 83.3 percent, 212. With 2.9, two copies are
  // drawn, and copy 1 has 100 - 50 / 2.9, about 82.8 percent, which gives 211.
  it.each([
    [
      '3 copies from opacity 100 to 50 draw at x 20, 10, 0, copy 0 last',
      3,
      { so: value(100), eo: value(50) },
      [
        [20, 170],
        [10, 212],
        [0, 255],
      ],
    ],
    [
      '2.9 copies draw 2, with 2.9 as the divisor',
      2.9,
      { so: value(100), eo: value(50) },
      [
        [10, 211],
        [0, 255],
      ],
    ],
    [
      'copies without start and end opacity are fully transparent',
      2,
      {},
      [
        [10, 0],
        [0, 0],
      ],
    ],
    ['copies below 1 draw nothing', 0.5, { so: value(100), eo: value(100) }, []],
  ])('%s', (_name, copies, transform, expected) => {
    const { seen, canvas } = repeated(copies, transform);
    expect(seen).toEqual(expected);
    // The single fill draws once per copy, and fully transparent copies are still recorded.
    expect(canvas.drawnPaths).toHaveLength(expected.length);
  });

  it('reuses one path for its outline, the copies through their matrices, and measures the content once', () => {
    const { repeater } = repeated(3, { so: value(100), eo: value(100) });
    const path = repeater.path;
    expect(repeater.path).toBe(path);
    expect(path).toBe(repeater.repeatedPath);
    expect(path.verbs.filter((v) => v === PathVerb.move)).toHaveLength(3);
    // Copies are added from the last to the first, so the outline begins with copy 2: the corner
    // (5, -5) shifted by 20.
    expect(points(path)[0]).toEqual([25, -5]);
    // The bounds are those of the content, -5 to 5 plus the fill's margin of 1; the shifted copies
    // at 10 and 20 do not widen them.
    expect(repeater.getBounds(new Matrix4())).toEqual(
      expect.objectContaining({ left: -6, top: -6, right: 6, bottom: 6 }),
    );
  });
});
