// @vitest-environment node
import { testFrames } from '../../fixtures/fixtures';
import { Matrix4 } from '../../geometry/matrix4';
import { Path } from '../../geometry/path';
import { AnimatableTransform } from '../../models/animatables/animatable_transform';
import { GradientColor } from '../../models/values/gradient_color';
import { PointF } from '../../models/values/point_f';
import { GradientFill, ShapeFill } from '../../elements/fills';
import { obtainTransformAnimation, ShapeGroup, shapeFromMap, shapesToAnimationDrawable } from '../../elements/groups';
import type { Json } from '../../utilities/parsers/json_decoder';
import { applyMatrixToOffset, createGradientShader } from '../../utilities/utils';
import { GradientType } from '../../elements/shape_enumerations';
import { RecordingCanvas } from '../drawing_canvas';
import { type RadialGradientShader, Paint } from '../paint';
import type { AnimationDrawable } from './content';
import { DrawableGroup } from './drawable_group';
import { ShapeFillDrawable } from './fill_drawable';
import { MergePathsDrawable } from './merge_paths_drawable';

import { newLayer, noop, square, TestPath, testRepeater } from './test_contents';

/**
 * Checks how a group wires, draws and measures its entries, and how fills turn colours, gradients
 * and opacity into paints. Fills come from JSON records, path contents are mostly plain test
 * squares, and a group is built and wired before it is drawn to a recording canvas whose recorded
 * paths and paints are compared. The last tests count how often a fill builds its combined path,
 * by spying on the fill after wiring. A null opacity leaves the opacity field out of the record
 * altogether, which is the case that yields no drawable.
 */
const fillRecord = (opacity: number | null, color: Json = [1, 0, 0, 1]): ShapeFill =>
  shapeFromMap(
    { ty: 'fl', c: { a: 0, k: color }, ...(opacity === null ? {} : { o: { a: 0, k: opacity } }) },
    testFrames,
  ) as ShapeFill;

/**
 * The cast holds because opacity and colour are both present here; without either, toDrawable
 * gives null. A missing colour argument falls back to the opaque red of fillRecord.
 */
const fill = (opacity: number, color?: Json) =>
  fillRecord(opacity, color).toDrawable(noop, newLayer()) as ShapeFillDrawable;

// A group's "tr" item as an exporter writes it: with its anchor point (here the origin).
const transform = (json: Json) =>
  new AnimatableTransform({ a: { a: 0, k: [0, 0] }, ...(json as Record<string, Json>) }, testFrames);

/**
 * The constructor hands entries to merges and repeaters first, and setContents then wires what is
 * left. Without the second step the fills would have no paths to paint.
 */
function build(contents: AnimationDrawable[], tr: AnimatableTransform | null = null): DrawableGroup {
  const group = new DrawableGroup('root', noop, contents, tr?.createAnimation() ?? null, newLayer());
  group.setContents([], []);
  return group;
}

/**
 * The result is in drawing order, so index 0 is the bottom of the picture.
 */
function drawn(group: AnimationDrawable, alpha = 255, matrix = new Matrix4()) {
  const canvas = new RecordingCanvas();
  group.draw(canvas, matrix, alpha);
  return canvas.drawnPaths;
}

