// @vitest-environment node
import { readComposition } from '../../fixtures/fixtures';
import { Matrix4 } from '../../geometry/matrix4';
import { Layer } from '../../models/layer';
import { LottieComposition } from '../../models/lottie_composition';
import { Rect } from '../../models/values/rect';
import { decodeJsonText, type Json, type JsonObject } from '../../utilities/parsers/json_decoder';
import { type CanvasCommand, RecordingCanvas } from '../drawing_canvas';
import type { ShapeFillDrawable } from '../elements/fill_drawable';
import type { BaseLayer } from './base_layer';
import { CompositionLayer } from './composition_layer';
import { ImageLayer } from './image_layer';
import { NullLayer } from './null_layer';
import { ShapeLayer } from './shape_layer';
import { SolidLayer } from './solid_layer';
import { TextLayer } from './text_layer';

/**
 * Builds small compositions from inline JSON or fixtures, turns them into a layer tree and checks
 * either the tree or the canvas commands it records. Data runs one way: layer records go into a
 * composition, root makes the tree, and drawn sets the progress and returns one frame's commands.
 * The inline files are 100 by 100 with 60 frames at 30 fps, so progress p stands for frame 60p.
 * Layer paints keep their state between frames, which some mask tests rely on by drawing the same
 * tree twice.
 */
const noop = () => {};
const size = { width: 100, height: 100 };
const value = (k: Json) => ({ a: 0, k });
/**
 * The two keyframes span the whole 60 frames, so a number moving from 0 to 100 reads 25 at
 * progress 0.25.
 */
const moving = (from: Json, to: Json) => ({
  a: 1,
  k: [
    { t: 0, s: from },
    { t: 60, s: to },
  ],
});
const transform = (extra: JsonObject = {}) => ({ a: value([0, 0]), p: value([0, 0]), ...extra });

/**
 * Shared by all tests and never reset, so generated indices do not repeat; a test that links
 * parents passes its own "ind".
 */
let nextIndex = 1;
function layer(ty: number, fields: JsonObject = {}): JsonObject {
  const ind = nextIndex++;
  const base: JsonObject = { ind, ty, nm: `layer ${ind}`, ip: 0, op: 60, st: 0, ks: transform() };
  if (ty === 1) Object.assign(base, { sc: '#ff0000', sw: 100, sh: 100 });
  // The given fields come last and replace defaults whole: a "ks" passed in drops the default
  // transform instead of merging with it.
  return { ...base, ...fields };
}

function composition(layers: JsonObject[], assets: JsonObject[] = []): LottieComposition {
  const file = { w: 100, h: 100, ip: 0, op: 60, fr: 30, layers, assets };
  return LottieComposition.fromMap(decodeJsonText(JSON.stringify(file)) as JsonObject);
}

function root(of: LottieComposition): CompositionLayer {
  // The empty record has no reference id, which makes the composition layer take the file's
  // top-level list.
  return new CompositionLayer(of, Layer.empty(of.bounds.width, of.bounds.height), noop);
}

function drawn(layer: BaseLayer, progress = 0): CanvasCommand[] {
  // Progress has to be set before drawing, since it moves the animations and the in and out flag
  // that draw reads. The recorder is new for each call, so a second call returns the second frame
  // alone.
  layer.progress = progress;
  const canvas = new RecordingCanvas();
  layer.draw(canvas, size, new Matrix4(), 255);
  return canvas.commands;
}

const names = (layers: readonly BaseLayer[]) => layers.map((l) => l.layerModel.name);

