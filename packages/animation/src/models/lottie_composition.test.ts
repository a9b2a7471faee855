// @vitest-environment node
import { readFileSync } from 'node:fs';
import { ShapeFill } from '../elements/fills';
import { UnknownShape } from '../elements/unknown_shape';
import { setLottieEnvironmentForTest } from '../utilities/lottie_environment';
import { decodeJsonText } from '../utilities/parsers/json_decoder';
import { InvalidArgumentError, isJsonObject } from '../utilities/parsers/json_kinds';
import { parseFromColor } from '../utilities/utils';
import { JustificationType } from './document_data';
import { FontCharacter } from './font_character';
import { Frames } from './frames';
import { Layer, LayerType, MatteType } from './layer';
import { LottieComposition } from './lottie_composition';
import { MaskMode } from './mask';
import { Rect } from './values/rect';

/**
 * Reads whole composition files from JSON text and checks what comes out, what is tolerated and
 * what fails. Tests either change one piece of the base file or wrap a few top-level fields around
 * a single small layer; both ways go through the decoder and LottieComposition.fromMap. The first
 * groups look at frame arithmetic and at the contents of a full file, with tables of edits for
 * refusals and fallbacks. The last groups call the empty layer and the colour reader directly.
 */
const baseText = readFileSync(new URL('../fixtures/composition_base.json', import.meta.url), 'utf8');

/** The base file with one piece of its text replaced, read as the loader reads it. */
function read(replace: readonly [string, string] | null = null): LottieComposition {
  let text = baseText;
  if (replace !== null) {
    // A search text that no longer occurs would leave the file unchanged, and the case would then
    // test the plain base file without notice.
    if (!text.includes(replace[0])) throw new Error(`the base file has no ${replace[0]}`);
    // A text pattern replaces the first occurrence, which is why many edits include neighbouring
    // keys, such as "ind": 1 before "ty", to hit the right object.
    text = text.replace(replace[0], replace[1]);
  }
  // JSON.parse would not do here: it reads 100 and 100.0 as the same number, whereas several cases
  // depend on integers and reals staying apart.
  const json = decodeJsonText(text);
  if (!isJsonObject(json)) throw new Error('no object');
  return LottieComposition.fromMap(json);
}

function layerOf(composition: LottieComposition, name: string): Layer {
  const layer = composition.layers.find((l) => l.name === name);
  if (layer === undefined) throw new Error(`no layer ${name}`);
  return layer;
}

/**
 * Leaves out the end value, since a visibility keyframe has the same value at both ends. A 0
 * stands for hidden and a 1 for shown.
 */
function spans(layer: Layer): [number | undefined, number | null, number | null][] {
  return layer.inOutKeyframes.keyframes.map((k) => [k._startFrame, k._endFrame, k._startValue]);
}

/**
 * The given fields must not be empty, because a comma follows them in the text. The default layer
 * fits a file of 60 frames: shown from 10 to 50, with its "st" halfway.
 */
