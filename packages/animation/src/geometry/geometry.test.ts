// @vitest-environment node
import { Rect } from '../models/values/rect';
import { Matrix4, Vector3 } from './matrix4';
import { Path, PathFillType, PathVerb } from './path';
import { PathMeasure } from './path_measure';

/**
 * Perimeter 400, with corners at distances 0, 100, 200 and 300. The fourth side exists only as the
 * close verb, so measuring it exercises the closing line.
 */
const square = () => new Path().moveTo(0, 0).lineTo(100, 0).lineTo(100, 100).lineTo(0, 100).close();
/**
 * Starts at (r, 0) and turns toward y in four cubic pieces, one for each quarter, so expected
 * points follow directly from the angle.
 */
const circle = (r: number) => new Path().arcTo(new Rect(-r, -r, r, r), 0, 2 * Math.PI, true).close();
const mapped = (m: Matrix4, x: number, y: number) => {
  const p = m.mapPoint(x, y);
  return [p.x, p.y];
};

/**
 * The length check comes first because the loop walks only `actual`; a result that is too short
 * would otherwise pass.
 */
function expectClose(actual: readonly number[], expected: readonly number[]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
}

describe('Matrix4', () => {
  // Each row builds its matrix in a function, so the in-place operations start from a fresh
  // identity. For the order of factors: translate then rotateZ takes (1, 0) to (0, 1) and then to
  // (10, 1), while rotateZ then translate takes it to (11, 0) and then to (0, 11).
  it.each([
    ['the identity', () => new Matrix4(), [3, 4], [3, 4]],
    ['a translation', () => new Matrix4().translate(10, -2), [1, 1], [11, -1]],
    ['a scale', () => new Matrix4().scale(2, 3), [1, 1], [2, 3]],
    ['a quarter turn about z, x toward y', () => new Matrix4().rotateZ(Math.PI / 2), [1, 0], [0, 1]],
    [
      'a translation after a turn (the right factor applies first)',
      () => new Matrix4().translate(10, 0).rotateZ(Math.PI / 2),
      [1, 0],
      [10, 1],
    ],
    ['a turn after a translation', () => new Matrix4().rotateZ(Math.PI / 2).translate(10, 0), [1, 0], [0, 11]],
    ['a shear block', () => new Matrix4().multiply2x2(1, -1, 0, 1), [0, 1], [-1, 1]],
    [
      'a product of two matrices',
      () => new Matrix4().translate(5, 5).multiply(new Matrix4().scale(2, 2)),
      [1, 2],
      [7, 9],
    ],
  ] as const)('maps a point by %s', (_title, make, [x, y], expected) => {
    expectClose(mapped(make(), x, y), expected);
  });

  it('rotates about a unit axis by the right-hand rule, the z axis giving the turn in the plane', () => {
    const aboutZ = new Matrix4().rotate(new Vector3(0, 0, 1), 0.7);
    const inPlane = new Matrix4().rotateZ(0.7);
    expectClose([...aboutZ.storage], [...inPlane.storage]);
    // A quarter turn about x takes y onto z and z onto −y.
    const aboutX = new Matrix4().rotate(new Vector3(1, 0, 0), Math.PI / 2);
    // `entry` takes the row first: (2, 1) is the z part of where y goes, (1, 2) the y part of
    // where z goes, and (1, 1) is cos 90°.
    expectClose([aboutX.entry(2, 1), aboutX.entry(1, 2), aboutX.entry(1, 1)], [1, -1, 0]);
  });

  // The z column counts too, and `scale` leaves it at 1 when no z is given. A translation sits in
  // the fourth column, which the result ignores.
  it.each([
    ['scale (3, 1)', () => new Matrix4().scale(3, 1), 3],
    ['scale (1, 2, 5) by its z column', () => new Matrix4().scale(1, 2, 5), 5],
    ['a turn', () => new Matrix4().rotateZ(1.1), 1],
    ['a translation', () => new Matrix4().translate(40, 40), 1],
  ] as const)('gives the largest axis scale of %s', (_title, make, expected) => {
    expect(make().getMaxScaleOnAxis()).toBeCloseTo(expected, 12);
  });
});