describe('drawing a group and its fills', () => {
  it('paints the first listed item last, on top', () => {
    const a = new TestPath('A', square(0, 0, 10));
    const b = new TestPath('B', square(20, 0, 10));
    const top = fill(100, [0, 0, 1, 1]);
    const bottom = fill(100, [0, 1, 0, 1]);
    const paths = drawn(build([a, top, b, bottom]));
    // The walk starts at the last entry, so the green fill is drawn first and covers A and B, then
    // the blue one covers A alone.
    expect(paths.map((p) => p.paint.color)).toEqual([0xff00ff00, 0xff0000ff]);
    expect(paths[1].path.getBounds().left).toBe(0);
  });

  // The exact product for 100 under 15 is 15, but the floating-point result falls just short of
  // it, and truncating gives 14. Rounding would hide this, so the expected value pins the
  // truncation.
  it.each([
    ['a fill at opacity 40 under 200', 40, 200, 80],
    ['a fill at opacity 100 under 15', 100, 15, 14],
    ['a fill at opacity 100 under 255', 100, 255, 255],
  ])('draws %s at the truncated product', (_name, opacity, parent, expected) => {
    const paths = drawn(build([new TestPath('A', square(0, 0, 10)), fill(opacity)]), parent);
    expect(paths[0].paint.color >>> 24).toBe(expected);
  });

  it("ignores the fill colour's own alpha and keeps its red, green and blue", () => {
    // The fill is listed first and so has no paths, yet its empty path is still recorded with its
    // paint, which is what this test reads. 0.2, 0.4 and 0.6 of 255 are 51, 102 and 153, or 0x33,
    // 0x66 and 0x99.
    const paths = drawn(build([fill(100, [0.2, 0.4, 0.6, 0.1]), new TestPath('A', square(0, 0, 10))]));
    expect(paths[0].paint.color).toBe(0xff336699);
  });

  // Half of 255 is 127.5, truncated to 127. A transform without opacity counts as 100 and leaves
  // 200 unchanged.
  it.each([
    ['transform opacity 50 under 255', { p: { a: 0, k: [0, 0] }, o: { a: 0, k: 50 } }, 255, 127],
    ['a transform without opacity', { p: { a: 0, k: [1, 1] } }, 200, 200],
  ])('passes on the alpha of a group with %s', (_name, json, parent, expected) => {
    const inner = build([new TestPath('A', square(0, 0, 10)), fill(100)], transform(json));
    const outer = build([inner]);
    expect(drawn(outer, parent)[0].paint.color >>> 24).toBe(expected);
  });

  it('draws paths through the group transform and the parent matrix', () => {
    const group = build([new TestPath('A', square(0, 0, 10)), fill(100)], transform({ p: { a: 0, k: [5, 0] } }));
    // The group's shift applies before the parent's scale: 0 to 10 moves to 5 to 15 and doubles to
    // 10 to 30. The other order would give 5 to 25.
    const bounds = drawn(group, 255, new Matrix4().scale(2, 2))[0].path.getBounds();
    expect([bounds.left, bounds.right]).toEqual([10, 30]);
  });

  it('gives none for a solid fill without colour or opacity', () => {
    const noOpacity = fillRecord(null);
    const noColor = shapeFromMap({ ty: 'fl', o: { a: 0, k: 100 } }, testFrames);
    expect(noOpacity.toDrawable(noop, newLayer())).toBeNull();
    expect(noColor.toDrawable(noop, newLayer())).toBeNull();
    const gradient = shapeFromMap(
      { ty: 'gf', t: 1, s: { k: [0, 0] }, e: { k: [1, 0] }, g: { p: 1, k: { k: [0, 1, 0, 0] } } },
      testFrames,
    );
    // Checked before the null below, so that the missing opacity of a real gradient fill is what
    // gives no drawable, not an unrecognised record.
    expect(gradient).toBeInstanceOf(GradientFill);
    expect(gradient.toDrawable(noop, newLayer())).toBeNull();
  });
});

