// @vitest-environment node
import { testFrames } from '../../fixtures/fixtures';
import { Matrix4 } from '../../geometry/matrix4';
import { Path } from '../../geometry/path';
import { StaticKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import { shapeFromMap } from '../../elements/groups';
import { ShapeTrimPathType } from '../../elements/shape_enumerations';
import type { Json } from '../../utilities/parsers/json_decoder';
import { _floorMod, applyTrimPathIfNeeded, calculateAlpha } from '../../utilities/utils';
import { RecordingCanvas } from '../drawing_canvas';
import type { AnimationDrawable } from './content';
import { DrawableGroup } from './drawable_group';
import { StrokeDrawable } from './stroke_drawable';
import { newLayer, noop, square, TestPath } from './test_contents';
import { TrimPathDrawable } from './trim_path_drawable';

/**
 * Checks strokes and trims by the exact paths and paints that reach a recording canvas. A test
 * makes a stroke from a JSON map, wires it to path contents through a group with build, and reads
 * the result with drawn; build has to come first, because the stroke learns of its paths only
 * there. The outlines are chosen for easy sums: horizontal lines, whose dashes read as x ranges,
 * and a square of side 100, whose corners lie 100 apart along its 400 units.
 */
const value = (k: number) => ({ a: 0, k });

/**
 * Extra entries are spread last so that they replace the defaults. The cast holds as long as a
 * test does not take the opacity away, since toDrawable then gives null.
 */
function stroke(extra: Record<string, Json> = {}): StrokeDrawable {
  const record = shapeFromMap(
    { ty: 'st', c: { a: 0, k: [1, 0, 0, 1] }, o: value(100), w: value(2), lc: 2, lj: 2, ...extra },
    testFrames,
  );
  return record.toDrawable(noop, newLayer()) as StrokeDrawable;
}

/**
 * Built directly, without JSON: start and end are percentages and the offset is in degrees, unlike
 * the fractions that applyTrimPathIfNeeded takes in the tests further down.
 */
const trim = (start: number, end: number, offset = 0, type = ShapeTrimPathType.individually) =>
  new TrimPathDrawable(
    'T',
    noop,
    newLayer(),
    type,
    new StaticKeyframeAnimation(start),
    new StaticKeyframeAnimation(end),
    new StaticKeyframeAnimation(offset),
  );

function build(contents: AnimationDrawable[]): DrawableGroup {
  const group = new DrawableGroup('root', noop, contents, null, newLayer());
  // The root has no neighbours, hence two empty lists; this call is what makes the group pass each
  // content its siblings.
  group.setContents([], []);
  return group;
}

function drawn(content: AnimationDrawable, alpha = 255, matrix = new Matrix4()) {
  // A fresh canvas for each call, so that a second draw is not mixed with the records of the
  // first.
  const canvas = new RecordingCanvas();
  content.draw(canvas, matrix, alpha);
  return canvas.drawnPaths;
}

const line = (length: number) => new Path().moveTo(0, 0).lineTo(length, 0);
// The x ranges of the pieces of a dashed horizontal path, by its moves and line ends.
function pieces(path: Path): number[][] {
  const out: number[][] = [];
  path.forEachVerb((verb, i) => {
    // Rounded to three decimals because summed dash lengths such as 1.1 + 1.1 + 1 need not be
    // exact in floating point.
    const x = Math.round(path.coordinates[i] * 1000) / 1000;
    // Verb 0 is a move and opens a new piece; other verbs add their x to the last piece, so the
    // path has to begin with a move.
    if (verb === 0) out.push([x]);
    else out[out.length - 1].push(x);
  });
  return out;
}

describe('drawing a stroke', () => {
  // 40 percent of 200 is 80. The first row expects 14 at full opacity under 15, which a plain
  // rounded product would miss.
  it.each([
    ['opacity 100 under 15', 100, 15, 14],
    ['opacity 100 under 255', 100, 255, 255],
    ['opacity 40 under 200', 40, 200, 80],
  ])('draws at the alpha of %s', (_name, opacity, parent, expected) => {
    const s = stroke({ o: value(opacity) });
    build([new TestPath('A', square(0, 0, 10)), s]);
    expect(drawn(s, parent)[0].paint.color >>> 24).toBe(expected);
    expect(calculateAlpha(parent, opacity)).toBe(expected);
  });

  it('scales the width by the largest axis scale and draws nothing at width 0', () => {
    const s = stroke();
    build([new TestPath('A', square(0, 0, 10)), s]);
    // Only x is stretched, yet the whole width follows the larger factor: 2 * 3 = 6.
    const [painted] = drawn(s, 255, new Matrix4().scale(3, 1));
    expect(painted.paint).toEqual(
      expect.objectContaining({ strokeWidth: 6, strokeCap: 'round', strokeJoin: 'round', style: 'stroke' }),
    );
    const thin = stroke({ w: value(0) });
    build([new TestPath('A', square(0, 0, 10)), thin]);
    expect(drawn(thin)).toEqual([]);
  });

  it('draws a stroke without colour black at its alpha', () => {
    const record = shapeFromMap({ ty: 'st', o: value(50), w: value(1), lc: 1, lj: 1 }, testFrames);
    const s = record.toDrawable(noop, newLayer())!;
    build([new TestPath('A', square(0, 0, 10)), s]);
    // Half of 255 is 127.5, which is cut down to 127, or 0x7f; the colour bytes stay zero.
    expect(drawn(s)[0].paint.color >>> 0).toBe(0x7f000000);
  });

  it('gives none for a stroke without opacity', () => {
    expect(shapeFromMap({ ty: 'st', w: value(1), lc: 1, lj: 1 }, testFrames).toDrawable(noop, newLayer())).toBeNull();
  });

  it('draws the paths before it as one path in file order, through the matrix', () => {
    const s = stroke();
    // Two contents but one recorded path, with A's points ahead of B's and each x moved by 1.
    build([new TestPath('A', line(10)), new TestPath('B', new Path().moveTo(0, 5).lineTo(20, 5)), s]);
    const paths = drawn(s, 255, new Matrix4().translate(1, 0));
    expect(paths).toHaveLength(1);
    expect(paths[0].path.coordinates).toEqual([1, 0, 11, 0, 1, 5, 21, 5]);
  });

  it('grows its bounds by half the unscaled width plus 1', () => {
    // The scaled square spans 0 to 20 and the margin is 4 / 2 + 1 = 3, which gives -3 and 23; a
    // scaled width would give a margin of 5.
    const s = stroke({ w: value(4) });
    build([new TestPath('A', square(0, 0, 10)), s]);
    expect(s.getBounds(new Matrix4().scale(2, 2))).toEqual(
      expect.objectContaining({ left: -3, top: -3, right: 23, bottom: 23 }),
    );
  });
});

describe('dashes', () => {
  // Entries are named by place, dash then gap in turn, and the offset goes in last under its own
  // name. Only the first recorded path is read, which is enough because an untrimmed group yields
  // a single path.
  const dashed = (dashes: number[], offset: number | null, path: Path, matrix = new Matrix4()) => {
    const d: Json[] = dashes.map((v, i) => ({ n: i % 2 === 0 ? 'd' : 'g', v: value(v) }));
    if (offset !== null) d.push({ n: 'o', v: value(offset) });
    const s = stroke({ d });
    build([new TestPath('A', path), s]);
    return pieces(drawn(s, 255, matrix)[0].path);
  };

  // With [1, 2, 3] the second round swaps roles: dash 1, gap 2, dash 3, gap 1, dash 2, gap 3. An
  // offset of 3 into [2, 2] starts with one unit of gap left, so the first dash begins at 1. In
  // the last row the first contour ends one unit into a gap, and the second contour uses up the
  // other unit.
  it.each([
    [
      'raises a dash below 1 to 1 and a gap below 0.1 to 0.1',
      [0.5, 0.05],
      null,
      line(3.3),
      [
        [0, 1],
        [1.1, 2.1],
        [2.2, 3.2],
      ],
    ],
    [
      'alternates three values round after round',
      [1, 2, 3],
      null,
      line(12),
      [
        [0, 1],
        [3, 6],
        [7, 9],
      ],
    ],
    [
      'starts the offset into the list',
      [2, 2],
      3,
      line(8),
      [
        [1, 3],
        [5, 7],
      ],
    ],
    [
      'continues the list from contour to contour',
      [2, 2],
      null,
      new Path().moveTo(0, 0).lineTo(3, 0).moveTo(0, 1).lineTo(3, 1),
      [
        [0, 2],
        [1, 3],
      ],
    ],
  ])('%s', (_name, dashes, offset, path, expected) => {
    expect(dashed(dashes, offset, path)).toEqual(expected);
  });

  it('does not scale dash lengths by the matrix', () => {
    // The line becomes 8 long while the dashes stay 2 long; scaled dashes would give a single
    // piece from 0 to 4.
    expect(dashed([2, 2], null, line(4), new Matrix4().scale(2, 1))).toEqual([
      [0, 2],
      [4, 6],
    ]);
  });
});

describe('wiring strokes and trims', () => {
  it('draws B whole and A trimmed in [A, T, B, S] with T trimming individually', () => {
    const a = new TestPath('A', line(100));
    const b = new TestPath('B', new Path().moveTo(0, 5).lineTo(100, 5));
    const s = stroke();
    build([a, trim(0, 50), b, s]);
    // The group nearest the stroke comes first, and drawing follows that order, so B is recorded
    // before the trimmed A.
    expect(s.pathGroups.map((g) => [g.paths, g.trimPath?.name ?? null])).toEqual([
      [[b], null],
      [[a], 'T'],
    ]);
    expect(drawn(s).map((p) => p.path.coordinates)).toEqual([
      [0, 5, 100, 5],
      [0, 0, 50, 0],
    ]);
  });

  it('skips simultaneous trims and puts the paths nearest the stroke under the outside trim', () => {
    const a = new TestPath('A', line(100));
    const s = stroke();
    const outside = trim(0, 50);
    const group = new DrawableGroup(
      'g',
      noop,
      [a, trim(0, 10, 0, ShapeTrimPathType.simultaneously), s],
      null,
      newLayer(),
    );
    // Passing the trim as a content before the group lets it reach the stroke inside as the
    // outside trim. The single listener shows that the stroke subscribed to it once.
    group.setContents([outside], []);
    expect(s.pathGroups).toHaveLength(1);
    expect(s.pathGroups[0].trimPath).toBe(outside);
    expect(outside.listeners).toHaveLength(1);
  });
});

describe('trims', () => {
  // A new square on each call, so that a test can compare a path it used with an untouched one.
  const perimeter = () => square(0, 0, 100);

  // In the first row the offset moves the range to 0.75 to 1.25, or 300 to 500 of 400, which
  // splits at the closing point into two contours of one path.
  it.each([
    [
      '(0.25, 0.75, 0.5) as 300–400 and 0–100',
      0.25,
      0.75,
      0.5,
      'Path(move(0, 100) line(0, 0) move(0, 0) line(100, 0))',
    ],
    ['(0, 0.25, 0) as 0–100', 0, 0.25, 0, 'Path(move(0, 0) line(100, 0))'],
    ['(0.75, 0.25, 0) as 100–300, the ends ordered', 0.75, 0.25, 0, 'Path(move(100, 0) line(100, 100) line(0, 100))'],
  ])('cuts the square %s', (_name, start, end, offset, expected) => {
    const path = perimeter();
    expect(applyTrimPathIfNeeded(path, start, end, offset).toString()).toBe(expected);
    // The cut must work on a new path and leave its input as it was.
    expect(path.toString()).toBe(perimeter().toString());
  });

  // Each range spans a full turn or more (1, 1 and 1.005), so nothing is cut and the offset has no
  // effect. The check is for the same object, not an equal copy.
  it.each([
    [1, 0, 0.3],
    [0, 1, 0.3],
    [0.2, 1.205, 0],
  ])('leaves the square unchanged for (%s, %s, %s)', (start, end, offset) => {
    const path = perimeter();
    expect(applyTrimPathIfNeeded(path, start, end, offset)).toBe(path);
  });

  it('gives an empty path for equal ends, keeps the first contour only, and floors modulo by the sign of b', () => {
    expect(applyTrimPathIfNeeded(perimeter(), 0.5, 0.5, 0).isEmpty).toBe(true);
    const two = perimeter().addPath(square(200, 0, 10));
    // The second square starts at x = 200, so a right edge of 100 shows that it was dropped.
    expect(applyTrimPathIfNeeded(two, 0, 0.5, 0).getBounds().right).toBe(100);
    // The result takes the sign of the divisor: 7 over -4 floors to -2, and 7 - 8 = -1.
    expect([_floorMod(-7, 400), _floorMod(7, -4), _floorMod(9, 4)]).toEqual([393, -1, 1]);
  });

  // Half a turn moves 25 to 75 percent on to 300 to 500, and only the wrapped 0 to 100 is stroked.
  // Equal ends still record one path, an empty one.
  it.each([
    ['25–75 as 100–300', 25, 75, 0, ['Path(move(100, 0) line(100, 100) line(0, 100))']],
    ['25–75 at offset 180 as the wrapped 0–100 only', 25, 75, 180, ['Path(move(0, 0) line(100, 0))']],
    ['0–100 as the whole square', 0, 100, 0, [square(0, 0, 100).toString()]],
    ['50–50 as nothing', 50, 50, 0, ['Path()']],
  ])('strokes an individual trim of %s', (_name, start, end, offset, expected) => {
    const s = stroke();
    build([new TestPath('A', square(0, 0, 100)), trim(start, end, offset), s]);
    expect(drawn(s).map((p) => p.path.toString())).toEqual(expected);
  });
});

describe('cached stroke geometry', () => {
  it('reads no path on a second draw of the same frame, and rebuilds once on a new matrix or version', () => {
    const a = new TestPath('A', square(0, 0, 10));
    const s = stroke({
      d: [
        { n: 'd', v: value(2) },
        { n: 'g', v: value(1) },
      ],
    });
    build([a, s]);
    drawn(s);
    // Taken as a baseline after the first draw, so that the later checks count only the reads that
    // follow.
    const reads = a.reads;
    drawn(s);
    expect(a.reads).toBe(reads);
    drawn(s, 255, new Matrix4().translate(1, 1));
    drawn(s, 255, new Matrix4().translate(1, 1));
    // Two draws under equal but separate matrix objects add one read, so the matrices are compared
    // by value.
    expect(a.reads).toBe(reads + 1);
    a.replace(square(0, 0, 20));
    const [after] = drawn(s, 255, new Matrix4().translate(1, 1));
    drawn(s, 255, new Matrix4().translate(1, 1));
    expect(a.reads).toBe(reads + 2);
    // The new square reaches 20 and the matrix moves it by 1.
    expect(after.path.getBounds().right).toBe(21);
  });
});