describe('building the layer tree', () => {
  it('makes a class per type and leaves out unknown layers and images without an asset', () => {
    const tree = root(
      composition(
        [
          layer(1, { nm: 'solid' }),
          layer(4, { nm: 'shape', shapes: [] }),
          layer(3, { nm: 'null' }),
          layer(0, { nm: 'pre', refId: 'inner', w: 10, h: 10 }),
          layer(5, { nm: 'text' }),
          layer(2, { nm: 'no asset', refId: 'missing' }),
          layer(9, { nm: 'unknown' }),
        ],
        [{ id: 'inner', layers: [] }],
      ),
    );
    // File order survives because the builder walks from the bottom and puts each layer at the
    // front. The missing image and the unknown type yield no layer and are skipped.
    expect(tree.layers.map((l) => l.constructor)).toEqual([
      SolidLayer,
      ShapeLayer,
      NullLayer,
      CompositionLayer,
      TextLayer,
    ]);
  });

  it.each([
    ['"tt" 1 is matted by the layer above, which is not drawn on its own', 1, ['bottom'], 'top'],
    ['"tt" 2 is matted the same way, inverted', 2, ['bottom'], 'top'],
    ['"tt" 3 pairs with nothing: both are drawn', 3, ['top', 'bottom'], null],
  ])('pairs mattes: %s', (_name, tt, expected, matte) => {
    const tree = root(composition([layer(1, { nm: 'top' }), layer(1, { nm: 'bottom', tt })]));
    expect(names(tree.layers)).toEqual(expected);
    // The lower layer is last in the list in every row, whether or not the upper one was taken out
    // as its matte.
    const bottom = tree.layers[tree.layers.length - 1];
    expect(bottom.matteLayer?.layerModel.name ?? null).toBe(matte);
    expect(bottom.mattePaint.blendMode).toBe(tt === 2 ? 'destination-out' : 'destination-in');
  });

  it('mattes with the nearest drawable layer above, skipping unknown ones, and draws a topmost matted layer unmatted', () => {
    // The unknown record between the two gives no layer, so "matted" goes on waiting until "matte"
    // is built.
    const skipping = root(composition([layer(1, { nm: 'matte' }), layer(9), layer(1, { nm: 'matted', tt: 1 })]));
    expect(names(skipping.layers)).toEqual(['matted']);
    expect(skipping.layers[0].matteLayer?.layerModel.name).toBe('matte');
    const topmost = root(composition([layer(1, { nm: 'alone', tt: 1 }), layer(1, { nm: 'below' })]));
    expect(names(topmost.layers)).toEqual(['alone', 'below']);
    expect(topmost.layers[0].matteLayer).toBeNull();
    // While building, the composition keeps the waiting layer in its own matteLayer. If that were
    // left set, the root itself would be drawn off-screen and matted by its own child.
    expect(topmost.matteLayer).toBeNull();
    expect(drawn(topmost).some((c) => c.op === 'saveLayer')).toBe(false);
  });

  it('links parents by id within the same list, the higher of two equal ids winning, mattes included', () => {
    const tree = root(
      composition([
        layer(3, { ind: 7, nm: 'upper seven' }),
        layer(3, { ind: 7, nm: 'lower seven' }),
        layer(1, { ind: 8, nm: 'matte', parent: 7 }),
        layer(1, { nm: 'child', parent: 7, tt: 1 }),
      ]),
    );
    // Ids are registered from the bottom up, so the upper record overwrites the lower one with the
    // same id. Parents are linked over that map rather than the drawn list, which is why a matte
    // gets one too.
    const child = tree.layers.find((l) => l.layerModel.name === 'child')!;
    expect(child.parentLayer?.layerModel.name).toBe('upper seven');
    expect(child.matteLayer?.parentLayer?.layerModel.name).toBe('upper seven');
  });

  it('cuts parent loops and pre-compositions that contain themselves, so such a file builds and draws', () => {
    const tree = root(readComposition('recursive'));
    const [outer, topAgain, a, b] = tree.layers as [CompositionLayer, CompositionLayer, BaseLayer, BaseLayer];
    expect((outer.layers[0] as CompositionLayer).layers[0]).toBeInstanceOf(CompositionLayer);
    expect(((outer.layers[0] as CompositionLayer).layers[0] as CompositionLayer).layers).toEqual([]);
    // A composition layer whose list is already being built above it stays empty instead of
    // recursing.
    expect(topAgain.layers).toEqual([]);
    // Only the link that closes the loop is removed, so one of the two layers keeps its parent.
    // The check accepts either one, and the two parent chains together then hold a single entry.
    expect([a.parentLayer, b.parentLayer].filter((p) => p === null)).toHaveLength(1);
    expect(a.buildParentLayerListIfNeeded().length + b.buildParentLayerListIfNeeded().length).toBe(1);
    expect(drawn(tree, 0.5).filter((c) => c.op === 'drawRect')).toHaveLength(2);
  });

  it('fails the build when a pre-composition names nothing', () => {
    // Unlike an image without an asset, which is left out, a missing pre-composition throws, and
    // the message carries the missing id.
    expect(() => root(composition([layer(0, { refId: 'nowhere' })]))).toThrow(/nowhere/);
  });
});