describe('Path', () => {
  it('starts a contour without a move at the last start, and after a close at the closed one start', () => {
    // With no move before it, this line first adds a move to (0, 0), so two verbs are stored.
    const path = new Path().lineTo(5, 5);
    path.moveTo(10, 10).lineTo(20, 10).close().lineTo(0, 0);
    expect(path.verbs).toEqual([
      PathVerb.move,
      PathVerb.line,
      PathVerb.move,
      PathVerb.line,
      PathVerb.close,
      PathVerb.move,
      PathVerb.line,
    ]);
    // The second 10, 10 is the move added after the close. Seven verbs give only six points
    // because a close carries no coordinates.
    expect(path.coordinates).toEqual([0, 0, 5, 5, 10, 10, 20, 10, 10, 10, 0, 0]);
  });

  it('joins an arc to the current point with a line, not a move', () => {
    // The oval has centre (10, 10) and radius 10, so the arc runs from (20, 10) to (10, 20) as one
    // quarter piece.
    const path = new Path().moveTo(0, 0).arcTo(new Rect(0, 0, 20, 20), 0, Math.PI / 2);
    expect(path.verbs).toEqual([PathVerb.move, PathVerb.line, PathVerb.cubic]);
    expect(path.coordinates.slice(2, 4)).toEqual([20, 10]);
    expectClose(path.coordinates.slice(-2), [10, 20]);
    expect(new PathMeasure(path).contours).toHaveLength(1);
  });

  it('leaves out the joining line when the arc starts at the current point, and moves when asked', () => {
    // The current point must equal the arc's start exactly for the line to be dropped; here both
    // are (20, 10). The half turn then gives two cubics.
    const joined = new Path().moveTo(20, 10).arcTo(new Rect(0, 0, 20, 20), 0, Math.PI);
    expect(joined.verbs).toEqual([PathVerb.move, PathVerb.cubic, PathVerb.cubic]);
    const moved = new Path().moveTo(0, 0).arcTo(new Rect(0, 0, 20, 20), 0, Math.PI / 2, true);
    expect(moved.verbs).toEqual([PathVerb.move, PathVerb.move, PathVerb.cubic]);
  });

  it('adds a path as it is or through a matrix, and transforms in place', () => {
    const line = new Path().moveTo(1, 0).lineTo(2, 0);
    const shifted = new Matrix4().translate(0, 10);
    const path = new Path().addPath(line).addPath(line, shifted);
    expect(path.coordinates).toEqual([1, 0, 2, 0, 1, 10, 2, 10]);
    path.transform(new Matrix4().scale(2, 2));
    expect(path.coordinates).toEqual([2, 0, 4, 0, 2, 20, 4, 20]);
    // The added path keeps its own numbers, so transforming the receiver must not reach back into
    // the source.
    expect(line.coordinates).toEqual([1, 0, 2, 0]);
  });

  it('keeps its fill rule in a copy and names it for the canvas', () => {
    const path = square();
    path.fillType = PathFillType.evenOdd;
    // `addPath` carries over contours but not the fill rule, so `copy` has to set it separately.
    const copy = path.copy();
    expect([copy.fillType, copy.canvasFillRule, new Path().canvasFillRule]).toEqual([
      PathFillType.evenOdd,
      'evenodd',
      'nonzero',
    ]);
    expect(copy.coordinates).toEqual(path.coordinates);
  });

  it('bounds a cubic by its extremes, which hold every point it passes through', () => {
    const path = new Path().moveTo(0, 0).cubicTo(0, 100, 100, 100, 100, 0);
    const bounds = path.getBounds();
    expect([bounds.left, bounds.top, bounds.right]).toEqual([0, 0, 100]);
    // Here y(t) = 300 t (1 − t), which peaks at t = 0.5 with 75. Bounds taken from the control
    // points would give 100.
    expect(bounds.bottom).toBeCloseTo(75, 9);
    for (let d = 0; d <= 1; d += 0.05) {
      const p = new PathMeasure(path).first!.getPosition(d * new PathMeasure(path).first!.length)!;
      expect(p.y).toBeLessThanOrEqual(bounds.bottom + 1e-9);
    }
    // `toBe` checks identity: an empty path returns the shared zero rectangle, not a new one.
    expect(new Path().getBounds()).toBe(Rect.zero);
    const circleBounds = circle(10).getBounds();
    expectClose([circleBounds.left, circleBounds.top, circleBounds.right, circleBounds.bottom], [-10, -10, 10, 10]);
  });

  it('becomes a canvas path with the same commands', () => {
    const calls: string[] = [];
    class RecordingPath2D {
      moveTo = (x: number, y: number) => calls.push(`M${x},${y}`);
      lineTo = (x: number, y: number) => calls.push(`L${x},${y}`);
      bezierCurveTo = (...p: number[]) => calls.push(`C${p.join(',')}`);
      closePath = () => calls.push('Z');
    }
    // Node has no `Path2D`, and `toPath2D` looks it up when called, so the stub must be in place
    // first. The `finally` removes it even when the call throws, keeping it out of other tests.
    vi.stubGlobal('Path2D', RecordingPath2D);
    try {
      new Path().moveTo(0, 0).lineTo(1, 0).cubicTo(1, 1, 2, 2, 3, 3).close().toPath2D();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(calls).toEqual(['M0,0', 'L1,0', 'C1,1,2,2,3,3', 'Z']);
  });
});

describe('PathMeasure', () => {
  it('measures each contour, the closing line included, and leaves out contours without length', () => {
    // The lone move to (500, 500) has no segment and yields no contour. The last line spans 30 by
    // 40, hence length 50.
    const path = square().moveTo(500, 500).moveTo(0, 200).lineTo(30, 240);
    const { contours } = new PathMeasure(path);
    expect(contours.map((c) => c.length)).toEqual([400, 50]);
    expect(contours.map((c) => c.isClosed)).toEqual([true, false]);
  });

  it('measures a circle as 2πr within 0.1 %', () => {
    const length = new PathMeasure(circle(50)).first!.length;
    expect(Math.abs(length - 2 * Math.PI * 50) / (2 * Math.PI * 50)).toBeLessThan(0.001);
  });

  // Distance 399 lies 99 along the closing side from (0, 100), leaving (0, 1). Distance 1000
  // clamps to 400, which on a closed contour is the start again.
  it.each([
    [50, [50, 0]],
    [150, [100, 50]],
    [399, [0, 1]],
    [-20, [0, 0]],
    [1000, [0, 0]],
  ] as const)('finds the point at distance %d on the square, clamped to the ends', (distance, expected) => {
    const p = new PathMeasure(square()).first!.getPosition(distance)!;
    expectClose([p.x, p.y], expected);
  });

  it('gives points on the curve itself, not on its chords', () => {
    const measure = new PathMeasure(circle(50)).first!;
    for (const fraction of [0.1, 0.37, 0.5, 0.83]) {
      const p = measure.getPosition(fraction * measure.length)!;
      // One decimal means within 0.05 of the radius, which leaves room for cubics only
      // approximating a circle.
      expect(Math.hypot(p.x, p.y)).toBeCloseTo(50, 1);
    }
  });

  it('cuts a segment across a segment boundary, starting with a move', () => {
    const piece = new PathMeasure(square()).first!.getSegment(50, 150);
    expect(piece.verbs).toEqual([PathVerb.move, PathVerb.line, PathVerb.line]);
    expect(piece.coordinates).toEqual([50, 0, 100, 0, 100, 50]);
  });

  it('starts a segment at a segment end on the next segment, and continues with a line when asked', () => {
    const measure = new PathMeasure(square()).first!;
    // Distance 100 ends one side and begins the next; the piece must not open with a line of zero
    // length.
    expect(measure.getSegment(100, 200).coordinates).toEqual([100, 0, 100, 100]);
    const joined = new Path().moveTo(-5, -5);
    // Passing false replaces the opening move by a line from (-5, -5) to (0, 0), followed by the
    // line to (50, 0).
    measure.getSegment(0, 50, false, joined);
    expect(joined.verbs).toEqual([PathVerb.move, PathVerb.line, PathVerb.line]);
  });

  it('cuts a cubic into a cubic that lies on the original', () => {
    const measure = new PathMeasure(circle(50)).first!;
    const quarter = measure.getSegment(0, measure.length / 4);
    expect(quarter.verbs).toEqual([PathVerb.move, PathVerb.cubic]);
    const c = quarter.coordinates;
    expectClose([c[0], c[1]], [50, 0]);
    // A move and a cubic hold eight numbers, so indexes 6 and 7 are the end point, a quarter turn
    // on at about (0, 50).
    expect(c[6]).toBeCloseTo(0, 1);
    expect(c[7]).toBeCloseTo(50, 1);
  });

  it('gives an empty piece for an empty or reversed range', () => {
    const measure = new PathMeasure(square()).first!;
    expect(measure.getSegment(50, 50).isEmpty).toBe(true);
    // Reversed ends are not swapped, and an empty piece has no verbs at all, not even a move.
    expect(measure.getSegment(80, 20).isEmpty).toBe(true);
  });
});