describe('wiring a group', () => {
  it('lets a fill paint the path contents listed before it, and a fill listed first nothing', () => {
    const a = new TestPath('A', square(0, 0, 10));
    const b = new TestPath('B', square(0, 0, 10));
    const first = fill(100);
    const f = fill(100);
    // B is listed after f and stays out of its paths, although both fills see the same group.
    build([first, a, f, b]);
    expect(f.paths).toEqual([a]);
    expect(first.paths).toEqual([]);
  });

  it('hands the paths before a merge to the merge and lets the fill after paint the merge', () => {
    const rect = new TestPath('rect', square(0, 0, 10));
    const merge = new MergePathsDrawable('merge', noop, newLayer());
    const f = fill(100);
    const group = build([rect, merge, f]);
    // The rectangle leaves the group once the merge holds it, so it is reached through the merge
    // alone. The merge is itself a path content, which is why f, listed after it, paints it.
    expect(group.contents).toEqual([merge, f]);
    expect(merge.pathContents).toEqual([rect]);
    expect(f.paths).toEqual([merge]);
  });

  it('gives a merge the paths before it nearest first and removes the fills among them', () => {
    const a = new TestPath('A', square(0, 0, 1));
    const b = new TestPath('B', square(0, 0, 1));
    const dropped = fill(100);
    const merge = new MergePathsDrawable('merge', noop, newLayer());
    const f = fill(100);
    const group = build([a, dropped, b, merge, f]);
    expect(group.contents).toEqual([merge, f]);
    // The constructor walks backwards from the merge and meets B before A, and the merge keeps
    // that order. The fill between them is removed without being handed to anyone.
    expect(merge.pathContents).toEqual([b, a]);
    expect(f.paths).toEqual([merge]);
  });

  it('leaves only the repeater in a group [A, F, repeater], with F painting A inside it', () => {
    const a = new TestPath('A', square(0, 0, 1));
    const f = fill(100);
    const repeater = testRepeater('R');
    const group = build([a, f, repeater]);
    expect(group.contents).toEqual([repeater]);
    // Entries are gathered backwards and then reversed, so the inner group has them in list order
    // again and F still finds A before it.
    expect(repeater._contentGroup!.contents).toEqual([a, f]);
    expect(f.paths).toEqual([a]);
  });

  it('nests repeaters: in [A, R1, B, R2] R2 holds [R1, B] after R1 took [A]', () => {
    const a = new TestPath('A', square(0, 0, 1));
    const b = new TestPath('B', square(0, 0, 1));
    const r1 = testRepeater('R1');
    const r2 = testRepeater('R2');
    const group = build([a, r1, b, r2]);
    expect(group.contents).toEqual([r2]);
    // R2 first takes [A, R1, B] whole. The group made from these runs its own walk, where R1 is
    // the last repeater and takes A, leaving [R1, B].
    expect(r2._contentGroup!.contents).toEqual([r1, b]);
    expect(r1._contentGroup!.contents).toEqual([a]);
  });

  it('registers the group transform and the fill animations with the layer, static values left out', () => {
    const layer = newLayer();
    const json = {
      ty: 'gr',
      it: [
        {
          ty: 'fl',
          c: {
            a: 1,
            k: [
              { t: 0, s: [1, 0, 0, 1] },
              { t: 10, s: [0, 0, 1, 1] },
            ],
          },
          o: { a: 0, k: 100 },
        },
        {
          ty: 'tr',
          a: { a: 0, k: [0, 0] },
          o: {
            a: 1,
            k: [
              { t: 0, s: [0] },
              { t: 10, s: [100] },
            ],
          },
          p: { a: 0, k: [0, 0] },
        },
      ],
    };
    const group = (shapeFromMap(json, testFrames) as ShapeGroup).toDrawable(noop, layer) as DrawableGroup;
    expect(group.contents).toHaveLength(1);
    // Two values move, the fill's colour and the transform's opacity; the fill's opacity, the
    // anchor and the position are static. The colour comes first because the items' drawables
    // exist before the group adds its transform.
    expect(layer.animations).toHaveLength(2);
    expect(layer.animations[0]).toBe((group.contents[0] as ShapeFillDrawable).colorAnimation);
  });

  it('uses the last of two transform items and skips items that draw nothing', () => {
    const shapes = [transform({ p: { a: 0, k: [1, 0] } }), transform({ p: { a: 0, k: [7, 0] } })];
    // Entry (0, 3) is the shift along x, so 7 shows that the second transform won.
    expect(obtainTransformAnimation(shapes)!.matrix.entry(0, 3)).toBe(7);
    expect(obtainTransformAnimation([])).toBeNull();
    expect(shapesToAnimationDrawable(noop, [...shapes, fillRecord(null)], newLayer())).toEqual([]);
  });
});

describe('outlines and bounds', () => {
  it('joins the path contents from last to first through the transform, and computes paths once', () => {
    const a = new TestPath('A', square(0, 0, 1));
    const b = new TestPath('B', square(10, 0, 1));
    const group = build([a, fill(100), b], transform({ p: { a: 0, k: [0, 5] } }));
    // The outline starts with B, the last path content: its corner (10, 0) moved by (0, 5). The
    // paths list below keeps list order instead, so the two must not be matched by index.
    expect(group.path.coordinates.slice(0, 2)).toEqual([10, 5]);
    expect(group.paths).toBe(group.paths);
    expect(group.paths).toEqual([a, b]);
  });

  it('grows a fill by 1 and a group over its entries, replacing the empty start', () => {
    const a = new TestPath('A', square(0, 0, 10));
    const b = new TestPath('B', square(30, 30, 10));
    const group = build([a, fill(100), b, fill(100)]);
    // The last fill covers A and B, 0 to 40, and reports -1 to 41. As that is the first rectangle
    // met, it replaces the zero start.
    expect(group.getBounds(new Matrix4())).toEqual(
      expect.objectContaining({ left: -1, top: -1, right: 41, bottom: 41 }),
    );
    // Entries without bounds report the zero rectangle, and a non-empty running rectangle grows to it.
    const lone = build([new TestPath('C', square(20, 20, 10)), new TestPath('D', new Path()), fill(100)]);
    // The fill reports 19 to 31. The zero rectangles of D and C then pull left and top down to 0
    // while right and bottom stay at 31.
    expect(lone.getBounds(new Matrix4())).toEqual(expect.objectContaining({ left: 0, top: 0, right: 31, bottom: 31 }));
  });
});