describe('progress', () => {
  const precomp = (fields: JsonObject) =>
    root(
      composition(
        [layer(0, { refId: 'inner', w: 100, h: 100, ...fields })],
        [{ id: 'inner', layers: [layer(1, { ks: transform({ p: moving([0, 0], [60, 0]) }) })] }],
      ),
    );
  // The solid inside the pre-composition: its progress is what the outer record's timing fields
  // produce.
  const child = (tree: CompositionLayer) => (tree.layers[0] as CompositionLayer).layers[0];

  // Start: 30 of 60 frames is 0.5, so 0.75 becomes 0.25. Remapping: the outer progress of 0.2 is
  // ignored, and 1 s × 30 fps is frame 30, divided by the 60 frames plus 0.01. Stretch: 0.5 ÷ 2 is
  // 0.25.
  it.each([
    ['"st" 30 gives the children p − 0.5', { st: 30 }, 0.75, 0.25],
    ['a time remapping of 1 s at 30 fps gives them 30 ÷ 60.01', { tm: value(1) }, 0.2, 30 / 60.01],
    ['"sr" 2 gives them p ÷ 2', { sr: 2 }, 0.5, 0.25],
  ])('%s', (_name, fields, progress, expected) => {
    const tree = precomp(fields);
    tree.progress = progress;
    expect(child(tree).progress).toBeCloseTo(expected, 12);
  });

  it('runs the content of a layer with "sr" 2 at half speed, its transform unstretched', () => {
    const tree = root(
      composition([
        layer(4, {
          sr: 2,
          ks: transform({ p: moving([0, 0], [60, 0]) }),
          shapes: [{ ty: 'fl', c: value([1, 0, 0, 1]), o: moving(0, 100) }],
        }),
      ]),
    );
    tree.progress = 0.5;
    const shape = tree.layers[0] as ShapeLayer;
    // The transform receives the plain 0.5, while the fill's opacity receives 0.5 ÷ 2 = 0.25 and
    // so reads 25 on its way from 0 to 100.
    expect(shape._transform.position.progress).toBe(0.5);
    expect((shape._contentGroup.contents[0] as ShapeFillDrawable).opacityAnimation.value).toBe(25);
  });

  it('drives a matte with the stretched progress, and mask paths with the plain one', () => {
    // A triangle starting at x; the zero tangents make its edges straight.
    const path = (x: number) => ({
      v: [
        [x, 0],
        [x + 10, 0],
        [x + 10, 10],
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
    });
    const tree = root(
      composition([
        layer(1, { nm: 'matte' }),
        layer(1, { sr: 2, tt: 1, masksProperties: [{ mode: 'a', pt: moving(path(0), path(60)), o: moving(0, 100) }] }),
      ]),
    );
    tree.progress = 0.5;
    const matted = tree.layers[0];
    expect(matted.matteLayer!.progress).toBe(0.25);
    expect(matted.mask!.maskPathAnimations[0].progress).toBe(0.5);
    // The opacity must be animated for this check: a constant one is not among the animations the
    // layer drives.
    expect(matted.mask!.maskOpacityAnimations[0].progress).toBe(0.25);
  });
});

describe('drawing', () => {
  // One entry per off-screen layer, in the order they open, so a masked or matted layer's own one
  // precedes those of its mask pass and matte.
  const saveLayers = (commands: CanvasCommand[]) =>
    commands.flatMap((c) => (c.op === 'saveLayer' ? [`${c.blend} ${c.alpha}`] : []));

  it('hands a shape at opacity 50 in a pre-composition at 50 the alpha 63, while a solid there fills at 127', () => {
    // Each level halves the alpha and drops the fraction: 255 gives 127 for the pre-composition,
    // and 127 gives 63 for the shape inside it.
    const commands = drawn(root(readComposition('precomp_alpha')));
    const alphas = commands.flatMap((c) =>
      c.op === 'drawPath' || c.op === 'drawRect' ? [[c.op, c.paint.color >>> 24]] : [],
    );
    expect(alphas).toEqual([
      ['drawRect', 127],
      ['drawPath', 63],
    ]);
  });

  it.each([
    [5 / 60, 0],
    [11 / 60, 1],
    [30 / 60, 1],
    [49 / 60, 1],
    [55 / 60, 0],
  ])('draws a layer with "ip" 10 and "op" 50 at progress %s: %s rectangles', (progress, count) => {
    // The rows lie on frames 5, 11, 30, 49 and 55: one frame inside each end, one in the middle
    // and one well outside on either side.
    expect(drawn(root(readComposition('in_out')), progress).filter((c) => c.op === 'drawRect')).toHaveLength(count);
  });

  it("applies a null parent's rotation but not its opacity", () => {
    const [rect] = drawn(root(readComposition('null_parent'))).filter((c) => c.op === 'drawRect');
    // The comparison on op narrows the command's type; were it another command, the value would be
    // false and the match would fail. Rounding removes the tiny errors a rotation leaves in the
    // corners.
    expect(
      rect.op === 'drawRect' && [rect.rect.left, rect.rect.top, rect.rect.right, rect.rect.bottom].map(Math.round),
    ).toEqual([40, 50, 50, 90]);
    // The unsigned shift keeps a colour with its top bit set from comparing as a negative number.
    // Full alpha shows that the parent's opacity had no effect.
    expect(rect.op === 'drawRect' && rect.paint.color >>> 0).toBe(0xffff0000);
  });

  it('opens no off-screen layer without masks or mattes, and draws nothing for a masked layer outside the area', () => {
    const plain = drawn(root(readComposition('solid_half')));
    expect(saveLayers(plain)).toEqual([]);
    expect(plain.filter((c) => c.op === 'drawRect')).toHaveLength(1);
    const outside = drawn(root(readComposition('mask_outside')));
    // The save, clip and restore come from the composition around the layer; the masked layer
    // returns before opening anything, as its bounds have no area.
    expect(outside.filter((c) => c.op !== 'save' && c.op !== 'restore' && c.op !== 'clipRect')).toEqual([]);
  });

  it('clips the root to the composition and opens the matte layer over the matted bounds', () => {
    const commands = drawn(root(readComposition('matte_tt1')));
    expect(commands.find((c) => c.op === 'clipRect')).toEqual({
      op: 'clipRect',
      rect: expect.objectContaining({ left: 0, top: 0, right: 100, bottom: 100 }),
    });
    expect(saveLayers(commands)).toEqual(['source-over 255', 'destination-in 255']);
    // This finds the matted layer's own off-screen layer, the first to open; the matte's is opened
    // with the same bounds.
    const layerBounds = commands.find((c) => c.op === 'saveLayer');
    expect(layerBounds).toEqual(expect.objectContaining({ bounds: expect.objectContaining({ left: 0, right: 50 }) }));
  });

  // The commands of the mask pass, between its opening and its restore.
  const maskSteps = (masks: JsonObject[]) => {
    const square = {
      v: [
        [20, 20],
        [60, 20],
        [60, 60],
        [20, 60],
      ],
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      c: true,
    };
    const tree = root(
      composition([layer(1, { masksProperties: masks.map((m) => ({ pt: value(square), o: value(50), ...m })) })]),
    );
    // The first frame is thrown away, because it leaves alphas in the paints that the second
    // starts from. An inverted subtract shows it: its layer opens at 127, the value the previous
    // frame's cut wrote into that paint.
    drawn(tree);
    const commands = drawn(tree);
    const start = commands.findIndex((c) => c.op === 'saveLayer' && c.blend === 'destination-in');
    // Skips the opening saveLayer and its clearRect, and at the end three restores: the mask pass,
    // the layer and the composition around it.
    return commands.slice(start + 2, -3).map((c) => {
      if (c.op === 'saveLayer') return `layer ${c.blend} ${c.alpha}`;
      if (c.op === 'drawPath' || c.op === 'drawRect')
        return `${c.op === 'drawPath' ? 'mask' : 'rect'} ${c.paint.blendMode} ${c.paint.color >>> 24}`;
      return c.op;
    });
  };

  // Opacity 50 becomes 127, from 50 × 2.55 without the fraction. Inverted masks reveal the full
  // rectangle first and then cut the path out at that alpha. A "none" mask paints the rectangle
  // only when no other mode is present.
  it.each([
    ['add', [{ mode: 'a' }], ['mask source-over 127']],
    [
      'add inverted',
      [{ mode: 'a', inv: true }],
      ['layer source-over 255', 'rect source-over 255', 'mask destination-out 127', 'restore'],
    ],
    ['subtract', [{ mode: 's' }], ['rect source-over 255', 'mask destination-out 255']],
    [
      'subtract inverted',
      [{ mode: 's', inv: true }],
      [
        'rect source-over 255',
        'layer destination-out 127',
        'rect source-over 255',
        'mask destination-out 127',
        'restore',
      ],
    ],
    ['intersect', [{ mode: 'i' }], ['layer destination-in 255', 'mask source-over 127', 'restore']],
    [
      'intersect inverted',
      [{ mode: 'i', inv: true }],
      ['layer destination-in 255', 'rect source-over 255', 'mask destination-out 127', 'restore'],
    ],
    ['none alone', [{ mode: 'n' }], ['rect source-over 255']],
    ['none with add', [{ mode: 'n' }, { mode: 'a' }], ['mask source-over 127']],
  ])('runs the mask pass of a %s mask at opacity 50 (second frame)', (_name, masks, expected) => {
    expect(maskSteps(masks)).toEqual(expected);
  });

  it('opens the layer at full alpha on every frame, whatever a mask left in the content paint', () => {
    const tree = root(readComposition('mask_a'));
    drawn(tree);
    expect(saveLayers(drawn(tree))[0]).toBe('source-over 255');
    // Proves that the content paint really was left at 127, so the full alpha above does not come
    // from an untouched paint.
    expect(tree.layers[0].contentPaint.alpha).toBe(127);
  });
});

describe('image and solid layers', () => {
  const withImage = () =>
    root(
      composition(
        [layer(2, { refId: 'picture', ks: transform({ p: value([5, 5]) }) })],
        [{ id: 'picture', w: 20, h: 10, u: 'images/', p: 'picture.png' }],
      ),
    );

  it('draws an image into its asset size once it is decoded, and nothing before', () => {
    const tree = withImage();
    const image = tree.layers[0] as ImageLayer;
    expect(image).toBeInstanceOf(ImageLayer);
    expect(drawn(tree).filter((c) => c.op === 'drawImage')).toEqual([]);
    expect(image.calculateBounds(new Matrix4())).toBe(Rect.zero);
    // Only width and height are filled in. They are twice the asset's size, so the source and
    // destination rectangles can be told apart.
    image.imageAsset.image = { width: 40, height: 20 } as ImageBitmap;
    const commands = drawn(tree);
    expect(commands.find((c) => c.op === 'transform')).toEqual({ op: 'transform', affine: [1, 0, 0, 1, 5, 5] });
    const [picture] = commands.filter((c) => c.op === 'drawImage');
    expect(picture).toEqual(
      expect.objectContaining({
        source: expect.objectContaining({ right: 40, bottom: 20 }),
        destination: expect.objectContaining({ right: 20, bottom: 10 }),
      }),
    );
    // The bounds follow the 40 by 20 picture, moved by the layer's position: 5 + 40 = 45 and 5 +
    // 20 = 25.
    expect(image.getBounds(new Matrix4())).toEqual(expect.objectContaining({ left: 5, top: 5, right: 45, bottom: 25 }));
  });

  // The colour's first two digits are its alpha: 0x80 is 128, and half of that is 64. A null row
  // expects no rectangle at all, not one with alpha 0.
  it.each([
    ['its colour alpha times its opacity', '#80ff0000', 50, 64],
    ['nothing for a transparent colour', '#00ff0000', 100, null],
    ['nothing at opacity 0', '#ffff0000', 0, null],
  ])('fills a solid with %s', (_name, sc, opacity, expected) => {
    const tree = root(composition([layer(1, { sc, ks: transform({ o: value(opacity) }) })]));
    const fills = drawn(tree).flatMap((c) => (c.op === 'drawRect' ? [c.paint.color >>> 24] : []));
    expect(fills).toEqual(expected === null ? [] : [expected]);
  });
});

describe('bounds', () => {
  const solid = () => layer(1, { sw: 50, sh: 50, ks: transform({ p: value([20, 20]) }) });
  // Children are joined from the bottom up, so order matters. With the null layer below, its zero
  // rectangle comes first and the solid replaces it, giving 20 to 70. With it above, the zero
  // rectangle joins the solid's bounds and pulls the left and top edges to 0.
  it.each([
    ['a null layer below a solid is replaced, being empty', () => [solid(), layer(3)], [20, 20, 70, 70]],
    ['a null layer above a solid grows the bounds to its zero rectangle', () => [layer(3), solid()], [0, 0, 70, 70]],
  ])('joins the children of a composition: %s', (_name, layers, expected) => {
    const b = root(composition(layers())).getBounds(new Matrix4());
    expect([b.left, b.top, b.right, b.bottom]).toEqual(expected);
  });
});