function fileWith(fields: string, layer = '{ "ind": 1, "nm": "l", "ip": 10, "op": 50, "st": 30 }'): LottieComposition {
  const json = decodeJsonText(`{ ${fields}, "layers": [${layer}] }`);
  if (!isJsonObject(json)) throw new Error('no object');
  return LottieComposition.fromMap(json);
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('frames and progress', () => {
  // At 30 frames a second, 59.99 frames last 1999.67 ms; cut to 1999 whole ms and turned back into
  // frames, that is 59.97. The third row counts from its in frame: 70 - 10 at 24 a second is 2500
  // ms, so 60 frames.
  it.each([
    ['"ip": 0, "op": 60, "fr": 30', 60],
    ['"ip": 0, "op": 59.99, "fr": 30', 59.97],
    ['"ip": 10, "op": 70, "fr": 24', 60],
  ])('%s lasts %s frames, taken through whole milliseconds', (fields, expected) => {
    expect(fileWith(fields).frames.durationFrames).toBe(expected);
  });

  it('builds a layer hidden before its in frame, shown to its out frame and hidden again to the end', () => {
    const layer = fileWith('"ip": 0, "op": 60, "fr": 30');
    expect(spans(layer.layers[0])).toEqual([
      [0, 10, 0],
      [10, 50, 1],
      [50, 60, 0],
    ]);
  });

  it('stretches the visibility keyframes by "sr"', () => {
    const stretched = fileWith('"ip": 0, "op": 60, "fr": 30', '{ "ind": 1, "nm": "l", "ip": 10, "op": 50, "sr": 2 }');
    // The in and out frames are halved, but the last span still runs to the composition's own end,
    // 60.
    expect(spans(stretched.layers[0])).toEqual([
      [0, 5, 0],
      [5, 25, 1],
      [25, 60, 0],
    ]);
  });

  // The composition ends at 60 in each row. An in frame of 0 leaves out the leading hidden span,
  // and an out frame of 70 leaves out the trailing one. An out frame equal to the end still adds a
  // trailing span, which explains the 60 to 60 in the last row.
  it.each([
    [
      'an in frame 0 and an out frame before the end',
      '"ip": 0, "op": 50',
      [
        [0, 50, 1],
        [50, 60, 0],
      ],
    ],
    ['an in frame 0 and an out frame beyond the end', '"ip": 0, "op": 70', [[0, 70, 1]]],
    [
      'an in frame 10 and an out frame beyond the end',
      '"ip": 10, "op": 70',
      [
        [0, 10, 0],
        [10, 70, 1],
      ],
    ],
    [
      'an out frame 0, which stands for the end',
      '"ip": 0, "op": 0',
      [
        [0, 60, 1],
        [60, 60, 0],
      ],
    ],
  ])('gives a layer with %s its keyframes', (_name, frames, expected) => {
    const file = fileWith('"ip": 0, "op": 60, "fr": 30', `{ "ind": 1, "nm": "l", ${frames} }`);
    expect(spans(file.layers[0])).toEqual(expected);
  });

  it('divides "st" by the duration in frames: 30 of 60 is 0.5', () => {
    expect(fileWith('"ip": 0, "op": 60, "fr": 30').layers[0].startProgress).toBe(0.5);
  });

  it('has no finite start progress in a file without "op"', () => {
    const file = fileWith('"fr": 30');
    expect(file.frames.durationFrames).toBe(0);
    // The layer's "st" of 30 is divided by a duration of 0, which gives Infinity in JavaScript and
    // no error.
    expect(Number.isFinite(file.layers[0].startProgress)).toBe(false);
  });

  it('reads a file without "w" or "h" with the zero rectangle as bounds', () => {
    expect(fileWith('"w": 100, "fr": 30').bounds).toEqual(Rect.zero);
    expect(fileWith('"w": 100, "h": 50, "fr": 30').bounds).toEqual(new Rect(0, 0, 100, 50));
  });
});

describe('a whole file', () => {
  it('reads bounds, assets, pre-compositions, fonts and glyphs', () => {
    const c = read();
    expect(c.bounds).toEqual(new Rect(0, 0, 100, 80));
    expect([...c.images.keys()]).toEqual(['image_0']);
    const image = c.images.get('image_0');
    expect([image?.width, image?.height, image?.fileName, image?.image]).toEqual([20, 10, 'img_0.png', null]);
    expect([...c.preComps.keys()]).toEqual(['comp_0']);
    expect(c.preComps.get('comp_0')?.map((l) => l.type)).toEqual([LayerType.nul]);
    expect(c.fonts?.get('Sans-Regular')?.family).toBe('Sans');
    expect(c.characterOf('A', 'Sans', 'Regular')?.shapes.map((s) => s.name)).toEqual(['A1', 'A2']);
    // A glyph without shapes gives an empty list, while a combination the file does not have gives
    // null on the next line.
    expect(c.characterOf('B', 'Sans', 'Regular')?.shapes).toEqual([]);
    expect(c.characterOf('A', 'Sans', 'Bold')).toBeNull();
  });

  it('reads its layers in file order and skips a null entry', () => {
    const c = read();
    // Layer.parseJson on its own turns null into an empty layer, so the null entry must be passed
    // over before it gets there; otherwise a fifth layer with id -1 would appear.
    expect(c.layers.map((l) => [l.id, l.name, l.type])).toEqual([
      [1, 'solid', LayerType.solid],
      [2, 'shape', LayerType.shape],
      [3, 'text', LayerType.text],
      [4, 'precomp', LayerType.preComp],
    ]);
    expect(c.layers.every((l) => l.frames === c.frames)).toBe(true);
  });

  it('reads a solid layer with its size and colour, and its visibility from "ip" and "op"', () => {
    const solid = layerOf(read(), 'solid');
    expect([solid.solidWidth, solid.solidHeight, solid.solidColor, solid.startProgress]).toEqual([
      100, 80, 0xffff0000, 0.5,
    ]);
    expect(spans(solid)).toHaveLength(3);
    expect([solid.preCompWidth, solid.parentId, solid.matteType, solid.hidden]).toEqual([
      0,
      null,
      MatteType.none,
      false,
    ]);
  });

  it('reads a shape layer with its parent, matte, shapes and masks', () => {
    const shape = layerOf(read(), 'shape');
    expect([shape.parentId, shape.matteType, shape.solidColor]).toEqual([1, MatteType.add, 0]);
    expect(shape.shapes[0]).toBeInstanceOf(ShapeFill);
    const [first, second] = shape.masks;
    expect([first.maskMode, first.opacity.initialValue, first.inverted]).toEqual([MaskMode.subtract, 50, true]);
    // An "o" that is no object is full opacity; an "inv" that is no truth value is false.
    expect([second.maskMode, second.opacity.initialValue, second.inverted]).toEqual([MaskMode.unknown, 100, false]);
  });

  it('reads a text layer with its document and its first animator', () => {
    const text = layerOf(read(), 'text');
    const document = text.textFrame?.initialValue;
    expect(document?.text).toBe('Hi');
    expect(document?.fontName).toBe('Sans-Regular');
    expect([document?.size, document?.justification, document?.tracking, document?.lineHeight]).toEqual([
      14,
      JustificationType.right,
      2,
      16.8,
    ]);
    // Components from 0 to 1 are scaled to 255 and cut: 0.5 becomes 127.5, then 127, which is 7f.
    expect([document?.color, document?.strokeColor, document?.strokeWidth, document?.strokeOverFill]).toEqual([
      0xffff7f00,
      0xff0000ff,
      1,
      true,
    ]);
    expect(text.textProperties?.color?.initialValue).toBe(0xffff0000);
    expect(text.textProperties?.tracking?.initialValue).toBe(3);
    expect(text.textProperties?.stroke).toBeNull();
    expect(text.textProperties?.strokeWidth).toBeNull();
  });

  it('reads a pre-composition layer with its size, reference, time remapping and "hd"', () => {
    const pre = layerOf(read(), 'precomp');
    expect([pre.preCompWidth, pre.preCompHeight, pre.refId, pre.hidden]).toEqual([100, 80, 'comp_0', true]);
    expect(pre.timeRemapping?.initialValue).toBe(0.5);
  });

  // The edits keep the text decodable, so the failure comes from the reader: "fr" is renamed, not
  // removed, and the "assets" list is moved under "x" to keep its brackets balanced. Number kinds
  // are strict both ways: 100.0 is refused as an integer "w" and 75 as a real "ascent".
  it.each([
    ['top "w" 100.0', ['"w": 100, "h": 80', '"w": 100.0, "h": 80'], /"w" must be an integer/],
    ['a layer without "op"', ['"op": 50, ', ''], /"op"/],
    ['"ind" 1.0', ['"ind": 1, "ty": 1', '"ind": 1.0, "ty": 1'], /"ind" must be an integer/],
    ['"ty" -1', ['"ind": 2, "ty": 4', '"ind": 2, "ty": -1'], /"ty"/],
    ['"tt" 4', ['"tt": 1', '"tt": 4'], /"tt"/],
    ['no "fr"', ['"fr": 30', '"fx": 30'], /integer/],
    ['a solid "sc" "#F00"', ['"sc": "#ff0000"', '"sc": "#F00"'], /^Unknown color #F00$/],
    ['a font "ascent" 75', ['"ascent": 72.5', '"ascent": 75'], /"ascent" must be a real/],
    ['"tr" 1.5', ['"tr": 2', '"tr": 1.5'], /"tr" must be an integer/],
    ['an asset without "u"', ['"u": "images/", ', ''], /"u" must be a text/],
    [
      'a glyph without "size"',
      ['"size": 12, "style": "Regular", "w": 60.5', '"style": "Regular", "w": 60.5'],
      /"size"/,
    ],
    ['a mask without "mode"', ['"mode": "s", ', ''], /"mode" must be a text/],
    ['"assets" no list', ['"assets": [', '"assets": 1, "x": ['], /"assets" must be a list/],
    ['a layer entry that is no object', ['    null\n', '    7\n'], /A layer must be an object/],
    ['a text document without "f"', ['"f": "Sans-Regular", ', ''], /"f" must be a text/],
    ['a document colour that is no list', ['"sc": [0, 0, 1, 1]', '"sc": "blue"'], /"sc" must be a list/],
    ['a text animator without "a"', ['[{ "a": { "fc"', '[{ "b": { "fc"'], /"a" must be an object/],
    ['"hd" that is no truth value', ['"hd": true', '"hd": 1'], /"hd" must be a truth value/],
  ] as const)('fails on %s', (_name, replace, message) => {
    expect(() => read(replace)).toThrow(message);
  });

  // These are the tolerated counterparts of the failures above: "ty" 13 and "tt" 3 are read as
  // unknown, where -1 and 4 fail. Each row brings its own check, as the affected member differs.
  it.each([
    [
      '"ty" 13 as an unknown layer',
      ['"ind": 2, "ty": 4', '"ind": 2, "ty": 13'],
      (c: LottieComposition) => layerOf(c, 'shape').type === LayerType.unknown,
    ],
    [
      'no "ty" as an unknown layer',
      ['"ind": 2, "ty": 4,', '"ind": 2,'],
      (c: LottieComposition) => layerOf(c, 'shape').type === LayerType.unknown,
    ],
    [
      '"tt" 3 as an unknown matte',
      ['"tt": 1', '"tt": 3'],
      (c: LottieComposition) => layerOf(c, 'shape').matteType === MatteType.unknown,
    ],
    [
      'an unknown shape',
      ['"ty": "fl"', '"ty": "zz"'],
      (c: LottieComposition) => layerOf(c, 'shape').shapes[0] instanceof UnknownShape,
    ],
    [
      'mask mode "q" as add',
      ['"mode": "s"', '"mode": "q"'],
      (c: LottieComposition) => layerOf(c, 'shape').masks[0].maskMode === MaskMode.add,
    ],
    [
      '"j" 7 as centred',
      ['"j": 1', '"j": 7'],
      (c: LottieComposition) => layerOf(c, 'text').textFrame?.initialValue?.justification === JustificationType.center,
    ],
    [
      'a document colour of two components as transparent',
      ['"fc": [1, 0.5, 0]', '"fc": [1, 0.5]'],
      (c: LottieComposition) => layerOf(c, 'text').textFrame?.initialValue?.color === 0,
    ],
    [
      'an asset that is both image and pre-composition',
      ['"p": "img_0.png", "e": 0', '"p": "img_0.png", "e": 0, "layers": []'],
      (c: LottieComposition) => c.images.has('image_0') && c.preComps.get('image_0')?.length === 0,
    ],
    [
      'no "fonts" and no "chars"',
      ['"fonts"', '"fontsX"'],
      (c: LottieComposition) => c.fonts === null && c.characters !== null,
    ],
  ] as const)('still reads %s', (_name, replace, holds) => {
    expect(holds(read(replace))).toBe(true);
  });

  it('keeps the later of two glyphs with the same character, family and style', () => {
    // The edit gives the second glyph the character "A", so both have the same key and one entry
    // is left. Its width of 58 tells that the later glyph won.
    const c = read(['"w": 58, "fFamily": "Sans"', '"w": 58, "fFamily": "Sans", "ch": "A"'] as const);
    expect(c.characters?.size).toBe(1);
    expect(c.characterOf('A', 'Sans', 'Regular')?.width).toBe(58);
    expect(new FontCharacter('A', 1, 'Sans', 'Regular', []).equals(c.characterOf('A', 'Sans', 'Regular'))).toBe(true);
  });

  it('decodes an embedded "data:" picture in the background with the platform decoder', async () => {
    const decoded: number[][] = [];
    const picture = { width: 1, height: 1 } as ImageBitmap;
    // The environment is shared state outside this test, so it is put back in the finally block
    // even when an expectation fails.
    setLottieEnvironmentForTest({
      decodeImage: async (bytes) => {
        decoded.push([...bytes]);
        return picture;
      },
    });
    try {
      const c = read(['"p": "img_0.png"', '"p": "data:image/png;base64,AQID"'] as const);
      const asset = c.images.get('image_0');
      expect(asset?.hasSourceData()).toBe(true);
      // Nothing has been awaited since the file was read, so the decoder's promise cannot have
      // delivered the picture yet. This check has to stay before the wait.
      expect(asset?.image).toBeNull();
      await vi.waitFor(() => expect(asset?.image).toBe(picture));
      expect(decoded).toEqual([[1, 2, 3]]);
    } finally {
      setLottieEnvironmentForTest(null);
    }
  });
});

describe('the empty layer', () => {
  it('is a pre-composition of the given size on a frame range of its own', () => {
    const empty = Layer.empty(100, 80);
    expect([empty.id, empty.parentId, empty.type, empty.matteType, empty.timeStretch]).toEqual([
      -1,
      -1,
      LayerType.preComp,
      MatteType.none,
      1,
    ]);
    expect([empty.preCompWidth, empty.preCompHeight, empty.refId, empty.frames.durationFrames]).toEqual([
      100,
      80,
      null,
      0,
    ]);
    expect(empty.frames).toEqual(new Frames(Rect.zero, 1, 1, 1));
    expect(Layer.parseJson(null, 3, 4, empty.frames).preCompWidth).toBe(3);
    expect(Layer.parseJsonArray(null, (entry) => entry)).toEqual([]);
  });
});

describe('colour texts', () => {
  // Six digits get full opacity, and with eight the first two are the alpha. Digits that are not
  // hexadecimal count as 0 here and are not refused, so #zzzzzz is opaque black.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['#zzzzzz', 0xff000000],
  ])('reads %s', (text, expected) => {
    expect(parseFromColor(text)).toBe(expected);
  });

  // Refusal goes by form: three or seven digits, an empty text, or no leading #.
  it.each(['#F00', '', 'FF0000', '#FF00000'])('refuses %j with "Unknown color " and the text', (text) => {
    // Caught by hand to check class, argument name and message of one error. If nothing is thrown,
    // error stays undefined and the class check fails.
    let error: unknown;
    try {
      parseFromColor(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect((error as InvalidArgumentError).argumentName).toBe('colorString');
    expect((error as InvalidArgumentError).message).toBe(`Unknown color ${text}`);
  });
});