describe('gradients', () => {
  const gradient = new GradientColor([0.5, -0.2, 1.4], [0xffff0000, 0xff00ff00, 0xff0000ff]);

  it('makes a radial gradient centred on start with radius |end − start|, stops clamped and ordered', () => {
    const shader = createGradientShader(
      gradient,
      GradientType.radial,
      new PointF(0, 0),
      new PointF(3, 4),
    ) as RadialGradientShader;
    // The distance from (0, 0) to (3, 4) is 5. Below, -0.2 is clamped to 0 and 1.4 to 1, and the
    // colours move with their stops when these are sorted.
    expect(shader.radius).toBe(5);
    expect(shader.stops).toEqual([
      { offset: 0, color: 0xff00ff00 },
      { offset: 0.5, color: 0xffff0000 },
      { offset: 1, color: 0xff0000ff },
    ]);
  });

  it('maps gradient points through the matrix and scales the gradient by the fill alpha', () => {
    // The scale applies to the point first: (1, 1) becomes (2, 2), then the shift makes it (4, 5).
    expect(applyMatrixToOffset(new Matrix4().translate(2, 3).scale(2, 2), new PointF(1, 1))).toEqual(new PointF(4, 5));
    const record = shapeFromMap(
      {
        ty: 'gf',
        t: 1,
        o: { a: 0, k: 40 },
        s: { k: [0, 0] },
        e: { k: [10, 0] },
        g: { p: 2, k: { k: [0, 1, 0, 0, 1, 0, 0, 1] } },
      },
      testFrames,
    );
    const group = build([new TestPath('A', square(0, 0, 10)), record.toDrawable(noop, newLayer())!]);
    const [painted] = drawn(group, 200, new Matrix4().translate(5, 0));
    // Opacity 40 under 200 is 80. The paint's own colour is black with that alpha, while the
    // visible colours come from the shader.
    expect(painted.paint.color >>> 0).toBe((80 << 24) >>> 0);
    expect(painted.paint.shader).toEqual(
      expect.objectContaining({ kind: 'linear', start: new PointF(5, 0), end: new PointF(15, 0) }),
    );
  });

  it("sets a paint's alpha without touching its colour", () => {
    const paint = new Paint();
    paint.color = 0x80123456;
    paint.alpha = 255;
    // Only the top byte changes, from 0x80 to 0xff.
    expect(paint.color).toBe(0xff123456);
  });
});

describe('cached fill geometry', () => {
  it('builds no path when the same frame is drawn again, and rebuilds once on a new matrix or path version', () => {
    const a = new TestPath('A', square(0, 0, 10));
    const f = fill(100);
    const group = build([a, f]);
    // The cache calls the builder through the instance at the time of the draw, so a spy put on
    // after wiring still sees the builds.
    const spy = vi.spyOn(f, '_createPathFromSection');
    const first = drawn(group);
    drawn(group);
    expect(spy).toHaveBeenCalledTimes(1);
    drawn(group, 255, new Matrix4().translate(1, 0));
    // This matrix is a new object with equal entries. The count stays at 2, so the cache compares
    // matrices by value and not by identity.
    drawn(group, 255, new Matrix4().translate(1, 0));
    expect(spy).toHaveBeenCalledTimes(2);
    a.replace(square(0, 0, 20));
    const changed = drawn(group, 255, new Matrix4().translate(1, 0));
    drawn(group, 255, new Matrix4().translate(1, 0));
    expect(spy).toHaveBeenCalledTimes(3);
    // The new square ends at 20, and the shift of 1 takes it to 21, so both the new outline and
    // the matrix are in the kept path.
    expect(changed[0].path.getBounds().right).toBe(21);
    // The cached path is the one the uncached rule gives.
    expect(changed[0].path.toString()).toBe(f._createPathFromSection(new Matrix4().translate(1, 0)).toString());
    // This direct call of the builder two lines up also goes through the spy, so a count check has
    // to come before it.
    expect(first[0].path.toString()).not.toBe(changed[0].path.toString());
  });

  it('changes a group version when its transform moves, so a fill above it rebuilds', () => {
    const tr = transform({
      p: {
        a: 1,
        k: [
          { t: 0, s: [0, 0] },
          { t: 10, s: [10, 0] },
        ],
      },
    });
    const inner = new DrawableGroup('g', noop, [new TestPath('A', square(0, 0, 10))], tr.createAnimation(), newLayer());
    const f = fill(100);
    const group = build([inner, f]);
    const spy = vi.spyOn(f, '_createPathFromSection');
    // The first draw also makes the inner group remember its matrix. A group counts a matrix
    // change only against a remembered one, so the move has to come after this draw.
    drawn(group);
    inner.transform!.position.progress = 0.5;
    const moved = drawn(group);
    drawn(group);
    // One build for the first draw and one after the move; the third draw finds the matrix
    // unchanged and reuses the path.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(moved[0].path.getBounds().left).toBeGreaterThan(0);
  });
});
